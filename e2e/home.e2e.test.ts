/*
 * Checks the signed-in home screen in a browser: the order of its blocks at two window sizes, the
 * recommended courses' carousel, the current-course slide's measurements and the journal's scroll.
 * The tests load the page through `home`, which takes a hook for what must be in place before the
 * app runs, such as the first-frame recorder or a controlled clock. Sizes and positions are read
 * from the rendered page and compared with small tolerances, while the scroll test stops the clock
 * and advances it by set amounts.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import type { Page } from "playwright-core";
import { homeFixtures } from "../dev/service/homeFixtures.ts";
import { seriousAccessibilityProblems } from "./support/accessibility.ts";
import { useApp } from "./support/appFixture.ts";
import { endedBy, runningClock, stillRunningAt, stopClock } from "./support/clock.ts";

const STUDENT = { user_id: 1001, token: "student-token" };
const DESKTOP = { width: 1280, height: 800 };
const PHONE = { width: 390, height: 700 };
/** The journal's search field brings the journal into view over half a second. */
const JOURNAL_SCROLL_MS = 500;
/**
 * The scroll test must let this pass before it expects any movement, since the scroll starts only
 * at its end.
 */
const FOCUS_QUIET_MS = 500;

type Box = { x: number; y: number; width: number; height: number };
type Size = { width: number; height: number };
/** The first current-course slide's place and size in its track's container, px. */
type SlideLook = {
  left: number;
  width: number;
  height: number;
  containerWidth: number;
  containerHeight: number;
};
/**
 * `dots` holds whether each dot is selected. `ring` pairs whether the progress ring has a drawn
 * path with its text, and is undefined where the slide has no ring.
 */
type FirstLook = SlideLook & { dots: boolean[]; ring: [boolean, string] | undefined };
const CURRENT_SLIDE = "#home_panel .current_courses_component .current_course_slide";

/**
 * Records what the first frame holding a course slide shows, read in that frame's own callback,
 * before anything after the frame has run. Kept as page source: the test's transform would name
 * the inner functions through a helper the page lacks.
 */
const FIRST_FRAME = `(() => {
  const look = () => {
    const slide = document.querySelector("#screens > #home_panel .current_course_slide");
    if (!slide) {
      requestAnimationFrame(look);
      return;
    }
    const px = (element, name) => Number.parseFloat(getComputedStyle(element)[name]);
    const container = slide.closest(".slide_track_container");
    const ring = slide.querySelector(".progress_circle_container");
    window.firstFrame = {
      left: px(slide, "left"),
      width: px(slide, "width"),
      height: px(slide, "height"),
      containerWidth: px(container, "width"),
      containerHeight: px(container, "height"),
      dots: [...document.querySelectorAll("#home_panel .current_courses_component .base_dot")].map((dot) =>
        dot.classList.contains("selected"),
      ),
      ring: ring ? [ring.querySelectorAll("svg path").length > 0, ring.textContent] : undefined,
    };
  };
  requestAnimationFrame(look);
})()`;

