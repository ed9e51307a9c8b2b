/*
 * Checks the browser bar when the service's fixtures configure extra entries: drop-downs, an
 * outside link, a logo and an entry that needs a login. Each test opens the app through one
 * helper, which prepares storage and network answers before the first load and then records the
 * page's menuopen events. The tests find entries by their exact names and compare what shows, what
 * was recorded and where the address ended up.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import type { Page } from "playwright-core";
import { navigationVariantFixtures } from "../dev/service/navigationVariant.ts";
import { seriousAccessibilityProblems } from "./support/accessibility.ts";
import { useApp } from "./support/appFixture.ts";

const STUDENT = { user_id: 1001, token: "student-token" };
const LOGO =
  '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="40"><rect width="120" height="40"/></svg>';
/**
 * The configured entries in bar order. They follow the four main links for a signed-in member and
 * make up the whole bar for a visitor.
 */
const ADDED = ["Resources", "Community", "My Journal", "School Home", "Ministry Site"];

declare global {
  interface Window {
    menuOpens?: unknown[];
  }
}

/** Waits until preloading has ended and the first address has been resolved. */
async function started(page: Page): Promise<void> {
  // The optional chaining covers the time when history.state is still null.
  await page.waitForFunction(() => (history.state as { initial?: unknown } | null)?.initial === true);
}

const texts = (page: Page, selector: string) => page.locator(selector).allTextContents();
/**
 * Yields the whole entry, not its text element, so that hovering, clicking and looking for a
 * drop-down inside it work from the same locator.
 */
const link = (page: Page, name: string) =>
  page.locator("#browser_nav .nav_link").filter({ has: page.locator(`.navigation_text:text-is("${name}")`) });
const dropdown = (page: Page, name: string) => link(page, name).locator(".nav_link_dropdown");

describe("the browser bar with the links of a configured route table", () => {
  const app = useApp({ fixtures: navigationVariantFixtures() });

  async function open(signedIn: boolean, path: string): Promise<Page> {
    // Starting on a blank page leaves time to set the window size, the stored user and the routes
    // before any of the app's code runs.
    const { page, context } = await app.open("about:blank");
    await page.setViewportSize({ width: 1280, height: 800 });
    if (signedIn) {
      await context.addInitScript((user) => localStorage.setItem("user", JSON.stringify(user)), STUDENT);
    }
    // The outside address is answered here, so the pop-up test does not depend on the network.
    await context.route("https://ministry.example.org/**", (route) =>
      route.fulfill({ contentType: "text/html", body: "<title>Ministry</title>" }),
    );
    // The configured logo lies in the image store, which the stand-in does not serve.
    await context.route("**/storage/images/logo_topnav.png", (route) =>
      route.fulfill({ contentType: "image/svg+xml", body: LOGO }),
    );
    // The server's address already ends in a slash, so the path's own is dropped: "/home" is
    // appended as "home".
    await page.goto(app.server.url + path.replace(/^\//, ""));
    await started(page);
    await page.locator("#browser_nav .nav_link").first().waitFor();
    // The listener lives in the page, so the details are kept in a window property that a later
    // evaluate can read. Opens before this point are not recorded.
    await page.evaluate(() => {
      const opens: unknown[] = [];
      window.menuOpens = opens;
      document.body.addEventListener("menuopen", (event) => opens.push((event as CustomEvent).detail));
    });
    return page;
  }

  it("a drop-down opens on hover and tells the page; the next one to open closes it", async () => {
    const page = await open(true, "/home");
    assert.deepEqual(await texts(page, "#browser_nav #left_nav .navigation_text"), [
      "Dashboard",
      "Courses",
      "Conversations",
      "Library",
      ...ADDED,
    ]);
    await link(page, "Resources").hover();
    await dropdown(page, "Resources").waitFor();
    // Restricting the match to visible links leaves out the items of drop-downs that are closed.
    assert.deepEqual(await texts(page, "#browser_nav .nav_link.dropdown .textlink:visible"), [
      "Partner Ministry",
      "My Account",
    ]);
    await link(page, "Community").hover();
    await dropdown(page, "Community").waitFor();
    await dropdown(page, "Resources").waitFor({ state: "hidden" });
    assert.deepEqual(await page.evaluate(() => window.menuOpens), [
      { name: "Resources" },
      { name: "Community" },
    ]);
    // Runs while the Community menu is open, so its items are part of what is checked.
    assert.deepEqual(await seriousAccessibilityProblems(page, "#topnav"), []);
    await dropdown(page, "Community").locator(".textlink:text-is('Help')").click();
    await page.waitForFunction(() => location.pathname === "/help");
    await dropdown(page, "Community").waitFor({ state: "hidden" });
  });

  it("an outside entry opens its address in a new window, and the page stays", async () => {
    const page = await open(true, "/home");
    // The wait for the pop-up starts before the click; the other way round, a window that opens
    // quickly could be missed.
    const [popup] = await Promise.all([page.waitForEvent("popup"), link(page, "Ministry Site").click()]);
    await popup.waitForLoadState();
    assert.equal(popup.url(), "https://ministry.example.org/");
    assert.equal(new URL(page.url()).pathname, "/home");
  });

  it("the logo entry shows the configured logo in place of its name", async () => {
    const page = await open(true, "/home");
    const logo = page.locator("#browser_nav .nav_link.logo");
    assert.equal(await logo.locator(".navigation_text").isVisible(), false);
    assert.equal(await logo.locator("img").isVisible(), true);
    // A missing src becomes an empty string, which fails the pattern like a wrong address would.
    assert.match(
      (await logo.locator("img").getAttribute("src")) ?? "",
      /\/storage\/images\/logo_topnav\.png$/,
    );
  });

  it("signed out, the bar shows only the entries for everyone, and one that needs a login asks for it", async () => {
    const page = await open(false, "/courses/foundations-of-faith");
    assert.deepEqual(await texts(page, "#browser_nav #left_nav .navigation_text"), ADDED);
    await link(page, "My Journal").click();
    await page.waitForSelector("#screens > #log_in_or_create_panel", { state: "attached" });
    // The login panel comes up without a change of address, so the visitor is still on the course
    // page.
    assert.equal(new URL(page.url()).pathname, "/courses/foundations-of-faith");
  });
});
