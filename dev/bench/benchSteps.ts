// Steps the benchmarks share: a bench page's build, a signed-in context, the arrival times of
// the replies, the median of their samples and a route taken inside the page.
import { mkdtemp } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { build } from "vite";
import { productPageParts } from "../../e2e/support/productPageParts.ts";

const ROOT = join(import.meta.dirname, "..", "..");

/**
 * Builds the bench page `dev/bench/<name>.html`, with the product page's head lines and layers,
 * into a new temporary folder, and answers the folder. `base` is the address the build is served
 * at, the site's root unless given.
 */
export async function buildBenchPage(name: string, base = "/"): Promise<string> {
  const outDir = await mkdtemp(join(tmpdir(), `${name}-bench-`));
  await build({
    configFile: join(ROOT, "vite.config.ts"),
    base,
    logLevel: "warn",
    plugins: [productPageParts()],
    build: {
      outDir,
      emptyOutDir: true,
      sourcemap: false,
      rollupOptions: { input: join(ROOT, `dev/bench/${name}.html`) },
    },
  });
  return outDir;
}

/** The middle sample (the upper one of an even count); NaN without samples. */
export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

/** The times of the app's way and of the plain way, run for run, and their ratios. */
export interface PairedTimes {
  app: number[];
  plain: number[];
  ratios: number[];
}

/**
 * Times the app's way against the plain way: both twice to warm up, then `runs` runs of both,
 * the app's first in the even runs and the plain one first in the odd ones.
 */
export async function pairedRuns(
  runs: number,
  render: (way: "app" | "plain") => Promise<number>,
): Promise<PairedTimes> {
  for (let warm = 0; warm < 2; warm += 1) {
    await render("app");
    await render("plain");
  }
  const times: PairedTimes = { app: [], plain: [], ratios: [] };
  for (let run = 0; run < runs; run += 1) {
    const appFirst = run % 2 === 0;
    const first = await render(appFirst ? "app" : "plain");
    const second = await render(appFirst ? "plain" : "app");
    const [drawn, plain] = appFirst ? [first, second] : [second, first];
    times.app.push(drawn);
    times.plain.push(plain);
    times.ratios.push(drawn / plain);
  }
  return times;
}

/** Routes inside the page as the app's own links do. */
export async function go(page: Page, path: string): Promise<void> {
  await page.evaluate((address) => {
    history.pushState(null, "", address);
    dispatchEvent(new PopStateEvent("popstate"));
  }, path);
}

declare global {
  interface Window {
    /** When the latest reply of each endpoint arrived (ms of the page's clock). */
    __replies: Record<string, number>;
  }
}

/** In every page, as an init script: the arrival of each reply by endpoint, in `__replies`. */
export function recordReplyTimes(): void {
  window.__replies = {};
  const original = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const response = await original(input, init);
    const endpoint =
      String(input instanceof Request ? input.url : input)
        .split("/")
        .pop() ?? "";
    window.__replies[endpoint] = performance.now();
    return response;
  };
}

/** What a benchmark's context runs in its pages. */
export interface StudentContextOptions {
  /** The page's height at 1280 px wide; 800 unless given. */
  height?: number;
  /** The init scripts that watch each page, in their order. */
  watch: (() => void)[];
  /** Whether the student is signed in only in the top window, not in frames. */
  topOnly?: boolean;
}

/** A browser context whose pages are watched and have the stand-in's student signed in. */
export async function studentContext(
  browser: Browser,
  options: StudentContextOptions,
): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 1280, height: options.height ?? 800 } });
  for (const script of options.watch) await context.addInitScript(script);
  await context.addInitScript((topOnly) => {
    if (!topOnly || window.top === window)
      localStorage.setItem("user", JSON.stringify({ user_id: 1001, token: "student-token" }));
  }, options.topOnly === true);
  return context;
}
