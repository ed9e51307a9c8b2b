/*
 * Drives the slider built on a plain input element, then the factory that chooses between it and a
 * fake. User actions are imitated by dispatching change and pointer events, while program moves go
 * through the returned handle. Both routes can end in `onUserChange`, whose values the helper
 * collects, so a test can compare what the input shows with what was reported.
 */
import { afterEach, describe, expect, it } from "vitest";
import { FakeRangeSliders } from "../testing/FakeRangeSlider.ts";
import { createNativeRangeSlider, RangeSlider, type RangeSliderOptions } from "./RangeSlider.ts";

/**
 * Gives a scale from 1 to 10 starting at 5; the options are spread last, so a test can override
 * any of these.
 */
function slider(options: Partial<RangeSliderOptions> = {}) {
  const input = document.createElement("input");
  document.body.append(input);
  const reported: number[] = [];
  const handle = createNativeRangeSlider(input, {
    min: 1,
    max: 10,
    start: 5,
    onUserChange: (value) => reported.push(value),
    ...options,
  });
  return { input, handle, reported };
}

/**
 * Bubbling carries an event fired on an element up to listeners on its ancestors, the document and
 * the window.
 */
function pointer(target: EventTarget, type: string): void {
  target.dispatchEvent(new PointerEvent(type, { bubbles: true }));
}

afterEach(() => {
  document.body.replaceChildren();
});

describe("the native range slider", () => {
  it("makes the input a range of the scale, at the start, with the classes", () => {
    const { input } = slider({ step: 2, classes: " rating_handle  wide " });
    expect([input.type, input.min, input.max, input.step, input.value]).toEqual([
      "range",
      "1",
      "10",
      "2",
      "5",
    ]);
    // The surplus blanks in the class string must not yield empty names, which `classList.add`
    // would reject.
    expect([...input.classList]).toEqual(["rating_handle", "wide"]);
  });

  it("reports the value the user commits", () => {
    const { input, reported } = slider();
    // Setting `value` from script fires no event, so the change has to be dispatched by hand.
    input.value = "8";
    input.dispatchEvent(new Event("change"));
    expect(reported).toEqual([8]);
  });

  // Without `silent`, a move by program is reported like the user's own, and with the corrected
  // value: 14 is reported as 10, and 6.6 as 7.
  it.each([
    ["a value inside the scale", 3, undefined, "3", [3]],
    ["a value above it, kept at the top", 14, undefined, "10", [10]],
    ["a value between steps, put on the nearest", 6.6, undefined, "7", [7]],
    ["a silent value", 2, true, "2", []],
  ])("setValue: %s", (_name, value, silent, shown, reported) => {
    const made = slider();
    made.handle.setValue(value, { silent });
    expect(made.input.value).toBe(shown);
    expect(made.reported).toEqual(reported);
  });

  it("moves by fraction of the scale, the fraction kept within 0 and 1", () => {
    const made = slider({ min: 0, max: 200, step: 1 });
    // A quarter of the way from 0 to 200 is 50. The later 1.5 is cut to 1, giving 200, the only
    // value reported since the first move was silent.
    made.handle.setFraction(0.25, { silent: true });
    expect(made.input.value).toBe("50");
    made.handle.setFraction(1.5);
    expect(made.input.value).toBe("200");
    expect(made.reported).toEqual([200]);
  });

  it("is held from a press on it until the release anywhere on the page", () => {
    const { input, handle } = slider();
    expect(handle.isHeld()).toBe(false);
    pointer(input, "pointerdown");
    expect(handle.isHeld()).toBe(true);
    pointer(document.body, "pointerup");
    expect(handle.isHeld()).toBe(false);
    // A cancelled pointer must end the hold too, or the slider would stay held with no release to
    // come.
    pointer(input, "pointerdown");
    pointer(window, "pointercancel");
    expect(handle.isHeld()).toBe(false);
  });

  it("hears nothing once destroyed", () => {
    const { input, handle, reported } = slider();
    // Destroying in the middle of a press also ends the hold, as the release would no longer be
    // heard.
    pointer(input, "pointerdown");
    handle.destroy();
    expect(handle.isHeld()).toBe(false);
    pointer(input, "pointerdown");
    input.dispatchEvent(new Event("change"));
    expect(handle.isHeld()).toBe(false);
    expect(reported).toEqual([]);
  });
});

describe("the slider factory", () => {
  it("makes fakes while they are installed and native sliders again afterwards", () => {
    const fakes = new FakeRangeSliders();
    const restore = fakes.install();
    const input = document.createElement("input");
    const made = RangeSlider.create(input, { min: 0, max: 4, start: 2 });
    restore();
    expect(made).toBe(fakes.last);
    // An input's default type is "text", so this shows that the fake left the element alone; the
    // native slider made after `restore` turns it into a range.
    expect(input.type).toBe("text");
    RangeSlider.create(input, { min: 0, max: 4, start: 2 });
    expect(input.type).toBe("range");
  });
});
