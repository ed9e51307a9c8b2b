/*
 * Checks the audio player against fake back ends and a fake device bridge, so no sound, device or
 * real clock is needed. The setup before each test installs a new back-end factory and an empty
 * callback log; a helper then builds a player and hands back its elements and the back end made
 * for it. Scenarios call the player or emit back-end events, then compare the visible button, the
 * playing flag, the callbacks and the recorded back-end calls. Native position requests stay open
 * until a test answers them, so the order of emitting, answering and advancing the timers matters.
 * The back ends, the bridge and the on-device flag are shared settings, which is why they are put
 * back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Wendle_App } from "../app/Wendle_App.ts";
import { RecordingLogger, setLogger } from "../event/logger.ts";
import type { AudioBackendEvent } from "../platform/AudioBackend.ts";
import { PAGE_AUDIO_BACKENDS, setAudioBackends } from "../platform/audioBackends.ts";
import { BROWSER_DEVICE_BRIDGE, setDeviceBridge } from "../platform/DeviceBridge.ts";
import { type FakeAudioBackend, FakeAudioBackends } from "../testing/FakeAudioBackend.ts";
import { FakeDeviceBridge } from "../testing/FakeDeviceBridge.ts";
import {
  type AudioPlayerElements,
  BasicWebAudioPlayer,
  type BasicWebAudioPlayerOptions,
} from "./BasicWebAudioPlayer.ts";

type Kind = "web" | "native";

/**
 * Both are replaced before each test. The callbacks made by `player` look `log` up when they run,
 * so they write into the current test's array.
 */
let backends: FakeAudioBackends;
let log: string[];

/**
 * Every element is attached to the body, so a click that is not stopped bubbles up to it; the test
 * of the play and pause presses counts on that. The cleanup after each test empties the body
 * again.
 */
function elements(): Required<AudioPlayerElements> {
  const make = () => document.body.appendChild(document.createElement("div"));
  return {
    playBtn: make(),
    pauseBtn: make(),
    loading: make(),
    rewind: make(),
    fastforward: make(),
    prevBtn: make(),
    nextBtn: make(),
    timer: make(),
    track: make(),
  };
}

/** A player on the given back end whose callbacks write into `log`. */
function player(kind: Kind, options: Partial<BasicWebAudioPlayerOptions> = {}) {
  // Has to be set before the player is constructed, because the back end is chosen and made during
  // construction.
  backends.nativeAvailable = kind === "native";
  const elms = elements();
  const audio = new BasicWebAudioPlayer({
    url: "https://media.example.org/lesson.mp3",
    elms,
    title: "Lesson 1",
    onPlay: () => log.push("onPlay"),
    onPlaying: () => log.push("onPlaying"),
    onPause: () => log.push("onPause"),
    onLoaded: () => log.push("onLoaded"),
    step: (fraction) => log.push(`step ${fraction}`),
    ...options,
  });
  // Taken right after construction, so this stays the first back end. When a player builds a new
  // one later, that one is found through `backends.last`, while this constant still shows what
  // happened to the old one.
  const backend = backends.last;
  return { audio, elms, backend };
}

/** The required elements shown ("block"), by name. */
function shown(elms: AudioPlayerElements): string {
  // The names come out in this fixed order, joined by blanks. A result of "play" therefore also
  // proves that loading and pause are hidden, since two visible elements would give "loading
  // play"; an empty text means none is shown.
  const names: [string, HTMLElement][] = [
    ["loading", elms.loading],
    ["play", elms.playBtn],
    ["pause", elms.pauseBtn],
  ];
  return names
    .filter(([, element]) => element.style.display === "block")
    .map(([name]) => name)
    .join(" ");
}

beforeEach(() => {
  backends = new FakeAudioBackends();
  setAudioBackends(backends);
  log = [];
  // Position polling then advances only when a test moves the clock. Promise callbacks still run
  // on their own, so tests can wait for them with `await Promise.resolve()`.
  vi.useFakeTimers();
});

// These settings live outside the tests, so a value left behind would reach the next one; a device
// flag still set, for instance, would bring lock-screen controls into the browser tests.
afterEach(() => {
  vi.useRealTimers();
  setAudioBackends(PAGE_AUDIO_BACKENDS);
  setDeviceBridge(BROWSER_DEVICE_BRIDGE);
  Wendle_App.ON_DEVICE = false;
  document.body.replaceChildren();
});

