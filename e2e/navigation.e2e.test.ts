/*
 * Checks which navigation bars the app shows at each window width, in a browser and on a device,
 * and how the drawer, profile menu, selection marks and stacking of layers behave. Most tests
 * start through one helper that sets the width, the stored user and the device bridge before
 * loading, then waits for the first address to be resolved. Since links and backdrop are animated,
 * positions and accessibility are checked only after they have settled. The last test uses a
 * harness page instead, to watch the bottom bar while a login happens.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import type { Page } from "playwright-core";
import { seriousAccessibilityProblems } from "./support/accessibility.ts";
import { useApp } from "./support/appFixture.ts";
import { injectFakeDeviceBridge } from "./support/fakeDeviceBridge.ts";
import { useHarness } from "./support/harnessFixture.ts";

const STUDENT = { user_id: 1001, token: "student-token" };
const COURSE = "/courses/foundations-of-faith";

/**
 * The drawer's links in order. Signing in adds Search at the top and Log Out at the end; the five
 * between are the same as for a visitor.
 */
const SIGNED_IN_DRAWER = ["Search", "Dashboard", "Help", "About", "Achievements", "Journal", "Log Out"];
const SIGNED_OUT_DRAWER = ["Dashboard", "Help", "About", "Achievements", "Journal"];
/**
 * Shared by the left part of the browser bar and the bottom bar, which must list the same links.
 */
const MAIN_LINKS = ["Dashboard", "Courses", "Conversations", "Library"];

interface Start {
  width: number;
  signedIn: boolean;
  onDevice?: boolean;
  /**
   * An address inside the app with a leading slash. When left out, the course page is opened.
   */
  path?: string;
}

/** Waits until preloading has ended and the first address has been resolved. */
async function started(page: Page): Promise<void> {
  await page.waitForFunction(() => (history.state as { initial?: unknown } | null)?.initial === true);
}

/**
 * Answers at once without waiting, and gives false for an element that does not exist, so callers
 * must first wait for the layout they mean to check.
 */
const visible = (page: Page, selector: string) => page.locator(selector).isVisible();
const texts = (page: Page, selector: string) => page.locator(selector).allTextContents();

/** Whether each of the app bar, the browser bar, the bottom bar and the browser block shows. */
async function barsShown(page: Page): Promise<boolean[]> {
  // The results keep the order of the ids: [true, false, true, false] means that the app bar and
  // the bottom bar show.
  return Promise.all(
    ["#base_top_nav", "#browser_nav", "#base_bottom_nav", "#browser_bottom_nav"].map((id) =>
      visible(page, id),
    ),
  );
}

/** Waits until every link has moved into its place. */
async function linksSettled(page: Page, container: string): Promise<void> {
  // The function runs inside the page, so the container's selector is handed over as an argument;
  // it cannot be captured from here.
  await page.waitForFunction((within) => {
    const links = [...document.querySelectorAll<HTMLElement>(`${within} .nav_link`)];
    // With no links in the container this holds at once, so a caller that expects links has to
    // wait for the container first.
    return links.every((link) => {
      // m41 and m42 are the horizontal and vertical shift. A link still moved down by 20 px gives
      // m42 = 20 and keeps the wait going; no transform at all gives 0 for both.
      const matrix = new DOMMatrix(getComputedStyle(link).transform);
      return matrix.m41 === 0 && matrix.m42 === 0 && getComputedStyle(link).opacity === "1";
    });
  }, container);
}

/** Opens the drawer from the app bar's menu button and waits until its links and backdrop are in place. */
async function openDrawer(page: Page): Promise<void> {
  await page.click("#topnav #menu_container");
  await page.locator("#sidenav #base_side_nav").waitFor();
  await linksSettled(page, "#sidenav");
  // The backdrop fades in apart from the links, so it gets its own wait. Until its opacity is 1,
  // the layers and colours behind it are still changing.
  await page.waitForFunction(() => {
    const backdrop = document.getElementById("darkness");
    return backdrop !== null && getComputedStyle(backdrop).opacity === "1";
  });
}

