/*
 * Checks the side drawer and the bottom bar as built from a route table, for signed-in and
 * signed-out users. A test creates a NavHostApp first, gives a bar the table, shows it through the
 * application's controller and reads the resulting links from the DOM. Actions such as routing or
 * closing the drawer are not carried out but recorded in the application's event list, where the
 * tests look for them. The link class registry, the application object and the page body are
 * shared and cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { registerShellClass, unregisterShellClass } from "../../framework/app/shellClassRegistry.ts";
import { Wendle_App } from "../../framework/app/Wendle_App.ts";
import { startedTweens } from "../../framework/testing/instantTweens.ts";
import { BottomNav } from "./BottomNav.ts";
import { NavLink } from "./NavLink.ts";
import { SideNav } from "./SideNav.ts";
import { NavHostApp, type NavHostOptions } from "./testing/NavHostApp.ts";

// The real module is spread first and the instant versions over it, so exports without an instant
// version keep working. Vitest moves this call above the imports, which is why the replacements
// are imported inside the factory.
vi.mock("../../framework/ui/tween.ts", async (real) => ({
  ...(await real()),
  ...(await import("../../framework/testing/instantTweens.ts")).instantTweens,
}));

/**
 * Each test assigns this anew. Callbacks written in the case tables read it only when they run,
 * after that assignment.
 */
let app: NavHostApp;

beforeEach(() => {
  registerShellClass("NavLink", NavLink);
  // Emptied in place, since an imported binding cannot be assigned and other holders of the array
  // must see the change.
  startedTweens.length = 0;
});

afterEach(() => {
  unregisterShellClass("NavLink");
  NavHostApp.reset();
  document.body.replaceChildren();
});

const STUDENT = { Firstname: "Sarah", Lastname: "Student", Avatar: "sarah.png" };

/**
 * The order matters: constructing the application fills the configuration from which the bar then
 * takes its table, and the bar goes into mSideNav before the controller shows it.
 */
function shownSideNav(options: NavHostOptions): SideNav {
  app = new NavHostApp(options);
  const bar = new SideNav();
  bar.initialize({ navigation: Wendle_App.CONFIG.NAVIGATION });
  app.mSideNav = bar;
  app.mSideNavController?.show(bar);
  return bar;
}

function shownBottomNav(options: NavHostOptions): BottomNav {
  app = new NavHostApp(options);
  const bar = new BottomNav();
  bar.initialize({ navigation: Wendle_App.CONFIG.NAVIGATION });
  app.mBottomNav = bar;
  app.mBottomNavController?.show(bar);
  return bar;
}

/**
 * Link texts in document order. A missing root gives an empty list, just as a bar without links
 * does, so a test expecting [] cannot tell the two apart.
 */
const names = (root: Element | undefined) =>
  Array.from(
    root?.querySelectorAll("#navigation_container .nav_link .navigation_text") ?? [],
    (text) => text.textContent,
  );
const selected = (root: Element | undefined) =>
  Array.from(
    root?.querySelectorAll("#navigation_container .nav_link.selected .navigation_text") ?? [],
    (text) => text.textContent,
  );

describe("the link class", () => {
  it.each<[string, () => SideNav | BottomNav, () => void]>([
    ["the side drawer", () => new SideNav(), () => app.mSideNavController?.show(app.mSideNav as SideNav)],
    [
      "the bottom bar",
      () => new BottomNav(),
      () => app.mBottomNavController?.show(app.mBottomNav as BottomNav),
    ],
  ])("%s brings it to a page that registered none", (_name, make, show) => {
    // Takes back the registration made before each test, so the links can only come from the class
    // the bar itself registers. The clean-up afterwards removes that one as well.
    unregisterShellClass("NavLink");
    app = new NavHostApp({ signedIn: true, user: STUDENT });
    const bar = make();
    bar.initialize({ navigation: Wendle_App.CONFIG.NAVIGATION });
    // The show callback reads the bar from the application's field, so it has to be stored in the
    // matching one first.
    if (bar instanceof SideNav) app.mSideNav = bar;
    else app.mBottomNav = bar;
    show();
    expect(names(bar.getDiv())).toContain("Dashboard");
  });
});

