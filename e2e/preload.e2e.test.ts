import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { useHarness } from "./support/harnessFixture.ts";

describe("preload screen in a browser", () => {
  const browser = useHarness();

  it("completes as it is shown, then the table's files are fetched, no image made, and complete without the folder entry", async () => {
    const { page } = await browser.open("preload");
    await page.waitForFunction(() => window.preloadHarness?.ready === true);
    const events = await page.evaluate(() => window.preloadHarness.preload());
    assert.deepEqual(events.slice(0, 2), ["onComplete", "shown with 6 files queued"]);
    assert.equal(events.at(-1), "complete");
    // The second key of the blue image reports with the first; the missing file fails.
    assert.deepEqual([...events.slice(2, -1)].sort(), [
      "fileError",
      "fileLoaded",
      "fileLoaded",
      "fileLoaded",
      "fileLoaded",
    ]);
    const fetched = await page.evaluate(() =>
      performance
        .getEntriesByType("resource")
        .filter((entry) => /images\/(red|blue|missing)\.png$/.test(entry.name))
        .map(
          (entry) =>
            `${entry.name.replace(/^.*images\//, "")} ${(entry as PerformanceResourceTiming).initiatorType}`,
        )
        .sort(),
    );
    assert.deepEqual(fetched, ["blue.png fetch", "missing.png fetch", "red.png fetch"]);
    assert.equal(await page.evaluate(() => window.preloadHarness.ringLoaded()), true);
  });
});
