import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { useHarness } from "./support/harnessFixture.ts";

describe("preload screen in a browser", () => {
  const browser = useHarness();

  it("completes once, after every real image has loaded or failed, the folder entry never reporting", async () => {
    const { page } = await browser.open("preload");
    await page.waitForFunction(() => window.preloadHarness?.ready === true);
    const events = await page.evaluate(() => window.preloadHarness.preload());
    assert.equal(events[0], "shown with 6 files queued");
    assert.equal(events.at(-1), "onComplete");
    assert.deepEqual([...events.slice(1, -1)].sort(), [
      "fileError",
      "fileLoaded",
      "fileLoaded",
      "fileLoaded",
      "fileLoaded",
    ]);
    await page.waitForFunction(() => window.preloadHarness.ringLoaded());
  });
});
