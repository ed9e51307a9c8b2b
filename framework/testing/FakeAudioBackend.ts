/**
 * Scriptable audio back ends for tests of the players: each records what the player asked of
 * it and plays the events and statuses the test emits. Install with
 * `setAudioBackends(new FakeAudioBackends({ nativeAvailable: true }))`.
 */
import type { AudioBackend, AudioBackendEvent, AudioBackendListener } from "../platform/AudioBackend.ts";
import type { AudioBackends } from "../platform/audioBackends.ts";

export class FakeAudioBackend implements AudioBackend {
  /** What the player asked, in order: "play", "pause", "seek 12", "volume 1", "rate 2", "release". */
  readonly calls: string[] = [];
  /** Seconds. */
  position = 0;
  duration: number;
  canSeek = true;
  loaded = false;
  released = false;
  /** Position requests wait for `answerPositions` (native back ends answer later). */
  holdPositions: boolean;
  private readonly mWaiting: ((seconds: number | undefined) => void)[] = [];

  constructor(
    readonly kind: "web" | "native",
    readonly address: string,
    readonly title: string | undefined,
    private readonly listener: AudioBackendListener,
  ) {
    this.duration = kind === "web" ? Number.NaN : 0;
    this.holdPositions = kind === "native";
  }

  play(): void {
    this.calls.push("play");
  }

  pause(): void {
    this.calls.push("pause");
  }

  seek(seconds: number): void {
    this.calls.push(`seek ${seconds}`);
    if (Number.isFinite(seconds)) this.position = Math.max(0, seconds);
  }

  readPosition(answer: (seconds: number | undefined) => void): void {
    if (this.released) return;
    if (this.holdPositions) this.mWaiting.push(answer);
    else answer(this.position);
  }

  setVolume(volume: number): void {
    this.calls.push(`volume ${volume}`);
  }

  setRate(rate: number): void {
    this.calls.push(`rate ${rate}`);
  }

  release(): void {
    this.calls.push("release");
    this.released = true;
  }

  /** How many position requests wait. */
  get waitingPositions(): number {
    return this.mWaiting.length;
  }

  /** Answers the waiting position requests with the current position (undefined: the device failed). */
  answerPositions(failed = false): void {
    for (const answer of this.mWaiting.splice(0)) answer(failed ? undefined : this.position);
  }

  /** Reports an event or status to the player, also after release (as a late event would arrive). */
  emit(event: AudioBackendEvent): void {
    this.listener(event);
  }
}

export class FakeAudioBackends implements AudioBackends {
  nativeAvailable: boolean;
  /** Every back end made, oldest first. */
  readonly made: FakeAudioBackend[] = [];

  constructor(options: { nativeAvailable?: boolean } = {}) {
    this.nativeAvailable = options.nativeAvailable ?? false;
  }

  web(address: string, title: string | undefined, listener: AudioBackendListener): FakeAudioBackend {
    return this.make(new FakeAudioBackend("web", address, title, listener));
  }

  native(address: string, listener: AudioBackendListener): FakeAudioBackend {
    return this.make(new FakeAudioBackend("native", address, undefined, listener));
  }

  /** The back end made last. */
  get last(): FakeAudioBackend {
    const last = this.made.at(-1);
    if (!last) throw new Error("no audio back end was made");
    return last;
  }

  private make(backend: FakeAudioBackend): FakeAudioBackend {
    this.made.push(backend);
    return backend;
  }
}
