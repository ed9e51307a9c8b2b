/*
 * Checks when the navigation bars are built and what a late one is told. `barsRig` swaps the three
 * bar factories for recording ones, so `built` shows the order of construction and `told` shows
 * what each bar received. The cases first call `setupNavigation`, which readies the builders, and
 * then show bars or report the first screen. The rig is reset after each case.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { NavigationBar } from "../../framework/app/navigationBars.ts";
import type { App } from "./App.ts";
import { AppRig } from "./testing/AppTestRig.ts";
import { placeholderClass } from "./testing/ScreenPlaceholder.ts";

vi.mock("../../framework/ui/tween.ts", () => import("../../framework/testing/settledTweens.ts"));

afterEach(() => AppRig.reset());

type Bar = "top" | "side" | "bottom";

/** A rig whose bars are made by recording factories; each made bar records what it was told. */
function barsRig(signedIn = true): { rig: AppRig; built: Bar[]; told: Record<Bar, string[]> } {
  const rig = new AppRig({ signedIn });
  const built: Bar[] = [];
  const told: Record<Bar, string[]> = { top: [], side: [], bottom: [] };
  // The outer call fixes the name, and the inner function runs when the bar is really built.
  // Setting up the factories therefore leaves `built` empty.
  const factory = (name: Bar, className: string) => (): NavigationBar => {
    built.push(name);
    const bar = new (placeholderClass(className))();
    bar.setUrl = (url: string) => void told[name].push(`url ${url}`);
    bar.setNotificationCount = (count: unknown) => void told[name].push(`count ${String(count)}`);
    return bar;
  };
  rig.app.mSideNav = undefined;
  rig.app.mBottomNav = undefined;
  rig.app.TopNav = undefined;
  rig.app.topNavFactory = factory("top", "TopNav");
  rig.app.sideNavFactory = factory("side", "SideNav");
  rig.app.bottomNavFactory = factory("bottom", "BottomNav");
  // The reference parser's idle load is no part of these cases.
  vi.spyOn(rig.app.owner, "idle").mockImplementation(() => () => {});
  return { rig, built, told };
}

describe("the navigation bars are built when first shown", () => {
  // A builder is removed once used, so showing a bar again adds nothing to the list. In the last
  // row the top bar is already built when the first screen shows, the bottom and side bars follow,
  // and the second `onFirstScreen` finds nothing left to build.
  it.each<[string, (app: App) => void, Bar[]]>([
    ["none while only set up", () => {}, []],
    ["none for a screen without bars", (app) => app.setBars(false, false, false), []],
    [
      "the top and bottom bars for a screen with both",
      (app) => app.setBars(true, false, true),
      ["top", "bottom"],
    ],
    ["the top bar alone", (app) => app.showTopNav(true), ["top"]],
    ["the side bar as the drawer opens", (app) => app.showSideNav(true), ["side"]],
    [
      "each bar once, shown again after hiding",
      (app) => {
        app.setBars(true, true, true);
        app.setBars(false, false, false);
        app.setBars(true, true, true);
      },
      ["top", "side", "bottom"],
    ],
    [
      "the rest once the first screen shows",
      (app) => {
        app.showTopNav(true);
        app.onFirstScreen();
        app.onFirstScreen();
      },
      ["top", "bottom", "side"],
    ],
  ])("%s", (_case, act, expected) => {
    const { rig, built } = barsRig();
    // Has to come before `act`: without registered builders, asking for a bar builds nothing.
    rig.app.setupNavigation();
    act(rig.app);
    expect(built).toEqual(expected);
  });

  it("a shown bar is in its controller", () => {
    const { rig } = barsRig();
    rig.app.setupNavigation();
    rig.app.setBars(true, false, true);
    // Other events may be recorded too and the order is left open, so just these two entries are
    // required.
    expect(rig.events).toEqual(
      expect.arrayContaining([
        "top controller shows TopNav (own)",
        "bottom controller shows BottomNav (own)",
      ]),
    );
  });

  it("a bar built after the first route and count marks that address and shows that count", () => {
    // Signed out, the first screen is the landing page, which shows no bar.
    const { rig, told, built } = barsRig(false);
    rig.app.setupNavigation();
    rig.start();
    // The route and the count both arrive while no bar exists, so neither can reach one directly.
    // They must be handed over when the bars are built.
    rig.app.setNotificationCount(7);
    expect(built).toEqual([]);
    rig.app.onFirstScreen();
    const url = rig.app.mRouter?.lastResolution()?.url;
    // Without this check a missing address would show up below as a puzzling text mismatch.
    expect(url).toBeDefined();
    for (const bar of ["top", "side", "bottom"] as const) {
      // The exact list shows that each bar is told once, the address before the count.
      expect(told[bar]).toEqual([`url ${url}`, "count 7"]);
    }
  });
});