/** A step of a scenario: a call on the player, or an event the back end reports. */
type Step = "play" | "pause" | "loaded" | `emit ${AudioBackendEvent}`;

function run(audio: BasicWebAudioPlayer, backend: FakeAudioBackend, steps: readonly Step[]): void {
  for (const step of steps) {
    // Cutting five characters removes "emit ", so "emit playing" emits "playing". Any other step
    // is the name of a player method and is called directly.
    if (step.startsWith("emit ")) backend.emit(step.slice(5) as AudioBackendEvent);
    else audio[step as "play" | "pause" | "loaded"]();
  }
}

describe("the display and the callbacks follow the back end", () => {
  // Columns: name, back end, steps, visible button, `isPlaying`, callbacks in order. Two
  // differences are easy to lose: a web "pause" event clears `isPlaying`, while a native "paused"
  // event changes the display and calls onPause but leaves the flag true. A web end that reports
  // "pause" and then "ended" calls onPause twice.
  it.each<[string, Kind, Step[], string, boolean, string[]]>([
    ["web: a start request shows loading", "web", ["play"], "loading", true, ["onPlay"]],
    ["web: playback has begun", "web", ["play", "emit playing"], "pause", true, ["onPlay", "onPlaying"]],
    [
      "web: the element echoes the start, calling onPlay again",
      "web",
      ["play", "emit play", "emit playing"],
      "pause",
      true,
      ["onPlay", "onPlay", "onPlaying"],
    ],
    [
      "web: a pause",
      "web",
      ["play", "emit playing", "pause"],
      "play",
      false,
      ["onPlay", "onPlaying", "onPause"],
    ],
    [
      "web: a pause from outside the page",
      "web",
      ["play", "emit playing", "emit pause"],
      "play",
      false,
      ["onPlay", "onPlaying", "onPause"],
    ],
    [
      "web: the end shows the play button",
      "web",
      ["play", "emit playing", "emit pause", "emit ended"],
      "play",
      false,
      ["onPlay", "onPlaying", "onPause", "onPause"],
    ],
    ["web: a start from outside the page", "web", ["emit play"], "loading", true, ["onPlay"]],
    [
      "web: a file that cannot play gives the play button back",
      "web",
      ["play", "emit error"],
      "play",
      false,
      ["onPlay", "onPause"],
    ],
    [
      "web: loaded hides the pause button",
      "web",
      ["play", "emit playing", "loaded"],
      "",
      true,
      ["onPlay", "onPlaying", "onLoaded"],
    ],
    ["native: a start request shows loading", "native", ["play"], "loading", true, ["onPlay"]],
    ["native: running", "native", ["play", "emit running"], "pause", true, ["onPlay", "onPlaying"]],
    [
      "native: starting after the start request",
      "native",
      ["play", "emit starting"],
      "loading",
      true,
      ["onPlay"],
    ],
    ["native: starting while not playing", "native", ["emit starting"], "loading", false, []],
    [
      "native: paused changes the display only",
      "native",
      ["play", "emit running", "emit paused"],
      "play",
      true,
      ["onPlay", "onPlaying", "onPause"],
    ],
    [
      "native: a pause",
      "native",
      ["play", "emit running", "pause"],
      "play",
      false,
      ["onPlay", "onPlaying", "onPause"],
    ],
  ])("%s", (_name, kind, steps, display, isPlaying, callbacks) => {
    const { audio, elms, backend } = player(kind);
    run(audio, backend, steps);
    expect(shown(elms)).toBe(display);
    expect(audio.isPlaying).toBe(isPlaying);
    // Position lines are filtered out, so the comparison covers the state callbacks alone,
    // including their order and repeats.
    expect(log.filter((line) => !line.startsWith("step"))).toEqual(callbacks);
  });

  it("construction changes no display and writes the title", () => {
    const { elms } = player("web");
    expect([elms.playBtn.style.display, elms.pauseBtn.style.display, elms.loading.style.display]).toEqual([
      "",
      "",
      "",
    ]);
    expect(elms.track.textContent).toBe("Lesson 1");
  });

  it("the web end goes back to the start", () => {
    const { audio, backend } = player("web");
    backend.position = 100;
    run(audio, backend, ["play", "emit playing", "emit ended"]);
    // The first two calls come from the start, the last two from the "ended" event: the element is
    // paused first and then sent back to 0 from position 100.
    expect(backend.calls).toEqual(["volume 1", "play", "pause", "seek 0"]);
  });

  it("writes an element only when its display has to change", () => {
    const { audio, elms, backend } = player("web");
    const writes: string[] = [];
    let display = "";
    // Records each assignment while reading back the last value, so the player can compare before
    // it writes. A plain style object would show only the final value and hide needless writes.
    const style = {
      get display() {
        return display;
      },
      set display(value: string) {
        writes.push(value);
        display = value;
      },
    };
    // An own property on the element takes precedence over the inherited `style` accessor, so the
    // player meets the recording object.
    Object.defineProperty(elms.pauseBtn, "style", { value: style });
    run(audio, backend, ["play", "emit play", "emit playing", "emit timeupdate", "emit playing"]);
    // The start hides the pause button and the first "playing" shows it. The echoed "play", the
    // time update and the second "playing" find the wanted value already there and add nothing.
    expect(writes).toEqual(["none", "block"]);
  });
});

