import "./audioPlayer.css";
import { shellHost } from "../app/shellHost.ts";
import type { ElementTree } from "../foundation/HTMLGenerator.ts";
import { buildTree } from "../foundation/HTMLGenerator.ts";
import { textMarkup } from "../foundation/markup.ts";
import { type AudioBackend, isKnownDuration } from "../platform/AudioBackend.ts";
import { part, requiredPart } from "../ui/elementParts.ts";
import { UIObject } from "../ui/UIObject.ts";
import { Player, type PlayerElements, type PlaylistEntry } from "../widgets/Player.ts";

export interface AudioPlayerPanelOptions {
  /** The audio file's name or address; it is also the track's title. */
  src?: string;
  [option: string]: unknown;
}

/** What the panel asks of its player: the sound it plays, once there is one. */
export interface AudioPanelPlayer {
  readonly theSound: AudioBackend | undefined;
  dispose(): void;
}

/** The position is asked for at most this often, in ms, and never while an answer is awaited. */
export const POSITION_POLL_MS = 250;
/** The side of the progress ring's canvas, in px. */
const CHART_SIZE = 96;
const RING_WIDTH = 6;

const ELEMENT_NAMES = [
  "track",
  "timer",
  "duration",
  "playBtn",
  "pauseBtn",
  "prevBtn",
  "nextBtn",
  "progress",
  "progressBar",
  "loading",
  "playlist",
  "list",
  "sliderBtn",
  "glow",
  "rewind",
  "fastforward",
] as const;

type ElementName = (typeof ELEMENT_NAMES)[number];

function button(id: string, label: string, shown = true): ElementTree {
  return { id, style: "btn", show: shown, interior: textMarkup(label) };
}

/**
 * A panel with one audio player and a ring that shows how far the audio has played. It polls
 * the player's position at most every 250 ms, one question at a time, and stops when its
 * element is removed.
 */
export class BaseAudioPlayerPanel extends UIObject {
  static override readonly className: string = "BaseAudioPlayerPanel";
  /** How many player blocks were built, 0 at load. */
  static AudioIndex = 0;

  options: AudioPlayerPanelOptions = {};
  /** The players and rings by block index. */
  audioPlayers: AudioPanelPlayer[] = [];
  audioCharts: HTMLCanvasElement[] = [];
  mIndex = 0;
  private mAsking = false;

  override initialize(options: AudioPlayerPanelOptions = {}): void {
    super.initialize(options);
    this.options = options;
    this.audioPlayers = [];
    this.audioCharts = [];
    this.mIndex = BaseAudioPlayerPanel.AudioIndex;
    BaseAudioPlayerPanel.AudioIndex += 1;
    const block = buildTree(this.getStruct());
    block.dataset.audioindex = String(this.mIndex);
    this.mDiv = block;
    requiredPart(block, "ring").after(this.chartCanvas());
    const address = options.src ?? "";
    const playlist: PlaylistEntry[] = [
      { title: address, file: shellHost().getImageSrc(address), sound: undefined },
    ];
    const player = this.owner.own(this.createPlayer(playlist, this.collectElements(block)));
    this.audioPlayers[this.mIndex] = player;
    this.owner.interval(() => this.poll(player), POSITION_POLL_MS);
  }

  getStruct(): ElementTree {
    return {
      style: "audio_player_block",
      children: [
        button("rewind", "Back 15 seconds"),
        button("fastforward", "Forward 15 seconds"),
        { id: "ring" },
        {
          id: "controls",
          children: [
            { id: "loading", show: false, interior: textMarkup("Loading") },
            { id: "glow" },
            button("playBtn", "Play"),
            button("pauseBtn", "Pause", false),
            button("sliderBtn", "Position"),
            button("prevBtn", "Previous", false),
            button("nextBtn", "Next", false),
          ],
        },
        {
          id: "info",
          children: [
            { id: "title", children: [{ htmlType: "Span", id: "track" }] },
            {
              id: "time",
              children: [
                { id: "timer", interior: textMarkup("0:00") },
                { id: "slash", interior: textMarkup("|") },
                { id: "duration", interior: textMarkup("0:00") },
              ],
            },
          ],
        },
        { id: "playlist", show: false, children: [{ id: "list" }] },
      ],
    };
  }

  /** The player of the block; the framework's playlist player by default. */
  createPlayer(playlist: PlaylistEntry[], elements: PlayerElements): AudioPanelPlayer {
    return new Player(playlist, elements);
  }

  /** The ring's canvas of the block, taken into use the first time the sound's length is known. */
  setupChart(block: HTMLElement): HTMLCanvasElement {
    const canvas = requiredPart<HTMLCanvasElement>(block, "chart-area");
    this.updateChart(canvas, 0);
    return canvas;
  }

  /** The ring filled to the played fraction. */
  updateChart(canvas: HTMLCanvasElement, fraction: number): void {
    const played = Math.max(0, Math.min(1, fraction));
    canvas.setAttribute("aria-label", `Played ${Math.round(played * 100)}%`);
    const context = canvas.getContext("2d");
    if (!context) return;
    const centre = CHART_SIZE / 2;
    const radius = centre - RING_WIDTH;
    context.clearRect(0, 0, CHART_SIZE, CHART_SIZE);
    context.lineWidth = RING_WIDTH;
    context.strokeStyle = "#cfd8dc";
    context.beginPath();
    context.arc(centre, centre, radius, 0, 2 * Math.PI);
    context.stroke();
    context.strokeStyle = "#00695c";
    context.beginPath();
    context.arc(centre, centre, radius, -Math.PI / 2, -Math.PI / 2 + played * 2 * Math.PI);
    context.stroke();
  }

  /** Once the sound's length is known: the ring is set up, then kept up to date. */
  private poll(player: AudioPanelPlayer): void {
    const sound = player.theSound;
    if (!sound || !isKnownDuration(sound.duration) || this.mAsking || !this.mDiv) return;
    const chart = this.audioCharts[this.mIndex] ?? this.setupChart(this.mDiv);
    this.audioCharts[this.mIndex] = chart;
    this.mAsking = true;
    const owner = this.owner;
    sound.readPosition((seconds) => {
      this.mAsking = false;
      if (owner.isDisposed || seconds === undefined) return;
      this.updateChart(chart, seconds / sound.duration);
    });
  }

  private chartCanvas(): HTMLCanvasElement {
    const canvas = document.createElement("canvas");
    canvas.id = "chart-area";
    canvas.width = CHART_SIZE;
    canvas.height = CHART_SIZE;
    canvas.setAttribute("role", "img");
    canvas.setAttribute("aria-label", "Played 0%");
    return canvas;
  }

  private collectElements(block: HTMLElement): PlayerElements {
    const found: Partial<Record<ElementName, HTMLElement>> = {};
    for (const name of ELEMENT_NAMES) {
      const element = part(block, name);
      if (element) found[name] = element;
    }
    const required = (name: "playBtn" | "pauseBtn" | "loading" | "track" | "timer" | "duration") =>
      found[name] ?? requiredPart(block, name);
    return {
      ...found,
      playBtn: required("playBtn"),
      pauseBtn: required("pauseBtn"),
      loading: required("loading"),
      track: required("track"),
      timer: required("timer"),
      duration: required("duration"),
    };
  }
}
