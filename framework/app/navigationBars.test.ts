/*
 * Exercises the bars through a recording application, whose `events` list holds what the
 * controllers were asked to do, in call order. The first group checks what each bar is created
 * with, the second checks that the bottom and top bars switch together and only on a real change.
 * The drawer group runs on real timers, because the backdrop's readiness for taps depends on
 * elapsed time. The tests share the page's body and the recorder's static state, so both are reset
 * after each one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  type RecordingPanel,
  RecordingShellApp,
  registerRecordingPanels,
} from "../testing/RecordingShellApp.ts";
import type { NavigationEntry } from "./navigationEntry.ts";

const NAVIGATION: NavigationEntry[] = [
  { name: "home", path: "/home", type: "home", priority: -2, inNav: true },
];

afterEach(() => {
  RecordingShellApp.reset();
  document.body.className = "";
});

describe("setting up the bars", () => {
  it("creates the three bars through their factories, none shown, then the notifications and the stage", () => {
    const unregister = registerRecordingPanels(["BaseSideNav", "BaseBottomNav", "BaseTopNav"]);
    const app = new RecordingShellApp({ navigation: NAVIGATION });
    vi.spyOn(app, "setupNotifications").mockImplementation(() => app.events.push("notifications"));
    vi.spyOn(app, "updateStage").mockImplementation(() => app.events.push("stage"));
    app.setupNavigation();
    // Done before the assertions, since a failing `expect` throws and would leave the panels
    // registered for later tests.
    unregister();
    const options = [app.mSideNav, app.mBottomNav, app.mTopNav].map(
      (bar) => (bar as unknown as RecordingPanel).options,
    );
    // The order is side, bottom, top: the first two get the route table, while the top bar is
    // initialized with an empty record.
    expect(options).toEqual([{ navigation: NAVIGATION }, { navigation: NAVIGATION }, {}]);
    expect(app.TopNav).toBe(app.mTopNav);
    expect(app.events).toEqual(["notifications", "stage"]);
    expect(app.mShowingSidenav).toBe(false);
  });

  it("without registered bars leaves them absent", () => {
    const app = new RecordingShellApp({ navigation: NAVIGATION });
    vi.spyOn(app, "updateStage").mockImplementation(() => {});
    app.setupNavigation();
    expect([app.mSideNav, app.mBottomNav, app.mTopNav]).toEqual([undefined, undefined, undefined]);
  });
});

describe("showing and hiding the bottom and top bars", () => {
  // The bottom bar starts hidden, so `showBottomNav(false)` skips its own block; the call to
  // `showTopNav` sits outside that block and still happens, then returns early as well.
  it("hiding at start-up changes nothing, but the top bar is asked too", () => {
    const app = new RecordingShellApp().withBars();
    const topNav = vi.spyOn(app, "showTopNav");
    app.showBottomNav(false);
    expect(app.events).toEqual([]);
    expect(topNav).toHaveBeenCalledWith(false);
  });

  it("shows both together, hides both keeping their elements, and shows the same elements again", () => {
    const app = new RecordingShellApp().withBars();
    const element = app.mBottomNav?.getDiv();
    app.showBottomNav(true);
    app.showBottomNav(true);
    expect(document.body.classList.contains("bottomNavHidden")).toBe(false);
    app.showBottomNav(false);
    expect(document.body.classList.contains("bottomNavHidden")).toBe(true);
    app.showBottomNav(true);
    // Four calls leave six events: the second `showBottomNav(true)` matches the stored state of
    // both bars and adds nothing.
    expect(app.events).toEqual([
      "bottom controller shows bottom bar (own)",
      "top controller shows top bar (own)",
      "bottom controller hides bottom bar (own, kept)",
      "top controller hides top bar (own, kept)",
      "bottom controller shows bottom bar (own)",
      "top controller shows top bar (own)",
    ]);
    expect(app.mBottomNav?.getDiv()).toBe(element);
    // `contains(null)` is false, so a bar without an element fails here, whereas the identity
    // check above would accept undefined on both sides.
    expect(app.mBottomNavController?.mDiv?.contains(element ?? null)).toBe(true);
    expect([app.mBottomNavShowing, app.mTopNavShowing]).toEqual([true, true]);
  });
});

describe("the side drawer", () => {
  function drawerApp(): RecordingShellApp {
    document.body.innerHTML = '<div id="controllers"></div><div id="darkness"></div>';
    const app = new RecordingShellApp().withBars();
    app.mControllers = document.getElementById("controllers") ?? undefined;
    app.mDarkness = document.getElementById("darkness") ?? undefined;
    return app;
  }

  const settle = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

  it("opens over the backdrop, which takes taps only once faded in, and closes on one", async () => {
    const app = drawerApp();
    app.showSideNav(true);
    app.showSideNav(true);
    expect(app.mShowingSidenav).toBe(true);
    expect(app.mDarkness?.style.display).toBe("block");
    // This tap comes before the fade has ended, so the drawer must stay open.
    app.mDarkness?.click();
    expect(app.mShowingSidenav).toBe(true);

    // Waits in real time for the fade; only then does a tap on the backdrop close the drawer.
    await settle(550);
    expect(app.mControllers?.style.transform).toContain("280px");
    app.mDarkness?.click();
    expect(app.mShowingSidenav).toBe(false);
    // A tap on the backdrop of a closed drawer must not add a third event.
    app.mDarkness?.click();
    expect(app.events).toEqual([
      "side controller shows side bar (own)",
      "side controller hides side bar (own, kept)",
    ]);

    // The transform and the backdrop's display are checked only after the closing transition has
    // had time to finish.
    await settle(550);
    expect(app.mControllers?.style.transform).toBe("");
    expect(app.mDarkness?.style.display).toBe("none");
  });

  it("closed while closed does nothing", () => {
    const app = drawerApp();
    app.showSideNav(false);
    expect(app.events).toEqual([]);
    expect(app.mShowingSidenav).toBe(false);
  });

  it("closed before the backdrop has faded in never takes a later tap", async () => {
    const app = drawerApp();
    app.showSideNav(true);
    app.showSideNav(false);
    await settle(550);
    // Replaced only now, so opening and closing ran for real and the mock sees just what the later
    // tap causes.
    app.showSideNav = vi.fn();
    app.mDarkness?.click();
    expect(app.showSideNav).not.toHaveBeenCalled();
  });
});
