/*
 * Checks which device bridge the page's code ends up with: none in a plain browser, or the fake
 * when a test supplies one. The harness page reports the members it found, the dialog answers and
 * the links it received, and the fake keeps a log of calls to compare against.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import type { Page } from "playwright-core";
import { injectFakeDeviceBridge } from "./support/fakeDeviceBridge.ts";
import { useHarness } from "./support/harnessFixture.ts";

async function started(page: Page): Promise<void> {
  // The harness object may not exist yet when the first check runs, hence the optional access.
  await page.waitForFunction(() => window.deviceBridgeHarness?.ready === true);
}

describe("the device bridge chosen at start-up", () => {
  const browser = useHarness();

  it("has no device member in a plain browser", async () => {
    const { page } = await browser.open("device-bridge");
    await started(page);
    assert.deepEqual(await page.evaluate(() => window.deviceBridgeHarness.members), []);
    assert.equal(await page.evaluate(() => window.deviceBridgeHarness.confirm("New reply")), "browser");
  });

  it("is the scriptable fake when a test injects one before the page's code runs", async () => {
    const { page, context } = await browser.open("device-bridge");
    // The page is already loaded, so the injected fake takes effect with the reload below. The
    // scripted answer 2 is what confirm must return later.
    await injectFakeDeviceBridge(context, { dialogAnswers: [2], absent: ["shareSheet"] });
    await page.reload();
    await started(page);

    const members = await page.evaluate(() => window.deviceBridgeHarness.members);
    assert.equal(members.length, 23);
    assert.equal(members.includes("shareSheet"), false);

    assert.equal(await page.evaluate(() => window.deviceBridgeHarness.confirm("New reply")), 2);
    await page.evaluate(() =>
      window.__fakeDeviceBridge.fireUniversalLink("https://example.org/courses/intro"),
    );
    assert.deepEqual(await page.evaluate(() => window.deviceBridgeHarness.seen), [
      "universal link https://example.org/courses/intro",
    ]);
    // The log is compared whole and in order: the subscription and the badge call come before the
    // dialog, and an extra call would fail the test.
    assert.deepEqual(await page.evaluate(() => window.__fakeDeviceBridge.calls), [
      { member: "universalLinks.subscribe", args: [] },
      { member: "badge.set", args: [3] },
      { member: "dialogs.confirm", args: ["New reply", "Notification Received", ["View", "Not Now"]] },
    ]);
  });
});
