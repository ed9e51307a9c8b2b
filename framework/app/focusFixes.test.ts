/*
 * Runs the focus helpers on real DOM elements, with fake timers, a stubbed window size and a
 * recording keyboard standing in for the device. The removal tests pick a platform through
 * Environment.TARGET, focus a field, then look at document.activeElement and at the recorded
 * keyboard calls. The click and scroll tests drive the listeners with dispatched events and an
 * Owner that holds them. Target, device bridge and page body are shared by the whole module, so
 * they are reset after every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Owner } from "../event/Owner.ts";
import { E_Target, Environment } from "../foundation/Environment.ts";
import { BROWSER_DEVICE_BRIDGE, setDeviceBridge } from "../platform/DeviceBridge.ts";
import {
  isElementInViewport,
  removeInputFocus,
  SELECTED_INPUT,
  scrollInputFix,
  singleClick,
} from "./focusFixes.ts";

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = "";
  setDeviceBridge(BROWSER_DEVICE_BRIDGE);
  Environment.init();
});

/**
 * Replaces the layout box with fixed numbers, because isElementInViewport reads
 * getBoundingClientRect. The default box of 0 to 10 lies inside the window, so a case overrides
 * just the edge it is about. The class "input" matters too: scrollInputFix ignores focused
 * elements without it.
 */
function boxed(box: Partial<DOMRect>): HTMLElement {
  const element = document.createElement("input");
  element.className = "input";
  element.getBoundingClientRect = () => ({ top: 0, left: 0, bottom: 10, right: 10, ...box }) as DOMRect;
  document.body.append(element);
  return element;
}

describe("isElementInViewport", () => {
  beforeEach(() => {
    vi.spyOn(window, "innerHeight", "get").mockReturnValue(600);
    vi.spyOn(window, "innerWidth", "get").mockReturnValue(400);
  });

  // The window is 400 by 600 and its edges count as inside: a bottom of 600 passes, 601 fails.
  // With a top of -1 the other edges keep their defaults, so the top alone decides.
  it.each([
    ["wholly inside", { top: 0, left: 0, bottom: 600, right: 400 }, true],
    ["its top 1 px above the window", { top: -1 }, false],
    ["its bottom below the window", { top: 590, bottom: 601 }, false],
    ["its right edge beyond the window", { right: 401 }, false],
  ])("%s: %s", (_case, box, inside) => {
    const element = boxed(box);
    expect(isElementInViewport(element)).toBe(inside);
    expect(isElementInViewport([element])).toBe(inside);
  });
});

describe("removeInputFocus", () => {
  function keyboard() {
    const calls: string[] = [];
    // The keyboard reports itself visible, since hideKeyboard skips hide for one that is not.
    setDeviceBridge({
      keyboard: Object.assign({ shrinkView: () => {}, isVisible: true }, { hide: () => calls.push("hide") }),
    });
    return calls;
  }

  // A check box is no text entry, so removeInputFocus returns before both the blur and the
  // keyboard call.
  it.each([
    ["a text input", "input", true, ["hide"]],
    ["a text area", "textarea", true, ["hide"]],
    ["a check box", "checkbox", false, []],
  ])("on Android with %s focused", (_case, kind, blurred, hidden) => {
    Environment.TARGET = E_Target.ANDROID;
    const calls = keyboard();
    const field =
      kind === "textarea"
        ? document.createElement("textarea")
        : Object.assign(document.createElement("input"), {
            type: kind === "checkbox" ? "checkbox" : "text",
          });
    document.body.append(field);
    field.focus();
    removeInputFocus(true, new Owner());
    expect(document.activeElement === field).toBe(!blurred);
    expect(calls).toEqual(hidden);
  });

  it("elsewhere a hidden input takes the focus, gives it up and goes 10 ms later", () => {
    vi.useFakeTimers();
    Environment.TARGET = E_Target.IOS;
    const calls = keyboard();
    const field = document.createElement("textarea");
    document.body.append(field);
    field.focus();
    removeInputFocus(false, new Owner());
    expect(document.activeElement).not.toBe(field);
    // The keyboard is visible, yet stays untouched because onDevice is false.
    expect(calls).toEqual([]);
    // The field is a textarea, so the one input counted here is the hidden focus sink.
    expect(document.body.querySelectorAll("input")).toHaveLength(1);
    vi.advanceTimersByTime(10);
    expect(document.body.querySelectorAll("input")).toHaveLength(0);
  });
});

describe("singleClick", () => {
  it("ignores clicks within the delay and reacts again after it", () => {
    vi.useFakeTimers();
    const element = document.createElement("div");
    const calls: string[] = [];
    singleClick(element, (data) => calls.push(data), "go", undefined, new Owner());
    // The click at 0 ms acts and removes its listener, the one at 500 ms finds none, and the
    // default delay of 1000 ms restores it just in time for the third: two calls.
    element.click();
    vi.advanceTimersByTime(500);
    element.click();
    vi.advanceTimersByTime(500);
    element.click();
    expect(calls).toEqual(["go", "go"]);
  });
});

describe("scrollInputFix", () => {
  it("takes the focus from an input while the page scrolls and gives it back on touch end, until its owner goes", () => {
    const owner = new Owner();
    scrollInputFix(owner);
    const input = boxed({});
    input.focus();
    document.dispatchEvent(new Event("scroll"));
    expect(SELECTED_INPUT).toBe(input);
    expect(document.activeElement).not.toBe(input);
    document.body.dispatchEvent(new Event("touchend"));
    expect(document.activeElement).toBe(input);
    expect(SELECTED_INPUT).toBeUndefined();
    owner.dispose();
    // With the listeners gone, this scroll no longer blurs the input.
    document.dispatchEvent(new Event("scroll"));
    expect(document.activeElement).toBe(input);
  });
});