describe("position updates", () => {
  // The callback gets position divided by duration, so 30 of 120 gives 0.25, and 130 of 120 is
  // held at 1. With a duration of NaN, Infinity, 0 or -1 there is no usable fraction and the
  // callback is not called at all.
  it.each<[string, Kind, number, number, string[]]>([
    ["web, a quarter through", "web", 30, 120, ["step 0.25"]],
    ["web, at the start", "web", 0, 120, ["step 0"]],
    ["web, duration not known (NaN)", "web", 5, Number.NaN, []],
    ["web, a stream (Infinity)", "web", 5, Number.POSITIVE_INFINITY, []],
    ["native, half way", "native", 60, 120, ["step 0.5"]],
    ["native, duration not known (0)", "native", 5, 0, []],
    ["native, duration not known (-1)", "native", 5, -1, []],
    ["native, a position past the duration", "native", 130, 120, ["step 1"]],
  ])("%s: the step callback gets %s", (_name, kind, position, duration, steps) => {
    const { audio, backend } = player(kind);
    backend.position = position;
    backend.duration = duration;
    audio.step();
    // A native step only asks for the position; the callback runs once the request is answered.
    // The web position is read within `step` itself, as the timer test below shows by not
    // answering anything.
    backend.answerPositions();
    expect(log).toEqual(steps);
  });

  // Fractions are cut off here, so 59.6 gives "0:59". NaN and negative input give "0:00" instead
  // of a broken text.
  it.each([
    [75, "1:15"],
    [5, "0:05"],
    [600, "10:00"],
    [59.6, "0:59"],
    [Number.NaN, "0:00"],
    [-1, "0:00"],
  ])("formatTime(%s) is %s", (seconds, text) => {
    expect(player("web").audio.formatTime(seconds)).toBe(text);
  });

  it("the timer shows the position rounded to whole seconds", () => {
    const { audio, elms, backend } = player("web");
    backend.position = 59.6;
    backend.duration = 120;
    audio.step();
    // The position is rounded before it is formatted: 59.6 becomes 60 and so "1:00", though
    // `formatTime` alone would give "0:59". `lastTime` keeps the unrounded value.
    expect(elms.timer.textContent).toBe("1:00");
    expect([audio.lastTime, audio.duration]).toEqual([59.6, 120]);
  });

  it("the device is asked every 250 ms while it plays, one request at a time", () => {
    const { audio, backend } = player("native");
    backend.duration = 300;
    audio.play();
    audio.play();
    vi.advanceTimersByTime(1000);
    // Four intervals have passed and `play` was called twice, yet one request is open: an
    // unanswered request holds back the following ones, and the second start adds no second poll.
    expect(backend.waitingPositions).toBe(1);
    backend.position = 12;
    backend.answerPositions();
    vi.advanceTimersByTime(250);
    expect(backend.waitingPositions).toBe(1);
    backend.answerPositions();
    audio.pause();
    vi.advanceTimersByTime(1000);
    expect(backend.waitingPositions).toBe(0);
    // Two answers at 12 of 300 seconds give 0.04 each. After the pause another second passes
    // without a new request, so the polling must end with playback.
    expect(log.filter((line) => line.startsWith("step"))).toEqual(["step 0.04", "step 0.04"]);
  });

  it("a failed position request lets the next one go", () => {
    const { audio, backend } = player("native");
    audio.play();
    vi.advanceTimersByTime(250);
    // Passing true makes the open request fail. The failure has to free the slot just as an answer
    // does, or polling would stop for good after one error.
    backend.answerPositions(true);
    vi.advanceTimersByTime(250);
    expect(backend.waitingPositions).toBe(1);
  });

  it("ignoreStep starts no polling", () => {
    const { audio, backend } = player("native", { ignoreStep: true });
    audio.play();
    vi.advanceTimersByTime(1000);
    expect(backend.waitingPositions).toBe(0);
  });
});

