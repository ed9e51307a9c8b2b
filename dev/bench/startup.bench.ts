// Start-up in Chromium at 4× CPU throttling: the median of several cold loads of the built page,
// from navigation to its first route, against a plain page that sends the same configuration
// request and builds a small screen (goal: at most 1.5 times the plain page); then the main
// thread's busy time over 10 s of idling on the first screen (goal: under 1 %), and once more
// after start-up's last one-off work. One traced load tells how much of the main thread's work
// before the first route went to loading the preloaded images. Runs against the built page and
// the stand-in service; the machine's load average is printed beside the figures.
import { loadavg } from "node:os";
import type { Browser, CDPSession, Page } from "playwright-core";
import { launchBrowser } from "../../e2e/support/browser.ts";
import { startAppServer } from "../appServer.ts";
import { readSettings } from "../settings.ts";
import { median } from "./benchSteps.ts";

const RUNS = 7;
const THROTTLING = 4;
const IDLE_MS = 10_000;
/** From the first route to the idle window: the first screen's entrance ends first. */
const SETTLE_MS = 5000;
/**
 * From the first route to the later idle window. Chromium clears each document's parse cache
 * 10 s after parsing it, once per document: each preloaded SVG image is a document, so those
 * one-off tasks land in the first window and are over by this one.
 */
const AFTERMATH_MS = 20_000;
const PLAIN_PATH = "bench-plain-page";
const FIRST_ROUTE = "first-route";
/** Where the main thread's tasks that load an image were posted from (responses, image loads, SVG image animation). */
const IMAGE_TASK_SOURCES = [
  "background_url_loader.cc",
  "image_loader.cc",
  "svg_image_chrome_client.cc",
  "resource_load_info_notifier_wrapper.cc",
];

/**
 * A page that asks for the configuration as the app does (the same endpoint and fields) and
 * builds a small screen from the reply, then marks its first route.
 */
