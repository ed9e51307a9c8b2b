// Start-up in Chromium at 4× CPU throttling, on the built page as a browser meets it: served by
// the built-page server with its cache headers, nothing intercepted. The app is timed against a
// hand-written page that does the same first visit (dev/bench/startupPage.ts): signed out the
// landing page, with a kept login the home screen, on a desktop and on a phone window. Before
// anything is timed, a check holds the two to the same visit: the same service requests in the
// same order with the same bodies before the mark, and the same first view (texts, pictures and
// boxes); a difference stops the benchmark. Then, round by round, each page is opened in a
// fresh context (a cold load: the HTTP cache empty, as a new profile has it) and again in that
// context (a warm load), in an order that alternates between rounds; the plain page (one that
// sends the configuration request and builds a small screen) is timed beside them as a second
// line. Printed: per visit, device and load the medians from navigation to the first screen and
// the median of the rounds' ratios app ÷ hand-written page (goal: at most 1.3), and app ÷ plain
// page; where the main thread's time went before the first screen of one traced cold and warm
// load of each; the main thread's busy share while the first screen idles, from 5 s and from
// 20 s after it (goal: under 1 %). The machine's load average is printed beside the figures.
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { loadavg, tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, BrowserContext, BrowserContextOptions, CDPSession, Page } from "playwright-core";
import { launchBrowser } from "../../e2e/support/browser.ts";
import { startAppServer } from "../appServer.ts";
import { readSettings } from "../settings.ts";
import { buildBenchPage, median } from "./benchSteps.ts";
import {
  differences,
  FIRST_SCREEN,
  type FirstView,
  firstViewOf,
  keepStudentLogin,
  MARK_FIRST_SCREEN,
} from "./firstVisit.ts";

/** Rounds of each page per visit and device. */
const ROUNDS = 11;
const THROTTLING = 4;
const IDLE_MS = 10_000;
/** From the first screen to the first idle window, and to the later one. */
const IDLE_FROM_MS = [5000, 20_000];
const PLAIN_PATH = "bench-plain/";
const REFERENCE_BASE = "/bench-reference/";
/** The hand-written page, as its build lays it out under its base. */
const REFERENCE_PATH = `${REFERENCE_BASE.slice(1)}dev/bench/startup.html`;
/** Where the main thread's tasks that load or draw an image were posted from (image loads, SVG image documents). */
const IMAGE_TASK_SOURCES = ["image_loader.cc", "svg_image_chrome_client.cc"];
/** Where the tasks that take in a response were posted from: an image's (or a fetched image file's) counts as images. */
const RESPONSE_TASK_SOURCES = ["background_url_loader.cc", "resource_load_info_notifier_wrapper.cc"];
const IMAGE_ADDRESS = /\.(?:svg|png|jpe?g|gif|webp)(?:$|\?)/;

/**
 * A page that asks for the configuration as the app does (the same endpoint and fields) and
 * builds a small screen from the reply.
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
    history.replaceState({ initial: true }, "");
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
  });
</script></body></html>`;
}

async function throttled(page: Page): Promise<CDPSession> {
  const session = await page.context().newCDPSession(page);
  await session.send("Emulation.setCPUThrottlingRate", { rate: THROTTLING });
  return session;
}

/** Opens the address in a new page of the context and waits for its first screen. */
async function openToFirstScreen(context: BrowserContext, address: string): Promise<Page> {
  const page = await context.newPage();
  await throttled(page);
  const shown = page.waitForEvent("console", {
    predicate: (message) => message.text() === FIRST_SCREEN,
    timeout: 90_000,
  });
  await page.goto(address, { waitUntil: "commit" });
  await shown;
  return page;
}

/** Milliseconds from navigation to the first route and to the first screen. */
interface LoadTimes {
  route: number;
  screen: number;
}

const LOAD_TIMES = `(() => ({
  route: performance.getEntriesByName("first-route")[0]?.startTime ?? NaN,
  screen: performance.getEntriesByName("first-screen")[0].startTime,
}))()`;

