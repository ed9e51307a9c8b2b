/*
 * Checks the top bar in a live document, driven through a recording shell app. Before the tests
 * run, setup makes an app and a bar, shows the bar through the app's top nav controller and puts
 * the controller's element into the body, so clicks bubble and focus works as on a page. The tests
 * then act on single elements or call the bar's methods, and read back classes, text, spies on the
 * app and the recorded tweens. The variables app and bar are shared and replaced on each setup, so
 * spies placed on them end with their test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Device_App } from "../app/Device_App.ts";
import { RecordingPanel, RecordingShellApp } from "../testing/RecordingShellApp.ts";
import { tweenCalls, tweensOf } from "../testing/settledTweens.ts";
import { BaseTopNav } from "./BaseTopNav.ts";

// Vitest hoists this above the imports, so the bar animates through the same module whose
// tweenCalls and tweensOf are read here.
vi.mock("../ui/tween.ts", () => import("../testing/settledTweens.ts"));

let app: RecordingShellApp;
let bar: BaseTopNav;

/**
 * The app has to come first: the bar's initialize asks the current shell host for the user whose
 * login changes it follows, and showing the bar subscribes to that host's route event. A second
 * call within a test replaces both variables and the body's content.
 */
function setup(signedIn = true): void {
  app = new RecordingShellApp({ signedIn });
  bar = new BaseTopNav();
  bar.initialize({});
  app.mTopNav = bar;
  app.mTopNavController?.show(bar);
  document.body.replaceChildren(app.mTopNavController?.mDiv as HTMLElement);
}

beforeEach(() => setup());

afterEach(() => {
  RecordingShellApp.reset();
  // Emptied in place because the recording module and this file hold the same array; leftovers
  // would blur the exact tween counts below.
  tweenCalls.length = 0;
});

/**
 * querySelector searches descendants only, so the bar's own root, "base_top_nav", has to be
 * compared separately.
 */
function part(id: string): HTMLElement {
  const root = bar.getDiv() as HTMLElement;
  return root.id === id ? root : (root.querySelector<HTMLElement>(`#${id}`) as HTMLElement);
}

describe("tapping the bar", () => {
  // The bar decides by the id of the event's target, not by where the click bubbles. The count
  // lies inside the notifications button and its id is not in tapToScrollIDs, so a tap there gives
  // 0, while the title's id is listed and gives 1.
  it.each([
    ["the background", "base_top_nav", 1],
    ["the underlayment", "underlayment", 1],
    ["the title", "top_nav_text", 1],
    ["the logo", "top_nav_img", 1],
    ["the menu button", "menu_container", 0],
    ["the back button", "back_container", 0],
    ["the notifications button", "notifications_container", 0],
    ["the count", "notification_text", 0],
  ])("a tap on %s (%s) asks for a scroll to the top %i times", (_name, id, expected) => {
    const taps = vi.fn();
    bar.addEventListener(BaseTopNav.TAPPED_TO_SCROLL, taps);
    // The button rows would otherwise run the shell's real navigation; only the scroll event is of
    // interest here.
    vi.spyOn(app, "showSideNav").mockImplementation(() => {});
    vi.spyOn(app, "back").mockImplementation(() => {});
    vi.spyOn(app, "viewNotifications").mockImplementation(() => {});
    part(id).click();
    expect(taps).toHaveBeenCalledTimes(expected);
  });

  // The bar's root stops the propagation of clicks. Its tap-to-scroll listener still runs, since
  // it sits on that same root and stopPropagation does not hold back other listeners of one
  // element.
  it("a click inside the bar does not reach the page behind", () => {
    const behind = vi.fn();
    document.body.addEventListener("click", behind);
    part("top_nav_text").click();
    expect(behind).not.toHaveBeenCalled();
  });
});

describe("its buttons", () => {
  it("the menu, by keyboard too, opens the drawer and moves the focus into it", () => {
    const drawer = new RecordingPanel();
    drawer.initialize({});
    // A plain div takes the focus only with a tabindex and while it is in the document, hence also
    // the append below.
    drawer.getDiv()?.setAttribute("tabindex", "0");
    document.body.append(drawer.getDiv() as HTMLElement);
    app.mSideNav = drawer as unknown as Device_App["mSideNav"];
    const open = vi.spyOn(app, "showSideNav").mockImplementation(() => {});
    part("menu_container").dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", bubbles: true }));
    expect(open).toHaveBeenCalledWith(true);
    expect(document.activeElement).toBe(drawer.getDiv());
    expect([
      part("menu_container").getAttribute("role"),
      part("menu_container").getAttribute("aria-label"),
    ]).toEqual(["button", "Menu"]);
  });

  // enableBack changes only the class and aria-disabled, and the press handler consults neither.
  // Showing the bar has already called enableBack(false), so this click lands on a button that
  // looks disabled and still calls back once.
  it("back goes back, whatever its look", () => {
    const back = vi.spyOn(app, "back").mockImplementation(() => {});
    expect(part("back_container").classList.contains("disabled")).toBe(true);
    part("back_container").click();
    expect(back).toHaveBeenCalledTimes(1);
    expect(part("back_container").getAttribute("aria-label")).toBe("back");
  });

  it("after every route the back button is enabled exactly when the shell can go back, also when shown again", () => {
    let canGoBack = true;
    vi.spyOn(app, "canGoBack").mockImplementation(() => canGoBack);
    // Placed after the first showing, so that one's call is not recorded. The second showing gives
    // [false], then the two route events give [true] and [false]. A route listener surviving from
    // the first showing would add further calls to the list.
    const enable = vi.spyOn(bar, "enableBack");
    app.mTopNavController?.hide(bar, undefined, false);
    app.mTopNavController?.show(bar);
    expect(part("back_container").classList.contains("disabled")).toBe(true);
    app.dispatch(Device_App.ON_ROUTER_AFTER);
    expect(part("back_container").classList.contains("disabled")).toBe(false);
    canGoBack = false;
    app.dispatch(Device_App.ON_ROUTER_AFTER);
    expect(part("back_container").classList.contains("disabled")).toBe(true);
    expect(enable.mock.calls).toEqual([[false], [true], [false]]);
  });

  it.each([
    ["signed in, opens the notifications", true, ["notifications"]],
    ["signed out, asks for a login first and opens them after it", false, ["login", "notifications"]],
  ])("%s", (_name, signedIn, expected) => {
    // Replaces the signed-in pair made by beforeEach; the spies have to come after it to land on
    // the new app.
    setup(signedIn);
    const calls: string[] = [];
    vi.spyOn(app, "viewNotifications").mockImplementation(() => calls.push("notifications"));
    // Stands for a login that succeeds at once: running the callback is what leads on to
    // viewNotifications, so the order of the entries shows that the login came first.
    vi.spyOn(app, "requireLogin").mockImplementation((done) => {
      calls.push("login");
      done?.();
    });
    part("notifications_container").click();
    expect(calls).toEqual(expected);
    expect(part("notifications_container").getAttribute("aria-label")).toBe("Notifications 0");
  });
});

