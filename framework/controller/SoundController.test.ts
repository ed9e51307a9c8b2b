/*
 * Checks how sounds are added, played, muted and stopped in each of the three audio modes. The
 * mode is written to the shared `Environment` before a controller is built, and the original
 * values are put back after each test. In standard mode the tests look at the audio elements
 * themselves, with `play` stubbed. In webkit mode a fake mixing context writes each start and stop
 * to a log, so the order of calls can be compared once the decoding promises have settled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { E_Audio, E_Target, Environment } from "../foundation/Environment.ts";
import { SoundController, type StandardSound } from "./SoundController.ts";

/**
 * The mode is set first because the constructor reads it once and keeps it; changing it afterwards
 * would not affect this controller.
 */
function controllerFor(audio: string, alert?: (message: string) => void): SoundController {
  Environment.AUDIO = audio as typeof Environment.AUDIO;
  const controller = new SoundController();
  controller.initialize({ alert });
  return controller;
}

/**
 * Fits standard mode only, where `audio` is a list; an unknown id gives an empty list.
 */
function copiesOf(sounds: SoundController, id: string): HTMLAudioElement[] {
  return (sounds.mSoundsDictionary.get(id) as StandardSound | undefined)?.audio ?? [];
}

/** The shell's alert, which the application object hands in. */
function shellAlert() {
  return vi.fn<(message: string) => void>();
}

/**
 * A shallow copy taken before any test runs. It is assigned back onto the same object, since the
 * controller reads that object too.
 */
const environment = { ...Environment };
afterEach(() => {
  Object.assign(Environment, environment);
});

