/**
 * Scriptable video players for tests: `attach` answers a fake player for a YouTube or Vimeo
 * frame (by the same address rule as the page's players) and null for any other frame, and
 * keeps every player it made in `players`, in order. The test plays the video's side:
 * `play`/`pause`/`setTimes` on a YouTube player, `timeUpdate` on a Vimeo one.
 *
 * Unit tests install it with `setVideoPlayers(new FakeVideoPlayers())`. Browser tests hand it
 * to the page through `__videoPlayers`, from the tests' own build (e2e/support/fakeVideoPlayers.ts);
 * the live fake stays in `window.__fakeVideoPlayers`.
 */
import {
  type VideoPlayer,
  type VideoPlayers,
  type VimeoVideoPlayer,
  videoKindOf,
  YOUTUBE_STATE,
  type YoutubeVideoPlayer,
} from "../platform/VideoPlayers.ts";

export class FakeYoutubePlayer implements YoutubeVideoPlayer {
  readonly PlayerType = "Youtube" as const;
  currentTime: number | undefined;
  duration: number | undefined;
  private readonly mListeners = new Set<(state: number) => void>();

  constructor(readonly frame: HTMLIFrameElement) {}

  /** How many state listeners are attached now. */
  get listenerCount(): number {
    return this.mListeners.size;
  }

  onStateChange(listener: (state: number) => void): () => void {
    this.mListeners.add(listener);
    return () => this.mListeners.delete(listener);
  }

  getCurrentTime(): number | undefined {
    return this.currentTime;
  }

  getDuration(): number | undefined {
    return this.duration;
  }

  setTimes(currentTime: number | undefined, duration: number | undefined): void {
    this.currentTime = currentTime;
    this.duration = duration;
  }

  changeState(state: number): void {
    for (const listener of [...this.mListeners]) listener(state);
  }

  play(): void {
    this.changeState(YOUTUBE_STATE.PLAYING);
  }

  pause(): void {
    this.changeState(YOUTUBE_STATE.PAUSED);
  }
}

export class FakeVimeoPlayer implements VimeoVideoPlayer {
  readonly PlayerType = "Vimeo" as const;
  /** How many times `off` was called. */
  offCalls = 0;
  private mListener: ((percent: number) => void) | undefined;

  constructor(readonly frame: HTMLIFrameElement) {}

  get listening(): boolean {
    return this.mListener !== undefined;
  }

  onTimeUpdate(listener: (percent: number) => void): void {
    this.mListener = listener;
  }

  off(): void {
    this.offCalls += 1;
    this.mListener = undefined;
  }

  timeUpdate(percent: number): void {
    this.mListener?.(percent);
  }
}

export class FakeVideoPlayers implements VideoPlayers {
  readonly players: (FakeYoutubePlayer | FakeVimeoPlayer)[] = [];
  /** The addresses of the frames that got no player, in order. */
  readonly refused: string[] = [];

  attach(frame: HTMLIFrameElement): VideoPlayer | null {
    const address = frame.getAttribute("src") ?? "";
    const kind = videoKindOf(address);
    if (kind === undefined) {
      this.refused.push(address);
      return null;
    }
    const player = kind === "Youtube" ? new FakeYoutubePlayer(frame) : new FakeVimeoPlayer(frame);
    this.players.push(player);
    return player;
  }

  youtube(index = 0): FakeYoutubePlayer {
    const player = this.players.filter((made) => made instanceof FakeYoutubePlayer)[index];
    if (!player) throw new Error(`no YouTube player ${index}`);
    return player as FakeYoutubePlayer;
  }

  vimeo(index = 0): FakeVimeoPlayer {
    const player = this.players.filter((made) => made instanceof FakeVimeoPlayer)[index];
    if (!player) throw new Error(`no Vimeo player ${index}`);
    return player as FakeVimeoPlayer;
  }
}
