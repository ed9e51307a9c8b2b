import { type Disposable, Owner } from "../event/Owner.ts";
import { buildTree } from "../foundation/HTMLGenerator.ts";
import { textMarkup } from "../foundation/markup.ts";
import { type AudioBackend, type AudioBackendEvent, isKnownDuration } from "../platform/AudioBackend.ts";
import { getAudioBackends } from "../platform/audioBackends.ts";
import { makePressable } from "../ui/buttonRole.ts";

/** One file of a playlist; `sound` is made when the entry is first played and kept. */
export interface PlaylistEntry {
  title: string;
  file: string;
  sound?: AudioBackend | null;
}

/** The page elements a playlist player drives. */
export interface PlayerElements {
  playBtn: HTMLElement;
  pauseBtn: HTMLElement;
  loading: HTMLElement;
  /** Shows the current title. */
  track: HTMLElement;
  /** Shows the played time. */
  timer: HTMLElement;
  /** Shows the length of the current file. */
  duration: HTMLElement;
  prevBtn?: HTMLElement;
  nextBtn?: HTMLElement;
  /** The filled part of the progress bar. */
  progress?: HTMLElement;
  /** The bar that takes presses. */
  progressBar?: HTMLElement;
  sliderBtn?: HTMLElement;
  rewind?: HTMLElement;
  fastforward?: HTMLElement;
  /** Gets one row per entry. */
  list?: HTMLElement;
  /** Starts playing at construction. */
  autoplay?: boolean;
}

/** The progress bar spans this share of the window's width, from this share on. */
const BAR_START = 0.15;
const BAR_SPAN = 0.7;
const PLAYLIST_FADE_MS = 500;

/**
 * Plays a playlist, one file at a time, through the web view's audio element, and keeps the
 * page elements in step: buttons, title, times, progress bar and the list of files. From the
 * first start the display is updated at every frame until the player is disposed.
 */
export class Player implements Disposable {
  static readonly className: string = "Player";
  static readonly SKIP_SECONDS = 15;
  /** Set by a press on the slider button. */
  static sliderDown = false;

  readonly playlist: PlaylistEntry[];
  index = 0;
  readonly elms: PlayerElements;
  readonly onStep: ((fraction: number) => void) | undefined;
  defaultVolume = 1;
  /** The sound `play` started last. */
  theSound: AudioBackend | undefined;

  private readonly mOwner = new Owner();
  private mLooping = false;

  constructor(playlist: PlaylistEntry[], elms: PlayerElements, onStep?: (fraction: number) => void) {
    this.playlist = playlist;
    this.elms = elms;
    this.onStep = onStep;
    const owner = this.mOwner;
    makePressable(owner, elms.playBtn, () => this.play());
    makePressable(owner, elms.pauseBtn, () => this.pause());
    if (elms.prevBtn) makePressable(owner, elms.prevBtn, () => this.skip("prev"));
    if (elms.nextBtn) makePressable(owner, elms.nextBtn, () => this.skip("next"));
    this.bindProgressBar(window.innerWidth);
    if (elms.sliderBtn) {
      const down = (): void => {
        Player.sliderDown = true;
      };
      owner.listen(elms.sliderBtn, "mousedown", down);
      owner.listen(elms.sliderBtn, "touchstart", down);
    }
    if (elms.rewind) makePressable(owner, elms.rewind, () => this.rewind(), { pointer: "tap" });
    if (elms.fastforward)
      makePressable(owner, elms.fastforward, () => this.fastforward(), { pointer: "tap" });
    elms.track.textContent = playlist[0]?.title ?? "";
    if (elms.list) this.buildList(elms.list);
    if (elms.autoplay === true) this.play();
  }

  /** Plays the entry at the index, or the current one. */
  play(at?: number): void {
    const index = typeof at === "number" ? at : this.index;
    const entry = this.playlist[index];
    if (!entry || this.mOwner.isDisposed) return;
    entry.sound ??= this.makeSound(entry);
    const sound = entry.sound;
    if (this.defaultVolume !== 0) sound.setVolume(this.defaultVolume);
    sound.play();
    this.elms.track.textContent = entry.title;
    if (sound.loaded) this.showButtons({ loading: false, play: false, pause: true });
    else this.showButtons({ loading: true, play: false, pause: false });
    this.index = index;
    this.theSound = sound;
  }

  setVolume(volume: number): void {
    this.current()?.setVolume(volume);
    this.defaultVolume = volume;
  }

  pause(): void {
    this.current()?.pause();
    this.showButtons({ play: true, pause: false });
  }

  /** Lets go of the current entry's sound; playing it again loads it anew. */
  unload(): void {
    const entry = this.playlist[this.index];
    entry?.sound?.release();
    if (entry) entry.sound = null;
  }

  rewind(): void {
    this.skipBy(-Player.SKIP_SECONDS);
  }

  fastforward(): void {
    this.skipBy(Player.SKIP_SECONDS);
  }

