/*
 * Checks the loading overlay in a browser: where it lies, its colours, that it catches presses,
 * that markup in its text stays text, and that hiding removes it. The harness page shows, retitles
 * and hides the overlay, and layout() reports the measurements the tests compare. The same
 * viewport object sets the page size and the expected overlay size, so the two stay in step.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import type { Page } from "playwright-core";
import { useHarness } from "./support/harnessFixture.ts";

const viewport = { width: 390, height: 700 };
const layout = (page: Page) => page.evaluate(() => window.loadingOverlayHarness.layout());

async function openOverlay(page: Page): Promise<void> {
  await page.waitForFunction(() => window.loadingOverlayHarness?.ready === true);
}

describe("loading overlay in a browser", () => {
  const browser = useHarness();

  it("covers the page above everything, its white text centred on the app's teal, and blocks presses", async () => {
    const { page } = await browser.open("loading-overlay", { viewport });
    await openOverlay(page);
    await page.evaluate(() => window.loadingOverlayHarness.show("Logging In"));
    const shown = await layout(page);
    assert.deepEqual(shown.overlay, { left: 0, top: 0, ...viewport, zIndex: "9900" });
    // The middle of this viewport is 195 across and 350 down; the 1 px of slack allows for
    // rounding.
    assert.ok(
      Math.abs(shown.text.centreX - viewport.width / 2) <= 1,
      `text centred across at ${shown.text.centreX}`,
    );
    assert.ok(
      Math.abs(shown.text.centreY - viewport.height / 2) <= 1,
      `text centred down at ${shown.text.centreY}`,
    );
    // The deeper teal: white text holds 4.5:1 on it, where the light accent gives 1.9:1.
    assert.equal(shown.text.background, "rgb(0, 105, 92)");
    assert.equal(shown.text.color, "rgb(255, 255, 255)");
    assert.equal(shown.text.content, "Logging In");

    const covered = await page.evaluate(() => {
      const behind = document.getElementById("behind")?.getBoundingClientRect();
      // elementFromPoint gives the topmost element that takes pointer input there, which is where
      // a press would land. Two pixels inwards keeps the point off the element's edge.
      const hit = behind && document.elementFromPoint(behind.left + 2, behind.top + 2);
      // If there is nothing behind or nothing is hit, the result is false, so the check cannot
      // pass on an empty page.
      return hit ? hit.closest("#loading_panel_section") !== null : false;
    });
    assert.equal(covered, true, "a press on the screen behind lands on the overlay");
  });

  it("shows hostile text inertly and keeps the first colour when retitled", async () => {
    const { page } = await browser.open("loading-overlay", { viewport });
    await openOverlay(page);
    // Read as markup, this would create two elements, and the failing image would set
    // window.hacked. The checks below look for each of these traces.
    const hostile = '<img src=x onerror="window.hacked=1"><b>Assigning</b>';
    await page.evaluate(
      (text) =>
        new Promise<void>((failed) => {
          window.loadingOverlayHarness.show(text, "#429E9D");
          // The same address, asked for after the text is shown: had the text made an image, that
          // image's failure, and its handler, would have come first.
          const probe = new Image();
          probe.addEventListener("error", () => failed(), { once: true });
          probe.src = "x";
        }),
      hostile,
    );
    let shown = await layout(page);
    assert.equal(shown.text.content, hostile);
    assert.equal(shown.elementsInText, 0);
    assert.equal(await page.evaluate(() => window.hacked), undefined);
    // #429E9D in decimal: 42 is 66, 9E is 158 and 9D is 157.
    assert.equal(shown.text.background, "rgb(66, 158, 157)");

    await page.evaluate(() => window.loadingOverlayHarness.setText("Assigned"));
    shown = await layout(page);
    assert.equal(shown.text.content, "Assigned");
    // setText() was given no colour, so the one passed to show() must still be there.
    assert.equal(shown.text.background, "rgb(66, 158, 157)");

    await page.evaluate(() => window.loadingOverlayHarness.hide());
    // The log entry marks the end of hiding; looked for earlier, the element could still be on the
    // page.
    await page.waitForFunction(() => window.loadingOverlayHarness.log.includes("hidden"));
    assert.equal(await page.evaluate(() => document.getElementById("loading_panel_section")), null);
  });
});