describe("the side drawer", () => {
  it.each<[string, boolean, string[]]>([
    ["signed in", true, ["Search", "Dashboard", "Help", "About", "Achievements", "Journal", "Log Out"]],
    ["signed out", false, ["Dashboard", "Help", "About", "Achievements", "Journal"]],
  ])("lists the shipped table's drawer links, %s, none with an icon", (_name, signedIn, expected) => {
    const bar = shownSideNav({ signedIn, user: STUDENT });
    const root = bar.getDiv();
    expect(names(root)).toEqual(expected);
    const links = Array.from(root?.querySelectorAll("#navigation_container .nav_link") ?? []);
    // every() is also true for an empty list; the comparison of names above rules that case out.
    expect(links.every((link) => link.classList.contains("no_icon"))).toBe(true);
  });

  it("shows the user block signed in and hides it signed out", () => {
    const signedIn = shownSideNav({ signedIn: true, user: STUDENT }).getDiv();
    const block = signedIn?.querySelector<HTMLElement>("#user_container");
    // An empty display means that no inline style hides the block.
    expect([block?.style.display, signedIn?.querySelector("#user_name")?.textContent]).toEqual([
      "",
      "Sarah Student",
    ]);
    // The first application is cleared away before a second one is built, so the signed-out drawer
    // does not start from its configuration.
    NavHostApp.reset();
    const signedOut = shownSideNav({ signedIn: false }).getDiv();
    expect(signedOut?.querySelector<HTMLElement>("#user_container")?.style.display).toBe("none");
  });

  it("puts its close control first and hides the top spacer; the control closes the drawer", () => {
    const bar = shownSideNav({ signedIn: true, user: STUDENT });
    const drawer = bar.getDiv()?.querySelector("#drawer");
    const close = drawer?.firstElementChild as HTMLElement;
    expect([close.id, close.querySelector("img")?.id, close.getAttribute("role")]).toEqual([
      "close_container",
      "close_icon",
      "button",
    ]);
    expect(close.querySelector("img")?.getAttribute("src")).toBe("/assets/ui/Icon_Close_Grey.svg");
    expect(drawer?.querySelector<HTMLElement>(".iphone_margin_topinset")?.style.display).toBe("none");
    // Showing the drawer may already have recorded events, so only those after this point are
    // compared.
    const before = app.events.length;
    close.dispatchEvent(new MouseEvent("click", { bubbles: true }));
    close.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", bubbles: true }));
    // The application only records the request and leaves the drawer open, so click and Enter each
    // add a line.
    expect(app.since(before)).toEqual(["side nav closed", "side nav closed"]);
  });

  it("marks the current page's link once it has opened", () => {
    app = new NavHostApp({ signedIn: true, user: STUDENT });
    // Only lastResolution is replaced; the router keeps its other members, which the links may
    // need for their addresses.
    app.mRouter = Object.assign(app.mRouter ?? {}, { lastResolution: () => ({ url: "/journal" }) }) as never;
    const bar = new SideNav();
    bar.initialize({ navigation: Wendle_App.CONFIG.NAVIGATION });
    bar.refreshNav();
    // Deliberately a different address from the router's: the expected "Journal" shows that the
    // router's last resolution wins once the transition is complete.
    bar.setUrl("/home");
    bar.onTransitionInComplete();
    expect(selected(bar.getDiv())).toEqual(["Journal"]);
  });

  it("rebuilds on a login change: the signed-out drawer loses Search and Log Out", () => {
    const bar = shownSideNav({ signedIn: true, user: STUDENT });
    app.CurrentUser.Logout();
    // The bar is told of the change by a direct call here, whereas the bottom bar's login test
    // goes through the user's event.
    bar.onUserUpdated();
    expect(names(bar.getDiv())).toEqual(["Dashboard", "Help", "About", "Achievements", "Journal"]);
  });
});

describe("the bottom bar", () => {
  it("holds the app bar with the links and the browser block with two lines", () => {
    const root = shownBottomNav({ signedIn: true }).getDiv() as HTMLElement;
    expect(root.id).toBe("bottom_nav_container");
    expect(Array.from(root.children, (child) => [child.id, child.className])).toEqual([
      ["base_bottom_nav", "cover iphone_padding_bottominset_hacked bottomnav-font-family"],
      ["browser_bottom_nav", ""],
    ]);
    expect(root.querySelector("#base_bottom_nav #navigation_container")?.className).toBe(
      "ui_textalign_center",
    );
    expect(root.querySelectorAll("#browser_bottom_nav .line_break")).toHaveLength(2);
  });

  it("shows the four main links with their icons to a signed-in user, the selected one with its on icon", () => {
    const bar = shownBottomNav({ signedIn: true });
    // An address two levels below /courses still selects the Courses link, and that link alone
    // swaps its Off icon for the On one.
    bar.setUrl("/courses/foundations-of-faith/who-is-god");
    const root = bar.getDiv();
    expect(names(root)).toEqual(["Dashboard", "Courses", "Conversations", "Library"]);
    expect(selected(root)).toEqual(["Courses"]);
    const icons = Array.from(root?.querySelectorAll("#navigation_container .nav_link_image") ?? [], (image) =>
      image.getAttribute("src"),
    );
    expect(icons).toEqual([
      "/assets/ui/Nav_Home_Off.svg",
      "/assets/ui/Nav_Courses_On.svg",
      "/assets/ui/Nav_Comments_Off.svg",
      "/assets/ui/Nav_Library_Off.svg",
    ]);
  });

  it("is empty signed out and shows the four links after a login, without being shown again", () => {
    const bar = shownBottomNav({ signedIn: false });
    expect(names(bar.getDiv())).toEqual([]);
    // The fields are set before the event, because the bar rebuilds while the event is being
    // dispatched and must already find a signed-in user.
    Object.assign(app.CurrentUser, { Id: 1001, Token: "student-token" });
    app.CurrentUser.dispatch("loginchanged");
    expect(names(bar.getDiv())).toEqual(["Dashboard", "Courses", "Conversations", "Library"]);
  });

  it("a link with a drop-down acts on any click in the bottom bar", () => {
    // This test brings its own table with a single entry that has a child, and passes it straight
    // to the bar instead of through the configuration.
    app = new NavHostApp({ signedIn: true });
    const bar = new BottomNav();
    bar.initialize({
      navigation: [
        {
          name: "More",
          type: "courses",
          path: "/courses",
          priority: 0,
          inBottomNav: true,
          loginMode: "all",
          children: [{ name: "Help", type: "help", path: "/help" }],
        },
      ],
    });
    app.mBottomNavController?.show(bar);
    document.body.append(bar.getDiv() as HTMLElement);
    const before = app.events.length;
    // The click lands on the text inside the link and has to bubble up to it. The link then routes
    // to its own path, /courses, despite having a child entry.
    bar
      .getDiv()
      ?.querySelector(".nav_link .navigation_text")
      ?.dispatchEvent(new MouseEvent("click", { bubbles: true }));
    expect(app.since(before)).toEqual(["route /courses"]);
  });
});
