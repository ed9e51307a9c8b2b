import assert from "node:assert/strict";
import { describe, it } from "node:test";
import type { BrowserContext, Page } from "playwright-core";
import { useApp } from "./support/appFixture.ts";
import { injectFakeDeviceBridge } from "./support/fakeDeviceBridge.ts";
import { routeInPage } from "./support/inPageRoutes.ts";

const STUDENT = { user_id: 1001, token: "student-token" };
const ANDROID_CHROME =
  "Mozilla/5.0 (Linux; Android 10; Pixel 4) AppleWebKit/537.36 (KHTML, like Gecko) " +
  "Chrome/120.0.0.0 Mobile Safari/537.36";

/** The stages, and the device shell on a phone, whose bars keep clear of a notch and a home indicator. */
const STAGES: [name: string, width: number, height: number, onDevice: boolean][] = [
  ["a phone", 390, 844, false],
  ["a tablet", 768, 1024, false],
  ["a small desktop", 1024, 768, false],
  ["a desktop", 1280, 800, false],
  ["the device shell on a phone", 390, 844, true],
];

/**
 * Each built screen of the route table, by the element its handler shows (no two alike in a row),
 * and whether it holds a control (the about page is text alone).
 */
const SCREENS: [address: string, screen: string, hasControl: boolean][] = [
  ["/home", "#home_panel", true],
  ["/courses", "#base_list_panel.courses_panel", true],
  ["/courses/foundations-of-faith", "#zema_content_panel.course_panel", true],
  ["/courses/foundations-of-faith/who-is-god", "#zema_content_panel.course_module", true],
  ["/courses/foundations-of-faith/who-is-god/listen-psalm-23", "#zema_content_panel.task_panel", true],
  ["/about", "#general_content_panel", false],
  ["/journal", "#base_list_panel.journal_list_panel", true],
  ["/sandbox", "#sandbox_panel", true],
  ["/comments", "#conversations_panel", true],
  ["/library", "#base_list_panel.library_panel", true],
  ["/achievements", "#base_list_panel.achievements_list_panel", true],
  ["/courses/letters-of-paul/romans/exam-romans", "#zema_content_panel.task_panel", true],
];

const HEADING =
  "h1, h2, h3, [role='heading'], .header_title, .current_courses_title, .course_list_section_title, " +
  ".library_title, .achievements_title";
/** More room than this between the top bar and a screen's first heading or control is a second bar's allowance, in px. */
const MOST_ROOM_UNDER_TOP_BAR = 56;
const CONTROL = "a[href], button, input, select, textarea, [role='button'], [tabindex]";

interface Edges {
  top: number;
  bottom: number;
}

interface Placement {
  heading: string;
  /** The first control's label, absent when the screen holds none. */
  control?: string;
  /** What lies under the middle of the control: the control itself or a part of it. */
  controlOnTop: boolean;
  /** The edges the bars leave free. */
  top: number;
  bottom: number;
  rects: { heading: Edges; scroller: Edges; control?: Edges };
}

/**
 * Where the screen's first heading, first control and scrolling area lie against the bars. Kept as
 * page source: the test runner's transform would name the inner functions through a helper the
 * page lacks.
 */
const PLACEMENT = `({ screen, heading, control }) => {
  const root = document.querySelector("#screens > " + screen);
  if (!root) return undefined;
  const shown = (element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== "hidden";
  };
  const firstHeading = [...root.querySelectorAll(heading)].find(
    (element) => shown(element) && element.textContent.trim() !== "",
  );
  const firstControl = [...root.querySelectorAll(control)].find(
    (element) => shown(element) && element.tabIndex >= 0,
  );
  if (!firstHeading) return undefined;
  let scroller = firstHeading;
  while (scroller.parentElement && scroller !== root) {
    scroller = scroller.parentElement;
    const overflow = getComputedStyle(scroller).overflowY;
    if (overflow === "auto" || overflow === "scroll") break;
  }
  const bars = (selectors) =>
    selectors
      .map((selector) => document.querySelector(selector))
      .filter((element) => element !== null && shown(element))
      .map((element) => element.getBoundingClientRect());
  const top = Math.max(0, ...bars(["#base_top_nav", "#browser_nav"]).map((box) => box.bottom));
  const bottom = Math.min(innerHeight, ...bars(["#base_bottom_nav"]).map((box) => box.top));
  const edges = (element) => {
    const box = element.getBoundingClientRect();
    return { top: Math.round(box.top), bottom: Math.round(box.bottom) };
  };
  const rects = { heading: edges(firstHeading), scroller: edges(scroller) };
  const placed = { heading: firstHeading.textContent.trim(), top: Math.round(top), bottom: Math.round(bottom), rects };
  if (!firstControl) return { ...placed, controlOnTop: false };
  const box = firstControl.getBoundingClientRect();
  const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
  return {
    ...placed,
    control: firstControl.getAttribute("aria-label") ?? firstControl.textContent.trim(),
    controlOnTop: hit !== null && firstControl.contains(hit),
    rects: { ...rects, control: edges(firstControl) },
  };
}`;

