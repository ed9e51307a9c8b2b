// The courses screen in Chromium, on the built page with the stand-in: 20 further pages of 9
// courses loaded by scrolling, each timed from its list reply to the frame after its last row
// is in (median, goal 30 ms); then 50 routes between "/home" and "/courses", after which no
// rotator timer may still run beyond those of the rotators on the page (the home screen's own)
// and no course row may be alive out of the page.
import type { Page } from "playwright-core";
import { launchBrowser } from "../../e2e/support/browser.ts";
import { startAppServer } from "../appServer.ts";
import { courseCatalogueFixtures } from "../service/courseCatalogueFixtures.ts";
import { go, median, studentContext } from "./benchSteps.ts";

const PAGES = 20;
const PER_PAGE = 9;
const ROUTES = 50;
/** The catalogue's 35 courses and these make more than 21 pages. */
const EXTRA_COURSES = 170;
const LIST = "api_content_oneAndOnlyList.php";
const ROTATE_MS = 4000;
const SCREEN = "#screens .courses_panel";

/** Courses older than the catalogue's, so that the list pages through the catalogue first. */
function moreCourses(): unknown[] {
  return Array.from({ length: EXTRA_COURSES }, (_, i) => ({
    bucketIds: [3],
    tagIds: [i % 7 === 0 ? 16 : 101],
    actionIds: [9, 2, 3, 10],
    record: {
      content_id: String(40000 + i),
      content_name: `Bible Study ${i + 1}`,
      content_slug: `bible-study-${i + 1}`,
      content_social_description: `Week ${i + 1} of the reading plan.`,
      content_image: i % 5 === 0 ? "" : `study_${i + 1}.jpg`,
      content_date: `2023-${String(12 - Math.floor(i / 28)).padStart(2, "0")}-${String(28 - (i % 28)).padStart(2, "0")} 09:00:00`,
    },
  }));
}

declare global {
  interface Window {
    /** When each list reply arrived (ms of the page's clock), in order. */
    __listReplies: number[];
    /** The delays of the intervals running now, by id. */
    __intervals: Map<number, number>;
    /** Every course row the page made. */
    __rows: WeakRef<Element>[];
  }
}

/** In every page: the arrival of each list reply, the running intervals and a weak hold on every row. */
function watchPage(): void {
  window.__listReplies = [];
  window.__intervals = new Map();
  window.__rows = [];
  const fetchOriginal = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const response = await fetchOriginal(input, init);
    if (String(input instanceof Request ? input.url : input).endsWith("api_content_oneAndOnlyList.php"))
      window.__listReplies.push(performance.now());
    return response;
  };
  const setOriginal = window.setInterval.bind(window);
  const clearOriginal = window.clearInterval.bind(window);
  window.setInterval = ((handler: TimerHandler, delay?: number, ...rest: unknown[]) => {
    const id = setOriginal(handler, delay, ...rest);
    window.__intervals.set(id, delay ?? 0);
    return id;
  }) as typeof window.setInterval;
  window.clearInterval = ((id?: number) => {
    if (id !== undefined) window.__intervals.delete(id);
    clearOriginal(id);
  }) as typeof window.clearInterval;
  new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (!(node instanceof Element)) continue;
        if (node.classList.contains("course_row")) window.__rows.push(new WeakRef(node));
        for (const row of node.querySelectorAll(".course_row")) window.__rows.push(new WeakRef(row));
      }
    }
  }).observe(document, { childList: true, subtree: true });
}

/** Scrolls the list to its end and answers ms from the page's list reply to the frame after its last row. */
async function nextPage(page: Page, rows: number): Promise<number> {
  const drawn = page.evaluate(
    ({ screen, count }) =>
      new Promise<number>((resolve) => {
        const list = document.querySelector(`${screen} #list`) as Element;
        const watch = new MutationObserver(() => {
          if (list.children.length < count) return;
          watch.disconnect();
          requestAnimationFrame(() => resolve(performance.now()));
        });
        watch.observe(list, { childList: true });
        const area = document.querySelector(`${screen} #contents`) as HTMLElement;
        area.scrollTop = area.scrollHeight;
      }),
    { screen: SCREEN, count: rows },
  );
  const at = await drawn;
  const replied = await page.evaluate(() => window.__listReplies.at(-1) ?? Number.NaN);
  return at - replied;
}

/** The courses screen is shown with its first page and its rotator. */
async function coursesShown(page: Page): Promise<void> {
  await page.waitForFunction(
    (screen) =>
      document.querySelectorAll(`${screen} .course_row`).length >= 9 &&
      document.querySelector(`${screen} .current_course_slide`) !== null,
    SCREEN,
  );
}

export default async function coursesBenchmark(): Promise<void> {
  const fixtures = courseCatalogueFixtures();
  fixtures.content = [...(fixtures.content as unknown[]), ...moreCourses()];
  const server = await startAppServer({ fixtures });
  const browser = await launchBrowser();
  try {
    const context = await studentContext(browser, { watch: [watchPage] });
    const page = await context.newPage();
    const session = await context.newCDPSession(page);
    page.on("pageerror", (error) => console.error(`page error: ${error.message}`));

    await page.goto(`${server.url}courses`);
    await coursesShown(page);
    const times: number[] = [];
    for (let next = 1; next <= PAGES; next += 1) times.push(await nextPage(page, PER_PAGE * (next + 1)));
    const asked = server.service.requestsTo(LIST).map((request) => Number(request.fields.page_num));

    await go(page, "/home");
    await page.waitForSelector(SCREEN, { state: "detached" });
    for (let route = 1; route <= ROUTES; route += 1) {
      if (route % 2 === 1) {
        await go(page, "/courses");
        await coursesShown(page);
      } else {
        await go(page, "/home");
        await page.waitForSelector(SCREEN, { state: "detached" });
      }
    }
    await page.waitForTimeout(2000);
    await session.send("HeapProfiler.collectGarbage");
    await session.send("HeapProfiler.collectGarbage");
    const rotators = await page.evaluate(
      (every) => [...window.__intervals.values()].filter((delay) => delay === every).length,
      ROTATE_MS,
    );
    // The home screen shows a rotator of its own, which advances while it is on the page.
    const rotatorsShown = await page.evaluate(
      () =>
        [...document.querySelectorAll(".current_courses_component")].filter(
          (rotator) => rotator.querySelectorAll(".current_course_slide").length > 1,
        ).length,
    );
    const [made, detached] = await page.evaluate(() => [
      window.__rows.length,
      window.__rows.filter((ref) => {
        const row = ref.deref();
        return row !== undefined && !row.isConnected;
      }).length,
    ]);

    console.log(
      `courses screen, ${PAGES} further pages of ${PER_PAGE} by scrolling (pages asked: ${asked.join(", ")}):`,
    );
    console.log(
      `  list reply to rows drawn: median ${median(times).toFixed(1)} ms, slowest ${Math.max(...times).toFixed(1)} ms (goal ≤ 30 ms)`,
    );
    console.log(`  after ${ROUTES} routes between /home and /courses, on /home:`);
    console.log(
      `  rotator timers running: ${rotators}, of rotators on the page: ${rotatorsShown} (goal: none beyond those)`,
    );
    console.log(`  course rows alive out of the page: ${detached} of ${made} made (goal 0)`);
  } finally {
    await browser.close();
    await server.close();
  }
}
