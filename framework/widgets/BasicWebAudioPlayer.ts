import { Wendle_App } from "../app/Wendle_App.ts";
import { getLogger } from "../event/logger.ts";
import { type Disposable, Owner, type Undo } from "../event/Owner.ts";
import { Environment } from "../foundation/Environment.ts";
import { type AudioBackend, type AudioBackendEvent, isKnownDuration } from "../platform/AudioBackend.ts";
import { getAudioBackends } from "../platform/audioBackends.ts";
import {
  type BackgroundAudioMode,
  getDeviceBridge,
  type LockScreenControls,
  type LockScreenTrack,
  type NativeMediaStatus,
} from "../platform/DeviceBridge.ts";
import { makePressable } from "../ui/buttonRole.ts";

/** The page elements a player drives; it builds none of its own. */
export interface AudioPlayerElements {
  /** Shown while a start can be made; a click starts, unless its "data-no-listen" is "true". */
  playBtn: HTMLElement;
  /** Shown while playing; a click pauses. */
  pauseBtn: HTMLElement;
  /** Shown between a start request and the actual start. */
  loading: HTMLElement;
  rewind?: HTMLElement;
  fastforward?: HTMLElement;
  /** Goes back to the start of the file. */
  prevBtn?: HTMLElement;
  /** A single file has no next track: the player hides it. */
  nextBtn?: HTMLElement;
  /** Shows the played time. */
  timer?: HTMLElement;
  /** Shows the title. */
  track?: HTMLElement;
}

export interface BasicWebAudioPlayerOptions {
  url: string;
  elms: AudioPlayerElements;
  title?: string;
  artist?: string;
  coverArt?: string;
  /** The first value of the kept duration, in seconds. */
  duration?: number;
  autoplay?: boolean;
  /** Plays through the web view's audio element even where the device has a media player. */
  forceWebAudio?: boolean;
  /** Native back end: no position polling; the lock-screen controls are set up at every start. */
  ignoreStep?: boolean;
  hide_skip_forward?: boolean;
  hide_skip_backward?: boolean;
  /** Web back end: the end of the background mode changes nothing. */
  ignoreOnBackgroundmodeDeactivate?: boolean;
  /** Called instead of `play` when the lock screen asks to play. */
  customLockScreenPlay?: () => void;
  onPlay?: () => void;
  onPlaying?: () => void;
  onPause?: () => void;
  onLoaded?: () => void;
  /** The played fraction, 0 to 1, at every position update once the duration is known. */
  step?: (fraction: number) => void;
}

/**
 * Plays one audio file through the web view's audio element or the device's media player and
 * keeps the given page elements in step with it; inside the device shell it also keeps the
 * lock-screen controls and the background audio mode. `cleanup` ends it.
 */
export class BasicWebAudioPlayer implements Disposable {
  static readonly className: string = "BasicWebAudioPlayer";
  /** Length of a skip either way, in seconds. */
  static readonly SKIP_SECONDS = 15;
  /** How often the device's player is asked for its position while it plays, in ms. */
  static readonly POSITION_POLL_MS = 250;
  /** A stop of the device's player this close to the start, in seconds, starts the track over. */
  static readonly RESTART_WINDOW = 0.2;
  /** A stop of the device's player this close to the end, in seconds, is the end. */
  static readonly END_WINDOW = 0.3;
  /** A stop whose last polled position lay this close to the end, in seconds, is the end too. */
  static readonly LAST_POLL_END_WINDOW = 1;
  /** The native back end sets the lock-screen controls up once the position passes this, in seconds. */
  static readonly CONTROLS_AFTER_SECONDS = 5;

  defaultVolume = 1;
  /** Last known position in seconds. */
  lastTime = 0;
  lastStatus: NativeMediaStatus | undefined;
  isPlaying = false;
  refresh = false;
  /** Last known duration in seconds. */
  duration: number;
  hideSkipForward: boolean;
  hideSkipBackward: boolean;
  mTrackName: string | undefined;
  mArtistName: string | undefined;
  mCoverArt: string | undefined;
  /** The web back end, when it plays. */
  mAudio: AudioBackend | undefined;
  /** The native back end, when it plays. */
  audioPlayer: AudioBackend | undefined;
  /** Stops the native position timer. */
  audioInterval: Undo | undefined;
  mediaControlsSetup = false;

