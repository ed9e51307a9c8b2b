/*
 * Checks how player scripts are added to a page on demand. Requests for the player address are
 * answered by a route handler inside the test, which can count, fulfil or abort them. The tests
 * then compare the outcome of each load with the list of scripts the page reports.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { useHarness } from "./support/harnessFixture.ts";

const PLAYER = "https://players.example.org/";

describe("the video players' scripts", () => {
  const harness = useHarness();

  it("load once, without blocking, in front of the page's first script, when a screen first asks", async () => {
    const { page } = await harness.open("video-players");
    let fetched = 0;
    await page.route(`${PLAYER}**`, (route) => {
      fetched += 1;
      // The served script counts its own runs in the page while `fetched` counts requests, so a
      // script fetched once but run twice would still be noticed.
      return route.fulfill({
        contentType: "text/javascript",
        body: "window.playerScriptRuns = (window.playerScriptRuns || 0) + 1;",
      });
    });
    const before = await page.evaluate(() => window.videoPlayersHarness.scripts());
    assert.ok(!before.some((script) => script.startsWith(PLAYER)));
    const results = await page.evaluate((address) => {
      const harness = window.videoPlayersHarness;
      // Both loads start in the same call, so the second is asked for before the first can have
      // been answered and has to share its script.
      return Promise.all([harness.load("youtube", address), harness.load("youtube", address)]);
    }, `${PLAYER}youtube.js`);
    assert.deepEqual(results, ["loaded", "loaded"]);
    assert.equal(fetched, 1);
    assert.equal(
      await page.evaluate(() => (window as unknown as { playerScriptRuns: number }).playerScriptRuns),
      1,
    );
    const scripts = await page.evaluate(() => window.videoPlayersHarness.scripts());
    assert.equal(scripts[0], `${PLAYER}youtube.js async`);
  });

  it("may be loaded again after a failed load", async () => {
    const watched = await harness.open("video-players");
    const { page } = watched;
    let answers = 0;
    await page.route(`${PLAYER}**`, (route) => {
      answers += 1;
      // Only the first request is aborted; the retry gets a harmless script body.
      return answers === 1
        ? route.abort()
        : route.fulfill({ contentType: "text/javascript", body: "void 0;" });
    });
    const address = `${PLAYER}vimeo.js`;
    const first = await page.evaluate((given) => window.videoPlayersHarness.load("vimeo", given), address);
    assert.equal(first, "The vimeo player's script did not load");
    // The failed load is the browser's own line, and this test's purpose.
    const failed = watched.errors.findIndex((line) => line.includes(address));
    assert.ok(failed >= 0);
    // Just the expected line is taken out, so any other recorded error stays in the list.
    watched.errors.splice(failed, 1);
    const second = await page.evaluate((given) => window.videoPlayersHarness.load("vimeo", given), address);
    assert.equal(second, "loaded");
    const scripts = await page.evaluate(() => window.videoPlayersHarness.scripts());
    // One remaining script means the failed attempt's element was not left beside the one that
    // loaded.
    assert.equal(scripts.filter((script) => script.startsWith(PLAYER)).length, 1);
  });
});
