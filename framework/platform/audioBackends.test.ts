/*
 * Drives both audio back ends through the same entry object the page uses. The native one runs
 * over a fake device bridge, which records calls and lets a test fire statuses and hold back
 * positions. The web one runs over a real audio element, caught as it is created and fed with
 * hand-made events. Both halves check that nothing is reported any more after `release`.
 */
import { afterEach, describe, expect, it } from "vitest";
import { FakeDeviceBridge } from "../testing/FakeDeviceBridge.ts";
import type { AudioBackendEvent } from "./AudioBackend.ts";
import { PAGE_AUDIO_BACKENDS } from "./audioBackends.ts";
import { BROWSER_DEVICE_BRIDGE, setDeviceBridge } from "./DeviceBridge.ts";

// The bridge is shared module state; a fake left in place would make `nativeAvailable` true where
// the first test expects false.
afterEach(() => setDeviceBridge(BROWSER_DEVICE_BRIDGE));

/**
 * A zero timer fires after the promise callbacks already queued, so position answers delivered
 * through promises have arrived by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the native back end over the device's media player", () => {
  // The fake bridge has to be installed first, because `native` looks up the media player when
  // called and throws if there is none. Creating the back end is also what gives the bridge its
  // first track.
  function native(script = {}) {
    const bridge = new FakeDeviceBridge(script);
    setDeviceBridge(bridge);
    const events: AudioBackendEvent[] = [];
    const backend = PAGE_AUDIO_BACKENDS.native("https://media.example.org/a.mp3", (event) =>
      events.push(event),
    );
    const track = bridge.mediaTracks[0]!;
    return { bridge, backend, track, events };
  }

  it("is there only where the bridge has a media player", () => {
    expect(PAGE_AUDIO_BACKENDS.nativeAvailable).toBe(false);
    setDeviceBridge(new FakeDeviceBridge());
    expect(PAGE_AUDIO_BACKENDS.nativeAvailable).toBe(true);
  });

  it("plays on while the screen is locked and seeks in milliseconds", () => {
    const { bridge, backend } = native();
    backend.play();
    backend.seek(12.5);
    backend.seek(Number.NaN);
    backend.setVolume(0.5);
    backend.pause();
    // Comparing the whole call list also shows what was not sent: 12.5 seconds arrives as 12500,
    // and the NaN seek leaves no entry.
    expect(bridge.calls.map((call) => [call.member, ...call.args])).toEqual([
      ["mediaPlayer.create", "https://media.example.org/a.mp3"],
      ["mediaTrack.play", { playAudioWhenScreenIsLocked: true }],
      ["mediaTrack.seekTo", 12500],
      ["mediaTrack.setVolume", 0.5],
      ["mediaTrack.pause"],
    ]);
  });

  it("passes the statuses on until it is released, and answers no position after that", async () => {
    // Positions are held so that the question is asked before the release and answered after it;
    // that late answer must be dropped.
    const { backend, track, events } = native({ holdMediaPositions: true });
    const answers: (number | undefined)[] = [];
    track.fireStatus("starting");
    track.position = 7;
    backend.readPosition((seconds) => answers.push(seconds));
    backend.release();
    track.answerPositions();
    track.fireStatus("stopped");
    await settle();
    expect([events, answers, track.released]).toEqual([["starting"], [], true]);
  });

  it("tells the duration the device knows", async () => {
    const { backend, track } = native({ mediaDuration: -1 });
    expect(backend.duration).toBe(-1);
    track.duration = 240;
    const answers: (number | undefined)[] = [];
    track.position = 30;
    backend.readPosition((seconds) => answers.push(seconds));
    await settle();
    expect([backend.duration, answers]).toEqual([240, [30]]);
  });
});

describe("the web back end over the audio element", () => {
  it("reports the element's events until it is released", () => {
    const events: AudioBackendEvent[] = [];
    const created: HTMLAudioElement[] = [];
    const RealAudio = window.Audio;
    // The back end creates its element internally, so a subclass put in place beforehand records
    // the instance for the test to dispatch events on.
    window.Audio = class extends RealAudio {
      constructor() {
        super();
        created.push(this);
      }
    } as typeof Audio;
    try {
      const backend = PAGE_AUDIO_BACKENDS.web("https://media.example.org/a.mp3", "Lesson", (e) =>
        events.push(e),
      );
      const element = created[0]!;
      expect([element.src, element.title]).toEqual(["https://media.example.org/a.mp3", "Lesson"]);
      // Only "canplaythrough" changes its name on the way, to "loaded".
      for (const type of ["play", "playing", "timeupdate", "canplaythrough", "pause", "ended", "error"]) {
        element.dispatchEvent(new Event(type));
      }
      backend.release();
      // Releasing aborts the signal the listeners were added with, so this second "playing" must
      // not lengthen the list.
      element.dispatchEvent(new Event("playing"));
      expect(events).toEqual(["play", "playing", "timeupdate", "loaded", "pause", "ended", "error"]);
      expect(element.hasAttribute("src")).toBe(false);
    } finally {
      window.Audio = RealAudio;
    }
  });
});
