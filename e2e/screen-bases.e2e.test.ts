/*
 * Checks three screen parts on a harness page: a carousel of lock-screen images, a scrolling tab
 * strip and an audio panel with a progress ring. Each test waits for `window.popups` to be ready,
 * asks it to show one part, and then works that part through real clicks, taps or scrolling.
 * Movement is the common difficulty: the tests wait for slides to settle, drive a stopped clock
 * past a fade, or poll until a value is reached. Downloads are answered inside the browser
 * context, so the store ids asked for can be compared.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import type { BrowserContext, Page } from "playwright-core";
import { endedBy, runningClock, stopClock } from "./support/clock.ts";
import { useHarness } from "./support/harnessFixture.ts";
import { seriousAccessibilityProblems, slidesStill } from "./support/popupChecks.ts";
import { ANDROID_CHROME } from "./support/profiles.ts";

const TOUCH = {
  userAgent: ANDROID_CHROME,
  hasTouch: true,
  isMobile: true,
  viewport: { width: 390, height: 760 },
};
/**
 * The first id contains an ampersand on purpose: put into a query unescaped, it would end the
 * value after "a".
 */
const ITEMS = ["a&b", "2", "3"].map((id) => ({
  store_icon: `lock_${id}.jpg`,
  store_file: `full_${id}.jpg`,
  store_id: id,
}));

/** The tab strip's left edge fades in or out over 0.15 s. */
const FADE_MS = 150;

async function started(page: Page): Promise<void> {
  await page.waitForFunction(() => window.popups?.ready === true);
}

/** The backdrop's left offset as a share of the panel's width, in per cent. */
function backdropLeft(page: Page): Promise<number> {
  // `offsetLeft` is measured in whole pixels, so the share is approximate: an offset of -52 in a
  // panel 390 wide gives -13.33. The callers therefore allow a difference of 0.2.
  return page.evaluate(() => {
    const panel = document.querySelector<HTMLElement>("#lock_screen_panel");
    const backdrop = panel?.querySelector<HTMLElement>("#background");
    return ((backdrop?.offsetLeft ?? 0) / (panel?.clientWidth ?? 1)) * 100;
  });
}

/** Answers the lock-screen downloads with a tiny picture and answers the store ids asked for, in order. */
async function recordDownloads(context: BrowserContext): Promise<string[]> {
  // The array is returned while still empty and fills as downloads are requested, so it should be
  // read after the download events. The route has to be in place before the first click on an
  // image.
  const asked: string[] = [];
  await context.route("**/api_lockscreen_download.php*", async (route) => {
    asked.push(new URL(route.request().url()).searchParams.get("store_id") ?? "");
    await route.fulfill({ body: Buffer.from([0xff, 0xd8, 0xff, 0xd9]), contentType: "image/jpeg" });
  });
  return asked;
}

describe("the lock-screen panel", () => {
  const harness = useHarness();

  it("moves the backdrop left as the arrows move right, and downloads the image shown as lockscreen.jpg", async () => {
    const { page, context } = await harness.open("popups");
    await started(page);
    const asked = await recordDownloads(context);
    await page.evaluate((items) => window.popups.showLockScreen(items), ITEMS);
    await page.waitForSelector("#lock_screen_panel .carousel_next");
    assert.equal(
      await page.textContent("#lock_screen_panel #description_container"),
      "Click Image To Download",
    );
    assert.deepEqual(await seriousAccessibilityProblems(page, "#lock_screen_panel"), []);
    await page.click("#lock_screen_panel .carousel_next");
    // The slides must come to rest before the next arrow click, so that each click counts as one
    // step.
    await slidesStill(page, "#lock_screen_panel");
    await page.click("#lock_screen_panel .carousel_next");
    // Two steps through three images bring the backdrop to about -13.33 per cent. It gets there
    // gradually, so the position is polled; adding 13.33 turns the target into a distance from
    // zero.
    await page.waitForFunction(() => {
      const panel = document.querySelector<HTMLElement>("#lock_screen_panel");
      const left = panel?.querySelector<HTMLElement>("#background")?.offsetLeft ?? 0;
      return Math.abs((left / (panel?.clientWidth ?? 1)) * 100 + 13.33) < 0.2;
    });
    assert.ok(Math.abs((await backdropLeft(page)) + 13.33) < 0.2);
    // The third of three images is the last, which leaves the next arrow nothing to move to.
    assert.equal(await page.isDisabled("#lock_screen_panel .carousel_next"), true);
    // The wait for the download is begun together with the click, since an event fired before
    // anyone listens would be missed.
    const [download] = await Promise.all([
      page.waitForEvent("download"),
      page.click("#lock_screen_panel .carousel_slide:nth-child(3) #store_img"),
    ]);
    assert.equal(download.suggestedFilename(), "lockscreen.jpg");
    // Going back one image and downloading again shows that the id follows the image clicked: "3"
    // is asked for first, then "2".
    await page.click("#lock_screen_panel .carousel_previous");
    await slidesStill(page, "#lock_screen_panel");
    await Promise.all([
      page.waitForEvent("download"),
      page.click("#lock_screen_panel .carousel_slide:nth-child(2) #store_img"),
    ]);
    assert.deepEqual(asked, ["3", "2"]);
  });

  it("with a single image shows no dots, and the id is sent whole", async () => {
    const { page, context } = await harness.open("popups");
    await started(page);
    const asked = await recordDownloads(context);
    await page.evaluate((items) => window.popups.showLockScreen(items.slice(0, 1)), ITEMS);
    await page.waitForSelector("#lock_screen_panel .carousel_slide");
    assert.equal(await page.isHidden("#lock_screen_panel .carousel_dots"), true);
    await Promise.all([page.waitForEvent("download"), page.click("#lock_screen_panel #store_img")]);
    // The recorder reads the id through the parsed query, so getting "a&b" back proves that the
    // page escaped it.
    assert.deepEqual(asked, ["a&b"]);
  });
});