describe("volume, seeks and skips", () => {
  // 0 is a valid volume and must not be mistaken for an absent one. Numbers above 1 are held at 1;
  // negative numbers, NaN and non-numbers fall back to 1, so -0.1 gives full volume and not
  // silence.
  it.each<[unknown, number]>([
    [0.4, 0.4],
    [0, 0],
    [1.5, 1],
    [-0.1, 1],
    ["loud", 1],
    [Number.NaN, 1],
  ])("setVolume(%s) sets %s", (given, volume) => {
    const { audio, backend } = player("web");
    audio.setVolume(given);
    expect(backend.calls).toEqual([`volume ${volume}`]);
    expect(audio.defaultVolume).toBe(volume);
  });

  it("a volume of 0 is not applied again at the next start", () => {
    const { audio, backend } = player("web");
    audio.setVolume(0);
    audio.play();
    // A first start without an earlier `setVolume` sends "volume 1" before "play". Here no volume
    // call may come between the two, as it would undo the chosen silence.
    expect(backend.calls).toEqual(["volume 0", "play"]);
  });

  // The target is the fraction of the duration: 0.5 of 200 seeks to 100, while 1.5 would be 300
  // and is held at 200. Without a known duration, or while the back end cannot seek, the request
  // is dropped.
  it.each<[string, Kind, { canSeek?: boolean; duration: number }, number, string[]]>([
    ["web, half way", "web", { duration: 200 }, 0.5, ["seek 100"]],
    ["web, no data for the position yet", "web", { canSeek: false, duration: 200 }, 0.5, []],
    ["web, duration not known", "web", { duration: Number.NaN }, 0.5, []],
    ["native, half way", "native", { duration: 200 }, 0.5, ["seek 100"]],
    ["native, duration not known", "native", { duration: 0 }, 0.5, []],
    ["beyond the end is the end", "web", { duration: 200 }, 1.5, ["seek 200"]],
  ])("seekPercent, %s", (_name, kind, state, fraction, calls) => {
    const { audio, backend } = player(kind);
    Object.assign(backend, state);
    audio.seekPercent(fraction);
    expect(backend.calls).toEqual(calls);
  });

  // A skip is 15 seconds, kept within the track: 10 - 15 is held at 0 and 195 + 15 at 200. Forward
  // needs a known duration as its upper limit; without one nothing is sought, written here as
  // undefined.
  it.each<[string, Kind, "rewind" | "fastforward", number, number, string | undefined]>([
    ["web rewind at 10 s", "web", "rewind", 10, 200, "seek 0"],
    ["web rewind at 40 s", "web", "rewind", 40, 200, "seek 25"],
    ["web forward 5 s before the end", "web", "fastforward", 195, 200, "seek 200"],
    ["web forward with no known duration", "web", "fastforward", 20, Number.NaN, undefined],
    ["native rewind", "native", "rewind", 40, 200, "seek 25"],
    ["native forward", "native", "fastforward", 40, 200, "seek 55"],
    ["native forward with no known duration", "native", "fastforward", 40, 0, undefined],
  ])("%s", (_name, kind, skip, position, duration, seek) => {
    const { audio, backend } = player(kind);
    backend.position = position;
    backend.duration = duration;
    audio[skip]();
    backend.answerPositions();
    expect(backend.calls.filter((call) => call.startsWith("seek"))).toEqual(seek ? [seek] : []);
  });

  it("the skip buttons are taps and keys; the previous button goes back to the start", () => {
    const { elms, backend } = player("web");
    backend.position = 40;
    backend.duration = 200;
    elms.rewind.dispatchEvent(new MouseEvent("mousedown"));
    elms.rewind.dispatchEvent(new MouseEvent("mouseup"));
    elms.fastforward.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter" }));
    elms.prevBtn.click();
    // The steps build on each other because a seek moves the fake's position: the tap goes from 40
    // to 25, the Enter key from 25 back to 40, and the previous button to 0.
    expect(backend.calls).toEqual(["seek 25", "seek 40", "seek 0"]);
    expect(elms.nextBtn.style.display).toBe("none");
  });

  it("presses on play and pause stop at the buttons; data-no-listen leaves play alone", () => {
    const elms = elements();
    // Set before construction, so the player already finds the attribute when it connects its
    // buttons.
    elms.playBtn.setAttribute("data-no-listen", "true");
    const outside = vi.fn();
    document.body.addEventListener("click", outside);
    const audio = new BasicWebAudioPlayer({ url: "a.mp3", elms });
    const backend = backends.last;
    elms.playBtn.click();
    expect(backend.calls).toEqual([]);
    audio.play();
    elms.pauseBtn.click();
    expect(backend.calls).toEqual(["volume 1", "play", "pause"]);
    // The one click that reaches the body is the one on the play button, which the player leaves
    // alone. The click on pause is handled and stopped at the button.
    expect(outside).toHaveBeenCalledTimes(1);
  });
});

