/*
 * Runs the bottom and side bars against small route tables and reads the outcome from the links
 * they build. A recording link class is registered before each test, and shownBar then makes an
 * app with the wanted sign-in state and shows a bar through the matching controller. From there
 * the tests change the user, the address or the count, and compare the names, marks, tweens and
 * counts of the links. The app variable always refers to the app made last, so a test that needs
 * the user or router reaches it there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { NavigationEntry } from "../app/navigationEntry.ts";
import { registerShellClass, unregisterShellClass } from "../app/shellClassRegistry.ts";
import type { AddressRouter } from "../platform/AddressRouter.ts";
import { User } from "../services/model/User.ts";
import { RecordingNavLink } from "../testing/RecordingNavLink.ts";
import { RecordingShellApp } from "../testing/RecordingShellApp.ts";
import { tweenCalls, tweensOf } from "../testing/settledTweens.ts";
import { BaseBottomNav } from "./BaseBottomNav.ts";
import { BaseSideNav } from "./BaseSideNav.ts";

vi.mock("../ui/tween.ts", () => import("../testing/settledTweens.ts"));

let app: RecordingShellApp;

beforeEach(() => {
  // The bars create each link through this registry name; with no class registered,
  // createNavigationLink returns undefined and the bars would have no links.
  registerShellClass("NavLink", RecordingNavLink);
});

afterEach(() => {
  unregisterShellClass("NavLink");
  RecordingShellApp.reset();
  tweenCalls.length = 0;
  document.body.replaceChildren();
});

/**
 * Without a loginMode in `more`, the entry is refused in both sign-in states. The route name is
 * built from the name, so an entry called "notifications" gets exactly NOTIFICATIONS_ROUTE.
 */
function entry(name: string, path: string, more: Partial<NavigationEntry> = {}): NavigationEntry {
  return {
    name,
    path,
    as: `navigate.${name}`,
    type: name,
    priority: 0,
    inNav: true,
    inBottomNav: true,
    ...more,
  };
}

/**
 * Holds an entry for each filter case: the three known login modes, a missing one, an unknown one,
 * and one entry excluded from each bar.
 */
const TABLE: NavigationEntry[] = [
  entry("home", "/home", { loginMode: "all" }),
  entry("courses", "/courses", { loginMode: "loggedin" }),
  entry("login", "/login", { loginMode: "loggedout" }),
  entry("hidden", "/hidden"),
  entry("odd", "/odd", { loginMode: "sometimes" }),
  entry("sideOnly", "/side", { loginMode: "all", inBottomNav: false }),
  entry("bottomOnly", "/bottom", { loginMode: "all", inNav: false }),
];

type Bar = BaseBottomNav | BaseSideNav;

function shownBar(kind: "bottom" | "side", signedIn: boolean, navigation = TABLE): Bar {
  app = new RecordingShellApp({ signedIn });
  const bar = kind === "bottom" ? new BaseBottomNav() : new BaseSideNav();
  bar.initialize({ navigation });
  const controller = kind === "bottom" ? app.mBottomNavController : app.mSideNavController;
  controller?.show(bar);
  return bar;
}

/**
 * Each link repeats the id navigation_text; querySelectorAll still returns all of them, in
 * document order, so the result also checks the order of the links.
 */
const names = (bar: Bar) =>
  Array.from(
    bar.getDiv()?.querySelectorAll("#navigation_container #navigation_text") ?? [],
    (text) => text.textContent,
  );

describe("which entries a bar shows", () => {
  // For the bottom bar signed in: "courses" passes and "login" fails on the login mode, "hidden"
  // and "odd" fail in either state, and "sideOnly" fails on inBottomNav, which leaves home,
  // courses and bottomOnly.
  it.each<["bottom" | "side", boolean, string[]]>([
    ["bottom", true, ["home", "courses", "bottomOnly"]],
    ["bottom", false, ["home", "login", "bottomOnly"]],
    ["side", true, ["home", "courses", "sideOnly"]],
    ["side", false, ["home", "login", "sideOnly"]],
  ])("the %s bar, signed in %s: %j", (kind, signedIn, expected) => {
    expect(names(shownBar(kind, signedIn))).toEqual(expected);
  });

  it("signing out while the bottom bar is shown rebuilds it at once", () => {
    const bar = shownBar("bottom", true);
    // The user's state has to change before the event, because the rebuild filters the entries by
    // the state it finds at that moment.
    Object.assign(app.CurrentUser, { Id: 0, Token: undefined });
    app.CurrentUser.dispatch(User.EVENT_LOGINCHANGED);
    expect(names(bar)).toEqual(["home", "login", "bottomOnly"]);
  });

  it("a removed bar no longer follows login changes", () => {
    const bar = shownBar("bottom", true);
    bar.removeElement();
    // Set after the removal, so it sees only a rebuild that the login event would cause.
    const rebuild = vi.spyOn(bar, "refreshNav");
    app.CurrentUser.dispatch(User.EVENT_LOGINCHANGED);
    expect(rebuild).not.toHaveBeenCalled();
  });

  it("an empty route table leaves a bar without links", () => {
    expect(names(shownBar("bottom", true, []))).toEqual([]);
    expect(names(shownBar("side", true, []))).toEqual([]);
  });
});

