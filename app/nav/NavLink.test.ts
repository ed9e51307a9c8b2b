/*
 * Drives real NavLink elements in a DOM with synthetic clicks, keys and hovers, then compares what
 * the application object recorded, what the DOM shows and which tweens were started. Each test
 * first builds a NavHostApp, because a tap looks up the current application object and does
 * nothing without one, and then builds a link from a default entry with a few fields replaced. Two
 * recordings are shared across the tests: the event list of the app and the list of started
 * tweens. The hooks reset the application, the page body and the tween list around each test, so
 * the expected lists can be compared whole.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Wendle_App } from "../../framework/app/Wendle_App.ts";
import { Resources } from "../../framework/foundation/Resources.ts";
import { startedTweens } from "../../framework/testing/instantTweens.ts";
import { logTo } from "../../framework/testing/logTo.ts";
import { MENU_OPEN_EVENT, NavLink, type NavLinkEntry } from "./NavLink.ts";
import { NavHostApp } from "./testing/NavHostApp.ts";

// Vitest hoists this call above the imports, so the replacements are fetched by a dynamic import
// inside the factory rather than taken from a static one. The real module is spread first: exports
// that instantTweens doesn't define stay real, and those it does define win.
vi.mock("../../framework/ui/tween.ts", async (real) => ({
  ...(await real()),
  ...(await import("../../framework/testing/instantTweens.ts")).instantTweens,
}));

let app: NavHostApp;

beforeEach(() => {
  // Emptied in place, since an imported binding can't be reassigned and the replaced tween
  // functions record into this same array.
  startedTweens.length = 0;
});

afterEach(() => {
  NavHostApp.reset();
  document.body.replaceChildren();
});

/**
 * The default entry has no route name, so a link made from it is addressed by its path. The spread
 * comes last, and a key given as undefined still replaces the default; the case of the absent name
 * depends on that.
 */
function entry(more: Partial<NavLinkEntry>): NavLinkEntry {
  return { name: "Courses", type: "courses", path: "/courses", priority: 0, ...more };
}

/**
 * The link is attached only after initialize. That order works for the bottom-bar cases because
 * the link looks for its surrounding bar at the moment of a click, not while it is being built.
 */
function made(fields: Partial<NavLinkEntry>, container: HTMLElement = document.body): NavLink {
  const link = new NavLink();
  link.initialize({ navLink: entry(fields) });
  container.append(link.getDiv() as HTMLElement);
  return link;
}

/** What the application object was asked to do by one click on the element. */
function callsOfClick(target: Element): string[] {
  // Remembering the length first leaves out calls of earlier clicks, so one test can click several
  // targets in a row. Dispatching is synchronous, so the listeners have run by the time the list
  // is read.
  const before = app.events.length;
  target.dispatchEvent(new MouseEvent("click", { bubbles: true }));
  return app.since(before);
}

/**
 * The cast hides a null result: a class that isn't there shows up as an error at the first
 * property read, not here.
 */
const part = (link: NavLink, className: string) =>
  link.getDiv()?.querySelector<HTMLElement>(`.${className}`) as HTMLElement;

