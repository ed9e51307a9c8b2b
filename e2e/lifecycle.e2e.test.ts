/*
 * Checks in a browser that showing and removing panels, and starting and disposing an application,
 * gives back the listeners and timers they took. Both tests wait for the page's ready flag, take a
 * baseline, do the work and compare with the baseline again. The baseline has to come after ready,
 * or what the page binds while loading would count as a leak.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { useHarness } from "./support/harnessFixture.ts";
import { pageListeners } from "./support/pageListeners.ts";

describe("what panels and the application bind goes with them", () => {
  const harness = useHarness();

  it("a panel shown and removed 100 times leaves no listener on window or document and no timer running", async () => {
    const { page } = await harness.open("lifecycle");
    await page.waitForFunction(() => window.lifecycle?.ready === true);
    const listeners = await pageListeners(page);
    const before = await listeners.onWindowAndDocument();
    const timersBefore = await page.evaluate(() => window.liveTimers());
    // With a hundred rounds, even one listener or timer left per round adds up to a difference of
    // a hundred.
    await page.evaluate(() => window.lifecycle.cycle(100));
    assert.deepEqual(await listeners.onWindowAndDocument(), before);
    assert.equal(await page.evaluate(() => window.liveTimers()), timersBefore);
  });

  it("an application started and disposed leaves no listener on window or document and no timer running", async () => {
    const { page } = await harness.open("routing-shell");
    await page.waitForFunction(() => window.routingShell?.ready === true);
    const listeners = await pageListeners(page);
    const before = await listeners.onWindowAndDocument();
    const timersBefore = await page.evaluate(() => window.liveTimers());
    await page.evaluate(() => window.routingShell.start());
    await page.waitForFunction(() => window.routingShell.events.length >= 1);
    // Shows that starting does bind something; otherwise the comparison after dispose would also
    // pass for a start that did nothing.
    assert.notDeepEqual(await listeners.onWindowAndDocument(), before);
    await page.evaluate(() => window.routingShell.dispose());
    assert.deepEqual(await listeners.onWindowAndDocument(), before);
    assert.equal(await page.evaluate(() => window.liveTimers()), timersBefore);
  });
});
