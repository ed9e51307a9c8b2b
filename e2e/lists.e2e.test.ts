/*
 * Exercises the paged list screen on a phone and a desktop profile: loading further pages, the
 * jump back to the top, the pull-down refresh and accessibility. The harness service holds the
 * posts and logs the requests, so the tests can compare which page numbers were asked for. Where
 * timing matters, an answer is held in the service, the screen is checked in that state, and the
 * answer is then released. Progress is read from the number of rows in the DOM, which goes 20, 40,
 * 45.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import type { CDPSession, Page } from "playwright-core";
import { seriousAccessibilityProblems } from "./support/accessibility.ts";
import { useHarness } from "./support/harnessFixture.ts";
import { requested } from "./support/serviceLog.ts";
import { scrollDownOnce } from "./support/touches.ts";

/** 45 blog posts, newest first: pages of 20, 20 and 5. */
const POSTS = Array.from({ length: 45 }, (_, i) => ({
  bucketIds: [13],
  tagIds: [],
  actionIds: [2],
  authorId: 1004,
  record: {
    content_id: String(1000 + i),
    content_name: `Post ${i + 1}`,
    content_slug: `post-${i + 1}`,
    content_social_description: `What post ${i + 1} is about.`,
    content_date: new Date(Date.UTC(2025, 0, 1) + (45 - i) * 86_400_000)
      .toISOString()
      .slice(0, 19)
      .replace("T", " "),
    content_date_literal_released: "March 2025",
  },
}));

/**
 * The viewport width also decides the input: below 500 the tests open a CDP session for touches
 * and tap, otherwise they click. With as const each entry is a fixed pair, so PROFILES[0][1] is
 * known to be the phone's options.
 */
const PROFILES = [
  ["a phone with touch", { viewport: { width: 390, height: 740 }, hasTouch: true, isMobile: true }],
  ["a desktop", { viewport: { width: 1280, height: 800 } }],
] as const;

const LIST = "api_content_list.php";

async function startAt(page: Page, address: string): Promise<void> {
  await page.waitForFunction(() => window.listsHarness?.ready === true);
  // Changes the address without a navigation, so that it is already in place when start() runs; a
  // real navigation would load another page in place of the harness.
  await page.evaluate((to) => history.replaceState(null, "", to), address);
  await page.evaluate(() => window.listsHarness.start());
}

const rowCount = (page: Page) =>
  page.evaluate(() => document.querySelectorAll("#screens .content_div").length);

async function rowsReach(page: Page, count: number): Promise<void> {
  // Waits for exactly this number, so a list that jumps past it, for example by adding a page
  // twice, runs into the timeout.
  await page.waitForFunction((n) => document.querySelectorAll("#screens .content_div").length === n, count);
}

/** The list's scroll area, as the test reads it. */
function scrollTop(page: Page): Promise<number> {
  // -1 stands for a missing list, which keeps it apart from a list resting at its top, where the
  // value is 0.
  return page.evaluate(() => document.querySelector("#screens #contents")?.scrollTop ?? -1);
}

/** One scroll down of the list by real input. */
const scrollOnce = (page: Page, cdp: CDPSession | undefined) =>
  scrollDownOnce(page, cdp, "#screens #contents");

/** Scrolls down until a further page is on its way ("loading") or the end of the list is in view ("end"). */
async function scrollDown(page: Page, cdp: CDPSession | undefined): Promise<"loading" | "end"> {
  // The limit turns a list that no longer moves into the error below instead of an endless loop.
  for (let attempt = 0; attempt < 60; attempt += 1) {
    await scrollOnce(page, cdp);
    const reached = await page.evaluate(async () => {
      // The scroll the input made is reported at the next frame; the list answers it there.
      await new Promise((frame) => requestAnimationFrame(() => requestAnimationFrame(frame)));
      const area = document.querySelector("#screens #contents");
      // A missing list area is answered as "loading" too, so callers must go on to wait for rows
      // and not take the answer as proof of a request.
      if (!area || area.querySelector("#load_more")) return "loading";
      // The 1 px of slack is for fractional scroll positions, where the sum can stay just short of
      // scrollHeight. Undefined makes the loop scroll once more.
      return area.scrollTop + area.clientHeight >= area.scrollHeight - 1 ? "end" : undefined;
    });
    if (reached) return reached;
  }
  throw new Error("the list did not reach its end");
}