describe("a tap, by type and sign-in state", () => {
  // Columns are the title, the entry's fields, whether the user is signed in, and the expected
  // calls in order. The type is judged before the address: login carries a route name yet never
  // routes. Only types outside the switch reach the requiresLogin check, which accepts the boolean
  // true alone, so the text "true" lets a signed-out user through to the route. The "courses" in
  // the login-or-create call is the entry's default type.
  it.each<[string, Partial<NavLinkEntry>, boolean, string[]]>([
    [
      "an outside web address",
      { type: "external", path: "https://example.org/news" },
      true,
      ["open outside https://example.org/news"],
    ],
    [
      "an outside e-mail address",
      { type: "external", path: "mailto:office@example.org" },
      false,
      ["open outside mailto:office@example.org"],
    ],
    ["an outside script address", { type: "external", path: "javascript:alert(1)" }, true, []],
    ["an outside telephone address", { type: "external", path: "tel:5550100" }, true, []],
    ["login", { type: "login", path: "/login", as: "navigate.login" }, false, ["side nav closed", "login"]],
    [
      "about",
      { type: "about", path: "/about", as: "navigate.about" },
      true,
      ["side nav closed", "route /about"],
    ],
    ["profile", { type: "profile", path: "/profile", as: "navigate.profile" }, true, []],
    ["menu", { type: "menu", path: "/menu" }, true, []],
    ["show_menu", { type: "show_menu", path: "/menu" }, true, []],
    ["a route name, signed in", { as: "navigate.courses" }, true, ["route /courses"]],
    ["a route name, signed out", { as: "navigate.courses" }, false, ["route /courses"]],
    [
      "requiresLogin, signed out",
      { as: "navigate.courses", requiresLogin: true },
      false,
      ['login or create {"type":"courses"}'],
    ],
    ["requiresLogin, signed in", { as: "navigate.courses", requiresLogin: true }, true, ["route /courses"]],
    [
      "requiresLogin as a text, signed out",
      { as: "navigate.courses", requiresLogin: "true" },
      false,
      ["route /courses"],
    ],
    ["an unknown type with a path and no route name", { type: "blog", path: "/help" }, true, ["route /help"]],
    ["a path to another host", { type: "blog", path: "//elsewhere.example/help" }, true, []],
    ["a web address that is not external", { type: "blog", path: "https://elsewhere.example/" }, true, []],
  ])("%s", (_name, fields, signedIn, calls) => {
    app = new NavHostApp({ signedIn });
    expect(callsOfClick(made(fields).getDiv() as HTMLElement)).toEqual(calls);
  });

  it("logout closes the drawer, signs out, says so and goes to the default route", () => {
    app = new NavHostApp({ signedIn: true });
    const link = made({ name: "Log Out", type: "logout", path: "/logout" });
    expect(callsOfClick(link.getDiv() as HTMLElement)).toEqual([
      "side nav closed",
      "alert You have been logged out",
      "default route",
    ]);
    // Logging out leaves no entry of its own in the list above, so the user's state has to be
    // asked separately.
    expect(app.CurrentUser.IsLoggedIn()).toBe(false);
  });

  // The generated address keeps its "#!" and choose() hands it on in that form; the prefix must be
  // gone by the time the app is asked to route.
  it("on a device the route's hash address is routed as its path", () => {
    app = new NavHostApp({ signedIn: true, onDevice: true });
    const link = made({ as: "navigate.courses" });
    expect(link.getGeneratedUrl()).toBe("#!/courses");
    expect(callsOfClick(link.getDiv() as HTMLElement)).toEqual(["route /courses"]);
  });

  it("addresses it does not follow and types that do nothing are logged", () => {
    app = new NavHostApp({ signedIn: true });
    const log = logTo(() => {});
    callsOfClick(made({ type: "external", path: "javascript:alert(1)" }).getDiv() as HTMLElement);
    callsOfClick(made({ type: "blog", path: "//elsewhere.example/" }).getDiv() as HTMLElement);
    callsOfClick(made({ type: "menu" }).getDiv() as HTMLElement);
    // An ignored tap leaves the app's event list empty, so these lines are the only sign of why
    // nothing happened. The third is written by choose() itself, which names the type in it.
    expect(log.mock.calls.map(([line]) => line)).toEqual([
      "Not opened outside the app: javascript:alert(1)",
      "Not an address inside the app: //elsewhere.example/",
      "A link of type menu does nothing",
    ]);
  });

  it.each([["Enter"], [" "]])("the keyboard's %j presses the link", (key) => {
    app = new NavHostApp({ signedIn: true });
    const link = made({ as: "navigate.courses" }).getDiv() as HTMLElement;
    link.dispatchEvent(new KeyboardEvent("keydown", { key, bubbles: true }));
    // The app is new in this test, so reading from 0 covers everything it was asked. Exactly one
    // entry also shows that a key press doesn't act twice.
    expect(app.since(0)).toEqual(["route /courses"]);
  });
});