  private readonly mOptions: BasicWebAudioPlayerOptions;
  private readonly mElms: AudioPlayerElements;
  /** The element listeners and the position timer. */
  private readonly mOwner = new Owner();
  private mPositionPending = false;
  private mBackgroundOn = false;
  private mStopDeactivate: Undo | undefined;
  private mStopLockScreenEvents: Undo | undefined;
  private mCleanedUp = false;

  constructor(options: BasicWebAudioPlayerOptions) {
    this.mOptions = options;
    this.duration = options.duration ?? 0;
    this.hideSkipForward = options.hide_skip_forward === true;
    this.hideSkipBackward = options.hide_skip_backward === true;
    this.mElms = options.elms;
    this.mTrackName = options.title;
    this.mArtistName = options.artist;
    this.mCoverArt = options.coverArt;
    this.bindElements();
    if (options.title !== undefined && this.mElms.track) this.mElms.track.textContent = options.title;
    const backends = getAudioBackends();
    if (!backends.nativeAvailable || options.forceWebAudio === true) this.setupWebAudio();
    else this.setupAppAudio();
  }

  /** A start request. */
  play(): void {
    if (this.mCleanedUp) return;
    this.turnOnBackgroundMode();
    this.mOptions.onPlay?.();
    if (this.defaultVolume !== 0) this.setVolume(this.defaultVolume);
    if (!this.isPlaying) this.showButtons({ loading: true, play: false, pause: false });
    if (this.mAudio) {
      this.mAudio.play();
    } else if (this.audioPlayer) {
      if (this.mOptions.ignoreStep === true) {
        this.setupMediaControls();
      } else {
        this.stopPositionTimer();
        this.audioInterval = this.mOwner.interval(() => this.step(), BasicWebAudioPlayer.POSITION_POLL_MS);
      }
      this.audioPlayer.play();
    }
    if (this.mediaControlsSetup) this.lockScreenControls()?.updateIsPlaying(true);
    this.isPlaying = true;
  }

  /** Playback has begun. */
  playing(): void {
    this.mOptions.onPlaying?.();
    this.showButtons({ loading: false, play: false, pause: true });
  }

  /** The end of the file: stopped, back at the start, the play button shown. */
  ended(): void {
    this.pause();
    this.backend()?.seek(0);
    this.isPlaying = false;
  }

  loaded(): void {
    this.showButtons({ pause: false });
    this.mOptions.onLoaded?.();
  }

  /** A volume that is not a number from 0 to 1 becomes 1. */
  setVolume(volume: unknown): void {
    const value = typeof volume === "number" && volume >= 0 && volume <= 1 ? volume : 1;
    this.backend()?.setVolume(value);
    this.defaultVolume = value;
  }

  /** Moves to a fraction of the duration; nothing before the duration is known. */
  seekPercent(fraction: number): void {
    const backend = this.backend();
    if (!backend || !Number.isFinite(fraction)) return;
    if (!backend.canSeek || !isKnownDuration(backend.duration)) return;
    backend.seek(backend.duration * Math.min(1, Math.max(0, fraction)));
  }

  pause(): void {
    this.stopPositionTimer();
    this.mAudio?.pause();
    this.audioPlayer?.pause();
    this.showButtons({ play: true, pause: false });
    this.mOptions.onPause?.();
    if (this.mediaControlsSetup) this.lockScreenControls()?.updateIsPlaying(false);
    this.isPlaying = false;
    this.turnOffBackgroundMode();
  }

  changerate(rate: number): void {
    this.backend()?.setRate(rate);
  }

  /** Pauses the web audio element and lets go of it. */
  unload(): void {
    this.mAudio?.pause();
    this.mAudio?.release();
    this.mAudio = undefined;
  }

  rewind(): void {
    this.skipBy(-BasicWebAudioPlayer.SKIP_SECONDS);
  }

  fastforward(): void {
    this.skipBy(BasicWebAudioPlayer.SKIP_SECONDS);
  }

  /** "prev" goes back to the start of the file; a single file has no next track. */
  skip(direction: "prev" | "next"): void {
    if (direction !== "prev") return;
    this.backend()?.seek(0);
    this.step();
  }