describe("a stop of the device's player", () => {
  // A "stopped" event does not say why the device stopped, so the position decides: near the end
  // it is the end, near 0 the track is started over, elsewhere nothing happens. When the position
  // is -1 or the request fails, the last polled position is used instead. A stop directly after
  // "starting" is ignored even at 199.9 of 200.
  it.each<
    [string, { position: number | "fails"; duration: number; lastPolled?: number; after?: string }, string]
  >([
    ["0.25 s before the end ends the track", { position: 199.75, duration: 200 }, "ended"],
    ["at the very end ends the track", { position: 200, duration: 200 }, "ended"],
    [
      "answering -1 after the end, last polled near it, ends the track",
      { position: -1, duration: 200, lastPolled: 199.6 },
      "ended",
    ],
    [
      "a failed answer, last polled near the end, ends the track",
      { position: "fails", duration: 200, lastPolled: 199.5 },
      "ended",
    ],
    ["right at the start starts the track over", { position: 0.1, duration: 200 }, "restart"],
    ["in the middle does nothing", { position: 80, duration: 200 }, "nothing"],
    ["right after starting does nothing", { position: 199.9, duration: 200, after: "starting" }, "nothing"],
  ])("%s", (_name, state, outcome) => {
    const { audio, elms, backend } = player("native");
    backend.duration = state.duration;
    audio.play();
    backend.emit("running");
    // Runs one complete poll before the stop, so the player has a remembered position to fall back
    // on.
    if (state.lastPolled !== undefined) {
      backend.position = state.lastPolled;
      audio.step();
      backend.answerPositions();
    }
    if (state.after) backend.emit(state.after as AudioBackendEvent);
    // Empties the record in place, so the comparison holds only what the stop itself causes. It
    // has to come after the start and the optional poll.
    backend.calls.length = 0;
    if (state.position !== "fails") backend.position = state.position;
    backend.emit("stopped");
    // The outcome is settled by this answer, not by the event, so the checks must follow it. In
    // the "fails" rows true turns the answer into a failure.
    backend.answerPositions(state.position === "fails");
    // A restart keeps the pause button and the playing flag, because for the user playback never
    // ended. Only a real end pauses, seeks to 0 and shows the play button.
    const expected = {
      ended: { calls: ["pause", "seek 0"], display: "play", isPlaying: false },
      restart: { calls: ["seek 0", "play"], display: "pause", isPlaying: true },
      nothing: { calls: [], display: "pause", isPlaying: true },
    }[outcome];
    expect({ calls: backend.calls, display: shown(elms), isPlaying: audio.isPlaying }).toEqual(expected);
  });
});

