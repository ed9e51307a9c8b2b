/*
 * Tests the courses screen in a real browser: paging, search, filter, failure notices, the
 * current-course rotator and starting a course. Tests go through coursesPage, which sets up the
 * login and an optional hook on a blank page before loading the screen. Service faults are set
 * before that call, so that they meet the screen's first requests. Results are read both from the
 * page and from the service's request log, which shows whether a page was asked for once, again or
 * not at all.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import type { BrowserContext, CDPSession, Page } from "playwright-core";
import { courseCatalogueFixtures } from "../dev/service/courseCatalogueFixtures.ts";
import { seriousAccessibilityProblems } from "./support/accessibility.ts";
import { useApp } from "./support/appFixture.ts";
import { runClockUntil, runningClock, stopClock } from "./support/clock.ts";
import { ANDROID_CHROME } from "./support/profiles.ts";
import { repliesTaken, watchReplies } from "./support/replies.ts";
import { requested } from "./support/serviceLog.ts";
import { scrollDownOnce } from "./support/touches.ts";

type Login = { user_id: number; token: string };
/**
 * The two logins differ in what the screen offers: the student has current courses in the rotator,
 * while the newcomer gets the prompt shown when there are none.
 */
const STUDENT: Login = { user_id: 1001, token: "student-token" };
const NEWCOMER: Login = { user_id: 1005, token: "newcomer-token" };

const LIST = "api_content_oneAndOnlyList.php";
/** The current-course rotator advances every 4 s. */
const ROTATE_MS = 4000;
const PHONE = {
  viewport: { width: 390, height: 740 },
  hasTouch: true,
  isMobile: true,
  userAgent: ANDROID_CHROME,
};
const DESKTOP = { viewport: { width: 1280, height: 800 } };
/**
 * The names do more than label tests: the tests look for "phone" in them to choose touch or mouse
 * and the expected footer count. Renaming one can change what is tested.
 */
const PROFILES = [
  ["a phone with touch", PHONE],
  ["a desktop", DESKTOP],
] as const;

const SCREEN = "#screens .courses_panel";

async function keepLogin(context: BrowserContext, login: Login): Promise<void> {
  await context.addInitScript((user) => localStorage.setItem("user", JSON.stringify(user)), login);
}

/**
 * Reads the count once without waiting. The selector is passed in because the function runs in the
 * page, where this module's constants don't exist.
 */
const rowCount = (page: Page) =>
  page.evaluate((screen) => document.querySelectorAll(`${screen} .course_row`).length, SCREEN);

/**
 * Waits for exactly this many rows. A list that has already grown past the number would wait until
 * the timeout.
 */
async function rowsReach(page: Page, count: number): Promise<void> {
  await page.waitForFunction(
    ({ screen, n }) => document.querySelectorAll(`${screen} .course_row`).length === n,
    { screen: SCREEN, n: count },
  );
}

/** The screen's content has faded in all the way. */
async function shownInFull(page: Page): Promise<void> {
  // #contents must already be in the document: with no element getComputedStyle throws, and the
  // wait ends in an error instead of trying again.
  await page.waitForFunction(
    (screen) => getComputedStyle(document.querySelector(`${screen} #contents`) as Element).opacity === "1",
    SCREEN,
  );
}

const titles = (page: Page) => page.locator(`${SCREEN} .course_row_title`).allTextContents();

/** One scroll down of the list by real input. */
const scrollOnce = (page: Page, cdp: CDPSession | undefined) =>
  scrollDownOnce(page, cdp, `${SCREEN} #contents`);

/** Scrolls until the list's end is in view. */
async function scrollToEnd(page: Page, cdp: CDPSession | undefined): Promise<void> {
  // The bound turns a list that keeps growing or doesn't scroll into a clear error instead of an
  // endless loop.
  for (let attempt = 0; attempt < 80; attempt += 1) {
    await scrollOnce(page, cdp);
    const atEnd = await page.evaluate((screen) => {
      const area = document.querySelector(`${screen} #contents`);
      // One pixel of slack allows for fractional scroll positions: with a height of 2000 and 600
      // in view, the end counts as reached from 1399. A missing list area also ends the scrolling.
      return !area || area.scrollTop + area.clientHeight >= area.scrollHeight - 1;
    }, SCREEN);
    if (atEnd) return;
  }
  throw new Error("the list did not reach its end");
}

