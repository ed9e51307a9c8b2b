/*
 * Checks the audio panel against fake audio backends and a recording shell, so no real sound is
 * loaded. Some tests run the real playlist player to see which address is asked for; the polling
 * tests swap in a player that holds one prepared sound and move a fake clock by hand. The ring is
 * judged by its accessible label, which the panel updates together with the drawing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Wendle_App } from "../app/Wendle_App.ts";
import { PAGE_AUDIO_BACKENDS, setAudioBackends } from "../platform/audioBackends.ts";
import { FakeAudioBackend, FakeAudioBackends } from "../testing/FakeAudioBackend.ts";
import { RecordingShellApp } from "../testing/RecordingShellApp.ts";
import { Player, type PlayerElements, type PlaylistEntry } from "../widgets/Player.ts";
import { type AudioPanelPlayer, BaseAudioPlayerPanel } from "./BaseAudioPlayerPanel.ts";

let backends: FakeAudioBackends;

beforeEach(() => {
  // Constructed for its side effect: the panel reaches the shell through `shellHost` when it is
  // initialized.
  new RecordingShellApp();
  Wendle_App.CONFIG.S3_IMAGEBUCKET_LOCATION = "https://audio.test/";
  backends = new FakeAudioBackends();
  setAudioBackends(backends);
});

// Backends, configuration, shell and timers are shared by the whole module, so each is put back
// before the next test.
afterEach(() => {
  setAudioBackends(PAGE_AUDIO_BACKENDS);
  delete Wendle_App.CONFIG.S3_IMAGEBUCKET_LOCATION;
  RecordingShellApp.reset();
  vi.useRealTimers();
});

/** A panel whose player is a stand-in holding one fake sound, for the position poll. */
class PanelWithSound extends BaseAudioPlayerPanel {
  /**
   * Read when `createPlayer` runs inside `initialize`, so a test must set it before initializing
   * the panel.
   */
  static sound: FakeAudioBackend | undefined;
  override createPlayer(): AudioPanelPlayer {
    return { theSound: PanelWithSound.sound, dispose: () => PanelWithSound.sound?.release() };
  }
}

/**
 * With `holdPositions` set, position questions stay unanswered until the test calls
 * `answerPositions`.
 */
function soundOf(duration: number, holdPositions = false): FakeAudioBackend {
  const sound = new FakeAudioBackend("native", "lesson.mp3", undefined, () => {});
  sound.duration = duration;
  sound.holdPositions = holdPositions;
  return sound;
}

const ring = (panel: BaseAudioPlayerPanel) =>
  panel.mDiv?.querySelector("#chart-area")?.getAttribute("aria-label");

describe("the audio panel", () => {
  it("numbers its blocks from the count of blocks built", () => {
    // The counter is static and earlier panels have moved it on, so the expectations are relative
    // to its present value.
    const start = BaseAudioPlayerPanel.AudioIndex;
    const panels = [new BaseAudioPlayerPanel(), new BaseAudioPlayerPanel()];
    for (const panel of panels) panel.initialize({ src: "lesson.mp3" });
    expect(panels.map((panel) => panel.mDiv?.dataset.audioindex)).toEqual([String(start), String(start + 1)]);
    expect(BaseAudioPlayerPanel.AudioIndex).toBe(start + 2);
    for (const panel of panels) panel.removeElement();
  });

  it("plays its address, named after it, through the playlist player", () => {
    let made: { playlist: PlaylistEntry[]; elements: PlayerElements } | undefined;
    // Notes what the panel hands to its player, then lets the real one be built.
    class Spied extends BaseAudioPlayerPanel {
      override createPlayer(playlist: PlaylistEntry[], elements: PlayerElements): AudioPanelPlayer {
        made = { playlist, elements };
        return super.createPlayer(playlist, elements);
      }
    }
    const panel = new Spied();
    panel.initialize({ src: "lessons/psalm 23.mp3" });
    expect(made?.playlist).toEqual([
      { title: "lessons/psalm 23.mp3", file: "https://audio.test/lessons/psalm%2023.mp3", sound: undefined },
    ]);
    expect(made?.elements.track.textContent).toBe("lessons/psalm 23.mp3");
    expect(panel.audioPlayers[panel.mIndex]).toBeInstanceOf(Player);
    made?.elements.playBtn.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter" }));
    expect([backends.last.address, backends.last.calls]).toEqual([
      "https://audio.test/lessons/psalm%2023.mp3",
      ["volume 1", "play"],
    ]);
    panel.removeElement();
    expect(backends.last.released).toBe(true);
  });

  it.each([
    ["no sound yet", undefined, "Played 0%"],
    ["a sound of unknown length", soundOf(Number.NaN), "Played 0%"],
    ["a sound of 100 s at 25 s", Object.assign(soundOf(100), { position: 25 }), "Played 25%"],
  ])("with %s shows %s in its ring", (_case, sound, label) => {
    vi.useFakeTimers();
    PanelWithSound.sound = sound;
    const panel = new PanelWithSound();
    panel.initialize({ src: "lesson.mp3" });
    // Exactly one poll. In the last case 25 / 100 gives 25%; in the other two the poll returns
    // before asking, and the label keeps its initial 0%.
    vi.advanceTimersByTime(250);
    expect(ring(panel)).toBe(label);
    panel.removeElement();
  });

  it("asks for the position at most every 250 ms and never twice at once", () => {
    vi.useFakeTimers();
    const sound = soundOf(60, true);
    PanelWithSound.sound = sound;
    const panel = new PanelWithSound();
    panel.initialize({ src: "lesson.mp3" });
    vi.advanceTimersByTime(249);
    expect(sound.waitingPositions).toBe(0);
    // The clock now stands at 1249 ms, after ticks at 250, 500, 750 and 1000. Only the first
    // asked, because its answer is still awaited.
    vi.advanceTimersByTime(1000);
    expect(sound.waitingPositions).toBe(1);
    sound.position = 30;
    // The answer of 30 s out of 60 fills half the ring and frees the panel to ask again, which it
    // does at the 1250 ms tick.
    sound.answerPositions();
    expect(ring(panel)).toBe("Played 50%");
    vi.advanceTimersByTime(250);
    expect(sound.waitingPositions).toBe(1);
    panel.removeElement();
  });

  it("stops asking once its element is removed", () => {
    vi.useFakeTimers();
    const sound = soundOf(60, true);
    PanelWithSound.sound = sound;
    const panel = new PanelWithSound();
    panel.initialize({ src: "lesson.mp3" });
    panel.removeElement();
    // Time for eight polls, had the interval survived the removal.
    vi.advanceTimersByTime(2000);
    expect([sound.waitingPositions, sound.released]).toEqual([0, true]);
  });
});
