/*
 * Adapts one track of the device's media player to the back-end interface, forwarding calls to the
 * track it holds. The constructor fills `mTrack` and `release` empties it. After that, commands do
 * nothing and late statuses or positions are dropped.
 */
import type { AudioBackend, AudioBackendListener } from "./AudioBackend.ts";
import type { NativeMediaPlayer, NativeMediaTrack } from "./DeviceBridge.ts";

/** The device's media player as a back end; its failures are the player's to ignore. */
export class NativeAudioBackend implements AudioBackend {
  readonly kind = "native";
  private mTrack: NativeMediaTrack | undefined;

  constructor(player: NativeMediaPlayer, address: string, listener: AudioBackendListener) {
    this.mTrack = player.create(
      address,
      (status) => {
        // A status sent while `create` is still running is dropped too, because `mTrack` is
        // assigned only when it returns.
        if (this.mTrack) listener(status);
      },
      () => {},
    );
  }

  play(): void {
    this.mTrack?.play({ playAudioWhenScreenIsLocked: true });
  }

  pause(): void {
    this.mTrack?.pause();
  }

  seek(seconds: number): void {
    // 12.5 s becomes 12500 ms and -3 becomes 0; NaN and infinities are ignored.
    if (Number.isFinite(seconds)) this.mTrack?.seekTo(Math.max(0, seconds) * 1000);
  }

  readPosition(answer: (seconds: number | undefined) => void): void {
    const track = this.mTrack;
    if (!track) return;
    track.getCurrentPosition().then(
      (seconds) => {
        if (this.mTrack === track) answer(seconds);
      },
      () => {
        if (this.mTrack === track) answer(undefined);
      },
    );
  }

  get duration(): number {
    return this.mTrack?.getDuration() ?? 0;
  }

  get canSeek(): boolean {
    return this.mTrack !== undefined;
  }

  get loaded(): boolean {
    return this.duration > 0;
  }

  setVolume(volume: number): void {
    this.mTrack?.setVolume(volume);
  }

  setRate(rate: number): void {
    this.mTrack?.setRate(rate);
  }

  release(): void {
    // Emptied before the native call, so a status sent during it finds no track.
    const track = this.mTrack;
    this.mTrack = undefined;
    track?.release();
  }
}
