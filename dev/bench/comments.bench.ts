// Draws 1,000 comments (250 top-level ones with 3 replies each) by the comment module and the
// same elements with plain DOM calls, and prints the median ratio of their times over several
// runs; then times "View More Comments" drawing 300 replies; then resets the list 20 times and
// prints how many of the comments drawn before are still alive out of the page. Targets: ratio
// ≤ 2, "View More Comments" ≤ 100 ms, no detached comment.
import { rm } from "node:fs/promises";
import { cpus, loadavg } from "node:os";
import type { CDPSession, Page } from "playwright-core";
import { launchBrowser } from "../../e2e/support/browser.ts";
import { startAppServer } from "../appServer.ts";
import { commentFixtures } from "../service/commentFixtures.ts";
import { buildBenchPage, median, pairedRuns } from "./benchSteps.ts";

/**
 * One drawing holds 250 × (3 + 1) = 1,000 comments. With 15 runs, `median` takes index 7 of the
 * sorted samples, the eighth.
 */
const TOP = 250;
const REPLIES = 3;
const RUNS = 15;
const MORE_REPLIES = 300;
const RESETS = 20;

/**
 * Forces garbage collection over the DevTools protocol. It runs before each timed drawing, so that
 * the leftovers of the one before are less likely to be cleared on its clock, and before
 * `detached`, whose weak references empty only once a collection has taken their elements.
 */
async function collect(cdp: CDPSession): Promise<void> {
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
}

async function reloaded(page: Page): Promise<void> {
  await page.waitForFunction(() => window.commentsHarness.loaded(), undefined, { polling: 16 });
}

export default async function commentsBenchmark(): Promise<void> {
  const outDir = await buildBenchPage("comments");
  const server = await startAppServer({ distDir: outDir, fixtures: commentFixtures() });
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await context.newPage();
    console.log(
      `load average before the runs: ${loadavg()
        .map((load) => load.toFixed(1))
        .join(" ")} on ${cpus().length} cores`,
    );
    page.on("pageerror", (error) => console.error(`page error: ${error.message}`));
    await page.goto(`${server.url}dev/bench/comments.html`);
    await page.waitForFunction(() => window.commentsHarness?.ready === true);
    // Changes the address without a load, so the harness and the bench functions stay in place for
    // the screen started next.
    await page.evaluate(() => history.replaceState(null, "", "/courses/bench"));
    // This one module is the `module(0)` that `track` reads and the resets below act on.
    await page.evaluate(() => window.commentsHarness.start([{ content: { Id: 1700, NumResponses: 0 } }]));
    await reloaded(page);

    const cdp = await context.newCDPSession(page);
    const times = await pairedRuns(RUNS, async (way) => {
      await collect(cdp);
      // The function runs inside the page and cannot see this file's constants, so they travel as
      // its argument.
      return page.evaluate(({ name, top, replies }) => window.commentBench[name](top, replies), {
        name: way === "app" ? ("renderModule" as const) : ("renderPlain" as const),
        top: TOP,
        replies: REPLIES,
      });
    });
    const { app: moduleTimes, plain: plainTimes, ratios } = times;
    const comments = TOP * (REPLIES + 1);
    console.log(`${comments} comments by the module: median ${median(moduleTimes).toFixed(1)} ms`);
    console.log(`${comments} comments with plain DOM calls: median ${median(plainTimes).toFixed(1)} ms`);
    // The median of the per-run ratios, not the ratio of the two medians: a run of 30 ms against
    // 20 ms gives 1.5, and a slow spell that covers both halves of a run largely cancels out.
    console.log(`ratio module / plain over ${RUNS} runs: median ${median(ratios).toFixed(2)} (target ≤ 2)`);

    const more: number[] = [];
    const morePlain: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      await collect(cdp);
      // These runs have no warm-up, so the first, coldest one counts too. `viewMore` answers NaN
      // when the wrong number of replies was drawn, and a single NaN makes the printed slowest
      // time NaN.
      more.push(await page.evaluate((count) => window.commentBench.viewMore(count), MORE_REPLIES));
      await collect(cdp);
      morePlain.push(await page.evaluate((count) => window.commentBench.viewMorePlain(count), MORE_REPLIES));
    }
    console.log(
      `"View More Comments" drawing ${MORE_REPLIES} replies: median ${median(more).toFixed(1)} ms, ` +
        `slowest ${Math.max(...more).toFixed(1)} ms (target ≤ 100 ms); ` +
        `the same replies with plain DOM calls: median ${median(morePlain).toFixed(1)} ms`,
    );

    let tracked = 0;
    for (let reset = 0; reset < RESETS; reset += 1) {
      // The comments must be tracked before the reset lets go of them. Waiting for the reload then
      // gives the next round a filled list to track, so `tracked` sums the comments of all 20
      // rounds.
      tracked += await page.evaluate(() => window.commentBench.track());
      await page.evaluate(() => window.commentsHarness.module(0)?.reset());
      await reloaded(page);
    }
    await collect(cdp);
    const detached = await page.evaluate(() => window.commentBench.detached());
    console.log(
      `comments alive out of the page after ${RESETS} resets: ${detached} of ${tracked} (target 0)`,
    );
  } finally {
    // Runs after a failure as well. The folder goes last, once the server that reads from it has
    // closed.
    await browser.close();
    await server.close();
    await rm(outDir, { recursive: true, force: true });
  }
}
