import { Owner } from "../../../framework/event/Owner.ts";
import { buildTree } from "../../../framework/foundation/HTMLGenerator.ts";
import { textMarkup } from "../../../framework/foundation/markup.ts";

/** What the player needs of a media element: a page `<audio>`, or a test's fake. */
export interface PlayableMedia extends EventTarget {
  readonly paused: boolean;
  currentTime: number;
  readonly duration: number;
  readonly buffered: { readonly length: number; end(index: number): number };
  play(): Promise<void> | void;
  pause(): void;
}

/** A player over every audio widget inside the root; the owner destroys them. */
export function audioPlayersIn(root: ParentNode, owner: Owner): ExamAudioPlayer[] {
  return [...root.querySelectorAll<HTMLElement>(".exam_audio")].map((widget) => {
    const player = new ExamAudioPlayer(widget);
    owner.add(() => player.destroy());
    return player;
  });
}

/** The style classes of the widget's parts and states. */
export const AUDIO_CLASSES = {
  playPause: "play-pauseZ",
  scrubber: "scrubberZ",
  progress: "progressZ",
  loaded: "loadedZ",
  time: "timeZ",
  duration: "durationZ",
  played: "playedZ",
  errorMessage: "error-messageZ",
  playing: "playingZ",
  loading: "loadingZ",
  error: "errorZ",
} as const;

const SKIP_SECONDS = 5;
let audioCount = 0;

/** A running number, unique within the page, for the next audio element's identifier. */
export function nextAudioId(): string {
  audioCount += 1;
  return `exam_audio_${audioCount}`;
}

