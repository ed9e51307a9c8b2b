/*
 * Drives the top navigation through a fake host app and checks what ends up in the DOM and in the
 * host's event log. Each test builds a bar through one helper, which leaves the host and the bar
 * in two shared variables that the lookup helpers read, so a lookup works only after that helper
 * has run. Actions are checked by noting the log's length, acting, and comparing the entries added
 * since. Time is faked and tweens are replaced by recorded ones, so delays and entrances are
 * asserted as exact numbers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { NavigationEntry } from "../../framework/app/navigationEntry.ts";
import { Wendle_App } from "../../framework/app/Wendle_App.ts";
import { Environment } from "../../framework/foundation/Environment.ts";
import { Resources } from "../../framework/foundation/Resources.ts";
import { BaseTopNav } from "../../framework/nav/BaseTopNav.ts";
import { startedTweens } from "../../framework/testing/instantTweens.ts";
import { TopNav } from "./TopNav.ts";
import { NavHostApp, type NavHostOptions } from "./testing/NavHostApp.ts";

// Vitest hoists this call above the imports, so TopNav already gets the replaced tween functions
// when it loads. The real module is spread first, which keeps its other exports and lets the
// instant versions win.
vi.mock("../../framework/ui/tween.ts", async (real) => ({
  ...(await real()),
  ...(await import("../../framework/testing/instantTweens.ts")).instantTweens,
}));

/**
 * Both are reassigned by `shownBar`; the helpers below read them when called, so they follow the
 * bar of the running test.
 */
let app: NavHostApp;
let bar: TopNav;

beforeEach(() => {
  vi.useFakeTimers();
  Environment.TARGET = "WEB";
  // Emptied in place because the tween replacement pushes to this same array; entries of an
  // earlier test would otherwise be counted.
  startedTweens.length = 0;
});

afterEach(() => {
  // Optional because a test that fails before building a bar leaves nothing to remove. The bar
  // goes while the timers are still fake, so its clean-up cancels timers on the clock that made
  // them.
  bar?.removeElement();
  vi.useRealTimers();
  NavHostApp.reset();
  Environment.init();
  document.body.replaceChildren();
});

/**
 * The avatar is a bare file name, so the picture test can see it turned into a full address.
 */
const STUDENT = { Firstname: "Sarah", Lastname: "Student", Avatar: "sarah.png" };

/** A top bar built and shown as the shell does, for a signed-in student unless told otherwise. */
function shownBar(options: NavHostOptions = { signedIn: true, user: STUDENT }): TopNav {
  // The host has to exist before the bar: `initialize` reads the sign-in state and the current
  // user to decide which blocks and menu items to build, and a later sign-in does not add them.
  app = new NavHostApp(options);
  bar = new TopNav();
  bar.initialize({ navigation: Wendle_App.CONFIG.NAVIGATION });
  app.mTopNav = bar;
  app.mTopNavController?.show(bar);
  document.body.append(app.mTopNavController?.mDiv as HTMLElement);
  // Timers of up to 500 ms started by the showing have run before a test begins to look.
  vi.advanceTimersByTime(500);
  return bar;
}

/**
 * Looks by id first, then by class, as the bar's own lookup does, since `back_container` is a
 * class and `inbox` an id. With a repeated name the first in document order wins:
 * `interactions_container` is the app bar's, and `profile` is the block, not the menu item inside
 * it. The cast hides a null when nothing matches.
 */
function element(id: string): HTMLElement {
  const root = bar.getDiv() as HTMLElement;
  return (root.querySelector<HTMLElement>(`#${id}`) ??
    root.querySelector<HTMLElement>(`.${id}`)) as HTMLElement;
}

const linkNames = () =>
  Array.from(
    bar.getDiv()?.querySelectorAll("#left_nav .nav_link .navigation_text") ?? [],
    (text) => text.textContent,
  );
const selected = () =>
  Array.from(bar.getDiv()?.querySelectorAll("#left_nav .nav_link.selected") ?? [], (link) => link.id);

/**
 * A press without a click event, for the controls bound with the "tap" pointer option: the count
 * ring, search and the inbox.
 */
function tap(target: Element): void {
  target.dispatchEvent(new MouseEvent("mousedown", { bubbles: true }));
  target.dispatchEvent(new MouseEvent("mouseup", { bubbles: true }));
}

