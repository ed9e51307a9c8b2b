/*
 * Drives real viewports against a fake page and checks the scale, the sizes and the listeners they
 * leave behind. The page size is forced onto the body, the platform is set by hand, and fake
 * timers step through the delayed rescales, so a test has to advance the clock before it sees a
 * transform or a callback. The stage, the list of built viewports and the global screen and
 * environment settings are shared, and the hooks around each test renew or reset them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Environment, type PlatformValue } from "./Environment.ts";
import { ScreenSize } from "./screenSize.ts";
import { Viewport, type ViewportOptions } from "./Viewport.ts";

let stage: HTMLElement;

/**
 * Own properties on the body hide the inherited getters, so the code under test measures these
 * numbers. They are configurable so that one test can change the size midway.
 */
function bodyOfSize(width: number, height: number): void {
  Object.defineProperty(document.body, "clientWidth", { configurable: true, value: width });
  Object.defineProperty(document.body, "clientHeight", { configurable: true, value: height });
}

const made: Viewport[] = [];

/**
 * Registers the viewport before initializing it, so the cleanup disposes it even when a test fails
 * halfway.
 */
function viewport(options: Partial<ViewportOptions> = {}): Viewport {
  const view = new Viewport();
  made.push(view);
  view.initialize({ div: stage, ...options });
  return view;
}

function viewportContent(): string | null {
  return document.querySelector("meta[name='viewport']")?.getAttribute("content") ?? null;
}

beforeEach(() => {
  // Must come before a viewport is built, or its 100 ms and 1000 ms delays would run on the real
  // clock.
  vi.useFakeTimers();
  document.head.innerHTML = "";
  // A fresh body: a viewport's listeners on the body last as long as the page.
  document.body.replaceWith(document.createElement("body"));
  document.body.innerHTML = `<div id="stage"><div class="viewport_auto_scale"></div></div>`;
  // Looked up again for each test, because writing the body's content builds a new element.
  stage = document.getElementById("stage")!;
  Environment.PLATFORM = "CHROME";
  Environment.IS_MOBILEDEVICE = false;
});

afterEach(() => {
  // Taking the items out with splice empties the list as well, so no viewport is disposed twice by
  // a later test.
  for (const view of made.splice(0)) view.dispose();
  vi.useRealTimers();
  ScreenSize.OVERRIDEWIDTH = undefined;
  ScreenSize.OVERRIDEHIEGHT = undefined;
  Environment.init();
});