describe("names, ids and labels", () => {
  // Columns are the title, name, type, expected id, expected aria-label and expected visible text.
  // Only the id loses whitespace; label and text keep the name as given. An empty name gives an
  // empty id, which is left off altogether, hence null rather than "". The label alone falls back
  // to the type.
  it.each<[string, unknown, string, string | null, string, string]>([
    ["a name with a blank", "Log Out", "logout", "LogOut", "Log Out", "Log Out"],
    [
      "every kind of whitespace",
      " Two\tWord\nName ",
      "home",
      "TwoWordName",
      " Two\tWord\nName ",
      " Two\tWord\nName ",
    ],
    ["an empty name: labelled by its type", "", "logout", null, "logout", ""],
    ["an absent name", undefined, "search", null, "search", ""],
    ["markup in the name, kept as text", "<b>Bold</b>", "home", "<b>Bold</b>", "<b>Bold</b>", "<b>Bold</b>"],
  ])("%s", (_name, name, type, id, label, text) => {
    app = new NavHostApp();
    const link = made({ name: name as string, type }).getDiv() as HTMLElement;
    const shown = link.querySelector(".navigation_text") as HTMLElement;
    expect([link.getAttribute("id"), link.getAttribute("aria-label"), shown.textContent]).toEqual([
      id,
      label,
      text,
    ]);
    // No child elements inside the text proves that "<b>Bold</b>" was not parsed as markup, which
    // textContent alone would not show.
    expect([link.getAttribute("role"), link.tabIndex, shown.children.length]).toEqual(["button", 0, 0]);
    expect(link.querySelector(".nav_link_text")?.getAttribute("title")).toBe(text);
  });

  it("builds the icon, the text, a hidden badge showing 0, and no drop-down without children", () => {
    app = new NavHostApp();
    const link = made({ icon_off: { src: "off.svg" } }).getDiv() as HTMLElement;
    // The order matters beyond looks: initialize picks the icon, text, badge and drop-down holders
    // out of the link by position. The fourth is removed again when the entry has no children.
    expect(Array.from(link.children, (child) => child.className)).toEqual([
      "nav_link_icon",
      "nav_link_text",
      "nav_link_badge",
    ]);
    const badge = link.querySelector<HTMLElement>(".nav_link_badge") as HTMLElement;
    expect([badge.style.display, badge.textContent]).toEqual(["none", "0"]);
    expect(badge.firstElementChild?.className).toBe("navigation_notification on_light center_xy");
  });
});

describe("icons, selection and the logo", () => {
  const ICONS = { icon_off: { src: "off.svg" }, icon_on: { src: "on.svg" } };
  // Reads the attribute, because the src property of an image would give the address resolved
  // against the page.
  const image = (link: NavLink) => part(link, "nav_link_image").getAttribute("src");

  it("selection swaps the image and marks the link", () => {
    app = new NavHostApp();
    const link = made(ICONS);
    expect(image(link)).toBe("off.svg");
    link.select(true);
    expect([image(link), link.getDiv()?.classList.contains("selected")]).toEqual(["on.svg", true]);
    // The mark sits on whichever element carries the button role, which for a link without
    // children is the link itself.
    expect(link.getDiv()?.getAttribute("aria-current")).toBe("page");
    link.select(false);
    expect([image(link), link.getDiv()?.classList.contains("selected")]).toEqual(["off.svg", false]);
    expect(link.getDiv()?.hasAttribute("aria-current")).toBe(false);
  });

  // Whether the holder is hidden is settled once, in initialize, from icon_off alone. Selecting
  // later sets the image's address if there is an icon_on, but never shows the holder again, so a
  // link with only the selected icon stays without a visible one.
  it.each<[string, Partial<NavLinkEntry>, boolean]>([
    ["no icons", {}, true],
    ["only the selected icon", { icon_on: { src: "on.svg" } }, true],
    ["a resource key without an entry", { icon_off: Resources.resources.NO_SUCH_KEY }, true],
    ["both icons", ICONS, false],
  ])(
    "%s: without an icon while not selected, the holder stays hidden, also when selected",
    (_name, fields, hidden) => {
      app = new NavHostApp();
      const link = made(fields);
      link.select(true);
      expect([
        part(link, "nav_link_icon").style.display === "none",
        link.getDiv()?.classList.contains("no_icon"),
      ]).toEqual([hidden, hidden]);
    },
  );

  it("the LOGO display type shows the configured logo, through the image address rule", () => {
    app = new NavHostApp();
    // Must be set before the link is made, since initialize reads the logo's address once. The
    // entry has no icon_off, yet the logo display type keeps the holder visible.
    Wendle_App.CONFIG.ICON_LOGO_TOPNAV = "logo_topnav.png";
    const link = made({ navDisplayType: "LOGO" });
    expect(link.getDiv()?.classList.contains("logo")).toBe(true);
    expect(link.getDiv()?.classList.contains("no_icon")).toBe(false);
    expect(image(link)).toBe("https://images.example.org/logo_topnav.png");
    expect(part(link, "nav_link_image").classList.contains("center_xy")).toBe(true);
  });
});

