// A player on the web audio element for audio/lesson.wav (20 s: a short tone, then silence,
// 8 kHz 8-bit mono), recording its callbacks; the test presses the page's buttons.
import { BasicWebAudioPlayer } from "../../framework/widgets/BasicWebAudioPlayer.ts";

export interface AudioPlayerHarness {
  ready: boolean;
  player: BasicWebAudioPlayer;
  /** The fractions the step callback got, in order. */
  steps: number[];
  /** "play", "playing" and "pause" callbacks, in order. */
  log: string[];
  /** The displays of loading, play and pause. */
  displays(): [string, string, string];
  /** The element's position in seconds. */
  position(): number;
}

declare global {
  interface Window {
    audioHarness: AudioPlayerHarness;
  }
}

const byId = (id: string) => document.getElementById(id) as HTMLElement;
const log: string[] = [];
const steps: number[] = [];

const player = new BasicWebAudioPlayer({
  url: new URL("./audio/lesson.wav", import.meta.url).href,
  title: "Lesson 1",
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
};