describe("the count", () => {
  // The unread mark depends on Number(count) > 0, so the text "3" counts like the number 3. Two
  // tweens make one pulse, up and back; 0 removes the mark and starts none.
  it.each([
    ["0", 0, "0", false, 0],
    ["150, not capped", 150, "150", true, 2],
    ["a count as text", "3", "3", true, 2],
  ])("%s", (_name, count, text, unread, pulses) => {
    bar.setNotificationCount(count);
    expect(part("notification_text").textContent).toBe(text);
    const button = part("notifications_container");
    expect(button.classList.contains("unread")).toBe(unread);
    expect(button.getAttribute("aria-label")).toBe(`Notifications ${text}`);
    expect(tweensOf(button)).toHaveLength(pulses);
  });

  // The second tween's delay equals the first one's length, so shrinking starts at 0.35 s, just as
  // growing ends, and the pulse takes 0.7 s in all.
  it("pulses to 1.15 and back to 1, each 0.35 s with a quadratic ease-in", () => {
    bar.setNotificationCount(2);
    expect(
      tweensOf(part("notifications_container")).map((call) => [call.to, call.seconds, call.options]),
    ).toEqual([
      [{ scale: 1.15 }, 0.35, { ease: "quad.in" }],
      [{ scale: 1 }, 0.35, { ease: "quad.in", delay: 0.35 }],
    ]);
  });
});

describe("the title", () => {
  // The second call returns early because the title equals mTitle, which leaves a single fade. The
  // title goes in through textContent, so its tags are shown as characters and no b element
  // appears.
  it("shows a title as text and fades it in once for the same title", () => {
    bar.setTitle("<b>Courses</b>");
    bar.setTitle("<b>Courses</b>");
    expect(part("top_nav_text").textContent).toBe("<b>Courses</b>");
    expect(part("top_nav_text").querySelector("b")).toBeNull();
    expect([part("top_nav_text").style.display, part("top_nav_img").style.display]).toEqual(["", "none"]);
    const fades = tweensOf(part("text_container"));
    expect(fades.map((call) => [call.from, call.to, call.seconds, call.options.ease])).toEqual([
      [{ opacity: 0 }, { opacity: 1 }, 0.4, "quart.out"],
    ]);
  });

  it('"APP LOGO" shows the logo and hides the title text without changing it', () => {
    bar.setTitle("Library");
    bar.setTitle("APP LOGO");
    expect(part("top_nav_text").textContent).toBe("Library");
    expect([part("top_nav_text").style.display, part("top_nav_img").style.display]).toEqual(["none", ""]);
  });
});

describe("following a scrolled element", () => {
  function scroller(top: number): HTMLElement {
    const element = document.createElement("div");
    element.scrollTop = top;
    return element;
  }

  const scrolled = () => bar.getDiv()?.classList.contains("scrolled");

  // The limit itself does not count as past: 24 is off, 25 is on. The second element starts at 0
  // and clears the look at once. The first one's later 300 would exceed both its own 24 and the
  // new 50, so the look stays off only because the earlier watch was disposed.
  it("is scrolled past 24 px, at once and on every scroll, and lets go of an earlier element", () => {
    const first = scroller(100);
    bar.listenForDivScroll(first);
    expect(scrolled()).toBe(true);
    first.scrollTop = 24;
    first.dispatchEvent(new Event("scroll"));
    expect(scrolled()).toBe(false);
    first.scrollTop = 25;
    first.dispatchEvent(new Event("scroll"));
    expect(scrolled()).toBe(true);
    const second = scroller(0);
    bar.listenForDivScroll(second, 50);
    expect(scrolled()).toBe(false);
    first.scrollTop = 300;
    first.dispatchEvent(new Event("scroll"));
    expect(scrolled()).toBe(false);
  });
});
