/*
 * Runs the audio player component against fakes of the sound, the seek slider and the device
 * bridge, and checks when it completes, where it seeks, what it builds and what it releases. The
 * fakes have to be installed before a player's transition in, because that is when the component
 * creates its sound and slider. From there the tests push input from either end, through onStep, a
 * backend event or a slider change, and read the fakes' recorded calls and the completion count.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Wendle_App } from "../../framework/app/Wendle_App.ts";
import { RecordingLogger, setLogger } from "../../framework/event/logger.ts";
import { INSTALLATION } from "../../framework/foundation/installation.ts";
import { PAGE_AUDIO_BACKENDS, setAudioBackends } from "../../framework/platform/audioBackends.ts";
import { BROWSER_DEVICE_BRIDGE, setDeviceBridge } from "../../framework/platform/DeviceBridge.ts";
import { FakeAudioBackends } from "../../framework/testing/FakeAudioBackend.ts";
import { FakeDeviceBridge } from "../../framework/testing/FakeDeviceBridge.ts";
import { FakeRangeSliders } from "../../framework/testing/FakeRangeSlider.ts";
import { currentAppHost } from "../host/appHost.ts";
import { AppRig } from "../main/testing/AppTestRig.ts";
import { AudioPlayerComponent, type AudioPlayerComponentOptions } from "./AudioPlayerComponent.ts";

let backends: FakeAudioBackends;
let sliders: FakeRangeSliders;
let restoreSliders: () => void;
let completions: number;

beforeEach(() => {
  backends = new FakeAudioBackends();
  setAudioBackends(backends);
  sliders = new FakeRangeSliders();
  restoreSliders = sliders.install();
  completions = 0;
});

// Tests look up ids such as "timer" in the whole document, so a player left in the body could be
// found by the next test.
afterEach(() => {
  restoreSliders();
  setAudioBackends(PAGE_AUDIO_BACKENDS);
  setDeviceBridge(BROWSER_DEVICE_BRIDGE);
  AppRig.reset();
  document.body.replaceChildren();
});

/** A player placed in the page and built, as the task page does it. */
function placed(options: Partial<AudioPlayerComponentOptions> = {}): AudioPlayerComponent {
  const player = new AudioPlayerComponent();
  player.initialize({
    url: "https://media.example.org/psalm-23.wav",
    onComplete: () => completions++,
    ...options,
  });
  const element = player.getDiv();
  if (element) document.body.append(element);
  // This step builds the controls. If the address was accepted, backends.last and sliders.last
  // belong to this player from here on.
  player.onTransitionIn();
  player.onTransitionInComplete();
  return player;
}

describe("completion", () => {
  // The comparison is strict: 0.8 leaves the player open and 0.8001 completes it. Once completed,
  // a rewind to 0 does not undo it, and three steps past the limit still call onComplete once.
  it.each<[string, number[], boolean]>([
    ["exactly 0.8", [0.5, 0.8], false],
    ["just past 0.8", [0.8001], true],
    ["a fraction that is not a number", [Number.NaN, Number.NaN], false],
    ["a rewind after passing 0.8", [0.9, 0.1, 0], true],
    ["every step past 0.8", [0.85, 0.95, 1], true],
  ])("%s", (_case, steps, completed) => {
    const player = placed();
    for (const fraction of steps) player.onStep(fraction);
    expect(player.isCompleted()).toBe(completed);
    expect(completions).toBe(completed ? 1 : 0);
  });

  it("ignores the steps while the handle is held: it stays put and nothing completes", () => {
    const player = placed();
    const slider = sliders.last;
    slider.held = true;
    player.onStep(0.9);
    // A step during the hold returns before the slider is moved and before the limit is checked.
    // The same 0.9 after the release does both.
    expect([player.isCompleted(), slider.calls]).toEqual([false, []]);
    slider.held = false;
    player.onStep(0.9);
    expect([player.isCompleted(), slider.calls]).toEqual([true, ["fraction 0.9 silent"]]);
  });
});