/**
 * Waits for the drawer to leave the document, which is stricter than being hidden and lets it be
 * opened afresh afterwards.
 */
const drawerClosed = (page: Page) =>
  page.waitForFunction(() => document.querySelector("#sidenav #base_side_nav") === null);

describe("the navigation bars of the app", () => {
  const app = useApp();

  async function open(start: Start) {
    const watched = await app.open("about:blank");
    const { page, context } = watched;
    await page.setViewportSize({ width: start.width, height: 800 });
    // The bridge and the stored user are installed in the context before the page is loaded, so
    // the app finds both when it starts.
    if (start.onDevice) await injectFakeDeviceBridge(context);
    if (start.signedIn) {
      await context.addInitScript((user) => localStorage.setItem("user", JSON.stringify(user)), STUDENT);
    }
    const path = start.path ?? COURSE;
    // On the device the address travels behind "#!", as in "#!/journal". In a browser it is a real
    // path, appended without its slash because the server's address already ends in one.
    await page.goto(app.server.url + (start.onDevice ? `#!${path}` : path.replace(/^\//, "")));
    await started(page);
    await page.locator("#topnav #topnavs_container").waitFor({ state: "attached" });
    return watched;
  }

  /** The stage's body class once the window has that width. */
  async function resizeTo(page: Page, width: number, stage: string): Promise<void> {
    await page.setViewportSize({ width, height: 800 });
    // The page sets its stage class in response to the resize, so waiting for the class keeps the
    // next check from reading the old layout. A class that is already set ends the wait at once.
    await page.waitForFunction((name) => document.body.classList.contains(name), stage);
  }

  it("shows the app bar and the bottom bar up to 1024 px in a browser, and the browser bar from 1025 px", async () => {
    const { page } = await open({ width: 767, signedIn: true });
    // 1024 and 1025 lie on either side of the switch between the bars. The return to 767 shows
    // that the change also works when the window shrinks.
    const stages: [number, string, boolean[]][] = [
      [767, "phone", [true, false, true, false]],
      [1024, "tablet", [true, false, true, false]],
      [1025, "desktop_small", [false, true, false, true]],
      [1400, "desktop", [false, true, false, true]],
      [767, "phone", [true, false, true, false]],
    ];
    for (const [width, stage, shown] of stages) {
      await resizeTo(page, width, stage);
      assert.deepEqual(await barsShown(page), shown, `at ${width} px`);
    }
    // The window is back at 767 px here, where the browser bar is hidden. Its links can still be
    // compared because their text is read from the document whether it shows or not.
    assert.deepEqual(await texts(page, "#browser_nav #left_nav .navigation_text"), MAIN_LINKS);
    assert.deepEqual(await texts(page, "#bottomnav .navigation_text"), MAIN_LINKS);
  });

  it("shows the app bar on the device at every width, the bottom bar up to tablet widths", async () => {
    const { page } = await open({ width: 390, signedIn: true, onDevice: true });
    assert.deepEqual(await barsShown(page), [true, false, true, false]);
    await resizeTo(page, 1280, "desktop");
    // At desktop width the device keeps the app bar where a browser would change to the browser
    // bar; only the lower part changes.
    assert.deepEqual(await barsShown(page), [true, false, false, true]);
  });

  it("marks Courses in the bottom bar on a module's address, with its on icon", async () => {
    const { page } = await open({ width: 767, signedIn: true, path: `${COURSE}/who-is-god` });
    await page.waitForFunction(() => document.querySelector("#bottomnav .nav_link.selected") !== null);
    assert.deepEqual(await texts(page, "#bottomnav .nav_link.selected .navigation_text"), ["Courses"]);
    const icon = await page.locator("#bottomnav .nav_link.selected img").getAttribute("src");
    // The built file name carries eight characters between the name and the extension, so the
    // pattern fixes the icon but not that part.
    assert.match(icon ?? "", /\/Nav_Courses_On\.[\w-]{8}\.svg$/);
  });

  // Registers the same test twice, once per mode, because the two modes load the app by different
  // kinds of address.
  for (const [mode, onDevice] of [
    ["in a browser", false],
    ["on the device", true],
  ] as const) {
    it(`${mode}, the drawer opens from the menu with the focus in it and closes by its control and by the dimmed page`, async () => {
      const { page } = await open({ width: 767, signedIn: false, onDevice });
      await openDrawer(page);
      assert.equal(await page.evaluate(() => document.activeElement?.id), "base_side_nav");
      assert.deepEqual(await texts(page, "#sidenav .navigation_text"), SIGNED_OUT_DRAWER);
      assert.equal(await visible(page, "#sidenav #user_container"), false);
      await page.click("#sidenav #close_container");
      await drawerClosed(page);
      await openDrawer(page);
      // The drawer is 280 px wide, so x = 700 in a window of 767 falls on the dimmed page beside
      // it.
      await page.mouse.click(700, 400);
      await drawerClosed(page);
    });
  }

  it("signed in, the drawer lists the user and the signed-in links and marks Journal on /journal", async () => {
    const { page } = await open({ width: 767, signedIn: true, path: "/journal" });
    await openDrawer(page);
    assert.deepEqual(await texts(page, "#sidenav .navigation_text"), SIGNED_IN_DRAWER);
    assert.equal(await page.locator("#sidenav #user_name").textContent(), "Sarah Student");
    await page.waitForFunction(() => document.querySelector("#sidenav .nav_link.selected") !== null);
    assert.deepEqual(await texts(page, "#sidenav .nav_link.selected .navigation_text"), ["Journal"]);
  });

  it("Log Out in the drawer signs out, says so, and lands on the default route", async () => {
    const { page } = await open({ width: 767, signedIn: true, path: "/home" });
    const alerts: string[] = [];
    // Once a dialog listener is attached, Playwright leaves closing the dialog to it. Without the
    // accept, the page would stay blocked on the alert and the logout could not go on.
    page.on("dialog", (dialog) => {
      alerts.push(`${dialog.type()}: ${dialog.message()}`);
      void dialog.accept();
    });
    await openDrawer(page);
    await page.click("#sidenav .nav_link:has-text('Log Out')");
    await page.waitForSelector("#screens > #landing_panel", { state: "attached" });
    assert.deepEqual(alerts, ["alert: You have been logged out"]);
    // Holds both when the stored user was removed and when it was kept without a token: a missing
    // entry is read as an empty object.
    const stored = await page.evaluate(
      () => JSON.parse(localStorage.getItem("user") ?? "{}") as { token?: unknown },
    );
    assert.equal(stored.token, undefined);
    await drawerClosed(page);
  });

  it("the browser bar's profile menu opens on hover and routes from its items", async () => {
    const { page } = await open({ width: 1280, signedIn: true, path: "/home" });
    // The bar carries the first name alone, while the first item of the menu below has the full
    // name.
    assert.equal(await page.locator("#browser_nav #user_text").textContent(), "Sarah");
    await page.hover("#browser_nav #profile_toggle");
    await page.locator("#profile_dropdown").waitFor();
    assert.deepEqual(await texts(page, "#profile_dropdown .textlink"), [
      "Sarah Student",
      "Journal",
      "Achievements",
      "Help",
      "About",
      "Log Out",
    ]);
    await page.click("#profile_dropdown .textlink:has-text('Journal')");
    await page.waitForFunction(() => location.pathname === "/journal");
    assert.equal(await visible(page, "#profile_dropdown"), false);
    // Journal is not one of the browser bar's own links, so no link may stay marked after routing
    // there.
    await page.waitForFunction(() => document.querySelector("#browser_nav .nav_link.selected") === null);
  });

  it("a moderator's menu holds Tracker, which opens the tracker at its new comments", async () => {
    // The shared helper stores the student, so this test prepares the page itself with the
    // moderator's account.
    const { page, context } = await app.open("about:blank");
    await page.setViewportSize({ width: 1280, height: 800 });
    await context.addInitScript(() =>
      localStorage.setItem("user", JSON.stringify({ user_id: 1002, token: "moderator-token" })),
    );
    // The journal, as the home screen greets a moderator with a pop-up of their badge.
    await page.goto(`${app.server.url}journal`);
    await started(page);
    await page.hover("#browser_nav #profile_toggle");
    await page.click("#profile_dropdown .textlink:has-text('Tracker')");
    await page.waitForFunction(() => location.pathname + location.search === "/track?tab=3");
  });

  /** The outermost layer of the page (a bar, the screens, the drawer or the dimmed page) that takes a press at each point. */
  function layersAt(page: Page, points: [number, number][]): Promise<(string | undefined)[]> {
    // Finds the topmost element at each point, then climbs to the bar or layer that holds it. A
    // point outside these five layers gives undefined. The coordinates are relative to the window.
    return page.evaluate(
      (at) =>
        at.map(
          ([x, y]) =>
            document.elementFromPoint(x, y)?.closest("#topnav, #screens, #bottomnav, #sidenav, #darkness")
              ?.id,
        ),
      points,
    );
  }

  interface Box {
    x: number;
    y: number;
    width: number;
    height: number;
  }

  async function box(page: Page, selector: string): Promise<Box> {
    const found = await page.locator(selector).boundingBox();
    // An element that is missing a layout has no box; failing here with its selector is clearer
    // than a later error on null.
    if (!found) throw new Error(`${selector} is not laid out`);
    // Rounding keeps fractions of a pixel from the layout out of the exact comparisons.
    return {
      x: Math.round(found.x),
      y: Math.round(found.y),
      width: Math.round(found.width),
      height: Math.round(found.height),
    };
  }

  const centre = (of: Box): [number, number] => [of.x + of.width / 2, of.y + of.height / 2];

  it("on a phone the bars lie over the screen at its top and bottom, and the open drawer and the dimmed page over all", async () => {
    const { page } = await open({ width: 767, signedIn: true });
    // A link that is still moving would give a centre that no longer fits by the time the point is
    // tested.
    await linksSettled(page, "#bottomnav");
    const bar = await box(page, "#base_top_nav");
    const bottom = await box(page, "#base_bottom_nav");
    assert.deepEqual([bar.x, bar.y, bar.width], [0, 0, 767]);
    // Top plus height has to equal the window's height of 800, which places the bar flush with the
    // bottom edge.
    assert.deepEqual([bottom.x, bottom.y + bottom.height, bottom.width], [0, 800, 767]);
    const menu = centre(await box(page, "#menu_container"));
    const courses = centre(await box(page, "#bottomnav .nav_link.selected"));
    assert.deepEqual(await layersAt(page, [menu, [383, 400], courses]), ["topnav", "screens", "bottomnav"]);

    await openDrawer(page);
    assert.deepEqual(await box(page, "#base_side_nav"), { x: 0, y: 0, width: 280, height: 800 });
    assert.deepEqual(await box(page, "#darkness"), { x: 0, y: 0, width: 767, height: 800 });
    // The menu button's centre, which reached the app bar before, now belongs to the drawer. x =
    // 140 is the middle of the 280 px drawer, and the points at x = 600 lie beside it, from near
    // the top of the window to near its bottom.
    assert.deepEqual(await layersAt(page, [menu, [140, 400], [600, 30], [600, 400], [600, 790]]), [
      "sidenav",
      "sidenav",
      "darkness",
      "darkness",
      "darkness",
    ]);
  });

  it("on a desktop the browser bar lies over the screen at its top, and the screen below it takes presses", async () => {
    const { page } = await open({ width: 1280, signedIn: true });
    await linksSettled(page, "#topnav");
    const bar = await box(page, "#browser_nav");
    assert.deepEqual([bar.x, bar.y, bar.width], [0, 0, 1280]);
    const logo = centre(await box(page, "#logo_nav"));
    // The bar starts at y = 0, so its height plus 40 is a point just below it. The point at y =
    // 780 shows that nothing covers the screen near the bottom edge.
    assert.deepEqual(await layersAt(page, [logo, [640, bar.height + 40], [640, 780]]), [
      "topnav",
      "screens",
      "screens",
    ]);
  });

  // Each case holds a name, a start and the parts to check. The parts also steer the test: listing
  // "#sidenav" makes it open the drawer. The bottom bar is listed for the signed-in phone only.
  const CHECKED: [string, Start, string[]][] = [
    [
      "a phone, signed in, with the drawer open",
      { width: 767, signedIn: true },
      ["#topnav", "#bottomnav", "#sidenav"],
    ],
    ["a phone, signed out, with the drawer open", { width: 767, signedIn: false }, ["#topnav", "#sidenav"]],
    ["a desktop, signed in", { width: 1280, signedIn: true }, ["#topnav"]],
    ["a desktop, signed out", { width: 1280, signedIn: false }, ["#topnav"]],
  ];
  for (const [name, start, parts] of CHECKED) {
    it(`the accessibility checker finds no serious fault in the bars on ${name}`, async () => {
      const { page } = await open(start);
      await linksSettled(page, "#topnav");
      if (parts.includes("#sidenav")) await openDrawer(page);
      // Matches the width from which the browser bar shows. The profile menu is opened so that its
      // items are checked along with the bar.
      if (start.width > 1024 && start.signedIn) {
        await page.hover("#browser_nav #profile_toggle");
        await page.locator("#profile_dropdown").waitFor();
      }
      for (const part of parts) assert.deepEqual(await seriousAccessibilityProblems(page, part), [], part);
    });
  }
});

describe("the bars across a login", () => {
  const harness = useHarness();

  it("the bottom bar shows its four links after a login, without being hidden and shown again", async () => {
    const { page } = await harness.open("app-navigation", { viewport: { width: 767, height: 800 } });
    await page.waitForFunction(() => window.appNavigationHarness?.ready === true);
    // Sets the address before the app starts, so that the first address it resolves is the
    // course's and Courses ends up marked.
    await page.evaluate((path) => history.replaceState(null, "", path), COURSE);
    await page.evaluate(() => window.appNavigationHarness.start());
    await started(page);
    await page.locator("#bottomnav #base_bottom_nav").waitFor();
    // Before the login the bottom bar is present but holds no links.
    assert.deepEqual(await texts(page, "#bottomnav .navigation_text"), []);
    await page.evaluate(() => {
      const changes: string[] = [];
      (window as unknown as { barChanges: string[] }).barChanges = changes;
      const bar = document.getElementById("bottomnav") as HTMLElement;
      // Records only removals among the bar's direct children. Links added during the login leave
      // no entry, whereas a bar taken out and put back would.
      new MutationObserver((records) => {
        for (const record of records) if (record.removedNodes.length > 0) changes.push("removed");
      }).observe(bar, { childList: true });
      // Signing in within the same evaluate, after the observer is attached, leaves no gap in
      // which a removal could go unseen.
      window.appNavigationHarness.signIn();
    });
    await page.waitForFunction(() => document.querySelectorAll("#bottomnav .nav_link").length === 4);
    assert.deepEqual(await texts(page, "#bottomnav .navigation_text"), MAIN_LINKS);
    assert.deepEqual(
      await page.evaluate(() => (window as unknown as { barChanges: string[] }).barChanges),
      [],
    );
    await page.waitForFunction(() => document.querySelector("#bottomnav .nav_link.selected") !== null);
    assert.deepEqual(await texts(page, "#bottomnav .nav_link.selected .navigation_text"), ["Courses"]);
  });
});
