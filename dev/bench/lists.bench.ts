// Renders 1,000 rows in a list panel and the same rows with plain DOM calls, and prints the
// median ratio of their times over several runs; then routes 200 times between two list
// screens and prints the heap after 10 and after 200 changes (each after a forced collection)
// and how many list screens are still alive out of the page. Targets: ratio ≤ 1.5, heap growth
// ≤ 10 %, no detached list screen.
import { rm } from "node:fs/promises";
import type { CDPSession, Page } from "playwright-core";
import { launchBrowser } from "../../e2e/support/browser.ts";
import { startAppServer } from "../appServer.ts";
import { buildBenchPage, median, pairedRuns } from "./benchSteps.ts";

const ROWS = 1000;
const RUNS = 15;
const ROUTES = 200;

/** 45 blog posts: the list screens' first pages are full. */
const POSTS = Array.from({ length: 45 }, (_, i) => ({
  bucketIds: [13],
  tagIds: [],
  actionIds: [2],
  authorId: 1004,
  record: {
    content_id: String(1000 + i),
    content_name: `Post ${i + 1}`,
    content_slug: `post-${i + 1}`,
    content_social_description: `What post ${i + 1} is about.`,
    content_date: `2025-02-${String((i % 28) + 1).padStart(2, "0")} 09:00:00`,
  },
}));

async function heapAfterCollection(cdp: CDPSession): Promise<number> {
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = await cdp.send("Runtime.getHeapUsage");
  return usedSize;
}

/** Routes to the address and waits until its list screen alone is on screen with its first page. */
async function routeTo(page: Page, address: string): Promise<void> {
  await page.evaluate((to) => window.listsHarness.route(to), address);
  await page.waitForFunction(() => window.listBench.newScreenReady(), undefined, { polling: 16 });
}

const megabytes = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

export default async function listsBenchmark(): Promise<void> {
  const outDir = await buildBenchPage("lists");
  const server = await startAppServer({ distDir: outDir, fixtures: { content: POSTS } });
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await context.newPage();
    page.on("pageerror", (error) => console.error(`page error: ${error.message}`));
    await page.goto(`${server.url}dev/bench/lists.html`);
    await page.waitForFunction(() => window.listsHarness?.ready === true);
    await page.evaluate(() => history.replaceState(null, "", "/library"));
    await page.evaluate(() => window.listsHarness.start());
    await page.waitForFunction(() => (window.listsHarness.panel()?.mItems.length ?? 0) === 20);

    // Warm up both ways twice; then each run renders both ways, after a collection each, in
    // alternating order.
    const cdp = await context.newCDPSession(page);
    const times = await pairedRuns(RUNS, async (way) => {
      await cdp.send("HeapProfiler.collectGarbage");
      return page.evaluate(({ rows, name }) => window.listBench[name](rows), {
        rows: ROWS,
        name: way === "app" ? ("renderList" as const) : ("renderPlain" as const),
      });
    });
    const { app: listTimes, plain: plainTimes, ratios } = times;
    console.log(`${ROWS} rows in a list panel: median ${median(listTimes).toFixed(1)} ms`);
    console.log(`${ROWS} rows with plain DOM calls: median ${median(plainTimes).toFixed(1)} ms`);
    console.log(`ratio list / plain over ${RUNS} runs: median ${median(ratios).toFixed(2)} (target ≤ 1.5)`);

    let heapAt10 = 0;
    for (let change = 1; change <= ROUTES; change += 1) {
      await routeTo(page, change % 2 === 1 ? "/blog" : "/library");
      await page.evaluate(() => window.listBench.track());
      if (change === 10) heapAt10 = await heapAfterCollection(cdp);
    }
    const heapAt200 = await heapAfterCollection(cdp);
    const detached = await page.evaluate(() => window.listBench.detachedPanels());
    const growth = ((heapAt200 - heapAt10) / heapAt10) * 100;
    console.log(`heap after 10 route changes: ${megabytes(heapAt10)}`);
    console.log(
      `heap after ${ROUTES} route changes: ${megabytes(heapAt200)} (${growth.toFixed(1)} %, target ≤ 10 %)`,
    );
    console.log(`list screens alive out of the page: ${detached} (target 0)`);
  } finally {
    await browser.close();
    await server.close();
    await rm(outDir, { recursive: true, force: true });
  }
}
