// Start-up in Chromium at 4× CPU throttling: the median of several cold loads of the built page,
// from navigation to its first route, against a plain page that sends the same configuration
// request and builds a small screen (goal: at most 1.5 times the plain page); then the main
// thread's busy time over 10 s of idling on the first screen (goal: under 1 %). Runs against the
// built page and the stand-in service.
import type { Browser, CDPSession, Page } from "playwright-core";
import { launchBrowser } from "../../e2e/support/browser.ts";
import { startAppServer } from "../appServer.ts";
import { readSettings } from "../settings.ts";

const RUNS = 7;
const THROTTLING = 4;
const IDLE_MS = 10_000;
const PLAIN_PATH = "bench-plain-page";

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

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
  });
</script></body></html>`;
}

/** Marks the app's first route: the shell marks that history entry as the run's initial one. */
function markFirstRoute(): void {
  const replace = history.replaceState.bind(history);
  history.replaceState = (state: unknown, ...rest: [string, (string | URL | null)?]) => {
    if (
      (state as { initial?: unknown } | null)?.initial === true &&
      performance.getEntriesByName("first-route").length === 0
    ) {
      performance.mark("first-route");
    }
    replace(state, ...rest);
  };
}

async function throttled(page: Page): Promise<CDPSession> {
  const session = await page.context().newCDPSession(page);
  await session.send("Emulation.setCPUThrottlingRate", { rate: THROTTLING });
  return session;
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
    await page.goto(address);
    await page.waitForFunction(() => performance.getEntriesByName("first-route").length > 0, undefined, {
      timeout: 60_000,
    });
    return (await page.evaluate(LOAD_TIMES)) as LoadTimes;
  } finally {
    await context.close();
  }
}

/** The shares of the main thread's time spent on tasks, and on scripts, while the first screen idles. */
async function idleBusyShare(browser: Browser, address: string): Promise<{ tasks: number; scripts: number }> {
  const context = await browser.newContext();
  try {
    await context.addInitScript(markFirstRoute);
    const page = await context.newPage();
    const session = await throttled(page);
    await page.goto(address);
    await page.waitForFunction(() => performance.getEntriesByName("first-route").length > 0, undefined, {
      timeout: 60_000,
    });
    // The first screen's entrance and the start-up's last work (the images' decoding) end first.
    await page.waitForTimeout(5000);
    await session.send("Performance.enable");
    const seconds = async (): Promise<Record<string, number>> =>
      Object.fromEntries(
        (await session.send("Performance.getMetrics")).metrics.map((metric) => [metric.name, metric.value]),
      );
    const before = await seconds();
    await page.waitForTimeout(IDLE_MS);
    const after = await seconds();
    const share = (name: string) => (((after[name] ?? 0) - (before[name] ?? 0)) * 1000) / IDLE_MS;
    return { tasks: share("TaskDuration"), scripts: share("ScriptDuration") };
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
    const busy = await idleBusyShare(browser, server.url);
    const ms = (value: number) => `${value.toFixed(0)} ms`;
    const percent = (value: number) => `${(value * 100).toFixed(2)} %`;
    console.log(`CPU throttled ${THROTTLING}×, ${RUNS} cold loads each, navigation to the first route:`);
    console.log(
      `  the app: median ${ms(at(app, "route"))} (${app.map((load) => ms(load.route)).join(", ")})`,
    );
    console.log(
      `    configuration request sent at ${ms(at(app, "config"))}; the resource table's images asked for from ` +
        `${ms(at(app, "imagesFrom"))}, all in by ${ms(at(app, "imagesTo"))} (medians)`,
    );
    console.log(
      `  the plain page: median ${ms(at(base, "route"))} (${base.map((load) => ms(load.route)).join(", ")})`,
    );
    console.log(`    configuration request sent at ${ms(at(base, "config"))}`);
    console.log(`  ratio ${ratio.toFixed(2)} (goal ≤ 1.5)`);
    console.log(
      `main thread busy while the first screen idles ${IDLE_MS / 1000} s: ${percent(busy.tasks)} ` +
        `(of which scripts ${percent(busy.scripts)}) (goal < 1 %)`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}
