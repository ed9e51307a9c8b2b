// The 200-question exam in Chromium: opening it to its first question and building its review
// (medians, goal 300 ms each), and 20 retries (heap growth, goal at most 10 %, and no question
// panel of an earlier attempt left alive). Runs on the exam harness page with the stand-in.
import type { CDPSession, Page } from "playwright-core";
import { createServer } from "vite";
import { launchBrowser } from "../../e2e/support/browser.ts";
import { createLocalService, standInServicePlugin } from "../standInPlugin.ts";
import { median } from "./benchSteps.ts";

const FINAL_EXAM = 233;
const RUNS = 9;
const RETRIES = 20;

async function collectGarbage(session: CDPSession): Promise<number> {
  await session.send("HeapProfiler.collectGarbage");
  await session.send("HeapProfiler.collectGarbage");
  return (await session.send("Runtime.getHeapUsage")).usedSize;
}

async function timings(page: Page): Promise<{ open: number[]; review: number[] }> {
  const open: number[] = [];
  const review: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    open.push(await page.evaluate((id) => window.examHarness.timeOpen(id), FINAL_EXAM));
    review.push(await page.evaluate(() => window.examHarness.timeReview()));
    await page.evaluate(() => window.examHarness.close());
  }
  return { open, review };
}

/** Heap before and after the retries, and how many panels of earlier attempts are still alive. */
async function retries(
  page: Page,
  session: CDPSession,
): Promise<{ before: number; after: number; alive: number }> {
  await page.evaluate((id) => window.examHarness.open(id), FINAL_EXAM);
  // Let the first question's entrance end before the first measurement.
  await page.waitForTimeout(1000);
  const before = await collectGarbage(session);
  await page.evaluate(async (count) => {
    const earlier: WeakRef<object>[] = [];
    for (let retry = 0; retry < count; retry += 1) {
      for (const panel of window.examHarness.exam()?.mQuestionPanels ?? []) earlier.push(new WeakRef(panel));
      window.examHarness.exam()?.retry();
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    (window as unknown as { earlierPanels: WeakRef<object>[] }).earlierPanels = earlier;
  }, RETRIES);
  await page.waitForTimeout(1000);
  const after = await collectGarbage(session);
  const alive = await page.evaluate(
    () =>
      (window as unknown as { earlierPanels: WeakRef<object>[] }).earlierPanels.filter(
        (ref) => ref.deref() !== undefined,
      ).length,
  );
  return { before, after, alive };
}

export default async function examsBenchmark(): Promise<void> {
  const service = createLocalService();
  const server = await createServer({
    configFile: `${import.meta.dirname}/../../vite.config.ts`,
    plugins: [standInServicePlugin(service)],
    server: { port: 0, strictPort: false, hmr: false },
    logLevel: "error",
  });
  await server.listen();
  const address = server.httpServer?.address();
  const port = typeof address === "object" && address ? address.port : 0;
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage();
    const session = await page.context().newCDPSession(page);
    await page.goto(`http://localhost:${port}/e2e/harness/exam.html`);
    await page.waitForFunction(() => window.examHarness?.ready === true);
    // A first run fetches and compiles the modules; it is not counted.
    await timings(page);
    const { open, review } = await timings(page);
    const memory = await retries(page, session);
    const growth = ((memory.after - memory.before) / memory.before) * 100;
    const ms = (value: number) => `${value.toFixed(1)} ms`;
    console.log(`open to the first question (${RUNS} runs): median ${ms(median(open))} (goal ≤ 300 ms)`);
    console.log(`review built (${RUNS} runs): median ${ms(median(review))} (goal ≤ 300 ms)`);
    console.log(
      `${RETRIES} retries: heap ${(memory.before / 1048576).toFixed(1)} MiB → ${(memory.after / 1048576).toFixed(1)} MiB, ` +
        `${growth >= 0 ? "+" : ""}${growth.toFixed(1)} % (goal ≤ +10 %); panels of earlier attempts alive: ${memory.alive} (goal 0)`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}