describe("the courses screen", () => {
  const app = useApp({ fixtures: courseCatalogueFixtures() });
  const requests = (endpoint: string) => app.server.service.requestsTo(endpoint);

  /** A page of the profile at "/courses", signed in with the kept login; `beforeLoad` sets it up first. */
  async function coursesPage(
    login: Login,
    profile: object = DESKTOP,
    beforeLoad?: (page: Page) => Promise<void>,
  ) {
    // The order matters: the login and whatever beforeLoad installs, such as a clock or a reply
    // watcher, must be there before the app's first script and request. Loading the address first
    // would let the start of the page escape them.
    const watched = await app.open("about:blank", profile);
    await keepLogin(watched.context, login);
    await beforeLoad?.(watched.page);
    await watched.page.goto(`${app.server.url}courses`);
    await watched.page.locator(SCREEN).waitFor({ state: "attached" });
    return watched;
  }

  for (const [name, profile] of PROFILES) {
    it(`on ${name}, shows its header with the first rows and loads each next page once while scrolling to the end`, async () => {
      const { page, context } = await coursesPage(STUDENT, profile);
      // The phone profile alone gets a debugging session. On the desktop undefined is handed
      // through to the scroll helper.
      const cdp = name.includes("phone") ? await context.newCDPSession(page) : undefined;
      await rowsReach(page, 9);
      const sections = await page.locator(`${SCREEN} .course_list_section_title`).allTextContents();
      assert.deepEqual(sections, ["CURRENT CERTIFICATES", "YOUR PROGRESS", "SEARCH COURSES"]);
      await page.locator(`${SCREEN} .current_course_slide`).first().waitFor();
      await shownInFull(page);
      // Reaching the end makes the list load more and grow longer, so the row count is read again
      // after each run to the end until all 35 rows are there.
      while ((await rowCount(page)) < 35) await scrollToEnd(page, cdp);
      // Three more scrolls at the end give the screen the chance to ask for a further page. The
      // log below must still stop at page 3.
      for (let i = 0; i < 3; i += 1) await scrollOnce(page, cdp);
      assert.deepEqual(
        requests(LIST).map((request) => request.fields.page_num),
        ["0", "1", "2", "3"],
      );
      assert.equal(await page.locator(`${SCREEN} .footer_component`).count(), name.includes("phone") ? 0 : 1);
      assert.deepEqual(await seriousAccessibilityProblems(page, SCREEN), []);
    });
  }

  it("shows only the new rows for a search typed while the first page is delayed", async () => {
    // The hold is used up by one request, so the search that follows is answered while the first
    // page still waits.
    app.server.service.faults.set(LIST, { hold: true, times: 1 });
    const { page } = await coursesPage(STUDENT, DESKTOP, watchReplies);
    // Typing starts after the first request has reached the service. Otherwise the search could be
    // the request that takes the hold.
    await requested(app.server.service, LIST);
    await page.locator(`${SCREEN} .search_place input`).pressSequentially("sinai");
    await rowsReach(page, 1);
    assert.deepEqual(await titles(page), ["Exodus: Freedom"]);
    // The held first page arrives after the search's: once the page is done with it, its rows
    // have not shown.
    app.server.service.faults.release(LIST);
    // Two replies are awaited, the search's and the held one. Checking the titles earlier could
    // pass merely because the late reply had not been handled yet.
    await repliesTaken(page, LIST, 2);
    assert.deepEqual(await titles(page), ["Exodus: Freedom"]);
    const search = requests(LIST).at(-1)?.fields;
    assert.deepEqual([search?.search, search?.buckets, search?.sort], ["sinai", ["3", "2", "1"], "101"]);
  });

  it("a first page and a header that did not load say so, and each Try again loads it", async () => {
    // The two parts fail in different ways, one by its status and one by a body that can't be
    // read, yet must show the same words. Each fault lasts for one request, so trying again
    // succeeds.
    app.server.service.faults.set(LIST, { status: 500, times: 1 });
    app.server.service.faults.set("api_get_courses_page_data.php", { body: "invalid", times: 1 });
    const { page } = await coursesPage(STUDENT);
    const listNotice = page.locator(`${SCREEN} #list .failure_notice`);
    const headerNotice = page.locator(`${SCREEN} .rotator_place .failure_notice`);
    await listNotice.waitFor();
    await headerNotice.waitFor();
    assert.deepEqual(
      [await listNotice.locator("p").textContent(), await headerNotice.locator("p").textContent()],
      ["No Network Connection", "No Network Connection"],
    );
    await listNotice.getByRole("button", { name: "Try again" }).click();
    await rowsReach(page, 9);
    // The retry asks for page 0 again. A screen that had counted the failed page as loaded would
    // send "1" here.
    assert.deepEqual(
      requests(LIST).map((request) => request.fields.page_num),
      ["0", "0"],
    );
    await headerNotice.getByRole("button", { name: "Try again" }).click();
    await page.locator(`${SCREEN} .current_course_slide`).first().waitFor();
    assert.equal(await page.locator(`${SCREEN} .failure_notice`).count(), 0);
    assert.deepEqual(await seriousAccessibilityProblems(page, SCREEN), []);
  });

  it("asks for the courses the student started under My Courses", async () => {
    const { page } = await coursesPage(STUDENT);
    await rowsReach(page, 9);
    await page.selectOption("#courses_filter_select", "-2");
    await rowsReach(page, 5);
    // The option's value and the field sent differ: choosing "-2" sends action "9", the same id
    // that a press on START reports in the last test.
    assert.deepEqual(requests(LIST).at(-1)?.fields.required_actions_completed, ["9"]);
  });

  for (const [name, profile] of PROFILES) {
    it(`on ${name}, without current courses the prompt's press brings SEARCH COURSES near the top`, async () => {
      const { page } = await coursesPage(NEWCOMER, profile);
      await rowsReach(page, 9);
      const prompt = page.locator(`${SCREEN} .no_current_courses`);
      if (name.includes("phone")) await prompt.tap();
      else await prompt.click();
      await page.waitForFunction((screen) => {
        const area = document.querySelector(`${screen} #contents`);
        const section = document.querySelector(`${screen} .courses_search_section`);
        if (!area || !section) return false;
        // The distance is taken from the scroll area's top, not the window's. With the area at 60
        // and the section at 146 it is 86, within 2 of the wanted 85.
        const below = section.getBoundingClientRect().top - area.getBoundingClientRect().top;
        return Math.abs(below - 85) < 2;
      }, SCREEN);
    });
  }

  it("still shows its header and filter after a failed first page, and a search tries again", async () => {
    app.server.service.faults.set(LIST, { status: 500, times: 1 });
    const { page } = await coursesPage(STUDENT);
    await page.locator("#courses_filter_select").waitFor({ state: "visible" });
    await shownInFull(page);
    assert.equal(await rowCount(page), 0);
    // The fault covered one request, so the search's own request gets a normal answer and its
    // single row appears.
    await page.locator(`${SCREEN} .search_place input`).pressSequentially("sinai");
    await rowsReach(page, 1);
  });

  it("advances the rotator every 4 s until the first press", async () => {
    // The clock is installed through beforeLoad, so the rotator's timer is created under it. It is
    // stopped once a slide shows, and the test moves time on by itself from there.
    const { page } = await coursesPage(STUDENT, DESKTOP, runningClock);
    await page.locator(`${SCREEN} .current_course_slide`).first().waitFor();
    await stopClock(page);
    // The dot marked selected, noted in the page with the page's time of each change.
    await page.evaluate((screen) => {
      const changes: { at: number; dot: number }[] = [];
      (window as unknown as { dotChanges: typeof changes }).dotChanges = changes;
      const dots = document.querySelector(`${screen} .slide_dots`) as Element;
      new MutationObserver(() => {
        const dot = [...dots.children].findIndex((child) => child.classList.contains("selected"));
        // An advance changes the class of two dots, the one left and the one reached. Comparing
        // with the last noted dot keeps one entry per move.
        if (changes.at(-1)?.dot !== dot) changes.push({ at: performance.now(), dot });
      }).observe(dots, { subtree: true, attributes: true, attributeFilter: ["class"] });
    }, SCREEN);
    const changes = () =>
      page.evaluate(() => (window as unknown as { dotChanges: { at: number; dot: number }[] }).dotChanges);
    for (const count of [1, 2]) {
      await runClockUntil(
        page,
        ROTATE_MS,
        (wanted) => (window as unknown as { dotChanges: unknown[] }).dotChanges.length >= wanted,
        count,
      );
    }
    const [first, second] = await changes();
    // Dots count from 0, so 1 and then 2 means that the rotator started on the first course and
    // moved one step at a time.
    assert.deepEqual([first?.dot, second?.dot], [1, 2]);
    assert.equal((second?.at ?? 0) - (first?.at ?? 0), ROTATE_MS);
    const track = await page.locator(`${SCREEN} .slide_track_container`).boundingBox();
    if (!track) throw new Error("no rotator");
    await page.mouse.move(track.x + 20, track.y + 20);
    await page.mouse.down();
    await page.mouse.up();
    const pressedAt = (await changes()).length;
    // Twelve seconds of page time would bring three more advances if the press had not stopped the
    // rotator.
    await page.clock.runFor(3 * ROTATE_MS);
    assert.equal((await changes()).length, pressedAt);
  });

  it("reports the start of a course not yet started and opens where it resumes", async () => {
    const { page } = await coursesPage(STUDENT);
    // The third current course: one task read, never started.
    const dot = page.locator(`${SCREEN} .slide_dots .base_dot`).nth(2);
    await dot.click();
    const slide = page.locator(`${SCREEN} .current_course_slide`).nth(2);
    // The slide is still moving after the dot is pressed. Its left edge must meet the track's to
    // within a pixel before its name and button are used.
    await page.waitForFunction((screen) => {
      const slides = document.querySelectorAll(`${screen} .current_course_slide`);
      const box = slides[2]?.getBoundingClientRect();
      const area = document.querySelector(`${screen} .slide_track_container`)?.getBoundingClientRect();
      return box !== undefined && area !== undefined && Math.abs(box.left - area.left) < 1;
    }, SCREEN);
    assert.equal(await slide.locator(".current_course_name").textContent(), "Psalms for Every Season");
    const start = slide.locator(".start_place .cssButton");
    assert.equal((await start.textContent())?.trim(), "START");
    await start.click();
    await page.waitForURL(/\/courses\/psalms-for-every-season\/psalms-for-every-season-module-1\//);
    assert.ok(page.url().endsWith("/psalms-for-every-season-module-1-activity-1"));
    const reports = requests("api_action_complete.php").map((request) => [
      request.fields.content_id,
      request.fields.action_id,
    ]);
    // One entry in the whole log shows that the start was reported a single time, and for this
    // course.
    assert.deepEqual(reports, [["20200", "9"]]);
  });
});