  /** One position update. */
  step(): void {
    if (this.mCleanedUp) return;
    const audio = this.mAudio;
    if (audio) {
      audio.readPosition((position = 0) => {
        this.lastTime = Math.max(0, position);
        this.duration = audio.duration;
        this.showTime(position);
        this.reportFraction(position, audio.duration);
      });
      if (!this.mediaControlsSetup) this.setupMediaControls();
      return;
    }
    const player = this.audioPlayer;
    if (!player) return;
    const controlsDue = this.lastTime > BasicWebAudioPlayer.CONTROLS_AFTER_SECONDS || player.duration > 0;
    if (!this.mediaControlsSetup && controlsDue) this.setupMediaControls();
    // One request at a time: a slow device never piles up answers.
    if (this.mPositionPending) return;
    this.mPositionPending = true;
    player.readPosition((position) => {
      this.mPositionPending = false;
      if (this.mCleanedUp || player !== this.audioPlayer || position === undefined) return;
      const duration = player.duration;
      this.lastTime = Math.max(0, position);
      this.duration = Math.max(0, duration);
      if (this.mediaControlsSetup) this.lockScreenControls()?.updateElapsed(position, this.isPlaying);
      this.reportFraction(position, duration);
      this.showTime(position);
    });
  }

  setupWebAudio(): void {
    const audio = getAudioBackends().web(this.mOptions.url, this.mTrackName, (event) => {
      if (audio === this.mAudio) this.onBackendEvent(event);
    });
    this.mAudio = audio;
    const mode = this.backgroundMode();
    if (mode) {
      this.mStopDeactivate?.();
      this.mStopDeactivate = mode.subscribeDeactivate(() => this.onBackgroundmodeDeactivate());
    }
    if (this.mOptions.autoplay === true) this.play();
  }

  /**
   * The background mode has ended. While the web element stands paused, every second end
   * rebuilds it (the web view may have dropped it in the background), at the same place.
   */
  onBackgroundmodeDeactivate(): void {
    if (this.mCleanedUp) return;
    const audio = this.mAudio;
    if (
      this.mOptions.ignoreOnBackgroundmodeDeactivate !== true &&
      audio &&
      !this.isPlaying &&
      !this.refresh
    ) {
      this.refresh = true;
      this.rebuildWebAudio(audio);
    } else {
      this.refresh = false;
    }
  }

  /** Sets the back end up again. */
  resetAudioSrc(): void {
    const backends = getAudioBackends();
    if (!backends.nativeAvailable || this.mOptions.forceWebAudio === true) {
      this.releaseBackends();
      this.setupWebAudio();
      return;
    }
    const replaced = this.audioPlayer;
    this.audioPlayer = this.createNativeBackend();
    replaced?.release();
  }

  setupAppAudio(): void {
    this.mediaControlsSetup = false;
    this.audioPlayer = this.createNativeBackend();
    if (this.mOptions.autoplay === true) this.play();
  }

  /** A status of the device's player. */
  onDeviceMediaStatus(status: NativeMediaStatus): void {
    if (this.mCleanedUp) return;
    if (status === "stopped" && this.lastStatus !== "starting") this.onNativeStop();
    if (status === "paused") {
      this.showButtons({ play: true, pause: false });
      this.mOptions.onPause?.();
    }
    if (status === "running") this.playing();
    if (status === "starting" && !this.isPlaying)
      this.showButtons({ loading: true, play: false, pause: false });
    this.lastStatus = status;
  }

  /** Ends the player: the caller uses it no more. */
  cleanup(): void {
    if (this.mCleanedUp) return;
    this.releaseBackends();
    this.mCleanedUp = true;
    this.mOwner.dispose();
  }

  dispose(): void {
    this.cleanup();
  }

  /** Shows the track on the lock screen (inside the device shell only). */
  setupMediaControls(): void {
    if (!Wendle_App.ON_DEVICE) return;
    const controls = this.lockScreenControls();
    if (!controls) return;
    this.mediaControlsSetup = true;
    const track: LockScreenTrack = {
      track: this.mTrackName ?? "",
      artist: this.mArtistName ?? "",
      isPlaying: true,
      dismissable: true,
      hasPrev: false,
      hasNext: false,
      hasClose: false,
      duration: this.audioPlayer ? Math.max(0, this.audioPlayer.duration) : 0,
      elapsed: 0,
      hasSkipForward: !this.hideSkipForward,
      hasSkipBackward: !this.hideSkipBackward,
      skipForwardInterval: BasicWebAudioPlayer.SKIP_SECONDS,
      skipBackwardInterval: BasicWebAudioPlayer.SKIP_SECONDS,
      hasScrubbing: true,
      ticker: " ",
    };
    if (this.mCoverArt) track.cover = this.mCoverArt;
    controls.create(track).catch((error: unknown) => {
      getLogger().error(error instanceof Error ? error.message : String(error));
    });
    this.mStopLockScreenEvents?.();
    this.mStopLockScreenEvents = controls.subscribe((event) => this.onDeviceLockscreenEvent(event));
    controls.listen();
  }

