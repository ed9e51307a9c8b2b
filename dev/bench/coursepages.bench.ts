// The course of 50 modules of 20 tasks in Chromium, on the built page with the stand-in: the
// course map from its reply to its rows drawn (median, goal 100 ms), the course page from its
// content reply to its set-up drawn (median, goal 200 ms; the screens' 0.45 s fade is not
// counted), and 20 openings of the map leaving no map element alive once they are closed.
import type { CDPSession, Page } from "playwright-core";
import { launchBrowser } from "../../e2e/support/browser.ts";
import { startAppServer } from "../appServer.ts";
import { coursePageFixtures } from "../service/coursePageFixtures.ts";
import { go, median, recordReplyTimes, studentContext } from "./benchSteps.ts";

const COURSE = "courses/the-whole-bible";
const MODULES = 50;
const RUNS = 9;
const OPENINGS = 20;
/** The course page's last module row, in its side column: there once the page's set-up has run. */
const LAST_ROW = `#zema_content_panel.course_panel #content_part_two .content_children_row:nth-child(${MODULES})`;

declare global {
  interface Window {
    /** Every map element the page made. */
    __maps: WeakRef<Element>[];
  }
}

/** In every page: a weak hold on every map element made. */
function watchPage(): void {
  window.__maps = [];
  new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (node instanceof Element && node.id === "course_map_panel") window.__maps.push(new WeakRef(node));
      }
    }
  }).observe(document, { childList: true, subtree: true });
}

/** Ms from the endpoint's reply to the frame after the selector first matches. */
async function fromReplyTo(
  page: Page,
  endpoint: string,
  selector: string,
  start: () => Promise<void>,
): Promise<number> {
  // No named function inside: the page gets the function's text as it stands.
  const drawn = page.evaluate(
    (wanted) =>
      new Promise<number>((resolve) => {
        const watch = new MutationObserver(() => {
          if (!document.querySelector(wanted)) return;
          watch.disconnect();
          requestAnimationFrame(() => resolve(performance.now()));
        });
        watch.observe(document, { childList: true, subtree: true, attributes: true });
        if (document.querySelector(wanted)) {
          watch.disconnect();
          requestAnimationFrame(() => resolve(performance.now()));
        }
      }),
    selector,
  );
  await start();
  const at = await drawn;
  const replied = await page.evaluate((name) => window.__replies[name] ?? Number.NaN, endpoint);
  return at - replied;
}

async function collectGarbage(session: CDPSession): Promise<void> {
  await session.send("HeapProfiler.collectGarbage");
  await session.send("HeapProfiler.collectGarbage");
}

async function openMap(page: Page): Promise<number> {
  return fromReplyTo(
    page,
    "api_content_get.php",
    `#course_map_panel .course_module_row:nth-child(${MODULES})`,
    () => page.getByRole("button", { name: "COURSEMAP" }).click(),
  );
}

async function closeMap(page: Page): Promise<void> {
  await page.locator("#course_map_panel").getByRole("button", { name: "Close" }).click();
  await page.waitForSelector("#course_map_panel", { state: "detached" });
}

export default async function coursePagesBenchmark(): Promise<void> {
  const server = await startAppServer({ fixtures: coursePageFixtures() });
  const browser = await launchBrowser();
  try {
    const context = await studentContext(browser, {
      height: 900,
      watch: [recordReplyTimes, watchPage],
      topOnly: true,
    });
    const page = await context.newPage();
    const session = await context.newCDPSession(page);

    await page.goto(server.url + COURSE);
    await page.waitForSelector(LAST_ROW, { state: "attached" });
    const pageTimes: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      // Away from the course until its page has gone, then back to a page built anew.
      await go(page, "/home");
      await page.waitForSelector("#zema_content_panel", { state: "detached" });
      pageTimes.push(
        await fromReplyTo(page, "api_content_getBySlug.php", LAST_ROW, () => go(page, `/${COURSE}`)),
      );
    }

    const mapTimes: number[] = [];
    for (let opening = 0; opening < OPENINGS; opening += 1) {
      mapTimes.push(await openMap(page));
      await closeMap(page);
    }
    await page.waitForTimeout(500);
    await collectGarbage(session);
    const alive = await page.evaluate(() => window.__maps.filter((ref) => ref.deref() !== undefined).length);
    const made = await page.evaluate(() => window.__maps.length);

    console.log(`course pages, ${MODULES} modules × 20 tasks:`);
    console.log(
      `  course page, content reply to set-up drawn: median ${median(pageTimes).toFixed(1)} ms over ${RUNS} loads (goal 200 ms)`,
    );
    console.log(
      `  course map, reply to rows drawn: median ${median(mapTimes).toFixed(1)} ms over ${OPENINGS} openings (goal 100 ms)`,
    );
    console.log(`  maps alive after ${made} openings were closed: ${alive} (goal 0)`);
  } finally {
    await browser.close();
    await server.close();
  }
}