async function timed(context: BrowserContext, address: string): Promise<LoadTimes> {
  const page = await openToFirstScreen(context, address);
  const times = (await page.evaluate(LOAD_TIMES)) as LoadTimes;
  await page.close();
  return times;
}

/** A window to open the pages in, and whether a login is kept in it. */
interface Visit {
  name: string;
  device: "desktop" | "phone";
  signedIn: boolean;
}

const DEVICES: Record<Visit["device"], BrowserContextOptions> = {
  desktop: { viewport: { width: 1280, height: 800 } },
  phone: { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true },
};

const VISITS: Visit[] = [
  { name: "landing", device: "desktop", signedIn: false },
  { name: "home", device: "desktop", signedIn: true },
  { name: "landing", device: "phone", signedIn: false },
  { name: "home", device: "phone", signedIn: true },
];

/** A fresh context for the visit: its window, the kept login where it has one, the marks. */
async function visitContext(browser: Browser, visit: Visit, origin: string): Promise<BrowserContext> {
  const context = await browser.newContext(DEVICES[visit.device]);
  if (visit.signedIn) await keepStudentLogin(context, origin);
  await context.addInitScript({ content: MARK_FIRST_SCREEN });
  return context;
}

/** A cold load in a fresh context, then a warm one in the same context. */
async function coldThenWarm(
  browser: Browser,
  visit: Visit,
  origin: string,
  address: string,
): Promise<{ cold: LoadTimes; warm: LoadTimes }> {
  const context = await visitContext(browser, visit, origin);
  try {
    const cold = await timed(context, address);
    const warm = await timed(context, address);
    return { cold, warm };
  } finally {
    await context.close();
  }
}

/**
 * Holds the hand-written page to the app's first visit: the same requests before the mark and
 * the same first view, else the benchmark stops with the differences.
 */
async function checkSameVisit(
  browser: Browser,
  visit: Visit,
  origin: string,
  reference: string,
): Promise<void> {
  const views: FirstView[] = [];
  for (const address of [origin, reference]) {
    const context = await visitContext(browser, visit, origin);
    try {
      views.push(await firstViewOf(context, address));
    } finally {
      await context.close();
    }
  }
  const [app, written] = views as [FirstView, FirstView];
  const requests = differences(app.requests, written.requests);
  const shown = differences(app.shown, written.shown);
  if (requests.length > 0 || shown.length > 0) {
    throw new Error(
      `the hand-written page does not do the app's first visit (${visit.name}, ${visit.device}); ` +
        `app "-", hand-written "+":\nrequests:\n${requests.join("\n")}\nfirst view:\n${shown.join("\n")}`,
    );
  }
  console.log(
    `  ${visit.name}, ${visit.device}: the same ${app.requests.length} requests and ${app.shown.length} texts and pictures ` +
      `in view (boxes in view: app ${app.boxes}, hand-written ${written.boxes})`,
  );
}

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: {
    src_file?: string;
    data?: { requestId?: string; resourceType?: string; url?: string; mimeType?: string };
  };
}

type Part = "script compile" | "script run" | "images" | "style and layout" | "other";
const PARTS: Part[] = ["script compile", "script run", "images", "style and layout", "other"];

/** The part of the work an event of the main thread does, when its name tells. */
function partByName(name: string): Part | undefined {
  if (
    /^(v8\.compile|v8\.compileModule|V8\.CompileCode|V8\.CompileLazy|V8\.Compile|v8\.produceCache|v8\.produceModuleCache|V8\.ScriptCompiler)/.test(
      name,
    )
  )
    return "script compile";
  if (
    /^(v8\.run|v8\.evaluateModule|EvaluateScript|FunctionCall|v8\.callFunction|RunMicrotasks|TimerFire|EventDispatch|FireAnimationFrame|FireIdleCallback|V8\.Execute|MinorGC|MajorGC|V8\.GC|BlinkGC)/.test(
      name,
    )
  )
    return "script run";
  if (/^(Decode Image|ImageDecodeTask|Decode LazyPixelRef|Draw LazyPixelRef|ResizeImage)/.test(name))
    return "images";
  if (
    /^(UpdateLayoutTree|RecalculateStyles|Layout|ParseAuthorStyleSheet|UpdateLayerTree|PrePaint|Paint|Layerize|HitTest|ScheduleStyleRecalculation|InvalidateLayout)$/.test(
      name,
    )
  )
    return "style and layout";
  return undefined;
}

