/*
 * Checks the wizard's header and progress meter as laid out in a browser. The slide-in test stops
 * the page's clock and steps it, because it has to see positions in the middle of the movement;
 * the others use the running clock. Button presses are read from the list the harness keeps, and
 * the meter is measured from the boxes of its rendered elements.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import type { Page } from "playwright-core";
import { endedBy, FRAME_MS, runClockUntil, stoppedClock } from "./support/clock.ts";
import { useHarness } from "./support/harnessFixture.ts";

async function ready(page: Page): Promise<void> {
  await page.waitForFunction(() => window.wizardHarness?.ready === true);
}

/** The header slides in over half a second. */
const SLIDE_MS = 500;

describe("the wizard header and the progress meter", () => {
  const harness = useHarness();

  it("the header slides in from 80 px above and its buttons work by mouse and keyboard", async () => {
    const { page } = await harness.open("wizard", undefined, stoppedClock);
    await ready(page);
    const headerY = () => page.evaluate(() => window.wizardHarness.headerY());
    // The tween writes its start values at one of the page's first frames.
    await runClockUntil(page, 5 * FRAME_MS, () => window.wizardHarness.headerY() < 0);
    const first = await headerY();
    // A single frame between the two readings shows the direction: -79 then -76 would pass, while
    // two equal readings would mean the header is not moving.
    await page.clock.runFor(FRAME_MS);
    const second = await headerY();
    // Half a second in all: the first frames stand a few px below 80 px above, on their way down.
    assert.ok(first <= -70 && first < second && second < 0, `${first}, ${second}`);
    await page.clock.runFor(endedBy(SLIDE_MS));
    // The header must rest at exactly 0, with no leftover fraction from the movement.
    assert.equal(await headerY(), 0);
    assert.equal(await page.textContent("#page_title"), "Your details");
    // Fresh buttons ignore the pointer for their first half second.
    await runClockUntil(
      page,
      1000,
      () => getComputedStyle(document.getElementById("next_button") as Element).pointerEvents !== "none",
    );
    await page.click("#next_button");
    await page.focus("#back_button");
    await page.keyboard.press("Enter");
    // The list also keeps the order: the mouse press on next comes first, then Enter on back.
    assert.deepEqual(await page.evaluate(() => window.wizardHarness.presses), ["next", "back"]);
  });

  it("a locked next step shows the small loading image in the button's place and takes no press", async () => {
    const { page } = await harness.open("wizard");
    await ready(page);
    await page.evaluate(() => window.wizardHarness.header.onLockNext(true));
    assert.equal(await page.isVisible("#mini_progress"), true);
    assert.equal(await page.isVisible("#next_button"), false);
    // Enter goes to the back button, not the hidden next button, and the list must still stay
    // empty while the next step is locked.
    await page.focus("#back_button");
    await page.keyboard.press("Enter");
    assert.deepEqual(await page.evaluate(() => window.wizardHarness.presses), []);
  });

  it("the meter's line fills to its step, the reached dots centred on it", async () => {
    const { page } = await harness.open("wizard");
    await ready(page);
    // The fill has to reach its final 100 px before anything is measured.
    await page.waitForFunction(() => document.getElementById("line")?.getBoundingClientRect().width === 100);
    // All boxes are read in one call, so they belong to the same layout.
    const layout = await page.evaluate(() => {
      const line = document.getElementById("line_container")!.getBoundingClientRect();
      return [...document.querySelectorAll<HTMLElement>("#base_progress_meter .dot")].map((dot) => {
        const box = dot.getBoundingClientRect();
        // Positions are dot centres measured from the container's left edge: a 20 px dot starting
        // 90 px in gives 100. Vertically, half a pixel of rounding is allowed.
        return {
          x: box.left + box.width / 2 - line.left,
          onLine: Math.abs(box.top + box.height / 2 - (line.top + line.height / 2)) < 0.5,
          colour: getComputedStyle(dot).backgroundColor,
        };
      });
    });
    assert.deepEqual(
      layout.map((dot) => [dot.x, dot.onLine]),
      [
        [0, true],
        [50, true],
        [100, true],
        [150, true],
        [200, true],
      ],
    );
    // The filled line ends at 100, so the dots at 0, 50 and 100 have the reached colour and those
    // at 150 and 200 do not.
    assert.deepEqual(
      layout.map((dot) => dot.colour === "rgb(223, 185, 33)"),
      [true, true, true, false, false],
    );
  });
});
