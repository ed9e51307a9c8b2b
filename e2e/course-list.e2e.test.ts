/*
 * Tests the all-courses list on a harness page of its own instead of in the whole app. The page
 * offers window.courseListHarness, which starts the list signed in or not and collects the
 * addresses of opened courses. Each test opens the page, starts the list, waits for an exact
 * number of rows and then compares what is shown with the requests the service logged. Loading
 * covers the page, so an ordinary press has to wait until the cover has gone.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import type { CDPSession, Locator, Page } from "playwright-core";
import { courseCatalogueFixtures } from "../dev/service/courseCatalogueFixtures.ts";
import { seriousAccessibilityProblems } from "./support/accessibility.ts";
import { useHarness } from "./support/harnessFixture.ts";
import { ANDROID_CHROME } from "./support/profiles.ts";
import { requested } from "./support/serviceLog.ts";

const LIST = "api_content_oneAndOnlyList.php";

const PROFILES = [
  [
    "a phone with touch",
    { viewport: { width: 390, height: 740 }, hasTouch: true, isMobile: true, userAgent: ANDROID_CHROME },
  ],
  ["a desktop", { viewport: { width: 1280, height: 800 } }],
] as const;

async function startAt(page: Page, signedIn = false): Promise<void> {
  // The harness object is set up by the page's own script, so calling start before it reports
  // ready could find nothing there.
  await page.waitForFunction(() => window.courseListHarness?.ready === true);
  // Replaces the address in place, before the list starts, without a reload that would lose the
  // harness.
  await page.evaluate(() => history.replaceState(null, "", "/landing"));
  await page.evaluate((kept) => window.courseListHarness.start(kept), signedIn);
}

/** The loading indicator, which covers the page while a page loads, has gone. */
async function idle(page: Page): Promise<void> {
  await page.waitForFunction(() => !document.querySelector("#messages.active"));
}

/** A finger on the middle of the element and off again. */
async function touchTap(cdp: CDPSession, target: Locator): Promise<void> {
  // Touch points are given relative to the viewport, so the element must be scrolled into view
  // before its box is measured.
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error("the element is not on the page");
  const point = { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) };
  // Raw touches skip the checks Playwright makes before a click, such as waiting until nothing
  // covers the target. That is what lets a second tap land while a page is loading. The end event
  // lists no points because no finger is left.
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [point] });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

const rows = (page: Page) => page.locator(".landing_courses_panel .course_row");

async function rowsReach(page: Page, count: number): Promise<void> {
  // The count must match exactly, so a list that runs past it fails by timing out.
  await page.waitForFunction(
    (n) => document.querySelectorAll(".landing_courses_panel .course_row").length === n,
    count,
  );
}

describe("the all-courses list on its page", () => {
  const harness = useHarness(courseCatalogueFixtures());
  const pagesAsked = () => harness.service.requestsTo(LIST).map((request) => request.fields.page_num);

  for (const [name, profile] of PROFILES) {
    it(`on ${name}, LOAD MORE adds six courses a press until a short page, then goes`, async () => {
      const { page, context } = await harness.open("course-list", profile);
      // Told by width: 390 counts as touch, 1280 doesn't.
      const touch = profile.viewport.width < 500;
      const cdp = touch ? await context.newCDPSession(page) : undefined;
      await startAt(page);
      await rowsReach(page, 6);
      const button = page.locator(".landing_courses_panel .load_more_button");
      const press = () => (cdp ? touchTap(cdp, button) : button.click());
      await idle(page);
      // Two presses while the page is held on its way ask for it once.
      harness.service.faults.set(LIST, { hold: true, times: 1 });
      // Two separate clicks would not do on a desktop, as the second would wait for the cover to
      // go. A double click sends both in one action.
      if (cdp) {
        await press();
        await press();
      } else {
        await button.dblclick();
      }
      // The second request is the held page 1, after page 0 from the start. Only once it has
      // arrived is the hold released.
      await requested(harness.service, LIST, 2);
      harness.service.faults.release(LIST);
      await rowsReach(page, 12);
      assert.deepEqual(pagesAsked(), ["0", "1"]);
      // Three presses, to 18, 24 and 30 rows, which ask for pages 2, 3 and 4. The press after the
      // loop asks for page 5.
      for (let count = 18; count <= 30; count += 6) {
        await idle(page);
        await press();
        await rowsReach(page, count);
      }
      await idle(page);
      await press();
      // 35 courses: the sixth page holds five, and the button goes.
      await rowsReach(page, 35);
      await button.waitFor({ state: "hidden" });
      assert.deepEqual(pagesAsked(), ["0", "1", "2", "3", "4", "5"]);
      assert.equal(await page.locator(".landing_courses_panel .noresults_text").isVisible(), false);
      assert.deepEqual(await seriousAccessibilityProblems(page, ".landing_courses_panel"), []);
    });
  }

  it("narrows to a search and opens the course a row shows", async () => {
    const { page } = await harness.open("course-list", PROFILES[1][1]);
    await startAt(page);
    await rowsReach(page, 6);
    await page.locator(".landing_courses_panel .search_place input").pressSequentially("grace");
    await rowsReach(page, 2);
    // The latest request is the one that counts, since typing may have caused earlier ones with
    // part of the word.
    const search = harness.service.requestsTo(LIST).at(-1)?.fields;
    assert.equal(search?.search, "grace");
    assert.deepEqual(search?.buckets, ["3"]);
    // By name, and by the social description "Receiving and giving grace."
    assert.deepEqual(await rows(page).locator(".course_row_title").allTextContents(), [
      "Romans: Grace Explained",
      "Forgiveness",
    ]);
    await rows(page).first().click();
    await page.waitForFunction(() => window.courseListHarness.opened.length === 1);
    assert.deepEqual(await page.evaluate(() => window.courseListHarness.opened), [
      "/courses/romans-grace-explained",
    ]);
  });

  it("signed in, lists the courses the student started, and without the completed filter", async () => {
    const { page } = await harness.open("course-list", PROFILES[1][1]);
    await startAt(page, true);
    // Six rows first, so that the five below can only come from the filter.
    await rowsReach(page, 6);
    const filters = await page.locator("#landing_courses_select option").allTextContents();
    assert.deepEqual(filters, ["All Courses", "My Courses", "Free Courses", "Family"]);
    await page.selectOption("#landing_courses_select", "-2");
    await rowsReach(page, 5);
    const started = harness.service.requestsTo(LIST).at(-1)?.fields;
    assert.deepEqual(started?.required_actions_completed, ["9"]);
  });
});
