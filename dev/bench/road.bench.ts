// The course road in Chromium, on the built page with the stand-in, signed in as the student:
// course, module, task, another module, and round again, 200 route changes after a few to warm
// up (a confirmation asked on leaving the task is accepted). Printed: the JavaScript heap per
// route change once the garbage is collected (goal: at most 1 KiB) and the detached element
// trees before and after the walk (goal: no more after it).
import type { CDPSession, Page } from "playwright-core";
import { launchBrowser } from "../../e2e/support/browser.ts";
import { startAppServer } from "../appServer.ts";
import { go } from "./benchSteps.ts";

const CHANGES = 200;
const WARM_UP = 20;
const COURSE = "/courses/foundations-of-faith";
/** Each stop of the road: its address and the screen that shows it. */
const ROAD: [address: string, screen: string][] = [
  [COURSE, "#zema_content_panel.course_panel"],
  [`${COURSE}/who-is-god`, "#zema_content_panel.course_module"],
  [`${COURSE}/who-is-god/listen-psalm-23`, "#zema_content_panel.task_panel"],
  [`${COURSE}/the-word-of-god`, "#zema_content_panel.course_module"],
];
/** Long enough for the last screen's entrance and the one before's exit to end. */
const SETTLE_MS = 1500;

/** Routes to the stop and waits until its screen is the only one on the page. */
async function walkTo(page: Page, [address, screen]: [string, string]): Promise<void> {
  await go(page, address);
  await page.waitForFunction(
    ({ path, selector }) => {
      const screens = document.querySelectorAll("#screens > *");
      return location.pathname === path && screens.length === 1 && screens[0]?.matches(selector) === true;
    },
    { path: address, selector: screen },
    { polling: "raf" },
  );
}

async function walk(page: Page, changes: number, from: number): Promise<number> {
  let stop = from;
  for (let change = 0; change < changes; change += 1) {
    stop = (stop + 1) % ROAD.length;
    await walkTo(page, ROAD[stop] as [string, string]);
  }
  return stop;
}

interface Held {
  heap: number;
  detachedTrees: number;
  detachedNodes: number;
}

async function held(page: Page, session: CDPSession): Promise<Held> {
  await page.waitForTimeout(SETTLE_MS);
  await session.send("HeapProfiler.collectGarbage");
  await session.send("HeapProfiler.collectGarbage");
  const { usedSize } = await session.send("Runtime.getHeapUsage");
  const { detachedNodes } = await session.send("DOM.getDetachedDomNodes");
  return {
    heap: usedSize,
    detachedTrees: detachedNodes.length,
    detachedNodes: detachedNodes.reduce((sum, tree) => sum + 1 + tree.retainedNodeIds.length, 0),
  };
}

export default async function roadBenchmark(): Promise<void> {
  const server = await startAppServer();
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await context.addInitScript(() => {
      if (window.top === window)
        localStorage.setItem("user", JSON.stringify({ user_id: 1001, token: "student-token" }));
    });
    const page = await context.newPage();
    page.on("dialog", (dialog) => void dialog.accept());
    const session = await context.newCDPSession(page);
    await session.send("DOM.enable");
    await page.goto(server.url + COURSE.slice(1));
    await walkTo(page, ROAD[0] as [string, string]);
    let stop = await walk(page, WARM_UP, 0);
    const before = await held(page, session);
    const started = Date.now();
    stop = await walk(page, CHANGES, stop);
    const seconds = (Date.now() - started) / 1000;
    const after = await held(page, session);
    const perChange = (after.heap - before.heap) / CHANGES / 1024;
    console.log(
      `the course road, signed in: ${CHANGES} route changes in ${seconds.toFixed(0)} s, after ${WARM_UP} to warm up`,
    );
    console.log(
      `  JavaScript heap ${(before.heap / 1024).toFixed(0)} KiB before, ${(after.heap / 1024).toFixed(0)} KiB after: ` +
        `${perChange.toFixed(2)} KiB per change (goal ≤ 1 KiB)`,
    );
    console.log(
      `  detached element trees ${before.detachedTrees} before (${before.detachedNodes} nodes), ` +
        `${after.detachedTrees} after (${after.detachedNodes} nodes) (goal: no more after)`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}
