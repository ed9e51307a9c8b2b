/*
 * Covers the line arithmetic of linesWithin and the styles clampToHeight puts on an element, first
 * for a single cut and then for a repeated one. The repeated cut is driven by a scripted observer
 * that stands in for the global ResizeObserver and keeps its callback. The test can then change
 * the line height, run the callback by hand and read the custom property again. Disposing the
 * owner must disconnect that observer.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Owner } from "../event/Owner.ts";
import { CLAMP_LINES_PROPERTY, CLAMPED_CLASS, clampToHeight, linesWithin } from "./clampToHeight.ts";

/** A resize observer whose callback the test runs, as the browser does when the size changes. */
class ScriptedResizeObserver {
  /**
   * Shared by all instances and emptied after each test, so that the first entry is the observer
   * the current test caused.
   */
  static made: ScriptedResizeObserver[] = [];
  observed: Element[] = [];
  disconnected = false;

  constructor(readonly callback: () => void) {
    ScriptedResizeObserver.made.push(this);
  }

  observe(element: Element): void {
    this.observed.push(element);
  }

  disconnect(): void {
    this.disconnected = true;
  }
}

function clampedElement(lineHeight: string, fontSize = "16px"): HTMLElement {
  const element = document.createElement("div");
  element.style.lineHeight = lineHeight;
  element.style.fontSize = fontSize;
  element.innerHTML = 'Intro to <span class="highlighted">Rom</span>ans';
  document.body.append(element);
  return element;
}

afterEach(() => {
  document.body.innerHTML = "";
  ScriptedResizeObserver.made = [];
});

describe("cutting text to a height", () => {
  it.each([
    ["two 15 px lines in 30 px", 30, 15, 2],
    ["one 16 px line in 30 px", 30, 16, 1],
    ["a height smaller than a line still shows one", 10, 18, 1],
    ["a height a rounding short of three lines", 49.6, 16.7, 3],
    ["no line height known", 30, 0, 1],
  ])("%s", (_case, px, lineHeight, lines) => {
    // Half a pixel is added before dividing: (49.6 + 0.5) / 16.7 gives 3, where 49.6 / 16.7 would
    // round down to 2.
    expect(linesWithin(px, lineHeight)).toBe(lines);
  });

  it.each([
    ["a line height in px", "15px", "16px", "2"],
    ["the normal line height, from the font size", "normal", "20px", "1"],
  ])("clamps by %s and keeps what the element holds", (_case, lineHeight, fontSize, lines) => {
    const element = clampedElement(lineHeight, fontSize);
    clampToHeight(element, 30, new Owner());
    // "normal" does not parse as a number, so the height becomes 20 * 1.2 = 24 px and 30.5 / 24
    // leaves one line.
    expect(element.style.getPropertyValue(CLAMP_LINES_PROPERTY)).toBe(lines);
    expect(element.style.maxHeight).toBe("30px");
    expect(element.classList.contains(CLAMPED_CLASS)).toBe(true);
    expect(element.innerHTML).toBe('Intro to <span class="highlighted">Rom</span>ans');
  });

  it("cuts again when the size changes, until its owner goes", () => {
    // Must come before clampToHeight, which looks up the global when it is called.
    vi.stubGlobal("ResizeObserver", ScriptedResizeObserver);
    const element = clampedElement("25px");
    const owner = new Owner();
    clampToHeight(element, 50, owner);
    expect(element.style.getPropertyValue(CLAMP_LINES_PROPERTY)).toBe("2");
    const [observer] = ScriptedResizeObserver.made;
    expect(observer?.observed).toEqual([element]);

    element.style.lineHeight = "16px";
    // With 16 px lines, 50.5 / 16 is about 3.2, so three lines fit instead of two.
    observer?.callback();
    expect(element.style.getPropertyValue(CLAMP_LINES_PROPERTY)).toBe("3");

    owner.dispose();
    expect(observer?.disconnected).toBe(true);
  });
});