describe("entrance", () => {
  // Three links pass the filter for each bar. The bottom bar steps by 0.02 s beginning at 0.02,
  // the side bar by 0.05 s beginning at 0. If the stagger kept counting across rebuilds, the
  // second build would begin at later delays than these.
  it.each<["bottom" | "side", string, number[]]>([
    ["bottom", "y", [0.02, 0.04, 0.06]],
    ["side", "x", [0, 0.05, 0.1]],
  ])("the %s bar's links move in along %s, staggered the same on every rebuild", (kind, axis, delays) => {
    const bar = shownBar(kind, true);
    bar.refreshNav();
    const links = Array.from(bar.getDiv()?.querySelectorAll<HTMLElement>(".nav_link") ?? []);
    // Takes the latest tween of each link now in the bar; the line after reads a missing delay as
    // 0, so a first link without one also fits.
    const calls = links.map((link) => tweensOf(link).at(-1));
    expect(calls.map((call) => call?.options.delay ?? 0)).toEqual(delays);
    expect(calls.map((call) => [call?.seconds, call?.to, call?.options.ease])).toEqual(
      links.map(() => [0.5, { [axis]: 0 }, "quad.out"]),
    );
  });
});

describe("marks and counts", () => {
  // "/courses" is contained in "/courses/100", so one address can match the first two entries and
  // their order decides which is marked.
  const MARKED: NavigationEntry[] = [
    entry("courses", "/courses", { loginMode: "all" }),
    entry("course", "/courses/100", { loginMode: "all" }),
    entry("notifications", "/notifications", { loginMode: "all" }),
  ];

  const selected = (bar: Bar) =>
    Array.from(
      bar.getDiv()?.querySelectorAll(".nav_link.selected #navigation_text") ?? [],
      (text) => text.textContent,
    );

  it.each<["bottom" | "side"]>([["bottom"], ["side"]])(
    "the %s bar selects only the first link the address contains",
    (kind) => {
      const bar = shownBar(kind, true, MARKED);
      // This address contains both "/courses" and "/courses/100"; selectActiveLink stops at the
      // first match. The later "/library" matches none, and since every link is deselected before
      // the search, the old mark goes too.
      bar.setUrl("/courses/100/modules/3");
      expect(selected(bar)).toEqual(["courses"]);
      bar.setUrl("/library");
      expect(selected(bar)).toEqual([]);
    },
  );

  it("a rebuild marks the address the router resolved last", () => {
    app = new RecordingShellApp({ signedIn: true });
    // Has to be in place before the bar is shown: no setUrl follows, so the mark can come only
    // from the address in lastResolution.
    app.mRouter = {
      lastResolution: () => ({ url: "/notifications" }),
      generate: () => undefined,
    } as unknown as AddressRouter;
    const bar = new BaseBottomNav();
    bar.initialize({ navigation: MARKED });
    app.mBottomNavController?.show(bar);
    expect(selected(bar)).toEqual(["notifications"]);
  });

  // Links are matched by route name, so only the third, "navigate.notifications", receives 3; the
  // other two keep an undefined count, which shows that they were not called even with 0.
  it.each<["bottom" | "side"]>([["bottom"], ["side"]])(
    "the %s bar gives the count to the notifications links only",
    (kind) => {
      const bar = shownBar(kind, true, MARKED);
      bar.setNotificationCount(3);
      const links = bar.mNavLinks as RecordingNavLink[];
      expect(links.map((link) => link.count)).toEqual([undefined, undefined, 3]);
    },
  );
});