describe("the home screen", () => {
  const app = useApp({ fixtures: homeFixtures() });

  /** A signed-in student's home in a window of the size; `beforeLoad` sets the page up first. */
  async function home(
    size: { width: number; height: number },
    beforeLoad?: (page: Page) => Promise<void>,
  ): Promise<Page> {
    // The blank page gives room to set everything up before the first real load. The hook, the
    // window size and the stored user must all precede `goto`, or the app would start without
    // them.
    const { page, context } = await app.open("about:blank");
    await beforeLoad?.(page);
    await page.setViewportSize(size);
    await context.addInitScript((user) => localStorage.setItem("user", JSON.stringify(user)), STUDENT);
    await page.goto(`${app.server.url}home`);
    await page.waitForSelector("#screens > #home_panel .journal_entries_block");
    return page;
  }

  function slideLook(page: Page): Promise<SlideLook> {
    return page.evaluate((selector) => {
      const slide = document.querySelector(selector) as HTMLElement;
      const container = slide.closest(".slide_track_container") as HTMLElement;
      const own = getComputedStyle(slide);
      // The measure's own reading of the container's width.
      return {
        left: Number.parseFloat(own.left),
        width: Number.parseFloat(own.width),
        height: Number.parseFloat(own.height),
        containerWidth: container.clientWidth,
        containerHeight: Number.parseFloat(getComputedStyle(container).height),
      };
    }, CURRENT_SLIDE);
  }

  async function box(page: Page, selector: string): Promise<Box> {
    const found = await page.locator(selector).boundingBox();
    // boundingBox gives null for an element that is not visible. Throwing here names the selector,
    // where a later read of a coordinate would not.
    if (!found) throw new Error(`${selector} is not shown`);
    return found;
  }

  it("on a desktop puts current courses beside the activity, has no course search and ends with the footer", async () => {
    const page = await home(DESKTOP);
    const current = await box(page, "#home_panel .home_current_courses");
    const activity = await box(page, "#home_panel .home_activity");
    // Rounded, so a fraction of a pixel between the two tops does not count as a different row.
    assert.equal(Math.round(activity.y), Math.round(current.y));
    assert.ok(activity.x >= current.x + current.width, "the activity stands right of the current courses");
    assert.equal(await page.isVisible("#home_panel .home_search"), false);
    assert.match(
      (await page.locator("#home_panel .home_current_courses .current_courses_component").textContent()) ??
        "",
      /Foundations of Faith/,
    );
    // Counts the children of the footer's block. The phone test expects 0, which an empty block
    // meets as well as an absent one.
    assert.equal(await page.locator("#home_panel .home_footer > *").count(), 1);
    const titles = await page
      .locator("#home_panel .home_section_title")
      .evaluateAll((heads) =>
        heads.map((head) => `${head.textContent} ${getComputedStyle(head).textTransform}`),
      );
    // textContent gives the text as written and ignores CSS, so the first title stays in mixed
    // case. The computed text-transform is joined to it to check that both are displayed in
    // capitals.
    assert.deepEqual(titles, ["Recent Activity uppercase", "RECOMMENDED COURSES uppercase"]);
    assert.deepEqual(await seriousAccessibilityProblems(page, "#home_panel"), []);
  });

  it("on a phone stacks the blocks, with the course search and no footer", async () => {
    const page = await home(PHONE);
    const current = await box(page, "#home_panel .home_current_courses");
    const search = await box(page, "#home_panel .home_search");
    const activity = await box(page, "#home_panel .home_activity");
    assert.ok(
      current.y < search.y && search.y < activity.y,
      "current courses, search and activity stack in order",
    );
    assert.equal(await page.locator("#home_panel .home_footer > *").count(), 0);
    // Sends a key press for each letter, as a typing user would, where `fill` would set the whole
    // value in one go.
    await page.locator("#home_panel .home_search input").pressSequentially("church");
    await page.waitForSelector("#home_panel .home_search .search_course_name");
    assert.deepEqual(await page.locator("#home_panel .home_search .search_course_name").allTextContents(), [
      "Church History",
    ]);
  });

  it("shows three recommended courses at a time and steps by two, and a tapped course opens", async () => {
    const page = await home(DESKTOP);
    const slides = "#home_panel .recommended_courses_carousel .carousel_slide";
    // All five names are in the document wherever the carousel stands, so this checks the order
    // only. `inView` below tells which ones can be seen.
    assert.deepEqual(await page.locator(`${slides} .recommended_course_name`).allTextContents(), [
      "Life of Jesus",
      "Letters of Paul",
      "Psalms for Every Day",
      "Prayer and Fasting",
      "Church History",
    ]);
    const dots = page.locator("#home_panel .recommended_courses_carousel .carousel_dot");
    // Five slides with three in view and steps of two give two stops. The first dot stands for the
    // two slides passed by the step, the last for the remaining three.
    assert.deepEqual(await dots.evaluateAll((all) => all.map((dot) => dot.getAttribute("aria-label"))), [
      "Go to slides 1 to 2",
      "Go to slides 3 to 5",
    ]);
    /** The names of the slides wholly inside the carousel's window. */
    const inView = () =>
      page.evaluate((selector) => {
        const viewport = document.querySelector("#home_panel .carousel_viewport")?.getBoundingClientRect();
        if (!viewport) return [];
        return [...document.querySelectorAll<HTMLElement>(selector)]
          .filter((slide) => {
            const box = slide.getBoundingClientRect();
            // The pixel of slack on either side keeps a slide that fills the edge from being
            // dropped over a fractional position.
            return box.left >= viewport.left - 1 && box.right <= viewport.right + 1;
          })
          .map((slide) => slide.querySelector(".recommended_course_name")?.textContent);
      }, slides);
    assert.deepEqual(await inView(), ["Life of Jesus", "Letters of Paul", "Psalms for Every Day"]);
    await dots.nth(1).click();
    await page.waitForFunction(
      () =>
        document.querySelectorAll("#home_panel .carousel_dot")[1]?.getAttribute("aria-current") === "true",
    );
    // The dot's mark alone does not show that the slides have come to rest. The third slide's left
    // edge must also meet the window's, since a step of two puts index 2 first.
    await page.waitForFunction((selector) => {
      const viewport = document.querySelector("#home_panel .carousel_viewport")?.getBoundingClientRect();
      const third = document.querySelectorAll(selector)[2]?.getBoundingClientRect();
      return viewport !== undefined && third !== undefined && Math.abs(third.left - viewport.left) < 1;
    }, slides);
    assert.deepEqual(await inView(), ["Psalms for Every Day", "Prayer and Fasting", "Church History"]);

    // The fourth slide, Prayer and Fasting, was outside the window before the step, so this also
    // shows that a slide brought in by the step can be tapped.
    await page.click(`${slides}:nth-child(4) .recommended_course`);
    await page.waitForURL(/\/courses\/1400$/);
    await page.waitForSelector("#screens > #zema_content_panel.course_panel");
  });

  /** By the stage: a window size to resize to, the current-course slide's widest and its height for its container's width. */
  const firstFrames: [
    string,
    Size,
    number,
    number,
    (width: number) => number,
    [boolean, string] | undefined,
  ][] = [
    ["a desktop", DESKTOP, 1100, 726, () => 242, [true, "0%"]],
    ["a phone", PHONE, 340, Number.POSITIVE_INFINITY, (width) => 0.85 * width, undefined],
  ];
  // The desktop slide is as wide as its container up to 726 px and stays 242 px high. The phone's
  // has no upper width, since the minimum with infinity is the container's own width, and its
  // height follows: a container 340 px wide gives 0.85 × 340 = 289 px.
  for (const [name, size, resized, widest, heightFor, ring] of firstFrames) {
    it(`on ${name} shows the course slide in its place and size, its dot and ring in the first frame, and lays it out again on a resize`, async () => {
      const page = await home(size, async (page) => {
        // Added in the hook so the recorder asks for its first frame before the app's scripts run.
        // Added after the load, it could only see a later frame.
        await page.context().addInitScript({ content: FIRST_FRAME });
      });
      // Given as a string, the expression is not type-checked, so its result needs the cast.
      const first = (await page.evaluate("window.firstFrame")) as FirstLook;
      // Compares left, width, height and container height in one go, each within half a pixel. A
      // missing number becomes NaN, whose comparison is false, so it fails the check.
      const near = (look: SlideLook, what: string) => {
        const height = heightFor(look.containerWidth);
        const expected = [0, Math.min(look.containerWidth, widest), height, height];
        const found = [look.left, look.width, look.height, look.containerHeight];
        assert.ok(
          expected.every((value, at) => Math.abs((found[at] ?? Number.NaN) - value) < 0.5),
          `${what}: left, width, height and container height ${found} in a container ${look.containerWidth} px wide`,
        );
      };
      near(first, "the first frame");
      // A single selected dot is expected, and a ring already drawn and reading 0% on the desktop
      // but absent on the phone.
      assert.deepEqual([first.dots, first.ring], [[true], ring]);

      // Once the track has measured its container, the slide's width is in px, not a CSS length.
      await page.waitForFunction(
        (selector) => /^[\d.]+px$/.test(document.querySelector<HTMLElement>(selector)?.style.width ?? ""),
        CURRENT_SLIDE,
      );
      near(await slideLook(page), "measured");
      if (ring)
        await page.waitForSelector(`${CURRENT_SLIDE} .progress_circle_container svg path:nth-of-type(2)`);

      // Kept so that the wait after the resize can tell the new layout from the old.
      const before = (await slideLook(page)).containerWidth;
      await page.setViewportSize({ width: resized, height: size.height });
      await page.waitForFunction(
        ([selector, measured, most]) => {
          const slide = document.querySelector<HTMLElement>(selector as string);
          const container = slide?.closest(".slide_track_container");
          // The old layout already satisfies the width rule below, so without this test the wait
          // could end before the container has changed at all.
          if (!slide || !container || container.clientWidth === Number(measured)) return false;
          return slide.style.width === `${Math.min(container.clientWidth, Number(most))}px`;
        },
        [CURRENT_SLIDE, before, widest] as const,
      );
      near(await slideLook(page), "after the resize");
    });
  }

  it("scrolls to 900 px over half a second when the journal's search field takes the focus", async () => {
    // The low window leaves the panel far more content than it can show, so there is room to
    // scroll. The clock is put in place by the hook, before the app sets its timers.
    const page = await home({ width: 390, height: 240 }, runningClock);
    const scrollTop = () => page.evaluate(() => document.querySelector("#home_panel")?.scrollTop);
    await stopClock(page);
    // Without `preventScroll` the browser itself could bring the field into view at once, and the
    // check for 0 during the quiet time would fail.
    await page.evaluate(() =>
      document
        .querySelector<HTMLInputElement>("#home_panel .journal_entries_search input")
        ?.focus({ preventScroll: true }),
    );
    // The field reports its focus after half a second's quiet; the scroll starts then.
    await page.clock.runFor(stillRunningAt(FOCUS_QUIET_MS));
    assert.equal(await scrollTop(), 0);
    // The first part uses up what is left of the quiet time and the second runs half the scroll.
    // Together with the step before, the clock then stands 500 + 250 = 750 ms after the focus.
    await page.clock.runFor(FOCUS_QUIET_MS - stillRunningAt(FOCUS_QUIET_MS) + JOURNAL_SCROLL_MS / 2);
    const midway = (await scrollTop()) ?? 0;
    assert.ok(midway > 0 && midway < 900, `the scroll passes between the top and its end, at ${midway}`);
    // Eased, it nears its end slowly: short of it a fifth of the time before, there by the end.
    await page.clock.runFor(JOURNAL_SCROLL_MS * 0.3);
    // Now 250 + 150 = 400 ms of the scroll's 500 have run. The last 100 ms must bring it to
    // exactly 900.
    assert.ok(((await scrollTop()) ?? 0) < 900);
    await page.clock.runFor(endedBy(JOURNAL_SCROLL_MS * 0.2));
    assert.equal(await scrollTop(), 900);
  });
});
