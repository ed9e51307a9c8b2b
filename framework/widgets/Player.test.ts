/*
 * Drives a playlist player over fake audio backends and reads back the page elements, the calls
 * each sound received and the fractions reported to `onStep`. The backends must be set before the
 * first `play`, which is when an entry's sound is made. Tests then emit sound events by hand,
 * since a fake's "loaded", "playing" or "ended" is what moves the buttons and starts the display
 * loop. Fake timers let a test advance the loop one frame at a time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PAGE_AUDIO_BACKENDS, setAudioBackends } from "../platform/audioBackends.ts";
import { type FakeAudioBackend, FakeAudioBackends } from "../testing/FakeAudioBackend.ts";
import { Player, type PlayerElements, type PlaylistEntry } from "./Player.ts";

let backends: FakeAudioBackends;
let steps: number[];

/**
 * Supplies every optional element, so the constructor binds all its handlers. `autoplay` is left
 * out, so no sound exists until a test plays one.
 */
function elements(): Required<Omit<PlayerElements, "autoplay">> {
  const make = () => document.body.appendChild(document.createElement("div"));
  return {
    playBtn: make(),
    pauseBtn: make(),
    loading: make(),
    track: make(),
    timer: make(),
    duration: make(),
    prevBtn: make(),
    nextBtn: make(),
    progress: make(),
    progressBar: make(),
    sliderBtn: make(),
    rewind: make(),
    fastforward: make(),
    list: make(),
  };
}

function playlist(...titles: string[]): PlaylistEntry[] {
  return titles.map((title) => ({ title, file: `https://media.example.org/${title}.mp3`, sound: null }));
}

function player(titles: string[] = ["one", "two", "three"]) {
  const elms = elements();
  const entries = playlist(...titles);
  // The callback looks `steps` up when it runs, so it writes to the array made for the current
  // test.
  const audio = new Player(entries, elms, (fraction) => steps.push(fraction));
  return { audio, elms, entries };
}

/**
 * Call this after the entry was played: until then its sound is null, and the cast hides that.
 */
const sound = (entry: PlaylistEntry | undefined) => entry?.sound as FakeAudioBackend;

/**
 * Names the visible controls in a fixed order. Only an inline "block" counts, so an element the
 * player has not touched yet is left out.
 */
const shown = (elms: PlayerElements) =>
  (
    [
      ["loading", elms.loading],
      ["play", elms.playBtn],
      ["pause", elms.pauseBtn],
    ] as const
  )
    .filter(([, element]) => element.style.display === "block")
    .map(([name]) => name)
    .join(" ");

beforeEach(() => {
  backends = new FakeAudioBackends();
  setAudioBackends(backends);
  steps = [];
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  setAudioBackends(PAGE_AUDIO_BACKENDS);
  document.body.replaceChildren();
});