describe("the count badge", () => {
  // The count is parsed only to compare it with 0, and the badge then shows the original text: "12
  // new" parses to 12, passes, and appears in full.
  it.each<[string, unknown]>([
    ["the text 3", "3"],
    ["the number 3", 3],
    ["a text that begins with a number", "12 new"],
  ])("%s shows the count as given and bounces", (_name, count) => {
    app = new NavHostApp();
    const link = made({});
    link.setNotificationCount(count);
    const holder = part(link, "nav_link_badge");
    expect([holder.style.display, holder.textContent]).toEqual(["", String(count)]);
    // The second tween is delayed by 0.3 seconds, the length of the first, so the badge grows to
    // 1.25 and then settles back to 1.
    expect(startedTweens.map(({ seconds, to, options }) => [seconds, to, options])).toEqual([
      [0.3, { scale: 1.25 }, { ease: "bounce.out" }],
      [0.3, { scale: 1 }, { delay: 0.3 }],
    ]);
  });

  // "" , "x" and an absent count parse to NaN, and NaN > 0 is false, so they take the same branch
  // as 0 and -2.
  it.each<[string, unknown]>([
    ["0", 0],
    ['"0"', "0"],
    ["the empty text", ""],
    ["a text that is no number", "x"],
    ["no count", undefined],
    ["a negative count", -2],
  ])("%s shrinks the badge away and hides it", (_name, count) => {
    app = new NavHostApp();
    const link = made({});
    // Shows the badge first, so that hiding it is a real change; the two bounce tweens this
    // records are then cleared, leaving only the shrinking one to compare.
    link.setNotificationCount(5);
    startedTweens.length = 0;
    link.setNotificationCount(count);
    const holder = part(link, "nav_link_badge");
    // The text stays "5" because the shrinking branch never writes it. The holder is hidden by the
    // tween's completion callback, which has already run here.
    expect([holder.style.display, holder.textContent]).toEqual(["none", "5"]);
    expect(startedTweens.map(({ seconds, to }) => [seconds, to])).toEqual([[0.2, { scale: 0 }]]);
  });
});

describe("the link's own address", () => {
  // The check is for containment, not equality or a prefix by path segment. "/library" is found in
  // "/librarybookepub/700", so the book pages count as Library, while "/courses" is not found in
  // "/course/life-of-jesus" for want of the "s". Every string contains the empty string, so a link
  // without an address has to be ruled out explicitly.
  it.each<[string, Partial<NavLinkEntry>, string, boolean]>([
    ["Courses on a course", { as: "navigate.courses" }, "/courses/foundations-of-faith", true],
    ["Courses on a module", { as: "navigate.courses" }, "/courses/foundations-of-faith/who-is-god", true],
    ["Courses on a task", { as: "navigate.courses" }, "/courses/a/b/c?entryId=4", true],
    ["Courses on the second course address", { as: "navigate.courses" }, "/course/life-of-jesus", false],
    ["Courses at home", { as: "navigate.courses" }, "/home", false],
    ["Library on a library item", { as: "navigate.library", path: "/library" }, "/library/500", true],
    ["Library on an EPUB book", { as: "navigate.library", path: "/library" }, "/librarybookepub/700", true],
    ["Library on a PDF book", { as: "navigate.library", path: "/library" }, "/librarybookpdf/701", true],
    ["Log Out, by its path", { type: "logout", path: "/logout" }, "/logout", true],
    ["an entry without any address", { path: "" }, "/home", false],
  ])("%s", (_name, fields, url, active) => {
    app = new NavHostApp();
    expect(made(fields).isActive(url)).toBe(active);
  });

  it("on a device the router's hash address is compared without its prefix", () => {
    app = new NavHostApp({ onDevice: true });
    const link = made({ as: "navigate.courses" });
    // "#!/courses" is reduced to "/courses" on the link's side only; the address passed in is left
    // alone, and both forms contain it.
    expect([link.isActive("/courses/x"), link.isActive("#!/courses")]).toEqual([true, true]);
  });

  it("an unknown route name falls back to the path", () => {
    app = new NavHostApp();
    expect(made({ as: "navigate.nothing", path: "/elsewhere" }).getGeneratedUrl()).toBe("/elsewhere");
  });

  it("answers to its own route name only", () => {
    app = new NavHostApp();
    const link = made({ as: "navigate.notifications" });
    expect([link.respondsToAs("navigate.notifications"), link.respondsToAs("navigate.courses")]).toEqual([
      true,
      false,
    ]);
  });
});

