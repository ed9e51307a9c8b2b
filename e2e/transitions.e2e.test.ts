import assert from "node:assert/strict";
import { describe, it } from "node:test";
import type { Page } from "playwright-core";
import type { ElementState } from "./harness/transitions.ts";
import { useHarness } from "./support/harnessFixture.ts";

async function openTransitions(page: Page): Promise<void> {
  await page.waitForFunction(() => window.transitionsHarness?.ready === true);
}

/** Waits for a logged line ending in `what` and answers the time it was logged at, in ms. */
async function loggedAt(page: Page, what: string): Promise<number> {
  const line = await page.waitForFunction(
    (ending) => window.transitionsHarness.log.find((entry) => entry.endsWith(` ${ending}`)),
    what,
  );
  return Number.parseInt(String(await line.jsonValue()), 10);
}

const now = (page: Page) => page.evaluate(() => Math.round(performance.now()));
const state = (page: Page, label: string): Promise<ElementState> =>
  page.evaluate((l) => window.transitionsHarness.state(l), label);
const show = (page: Page, label: string, transition: string) =>
  page.evaluate(([l, t]) => window.transitionsHarness.show(l, t), [label, transition] as const);
const hide = (page: Page, label: string) => page.evaluate((l) => window.transitionsHarness.hide(l), label);
/** Hides the panel and answers its state `ms` later, measured inside the page. */
const hideAndSample = (page: Page, label: string, ms: number): Promise<ElementState> =>
  page.evaluate(
    async ([l, wait]) => {
      window.transitionsHarness.hide(l);
      await new Promise((resolve) => setTimeout(resolve, wait));
      return window.transitionsHarness.state(l);
    },
    [label, ms] as const,
  );
/** Shows the panel and answers its state three frames later, measured inside the page. */
const showAndSampleAfterFrames = (page: Page, label: string, transition: string): Promise<ElementState> =>
  page.evaluate(
    async ([l, t]) => {
      window.transitionsHarness.show(l, t);
      for (let frame = 0; frame < 3; frame += 1) await new Promise(requestAnimationFrame);
      return window.transitionsHarness.state(l);
    },
    [label, transition] as const,
  );
const near = (actual: number, expected: number, what: string) =>
  assert.ok(Math.abs(actual - expected) < 0.01, `${what}: ${actual}, expected ${expected}`);

describe("named transitions in a browser", () => {
  const browser = useHarness();

  it("slides up from its content height and leaves only after sliding back down", async () => {
    const { page } = await browser.open("transitions");
    await openTransitions(page);
    const started = await now(page);
    const first = await show(page, "A", "slideUp");
    near(first.y, 80, "starts one content height down");

    const shown = await loggedAt(page, "A in complete");
    assert.ok(shown - started >= 380, `came in over ${shown - started} ms`);
    near((await state(page, "A")).y, 0, "y after the slide in");

    const hiding = await now(page);
    const midway = await hideAndSample(page, "A", 100);
    assert.equal(midway.inStage, true);
    assert.ok(midway.y > 0 && midway.y < 80, `sliding down, at ${midway.y}`);
    const hidden = await loggedAt(page, "hidden");
    assert.ok(hidden - hiding >= 230, `left ${hidden - hiding} ms after the hide`);
    const last = await state(page, "A");
    assert.equal(last.inStage, false);
    near(last.y, 80, "y when it left");
  });

  it("fades in and out, the element leaving at opacity 0", async () => {
    const { page } = await browser.open("transitions");
    await openTransitions(page);
    assert.equal((await show(page, "B", "fadeInFadeOut")).opacity, 0);
    await loggedAt(page, "B in complete");
    assert.equal((await state(page, "B")).opacity, 1);

    const hiding = await now(page);
    const midway = await hideAndSample(page, "B", 100);
    assert.ok(midway.inStage && midway.opacity > 0 && midway.opacity < 1, `fading, at ${midway.opacity}`);
    const hidden = await loggedAt(page, "hidden");
    assert.ok(hidden - hiding >= 230, `left ${hidden - hiding} ms after the hide`);
    const last = await state(page, "B");
    assert.equal(last.inStage, false);
    assert.equal(last.opacity, 0);
  });

  it("pushes in after waiting off screen and completes after a second", async () => {
    const { page } = await browser.open("transitions");
    await openTransitions(page);
    const started = await now(page);
    near((await showAndSampleAfterFrames(page, "C", "slideLeftPush")).x, 320, "x while waiting");
    const shown = await loggedAt(page, "C in complete");
    assert.ok(shown - started >= 980, `came in over ${shown - started} ms`);
    const settled = await state(page, "C");
    near(settled.x, 0, "x");
    near(settled.scale, 1, "scale");

    const hiding = await now(page);
    await hide(page, "C");
    const hidden = await loggedAt(page, "hidden");
    assert.ok(hidden - hiding >= 730, `left ${hidden - hiding} ms after the hide`);
    const last = await state(page, "C");
    near(last.x, -320, "x when it left");
    near(last.scale, 0.9, "scale when it left");
  });

  it("lays a message over the stage while it comes in and pins it where it stands on the way out", async () => {
    const { page } = await browser.open("transitions");
    await openTransitions(page);
    await show(page, "base", "instant");
    const started = await now(page);
    await show(page, "layer", "layeredMessage");
    const layered = await state(page, "layer");
    assert.equal(layered.position, "absolute");
    assert.equal(layered.zIndex, "1000");
    assert.equal(
      layered.pinning,
      "position: absolute; width: 100%; height: 100%; top: 0px; left: 0px; z-index: 1000",
    );
    assert.equal(layered.opacity, 0);

    const shown = await loggedAt(page, "layer in complete");
    assert.ok(shown - started >= 630, `came in over ${shown - started} ms`);
    const settled = await state(page, "layer");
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
    await loggedAt(page, "hidden");
    assert.equal((await state(page, "layer")).inStage, false);
  });

  it("takes the element away within the hide when the transition is instant", async () => {
    const { page } = await browser.open("transitions");
    await openTransitions(page);
    await show(page, "D", "none");
    await page.evaluate(() => window.transitionsHarness.hide("D", "instant"));
    const lines = await page.evaluate(() =>
      window.transitionsHarness.log.map((line) => line.slice(line.indexOf(" ") + 1)),
    );
    assert.deepEqual(lines, ["D in complete", "D in", "hidden", "D out (already left)"]);
  });
});
