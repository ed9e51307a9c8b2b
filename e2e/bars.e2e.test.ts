/*
 * Checks the top bar, the side drawer and the bottom bar on the lists harness page. Each test
 * starts the bars at an address, signed in or not, then opens the drawer by touch, mouse or
 * keyboard and looks at the links, the focus and the history. The start address has to be in place
 * before the harness starts, and the drawer's links are read after their slide has finished.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import type { Page } from "playwright-core";
import { seriousAccessibilityProblems } from "./support/accessibility.ts";
import { useHarness } from "./support/harnessFixture.ts";

/**
 * Touch has to be switched on in the profile, since Playwright refuses a tap in a context without
 * it.
 */
const PHONE = { viewport: { width: 390, height: 740 }, hasTouch: true, isMobile: true };
const DESKTOP = { viewport: { width: 1280, height: 800 } };

/**
 * Replacing the history entry sets the address without loading a page or adding a step, which is
 * why the back button can be expected to start out disabled. Signing in comes after the start, so
 * the bars have to take up the change while running.
 */
async function startAt(page: Page, address: string, signedIn: boolean): Promise<void> {
  await page.waitForFunction(() => window.listsHarness?.ready === true);
  await page.evaluate((to) => history.replaceState(null, "", to), address);
  await page.evaluate(() => window.listsHarness.start());
  if (signedIn) await page.evaluate(() => window.listsHarness.signIn());
  await page.locator("#topnav #base_top_nav").waitFor();
}

/**
 * allTextContents() reads what is there without waiting, so the drawer has to be open before this
 * is called.
 */
const drawerLinks = (page: Page) =>
  page.locator("#sidenav #navigation_container #navigation_text").allTextContents();

/** Opens the drawer from the top bar's menu button and waits until its links have moved in. */
async function openDrawer(page: Page, by: "click" | "tap" | "keyboard"): Promise<void> {
  if (by === "keyboard") {
    await page.focus("#menu_container");
    await page.keyboard.press("Enter");
  } else if (by === "tap") {
    await page.tap("#menu_container");
  } else {
    await page.click("#menu_container");
  }
  await page.locator("#sidenav #base_side_nav").waitFor();
  // m41 is the horizontal shift in the link's transform. It reaches 0 when the link has arrived at
  // its place; a transform of "none" also gives 0.
  await page.waitForFunction(() => {
    const links = [...document.querySelectorAll<HTMLElement>("#sidenav .nav_link")];
    return links.every((link) => new DOMMatrix(getComputedStyle(link).transform).m41 === 0);
  });
}

describe("the bars in a browser", () => {
  const harness = useHarness();

  for (const [name, profile, by] of [
    ["a phone, signed out", PHONE, "tap"],
    ["a desktop, signed out", DESKTOP, "click"],
  ] as const) {
    it(`on ${name}, the drawer opens with the focus in it, lists the signed-out links, and closes from the dimmed page`, async () => {
      const { page } = await harness.open("lists", profile);
      await startAt(page, "/library", false);
      await openDrawer(page, by);
      // The focus lands on the drawer element itself, not on its first link.
      assert.equal(await page.evaluate(() => document.activeElement?.id), "base_side_nav");
      assert.deepEqual(await drawerLinks(page), ["Library", "Sign In"]);
      assert.equal(await page.locator("#sidenav #user_container").isVisible(), false);
      assert.equal(
        await page.locator("#sidenav .nav_link.selected #navigation_text").textContent(),
        "Library",
      );
      // The dimming must be active before its box is measured and pressed.
      await page.waitForFunction(() => document.getElementById("darkness")?.classList.contains("active"));
      const box = await page.locator("#darkness").boundingBox();
      if (!box) throw new Error("no dimmed page");
      // A point 20 px in from the right edge and halfway down, where a press on the locator would
      // go to the centre. If the box fills the 390 by 740 phone, that is 370,370.
      const x = box.x + box.width - 20;
      const y = box.y + box.height / 2;
      if (by === "tap") await page.touchscreen.tap(x, y);
      else await page.mouse.click(x, y);
      // Closing takes the drawer out of the document; hiding it would not satisfy this wait.
      await page.waitForFunction(() => document.querySelector("#sidenav #base_side_nav") === null);
    });
  }

  it("signed in, the drawer shows the user and the signed-in links, closes with Escape, and the bottom bar follows a logout", async () => {
    const { page } = await harness.open("lists", DESKTOP);
    await startAt(page, "/library", true);
    assert.deepEqual(await page.locator("#bottomnav #navigation_text").allTextContents(), [
      "Library",
      "Blog",
    ]);
    await openDrawer(page, "keyboard");
    assert.deepEqual(await drawerLinks(page), ["Library", "Blog"]);
    assert.equal(await page.locator("#sidenav #user_name").textContent(), "Sarah Student");
    await page.keyboard.press("Escape");
    await page.waitForFunction(() => document.querySelector("#sidenav #base_side_nav") === null);
    // The page is not loaded again: the bottom bar has to drop the Blog link by itself when the
    // user goes.
    await page.evaluate(() => window.listsHarness.signOut());
    assert.deepEqual(await page.locator("#bottomnav #navigation_text").allTextContents(), ["Library"]);
  });

  it("a drawer link routes, and the top bar's back button follows the history", async () => {
    const { page } = await harness.open("lists", DESKTOP);
    await startAt(page, "/library", true);
    // No step has been made inside the app yet, so there is nothing to go back to.
    assert.equal(await page.locator("#back_container").getAttribute("aria-disabled"), "true");
    await openDrawer(page, "click");
    await page.click("#sidenav .nav_link:has-text('Blog')");
    await page.waitForFunction(() => location.pathname === "/blog");
    await page.keyboard.press("Escape");
    // This second step makes /blog the entry before the current one, so the back button must lead
    // there and not to the starting /library.
    await page.evaluate(() => window.listsHarness.route("/library"));
    await page.waitForFunction(
      () => document.getElementById("back_container")?.getAttribute("aria-disabled") === "false",
    );
    await page.click("#back_container");
    await page.waitForFunction(() => location.pathname === "/blog");
  });

  it("the open drawer has no serious or critical accessibility problem", async () => {
    const { page } = await harness.open("lists", DESKTOP);
    await startAt(page, "/library", true);
    await openDrawer(page, "click");
    assert.deepEqual(await seriousAccessibilityProblems(page, "#sidenav"), []);
    assert.deepEqual(await seriousAccessibilityProblems(page, "#topnav"), []);
  });
});