describe("the drop-down", () => {
  // Items are told apart by type only for "external", which reads url; the others read path
  // whatever their type. That is why the "profile" child can route although a top-level link of
  // that type does nothing. The last child has neither a route name nor a path, so its item gets
  // no id and a click on it does nothing.
  const CHILDREN = [
    { as: "navigate.partner", name: "Partner site", type: "external", url: "https://partner.example.org/" },
    { as: "navigate.account", name: "My account", type: "profile", path: "/account" },
    { as: "navigate.helpchild", name: "Help", type: "help", path: "/help" },
    { as: "navigate.sneaky", name: "Sneaky", type: "external", url: "javascript:alert(1)" },
    { name: "Nowhere", type: "help" },
  ];

  // The route name is explicitly undefined, so the link's own address is its path, and a case can
  // take that address away with an empty path.
  function dropdownLink(fields: Partial<NavLinkEntry> = {}, container?: HTMLElement): NavLink {
    return made(
      { name: "More", type: "more", as: undefined, path: "/courses", children: CHILDREN, ...fields },
      container,
    );
  }

  const holder = (link: NavLink) => part(link, "nav_link_dropdown");
  const items = (link: NavLink) => Array.from(holder(link).querySelectorAll<HTMLElement>(".textlink"));

  it("lists the children by their route names and names, as text, hidden at first", () => {
    app = new NavHostApp();
    const link = dropdownLink();
    expect(link.getDiv()?.classList.contains("dropdown")).toBe(true);
    expect(holder(link).style.display).toBe("none");
    expect(items(link).map((item) => [item.getAttribute("id"), item.textContent])).toEqual([
      ["navigate.partner", "Partner site"],
      ["navigate.account", "My account"],
      ["navigate.helpchild", "Help"],
      ["navigate.sneaky", "Sneaky"],
      [null, "Nowhere"],
    ]);
  });

  it("hover opens it with its entrance and tells the page; leaving it closes it at once", () => {
    app = new NavHostApp();
    const link = dropdownLink();
    const opened: unknown[] = [];
    document.body.addEventListener(MENU_OPEN_EVENT, (event) => opened.push((event as CustomEvent).detail));
    link.getDiv()?.dispatchEvent(new MouseEvent("mouseenter"));
    // The second entry finds the drop-down already open and is ignored, so there is one event and
    // one entrance tween, not two of each.
    link.getDiv()?.dispatchEvent(new MouseEvent("mouseenter"));
    expect([link.mDropdownOpen, holder(link).style.display, opened]).toEqual([true, "", [{ name: "More" }]]);
    expect(startedTweens.map(({ seconds, from, to, options }) => [seconds, from, to, options])).toEqual([
      [0.25, { opacity: 0, y: -20 }, { opacity: 1, y: 0 }, { ease: "quart.out" }],
    ]);
    // Sent to the drop-down holder, because the closing listener is there and not on the link.
    // Closing sends no event, so the count of announcements stays at 1.
    holder(link).dispatchEvent(new MouseEvent("mouseleave"));
    expect([link.mDropdownOpen, holder(link).style.display, opened.length]).toEqual([false, "none", 1]);
  });

  it.each<[string, boolean, string[]]>([
    ["signed in", true, ["open outside https://partner.example.org/", "route /account", "route /help"]],
    ["signed out", false, ["open outside https://partner.example.org/", "login", "route /help"]],
  ])(
    "its items, %s: outside only by a web address, the account only when signed in, nothing without a path",
    (_name, signedIn, calls) => {
      app = new NavHostApp({ signedIn });
      const link = dropdownLink();
      // Five items give three calls, as the last two contribute empty lists. The link has the path
      // "/courses", but no such route appears: its own click handler acts outside the bottom bar
      // only when the holder itself is the target, not an item inside it.
      expect(items(link).flatMap((item) => callsOfClick(item))).toEqual(calls);
    },
  );

  // Each case lists the elements to click with the calls expected from each. Without a path the
  // link gets no click listener at all, so even the bottom bar changes nothing.
  it.each<[string, Partial<NavLinkEntry>, boolean, [string, string[]][]]>([
    [
      "with a path",
      {},
      false,
      [
        ["link", []],
        ["name", []],
        ["holder", ["route /courses"]],
      ],
    ],
    [
      "with a path, in the bottom bar",
      {},
      true,
      [
        ["link", ["route /courses"]],
        ["name", ["route /courses"]],
        ["holder", ["route /courses"]],
      ],
    ],
    [
      "without a path",
      { path: "" },
      false,
      [
        ["link", []],
        ["holder", []],
      ],
    ],
    [
      "without a path, in the bottom bar",
      { path: "" },
      true,
      [
        ["link", []],
        ["holder", []],
      ],
    ],
  ])("a click on the link itself, %s", (_name, fields, inBottomBar, clicks) => {
    app = new NavHostApp();
    const bar = document.createElement("div");
    bar.id = inBottomBar ? "base_bottom_nav" : "browser_nav";
    document.body.append(bar);
    const link = dropdownLink(fields, bar);
    const targets: Record<string, Element> = {
      link: link.getDiv() as HTMLElement,
      name: part(link, "navigation_text"),
      holder: holder(link),
    };
    // The result is rebuilt in the shape of the expected pairs, so a mismatch names the element
    // that was clicked.
    expect(clicks.map(([target]) => [target, callsOfClick(targets[target] as Element)])).toEqual(clicks);
  });

  it("choosing the link closes its drop-down", () => {
    app = new NavHostApp();
    const link = dropdownLink();
    // Opened directly, without hover; choose() closes the drop-down before it looks at the entry's
    // type, so this holds whichever way the tap then goes.
    link.toggleMoreDropdown(true);
    link.choose();
    expect([link.mDropdownOpen, holder(link).style.display]).toEqual([false, "none"]);
  });

  it("for the keyboard the name opens it and gives the first item the focus; Escape closes it", () => {
    app = new NavHostApp({ signedIn: true });
    const link = dropdownLink();
    const name = part(link, "nav_link_text");
    expect([
      name.getAttribute("role"),
      name.getAttribute("aria-label"),
      name.getAttribute("aria-expanded"),
    ]).toEqual(["button", "More", "false"]);
    // With children the button role moves to the text, and the link around it stays a plain
    // container for the items.
    expect(link.getDiv()?.hasAttribute("role")).toBe(false);
    name.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", bubbles: true }));
    expect([link.mDropdownOpen, document.activeElement, name.getAttribute("aria-expanded")]).toEqual([
      true,
      items(link)[0],
      "true",
    ]);
    items(link)[2]?.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", bubbles: true }));
    // Reading from 0 also shows that opening by keyboard routed nowhere, although the link has a
    // path; only in the bottom bar would Enter on the name choose the link.
    expect(app.since(0)).toEqual(["route /help"]);
    items(link)[2]?.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", bubbles: true }));
    // Choosing an item leaves the drop-down open as far as chooseChild is concerned, so Escape
    // still has something to close, and the focus returns to the name that opened it.
    expect([link.mDropdownOpen, document.activeElement]).toEqual([false, name]);
  });
});
