import assert from "node:assert/strict";
import { describe, it } from "node:test";
import type { CDPSession, Page } from "playwright-core";
import { useHarness } from "./support/harnessFixture.ts";

const IPHONE =
  "Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) " +
  "Version/17.0 Mobile/15E148 Safari/604.1";
const TOUCH = { userAgent: IPHONE, hasTouch: true, isMobile: true, viewport: { width: 400, height: 600 } };
/** Where the next slide stands: one slide (400 px) and one gap (16 px) on. */
const SLIDE_STEP = 416;

async function ready(page: Page): Promise<void> {
  await page.waitForFunction(() => window.rotatorHarness?.ready === true);
}

const selected = (page: Page) => page.evaluate(() => window.rotatorHarness.selected());
const stripAt = (page: Page, x: number) =>
  page.waitForFunction((target) => Math.abs(window.rotatorHarness.stripX() - target) < 0.5, x);

async function touch(cdp: CDPSession, type: "touchStart" | "touchMove" | "touchEnd", x = 0, y = 0) {
  await cdp.send("Input.dispatchTouchEvent", { type, touchPoints: type === "touchEnd" ? [] : [{ x, y }] });
}

/** A finger put down at `from`, moved in steps of 10 px to `to` and lifted there, at 75 px down. */
async function swipe(cdp: CDPSession, from: number, to: number, lift = true): Promise<void> {
  await touch(cdp, "touchStart", from, 75);
  const direction = Math.sign(to - from);
  for (let x = from + 10 * direction; direction * (to - x) >= 0; x += 10 * direction) {
    await touch(cdp, "touchMove", x, 75);
  }
  if (lift) await touch(cdp, "touchEnd");
}

describe("the slide rotator", () => {
  const harness = useHarness();

  /** The harness page with auto-rotation off. */
  async function openStill(options: Parameters<typeof harness.open>[1]) {
    const watched = await harness.open("rotator", options);
    await watched.page.goto(`${watched.page.url()}?rotate=off`);
    return watched;
  }

  it("rotates on its timer, moving the strip to each slide in turn", async () => {
    const { page } = await harness.open("rotator", TOUCH);
    await ready(page);
    assert.equal(await selected(page), 0);
    await page.waitForFunction(() => window.rotatorHarness.selected() === 1, undefined, { timeout: 3000 });
    await stripAt(page, -SLIDE_STEP);
    await page.waitForFunction(() => window.rotatorHarness.selected() === 2, undefined, { timeout: 3000 });
    await stripAt(page, -2 * SLIDE_STEP);
    const dots = await page.$$eval(".base_dot", (all) =>
      all.map((dot) => dot.classList.contains("selected")),
    );
    assert.deepEqual(dots, [false, false, true, false]);
  });

  it("follows a finger, pages past the threshold, snaps to the slide and stops rotating", async () => {
    const { page } = await openStill(TOUCH);
    await ready(page);
    assert.equal(await page.evaluate(() => window.rotatorHarness.mobile), true);
    const cdp = await page.context().newCDPSession(page);
    await swipe(cdp, 300, 150, false);
    await page.evaluate(() => new Promise((done) => setTimeout(done, 150)));
    assert.ok(Math.abs((await page.evaluate(() => window.rotatorHarness.stripX())) + 150) < 1);
    await touch(cdp, "touchEnd");
    await page.waitForFunction(() => window.rotatorHarness.selected() === 1);
    await stripAt(page, -SLIDE_STEP);
    // A short drag comes back to the slide it started from.
    await swipe(cdp, 200, 180);
    await page.evaluate(() => new Promise((done) => setTimeout(done, 100)));
    assert.equal(await selected(page), 1);
    await stripAt(page, -SLIDE_STEP);
  });

  it("the first slide dragged to the right moves by a sixtieth of the finger and springs back", async () => {
    const { page } = await openStill(TOUCH);
    await ready(page);
    const cdp = await page.context().newCDPSession(page);
    await swipe(cdp, 100, 340, false);
    const [during] = await page.evaluate(async () => {
      await new Promise((done) => setTimeout(done, 150));
      return window.rotatorHarness.sampleStrip(50);
    });
    assert.ok(Math.abs((during ?? 0) - 4) < 0.5, `the strip stood at ${during}`);
    await touch(cdp, "touchEnd");
    await stripAt(page, 0);
    assert.equal(await selected(page), 0);
  });

  it("the first touch stops auto-rotation", async () => {
    const { page } = await harness.open("rotator", TOUCH);
    await ready(page);
    const cdp = await page.context().newCDPSession(page);
    await touch(cdp, "touchStart", 200, 75);
    await touch(cdp, "touchEnd");
    await page.evaluate(() => new Promise((done) => setTimeout(done, 2200)));
    assert.equal(await selected(page), 0);
  });

  it("drags by mouse on the desktop; dots and arrows select by click and keyboard", async () => {
    const { page } = await openStill({ viewport: { width: 400, height: 600 } });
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