describe("css scaling", () => {
  // The design size is the default 1136 by 640. A page of 568 by 320 gives 568 / 1136 = 0.5 and a
  // stage of 568 / 0.5 = 1136. A page of 2272 by 1280 gives 2, which "smaller" refuses, so the
  // stage then takes the page's own size.
  it.each([
    ["a small page always scaled", 568, 320, "always", "scale(0.5)", [1136, 640]],
    ["a large page always scaled", 2272, 1280, "always", "scale(2)", [1136, 640]],
    ["a large page scaled only when smaller", 2272, 1280, "smaller", "", [2272, 1280]],
    ["a small page scaled only when smaller", 568, 320, "smaller", "scale(0.5)", [1136, 640]],
  ])("%s", (_name, width, height, expandMode, transform, [stageWidth, stageHeight]) => {
    bodyOfSize(width, height);
    const onResize = vi.fn();
    viewport({ expandMode, onResize });
    vi.advanceTimersByTime(100);
    expect(stage.style.transform).toBe(transform);
    expect([ScreenSize.SCREENWIDTH, ScreenSize.SCREENHEIGHT]).toEqual([stageWidth, stageHeight]);
    // One call exactly: initializing reports nothing, and the first report comes with the rescale
    // at 100 ms.
    expect(onResize.mock.calls).toEqual([[stageWidth, stageHeight]]);
    const scaled = stage.querySelector<HTMLElement>(".viewport_auto_scale")!;
    for (const element of [stage, scaled]) {
      expect([element.style.width, element.style.height]).toEqual([`${stageWidth}px`, `${stageHeight}px`]);
    }
  });

  it("measures the overrides in place of the page", () => {
    // Without the overrides this body would give a scale of about 0.09, so 0.5 can only come from
    // 568 by 320.
    bodyOfSize(100, 100);
    ScreenSize.OVERRIDEWIDTH = 568;
    ScreenSize.OVERRIDEHIEGHT = 320;
    const made = viewport();
    vi.advanceTimersByTime(100);
    expect(made.mScale).toBe(0.5);
    expect(ScreenSize.SCREENWIDTH).toBe(1136);
  });

  it.each([
    ["no pin", {}, "0 320px"],
    ["the top pin", { topPin: true }, "0 0"],
    ["the centre pin", { centerPin: true }, "0 160px"],
  ])("with %s scales from its corner", (_name, pins, origin) => {
    bodyOfSize(568, 320);
    viewport(pins);
    vi.advanceTimersByTime(100);
    expect(stage.style.transformOrigin).toBe(origin);
  });

  // The design size is published synchronously, so code that reads the screen size before the
  // first rescale finds usable numbers.
  it("sets the design size at once and rescales 100 ms later", () => {
    bodyOfSize(568, 320);
    const onResize = vi.fn();
    viewport({ onResize, optimalWidth: 1000, optimalHeight: 500 });
    expect([ScreenSize.SCREENWIDTH, ScreenSize.SCREENHEIGHT]).toEqual([1000, 500]);
    vi.advanceTimersByTime(99);
    expect(onResize).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onResize).toHaveBeenCalledTimes(1);
  });

  // Every rescale adds one entry: the first at 100 ms, one for each of the two resizes, and one
  // when they settle. The second resize restarts the wait, which is why 999 ms after it there are
  // still three.
  it("rescales at once on a resize and again when resizing has settled for 1000 ms", () => {
    bodyOfSize(568, 320);
    const sizes: number[] = [];
    viewport({ onResize: (width) => sizes.push(width) });
    vi.advanceTimersByTime(100);
    bodyOfSize(1136, 640);
    window.dispatchEvent(new Event("resize"));
    vi.advanceTimersByTime(500);
    window.dispatchEvent(new Event("resize"));
    vi.advanceTimersByTime(999);
    expect(sizes).toEqual([1136, 1136, 1136]);
    vi.advanceTimersByTime(1);
    expect(sizes).toEqual([1136, 1136, 1136, 1136]);
  });
});

