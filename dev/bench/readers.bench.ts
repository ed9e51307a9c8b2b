// The book readers in Chromium, on the built page with the stand-in and its generated books: the
// 300-page PDF turned 20 pages (median draw, canvases in the page at once, heap after a forced
// collection against the start), 20 openings and closings of both readers (canvases, frames,
// section documents and workers left alive afterwards), the 2 MB EPUB's first display and
// count, and the first load's size.
import type { CDPSession, Page } from "playwright-core";
import { launchBrowser } from "../../e2e/support/browser.ts";
import { startAppServer } from "../appServer.ts";
import { BOOKS, libraryBookFixtures } from "../service/libraryBookFixtures.ts";
import { go, median, studentContext } from "./benchSteps.ts";

const TURNS = 20;
const OPENINGS = 20;
const PDF = "#messages > #pdf_panel";
const EPUB = "#messages > #epub_panel";

declare global {
  interface Window {
    /** A weak hold on every canvas and frame the page made, and on every frame's document. */
    __made: { canvases: WeakRef<Element>[]; frames: WeakRef<Element>[]; documents: WeakRef<Document>[] };
    /** The most canvases the PDF reader held at once. */
    __mostCanvases: number;
    /** Workers started and ended. */
    __workers: { started: number; ended: number };
  }
}

/** In every page: weak holds on what the readers make, and the count of workers. */
function watchPage(): void {
  if (window.top !== window) return;
  window.__made = { canvases: [], frames: [], documents: [] };
  window.__mostCanvases = 0;
  window.__workers = { started: 0, ended: 0 };
  // No named functions or classes in here: the runner's transform would name them through a
  // helper the page lacks.
  const counting: ProxyHandler<typeof Worker> = {};
  counting.construct = (target, args) => {
    const worker = Reflect.construct(target, args) as Worker;
    window.__workers.started += 1;
    const end = worker.terminate.bind(worker);
    worker.terminate = () => {
      window.__workers.ended += 1;
      end();
    };
    return worker;
  };
  window.Worker = new Proxy(window.Worker, counting);
  new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (!(node instanceof Element)) continue;
        const found = [node, ...node.querySelectorAll("canvas, iframe")];
        for (const element of found) {
          if (element instanceof HTMLCanvasElement) window.__made.canvases.push(new WeakRef(element));
          if (element instanceof HTMLIFrameElement) {
            window.__made.frames.push(new WeakRef(element));
            element.addEventListener("load", () => {
              if (element.contentDocument) window.__made.documents.push(new WeakRef(element.contentDocument));
            });
          }
        }
      }
    }
    const shown = document.querySelectorAll("#pdf_panel canvas").length;
    window.__mostCanvases = Math.max(window.__mostCanvases, shown);
  }).observe(document, { childList: true, subtree: true });
}

async function usedHeap(session: CDPSession): Promise<number> {
  await session.send("HeapProfiler.collectGarbage");
  await session.send("HeapProfiler.collectGarbage");
  const { metrics } = await session.send("Performance.getMetrics");
  return metrics.find((metric) => metric.name === "JSHeapUsedSize")?.value ?? Number.NaN;
}

/** Waits until the PDF reader shows the page drawn: its number in the indicator and no spinner. */
async function pdfShows(page: Page, text: string): Promise<void> {
  await page.waitForFunction(
    ({ reader, wanted }) =>
      document.querySelector(`${reader} #pagenum`)?.textContent === wanted &&
      document.querySelector(`${reader} #preloading_ring`)?.hasAttribute("hidden") === true,
    { reader: PDF, wanted: text },
  );
}

/** Taps "Next" and answers ms until the next page is drawn and shown. */
function timedTurn(page: Page): Promise<number> {
  return page.evaluate(
    (reader) =>
      new Promise<number>((resolve) => {
        const root = document.querySelector(reader) as HTMLElement;
        const spinner = root.querySelector("#preloading_ring") as HTMLElement;
        const started = performance.now();
        (root.querySelector("#next") as HTMLElement).click();
        const watch = new MutationObserver(() => {
          if (!spinner.hasAttribute("hidden") || root.querySelectorAll("canvas[hidden]").length > 0) return;
          watch.disconnect();
          requestAnimationFrame(() => resolve(performance.now() - started));
        });
        watch.observe(root, { subtree: true, attributes: true, childList: true });
      }),
    PDF,
  );
}

/** What the page still holds of the readers' canvases, frames and section documents, after a collection. */
async function alive(
  page: Page,
  session: CDPSession,
): Promise<{ canvases: number; frames: number; documents: number }> {
  // Frames and their documents go over several collections, each after the page's tasks have run.
  for (let round = 0; round < 4; round += 1) {
    await session.send("HeapProfiler.collectGarbage");
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));
  }
  return page.evaluate(() => ({
    canvases: window.__made.canvases.filter((ref) => ref.deref() !== undefined).length,
    frames: window.__made.frames.filter((ref) => ref.deref() !== undefined).length,
    documents: window.__made.documents.filter((ref) => ref.deref() !== undefined).length,
  }));
}

