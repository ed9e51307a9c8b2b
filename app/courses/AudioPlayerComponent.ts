import { getLogger } from "../../framework/event/logger.ts";
import { buildTree } from "../../framework/foundation/HTMLGenerator.ts";
import { INSTALLATION } from "../../framework/foundation/installation.ts";
import { textMarkup } from "../../framework/foundation/markup.ts";
import { RangeSlider, type RangeSliderHandle } from "../../framework/platform/RangeSlider.ts";
import { UIObject } from "../../framework/ui/UIObject.ts";
import {
  type AudioPlayerElements,
  BasicWebAudioPlayer,
} from "../../framework/widgets/BasicWebAudioPlayer.ts";
import { resourceImage } from "../controls/resourceIcons.ts";
import { currentAppHost } from "../host/appHost.ts";
import { taskAudioAddress } from "./audioAddress.ts";
import "./audioPlayerComponent.css";

export interface AudioPlayerComponentOptions {
  /** The audio as the description names it: a stored file's name or a web address. */
  url: string;
  /** Plays through the page's audio element even on a device. */
  forceWebAudio?: boolean;
  /** Called once, when the player first counts as completed. */
  onComplete?: () => void;
}

/** Played past this fraction, a player counts as completed. */
export const COMPLETED_FRACTION = 0.8;

/** A control of the player: a plain image without drag settings, which trees do not make. */
function iconButton(id: string, icon: string, label: string): HTMLImageElement {
  const image = document.createElement("img");
  image.id = id;
  image.className = "btn";
  image.src = resourceImage(icon) ?? "";
  image.alt = "";
  image.setAttribute("role", "button");
  image.setAttribute("aria-label", label);
  image.tabIndex = 0;
  return image;
}

/**
 * A task's audio player: play and pause, 15-second skips, a seek slider and the elapsed time,
 * over the framework's player. It counts as completed once the played fraction has passed
 * 0.8, and stays so. Built at its transition in; its transition out stops and releases the sound.
 */
export class AudioPlayerComponent extends UIObject {
  static override readonly className: string = "AudioPlayerComponent";

  declare mConstructorParams: AudioPlayerComponentOptions | undefined;
  mCompleted = false;
  mPlayer: BasicWebAudioPlayer | undefined;
  audioPositionSlider: RangeSliderHandle | undefined;

  override initialize(options: AudioPlayerComponentOptions): void {
    this.mCompleted = false;
    this.mDiv = buildTree({});
    super.initialize(options);
  }

  /** The player's elements; the framework's player drives them by these ids. */
  getAudioStructure(): HTMLElement {
    const tree = buildTree({
      id: "audio_player_component",
      children: [
        { id: "controls" },
        { id: "info", children: [{ id: "subtitle", children: [{ id: "slider_container" }] }] },
        {
          id: "subcontrols",
          children: [
            { id: "time", children: [{ id: "timer", interior: textMarkup("0:00") }] },
            { style: "buttons", children: [{ id: "loading", style: "audio_loading", show: false }] },
          ],
        },
      ],
    });
    const slider = document.createElement("input");
    slider.id = "slider";
    slider.type = "range";
    slider.setAttribute("aria-label", "Position");
    tree.querySelector("#slider_container")?.append(slider);
    const loading = tree.querySelector<HTMLElement>("#loading");
    loading?.setAttribute("role", "status");
    loading?.setAttribute("aria-label", "Loading");
    const pause = iconButton("pauseBtn", "ICON_AUDIO_PAUSE_DARK_GREY", "Pause");
    pause.style.display = "none";
    tree
      .querySelector(".buttons")
      ?.append(
        iconButton("playBtn", "ICON_AUDIO_PLAY_GREY", "Play"),
        pause,
        iconButton("rewind", "ICON_AUDIO_REWIND", "Back 15 seconds"),
        iconButton("fastforward", "ICON_AUDIO_FASTFORWARD", "Forward 15 seconds"),
      );
    return tree;
  }

  /** Stops and releases the sound and the slider. */
  cleanup(): void {
    this.mPlayer?.cleanup();
    this.mPlayer = undefined;
    this.audioPositionSlider?.destroy();
    this.audioPositionSlider = undefined;
  }

  /** Builds the tree, the framework's player over it and the seek slider. */
  setupAudio(): void {
    const root = this.mDiv;
    if (!root) return;
    this.cleanup();
    const tree = this.getAudioStructure();
    root.replaceChildren(tree);
    const find = (id: string): HTMLElement => tree.querySelector<HTMLElement>(`#${id}`) as HTMLElement;
    const options = this.mConstructorParams;
    const url = taskAudioAddress(options?.url ?? "", (name) => currentAppHost()?.getImageSrc(name) ?? name);
    if (url === undefined) {
      getLogger().log(`Not a web address or a stored file: ${options?.url ?? ""}`);
      return;
    }
    const elms: AudioPlayerElements = {
      timer: find("timer"),
      playBtn: find("playBtn"),
      pauseBtn: find("pauseBtn"),
      loading: find("loading"),
      rewind: find("rewind"),
      fastforward: find("fastforward"),
    };
    const player = new BasicWebAudioPlayer({
      url,
      artist: INSTALLATION.lockScreenArtist,
      forceWebAudio: options?.forceWebAudio === true,
      autoplay: false,
      elms,
      step: (fraction) => this.onStep(fraction),
    });
    this.mPlayer = player;
    this.owner.own(player);
    const slider = RangeSlider.create(find("slider") as HTMLInputElement, {
      min: 0,
      max: 100,
      start: 0,
      classes: "audio_slider",
      onUserChange: (value) => player.seekPercent(value / 100),
    });
    this.audioPositionSlider = slider;
    this.owner.add(() => slider.destroy());
  }

  isCompleted(): boolean {
    return this.mCompleted;
  }

  /** One position report: the handle follows unless the user holds it; past 0.8 the player is completed. */
  onStep(fraction: number): void {
    const slider = this.audioPositionSlider;
    if (slider?.isHeld()) return;
    if (!Number.isFinite(fraction)) return;
    slider?.setFraction(fraction, { silent: true });
    if (fraction > COMPLETED_FRACTION && !this.mCompleted) {
      this.mCompleted = true;
      this.mConstructorParams?.onComplete?.();
    }
  }

  override onTransitionOut(): void {
    this.cleanup();
    super.onTransitionOut();
  }

  override onTransitionIn(): void {
    super.onTransitionIn();
    this.setupAudio();
  }
}