function clock(seconds: number): string {
  if (!Number.isFinite(seconds) || seconds < 0) return "0:00";
  const whole = Math.floor(seconds);
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, "0")}`;
}

function part(root: HTMLElement, name: string): HTMLElement | undefined {
  return root.querySelector<HTMLElement>(`.${name}`) ?? undefined;
}

/**
 * The exam's audio-player widget over prepared markup (`markup`): play and pause, a scrubber
 * with the played and the loaded part, played time and duration, and an error line.
 */
export class ExamAudioPlayer {
  private readonly owner = new Owner();

  /** The widget's markup for the audio file at the address: an audio element that preloads it and the controls. */
  static markup(address: string): HTMLElement {
    const widget = buildTree({
      style: "exam_audio",
      children: [
        {
          style: AUDIO_CLASSES.scrubber,
          children: [{ style: AUDIO_CLASSES.loaded }, { style: AUDIO_CLASSES.progress }],
        },
        {
          style: AUDIO_CLASSES.time,
          children: [
            { htmlType: "Span", style: AUDIO_CLASSES.played, interior: textMarkup("0:00") },
            { htmlType: "Span", style: AUDIO_CLASSES.duration, interior: textMarkup("0:00") },
          ],
        },
        { style: AUDIO_CLASSES.errorMessage },
      ],
    });
    widget.querySelector(`.${AUDIO_CLASSES.played}`)?.after(" / ");
    // The audio element and the button are leaves that element trees do not make.
    const audio = document.createElement("audio");
    audio.id = nextAudioId();
    audio.preload = "auto";
    audio.src = address;
    const button = document.createElement("button");
    button.type = "button";
    button.className = AUDIO_CLASSES.playPause;
    button.setAttribute("aria-label", "Play");
    widget.prepend(audio, button);
    return widget;
  }

  /** A copy of the widget's markup: a fresh identifier for its audio element, no state of the original. */
  static copyMarkup(widget: HTMLElement): void {
    const audio = widget.querySelector("audio");
    if (audio) audio.id = nextAudioId();
    widget.classList.remove(AUDIO_CLASSES.playing, AUDIO_CLASSES.loading, AUDIO_CLASSES.error);
  }

  constructor(
    readonly widget: HTMLElement,
    private readonly media: PlayableMedia | undefined = widget.querySelector("audio") ?? undefined,
  ) {
    const button = part(widget, AUDIO_CLASSES.playPause);
    const scrubber = part(widget, AUDIO_CLASSES.scrubber);
    if (!media) return;
    if (button) this.owner.listen(button, "click", () => this.toggle());
    if (scrubber) {
      scrubber.tabIndex = 0;
      scrubber.setAttribute("role", "slider");
      scrubber.setAttribute("aria-label", "Position");
      this.owner.listen(scrubber, "click", (event) => {
        const box = scrubber.getBoundingClientRect();
        if (box.width > 0) this.seekFraction((event.clientX - box.left) / box.width);
      });
      this.owner.listen(scrubber, "keydown", (event) => {
        const step =
          event.key === "ArrowRight" ? SKIP_SECONDS : event.key === "ArrowLeft" ? -SKIP_SECONDS : 0;
        if (step === 0 || !Number.isFinite(media.duration)) return;
        event.preventDefault();
        media.currentTime = Math.min(media.duration, Math.max(0, media.currentTime + step));
      });
    }
    const state = (name: string, on: boolean) => widget.classList.toggle(name, on);
    const listen = (type: string, handler: () => void) => this.owner.listen(media, type, handler);
    listen("playing", () => {
      state(AUDIO_CLASSES.playing, true);
      state(AUDIO_CLASSES.loading, false);
      button?.setAttribute("aria-label", "Pause");
    });
    listen("pause", () => {
      state(AUDIO_CLASSES.playing, false);
      button?.setAttribute("aria-label", "Play");
    });
    listen("waiting", () => state(AUDIO_CLASSES.loading, true));
    listen("canplay", () => state(AUDIO_CLASSES.loading, false));
    listen("timeupdate", () => this.showTime());
    listen("durationchange", () => this.showTime());
    listen("progress", () => this.showLoaded());
    listen("error", () => {
      state(AUDIO_CLASSES.error, true);
      state(AUDIO_CLASSES.playing, false);
      state(AUDIO_CLASSES.loading, false);
      const line = part(widget, AUDIO_CLASSES.errorMessage);
      if (line) line.textContent = "This audio could not be played.";
    });
  }

  toggle(): void {
    const media = this.media;
    if (!media) return;
    if (!media.paused) {
      media.pause();
      return;
    }
    this.widget.classList.add(AUDIO_CLASSES.loading);
    const started = media.play();
    // A refused start (no file, no permission) reaches the page as a rejection, not an event.
    if (started) started.catch(() => this.widget.classList.remove(AUDIO_CLASSES.loading));
  }

  pause(): void {
    if (this.media && !this.media.paused) this.media.pause();
  }

  seekFraction(fraction: number): void {
    const media = this.media;
    if (!media || !Number.isFinite(media.duration) || media.duration <= 0) return;
    media.currentTime = Math.min(1, Math.max(0, fraction)) * media.duration;
  }

  /** Stops the sound and every listener; the audio element lets its file go. */
  destroy(): void {
    this.pause();
    this.owner.dispose();
    const media = this.media;
    if (media instanceof HTMLMediaElement) {
      media.removeAttribute("src");
      media.load();
    }
  }

  private showTime(): void {
    const media = this.media;
    if (!media) return;
    const duration = media.duration;
    const fraction = Number.isFinite(duration) && duration > 0 ? media.currentTime / duration : 0;
    const progress = part(this.widget, AUDIO_CLASSES.progress);
    if (progress) progress.style.width = `${Math.min(1, fraction) * 100}%`;
    const played = part(this.widget, AUDIO_CLASSES.played);
    if (played) played.textContent = clock(media.currentTime);
    const total = part(this.widget, AUDIO_CLASSES.duration);
    if (total) total.textContent = clock(duration);
    part(this.widget, AUDIO_CLASSES.scrubber)?.setAttribute(
      "aria-valuenow",
      String(Math.round(fraction * 100)),
    );
  }

  private showLoaded(): void {
    const media = this.media;
    if (!media || media.buffered.length === 0 || !Number.isFinite(media.duration) || media.duration <= 0)
      return;
    const loaded = part(this.widget, AUDIO_CLASSES.loaded);
    const end = media.buffered.end(media.buffered.length - 1);
    if (loaded) loaded.style.width = `${Math.min(1, end / media.duration) * 100}%`;
  }
}