function placement(page: Page, screen: string): Promise<Placement | undefined> {
  const given = JSON.stringify({ screen, heading: HEADING, control: CONTROL });
  return page.evaluate(`(${PLACEMENT})(${given})`) as Promise<Placement | undefined>;
}

/**
 * The placement once the screen and the bars have stopped moving: the same over two looks a few
 * frames apart. A control takes no presses for a moment after it is built (a guard against the
 * tap that opened the screen), so a settled placement whose control is not on top is looked at
 * again until it is, or until the looks run out.
 */
async function settledPlacement(page: Page, screen: string, hasControl: boolean): Promise<Placement> {
  let last = "";
  let settled: Placement | undefined;
  for (let look = 0; look < 300; look += 1) {
    await page.evaluate("new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))");
    const now = await placement(page, screen);
    const seen = JSON.stringify(now);
    if (now && (now.control !== undefined) === hasControl && seen === last) {
      if (!hasControl || now.controlOnTop) return now;
      settled = now;
    }
    last = seen;
  }
  if (settled) return settled;
  throw new Error(`${screen} did not settle with its heading${hasControl ? " and a control" : ""}: ${last}`);
}

async function keepLogin(context: BrowserContext): Promise<void> {
  await context.addInitScript((user) => localStorage.setItem("user", JSON.stringify(user)), STUDENT);
}

describe("the screens between the bars", () => {
  const app = useApp();

  for (const [stage, width, height, onDevice] of STAGES) {
    it(`shows each screen's first heading and control clear of the bars on ${stage}`, async () => {
      const phone = width < 768;
      const { page, context } = await app.open("about:blank", {
        viewport: { width, height },
        ...(phone ? { hasTouch: true, isMobile: true, userAgent: ANDROID_CHROME } : {}),
      });
      if (onDevice) await injectFakeDeviceBridge(context);
      await keepLogin(context);
      await page.goto(app.server.url);
      await page.waitForFunction(() => (history.state as { initial?: unknown } | null)?.initial === true);
      for (const [address, screen, hasControl] of SCREENS) {
        await routeInPage(page, address, onDevice);
        // The screen that goes fades out beneath the one that comes: look once it has gone.
        await page.waitForFunction((shown) => {
          const screens = document.querySelectorAll("#screens > *");
          return screens.length === 1 && screens[0]?.matches(shown);
        }, screen);
        const seen = await settledPlacement(page, screen, hasControl);
        const where = `${address} on ${stage}`;
        assert.ok(seen.top > 0, `${where}: the top bar is shown`);
        for (const part of ["heading", "control", "scroller"] as const) {
          const box = seen.rects[part];
          if (!box) continue;
          assert.ok(
            box.top >= seen.top,
            `${where}: the ${part} starts at ${box.top}, under the top bar (${seen.top})`,
          );
          assert.ok(
            box.bottom <= seen.bottom,
            `${where}: the ${part} ends at ${box.bottom}, under the bottom bar (${seen.bottom})`,
          );
        }
        // Nothing of a bar's height stands empty between the top bar and the screen's first heading or control.
        const first = Math.min(seen.rects.heading.top, seen.rects.control?.top ?? Number.POSITIVE_INFINITY);
        assert.ok(
          first - seen.top < MOST_ROOM_UNDER_TOP_BAR,
          `${where}: the screen begins ${first - seen.top} px below the top bar`,
        );
        if (hasControl)
          assert.ok(seen.controlOnTop, `${where}: a press on "${seen.control}" lands on something else`);
      }
    });
  }
});