/**
 * The main thread's time before the mark, in parts: each event's own time (its duration less
 * that of the events inside it) goes to its part, or to that of the nearest event around it that
 * has one; what no event names is "other". A task that loads an image, or takes in the response
 * of one, is images as a whole.
 */
function breakdown(events: TraceEvent[], mark: TraceEvent): Record<Part, number> {
  const totals = Object.fromEntries(PARTS.map((part) => [part, 0])) as Record<Part, number>;
  const onMain = events.filter(
    (event) => event.pid === mark.pid && event.tid === mark.tid && event.ts < mark.ts,
  );
  const images = new Set(
    events
      .filter((event) => event.name === "ResourceSendRequest")
      .filter(
        (event) =>
          event.args?.data?.resourceType === "Image" || IMAGE_ADDRESS.test(event.args?.data?.url ?? ""),
      )
      .map((event) => event.args?.data?.requestId),
  );
  const imageResponses = onMain
    .filter((event) => /^Resource(ReceiveResponse|ReceivedData|Finish)$/.test(event.name))
    .filter((event) => images.has(event.args?.data?.requestId))
    .map((event) => event.ts);
  const tasks = onMain.filter((event) => event.name === "ThreadControllerImpl::RunTask");
  const imageTasks = new Set(
    tasks.filter((task) => {
      const source = task.args?.src_file ?? "";
      if (IMAGE_TASK_SOURCES.some((file) => source.endsWith(file))) return true;
      if (!RESPONSE_TASK_SOURCES.some((file) => source.endsWith(file))) return false;
      const end = task.ts + (task.dur ?? 0);
      return imageResponses.some((at) => at >= task.ts && at <= end);
    }),
  );
  const spans = onMain
    .filter((event) => event.ph === "X" && (event.dur ?? 0) > 0)
    .map((event) => ({ event, end: Math.min(event.ts + (event.dur ?? 0), mark.ts) }))
    .sort((a, b) => a.event.ts - b.event.ts || b.end - a.end);
  const stack: { end: number; part: Part; own: number }[] = [];
  const close = (until: number) => {
    while (stack.length > 0 && (stack.at(-1)?.end ?? 0) <= until) {
      const done = stack.pop();
      if (done) totals[done.part] += done.own;
    }
  };
  for (const { event, end } of spans) {
    close(event.ts);
    const parent = stack.at(-1);
    const part: Part = imageTasks.has(event)
      ? "images"
      : parent?.part === "images"
        ? "images"
        : (partByName(event.name) ?? parent?.part ?? "other");
    const length = end - event.ts;
    if (parent) parent.own -= length;
    stack.push({ end, part, own: length });
  }
  close(Number.POSITIVE_INFINITY);
  for (const part of PARTS) totals[part] /= 1000;
  return totals;
}

/** One traced load of the context, from navigation to its first screen: the main thread's time in parts. */
/** The main thread's parts, and the scripts compiled on other threads meanwhile, in ms. */
type TracedLoad = Record<Part, number> & { compiledAside: number };