  /** "prev" plays the entry before (the last from the first), anything else the next one. */
  skip(direction: string): void {
    const count = this.playlist.length;
    if (count === 0) return;
    const next = direction === "prev" ? (this.index - 1 + count) % count : (this.index + 1) % count;
    this.skipTo(next);
  }

  skipTo(index: number): void {
    const sound = this.current();
    if (sound) {
      sound.pause();
      sound.seek(0);
    }
    if (this.elms.progress) this.elms.progress.style.width = "0%";
    this.play(index);
  }

  /** Moves to a fraction of the current file, as given; nothing before its duration is known. */
  seek(fraction: number): void {
    const sound = this.current();
    if (sound && isKnownDuration(sound.duration)) sound.seek(sound.duration * fraction);
    this.startLoop();
  }

  /** One display update. */
  step(): void {
    const sound = this.current();
    let position = 0;
    sound?.readPosition((seconds) => {
      position = seconds ?? 0;
    });
    const duration = sound?.duration ?? Number.NaN;
    this.elms.timer.textContent = this.formatTime(Math.round(position));
    const ratio = position / duration;
    if (this.elms.progress) {
      this.elms.progress.style.width = `${Number.isFinite(ratio) ? BAR_SPAN * 100 * ratio : 0}%`;
    }
    if (isKnownDuration(duration)) this.onStep?.(Math.min(1, Math.max(0, ratio)));
  }

  /** Fades the page's "playlist" element out or in. */
  togglePlaylist(): void {
    const list = document.getElementById("playlist");
    if (!list) return;
    if (list.style.display === "block") {
      list.classList.remove("fadein");
      list.classList.add("fadeout");
      this.mOwner.timeout(() => {
        list.style.display = "none";
      }, PLAYLIST_FADE_MS);
    } else {
      list.classList.remove("fadeout");
      list.classList.add("fadein");
      list.style.display = "block";
    }
  }

  /** Whole minutes, a colon and the remaining seconds as given, with a leading 0 below 10. */
  formatTime(seconds: number): string {
    const value = Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
    const minutes = Math.floor(value / 60);
    const rest = value - minutes * 60;
    return `${minutes}:${rest < 10 ? "0" : ""}${rest}`;
  }

  /** Stops the display loop, unbinds the elements and lets go of every sound. */
  dispose(): void {
    this.mOwner.dispose();
    for (const entry of this.playlist) {
      entry.sound?.release();
      entry.sound = null;
    }
    this.theSound = undefined;
  }

  private current(): AudioBackend | undefined {
    return this.playlist[this.index]?.sound ?? undefined;
  }

  private makeSound(entry: PlaylistEntry): AudioBackend {
    const sound = getAudioBackends().web(entry.file, entry.title, (event) => this.onSoundEvent(sound, event));
    return sound;
  }

  private onSoundEvent(sound: AudioBackend, event: AudioBackendEvent): void {
    if (this.mOwner.isDisposed) return;
    if (event === "playing") {
      this.elms.duration.textContent = this.formatTime(Math.round(sound.duration));
      this.startLoop();
      this.showButtons({ loading: false, pause: true });
    } else if (event === "loaded") {
      this.showButtons({ loading: false });
    } else if (event === "ended") {
      this.pause();
    } else if (event === "error" && sound === this.current()) {
      this.showButtons({ loading: false, play: true, pause: false });
    }
  }

  private skipBy(seconds: number): void {
    const sound = this.theSound;
    if (!sound) return;
    sound.readPosition((position = 0) => {
      if (seconds < 0) sound.seek(Math.max(0, position + seconds));
      else if (isKnownDuration(sound.duration)) sound.seek(Math.min(sound.duration, position + seconds));
    });
    this.step();
  }

  /** One loop of display updates, one per frame, for as long as the player lives. */
  private startLoop(): void {
    if (this.mLooping) return;
    this.mLooping = true;
    const frame = (): void => {
      this.step();
      this.mOwner.frame(frame);
    };
    this.mOwner.frame(frame);
  }

  private bindProgressBar(windowWidth: number): void {
    const bar = this.elms.progressBar;
    if (!bar) return;
    this.mOwner.listen(bar, "click", (event) => {
      this.seek((event.clientX - BAR_START * windowWidth) / (BAR_SPAN * windowWidth));
    });
  }

  private buildList(list: HTMLElement): void {
    this.playlist.forEach((entry, index) => {
      const row = buildTree({ style: "list-song", interior: textMarkup(entry.title) });
      makePressable(this.mOwner, row, () => this.skipTo(index), { label: entry.title });
      list.appendChild(row);
    });
  }

  private showButtons(wanted: { loading?: boolean; play?: boolean; pause?: boolean }): void {
    const { loading, playBtn, pauseBtn } = this.elms;
    for (const [element, shown] of [
      [loading, wanted.loading],
      [playBtn, wanted.play],
      [pauseBtn, wanted.pause],
    ] as const) {
      if (shown !== undefined) element.style.display = shown ? "block" : "none";
    }
  }
}
