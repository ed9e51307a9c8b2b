/*
 * Drives a page harness for screen controllers and checks fades, panel removal, preloading, sound
 * reports and printing. The harness keeps a log whose lines start with a time in milliseconds, and
 * the helpers search it by the end of a line. The two fade tests move the page's clock by hand, so
 * they can look at a moment shortly before a fade ends and again after it. The other tests let
 * time run and wait for a log line or for the harness's answer.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import type { Page } from "playwright-core";
import { endedBy, stillRunningAt, stoppedClock } from "./support/clock.ts";
import { useHarness } from "./support/harnessFixture.ts";

async function openControllers(page: Page): Promise<void> {
  // The harness object may not exist yet while the page loads, hence the optional access; the
  // later helpers use it without a check and need this wait first.
  await page.waitForFunction(() => window.controllersHarness?.ready === true);
}

/** Waits for a logged line ending in `what` and answers the time it was logged at, in ms. */
async function loggedAt(page: Page, what: string): Promise<number> {
  // An absent line gives undefined, which keeps the wait polling; the first matching line ends it.
  // The space before the ending keeps "A in complete" from matching inside a longer word.
  const line = await page.waitForFunction(
    (ending) => window.controllersHarness.log.find((entry) => entry.endsWith(` ${ending}`)),
    what,
  );
  // Parsing stops at the first character that is no digit, so "512 A in complete" gives 512.
  return Number.parseInt(String(await line.jsonValue()), 10);
}

/** Whether a line ending in `what` has been logged. */
const logged = (page: Page, what: string) =>
  page.evaluate(
    (ending) => window.controllersHarness.log.some((entry) => entry.endsWith(` ${ending}`)),
    what,
  );

const children = (page: Page, id: string) => page.evaluate((c) => window.controllersHarness.children(c), id);
const opacity = (page: Page, label: string) =>
  page.evaluate((l) => window.controllersHarness.opacity(l), label);
/**
 * Read from the page and not from the test process, so it can be subtracted from the times in the
 * log.
 */
const now = (page: Page) => page.evaluate(() => Math.round(performance.now()));

/** The single controller's fade, and the default transition's, in ms. */
const FADE_MS = 300;
const DEFAULT_FADE_MS = 1000;

describe("controllers in a browser", () => {
  const browser = useHarness();

  it("keeps the previous screen in its container until its tween out has ended", async () => {
    // The clock is set up before the page loads, so the fades started later run on it and advance
    // with runFor.
    const { page } = await browser.open("controllers", undefined, stoppedClock);
    await openControllers(page);
    await page.evaluate(() => window.controllersHarness.showScreen("A"));
    await page.clock.runFor(endedBy(FADE_MS));
    assert.ok(await logged(page, "A in complete"));
    assert.equal(await opacity(page, "A"), 1);

    const started = await now(page);
    await page.evaluate(() => window.controllersHarness.showScreen("B"));
    assert.deepEqual(await children(page, "screens"), ["A", "B"]);
    await page.clock.runFor(FADE_MS / 2);
    assert.deepEqual(await children(page, "screens"), ["A", "B"]);
    const midway = await opacity(page, "A");
    assert.ok(midway > 0 && midway < 1, `A is fading out (opacity ${midway})`);
    // The clock already stands at half of the fade, 150 ms, so just the rest up to the late
    // checkpoint is added. Both screens must still be in the container there.
    await page.clock.runFor(stillRunningAt(FADE_MS) - FADE_MS / 2);
    assert.deepEqual(await children(page, "screens"), ["A", "B"]);
    assert.equal(await logged(page, "screens hidden"), false);

    await page.clock.runFor(endedBy(FADE_MS) - stillRunningAt(FADE_MS));
    const hidden = await loggedAt(page, "screens hidden");
    // The logged time shows when A really left, which the check after the clock's jump could not
    // tell by itself.
    assert.ok(
      hidden - started > stillRunningAt(FADE_MS),
      `A left ${hidden - started} ms after the show of B`,
    );
    assert.deepEqual(await children(page, "screens"), ["B"]);
    // Another full fade is allowed before B has to be complete and opaque.
    await page.clock.runFor(endedBy(FADE_MS));
    assert.ok(await logged(page, "B in complete"));
    assert.equal(await opacity(page, "B"), 1);
  });

  it("fades with the default transition over a second and keeps a detached panel's handlers", async () => {
    const { page } = await browser.open("controllers", undefined, stoppedClock);
    await openControllers(page);
    const started = await now(page);
    await page.evaluate(() => window.controllersHarness.showPlain("C"));
    assert.ok((await opacity(page, "C")) < 0.2);
    await page.clock.runFor(stillRunningAt(DEFAULT_FADE_MS));
    assert.equal(await logged(page, "C in complete"), false);
    assert.ok((await opacity(page, "C")) < 1);
    await page.clock.runFor(endedBy(DEFAULT_FADE_MS) - stillRunningAt(DEFAULT_FADE_MS));
    const shown = await loggedAt(page, "C in complete");
    assert.ok(shown - started > stillRunningAt(DEFAULT_FADE_MS), `faded in over ${shown - started} ms`);

    // With false the panel is taken out of its container but keeps its handlers: shown again
    // below, it still counts one click. The next test passes true and expects none.
    await page.evaluate(() => window.controllersHarness.hidePlain("C", false));
    await page.clock.runFor(stillRunningAt(DEFAULT_FADE_MS));
    assert.deepEqual(await children(page, "plain"), ["C"]);
    assert.equal(await logged(page, "plain hidden"), false);
    await page.clock.runFor(endedBy(DEFAULT_FADE_MS) - stillRunningAt(DEFAULT_FADE_MS));
    assert.ok(await logged(page, "plain hidden"));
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
    // The panel must have left before it is shown again; otherwise the second show would meet a
    // removal still under way.
    await loggedAt(page, "plain hidden");
    await page.evaluate(() => window.controllersHarness.showPlain("D"));
    await page.click("#D");
    assert.equal(await page.evaluate(() => window.controllersHarness.clicks("D")), 0);
  });

  it("preloads real images to complete, a missing one counting as a report", async () => {
    const { page } = await browser.open("controllers");
    await openControllers(page);
    const reports = await page.evaluate(() =>
      window.controllersHarness.preload([
        ["images/", "LOGO_TOPNAV"],
        ["images/red.png", "red"],
        ["images/missing.png", "missing"],
        ["images/dot.svg", "dot"],
        ["images/blue.png?v=2", "blue"],
      ]),
    );
    // The last report is checked before sorting, as images may finish in any order and just
    // "complete" has a fixed place. Sorting a copy leaves the original order intact.
    assert.equal(reports.at(-1), "complete");
    // Five entries give four file reports and the final one, so one entry adds no report of its
    // own. The missing image is reported as an error and does not hold back "complete".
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
    const reports = await page.evaluate(() => window.controllersHarness.audioReports("images/missing.mp3"));
    // Here the order matters: "fileLoaded" comes before the sound has been fetched, so it does not
    // prove that the file exists. The failure arrives as a third report.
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