describe("SoundController, standard", () => {
  beforeEach(() => {
    vi.spyOn(HTMLMediaElement.prototype, "play").mockResolvedValue(undefined);
  });

  it("plays the copies of a sound in turn", () => {
    const sounds = controllerFor(E_Audio.STANDARD);
    sounds.addSound("beep", { src: "beep.mp3" }, 3);
    const copies = copiesOf(sounds, "beep");
    // With 3 copies the next index runs 0, 1, 2 and then (2 + 1) % 3 = 0, so the fourth play
    // returns to the first copy.
    const played = [1, 2, 3, 4].map(() => sounds.play("beep"));
    expect(played).toEqual([copies[0], copies[1], copies[2], copies[0]]);
    expect(copies[0]?.volume).toBe(1);
  });

  it.each([
    [undefined, 3],
    [0, 3],
    [2, 2],
  ])("with channels %s makes %i copies, looping as asked", (channels, count) => {
    const sounds = controllerFor(E_Audio.STANDARD);
    sounds.addSound("loop", { src: "loop.ogg" }, channels, true);
    const copies = copiesOf(sounds, "loop");
    expect(copies).toHaveLength(count);
    // An element's `src` reads back as a full address, so only its ending is compared.
    expect(copies.every((copy) => copy.loop && copy.src.endsWith("loop.ogg"))).toBe(true);
  });

  it("answers nothing while muted and does not move on to the next copy", () => {
    const sounds = controllerFor(E_Audio.STANDARD);
    sounds.addSound("beep", { src: "beep.mp3" });
    const copies = copiesOf(sounds, "beep");
    sounds.mute(true);
    expect(sounds.play("beep")).toBeUndefined();
    expect(copies.every((copy) => copy.muted)).toBe(true);
    sounds.mute(false);
    // The muted play returned before moving the index, so the first copy is still next.
    expect(sounds.play("beep", 0.5)).toBe(copies[0]);
    expect(copies[0]?.volume).toBe(0.5);
    expect(sounds.play("unknown")).toBeUndefined();
  });

  it("stops and rewinds every copy of a sound, and ignores an unknown id", () => {
    const alert = shellAlert();
    const pause = vi.spyOn(HTMLMediaElement.prototype, "pause");
    const sounds = controllerFor(E_Audio.STANDARD, alert);
    sounds.addSound("beep", { src: "beep.mp3" }, 2);
    const copies = copiesOf(sounds, "beep");
    for (const copy of copies) copy.currentTime = 1;
    sounds.stop("unknown");
    sounds.stopAll();
    // One pause for each of the two copies, all from `stopAll`; the unknown id adds none.
    expect(pause).toHaveBeenCalledTimes(2);
    expect(copies.map((copy) => copy.currentTime)).toEqual([0, 0]);
    expect(alert).not.toHaveBeenCalled();
  });

  it("reloads and rewinds a copy that ended on Android", () => {
    // Must come before `addSound`, which binds the "ended" listener only when the target is
    // Android.
    Environment.TARGET = E_Target.ANDROID;
    const load = vi.spyOn(HTMLMediaElement.prototype, "load");
    const sounds = controllerFor(E_Audio.STANDARD);
    sounds.addSound("beep", { src: "beep.mp3" }, 1);
    // Adding the sound already loads its copy once; clearing that call leaves only the reload
    // after "ended" to count.
    load.mockClear();
    const [copy] = copiesOf(sounds, "beep");
    copy?.dispatchEvent(new Event("ended"));
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe("SoundController, webkit", () => {
  const log: string[] = [];
  let made = 0;

  class FakeGain {
    gain = { value: 1 };
    connect(): void {}
  }
  class FakeSource {
    /**
     * Numbered in order of creation, so the log tells which play a start or stop belongs to.
     */
    readonly name = `source ${++made}`;
    loop = false;
    buffer: unknown;
    connect(): void {}
    start(): void {
      log.push(`${this.name} start${this.loop ? " looping" : ""}`);
    }
    stop(): void {
      log.push(`${this.name} stop`);
    }
  }
  class FakeContext {
    destination = {};
    createBufferSource() {
      return new FakeSource();
    }
    createGain() {
      return new FakeGain();
    }
    /**
     * Empty bytes stand for a file that fails to decode; any other length succeeds.
     */
    decodeAudioData(bytes: ArrayBuffer) {
      return bytes.byteLength > 0 ? Promise.resolve({}) : Promise.reject(new Error("not audio"));
    }
  }

  beforeEach(() => {
    log.length = 0;
    made = 0;
    // Has to be in place before a controller is built: without a context class the constructor
    // falls back to "none".
    vi.stubGlobal("AudioContext", FakeContext);
  });

  // A timer runs after the pending promise callbacks, so decoding and the start that follows it
  // are done by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it("leaves an earlier play running and stops only the latest", async () => {
    const sounds = controllerFor(E_Audio.WEBKIT);
    sounds.addSound("beep", new ArrayBuffer(8), 5, true);
    const record = sounds.play("beep", 0);
    // Replaces the source and gain kept in the sound's record, so `stop` can reach only source 2
    // and the gain reads 0.25.
    sounds.play("beep", 0.25);
    await settle();
    sounds.stop("beep");
    expect(log).toEqual(["source 1 start looping", "source 2 start looping", "source 2 stop"]);
    expect(record).toBe(sounds.mSoundsDictionary.get("beep"));
    expect((record as unknown as { volumeNode: FakeGain }).volumeNode.gain.value).toBe(0.25);
  });

  it("does not start a play stopped before its sound was decoded", async () => {
    const sounds = controllerFor(E_Audio.WEBKIT);
    sounds.addSound("beep", new ArrayBuffer(8));
    sounds.play("beep");
    // The source has not started yet, so it is marked as cancelled, and the decode callback
    // returns before starting it.
    sounds.stop("beep");
    await settle();
    expect(log).toEqual([]);
  });

  it("drops a play whose bytes cannot be decoded, and stops it silently", async () => {
    const sounds = controllerFor(E_Audio.WEBKIT);
    sounds.addSound("broken", new ArrayBuffer(0));
    sounds.play("broken");
    await settle();
    sounds.stop("broken");
    expect(log).toEqual([]);
  });

  it("alerts on stop of an unknown id, never on stopAll", () => {
    const alert = shellAlert();
    const sounds = controllerFor(E_Audio.WEBKIT, alert);
    sounds.addSound("beep", new ArrayBuffer(8));
    // Goes through known ids only, so the alert for a missing sound is not reached.
    sounds.stopAll();
    expect(alert).not.toHaveBeenCalled();
    sounds.stop("unknown");
    expect(alert).toHaveBeenCalledWith("no sound!");
  });

  it("mutes through the global gain, stopping every sound, and keeps mMuted false", async () => {
    const sounds = controllerFor(E_Audio.WEBKIT);
    sounds.addSound("beep", new ArrayBuffer(8));
    sounds.play("beep");
    await settle();
    sounds.mute(true);
    expect(sounds.mGlobalVolume?.gain.value).toBe(0);
    // Unmuting raises the gain back to 1 but does not restart what muting stopped.
    expect(log).toEqual(["source 1 start", "source 1 stop"]);
    sounds.mute(false);
    expect(sounds.mGlobalVolume?.gain.value).toBe(1);
    expect(sounds.mMuted).toBe(false);
  });
});

describe("SoundController, none", () => {
  it("keeps and plays nothing", () => {
    const alert = shellAlert();
    const sounds = controllerFor(E_Audio.NONE, alert);
    sounds.addSound("beep", { src: "beep.mp3" });
    sounds.mute(true);
    sounds.stop("beep");
    expect(sounds.play("beep")).toBeUndefined();
    expect(sounds.mSoundsDictionary.size).toBe(0);
    expect(alert).not.toHaveBeenCalled();
  });
});