describe("the seek slider", () => {
  it("runs from 0 to 100 on the slider input, styled as the audio slider", () => {
    placed();
    const { options, input } = sliders.last;
    expect([options.min, options.max, options.start, options.classes]).toEqual([0, 100, 0, "audio_slider"]);
    expect(input.id).toBe("slider");
  });

  it("seeks to the chosen share of the duration", () => {
    placed();
    const backend = backends.last;
    backend.duration = 20;
    // The slider gives 85 of 100, the component passes on 0.85, and 0.85 of 20 seconds is 17.
    sliders.last.userChange(85);
    expect(backend.calls).toEqual(["seek 17"]);
  });

  it("follows the playback without seeking, and the timer shows the position", () => {
    placed();
    const backend = backends.last;
    backend.duration = 20;
    backend.position = 5;
    // Position 5 of 20 gives the fraction 0.25. The handle moves silently, because a move reported
    // as the user's would make the component seek.
    backend.emit("timeupdate");
    expect(sliders.last.calls).toEqual(["fraction 0.25 silent"]);
    expect(backend.calls).toEqual([]);
    expect(document.getElementById("timer")?.textContent).toBe("0:05");
  });
});

describe("building and leaving", () => {
  it("builds nothing until its transition in, then the controls in their order", () => {
    const player = new AudioPlayerComponent();
    player.initialize({ url: "psalm.wav" });
    expect([player.getDiv()?.childElementCount, backends.made.length]).toEqual([0, 0]);
    document.body.append(player.getDiv() as HTMLElement);
    player.onTransitionIn();
    const ids = [...document.querySelectorAll("#audio_player_component .buttons > *")].map((e) => e.id);
    // The loading sign is part of the tree and the images are appended after it, hence its first
    // place.
    expect(ids).toEqual(["loading", "playBtn", "pauseBtn", "rewind", "fastforward"]);
    expect(document.getElementById("timer")?.textContent).toBe("0:00");
    expect(document.getElementById("pauseBtn")?.style.display).toBe("none");
    expect(backends.made.length).toBe(1);
  });

  it("plays by keyboard", () => {
    placed();
    const play = document.getElementById("playBtn") as HTMLElement;
    // The button is an image, which a browser does not activate on Enter by itself, so the key
    // needs its own handling.
    play.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", bubbles: true }));
    expect(backends.last.calls).toContain("play");
  });

  it("stops and releases the sound when it leaves; later events change nothing", () => {
    const player = placed();
    const backend = backends.last;
    backend.duration = 20;
    document.getElementById("playBtn")?.click();
    player.onTransitionOut();
    expect(backend.calls.slice(-2)).toEqual(["pause", "release"]);
    expect(sliders.last.destroyed).toBe(true);
    // Position 19 of 20 is 0.95, which would complete the player if the event still reached it.
    backend.position = 19;
    backend.emit("timeupdate");
    expect(player.isCompleted()).toBe(false);
  });
});

describe("the audio's address", () => {
  // An undefined address marks a refused one: no sound is made and one line is logged. A stored
  // file gets the configured prefix, and its space becomes %20.
  it.each<[string, string, string | undefined]>([
    ["a web address", " https://media.example.org/a.wav\n", "https://media.example.org/a.wav"],
    ["a stored file", "lessons/psalm 23.wav", "/storage/images/lessons/psalm%2023.wav"],
    ["a script address", "javascript:alert(1)", undefined],
    ["a device file", "file:///data/a.wav", undefined],
    ["another host without a scheme", "//media.example.net/a.wav", undefined],
  ])("%s", (_case, marker, address) => {
    // Stored names are resolved through the current app host, so the rig has to exist before the
    // player is built.
    const rig = new AppRig();
    Wendle_App.CONFIG.S3_IMAGEBUCKET_LOCATION = "/storage/images/";
    expect(currentAppHost()).toBe(rig.app);
    const logger = new RecordingLogger();
    setLogger(logger);
    placed({ url: marker });
    expect(backends.made.map((backend) => backend.address)).toEqual(address === undefined ? [] : [address]);
    expect(logger.lines.length).toBe(address === undefined ? 1 : 0);
  });
});

describe("on the device", () => {
  it("shows the school's name as the lock screen's artist, and no title", () => {
    const bridge = new FakeDeviceBridge();
    // The bridge and both device settings come before placed, since the sound is created while the
    // player is built.
    setDeviceBridge(bridge);
    Wendle_App.ON_DEVICE = true;
    backends.nativeAvailable = true;
    placed();
    const backend = backends.last;
    expect(backend.kind).toBe("native");
    backend.duration = 60;
    backend.emit("timeupdate");
    const create = bridge.calls.find((call) => call.member === "lockScreenControls.create");
    expect(create?.args[0]).toMatchObject({ artist: INSTALLATION.lockScreenArtist, track: "" });
  });
});
