/*
 * Drives the exam's audio widget through a fake media element, so no sound is loaded or played.
 * Tests act by clicks, keys and emitted media events, then read the result from the widget's
 * classes, texts and widths and from the calls the fake recorded.
 */
import { afterEach, describe, expect, it } from "vitest";
import { FakeMediaElement } from "../../../framework/testing/FakeMediaElement.ts";
import { AUDIO_CLASSES, ExamAudioPlayer } from "./ExamAudioPlayer.ts";

/**
 * The player gets the fake in place of the audio element inside its own markup, so media events
 * come only from the test.
 */
function player() {
  const widget = ExamAudioPlayer.markup("https://media.example.org/psalm.wav");
  document.body.append(widget);
  const media = new FakeMediaElement();
  const made = new ExamAudioPlayer(widget, media);
  const text = (name: string) => widget.querySelector(`.${name}`)?.textContent;
  const width = (name: string) => (widget.querySelector(`.${name}`) as HTMLElement).style.width;
  // Lists the states in this fixed order, whatever order the classes were added in.
  const states = () =>
    [AUDIO_CLASSES.playing, AUDIO_CLASSES.loading, AUDIO_CLASSES.error].filter((name) =>
      widget.classList.contains(name),
    );
  const button = widget.querySelector(`.${AUDIO_CLASSES.playPause}`) as HTMLButtonElement;
  return { widget, media, made, text, width, states, button };
}

afterEach(() => {
  document.body.replaceChildren();
});

describe("the exam's audio widget", () => {
  // Both widgets use the same file, so the differing ids show that the number does not depend on
  // the address.
  it("is an audio element that preloads its file, under a number of its own, with its controls", () => {
    const first = ExamAudioPlayer.markup("a.wav").querySelector("audio");
    const second = ExamAudioPlayer.markup("a.wav").querySelector("audio");
    expect([first?.preload, first?.getAttribute("src")]).toEqual(["auto", "a.wav"]);
    expect(first?.id).toMatch(/^exam_audio_\d+$/);
    expect(second?.id).not.toBe(first?.id);
  });

  it("plays and pauses from its button, showing the loading and playing states", async () => {
    const { media, button, states } = player();
    button.click();
    // Nothing is awaited after the click, so the state has to be set within the click itself.
    expect(states()).toEqual([AUDIO_CLASSES.playing]);
    expect(button.getAttribute("aria-label")).toBe("Pause");
    button.click();
    expect([media.calls, states(), button.getAttribute("aria-label")]).toEqual([
      ["play", "pause"],
      [],
      "Play",
    ]);
    media.emit("waiting");
    expect(states()).toEqual([AUDIO_CLASSES.loading]);
  });

  it("a refused start leaves neither the loading nor the playing state", async () => {
    const { media, button, states } = player();
    media.refusePlay = true;
    button.click();
    // The refusal arrives through a promise; these turns let it reach the player before the states
    // are read.
    await Promise.resolve();
    await Promise.resolve();
    expect(states()).toEqual([]);
  });

  it("shows the played time, the duration, the played and the loaded part", () => {
    const { media, text, width } = player();
    expect([text(AUDIO_CLASSES.played), text(AUDIO_CLASSES.duration)]).toEqual(["0:00", "0:00"]);
    // With 125 s in all, shown as 2:05, 50 s played gives 40% and 100 s loaded gives 80%.
    media.loadDuration(125);
    media.playTo(50);
    media.loadedUntil = 100;
    media.emit("progress");
    expect([text(AUDIO_CLASSES.played), text(AUDIO_CLASSES.duration)]).toEqual(["0:50", "2:05"]);
    expect([width(AUDIO_CLASSES.progress), width(AUDIO_CLASSES.loaded)]).toEqual(["40%", "80%"]);
  });

  it("moves by the scrubber: a click at a fraction of its width, the arrow keys by 5 s", () => {
    const { media, widget } = player();
    media.loadDuration(200);
    const scrubber = widget.querySelector(`.${AUDIO_CLASSES.scrubber}`) as HTMLElement;
    // Fixes the scrubber's place so the sum is known: a click at 35 is (35 - 10) / 100, a quarter
    // of 200 s, hence 50. The arrow key then adds 5.
    scrubber.getBoundingClientRect = () => ({ left: 10, width: 100 }) as DOMRect;
    scrubber.dispatchEvent(new MouseEvent("click", { clientX: 35 }));
    expect(media.currentTime).toBe(50);
    scrubber.dispatchEvent(new KeyboardEvent("keydown", { key: "ArrowRight" }));
    expect(media.currentTime).toBe(55);
  });

  // A fraction of an unknown duration is no usable time, so the position has to stay at 0.
  it("before the duration is known, a scrubber click moves nothing", () => {
    const { media, made } = player();
    made.seekFraction(0.5);
    expect(media.currentTime).toBe(0);
  });

  it("shows an error line when the file cannot be played", () => {
    const { media, text, states } = player();
    media.emit("error");
    expect([states(), text(AUDIO_CLASSES.errorMessage)]).toEqual([
      [AUDIO_CLASSES.error],
      "This audio could not be played.",
    ]);
  });

  it("destroyed, it pauses and hears nothing more", () => {
    const { media, made, button, text } = player();
    button.click();
    made.destroy();
    media.loadDuration(60);
    button.click();
    // The one "pause" comes from `destroy`; the later click adds no call, and the new duration of
    // 60 s is not shown.
    expect([media.calls, text(AUDIO_CLASSES.duration)]).toEqual([["play", "pause"], "0:00"]);
  });

  it("a copy's audio element gets a new number and no state of the original", () => {
    const { widget } = player();
    widget.classList.add(AUDIO_CLASSES.playing);
    // A deep clone repeats the id and the state classes, so `copyMarkup` has to correct the copy
    // in place.
    const copy = widget.cloneNode(true) as HTMLElement;
    ExamAudioPlayer.copyMarkup(copy);
    expect(copy.querySelector("audio")?.id).not.toBe(widget.querySelector("audio")?.id);
    expect(copy.classList.contains(AUDIO_CLASSES.playing)).toBe(false);
  });
});