async function tracedLoad(context: BrowserContext, address: string): Promise<TracedLoad> {
  const page = await context.newPage();
  const session = await throttled(page);
  const events: TraceEvent[] = [];
  session.on("Tracing.dataCollected", (data) => events.push(...(data.value as unknown as TraceEvent[])));
  const complete = new Promise<void>((resolve) => session.once("Tracing.tracingComplete", () => resolve()));
  await session.send("Tracing.start", {
    transferMode: "ReportEvents",
    traceConfig: {
      includedCategories: [
        "toplevel",
        "blink.user_timing",
        "devtools.timeline",
        "v8",
        "v8.execute",
        "disabled-by-default-devtools.timeline",
        "disabled-by-default-v8.compile",
      ],
    },
  });
  const shown = page.waitForEvent("console", {
    predicate: (message) => message.text() === FIRST_SCREEN,
    timeout: 90_000,
  });
  await page.goto(address, { waitUntil: "commit" });
  await shown;
  await session.send("Tracing.end");
  await complete;
  await page.close();
  const mark = events.find((event) => event.name === FIRST_SCREEN);
  if (!mark) throw new Error("the trace holds no first screen");
  const aside = events
    .filter((event) => event.pid === mark.pid && event.tid !== mark.tid && event.ts < mark.ts)
    .filter((event) => event.name === "v8.parseOnBackground")
    .reduce((sum, event) => sum + (event.dur ?? 0), 0);
  return { ...breakdown(events, mark), compiledAside: aside / 1000 };
}

async function tracedColdAndWarm(
  browser: Browser,
  visit: Visit,
  origin: string,
  address: string,
): Promise<{ cold: TracedLoad; warm: TracedLoad }> {
  const context = await visitContext(browser, visit, origin);
  try {
    const cold = await tracedLoad(context, address);
    const warm = await tracedLoad(context, address);
    return { cold, warm };
  } finally {
    await context.close();
  }
}

interface BusyShare {
  tasks: number;
  scripts: number;
}

/** The shares of the main thread's time spent on tasks, and on scripts, over idle windows from each delay after the first screen. */
async function idleBusyShares(browser: Browser, visit: Visit, origin: string): Promise<BusyShare[]> {
  const context = await visitContext(browser, visit, origin);
  try {
    const page = await openToFirstScreen(context, origin);
    const shownAt = Date.now();
    const session = await page.context().newCDPSession(page);
    await session.send("Performance.enable");
    const metrics = async (): Promise<Record<string, number>> =>
      Object.fromEntries(
        (await session.send("Performance.getMetrics")).metrics.map((metric) => [metric.name, metric.value]),
      );
    const shares: BusyShare[] = [];
    for (const from of IDLE_FROM_MS) {
      await page.waitForTimeout(Math.max(0, shownAt + from - Date.now()));
      const before = await metrics();
      await page.waitForTimeout(IDLE_MS);
      const after = await metrics();
      const share = (name: string) => (((after[name] ?? 0) - (before[name] ?? 0)) * 1000) / IDLE_MS;
      shares.push({ tasks: share("TaskDuration"), scripts: share("ScriptDuration") });
    }
    return shares;
  } finally {
    await context.close();
  }
}

type Way = "app" | "hand-written" | "plain";
const WAYS: Way[] = ["app", "hand-written", "plain"];
type Rounds = Record<Way, { cold: LoadTimes; warm: LoadTimes }[]>;