describe("inside the device shell", () => {
  let bridge: FakeDeviceBridge;

  // Runs after the outer setup and before the player is built, so the player finds the bridge and
  // the device flag from its construction on.
  beforeEach(() => {
    bridge = new FakeDeviceBridge();
    setDeviceBridge(bridge);
    Wendle_App.ON_DEVICE = true;
  });

  const calls = (prefix: string) =>
    bridge.calls.filter((call) => call.member.startsWith(prefix)).map((call) => call.member);

  it("a start turns the background mode on and asks to be spared from battery optimisation", async () => {
    const { audio } = player("native");
    audio.play();
    // The battery request follows an answer from the bridge that arrives through promises; the two
    // awaits let those callbacks run before the calls are read.
    await Promise.resolve();
    await Promise.resolve();
    expect(calls("backgroundMode")).toEqual([
      "backgroundMode.enable",
      "backgroundMode.disableBatteryOptimizations",
    ]);
  });

  it("a device that already spares the app is not asked again", async () => {
    bridge.script.ignoringBatteryOptimizations = true;
    player("native").audio.play();
    await Promise.resolve();
    expect(calls("backgroundMode")).toEqual(["backgroundMode.enable"]);
  });

  it.each<[string, Kind, Step[]]>([
    ["a pause", "native", ["play", "emit running", "pause"]],
    ["the web end", "web", ["play", "emit playing", "emit ended"]],
    ["the native end", "native", ["play", "emit running", "emit stopped"]],
  ])("the background mode goes off at %s", (_name, kind, steps) => {
    const { audio, backend } = player(kind);
    backend.duration = 100;
    backend.position = 100;
    run(audio, backend, steps);
    // The native row ends only with this answer: position 100 of 100 tells the player that the
    // stop was the end of the track.
    backend.answerPositions();
    expect(bridge.backgroundActive).toBe(false);
    // The prefix would also match "backgroundMode.disableBatteryOptimizations". That call is made
    // in a later promise callback, and this test never awaits, so it cannot appear here; adding an
    // await would change the list.
    expect(calls("backgroundMode.disable")).toEqual(["backgroundMode.disable"]);
  });

  it("cleanup turns the background mode off, releases the player and destroys the controls", () => {
    const { audio, backend } = player("native");
    backend.duration = 100;
    audio.play();
    // With the duration known, this step sets up the lock-screen controls, which gives `cleanup`
    // something to destroy. Its position request is still open when the cleanup runs.
    audio.step();
    bridge.calls.length = 0;
    backend.calls.length = 0;
    audio.cleanup();
    // The pause comes first, updating the lock screen and ending the background mode while the
    // controls still exist; they are destroyed last.
    expect(bridge.calls.map((call) => call.member)).toEqual([
      "lockScreenControls.updateIsPlaying",
      "backgroundMode.disable",
      "lockScreenControls.destroy",
    ]);
    expect(backend.calls).toEqual(["pause", "release"]);
    expect(log.at(-1)).toBe("onPause");
  });

  it.each<[string, Kind, (backend: FakeAudioBackend, audio: BasicWebAudioPlayer) => void]>([
    ["web: the first position update", "web", (_backend, audio) => audio.step()],
    [
      "native: a known duration",
      "native",
      (backend, audio) => {
        backend.duration = 90;
        audio.step();
      },
    ],
    [
      "native: a position past 5 s",
      "native",
      (_backend, audio) => {
        // Puts the last position past the 5 second mark by hand while the duration stays unknown,
        // which isolates the second condition for the native controls.
        audio.lastTime = 6;
        audio.step();
      },
    ],
  ])("the lock-screen controls are set up at %s", (_name, kind, trigger) => {
    const { audio, backend } = player(kind, { artist: "ZEMA", coverArt: "https://x.org/c.jpg" });
    // A first native step with neither a known duration nor a late enough position must not create
    // the controls, so the trigger is proven to be the cause. On the web the first step is itself
    // the trigger.
    if (kind === "native") {
      audio.step();
      expect(calls("lockScreenControls")).toEqual([]);
    }
    trigger(backend, audio);
    const create = bridge.calls.find((call) => call.member === "lockScreenControls.create");
    expect(create?.args[0]).toMatchObject({
      track: "Lesson 1",
      artist: "ZEMA",
      cover: "https://x.org/c.jpg",
      duration: Math.max(0, backend.kind === "native" ? backend.duration : 0),
      hasSkipForward: true,
      skipForwardInterval: 15,
      hasScrubbing: true,
      ticker: " ",
    });
    expect(calls("lockScreenControls")).toEqual([
      "lockScreenControls.create",
      "lockScreenControls.subscribe",
      "lockScreenControls.listen",
    ]);
  });

  it("a failure to create the controls is logged as an error", async () => {
    bridge.script.lockScreenCreateFailure = "no session";
    const logger = new RecordingLogger();
    setLogger(logger);
    const { audio } = player("web");
    audio.step();
    // The failure arrives through promises, so the log is read only after their callbacks have had
    // two turns to run.
    await Promise.resolve();
    await Promise.resolve();
    expect(logger.errors).toEqual(["no session"]);
  });

  describe("lock-screen events", () => {
    // Every row starts at 40 of 200 seconds: the skips give 55 and 25, and a seek to 900 is held
    // at 200. The toggle messages pause or start depending on whether the player is playing. Next,
    // previous and an unplugged headset cause no back-end call.
    it.each<[string, object, boolean, string[]]>([
      ["skip forward", { message: "music-controls-skip-forward" }, false, ["seek 55"]],
      ["skip backward", { message: "music-controls-skip-backward" }, false, ["seek 25"]],
      ["pause", { message: "music-controls-pause" }, true, ["pause"]],
      ["media button pause", { message: "music-controls-media-button-pause" }, true, ["pause"]],
      ["play", { message: "music-controls-play" }, false, ["volume 1", "play"]],
      ["toggle while playing", { message: "music-controls-toggle-play-pause" }, true, ["pause"]],
      [
        "toggle while paused",
        { message: "music-controls-media-button-play-pause" },
        false,
        ["volume 1", "play"],
      ],
      ["seek to", { message: "music-controls-seek-to", position: 120 }, false, ["seek 120"]],
      ["seek past the end", { message: "music-controls-seek-to", position: 900 }, false, ["seek 200"]],
      ["next", { message: "music-controls-next" }, false, []],
      ["previous", { message: "music-controls-previous" }, false, []],
      ["headset unplugged", { message: "music-controls-headset-unplugged" }, true, []],
    ])("%s", (_name, event, playing, expected) => {
      const { audio, backend } = player("native", { ignoreStep: true });
      backend.duration = 200;
      backend.position = 40;
      // A start sets the controls up by itself; a player that is not playing needs the explicit
      // call, otherwise no listener would receive the event.
      if (playing) audio.play();
      else audio.setupMediaControls();
      backend.calls.length = 0;
      bridge.fireLockScreenEvent(JSON.stringify(event));
      backend.answerPositions();
      expect(backend.calls).toEqual(expected);
    });

    it("play calls only customLockScreenPlay when given", () => {
      const custom = vi.fn();
      const { audio, backend } = player("native", { ignoreStep: true, customLockScreenPlay: custom });
      audio.setupMediaControls();
      bridge.fireLockScreenEvent('{"message":"music-controls-play"}');
      // The custom handler replaces the normal start instead of being added to it, so the back end
      // stays untouched.
      expect([custom.mock.calls.length, backend.calls]).toEqual([1, []]);
    });

    it("a text that is not JSON is ignored", () => {
      const { audio, backend } = player("native", { ignoreStep: true });
      audio.setupMediaControls();
      expect(() => bridge.fireLockScreenEvent("music-controls-pause")).not.toThrow();
      expect(backend.calls).toEqual([]);
    });
  });

  describe("the end of the background mode with the web back end", () => {
    it("rebuilds the paused element every second time, at the same place", () => {
      const { audio, backend } = player("web");
      backend.position = 42;
      audio.step();
      bridge.endBackgroundMode();
      const rebuilt = backends.last;
      bridge.endBackgroundMode();
      bridge.endBackgroundMode();
      // Three ends make two rebuilds: the first replaces the original, the second is passed over,
      // the third replaces the rebuilt one. With the original that makes three back ends.
      expect(backends.made.length).toBe(3);
      expect([backend.calls, rebuilt.calls]).toEqual([["release"], ["seek 42", "release"]]);
      // The place survives a second rebuild without another step in between, since each new
      // element is sent to the remembered 42 seconds.
      expect(backends.last.calls).toEqual(["seek 42"]);
    });

    it("leaves a playing element alone", () => {
      const { audio } = player("web");
      audio.play();
      bridge.endBackgroundMode();
      expect(backends.made.length).toBe(1);
      expect(audio.refresh).toBe(false);
    });

    it("changes nothing with ignoreOnBackgroundmodeDeactivate", () => {
      player("web", { ignoreOnBackgroundmodeDeactivate: true });
      bridge.endBackgroundMode();
      expect(backends.made.length).toBe(1);
    });

    it("is listened to once and no more after cleanup", () => {
      const { audio } = player("web");
      audio.cleanup();
      bridge.endBackgroundMode();
      // The subscription is made at construction. As nothing was ever started, the cleanup only
      // removes the listener and sends no call to switch the background mode off.
      expect(calls("backgroundMode.")).toEqual([
        "backgroundMode.subscribeDeactivate",
        "backgroundMode.unsubscribeDeactivate",
      ]);
      expect(backends.made.length).toBe(1);
    });
  });
});