function click(target: Element): void {
  target.dispatchEvent(new MouseEvent("click", { bubbles: true }));
}

describe("the main links", () => {
  // Rules match by containment, in table order. "/librarybookpdf/ancient-paths" contains
  // "/library"; "/library/500?from=/home" contains both "/home" and "/library", and "/home" stands
  // first, so Dashboard is marked.
  it.each<[string, string[]]>([
    ["/home", ["Dashboard"]],
    ["/courses", ["Courses"]],
    ["/courses/foundations-of-faith", ["Courses"]],
    ["/courses/foundations-of-faith/who-is-god", ["Courses"]],
    ["/courses/foundations-of-faith/who-is-god/listen-psalm-23", ["Courses"]],
    ["/comments", ["Conversations"]],
    ["/journal", []],
    ["/library", ["Library"]],
    ["/librarybookpdf/ancient-paths", ["Library"]],
    ["/library/500?from=/home", ["Dashboard"]],
  ])("setUrl(%j) selects %j", (url, expected) => {
    shownBar();
    // Marks a link beforehand, so the empty result for "/journal" proves that an address without a
    // rule clears the old mark.
    bar.setUrl("/courses");
    bar.setUrl(url);
    expect(selected()).toEqual(expected);
  });

  it("shows the four main links of the shipped table to a signed-in user, each moving in after the one before", () => {
    shownBar();
    expect(linkNames()).toEqual(["Dashboard", "Courses", "Conversations", "Library"]);
    const links = Array.from(bar.getDiv()?.querySelectorAll("#left_nav .nav_link") ?? []);
    // Takes the last tween started on each link. The delay is (3 + links already added) / 10, so
    // the four links get 0.3, 0.4, 0.5 and 0.6.
    const entrances = links.map((link) => startedTweens.filter((started) => started.target === link).at(-1));
    expect(entrances.map((entrance) => [entrance?.seconds, entrance?.to, entrance?.options.delay])).toEqual([
      [0.5, { x: 0, opacity: 1 }, 0.3],
      [0.5, { x: 0, opacity: 1 }, 0.4],
      [0.5, { x: 0, opacity: 1 }, 0.5],
      [0.5, { x: 0, opacity: 1 }, 0.6],
    ]);
  });

  it("rebuilds its links on every showing, staggered from 0.3 s again", () => {
    shownBar();
    app.mTopNavController?.hide(bar, undefined, false);
    // Leaves only the second showing's tweens in the record. If the link counter were not reset by
    // the rebuild, the delays would go on from (3 + 4) / 10 = 0.7.
    startedTweens.length = 0;
    app.mTopNavController?.show(bar);
    expect(linkNames()).toEqual(["Dashboard", "Courses", "Conversations", "Library"]);
    expect(startedTweens.map((started) => started.options.delay)).toEqual([0.3, 0.4, 0.5, 0.6]);
  });

  const entry = (name: string, loginMode: unknown, inTopNav = true): NavigationEntry => ({
    name,
    type: "blog",
    path: `/${name}`,
    priority: 0,
    inTopNav,
    loginMode,
  });
  // "unmarked" and "odd" must appear for nobody, as a missing or unknown login mode matches
  // neither state; "elsewhere" is held back by its `inTopNav` flag although its mode admits
  // everyone.
  const TABLE = [
    entry("members", "loggedin"),
    entry("visitors", "loggedout"),
    entry("everyone", "all"),
    entry("unmarked", undefined),
    entry("odd", "sometimes"),
    entry("elsewhere", "all", false),
  ];

  it.each<[string, boolean, string[]]>([
    ["signed in", true, ["members", "everyone"]],
    ["signed out", false, ["visitors", "everyone"]],
  ])("by login mode, %s: %j", (_name, signedIn, names) => {
    shownBar({ signedIn, navigation: TABLE });
    expect(linkNames()).toEqual(names);
  });

  it("a drop-down opening closes the drop-downs of the other links", () => {
    const children = [{ name: "Child", type: "help", path: "/help" }];
    shownBar({
      signedIn: true,
      navigation: [
        { ...entry("first", "all"), children },
        { ...entry("second", "all"), children },
      ] as NavigationEntry[],
    });
    const [first, second] = bar.mNavLinks;
    first?.toggleMoreDropdown(true);
    // The opening is announced on the body with the link's name, and the bar closes the links
    // whose name differs; the second therefore stays open.
    second?.toggleMoreDropdown(true);
    expect([first?.mDropdownOpen, second?.mDropdownOpen]).toEqual([false, true]);
  });
});

