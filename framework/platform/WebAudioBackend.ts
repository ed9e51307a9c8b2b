import type { AudioBackend, AudioBackendListener, WebAudioEvent } from "./AudioBackend.ts";

/** The element's events and what the back end reports for each. */
const REPORTED: readonly [string, WebAudioEvent][] = [
  ["play", "play"],
  ["playing", "playing"],
  ["pause", "pause"],
  ["ended", "ended"],
  ["timeupdate", "timeupdate"],
  ["canplaythrough", "loaded"],
  ["error", "error"],
];

/** Ready state from which the element holds data for its current position. */
const HAVE_CURRENT_DATA = 2;
const HAVE_ENOUGH_DATA = 4;

/**
 * The web view's audio element as a back end. A start the page may not make reports "error",
 * as a file that fails to load does.
 */
export class WebAudioBackend implements AudioBackend {
  readonly kind = "web";
  private mElement: HTMLAudioElement | undefined;
  private readonly mAbort = new AbortController();

  constructor(
    address: string,
    title: string | undefined,
    private readonly listener: AudioBackendListener,
  ) {
    const element = new Audio();
    element.preload = "auto";
    if (title !== undefined) element.title = title;
    const signal = this.mAbort.signal;
    for (const [type, event] of REPORTED) element.addEventListener(type, () => listener(event), { signal });
    element.src = address;
    this.mElement = element;
  }

  play(): void {
    const started = this.mElement?.play();
    started?.catch((error: unknown) => {
      // A pause before the start settles rejects too; the element reports that pause itself.
      if (error instanceof DOMException && error.name === "AbortError") return;
      if (this.mElement) this.listener("error");
    });
  }

  pause(): void {
    this.mElement?.pause();
  }

  seek(seconds: number): void {
    if (this.mElement && Number.isFinite(seconds)) this.mElement.currentTime = Math.max(0, seconds);
  }

  readPosition(answer: (seconds: number | undefined) => void): void {
    if (this.mElement) answer(this.mElement.currentTime || 0);
  }

  get duration(): number {
    return this.mElement?.duration ?? Number.NaN;
  }

  get canSeek(): boolean {
    return (this.mElement?.readyState ?? 0) >= HAVE_CURRENT_DATA;
  }

  get loaded(): boolean {
    return (this.mElement?.readyState ?? 0) >= HAVE_ENOUGH_DATA;
  }

  /** A volume outside 0 to 1 is taken to the nearest bound; one that is not a number is ignored. */
  setVolume(volume: number): void {
    if (this.mElement && !Number.isNaN(volume)) this.mElement.volume = Math.min(1, Math.max(0, volume));
  }

  setRate(rate: number): void {
    if (this.mElement && Number.isFinite(rate)) this.mElement.playbackRate = rate;
  }

  release(): void {
    const element = this.mElement;
    if (!element) return;
    this.mElement = undefined;
    this.mAbort.abort();
    element.pause();
    element.removeAttribute("src");
    element.load();
  }
}