describe("in a browser", () => {
  it("there are no lock-screen controls and no background mode", () => {
    const bridge = new FakeDeviceBridge();
    setDeviceBridge(bridge);
    const { audio, backend } = player("web");
    audio.play();
    backend.emit("playing");
    audio.step();
    audio.pause();
    // The bridge is installed but the device flag is off, which shows that the flag, not the
    // presence of a bridge, decides whether the device features are used.
    expect(bridge.calls).toEqual([]);
    expect(audio.mediaControlsSetup).toBe(false);
  });

  it("forceWebAudio plays through the web element where the device has a player", () => {
    backends.nativeAvailable = true;
    new BasicWebAudioPlayer({ url: "a.mp3", elms: elements(), forceWebAudio: true });
    expect(backends.last.kind).toBe("web");
  });

  it("autoplay starts at once", () => {
    const { backend } = player("web", { autoplay: true });
    expect(backend.calls).toEqual(["volume 1", "play"]);
  });
});

describe("after cleanup", () => {
  it.each<[Kind, AudioBackendEvent[]]>([
    ["web", ["playing", "pause", "ended", "timeupdate", "play"]],
    ["native", ["running", "paused", "stopped", "starting"]],
  ])("%s: late events and statuses change nothing", (kind, events) => {
    const { audio, elms, backend } = player(kind);
    backend.duration = 100;
    audio.play();
    audio.cleanup();
    // Taken after the cleanup, because the cleanup itself may change the buttons and calls
    // onPause; what follows is measured against that final state.
    const display = shown(elms);
    log.length = 0;
    backend.calls.length = 0;
    for (const event of events) backend.emit(event);
    backend.answerPositions();
    elms.playBtn.click();
    // Long enough for four polls at 250 ms, so a timer that survived the cleanup would show up as
    // a callback or a change of display.
    vi.advanceTimersByTime(1000);
    expect({ display: shown(elms), log, calls: backend.calls }).toEqual({ display, log: [], calls: [] });
  });

  it("web: the element is paused and released", () => {
    const { audio, backend } = player("web");
    audio.cleanup();
    expect(backend.calls).toEqual(["pause", "release"]);
  });
});

describe("resetAudioSrc", () => {
  it("native: a new player takes the place of the current one, which is released", () => {
    const { audio, backend } = player("native");
    audio.resetAudioSrc();
    // The replaced native player is released without a pause, whereas the web element below is
    // paused first.
    expect([backend.calls, backends.made.length, backends.last.kind]).toEqual([["release"], 2, "native"]);
    // An event from the released back end must no longer reach the callbacks, or the old player
    // would report playback on behalf of the new one.
    backend.emit("running");
    expect(log).toEqual([]);
  });

  it("web: the element is built again", () => {
    const { audio, backend } = player("web");
    audio.resetAudioSrc();
    expect([backend.calls, backends.last.kind, audio.mAudio]).toEqual([
      ["pause", "release"],
      "web",
      backends.last,
    ]);
  });
});