export default async function startupBenchmark(): Promise<void> {
  const settings = readSettings();
  const plainFolder = mkdtempSync(join(tmpdir(), "bench-plain-"));
  writeFileSync(
    join(plainFolder, "index.html"),
    plainPage(
      new URL(settings.webRoot + settings.apiFolder, "http://page.invalid/").pathname,
      settings.apiSalt,
    ),
  );
  const referenceFolder = await buildBenchPage("startup", REFERENCE_BASE);
  const server = await startAppServer({
    mounts: { [`/${PLAIN_PATH}`]: plainFolder, [REFERENCE_BASE]: referenceFolder },
  });
  const browser = await launchBrowser();
  try {
    const origin = server.url;
    const addresses: Record<Way, string> = {
      app: origin,
      "hand-written": origin + REFERENCE_PATH,
      plain: origin + PLAIN_PATH,
    };
    console.log("the hand-written page against the app's first visit:");
    for (const visit of VISITS) await checkSameVisit(browser, visit, origin, addresses["hand-written"]);
    const loadBefore = loadavg();
    // One load of each first, so that the server and the browser have started; it is not counted.
    for (const way of WAYS) await coldThenWarm(browser, VISITS[0] as Visit, origin, addresses[way]);
    const rounds = new Map<Visit, Rounds>(
      VISITS.map((visit) => [visit, { app: [], "hand-written": [], plain: [] }]),
    );
    for (let round = 0; round < ROUNDS; round += 1) {
      for (const visit of VISITS) {
        const times = rounds.get(visit) as Rounds;
        const order: Way[] =
          round % 2 === 0 ? ["app", "hand-written", "plain"] : ["plain", "hand-written", "app"];
        for (const way of order) times[way].push(await coldThenWarm(browser, visit, origin, addresses[way]));
      }
    }
    const desktop = VISITS.filter((visit) => visit.device === "desktop");
    const traced = new Map<string, { cold: TracedLoad; warm: TracedLoad }>();
    for (const visit of desktop) {
      for (const way of ["app", "hand-written"] as const) {
        traced.set(`${way}, ${visit.name}`, await tracedColdAndWarm(browser, visit, origin, addresses[way]));
      }
    }
    const idle = new Map<Visit, BusyShare[]>();
    for (const visit of desktop) idle.set(visit, await idleBusyShares(browser, visit, origin));
    const loadAfter = loadavg();

    const ms = (value: number) => `${value.toFixed(0)} ms`;
    const percent = (value: number) => `${(value * 100).toFixed(2)} %`;
    console.log(
      `CPU throttled ${THROTTLING}×, ${ROUNDS} rounds of a cold and a warm load of each page, in alternating order:`,
    );
    for (const visit of VISITS) {
      const times = rounds.get(visit) as Rounds;
      for (const load of ["cold", "warm"] as const) {
        const screens = (way: Way) => times[way].map((each) => each[load].screen);
        const paired = (way: Way) =>
          median(screens("app").map((app, index) => app / (screens(way)[index] ?? Number.NaN)));
        console.log(
          `  ${visit.name}, ${visit.device}, ${load}: app ÷ hand-written ${paired("hand-written").toFixed(2)} (goal ≤ 1.3), ` +
            `app ÷ plain ${paired("plain").toFixed(2)}; first screen medians: ` +
            WAYS.map((way) => `${way} ${ms(median(screens(way)))}`).join(", ") +
            `; first route of the app ${ms(median(times.app.map((each) => each[load].route)))}`,
        );
        console.log(`    app: ${screens("app").map(ms).join(", ")}`);
        console.log(`    hand-written: ${screens("hand-written").map(ms).join(", ")}`);
      }
    }
    const parts = (totals: Record<Part, number>) =>
      PARTS.map((part) => `${part} ${ms(totals[part])}`).join(", ");
    console.log("main thread before the first screen, one traced load each, desktop:");
    for (const [name, load] of traced) {
      console.log(`  ${name}, cold: ${parts(load.cold)}; compiled aside ${ms(load.cold.compiledAside)}`);
      console.log(`  ${name}, warm: ${parts(load.warm)}; compiled aside ${ms(load.warm.compiledAside)}`);
    }
    for (const [visit, shares] of idle) {
      for (const [index, share] of shares.entries()) {
        console.log(
          `main thread busy on the ${visit.name} over ${IDLE_MS / 1000} s of idling from ${(IDLE_FROM_MS[index] ?? 0) / 1000} s ` +
            `after the first screen: ${percent(share.tasks)} (of which scripts ${percent(share.scripts)}) (goal < 1 %)`,
        );
      }
    }
    const average = (load: number[]) => load.map((value) => value.toFixed(1)).join(", ");
    console.log(`load average (1, 5, 15 min) before ${average(loadBefore)}, after ${average(loadAfter)}`);
  } finally {
    await browser.close();
    await server.close();
    rmSync(plainFolder, { recursive: true, force: true });
    rmSync(referenceFolder, { recursive: true, force: true });
  }
}