  /** An event of the lock-screen controls: a JSON text whose `message` names it. */
  onDeviceLockscreenEvent(text: string): void {
    if (this.mCleanedUp) return;
    let event: { message?: unknown; position?: unknown };
    try {
      event = JSON.parse(text) ?? {};
    } catch {
      return;
    }
    switch (event.message) {
      case "music-controls-skip-forward":
        this.fastforward();
        break;
      case "music-controls-skip-backward":
        this.rewind();
        break;
      case "music-controls-pause":
      case "music-controls-media-button-pause":
        this.pause();
        break;
      case "music-controls-play":
      case "music-controls-media-button-play":
        if (this.mOptions.customLockScreenPlay) this.mOptions.customLockScreenPlay();
        else this.play();
        break;
      case "music-controls-toggle-play-pause":
      case "music-controls-media-button-play-pause":
        if (this.isPlaying) this.pause();
        else this.play();
        break;
      case "music-controls-seek-to":
        if (typeof event.position === "number") this.seekFromLockScreen(event.position);
        break;
    }
  }

  /** Whole minutes, a colon and whole seconds with a leading 0 below 10: 75 gives "1:15". */
  formatTime(seconds: number): string {
    const value = Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
    const minutes = Math.floor(value / 60);
    const rest = Math.trunc(value % 60);
    return `${minutes}:${rest < 10 ? "0" : ""}${rest}`;
  }

  private bindElements(): void {
    const elms = this.mElms;
    if (elms.playBtn.getAttribute("data-no-listen") !== "true") {
      makePressable(this.mOwner, elms.playBtn, () => this.play(), { stopPropagation: true });
    }
    makePressable(this.mOwner, elms.pauseBtn, () => this.pause(), { stopPropagation: true });
    if (elms.prevBtn)
      makePressable(this.mOwner, elms.prevBtn, () => this.skip("prev"), { stopPropagation: true });
    if (elms.nextBtn) elms.nextBtn.style.display = "none";
    if (elms.rewind) makePressable(this.mOwner, elms.rewind, () => this.rewind(), { pointer: "tap" });
    if (elms.fastforward)
      makePressable(this.mOwner, elms.fastforward, () => this.fastforward(), { pointer: "tap" });
  }

  private createNativeBackend(): AudioBackend {
    const player = getAudioBackends().native(this.mOptions.url, (event) => {
      if (player === this.audioPlayer) this.onBackendEvent(event);
    });
    return player;
  }

  private onBackendEvent(event: AudioBackendEvent): void {
    if (this.mCleanedUp) return;
    switch (event) {
      case "play":
        this.play();
        break;
      case "playing":
        this.playing();
        break;
      case "pause":
        this.pause();
        break;
      case "ended":
        this.ended();
        break;
      case "timeupdate":
        this.step();
        break;
      case "error":
        getLogger().error(`The audio ${this.mOptions.url} cannot be played`);
        this.pause();
        this.showButtons({ loading: false });
        break;
      case "loaded":
        break;
      default:
        this.onDeviceMediaStatus(event);
    }
  }

  /**
   * A stop of the device's player: at the end of the track the track has ended; right at the
   * start the device stopped it before it could play, so it starts over.
   */
  private onNativeStop(): void {
    const player = this.audioPlayer;
    if (!player) return;
    const lastPolled = this.lastTime;
    player.readPosition((position) => {
      if (this.mCleanedUp || player !== this.audioPlayer) return;
      const duration = player.duration;
      const atEnd =
        duration > 0 &&
        ((position !== undefined && position >= duration - BasicWebAudioPlayer.END_WINDOW) ||
          lastPolled >= duration - BasicWebAudioPlayer.LAST_POLL_END_WINDOW);
      if (atEnd) {
        this.ended();
      } else if (position !== undefined && position >= 0 && position <= BasicWebAudioPlayer.RESTART_WINDOW) {
        player.seek(0);
        player.play();
      } else {
        Environment.LOG(`not loopin! ${duration - (position ?? 0)}`);
      }
    });
  }

