import assert from "node:assert/strict";
import { describe, it } from "node:test";
import type { Page } from "playwright-core";
import { useHarness } from "./support/harnessFixture.ts";

async function openControllers(page: Page): Promise<void> {
  await page.waitForFunction(() => window.controllersHarness?.ready === true);
}

/** Waits for a logged line ending in `what` and answers the time it was logged at, in ms. */
async function loggedAt(page: Page, what: string): Promise<number> {
  const line = await page.waitForFunction(
    (ending) => window.controllersHarness.log.find((entry) => entry.endsWith(` ${ending}`)),
    what,
  );
  return Number.parseInt(String(await line.jsonValue()), 10);
}

const children = (page: Page, id: string) => page.evaluate((c) => window.controllersHarness.children(c), id);
const opacity = (page: Page, label: string) =>
  page.evaluate((l) => window.controllersHarness.opacity(l), label);
const now = (page: Page) => page.evaluate(() => Math.round(performance.now()));

describe("controllers in a browser", () => {
  const browser = useHarness();

  it("keeps the previous screen in its container until its tween out has ended", async () => {
    const { page } = await browser.open("controllers");
    await openControllers(page);
    await page.evaluate(() => window.controllersHarness.showScreen("A"));
    await loggedAt(page, "A in complete");
    assert.equal(await opacity(page, "A"), 1);

    const started = await now(page);
    // Sampled inside the page, so a slow test process cannot miss the middle of the fade.
    const [atOnce, later, midway] = await page.evaluate(async () => {
      const harness = window.controllersHarness;
      harness.showScreen("B");
      const first = harness.children("screens");
      await new Promise((resolve) => setTimeout(resolve, 150));
      return [first, harness.children("screens"), harness.opacity("A")] as const;
    });
    assert.deepEqual(atOnce, ["A", "B"]);
    assert.deepEqual(later, ["A", "B"]);
    assert.ok(midway > 0 && midway < 1, `A is fading out (opacity ${midway})`);

    const hidden = await loggedAt(page, "screens hidden");
    assert.ok(hidden - started >= 280, `A left ${hidden - started} ms after the show of B`);
    assert.deepEqual(await children(page, "screens"), ["B"]);
    await loggedAt(page, "B in complete");
    assert.equal(await opacity(page, "B"), 1);
  });

  it("fades with the default transition over a second and keeps a detached panel's handlers", async () => {
    const { page } = await browser.open("controllers");
    await openControllers(page);
    const started = await now(page);
    await page.evaluate(() => window.controllersHarness.showPlain("C"));
    assert.ok((await opacity(page, "C")) < 0.2);
    const shown = await loggedAt(page, "C in complete");
    assert.ok(shown - started >= 950, `faded in over ${shown - started} ms`);

    await page.evaluate(() => window.controllersHarness.hidePlain("C", false));
    await page.waitForTimeout(500);
    assert.deepEqual(await children(page, "plain"), ["C"]);
    await loggedAt(page, "plain hidden");
    assert.deepEqual(await children(page, "plain"), []);

    await page.evaluate(() => window.controllersHarness.showPlain("C"));
    await page.click("#C");
    assert.equal(await page.evaluate(() => window.controllersHarness.clicks("C")), 1);
  });

  it("drops a removed panel's handlers", async () => {
    const { page } = await browser.open("controllers");
    await openControllers(page);
    await page.evaluate(() => window.controllersHarness.showPlain("D"));
    await page.evaluate(() => window.controllersHarness.hidePlain("D", true));
    await loggedAt(page, "plain hidden");
    await page.evaluate(() => window.controllersHarness.showPlain("D"));
    await page.click("#D");
    assert.equal(await page.evaluate(() => window.controllersHarness.clicks("D")), 0);
  });

  it("preloads real images to complete, a missing one counting as a report", async () => {
    const { page } = await browser.open("controllers");
    await openControllers(page);
    const reports = await page.evaluate(() =>
      window.controllersHarness.preload(
        [
          ["images/", "LOGO_TOPNAV"],
          ["images/red.png", "red"],
          ["images/missing.png", "missing"],
          ["images/dot.svg", "dot"],
          ["images/blue.png?v=2", "blue"],
        ],
        300,
      ),
    );
    assert.equal(reports.at(-1), "complete");
    assert.deepEqual([...reports].sort(), [
      "complete",
      "fileError",
      "fileLoaded",
      "fileLoaded",
      "fileLoaded",
    ]);
  });

  it("reports a standard sound at once and its failure to load later", async () => {
    const { page } = await browser.open("controllers");
    await openControllers(page);
    const reports = await page.evaluate(() =>
      window.controllersHarness.audioReports("images/missing.mp3", 1000),
    );
    assert.deepEqual(reports, ["fileLoaded", "added", "fileError"]);
  });

  it("prints an element's contents in landscape in an 800 x 600 window", async () => {
    const { page } = await browser.open("controllers");
    await openControllers(page);
    const printed = await page.evaluate(() => window.controllersHarness.print());
    assert.equal(printed.features, "width=800,height=600");
    assert.match(printed.style, /@media print \{ @page \{ size: landscape; \} \}/);
    assert.equal(printed.body, '<p class="note">Certificate</p><p>for <b>Ann</b></p>');
  });
});
