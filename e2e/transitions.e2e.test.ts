/*
 * Checks named transitions by their positions, opacities and inline styles at chosen moments.
 * Except in the instant test, the page's clock is stopped, so animation moves on only when a test
 * runs the clock. A test shows an element, advances the time until the harness log holds the
 * expected ending, and reads the element's state; hiding follows the same path. The state can
 * still be read after the element has left the stage, which is how the final values are checked.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import type { Page } from "playwright-core";
import type { ElementState } from "./harness/transitions.ts";
import { FRAME_MS, firstFrame, runThrough, stoppedClock } from "./support/clock.ts";
import { useHarness } from "./support/harnessFixture.ts";

async function openTransitions(page: Page): Promise<void> {
  await page.waitForFunction(() => window.transitionsHarness?.ready === true);
}

/** Whether a line ending in `what` has been logged. */
const logged = (page: Page, what: string) =>
  page.evaluate(
    (ending) => window.transitionsHarness.log.some((entry) => entry.endsWith(` ${ending}`)),
    what,
  );

const state = (page: Page, label: string): Promise<ElementState> =>
  page.evaluate((l) => window.transitionsHarness.state(l), label);
/**
 * The answer is the element's state right after the show, before the test advances the clock, so
 * callers can check the starting values from it.
 */
const show = (page: Page, label: string, transition: string) =>
  page.evaluate(([l, t]) => window.transitionsHarness.show(l, t), [label, transition] as const);
const hide = (page: Page, label: string) => page.evaluate((l) => window.transitionsHarness.hide(l), label);
/**
 * Animated values are floating-point numbers, so anything less than 0.01 away from the expected
 * value passes.
 */
const near = (actual: number, expected: number, what: string) =>
  assert.ok(Math.abs(actual - expected) < 0.01, `${what}: ${actual}, expected ${expected}`);

describe("named transitions in a browser", () => {
  const browser = useHarness();
  // The harness must be ready and the first frame past before a test shows anything, so that the
  // durations are counted from a known point.
  const open = async () => {
    const { page } = await browser.open("transitions", undefined, stoppedClock);
    await openTransitions(page);
    await firstFrame(page);
    return page;
  };

  it("slides up from its content height and leaves only after sliding back down", async () => {
    const page = await open();
    near((await show(page, "A", "slideUp")).y, 80, "starts one content height down");
    await runThrough(page, 400, () => logged(page, "A in complete"));
    near((await state(page, "A")).y, 0, "y after the slide in");

    await hide(page, "A");
    // 100 ms of the 250 ms slide puts the element strictly between its resting place at 0 and its
    // end at 80; the remaining 150 ms are run below.
    await page.clock.runFor(100);
    const midway = await state(page, "A");
    assert.equal(midway.inStage, true);
    assert.ok(midway.y > 0 && midway.y < 80, `sliding down, at ${midway.y}`);
    // The "hidden" entry carries no label. It is unambiguous because each test opens its own page
    // and hides one element.
    await runThrough(page, 250 - 100, () => logged(page, "hidden"));
    const last = await state(page, "A");
    assert.equal(last.inStage, false);
    near(last.y, 80, "y when it left");
  });

  it("fades in and out, the element leaving at opacity 0", async () => {
    const page = await open();
    assert.equal((await show(page, "B", "fadeInFadeOut")).opacity, 0);
    await runThrough(page, 250, () => logged(page, "B in complete"));
    assert.equal((await state(page, "B")).opacity, 1);

    await hide(page, "B");
    await page.clock.runFor(100);
    const midway = await state(page, "B");
    assert.ok(midway.inStage && midway.opacity > 0 && midway.opacity < 1, `fading, at ${midway.opacity}`);
    await runThrough(page, 250 - 100, () => logged(page, "hidden"));
    const last = await state(page, "B");
    assert.equal(last.inStage, false);
    // Opacity is compared exactly here, so an element taken away just short of the end of its fade
    // would fail.
    assert.equal(last.opacity, 0);
  });

  it("pushes in after waiting off screen and completes after a second", async () => {
    const page = await open();
    await show(page, "C", "slideLeftPush");
    // Three frames fall within the initial wait, so the element must still stand at its full 320
    // px offset. The next run subtracts them to keep the total at 1000 ms.
    await page.clock.runFor(3 * FRAME_MS);
    near((await state(page, "C")).x, 320, "x while waiting");
    // A quarter second's wait, half a second's slide, then a quarter second's growth.
    await runThrough(page, 1000 - 3 * FRAME_MS, () => logged(page, "C in complete"), 2);
    const settled = await state(page, "C");
    near(settled.x, 0, "x");
    near(settled.scale, 1, "scale");

    await hide(page, "C");
    // A quarter second's shrinking, then half a second's slide.
    await runThrough(page, 750, () => logged(page, "hidden"), 2);
    const last = await state(page, "C");
    // The element came in from +320 and leaves at -320, so it crosses the stage in one direction
    // instead of going back the way it came.
    near(last.x, -320, "x when it left");
    near(last.scale, 0.9, "scale when it left");
  });

  it("lays a message over the stage while it comes in and pins it where it stands on the way out", async () => {
    const page = await open();
    // The base panel is shown first and stays in the flow, which gives the layer a known place to
    // settle: directly below it.
    await show(page, "base", "instant");
    await show(page, "layer", "layeredMessage");
    const layered = await state(page, "layer");
    assert.equal(layered.position, "absolute");
    assert.equal(layered.zIndex, "1000");
    assert.equal(
      layered.pinning,
      "position: absolute; width: 100%; height: 100%; top: 0px; left: 0px; z-index: 1000",
    );
    assert.equal(layered.opacity, 0);

    // A quarter second's wait, then 0.4 s of rising and fading in.
    await runThrough(page, 650, () => logged(page, "layer in complete"));
    const settled = await state(page, "layer");
    // Once the message is in, the inline pinning must be gone; otherwise it would stay over the
    // stage and not take its static place in the flow.
    assert.equal(settled.pinning, "");
    assert.equal(settled.position, "static");
    assert.equal(settled.opacity, 1);
    near(settled.y, 0, "y");

    // Below the base panel: 80 px content plus 10 px padding each side.
    await hide(page, "layer");
    assert.equal(
      (await state(page, "layer")).pinning,
      "position: absolute; top: 100px; left: 0px; width: 300px; height: 80px",
    );
    await runThrough(page, 350, () => logged(page, "hidden"));
    assert.equal((await state(page, "layer")).inStage, false);
  });

  it("takes the element away within the hide when the transition is instant", async () => {
    // This page keeps its running clock, because an instant transition has to finish without any
    // frame being stepped.
    const { page } = await browser.open("transitions");
    await openTransitions(page);
    await show(page, "D", "none");
    await page.evaluate(() => window.transitionsHarness.hide("D", "instant"));
    // What stands before the first space of each entry is cut off, so "5 D in" would become "D in"
    // and only the events and their order are compared.
    const lines = await page.evaluate(() =>
      window.transitionsHarness.log.map((line) => line.slice(line.indexOf(" ") + 1)),
    );
    // The order matters: completion is logged before "D in", and "hidden" before "D out", so the
    // element had already left when the hide was logged.
    assert.deepEqual(lines, ["D in complete", "D in", "hidden", "D out (already left)"]);
  });
});