describe("the notification count", () => {
  // The count is parsed as an integer and capped: "7" gives 7, and 100 gives min(100, 99) = 99.
  // Red depends on the shown number not being 0.
  it.each<[unknown, string, boolean]>([
    [0, "0", false],
    [3, "3", true],
    ["7", "7", true],
    [99, "99", true],
    [100, "99", true],
    [2500, "99", true],
  ])("%j shows %j in both places, red %s", (count, shown, red) => {
    shownBar();
    bar.setNotificationCount(count);
    expect([
      element("notification_count_wrapper").textContent,
      element("notifications_container").textContent,
      element("notifications_container").classList.contains("red"),
    ]).toEqual([shown, shown, red]);
  });

  it("a red badge loses its colour when the count goes back to 0", () => {
    shownBar();
    bar.setNotificationCount(5);
    bar.setNotificationCount(0);
    expect(element("notifications_container").classList.contains("red")).toBe(false);
  });
});

describe("the sign-in state", () => {
  it("built signed in: search, inbox and profile with the user's first name, no loggedout", () => {
    shownBar();
    expect(["search", "inbox", "profile"].map((id) => element(id) !== null)).toEqual([true, true, true]);
    expect([element("user_text").textContent, bar.getDiv()?.classList.contains("loggedout")]).toEqual([
      "Sarah",
      false,
    ]);
    expect(element("profile_avatar").getAttribute("src")).toBe("https://images.example.org/sarah.png");
  });

  it("built signed out: only the log-in button on the right, and loggedout", () => {
    shownBar({ signedIn: false });
    // The search, inbox and profile blocks are left out of the tree, not merely hidden, when the
    // bar is built signed out.
    expect(Array.from(element("right_nav").children, (child) => child.id)).toEqual(["loginOrCreate"]);
    expect(bar.getDiv()?.classList.contains("loggedout")).toBe(true);
    const button = element("login_button");
    expect([button.getAttribute("role"), button.getAttribute("aria-label"), button.textContent]).toEqual([
      "button",
      null,
      "LOG IN / SIGN UP",
    ]);
  });

  it("a logout while shown changes nothing until the next showing", () => {
    shownBar();
    app.CurrentUser.Logout();
    expect(bar.getDiv()?.classList.contains("loggedout")).toBe(false);
    app.mTopNavController?.hide(bar, undefined, false);
    app.mTopNavController?.show(bar);
    // `user_text` still exists because the blocks were built signed in; the new showing only
    // rewrites its text, sets the class and rebuilds the links, none of which admits a signed-out
    // user.
    expect([
      bar.getDiv()?.classList.contains("loggedout"),
      element("user_text").textContent,
      linkNames(),
    ]).toEqual([true, "Login", []]);
  });

  it("names are text, never markup", () => {
    shownBar({ signedIn: true, user: { Firstname: "<img src=x onerror=alert(1)>", Lastname: "<b>x</b>" } });
    expect(element("user_text").textContent).toBe("<img src=x onerror=alert(1)>");
    expect(element("profile_dropdown").querySelectorAll("img, b")).toHaveLength(0);
    expect(element("profile_dropdown").querySelector(".textlink")?.textContent).toBe(
      "<img src=x onerror=alert(1)> <b>x</b>",
    );
  });

  it("resetUserIcon shows the user's new picture; a user without one gets the default avatar", () => {
    shownBar();
    app.CurrentUser.Avatar = "https://cdn.example.org/new.png";
    bar.resetUserIcon();
    expect(element("profile_avatar").getAttribute("src")).toBe("https://cdn.example.org/new.png");
    // A missing avatar reads as an empty name, which makes the default icon the picture.
    app.CurrentUser.Avatar = undefined;
    bar.resetUserIcon();
    expect(element("profile_avatar").getAttribute("src")).toBe(Resources.resources.ICON_PROFILE?.src);
    expect(element("profile_avatar").getAttribute("src")).toMatch(/Icon_Profile\.svg$/);
  });
});

