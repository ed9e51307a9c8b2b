/*
 * Shows the preload screen with nothing to load and then replaces it with one that has six files
 * queued. The harness returns its events in the order they happened, and the browser's resource
 * timings tell how the images were requested.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { useHarness } from "./support/harnessFixture.ts";

describe("preload screen in a browser", () => {
  const browser = useHarness();

  it("completes as it is shown; replaced, it has the table fetched, no image made, complete without the folder entry", async () => {
    const { page } = await browser.open("preload");
    await page.waitForFunction(() => window.preloadHarness?.ready === true);
    // With an empty queue the completion is reported first, before the line that says the screen
    // is shown.
    assert.deepEqual(await page.evaluate(() => window.preloadHarness.show()), [
      "onComplete",
      "shown with 0 files queued",
    ]);
    await page.waitForFunction(() => window.preloadHarness.ringLoaded());
    const events = await page.evaluate(() => window.preloadHarness.replace());
    assert.deepEqual(events.slice(0, 3), [
      "onComplete",
      "shown with 0 files queued",
      "replaced with 6 files queued",
    ]);
    // Completion comes last even though one file failed. The file events before it follow the
    // order of the downloads, so they are sorted for the comparison. Five of them answer six
    // queued entries.
    assert.equal(events.at(-1), "complete");
    // The second key of the blue image reports with the first; the missing file fails.
    assert.deepEqual([...events.slice(3, -1)].sort(), [
      "fileError",
      "fileLoaded",
      "fileLoaded",
      "fileLoaded",
      "fileLoaded",
    ]);
    // An image element would be listed with the initiator img, so fetch shows how the files were
    // requested. The blue image appears once although two keys name it.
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
  });
});
