/**
 * One audio file played by one of the page's two back ends: the web view's audio element, or
 * the device's native media player. Both report to one listener: the web back end the
 * element's events ("play", "playing", "pause", "ended", "timeupdate", "loaded" once it can
 * play through, "error" for a file it cannot load or a start it may not make), the native back end the player's statuses ("starting", "running", "paused",
 * "stopped"). After `release` nothing more is reported.
 */
import type { NativeMediaStatus } from "./DeviceBridge.ts";

export type WebAudioEvent = "play" | "playing" | "pause" | "ended" | "timeupdate" | "loaded" | "error";
export type AudioBackendEvent = WebAudioEvent | NativeMediaStatus;
export type AudioBackendListener = (event: AudioBackendEvent) => void;

export interface AudioBackend {
  readonly kind: "web" | "native";
  /** Starts or resumes (the native player keeps playing while the screen is locked). */
  play(): void;
  pause(): void;
  /** Moves to a position in seconds; a position that is not a finite number is ignored. */
  seek(seconds: number): void;
  /**
   * Answers the position in seconds: at once on the web, later from the device. `undefined`
   * answers a request the device failed; a released back end answers nothing.
   */
  readPosition(answer: (seconds: number | undefined) => void): void;
  /** Seconds; while unknown NaN (web), Infinity for a stream (web), 0 or less (native). */
  readonly duration: number;
  /** Whether it holds data for the current position, so a seek can land (always on the device). */
  readonly canSeek: boolean;
  /** Whether it has loaded enough to play through. */
  readonly loaded: boolean;
  /** 0 to 1. */
  setVolume(volume: number): void;
  setRate(rate: number): void;
  /** Stops and lets go of the file. */
  release(): void;
}

/** Whether a duration is known: a finite number above 0. */
export function isKnownDuration(duration: number): boolean {
  return Number.isFinite(duration) && duration > 0;
}
