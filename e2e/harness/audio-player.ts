// A player for audio/lesson.wav (20 s: a short tone, then silence, 8 kHz 8-bit mono),
// recording its callbacks; the test presses the page's buttons. In a browser it plays through
// the web audio element; with the fake device bridge injected, through the device's player.
import "./pageLibraries.ts";
import { runsInsideDeviceShell } from "../../app/main/deviceShell.ts";
import { Wendle_App } from "../../framework/app/Wendle_App.ts";
import { setDeviceBridge } from "../../framework/platform/DeviceBridge.ts";
import { loadDeviceBridge } from "../../framework/platform/loadDeviceBridge.ts";
import { BasicWebAudioPlayer } from "../../framework/widgets/BasicWebAudioPlayer.ts";

export interface AudioPlayerHarness {
  ready: boolean;
  /** The audio file's address. */
  address: string;
  player: BasicWebAudioPlayer;
  /** The fractions the step callback got, in order. */
  steps: number[];
  /** "play", "playing" and "pause" callbacks, in order. */
  log: string[];
  /** The displays of loading, play and pause. */
  displays(): [string, string, string];
  /** The element's position in seconds. */
  position(): number;
  /** The media element the player started last, when it plays through one. */
  media(): HTMLMediaElement | undefined;
}

declare global {
  interface Window {
    audioHarness: AudioPlayerHarness;
  }
}

const bridge = await loadDeviceBridge();
setDeviceBridge(bridge);
Wendle_App.ON_DEVICE = runsInsideDeviceShell(bridge, location);

// The player's media element is its own: the first play shows it.
let started: HTMLMediaElement | undefined;
const play = HTMLMediaElement.prototype.play;
HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
  started = this;
  return play.call(this);
};

const byId = (id: string) => document.getElementById(id) as HTMLElement;
const log: string[] = [];
const steps: number[] = [];

const address = new URL("./audio/lesson.wav", import.meta.url).href;
const player = new BasicWebAudioPlayer({
  url: address,
  title: "Lesson 1",
  artist: "Bible School",
  elms: {
    playBtn: byId("play"),
    pauseBtn: byId("pause"),
    loading: byId("loading"),
    rewind: byId("rewind"),
    fastforward: byId("fastforward"),
    timer: byId("timer"),
    track: byId("track"),
  },
  onPlay: () => log.push("play"),
  onPlaying: () => log.push("playing"),
  onPause: () => log.push("pause"),
  step: (fraction) => steps.push(fraction),
});

window.audioHarness = {
  ready: true,
  address,
  player,
  steps,
  log,
  displays: () => [byId("loading").style.display, byId("play").style.display, byId("pause").style.display],
  position: () => {
    let seconds = Number.NaN;
    player.mAudio?.readPosition((position) => {
      seconds = position ?? Number.NaN;
    });
    return seconds;
  },
  media: () => started,
};
