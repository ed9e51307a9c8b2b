/**
 * A scriptable media element for tests of audio widgets: it plays, pauses and seeks as told and
 * sends the events a page's audio element sends when the test says so.
 */
export class FakeMediaElement extends EventTarget {
  paused = true;
  currentTime = 0;
  duration = Number.NaN;
  /** The end of the loaded part, in seconds; nothing is loaded while 0. */
  loadedUntil = 0;
  /** Whether `play` rejects, as a page's audio element does when it may not or cannot start. */
  refusePlay = false;
  readonly calls: string[] = [];

  get buffered(): { length: number; end(index: number): number } {
    const end = this.loadedUntil;
    return { length: end > 0 ? 1 : 0, end: () => end };
  }

  play(): Promise<void> {
    this.calls.push("play");
    if (this.refusePlay) return Promise.reject(new DOMException("not allowed", "NotAllowedError"));
    this.paused = false;
    this.emit("playing");
    return Promise.resolve();
  }

  pause(): void {
    this.calls.push("pause");
    this.paused = true;
    this.emit("pause");
  }

  emit(type: string): void {
    this.dispatchEvent(new Event(type));
  }

  /** The file's length is known now. */
  loadDuration(seconds: number): void {
    this.duration = seconds;
    this.emit("durationchange");
  }

  /** Playback has reached the time. */
  playTo(seconds: number): void {
    this.currentTime = seconds;
    this.emit("timeupdate");
  }
}