describe("the tab strip", () => {
  const harness = useHarness();

  it("scrolls sideways on a narrow screen, fades its left edge past 14 px and switches on a tap", async () => {
    const { page } = await harness.open("popups", TOUCH, runningClock);
    await started(page);
    await page.evaluate(() =>
      window.popups.showTabs([
        "Lessons",
        "Journal",
        "Badges",
        "Certificates",
        "Activity",
        "Library",
        "Forum",
      ]),
    );
    // The strip has to overflow first; if the tabs fitted, it could not scroll and the fade checks
    // would prove nothing.
    const { scrolling, visible } = await page.evaluate(() => {
      const viewport = document.querySelector<HTMLElement>("#base_tab_nav #options");
      return { scrolling: viewport?.scrollWidth ?? 0, visible: viewport?.clientWidth ?? 0 };
    });
    assert.ok(scrolling > visible, `the tabs (${scrolling} px) fit the ${visible} px strip`);
    const fade = () =>
      page.evaluate(
        () => getComputedStyle(document.querySelector("#base_tab_nav .left_fade") as Element).opacity,
      );
    /** Scrolls the strip and answers once the page has heard of it, after the strip's own listener. */
    const scrollTo = (left: number) =>
      page.evaluate(
        (to) =>
          new Promise<void>((heard) => {
            // Listeners on one element run in the order they were added, so this one is heard
            // after the strip's own. A scroll event comes only when the position changes: asking
            // for the position already held would leave the promise waiting.
            const viewport = document.querySelector<HTMLElement>("#base_tab_nav #options") as HTMLElement;
            viewport.addEventListener("scroll", () => heard(), { once: true });
            viewport.scrollLeft = to;
          }),
        left,
      );
    // The fade would take its 0.15 s: the clock runs past it before each look.
    await stopClock(page);
    // The limit is tested on both sides: at 14 px the fade stays clear, and one pixel further it
    // is fully shown.
    await scrollTo(14);
    await page.clock.runFor(endedBy(FADE_MS));
    assert.equal(await fade(), "0");
    await scrollTo(15);
    await page.clock.runFor(endedBy(FADE_MS));
    assert.equal(await fade(), "1");
    // Time has to flow again here, or the delay before the tabs accept taps would not run out.
    await page.clock.resume();
    // Freshly wired tabs take taps half a second after they are built.
    await page.waitForFunction(
      () => getComputedStyle(document.querySelector("#tab_2") as Element).pointerEvents === "auto",
    );
    await page.tap("#tab_2");
    await page.waitForFunction(() => window.popups.events.includes("switch tab_2"));
    // The first entry came without a tap, from showing the strip with its first tab selected; the
    // tap adds just the second.
    assert.deepEqual(await page.evaluate(() => window.popups.events), ["switch tab_0", "switch tab_2"]);
    assert.equal(await page.getAttribute("#tab_2", "aria-selected"), "true");
  });
});

describe("the audio panel", () => {
  const harness = useHarness();

  it("fills its ring as the recording plays", async () => {
    const { page } = await harness.open("popups");
    await started(page);
    await page.evaluate(() => window.popups.showAudio());
    assert.equal(await page.getAttribute("#stage #chart-area", "aria-label"), "Played 0%");
    await page.click("#stage #playBtn");
    // The first number in the label is taken, so "Played 7%" gives 7 and ends the wait. A missing
    // label or one without digits gives NaN, which is never 5 or more, and the polling goes on.
    await page.waitForFunction(() => {
      const label = document.querySelector("#stage #chart-area")?.getAttribute("aria-label") ?? "";
      return Number(/\d+/.exec(label)?.[0]) >= 5;
    });
  });
});
