/*
 * Checks how a button reacts to mouse and touch, in the order of its callbacks and in its look.
 * The harness page records the callbacks in a log and the times of touches and clicks. The tests
 * open with a stopped page clock, so a delayed click comes when a test moves the time on and the
 * delay can be measured to the millisecond.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import type { CDPSession, Page } from "playwright-core";
import { stoppedClock } from "./support/clock.ts";
import { useHarness } from "./support/harnessFixture.ts";
import { ANDROID_CHROME } from "./support/profiles.ts";

/** The middle of the harness button, which is 200 by 100 px at 40,40. */
const MIDDLE = { x: 140, y: 90 };

async function ready(page: Page): Promise<void> {
  await page.waitForFunction(() => window.buttonsHarness?.ready === true);
}

const log = (page: Page) => page.evaluate(() => [...window.buttonsHarness.log]);
const looks = (page: Page) => page.evaluate(() => window.buttonsHarness.looks());
/** A touch release is reported 20 ms after the finger lifts. */
const RELEASE_MS = 20;
/** Runs the stopped clock well past anything a press sets going. */
const settle = (page: Page) => page.clock.runFor(5 * RELEASE_MS);
/** Waits until the page has dispatched the lifting of the finger. */
const lifted = (page: Page) => page.waitForFunction(() => window.buttonsHarness.touchEndAt > 0);

/**
 * Sends raw touch events through the browser's debugging protocol, which lets a test hold, move
 * and lift the finger separately. The protocol wants an empty list of points for the end of a
 * touch, so x and y play no part there.
 */
async function touch(cdp: CDPSession, type: "touchStart" | "touchMove" | "touchEnd", x = 0, y = 0) {
  await cdp.send("Input.dispatchTouchEvent", { type, touchPoints: type === "touchEnd" ? [] : [{ x, y }] });
}

describe("buttons in a browser", () => {
  const harness = useHarness();

  describe("with a mouse", () => {
    it("a press shows the pressed look and its release clicks", async () => {
      const { page } = await harness.open("buttons", undefined, stoppedClock);
      await ready(page);
      assert.equal(await page.evaluate(() => window.buttonsHarness.mobile), false);
      await page.mouse.move(MIDDLE.x, MIDDLE.y);
      await page.mouse.down();
      const [background, text] = await looks(page);
      assert.match(background, /\bbackgroundDown\b/);
      assert.match(text, /\btextDown\b/);
      await page.mouse.up();
      // The click is reported before the up.
      assert.deepEqual(await log(page), ["over", "down", "click", "up"]);
      assert.deepEqual(await looks(page), ["backgroundUp", "textUp accent-font-family"]);
    });

    it("a press dragged 30 px does not click and stays pressed until the pointer leaves", async () => {
      const { page } = await harness.open("buttons", undefined, stoppedClock);
      await ready(page);
      await page.mouse.move(MIDDLE.x, MIDDLE.y);
      await page.mouse.down();
      // 30 px to the right is x = 170, still inside the button, which spans 40 to 240. The click
      // is therefore lost through the distance dragged and not through leaving the button.
      await page.mouse.move(MIDDLE.x + 30, MIDDLE.y);
      await page.mouse.up();
      // Lets 100 ms of page time pass, so that a delayed click would be in the log by now.
      await settle(page);
      assert.equal((await log(page)).includes("click"), false);
      assert.match((await looks(page))[0], /\bbackgroundDown\b/);
      // This point is outside the button. Only now does the pressed look go, although the mouse
      // button was released earlier.
      await page.mouse.move(600, 400);
      assert.equal((await log(page)).at(-1), "out");
      assert.deepEqual(await looks(page), ["backgroundUp", "textUp accent-font-family"]);
    });
  });

  describe("by touch", () => {
    // With this user agent and touch support the harness reports itself as mobile, which the first
    // test below confirms.
    const touchContext = { userAgent: ANDROID_CHROME, hasTouch: true, isMobile: true };

    it("a tap clicks 20 ms after the finger lifts", async () => {
      const { page } = await harness.open("buttons", touchContext, stoppedClock);
      await ready(page);
      assert.equal(await page.evaluate(() => window.buttonsHarness.mobile), true);
      const cdp = await page.context().newCDPSession(page);
      await touch(cdp, "touchStart", MIDDLE.x, MIDDLE.y);
      await touch(cdp, "touchEnd");
      // The page has to handle the lifted finger before time is moved on. The release delay counts
      // from there, so running the clock earlier would not use it up.
      await lifted(page);
      // After 19 ms there must be no click yet; the next single millisecond completes the 20.
      await page.clock.runFor(RELEASE_MS - 1);
      assert.deepEqual(await page.evaluate(() => window.buttonsHarness.clickAt), []);
      await page.clock.runFor(1);
      // With no click recorded the difference is NaN, which equals nothing expected here, so the
      // assertion fails with its message.
      const delay = await page.evaluate(
        () => (window.buttonsHarness.clickAt[0] ?? Number.NaN) - window.buttonsHarness.touchEndAt,
      );
      assert.equal(delay, RELEASE_MS, `the click came ${delay} ms after the touch ended`);
      assert.deepEqual(await log(page), ["over", "down", "click", "up"]);
      assert.deepEqual(await looks(page), ["backgroundUp", "textUp accent-font-family"]);
    });

    it("a touch dragged 30 px reports out and does not click", async () => {
      const { page } = await harness.open("buttons", touchContext, stoppedClock);
      await ready(page);
      const cdp = await page.context().newCDPSession(page);
      await touch(cdp, "touchStart", MIDDLE.x, MIDDLE.y);
      await touch(cdp, "touchMove", MIDDLE.x + 30, MIDDLE.y);
      await touch(cdp, "touchEnd");
      await lifted(page);
      await settle(page);
      // The finger is still over the button at x = 170, yet the drag reports out at once. With the
      // mouse, out waits until the pointer leaves.
      assert.deepEqual(await log(page), ["over", "down", "out"]);
      assert.deepEqual(await looks(page), ["backgroundUp", "textUp accent-font-family"]);
    });
  });
});
