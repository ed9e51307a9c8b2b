import assert from "node:assert/strict";
import { describe, it } from "node:test";
import type { CDPSession, Page } from "playwright-core";
import { endedBy, FRAME_MS, runClockUntil, stoppedClock } from "./support/clock.ts";
import { useHarness } from "./support/harnessFixture.ts";
import { touchesHandled } from "./support/touches.ts";

const IPHONE =
  "Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) " +
  "Version/17.0 Mobile/15E148 Safari/604.1";
const TOUCH = { userAgent: IPHONE, hasTouch: true, isMobile: true, viewport: { width: 400, height: 600 } };
/** The harness rotates every second. */
const ROTATE_MS = 1000;
/** More than the rotator's start-up takes to lay its slides out. */
const LAYOUT_MS = 200;
/** Where the next slide stands: one slide (400 px) and one gap (16 px) on. */
const SLIDE_STEP = 416;

async function ready(page: Page): Promise<void> {
  await page.waitForFunction(() => window.rotatorHarness?.ready === true);
}

const selected = (page: Page) => page.evaluate(() => window.rotatorHarness.selected());
const stripX = (page: Page) => page.evaluate(() => window.rotatorHarness.stripX());
const stripAt = (page: Page, x: number) =>
  page.waitForFunction((target) => Math.abs(window.rotatorHarness.stripX() - target) < 0.5, x);
/** Rotation steps and snaps move the strip over half a second. */
const MOVE_MS = 500;
/** Runs the stopped clock until the strip stands at `x`, at most one move long. */
const stripReaches = (page: Page, x: number) =>
  runClockUntil(
    page,
    endedBy(MOVE_MS),
    (target) => Math.abs(window.rotatorHarness.stripX() - target) < 0.5,
    x,
  );

async function touch(cdp: CDPSession, type: "touchStart" | "touchMove" | "touchEnd", x = 0, y = 0) {
  await cdp.send("Input.dispatchTouchEvent", { type, touchPoints: type === "touchEnd" ? [] : [{ x, y }] });
}

/**
 * A finger put down at `from`, moved in steps of 10 px to `to` and lifted there, at 75 px down;
 * answers once the page has dispatched all of it (moves reach the page with its frames).
 */
async function swipe(page: Page, cdp: CDPSession, from: number, to: number, lift = true): Promise<void> {
  await touch(cdp, "touchStart", from, 75);
  const direction = Math.sign(to - from);
  for (let x = from + 10 * direction; direction * (to - x) >= 0; x += 10 * direction) {
    await touch(cdp, "touchMove", x, 75);
  }
  if (lift) await touch(cdp, "touchEnd");
  await touchesHandled(page, lift ? "end" : `move ${to}`);
}

describe("the slide rotator", () => {
  const harness = useHarness();

  /**
   * The harness page (auto-rotation off when `still`) on a stopped clock, run past the rotator's
   * start-up: it lays its slides out again a tenth of a second after it starts.
   */
  async function openStopped(options: Parameters<typeof harness.open>[1], still: boolean) {
    const watched = await harness.open("rotator", options, stoppedClock);
    if (still) await watched.page.goto(`${watched.page.url()}?rotate=off`);
    await ready(watched.page);
    await watched.page.clock.runFor(LAYOUT_MS);
    return watched;
  }

  it("rotates on its timer, a second apart, moving the strip to each slide in turn", async () => {
    const { page } = await openStopped(TOUCH, false);
    assert.equal(await selected(page), 0);
    await runClockUntil(page, ROTATE_MS, () => window.rotatorHarness.selected() === 1);
    await stripReaches(page, -SLIDE_STEP);
    await runClockUntil(page, ROTATE_MS, () => window.rotatorHarness.selected() === 2);
    await stripReaches(page, -2 * SLIDE_STEP);
    const steps = await page.evaluate(() => {
      const { selections, selectedAt } = window.rotatorHarness;
      return [selectedAt[selections.indexOf(1)], selectedAt[selections.indexOf(2)]];
    });
    assert.equal((steps[1] ?? 0) - (steps[0] ?? 0), ROTATE_MS);
    const dots = await page.$$eval(".base_dot", (all) =>
      all.map((dot) => dot.classList.contains("selected")),
    );
    assert.deepEqual(dots, [false, false, true, false]);
  });

  it("follows a finger, pages past the threshold, snaps to the slide and stops rotating", async () => {
    const { page } = await openStopped(TOUCH, true);
    assert.equal(await page.evaluate(() => window.rotatorHarness.mobile), true);
    const cdp = await page.context().newCDPSession(page);
    await swipe(page, cdp, 300, 150, false);
    // Each move of the finger takes the strip there over a tenth of a second.
    await page.clock.runFor(100 + FRAME_MS);
    assert.ok(Math.abs((await stripX(page)) + 150) < 1);
    await touch(cdp, "touchEnd");
    await touchesHandled(page, "end");
    await runClockUntil(page, 100, () => window.rotatorHarness.selected() === 1);
    await stripReaches(page, -SLIDE_STEP);
    // A short drag comes back to the slide it started from.
    await swipe(page, cdp, 200, 180);
    await page.clock.runFor(endedBy(100 + MOVE_MS));
    assert.equal(await selected(page), 1);
    assert.ok(Math.abs((await stripX(page)) + SLIDE_STEP) < 0.5);
  });

  it("the first slide dragged to the right moves by a sixtieth of the finger and springs back", async () => {
    const { page } = await openStopped(TOUCH, true);
    const cdp = await page.context().newCDPSession(page);
    await swipe(page, cdp, 100, 340, false);
    await page.clock.runFor(100 + FRAME_MS);
    const during = await stripX(page);
    assert.ok(Math.abs(during - 4) < 0.5, `the strip stood at ${during}`);
    await touch(cdp, "touchEnd");
    await touchesHandled(page, "end");
    await stripReaches(page, 0);
    assert.equal(await selected(page), 0);
  });

  it("the first touch stops auto-rotation", async () => {
    const { page } = await openStopped(TOUCH, false);
    const cdp = await page.context().newCDPSession(page);
    await touch(cdp, "touchStart", 200, 75);
    await touch(cdp, "touchEnd");
    await touchesHandled(page, "end");
    await page.clock.runFor(3 * ROTATE_MS);
    assert.equal(await selected(page), 0);
  });

  it("drags by mouse on the desktop; dots and arrows select by click and keyboard", async () => {
    const { page } = await harness.open("rotator", { viewport: { width: 400, height: 600 } });
    await page.goto(`${page.url()}?rotate=off`);
    await ready(page);
    assert.equal(await page.evaluate(() => window.rotatorHarness.mobile), false);
    await page.mouse.move(300, 75);
    await page.mouse.down();
    await page.mouse.move(100, 75, { steps: 10 });
    await page.mouse.up();
    await page.waitForFunction(() => window.rotatorHarness.selected() === 1);
    await stripAt(page, -SLIDE_STEP);
    await page.waitForFunction(
      () => getComputedStyle(document.querySelector(".base_dot")!).pointerEvents === "auto",
    );
    await page.click(".base_dot:nth-child(4)");
    await page.waitForFunction(() => window.rotatorHarness.selected() === 3);
    assert.equal(await page.getAttribute(".rotator_arrow.right", "class"), "rotator_arrow right disabled");
    await page.focus(".rotator_arrow.right");
    await page.keyboard.press("Enter");
    assert.equal(await selected(page), 0);
    await stripAt(page, 0);
    assert.equal(await page.getAttribute(".rotator_arrow.right", "aria-label"), "Next slide");
  });
});
