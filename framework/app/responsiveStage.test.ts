/*
 * Checks how the window's width and the device shell decide the breakpoint name, the classes on
 * the body and the size of the controllers. Each test sets a width, calls `updateStage` and reads
 * the real `document.body`, so classes, the stubbed width and the static `ON_DEVICE` are shared
 * state. The side bar is a real element with the class `open`, which shows whether a stage update
 * closed it. The last test covers rotation, which is handled after a delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UIController } from "../controller/UIController.ts";
import { Environment } from "../foundation/Environment.ts";
import { BROWSER_DEVICE_BRIDGE, setDeviceBridge } from "../platform/DeviceBridge.ts";
import { FakeDeviceBridge } from "../testing/FakeDeviceBridge.ts";
import { Device_App } from "./Device_App.ts";
import { Wendle_App } from "./Wendle_App.ts";

/**
 * The property is defined on the element itself and stays configurable, so that a later call can
 * replace the width.
 */
function setWidth(width: number): void {
  Object.defineProperty(document.documentElement, "clientWidth", { value: width, configurable: true });
}

/**
 * Sorted, so the expectations do not depend on the order in which the classes were added.
 */
function bodyClasses(): string[] {
  return Array.from(document.body.classList).sort();
}

describe("the responsive stage", () => {
  let app: Device_App;
  let sideNav: HTMLElement;

  beforeEach(() => {
    app = new Device_App();
    app.setupDefaultConfig();
    Environment.LOGGING = false;
    sideNav = document.createElement("div");
    sideNav.className = "open";
    document.body.append(sideNav);
    app.mSideNavController = new UIController();
    app.mSideNavController.initialize({ div: sideNav });
    // Cleared last, so every test starts from a body without stage classes.
    document.body.className = "";
  });

  afterEach(() => {
    Wendle_App.ON_DEVICE = false;
    setDeviceBridge(BROWSER_DEVICE_BRIDGE);
    document.body.replaceChildren();
    document.body.className = "";
  });

  // The widths sit on both sides of each limit. The upper limits include their own value (1180 is
  // still `desktop_small`, 1024 still `tablet`), but the phone limit does not: 768 is a tablet and
  // 767 a phone.
  it.each<[number, string, string[]]>([
    [1181, "desktop", ["browser", "desktop"]],
    [1180, "desktop_small", ["browser", "collapsed", "desktop_small"]],
    [1025, "desktop_small", ["browser", "collapsed", "desktop_small"]],
    [1024, "tablet", ["browser", "collapsed", "isMobile", "tablet"]],
    [768, "tablet", ["browser", "collapsed", "isMobile", "tablet"]],
    [767, "phone", ["browser", "collapsed", "isMobile", "phone"]],
    [320, "phone", ["browser", "collapsed", "isMobile", "phone"]],
  ])("in a browser %i px wide is %s", (width, breakpoint, classes) => {
    setWidth(width);
    expect(app.hbreakpoint()).toBe(breakpoint);
    app.updateStage();
    expect(bodyClasses()).toEqual(classes);
    expect(app.isDesktop()).toBe(breakpoint === "desktop");
    expect(app.isPhone()).toBe(breakpoint === "phone");
  });

  // An iPad is raised to tablet at 1366 px, yet the phone test runs after that step and wins at
  // 700 px. Other models, or no model at all, go by width alone.
  it.each<[string, string | undefined, number, string]>([
    ["an iPad at a desktop width", "iPad8,1", 1366, "tablet"],
    ["an iPad below the phone width", "iPad8,1", 700, "phone"],
    ["a phone at a desktop width", "iPhone11,2", 1366, "desktop"],
    ["a device without a model name", undefined, 1366, "desktop"],
  ])("inside the device shell, %s is %s", (_case, model, width, breakpoint) => {
    Wendle_App.ON_DEVICE = true;
    setDeviceBridge(
      new FakeDeviceBridge(model ? { device: { model, platform: "iOS" } } : { absent: ["device"] }),
    );
    setWidth(width);
    expect(app.hbreakpoint()).toBe(breakpoint);
    app.updateStage();
    expect(document.body.classList.contains("on_device")).toBe(true);
    expect(document.body.classList.contains("browser")).toBe(false);
  });

  it("going from desktop to phone swaps the classes; only the desktop class closes the side bar", () => {
    // `on_device` must give way to `browser`, while `some_other_class` is not managed by the stage
    // and has to survive each update.
    document.body.classList.add("on_device", "some_other_class");
    setWidth(767);
    app.updateStage();
    expect(sideNav.classList.contains("open")).toBe(true);
    setWidth(1300);
    app.updateStage();
    expect(bodyClasses()).toEqual(["browser", "desktop", "some_other_class"]);
    expect(sideNav.classList.contains("open")).toBe(false);
    // Opened again by hand, because the desktop pass has just closed it; otherwise the phone pass
    // would have nothing to leave open.
    sideNav.classList.add("open");
    setWidth(767);
    app.updateStage();
    expect(bodyClasses()).toEqual(["browser", "collapsed", "isMobile", "phone", "some_other_class"]);
    expect(sideNav.classList.contains("open")).toBe(true);
  });

  it("sizes the controllers it owns to the window, but not the top-bar, toast and modal controllers", () => {
    const sized: string[] = [];
    const controller = (name: string): UIController => {
      const c = new UIController();
      c.initialize({ div: document.createElement("div") });
      // The spy replaces the real sizing and notes the name with the size, so a controller that is
      // skipped leaves no entry.
      vi.spyOn(c, "setSize").mockImplementation((w, h) => void sized.push(`${name} ${w}x${h}`));
      return c;
    };
    app.mMessageController = controller("message");
    app.mContentMessageController = controller("content");
    app.mScreenController = controller("screen");
    app.mBackgroundController = controller("background");
    app.mBottomNavController = controller("bottom");
    app.mSideNavController = controller("side");
    app.mTopNavController = controller("top");
    app.mTextMessageController = controller("toast");
    app.mModalController = controller("modal");
    app.updateStage();
    const size = `${window.innerWidth}x${window.innerHeight}`;
    // Nine controllers are set and six are expected; the order of sizing is not part of the rule,
    // hence the sort.
    expect(sized.sort()).toEqual(
      ["background", "bottom", "content", "message", "screen", "side"].map((name) => `${name} ${size}`),
    );
  });

  it("checks the orientation 50 ms after a rotation and announces it", () => {
    // Fake timers have to be in place before `onRotate` schedules its check.
    vi.useFakeTimers();
    const seen: unknown[] = [];
    // The orientation is read inside the listener, which shows that it is already updated when the
    // event goes out.
    app.addEventListener(Device_App.ORIENTATION_CHANGE, (event) =>
      seen.push([event.target, Device_App.CURRENT_ORIENTATION]),
    );
    vi.spyOn(window, "matchMedia").mockImplementation(
      (query) => ({ matches: query === "(orientation: landscape)" }) as MediaQueryList,
    );
    app.onRotate();
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(50);
    expect(seen).toEqual([[app, "LANDSCAPE"]]);
    vi.useRealTimers();
  });
});