describe("paged lists in a browser", () => {
  const harness = useHarness({ content: POSTS });
  // Page numbers arrive as text in the request fields, in the order they were asked for, so the
  // tests compare with "0" and not with 0.
  const pagesAsked = () => harness.service.requestsTo(LIST).map((request) => request.fields.page_num);

  for (const [name, profile] of PROFILES) {
    it(`on ${name}, scrolling to the end loads each next page exactly once, and nothing after the last`, async () => {
      const { page, context } = await harness.open("lists", profile);
      const cdp = profile.viewport.width < 500 ? await context.newCDPSession(page) : undefined;
      await startAt(page, "/library");
      await rowsReach(page, 20);
      // The next page is held on its way until the test lets it go.
      harness.service.faults.set(LIST, { hold: true, times: 1 });
      assert.equal(await scrollDown(page, cdp), "loading");
      // The second request in all: page 0 was asked for at the start, and page 1 is the one being
      // held.
      await requested(harness.service, LIST, 2);
      assert.equal(
        await page.locator("#screens #load_more").count(),
        1,
        "the loader shows while it is on its way",
      );
      // More scrolling while that page is on its way asks for nothing more.
      for (let i = 0; i < 3; i += 1) await scrollOnce(page, cdp);
      harness.service.faults.release(LIST);
      // At least 40 and not exactly 40, because the scrolling done meanwhile may already have
      // brought the third page along.
      await page.waitForFunction(() => document.querySelectorAll("#screens .content_div").length >= 40);
      // scrollDown may return "loading" before the new rows are there, so the count is read again
      // after each call until all 45 are shown.
      while ((await rowCount(page)) < 45) await scrollDown(page, cdp);
      for (let i = 0; i < 3; i += 1) await scrollOnce(page, cdp);
      await page.waitForFunction(() => !document.querySelector("#screens #load_more"));
      // The whole sequence is compared, so a page asked for twice, out of order or beyond the last
      // one fails here.
      assert.deepEqual(pagesAsked(), ["0", "1", "2"]);
      const names = await page.locator("#screens #content_name").allTextContents();
      assert.deepEqual(names.slice(0, 2), ["Post 1", "Post 2"]);
      assert.equal(names.at(-1), "Post 45");
    });

    it(`on ${name}, a tap on the top bar scrolls the list back to its top`, async () => {
      const { page } = await harness.open("lists", profile);
      await startAt(page, "/library");
      await rowsReach(page, 20);
      await page.evaluate(() => {
        const area = document.querySelector("#screens #contents");
        if (area) area.scrollTop = 900;
      });
      // The browser limits the 900 px to what the list can scroll, so the check asks just that the
      // list has left its top.
      assert.ok((await scrollTop(page)) > 0);
      if (profile.viewport.width < 500) await page.tap("#top_nav_text");
      else await page.click("#top_nav_text");
      await page.waitForFunction(() => document.querySelector("#screens #contents")?.scrollTop === 0);
    });
  }

  it("on a phone, a pull-down refreshes once: the list waits 64 px down, then holds page 0 again", async () => {
    const { page, context } = await harness.open("lists", PROFILES[0][1]);
    const cdp = await context.newCDPSession(page);
    await startAt(page, "/library");
    await rowsReach(page, 20);
    // A second page is loaded first, so that the refresh has something to undo: 40 rows or more
    // must fall back to 20.
    await scrollDown(page, cdp);
    await page.waitForFunction(() => document.querySelectorAll("#screens .content_div").length >= 40);
    // Waits for the loading to be over, so that no request from this scrolling falls after the
    // count taken next.
    await page.waitForFunction(() => !document.querySelector("#screens #load_more"));
    const before = pagesAsked().length;
    // The swipes' fling may still be moving the list: it is set back to the top until it rests
    // there, since a pull counts only from the top.
    for (let resting = false; !resting; ) {
      resting = await page.evaluate(async () => {
        const area = document.querySelector("#screens #contents");
        if (!area) throw new Error("the list's scrolling area is not on the screen");
        area.scrollTop = 0;
        await new Promise((frame) => requestAnimationFrame(() => requestAnimationFrame(frame)));
        return area.scrollTop === 0;
      });
    }
    // The refreshed page is held on its way until the test lets it go.
    harness.service.faults.set(LIST, { hold: true, times: 1 });
    // The finger goes from y 200 to y 520 in steps of 20, which is 320 px in 16 moves, and stays
    // down, so that the emptied list can be seen before the release.
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x: 195, y: 200 }] });
    for (let y = 220; y <= 520; y += 20)
      await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x: 195, y }] });
    // Passive touch listeners may run after the input is acknowledged: wait for the moves to
    // be handled, still before the finger is lifted.
    await page.waitForFunction(() => document.querySelectorAll("#screens .content_div").length === 0);
    assert.equal(await rowCount(page), 0, "past the threshold the list empties before the release");
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    // m42 is the vertical shift in the transform matrix. The list has to rest within half a pixel
    // of 64 with the spinner fully opaque, and it can be observed there because the answer is
    // still held. A missing wrapper counts as 0 and so does not match.
    await page.waitForFunction(() => {
      const wrapper = document.querySelector("#screens .pull_to_refresh_wrapper");
      const spinner = document.querySelector<HTMLElement>("#screens .pull_to_refresh");
      const y = wrapper ? new DOMMatrix(getComputedStyle(wrapper).transform).m42 : 0;
      return Math.abs(y - 64) < 0.5 && spinner !== null && getComputedStyle(spinner).opacity === "1";
    });
    await requested(harness.service, LIST, before + 1);
    harness.service.faults.release(LIST);
    await rowsReach(page, 20);
    // Here 0 is the wanted value, so a missing wrapper has to be ruled out explicitly; it must not
    // pass for a list that has returned.
    await page.waitForFunction(() => {
      const wrapper = document.querySelector("#screens .pull_to_refresh_wrapper");
      return wrapper !== null && new DOMMatrix(getComputedStyle(wrapper).transform).m42 === 0;
    });
    // One entry means the long pull refreshed once, and "0" means it began again from the first
    // page.
    assert.deepEqual(pagesAsked().slice(before), ["0"]);
    assert.deepEqual((await page.locator("#screens #content_name").allTextContents()).slice(0, 1), [
      "Post 1",
    ]);
  });

  it("a list screen with its bars has no serious or critical accessibility problem", async () => {
    const { page } = await harness.open("lists", PROFILES[1][1]);
    await startAt(page, "/library");
    await rowsReach(page, 20);
    // The links of the bottom bar are awaited, so that the check covers the bars and not the rows
    // alone.
    await page.waitForFunction(() => document.querySelectorAll("#bottomnav .nav_link").length > 0);
    assert.deepEqual(await seriousAccessibilityProblems(page), []);
  });
});