function plainPage(apiPath: string, salt: string): string {
  const fields = new URLSearchParams({
    config_id: "",
    user_timezone_offset: String(new Date().getTimezoneOffset()),
    timezone: String(new Date().getTimezoneOffset() * 60),
    app_server_version: "1",
    post_bcrypt: "true",
    app_version: "1",
    app_build: "1",
    salt,
    app: "1",
    version: "1",
  });
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Plain</title></head><body>
<div id="screens"></div>
<script>
fetch(${JSON.stringify(`${apiPath}api_config_get.php`)}, { method: "POST", body: new URLSearchParams(${JSON.stringify(fields.toString())}) })
  .then((answer) => answer.json())
  .then((reply) => {
    const screen = document.createElement("section");
    const title = document.createElement("h1");
    title.textContent = Object.keys(reply.config || {}).join(", ");
    screen.append(title);
    for (let i = 0; i < 20; i += 1) {
      const row = document.createElement("p");
      row.textContent = "Row " + i;
      screen.append(row);
    }
    document.getElementById("screens").append(screen);
    performance.mark("first-route");
    console.debug("first-route");
  });
</script></body></html>`;
}

/**
 * Marks the app's first route (the shell marks that history entry as the run's initial one)
 * and tells the bench through the console, so that waiting for it runs no script in the page.
 */
function markFirstRoute(): void {
  const replace = history.replaceState.bind(history);
  history.replaceState = (state: unknown, ...rest: [string, (string | URL | null)?]) => {
    if (
      (state as { initial?: unknown } | null)?.initial === true &&
      performance.getEntriesByName("first-route").length === 0
    ) {
      performance.mark("first-route");
      console.debug("first-route");
    }
    replace(state, ...rest);
  };
}

async function throttled(page: Page): Promise<CDPSession> {
  const session = await page.context().newCDPSession(page);
  await session.send("Emulation.setCPUThrottlingRate", { rate: THROTTLING });
  return session;
}

/** Opens the address and waits for its first route. */
async function openToFirstRoute(page: Page, address: string): Promise<void> {
  const routed = page.waitForEvent("console", {
    predicate: (message) => message.text() === FIRST_ROUTE,
    timeout: 90_000,
  });
  await page.goto(address, { waitUntil: "commit" });
  await routed;
}

/** Milliseconds from navigation: the configuration request sent, the preload's first image asked for, the last one in, the first route. */
interface LoadTimes {
  config: number;
  imagesFrom: number;
  imagesTo: number;
  route: number;
}

/** What a load's resource timings and its first-route mark tell (a page without images gives NaN for them). */
const LOAD_TIMES = `(() => {
  const resources = performance.getEntriesByType("resource");
  const images = resources.filter((entry) => entry.name.includes("/assets/ui/"));
  const config = resources.find((entry) => entry.name.includes("api_config_get.php"));
  return {
    config: config ? config.startTime : NaN,
    imagesFrom: images.length ? Math.min(...images.map((entry) => entry.startTime)) : NaN,
    imagesTo: images.length ? Math.max(...images.map((entry) => entry.responseEnd)) : NaN,
    route: performance.getEntriesByName("first-route")[0].startTime,
  };
})()`;

/** One cold load (a fresh context: no cache, no storage), from navigation to the first route. */
async function coldLoad(browser: Browser, address: string, plain: string): Promise<LoadTimes> {
  const context = await browser.newContext();
  try {
    await context.route(`**/${PLAIN_PATH}`, (route) =>
      route.fulfill({ contentType: "text/html", body: plain }),
    );
    await context.addInitScript(markFirstRoute);
    const page = await context.newPage();
    await throttled(page);
    await openToFirstRoute(page, address);
    return (await page.evaluate(LOAD_TIMES)) as LoadTimes;
  } finally {
    await context.close();
  }
}

interface BusyShare {
  tasks: number;
  scripts: number;
}

/** The shares of the main thread's time spent on tasks, and on scripts, while the first screen idles: from SETTLE_MS after the first route, and from AFTERMATH_MS. */
async function idleBusyShares(
  browser: Browser,
  address: string,
): Promise<{ settled: BusyShare; later: BusyShare }> {
  const context = await browser.newContext();
  try {
    await context.addInitScript(markFirstRoute);
    const page = await context.newPage();
    const session = await throttled(page);
    await openToFirstRoute(page, address);
    const routedAt = Date.now();
    await session.send("Performance.enable");
    const metrics = async (): Promise<Record<string, number>> =>
      Object.fromEntries(
        (await session.send("Performance.getMetrics")).metrics.map((metric) => [metric.name, metric.value]),
      );
    const windowFrom = async (fromRoute: number): Promise<BusyShare> => {
      await page.waitForTimeout(Math.max(0, routedAt + fromRoute - Date.now()));
      const before = await metrics();
      await page.waitForTimeout(IDLE_MS);
      const after = await metrics();
      const share = (name: string) => (((after[name] ?? 0) - (before[name] ?? 0)) * 1000) / IDLE_MS;
      return { tasks: share("TaskDuration"), scripts: share("ScriptDuration") };
    };
    const settled = await windowFrom(SETTLE_MS);
    const later = await windowFrom(AFTERMATH_MS);
    return { settled, later };
  } finally {
    await context.close();
  }
}

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string; src_file?: string };
}

/** One traced cold load: the main thread's task time before the first route, and the part of it that loaded images. */
async function imageShare(browser: Browser, address: string): Promise<{ busy: number; images: number }> {
  const context = await browser.newContext();
  try {
    await context.addInitScript(markFirstRoute);
    const page = await context.newPage();
    const session = await throttled(page);
    const events: TraceEvent[] = [];
    session.on("Tracing.dataCollected", (data) => events.push(...(data.value as unknown as TraceEvent[])));
    const complete = new Promise<void>((resolve) => session.once("Tracing.tracingComplete", () => resolve()));
    await session.send("Tracing.start", {
      transferMode: "ReportEvents",
      traceConfig: { includedCategories: ["toplevel", "blink.user_timing"] },
    });
    await openToFirstRoute(page, address);
    await session.send("Tracing.end");
    await complete;
    const mark = events.find((event) => event.name === FIRST_ROUTE);
    if (!mark) return { busy: Number.NaN, images: Number.NaN };
    const main = (event: TraceEvent) => event.pid === mark.pid && event.tid === mark.tid;
    const tasks = events.filter(
      (event) => event.name === "ThreadControllerImpl::RunTask" && main(event) && event.ts < mark.ts,
    );
    const total = (list: TraceEvent[]) => list.reduce((sum, event) => sum + (event.dur ?? 0), 0) / 1000;
    const images = tasks.filter((event) =>
      IMAGE_TASK_SOURCES.some((source) => event.args?.src_file?.endsWith(source)),
    );
    return { busy: total(tasks), images: total(images) };
  } finally {
    await context.close();
  }
}

export default async function startupBenchmark(): Promise<void> {
  const settings = readSettings();
  const server = await startAppServer();
  const browser = await launchBrowser();
  try {
    const plain = plainPage(
      new URL(settings.webRoot + settings.apiFolder, server.url).pathname,
      settings.apiSalt,
    );
    const loadBefore = loadavg();
    // One load of each first, so that the server and the browser have started; it is not counted.
    await coldLoad(browser, server.url, plain);
    await coldLoad(browser, server.url + PLAIN_PATH, plain);
    const app: LoadTimes[] = [];
    const base: LoadTimes[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      app.push(await coldLoad(browser, server.url, plain));
      base.push(await coldLoad(browser, server.url + PLAIN_PATH, plain));
    }
    const at = (loads: LoadTimes[], key: keyof LoadTimes) => median(loads.map((load) => load[key]));
    const ratio = at(app, "route") / at(base, "route");
    const work = await imageShare(browser, server.url);
    const idle = await idleBusyShares(browser, server.url);
    const loadAfter = loadavg();
    const ms = (value: number) => `${value.toFixed(0)} ms`;
    const percent = (value: number) => `${(value * 100).toFixed(2)} %`;
    const busy = (share: BusyShare) => `${percent(share.tasks)} (of which scripts ${percent(share.scripts)})`;
    console.log(`CPU throttled ${THROTTLING}×, ${RUNS} cold loads each, navigation to the first route:`);
    console.log(
      `  the app: median ${ms(at(app, "route"))} (${app.map((load) => ms(load.route)).join(", ")})`,
    );
    console.log(
      `    configuration request sent at ${ms(at(app, "config"))}; the resource table's images asked for from ` +
        `${ms(at(app, "imagesFrom"))}, all in by ${ms(at(app, "imagesTo"))} (medians)`,
    );
    console.log(
      `    one traced load: the main thread busy ${ms(work.busy)} before the first route, ` +
        `${ms(work.images)} of it loading images`,
    );
    console.log(
      `  the plain page: median ${ms(at(base, "route"))} (${base.map((load) => ms(load.route)).join(", ")})`,
    );
    console.log(`    configuration request sent at ${ms(at(base, "config"))}`);
    console.log(`  ratio ${ratio.toFixed(2)} (goal ≤ 1.5)`);
    console.log(
      `main thread busy while the first screen idles ${IDLE_MS / 1000} s, from ${SETTLE_MS / 1000} s after the ` +
        `first route: ${busy(idle.settled)} (goal < 1 %)`,
    );
    console.log(`  the same from ${AFTERMATH_MS / 1000} s after it: ${busy(idle.later)}`);
    const average = (load: number[]) => load.map((value) => value.toFixed(1)).join(", ");
    console.log(`load average (1, 5, 15 min) before ${average(loadBefore)}, after ${average(loadAfter)}`);
  } finally {
    await browser.close();
    await server.close();
  }
}
