import assert from "node:assert/strict";
import { describe, it } from "node:test";
import type { Page } from "playwright-core";
import { useHarness } from "./support/harnessFixture.ts";

async function ready(page: Page): Promise<void> {
  await page.waitForFunction(() => window.wizardHarness?.ready === true);
}

describe("the wizard header and the progress meter", () => {
  const harness = useHarness();

  it("the header slides in from 80 px above and its buttons work by mouse and keyboard", async () => {
    const { page } = await harness.open("wizard");
    await ready(page);
    await page.waitForFunction(() => window.wizardHarness.slideSamples.length === 2);
    const [first, second] = await page.evaluate(() => window.wizardHarness.slideSamples);
    // Half a second in all: the first frames stand a few px below 80 px above, on their way down.
    assert.ok(
      first !== undefined && second !== undefined && first <= -70 && first <= second,
      `${first}, ${second}`,
    );
    await page.waitForFunction(() => {
      const box = document.getElementById("nextback_header")?.getBoundingClientRect();
      return box !== undefined && Math.abs(box.top) < 0.5;
    });
    assert.equal(await page.textContent("#page_title"), "Your details");
    await page.waitForFunction(
      () => getComputedStyle(document.getElementById("next_button")!).pointerEvents !== "none",
    );
    await page.click("#next_button");
    await page.focus("#back_button");
    await page.keyboard.press("Enter");
    assert.deepEqual(await page.evaluate(() => window.wizardHarness.presses), ["next", "back"]);
  });

  it("a locked next step shows the small loading image in the button's place and takes no press", async () => {
    const { page } = await harness.open("wizard");
    await ready(page);
    await page.evaluate(() => window.wizardHarness.header.onLockNext(true));
    assert.equal(await page.isVisible("#mini_progress"), true);
    assert.equal(await page.isVisible("#next_button"), false);
    await page.focus("#back_button");
    await page.keyboard.press("Enter");
    assert.deepEqual(await page.evaluate(() => window.wizardHarness.presses), []);
  });

  it("the meter's line fills to its step, the reached dots centred on it", async () => {
    const { page } = await harness.open("wizard");
    await ready(page);
    await page.waitForFunction(() => document.getElementById("line")?.getBoundingClientRect().width === 100);
    const layout = await page.evaluate(() => {
      const line = document.getElementById("line_container")!.getBoundingClientRect();
      return [...document.querySelectorAll<HTMLElement>("#base_progress_meter .dot")].map((dot) => {
        const box = dot.getBoundingClientRect();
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
    assert.deepEqual(
      layout.map((dot) => dot.colour === "rgb(223, 185, 33)"),
      [true, true, true, false, false],
    );
  });
});