describe("modes", () => {
  it("speed on a desktop browser ends in compatible mode", () => {
    bodyOfSize(568, 320);
    const made = viewport({ viewportMode: "speed" });
    expect(made.mViewportMode).toBe("compatible");
    vi.advanceTimersByTime(100);
    expect(stage.style.transform).toBe("scale(0.5)");
  });

  // For Chrome the larger of 568 × 1 / 1136 = 0.5 and 200 × 1 / 640 = 0.3125 widens the page to
  // 1136 / 0.5 = 2272; at ratio 3 it is 1.5 and the width stays 1136. For the stock browser 1.5 ×
  // 200 × 2 = 600 is capped at 400, and 0.5 × 200 × 2 gives 200.
  it.each<[string, PlatformValue, number | string, number, string | null, string]>([
    ["Safari on iOS", "SAFARI_IOS", "12.", 1, "width=1136, user-scalable=no", "speed"],
    ["Chrome on Android, a small screen", "CHROME_ANDROID", 10, 1, "width=2272, user-scalable=no", "speed"],
    ["Chrome on Android, a dense screen", "CHROME_ANDROID", 10, 3, "width=1136, user-scalable=no", "speed"],
    [
      "the stock browser, a small page",
      "DEFAULTBROWSER_ANDROID",
      4.4,
      1.5,
      "width=device-width, user-scalable=0, user-scalable=no, initial-scale=1.0, minimum-scale=1.0, " +
        "maximum-scale=1.0, target-densitydpi=400",
      "speed",
    ],
    [
      "the stock browser, a coarse screen",
      "DEFAULTBROWSER_ANDROID",
      4.4,
      0.5,
      "width=device-width, user-scalable=0, user-scalable=no, initial-scale=1.0, minimum-scale=1.0, " +
        "maximum-scale=1.0, target-densitydpi=200",
      "speed",
    ],
    ["the stock browser 4.1", "DEFAULTBROWSER_ANDROID", 4.1, 1, null, "compatible"],
  ])("speed preparation of %s", (_name, platform, version, ratio, content, mode) => {
    bodyOfSize(568, 320);
    vi.spyOn(window, "devicePixelRatio", "get").mockReturnValue(ratio);
    vi.spyOn(window, "outerWidth", "get").mockReturnValue(568);
    vi.spyOn(window, "outerHeight", "get").mockReturnValue(200);
    Environment.PLATFORM = platform;
    Environment.VERSION = version;
    const made = viewport({ viewportMode: "speed" });
    // No timer is advanced here: the tag and the final mode are settled during initialization.
    expect(viewportContent()).toBe(content);
    expect(made.mViewportMode).toBe(mode);
  });

  it("speed scaling sizes the stage to the page without a transform", () => {
    bodyOfSize(568, 320);
    Environment.PLATFORM = "SAFARI_IOS";
    const onResize = vi.fn();
    viewport({ viewportMode: "speed", onResize });
    vi.advanceTimersByTime(100);
    expect([stage.style.width, stage.style.transform]).toEqual(["568px", ""]);
    expect(onResize.mock.calls).toEqual([[568, 320]]);
  });

  it("compatible mode on a mobile device asks for the device width, an existing tag kept", () => {
    document.head.innerHTML = `<meta name="viewport" id="own" content="x">`;
    Environment.IS_MOBILEDEVICE = true;
    viewport();
    expect(document.querySelectorAll("meta[name='viewport']")).toHaveLength(1);
    expect(document.getElementById("own")?.getAttribute("content")).toBe("width=device-width");
  });

  it("none leaves the stage unscaled and reports the page size", () => {
    bodyOfSize(568, 320);
    const onResize = vi.fn();
    viewport({ viewportMode: "none", onResize });
    vi.advanceTimersByTime(100);
    expect(stage.style.transform).toBe("");
    expect(onResize.mock.calls).toEqual([[568, 320]]);
  });
});

describe("body touch moves", () => {
  it.each([
    ["cancelled by default", {}, true],
    ["left alone with touch scrolling", { touchScrollEnabled: true }, false],
    ["left alone when rendering in the stage", { renderInDiv: true }, false],
  ])("are %s", (_name, options, cancelled) => {
    viewport(options);
    // Has to be cancelable, since preventDefault has no effect on other events and the first row
    // would fail.
    const move = new Event("touchmove", { bubbles: true, cancelable: true });
    document.body.dispatchEvent(move);
    expect(move.defaultPrevented).toBe(cancelled);
  });
});

describe("what a viewport binds", () => {
  it("keeps one resize handling however often the viewport is set, and none once disposed", () => {
    const added = vi.spyOn(window, "addEventListener");
    const removed = vi.spyOn(window, "removeEventListener");
    const view = viewport();
    view.setViewport();
    view.setViewport();
    const resizeListeners = () =>
      added.mock.calls.filter(([type]) => type === "resize").length -
      removed.mock.calls.filter(([type]) => type === "resize").length;
    // One listener comes from initialize and one from the latest setViewport; the earlier
    // setViewport calls had theirs removed.
    expect(resizeListeners()).toBe(2);
    // Replacing the method on the instance works because the listeners look it up when they fire.
    const rescaled = vi.spyOn(view, "onViewportChange");
    view.dispose();
    window.dispatchEvent(new Event("resize"));
    // Long enough for both the first rescale, still pending at this point, and a settle delay, so
    // a timer that survived disposal would show.
    vi.advanceTimersByTime(1000);
    expect(resizeListeners()).toBe(0);
    expect(rescaled).not.toHaveBeenCalled();
  });
});
