// The Conversations screen's comments tab in Chromium, on the built page with the stand-in: ten
// pages of 20 comments, half of them long enough to be cut, each timed from its reply's arrival
// to its rows standing cut in the page (median, goal 30 ms); then 50 thread pop-ups opened and
// closed, and 20 rebuilds of the screen, after which no pop-up (whose route listener would hold
// it) and no row of an earlier build may still be alive out of the page.
import type { CDPSession, Page } from "playwright-core";
import { launchBrowser } from "../../e2e/support/browser.ts";
import { startAppServer } from "../appServer.ts";
import { conversationFixtures } from "../service/conversationFixtures.ts";
import type { StoredThread } from "../service/storeData.ts";
import { median, recordReplyTimes, studentContext } from "./benchSteps.ts";

const PAGES = 10;
const PER_PAGE = 20;
const OPENINGS = 50;
const REBUILDS = 20;
const FEED = "api_zema_conversations2.php";
const TAB = "#screens .conversations_comments_panel";
const ROW = `${TAB} #course_comments_row_section`;
const POPUP = "#messages #viewconversation_panel";

const LONG =
  "Faith is the assurance of things hoped for, the conviction of things not seen; by it the people " +
  "of old received their commendation. By faith we understand that the universe was created by the " +
  "word of God, so that what is seen was not made out of things that are visible. ";

/** The student's own comments on one task, enough for eleven pages, every other one long. */
function studentThreads(): StoredThread[] {
  return Array.from({ length: PAGES * PER_PAGE + 10 }, (_, index) => ({
    contentId: 2211,
    authorId: 1001,
    record: {
      thread_id: String(60000 + index),
      thread_parent: "0",
      thread_type: "1",
      thread_description: index % 2 === 0 ? LONG.repeat(2) : `Short comment ${index}`,
      thread_date: `2025-01-${String(28 - (index % 28)).padStart(2, "0")} 10:${String(index % 60).padStart(2, "0")}:00`,
      thread_date_ago: "a while ago",
      thread_likes: String(index % 5),
    },
  }));
}

declare global {
  interface Window {
    /** A weak hold on every pop-up and every feed row the page made. */
    __conversationsMade: { popups: WeakRef<Element>[]; rows: WeakRef<Element>[] };
  }
}

/** In every page: a weak hold on every pop-up and row made. */
function watchPage(): void {
  window.__conversationsMade = { popups: [], rows: [] };
  new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (!(node instanceof Element)) continue;
        if (node.id === "viewconversation_panel") window.__conversationsMade.popups.push(new WeakRef(node));
        for (const row of [node, ...node.querySelectorAll("#course_comments_row_section")]) {
          if (row.id === "course_comments_row_section")
            window.__conversationsMade.rows.push(new WeakRef(row));
        }
      }
    }
  }).observe(document, { childList: true, subtree: true });
}

async function collectGarbage(session: CDPSession): Promise<void> {
  await session.send("HeapProfiler.collectGarbage");
  await session.send("HeapProfiler.collectGarbage");
}

/** Scrolls the list to its end and answers the ms from the next page's reply to its rows standing in the page. */
async function nextPage(page: Page, rows: number): Promise<number> {
  const drawn = page.evaluate(
    ({ selector, count }) =>
      new Promise<number>((resolve) => {
        const watch = new MutationObserver(() => {
          const rows = document.querySelectorAll(selector);
          const last = rows[count - 1];
          if (!last) return;
          watch.disconnect();
          // The rows' texts are cut as their size first comes, before the frame is drawn: a
          // size watch made after the truncation's hears of the last row after its cuts.
          const sized = new ResizeObserver(() => {
            sized.disconnect();
            resolve(performance.now());
          });
          sized.observe(last);
        });
        watch.observe(document, { childList: true, subtree: true });
      }),
    { selector: ROW, count: rows },
  );
  await page.evaluate((tab) => {
    const list = document.querySelector(`${tab} #contents`);
    list?.scrollTo(0, list.scrollHeight);
  }, TAB);
  const at = await drawn;
  return at - (await page.evaluate((name) => window.__replies[name] ?? Number.NaN, FEED));
}

/** How many of the made elements are still alive and out of the page. */
function detached(page: Page, kind: "popups" | "rows"): Promise<[number, number]> {
  return page.evaluate((which) => {
    const made = window.__conversationsMade[which];
    const alive = made.map((ref) => ref.deref()).filter((element) => element && !element.isConnected);
    return [alive.length, made.length] as [number, number];
  }, kind);
}

export default async function conversationsBenchmark(): Promise<void> {
  const fixtures = conversationFixtures();
  fixtures.threads = [...(fixtures.threads as StoredThread[]), ...studentThreads()];
  const server = await startAppServer({ fixtures });
  const browser = await launchBrowser();
  try {
    const context = await studentContext(browser, { watch: [recordReplyTimes, watchPage], topOnly: true });
    const page = await context.newPage();
    page.on("pageerror", (error) => console.error(`page error: ${error.message}`));
    const session = await context.newCDPSession(page);

    await page.goto(`${server.url}comments?tab=1`);
    await page.waitForFunction((selector) => document.querySelectorAll(selector).length === 20, ROW);
    const times: number[] = [];
    for (let next = 2; next <= PAGES; next += 1) times.push(await nextPage(page, next * PER_PAGE));
    const cut = await page.locator(`${TAB} .readmore`).count();

    for (let opening = 0; opening < OPENINGS; opening += 1) {
      await page
        .locator(`${TAB} #read_more_button`)
        .nth(opening % PER_PAGE)
        .click();
      await page.locator(`${POPUP} #hide_container[role="button"]`).waitFor();
      await page.locator(`${POPUP} #hide_container`).click();
      await page.waitForSelector(POPUP, { state: "detached" });
    }
    const bar = page.locator("#topnavs_container #browser_nav").getByText("Conversations", { exact: true });
    for (let rebuild = 0; rebuild < REBUILDS; rebuild += 1) {
      const before = await page.evaluateHandle(() => document.querySelector("#screens .conversations_panel"));
      await bar.click();
      await page.waitForFunction((old) => {
        const now = document.querySelector("#screens .conversations_panel");
        return (
          now !== null && now !== old && document.querySelectorAll("#course_comments_row_section").length > 0
        );
      }, before);
      await before.dispose();
    }
    await collectGarbage(session);
    const [popupsAlive, popupsMade] = await detached(page, "popups");
    const [rowsAlive, rowsMade] = await detached(page, "rows");

    console.log(`comments tab, ${PAGES} pages of ${PER_PAGE} (${cut} texts cut):`);
    console.log(
      `  reply to rows standing cut in the page: median ${median(times).toFixed(1)} ms, slowest ${Math.max(...times).toFixed(1)} ms over ${times.length} pages (goal 30 ms)`,
    );
    console.log(
      `  pop-ups alive out of the page after ${OPENINGS} openings: ${popupsAlive} of ${popupsMade} (goal 0)`,
    );
    console.log(
      `  feed rows alive out of the page after ${REBUILDS} rebuilds: ${rowsAlive} of ${rowsMade} (goal 0)`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}