describe("the playlist player", () => {
  it("shows the first title and lists every entry", () => {
    const { elms } = player();
    expect(elms.track.textContent).toBe("one");
    expect([...elms.list.children].map((row) => [row.className, row.textContent])).toEqual([
      ["list-song", "one"],
      ["list-song", "two"],
      ["list-song", "three"],
    ]);
  });

  it("a first start loads the entry's sound and shows loading until it plays", () => {
    const { audio, elms, entries } = player();
    audio.play();
    const first = sound(entries[0]);
    expect([first.address, first.calls, shown(elms)]).toEqual([
      "https://media.example.org/one.mp3",
      ["volume 1", "play"],
      "loading",
    ]);
    // The length is rounded before formatting: 75.4 becomes 75, one minute and 15 seconds.
    // "loaded" only hides the loading sign; "playing" shows pause and fills in the length.
    first.duration = 75.4;
    first.emit("loaded");
    first.emit("playing");
    expect([shown(elms), elms.duration.textContent]).toEqual(["pause", "1:15"]);
  });

  it("playing an entry again reuses its sound and shows pause at once when it is loaded", () => {
    const { audio, elms, entries } = player();
    audio.play();
    const first = sound(entries[0]);
    // With the sound marked as loaded, `play` shows the pause button itself and needs no event for
    // it.
    first.loaded = true;
    audio.pause();
    audio.play(0);
    expect([backends.made.length, shown(elms)]).toEqual([1, "pause"]);
  });

  // The index wraps by remainder: prev from 0 of three gives (0 - 1 + 3) % 3 = 2, next from 2
  // gives 3 % 3 = 0. With one entry both give 0, so the same sound is paused, rewound and played
  // again.
  it.each<[string, string[], number, "prev" | "next", number]>([
    ["prev on the first plays the last", ["one", "two", "three"], 0, "prev", 2],
    ["next on the last plays the first", ["one", "two", "three"], 2, "next", 0],
    ["next in the middle", ["one", "two", "three"], 1, "next", 2],
    ["prev in a single-entry list plays it again", ["one"], 0, "prev", 0],
    ["next in a single-entry list plays it again", ["one"], 0, "next", 0],
  ])("%s", (_name, titles, start, direction, expected) => {
    const { audio, elms, entries } = player(titles);
    audio.play(start);
    const before = sound(entries[start]);
    // Drops the calls of the first start, so the first two left are those the skip makes on the
    // sound it leaves.
    before.calls.length = 0;
    elms.progress.style.width = "30%";
    audio.skip(direction);
    expect(audio.index).toBe(expected);
    expect(before.calls.slice(0, 2)).toEqual(["pause", "seek 0"]);
    expect(sound(entries[expected]).calls.at(-1)).toBe("play");
    expect([elms.progress.style.width, elms.track.textContent]).toEqual(["0%", titles[expected]]);
  });

  // Rows answer to a click and to the Enter key alike. The first entry is never played, so no
  // sound is made for it.
  it("a row of the list plays its entry", () => {
    const { elms, audio } = player();
    (elms.list.children[1] as HTMLElement).click();
    (elms.list.children[2] as HTMLElement).dispatchEvent(new KeyboardEvent("keydown", { key: "Enter" }));
    expect(audio.index).toBe(2);
    expect(backends.made.map((made) => made.title)).toEqual(["two", "three"]);
  });

  it("the end of a track shows the play button and starts no other", () => {
    const { audio, elms, entries } = player();
    audio.play();
    sound(entries[0]).emit("playing");
    sound(entries[0]).emit("ended");
    expect([shown(elms), backends.made.length, audio.index]).toEqual(["play", 1, 0]);
  });

  // At 1000 px the bar starts at 150 and spans 700, so 500 gives (500 - 150) / 700 = 0.5, or 100
  // of 200 seconds. The fraction is not clamped: 80 gives -0.1 and a seek to -20.
  it.each([
    [150, "seek 0"],
    [850, "seek 200"],
    [500, "seek 100"],
    [80, "seek -20"],
  ])("a press on the progress bar at %i px of a 1000 px window: %s", (x, seek) => {
    // Set before the player is built, because the constructor reads the window's width once and
    // keeps it for later presses.
    vi.stubGlobal("innerWidth", 1000);
    const { audio, elms, entries } = player();
    audio.play();
    const first = sound(entries[0]);
    first.duration = 200;
    first.calls.length = 0;
    elms.progressBar.dispatchEvent(new MouseEvent("click", { clientX: x }));
    expect(first.calls).toEqual([seek]);
  });

  // The width is 70 times the played share: 50 of 200 seconds gives 17.5%. With an unknown
  // duration the share is NaN, so the width falls back to 0% and `onStep` is not called.
  it.each<[string, number, number, string, number[]]>([
    ["a quarter through", 50, 200, "17.5%", [0.25]],
    ["the end fills the bar's span", 200, 200, "70%", [1]],
    ["duration not known", 5, Number.NaN, "0%", []],
  ])("a display update, %s", (_name, position, duration, width, fractions) => {
    const { audio, elms, entries } = player();
    audio.play();
    Object.assign(sound(entries[0]), { position, duration });
    audio.step();
    expect([elms.progress.style.width, steps]).toEqual([width, fractions]);
  });

  it("updates the display at every frame from the first start, also while paused, in one loop", () => {
    const { audio, elms, entries } = player();
    audio.play();
    const first = sound(entries[0]);
    first.duration = 200;
    // Two "playing" events and a seek each ask for the loop, but only the first request starts it.
    first.emit("playing");
    first.emit("playing");
    audio.seek(0.5);
    audio.pause();
    first.position = 61;
    vi.advanceTimersToNextFrame();
    expect(elms.timer.textContent).toBe("1:01");
    const before = steps.length;
    // A second loop would add two steps in this frame instead of one.
    vi.advanceTimersToNextFrame();
    expect(steps.length - before).toBe(1);
    // Disposing cancels the frame already requested, so the next advance adds no step, and it
    // releases the sound.
    audio.dispose();
    vi.advanceTimersToNextFrame();
    expect(steps.length - before).toBe(1);
    expect(first.released).toBe(true);
  });

  // Skips are 15 seconds and stop at the ends: 10 - 15 is raised to 0, and 195 + 15 is cut to 200.
  // Without a known duration there is no end to stop at, so fastforward does not seek.
  it.each<["rewind" | "fastforward", number, number, string[]]>([
    ["rewind", 10, 200, ["seek 0"]],
    ["fastforward", 195, 200, ["seek 200"]],
    ["fastforward", 20, Number.NaN, []],
  ])("%s at %i s", (skip, position, duration, calls) => {
    const { audio, entries } = player();
    audio.play();
    const first = sound(entries[0]);
    Object.assign(first, { position, duration });
    first.calls.length = 0;
    audio[skip]();
    expect(first.calls).toEqual(calls);
  });

  it("the volume applies to the entry that starts, and is kept for the next", () => {
    const { audio, entries } = player();
    audio.play();
    audio.setVolume(0.3);
    audio.skip("next");
    expect(sound(entries[0]).calls).toContain("volume 0.3");
    // The volume is set before the sound starts, so the new entry is never heard at another level.
    expect(sound(entries[1]).calls).toEqual(["volume 0.3", "play"]);
  });

  // `unload` also clears the entry's `sound`; that is what makes the next `play` build a new one
  // instead of using the released one.
  it("unload lets go of the sound, which the next start makes again", () => {
    const { audio, entries } = player();
    audio.play();
    const first = sound(entries[0]);
    audio.unload();
    audio.play();
    expect([first.released, backends.made.length]).toEqual([true, 2]);
  });

  // Fractions are kept, so 65.5 leaves 5.5 and still gets the leading 0. The display rounds its
  // times before it calls this.
  it.each([
    [75, "1:15"],
    [5, "0:05"],
    [65.5, "1:05.5"],
    [Number.NaN, "0:00"],
  ])("formatTime(%s) is %s", (seconds, text) => {
    expect(player().audio.formatTime(seconds)).toBe(text);
  });

  it("togglePlaylist fades the page's playlist in, then out", () => {
    const list = document.body.appendChild(document.createElement("div"));
    // The list is found by this id in the document, not through the player's elements.
    list.id = "playlist";
    const { audio } = player();
    audio.togglePlaylist();
    expect([list.className, list.style.display]).toEqual(["fadein", "block"]);
    audio.togglePlaylist();
    // The element must stay displayed while it fades; a 500 ms timeout hides it afterwards.
    expect([list.className, list.style.display]).toEqual(["fadeout", "block"]);
    vi.advanceTimersByTime(500);
    expect(list.style.display).toBe("none");
  });

  it("a press on the slider button sets the page-wide flag", () => {
    // The flag is static, shared by all players, so it is cleared here to make sure that this
    // press sets it.
    Player.sliderDown = false;
    player().elms.sliderBtn.dispatchEvent(new MouseEvent("mousedown"));
    expect(Player.sliderDown).toBe(true);
  });
});
