// The course road in Chromium, on the built page with the stand-in, signed in as the student:
// course, module, task, another module, and round again, 200 route changes after enough to
// warm up that the engine's compiled code has settled (a confirmation asked on leaving the task
// is accepted). Printed: the JavaScript heap per route change once the garbage is collected
// (goal: at most 1 KiB), the part of it that is compiled code, and the detached element trees
// before and after the walk (goal: no more after it), read from heap snapshots.
import type { CDPSession, Page } from "playwright-core";
import { launchBrowser } from "../../e2e/support/browser.ts";
import { startAppServer } from "../appServer.ts";
import { go } from "./benchSteps.ts";

const CHANGES = 200;
const WARM_UP = 500;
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
  /** The part of the heap that is compiled code. */
  code: number;
  /** The roots of the detached element trees, each as its start tag. */
  detachedTrees: string[];
}

interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
  nodes: number[];
  strings: string[];
}

/** The detached trees' roots and the compiled code's size, from a heap snapshot (which collects the garbage first). */
async function snapshotOf(session: CDPSession): Promise<{ detachedTrees: string[]; code: number }> {
  let text = "";
  const take = (data: { chunk: string }) => {
    text += data.chunk;
  };
  session.on("HeapProfiler.addHeapSnapshotChunk", take);
  await session.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
  session.off("HeapProfiler.addHeapSnapshotChunk", take);
  const snapshot = JSON.parse(text) as HeapSnapshot;
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const [name, type, size, detachedness] = ["name", "type", "self_size", "detachedness"].map((field) =>
    fields.indexOf(field),
  ) as [number, number, number, number];
  const detachedTrees: string[] = [];
  let code = 0;
  for (let node = 0; node < snapshot.nodes.length; node += fields.length) {
    const label = snapshot.strings[snapshot.nodes[node + name] ?? 0] ?? "";
    if (types[snapshot.nodes[node + type] ?? 0] === "code") code += snapshot.nodes[node + size] ?? 0;
    // Only a detached tree's root is marked detached; its descendants are not.
    if (snapshot.nodes[node + detachedness] === 2 && label.startsWith("<")) detachedTrees.push(label);
  }
  return { detachedTrees, code };
}

async function held(page: Page, session: CDPSession): Promise<Held> {
  await page.waitForTimeout(SETTLE_MS);
  await session.send("HeapProfiler.collectGarbage");
  await session.send("HeapProfiler.collectGarbage");
  const { usedSize } = await session.send("Runtime.getHeapUsage");
  return { heap: usedSize, ...(await snapshotOf(session)) };
}

/** The trees of the second list that the first does not hold, by their root's start tag. */
function more(before: string[], after: string[]): string[] {
  const left = [...before];
  return after.filter((tree) => {
    const index = left.indexOf(tree);
    if (index < 0) return true;
    left.splice(index, 1);
    return false;
  });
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
    await page.goto(server.url + COURSE.slice(1));
    await walkTo(page, ROAD[0] as [string, string]);
    let stop = await walk(page, WARM_UP, 0);
    const before = await held(page, session);
    const started = Date.now();
    stop = await walk(page, CHANGES, stop);
    const seconds = (Date.now() - started) / 1000;
    const after = await held(page, session);
    const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;
    const perChange = (after.heap - before.heap) / CHANGES / 1024;
    const codePerChange = (after.code - before.code) / CHANGES / 1024;
    console.log(
      `the course road, signed in: ${CHANGES} route changes in ${seconds.toFixed(0)} s, after ${WARM_UP} to warm up`,
    );
    console.log(
      `  JavaScript heap ${kib(before.heap)} before, ${kib(after.heap)} after: ${perChange.toFixed(2)} KiB per change ` +
        `(goal ≤ 1 KiB), of which compiled code ${codePerChange.toFixed(2)} KiB`,
    );
    const added = more(before.detachedTrees, after.detachedTrees);
    console.log(
      `  detached element trees ${before.detachedTrees.length} before, ${after.detachedTrees.length} after ` +
        `(goal: no more after)${added.length > 0 ? `; more: ${added.join(", ")}` : ""}`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}