  private skipBy(seconds: number): void {
    const backend = this.backend();
    if (!backend) return;
    backend.readPosition((position) => {
      if (this.mCleanedUp || position === undefined) return;
      const duration = backend.duration;
      let target = position + seconds;
      if (seconds > 0) {
        // Forward needs the end to stop at.
        if (!isKnownDuration(duration)) return;
        target = Math.min(duration, target);
      }
      target = Math.max(0, target);
      backend.seek(target);
      if (backend === this.audioPlayer && this.mediaControlsSetup) {
        this.lockScreenControls()?.updateElapsed(target, this.isPlaying);
      }
    });
    this.step();
  }

  private seekFromLockScreen(position: number): void {
    const backend = this.backend();
    if (!backend || !Number.isFinite(position)) return;
    this.lockScreenControls()?.updateElapsed(position, this.isPlaying);
    const duration = backend.duration;
    backend.seek(isKnownDuration(duration) ? Math.min(duration, position) : position);
    this.step();
  }

  private reportFraction(position: number, duration: number): void {
    if (!isKnownDuration(duration)) return;
    this.mOptions.step?.(Math.min(1, Math.max(0, position / duration)));
  }

  private showTime(position: number): void {
    if (this.mElms.timer) this.mElms.timer.textContent = this.formatTime(Math.round(position));
  }

  /** Writes the display of the three required elements where it has to change. */
  private showButtons(wanted: { loading?: boolean; play?: boolean; pause?: boolean }): void {
    const { loading, playBtn, pauseBtn } = this.mElms;
    for (const [element, shown] of [
      [loading, wanted.loading],
      [playBtn, wanted.play],
      [pauseBtn, wanted.pause],
    ] as const) {
      if (shown === undefined) continue;
      const display = shown ? "block" : "none";
      if (element.style.display !== display) element.style.display = display;
    }
  }

  private rebuildWebAudio(previous: AudioBackend): void {
    const place = this.lastTime;
    previous.release();
    const audio = getAudioBackends().web(this.mOptions.url, this.mTrackName, (event) => {
      if (audio === this.mAudio) this.onBackendEvent(event);
    });
    this.mAudio = audio;
    audio.seek(place);
  }

  /** What `cleanup` and `resetAudioSrc` take down, in this order. */
  private releaseBackends(): void {
    if (this.mAudio) {
      this.mAudio.pause();
      this.mAudio.release();
      this.mAudio = undefined;
    }
    this.mStopDeactivate?.();
    this.mStopDeactivate = undefined;
    this.stopPositionTimer();
    if (this.audioPlayer) {
      this.pause();
      this.audioPlayer.release();
      this.audioPlayer = undefined;
    }
    if (this.mediaControlsSetup) {
      this.mStopLockScreenEvents?.();
      this.mStopLockScreenEvents = undefined;
      this.lockScreenControls()
        ?.destroy()
        .catch(() => {});
      this.mediaControlsSetup = false;
    }
    this.turnOffBackgroundMode();
  }

  private backend(): AudioBackend | undefined {
    return this.mAudio ?? this.audioPlayer;
  }

  private stopPositionTimer(): void {
    this.audioInterval?.();
    this.audioInterval = undefined;
  }

  private lockScreenControls(): LockScreenControls | undefined {
    return Wendle_App.ON_DEVICE ? getDeviceBridge().lockScreenControls : undefined;
  }

  private backgroundMode(): BackgroundAudioMode | undefined {
    return Wendle_App.ON_DEVICE ? getDeviceBridge().backgroundMode : undefined;
  }

  private turnOnBackgroundMode(): void {
    const mode = this.backgroundMode();
    if (!mode || mode.isActive()) return;
    mode.enable();
    this.mBackgroundOn = true;
    mode.isIgnoringBatteryOptimizations().then(
      (ignoring) => {
        if (!ignoring) mode.disableBatteryOptimizations();
      },
      () => {},
    );
  }

  /** The mode this player turned on goes off when it stops playing. */
  private turnOffBackgroundMode(): void {
    if (!this.mBackgroundOn) return;
    this.mBackgroundOn = false;
    this.backgroundMode()?.disable();
  }
}