describe("the profile menu", () => {
  const menu = () =>
    Array.from(element("profile_dropdown").querySelectorAll(".profile_dropdown_list > *"), (item) =>
      item.id === "break" ? "---" : item.textContent,
    );

  it.each<[string, unknown, boolean]>([
    ["no dimension", undefined, false],
    ["an empty value", "", false],
    ["false", false, false],
    ["the number 0", 0, false],
    ['"1"', "1", true],
    ["2", 2, true],
  ])("Tracker, for an administrator's dimension of %s: %s", (_name, value, tracker) => {
    // The undefined row stands for a user who lacks the dimension altogether, not for one holding
    // an undefined value.
    const dimensions = value === undefined ? [] : [{ dimension_id: "102", value }];
    shownBar({ signedIn: true, user: { ...STUDENT, Dimensions: dimensions } });
    const items = ["Sarah Student", "Journal", "Achievements", "Tracker", "---", "Help", "About", "Log Out"];
    expect(menu()).toEqual(tracker ? items : items.filter((item) => item !== "Tracker"));
  });

  it("a moderator's dimension gives Tracker too", () => {
    shownBar({ signedIn: true, user: { ...STUDENT, Dimensions: [{ dimension_id: "101", value: "1" }] } });
    expect(menu()).toContain("Tracker");
  });

  it("each item routes to its address; the user's own item goes to the profile", () => {
    // The moderator's dimension brings in Tracker, so the routes of all seven clickable items are
    // covered; the separator is no `textlink` and is not among them.
    shownBar({ signedIn: true, user: { ...STUDENT, Dimensions: [{ dimension_id: "101", value: "1" }] } });
    const items = Array.from(element("profile_dropdown").querySelectorAll(".textlink"));
    const before = app.events.length;
    for (const item of items) click(item);
    expect(app.since(before)).toEqual([
      "route /profile",
      "route /journal",
      "route /achievements",
      "route /track?tab=3",
      "route /help",
      "route /about",
      "route /logout",
    ]);
    // The last id is empty because "Log Out" has none.
    expect(items.map((item) => item.id)).toEqual([
      "profile",
      "navigate.journal",
      "navigate.achievements",
      "navigate.track",
      "navigate.help",
      "navigate.about",
      "",
    ]);
  });

  it("hover opens it with its entrance and no event; leaving the drop-down closes it", () => {
    shownBar();
    const opened = vi.fn();
    document.body.addEventListener("menuopen", opened);
    startedTweens.length = 0;
    // `mouseenter` does not bubble, so it must be sent to the very element that listens.
    element("profile").dispatchEvent(new MouseEvent("mouseenter"));
    expect([bar.mProfileOpen, element("profile_dropdown").style.display, opened.mock.calls.length]).toEqual([
      true,
      "",
      0,
    ]);
    expect(startedTweens.map(({ seconds, from, to, options }) => [seconds, from, to, options.ease])).toEqual([
      [0.25, { opacity: 0, y: -20 }, { opacity: 1, y: 0 }, "quart.out"],
    ]);
    element("profile_dropdown").dispatchEvent(new MouseEvent("mouseleave"));
    expect([bar.mProfileOpen, element("profile_dropdown").style.display]).toEqual([false, "none"]);
  });
});