/** Routes to the EPUB reader and answers ms until its first display (overlay gone) and until the count. */
async function epubTimes(page: Page, content: number): Promise<{ firstDisplay: number; counted: number }> {
  const started = await page.evaluate(() => performance.now());
  await go(page, `/librarybookepub/${content}`);
  await page.waitForFunction(
    (reader) =>
      document.querySelector(`${reader} #area iframe`) !== null &&
      document.querySelector("#messages > #temporary_loading_panel") === null,
    EPUB,
    { polling: "raf", timeout: 120_000 },
  );
  const firstDisplay = (await page.evaluate(() => performance.now())) - started;
  await page.waitForFunction(
    (reader) => document.querySelector(`${reader} #preloading_ring`)?.hasAttribute("hidden") === true,
    EPUB,
    { polling: "raf", timeout: 300_000 },
  );
  const counted = (await page.evaluate(() => performance.now())) - started;
  return { firstDisplay, counted };
}

export default async function readersBenchmark(): Promise<void> {
  const server = await startAppServer({ fixtures: libraryBookFixtures() });
  const browser = await launchBrowser();
  try {
    const context = await studentContext(browser, { watch: [watchPage] });
    const page = await context.newPage();
    const session = await context.newCDPSession(page);
    await session.send("Performance.enable");
    page.on("pageerror", (error) => console.error(`page error: ${error.message}`));
    await page.goto(`${server.url}library`);
    await page.waitForFunction(() => (history.state as { initial?: unknown } | null)?.initial === true);

    // The 300-page PDF, turned page by page.
    await go(page, `/librarybookpdf/${BOOKS.churchHistory}`);
    await pdfShows(page, "1/300");
    const start = await usedHeap(session);
    await page.evaluate(() => {
      window.__mostCanvases = 0;
    });
    const draws: number[] = [];
    for (let turn = 0; turn < TURNS; turn += 1) draws.push(await timedTurn(page));
    const most = await page.evaluate(() => window.__mostCanvases);
    const after = await usedHeap(session);
    console.log(`PDF of 300 pages, ${TURNS} pages turned by "Next":`);
    console.log(
      `  draw: median ${median(draws).toFixed(1)} ms, slowest ${Math.max(...draws).toFixed(1)} ms; canvases in the page at once: at most ${most} (goal ≤ 2)`,
    );
    console.log(
      `  heap after a forced collection: ${(start / 2 ** 20).toFixed(1)} MB before, ${(after / 2 ** 20).toFixed(1)} MB after (${((after - start) / 2 ** 20).toFixed(1)} MB more; goal ≤ 20 MB)`,
    );
    await go(page, "/library");
    await page.waitForSelector(PDF, { state: "detached" });

    // Openings and closings, each reader in turn, each shown before it closes.
    for (let opening = 0; opening < OPENINGS; opening += 1) {
      if (opening % 2 === 0) {
        await go(page, `/librarybookpdf/${BOOKS.knowingGod}`);
        await pdfShows(page, "1/10");
      } else {
        await go(page, `/librarybookepub/${BOOKS.knowingGod}`);
        // A wait in the page: an element handle would hold the frame from the outside.
        await page.waitForFunction(
          (reader) => document.querySelector(`${reader} #area iframe`) !== null,
          EPUB,
        );
      }
      await go(page, "/library");
      await page.waitForSelector(`${PDF}, ${EPUB}`, { state: "detached" });
    }
    // The fade-outs and the counting copies let go once their work in hand is done.
    await page.waitForTimeout(3000);
    const left = await alive(page, session);
    const workers = await page.evaluate(() => window.__workers);
    console.log(
      `${OPENINGS + 1} openings and closings of the readers (the PDF ${OPENINGS / 2 + 1}, the EPUB ${OPENINGS / 2}):`,
    );
    console.log(
      `  alive afterwards: ${left.canvases} canvases, ${left.frames} frames, ${left.documents} section documents; PDF workers ended ${workers.ended} of ${workers.started} (goal: none alive, all ended)`,
    );

    // The 2 MB EPUB.
    const large = await epubTimes(page, BOOKS.large);
    const total = await page.textContent(`${EPUB} #page_total`);
    console.log("EPUB of 2 MB:");
    console.log(
      `  first display ${large.firstDisplay.toFixed(0)} ms, count complete (${total} pages) ${large.counted.toFixed(0)} ms after the route`,
    );
    await go(page, "/library");
    await page.waitForSelector(EPUB, { state: "detached" });
  } finally {
    await browser.close();
    await server.close();
  }
  // The first load's size, as the build prints it.
  await import("../report-size.ts");
}