describe("the controls", () => {
  it("a burst of five clicks on the log-in button within 300 ms opens the sign-up pop-up once, 500 ms after the last", () => {
    shownBar({ signedIn: false });
    const button = element("login_button");
    const before = app.events.length;
    for (let i = 0; i < 5; i++) {
      click(button);
      vi.advanceTimersByTime(75);
    }
    // The clicks fall at 0, 75, 150, 225 and 300 ms and the loop ends at 375. Adding 424 gives
    // 799, which is 499 ms after the last click; the next millisecond completes the 500.
    vi.advanceTimersByTime(499 - 75);
    expect(app.since(before)).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(app.since(before)).toEqual(["landing sign-up at step 0"]);
    vi.advanceTimersByTime(2000);
    expect(app.since(before)).toHaveLength(1);
  });

  it("a removed bar opens no sign-up pop-up for a click before its removal", () => {
    shownBar({ signedIn: false });
    click(element("login_button"));
    const before = app.events.length;
    // Removal disposes the bar's owner, which cancels the pending debounce.
    bar.removeElement();
    vi.advanceTimersByTime(1000);
    expect(app.since(before)).toEqual([]);
  });

  it("shown and hidden three times, each control answers one tap with one action", () => {
    shownBar();
    for (let i = 0; i < 3; i++) {
      app.mTopNavController?.hide(bar, undefined, false);
      app.mTopNavController?.show(bar);
    }
    vi.advanceTimersByTime(500);
    const before = app.events.length;
    tap(element("inbox"));
    click(element("logo_nav"));
    tap(element("search"));
    tap(element("notification_container"));
    // The badge lies inside the inbox, so its tap bubbles there and gives the second
    // "notifications". The click that follows adds nothing, since the inbox answers taps. Handlers
    // surviving a hide would repeat entries here.
    tap(element("notifications_container"));
    click(element("notifications_container"));
    expect(app.since(before)).toEqual([
      "notifications",
      "route /home",
      "search",
      "route /notificationpanel",
      "notifications",
    ]);
  });

  it("a hidden bar's controls do nothing", () => {
    shownBar();
    app.mTopNavController?.hide(bar, undefined, false);
    const before = app.events.length;
    tap(element("inbox"));
    click(element("logo_nav"));
    tap(element("search"));
    tap(element("notification_container"));
    expect(app.since(before)).toEqual([]);
  });

  it("the controls answer the keyboard", () => {
    shownBar();
    const before = app.events.length;
    // The first four are bound anew for each showing, the back arrow once when the bar is built;
    // both kinds must answer Enter.
    for (const id of ["inbox", "logo_nav", "search", "notification_container", "back_container"]) {
      element(id).dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", bubbles: true }));
    }
    expect(app.since(before)).toEqual([
      "notifications",
      "route /home",
      "search",
      "route /notificationpanel",
      "default route",
    ]);
  });

  it.each<[boolean, string[]]>([
    [true, ["back"]],
    [false, ["default route"]],
  ])("the back arrow, with history behind %s: %j", (history, calls) => {
    shownBar();
    // Set after the showing, which works because the arrow asks the host about history at the
    // moment of the press.
    app.canGoBackAnswer = history;
    const before = app.events.length;
    click(element("back_container"));
    expect(app.since(before)).toEqual(calls);
  });

  it("the menu button opens the drawer", () => {
    shownBar();
    const before = app.events.length;
    click(element("menu_container"));
    expect(app.since(before)).toEqual(["side nav open"]);
  });

  // Only the background elements listed in `tapToScrollIDs` count; a click on the logo or on the
  // log-in button's text must not scroll the lists.
  it.each<[string, number]>([
    ["base_top_nav", 1],
    ["underlayment", 1],
    ["interactions_container", 1],
    ["logo_nav", 0],
    ["css_button_text", 0],
  ])("a tap on %s asks the lists to scroll to the top %i times", (id, times) => {
    shownBar({ signedIn: false });
    const scrolls = vi.fn();
    bar.addEventListener(BaseTopNav.TAPPED_TO_SCROLL, scrolls);
    const target =
      id === "css_button_text" ? element("login_button").querySelector("#text_container") : element(id);
    click(target as Element);
    expect(scrolls).toHaveBeenCalledTimes(times);
  });

  it("signed out, the inbox asks for a login first", () => {
    shownBar();
    // The bar is built signed in, otherwise there would be no inbox to tap. The sign-in state is
    // checked on the press, so clearing the user now is enough to send the tap through the login
    // request.
    Object.assign(app.CurrentUser, { Id: 0, Token: undefined });
    const before = app.events.length;
    tap(element("inbox"));
    expect(app.since(before)).toEqual(["require login, then more"]);
  });
});

describe("the scrolled look", () => {
  it("is given to both bars and taken from both", () => {
    shownBar();
    bar.setScrolled(true);
    expect(["base_top_nav", "browser_nav"].map((id) => element(id).classList.contains("scrolled"))).toEqual([
      true,
      true,
    ]);
    bar.setScrolled(false);
    expect(["base_top_nav", "browser_nav"].map((id) => element(id).classList.contains("scrolled"))).toEqual([
      false,
      false,
    ]);
  });
});
