/*
 * Checks the home, course and task screens at four window sizes for serious accessibility problems
 * and for controls that stick out of their card or header. One test is made per stage, and it
 * walks through the screens in turn on a single signed-in page. The accessibility check covers
 * each listed part, while the edge check is left to cards and headers.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import type { BrowserContext, Page } from "playwright-core";
import { seriousAccessibilityProblems } from "./support/accessibility.ts";
import { useApp } from "./support/appFixture.ts";

const STUDENT = { user_id: 1001, token: "student-token" };
const ANDROID_CHROME =
  "Mozilla/5.0 (Linux; Android 10; Pixel 4) AppleWebKit/537.36 (KHTML, like Gecko) " +
  "Chrome/120.0.0.0 Mobile Safari/537.36";

const STAGES: [name: string, width: number, height: number][] = [
  ["a phone", 390, 844],
  ["a tablet", 768, 1024],
  ["a small desktop", 1024, 768],
  ["a desktop", 1280, 800],
];

/** The parts checked on each screen: text over a picture and a gradient, and the bars. */
const PARTS: [address: string, screen: string, parts: string[]][] = [
  ["/home", "#home_panel", [".current_course_slide", "#topnav", "#bottomnav"]],
  ["/courses/foundations-of-faith", "#zema_content_panel.course_panel", [".course_header"]],
  [
    "/courses/foundations-of-faith/who-is-god/listen-psalm-23",
    "#zema_content_panel.task_panel",
    [".task_header"],
  ],
];

const CONTROL = "a[href], button, input, select, [role='button']";

async function keepLogin(context: BrowserContext): Promise<void> {
  await context.addInitScript((user) => localStorage.setItem("user", JSON.stringify(user)), STUDENT);
}

/** The controls of a card or header that reach past its left or right edge. */
function controlsPastEdges(page: Page, part: string): Promise<string[]> {
  // The function runs inside the page and cannot see this module's constants, so the selector for
  // controls is passed in as an argument.
  return page.evaluate(
    ({ part, control }) => {
      const card = document.querySelector(`#screens ${part}`);
      // A missing part is returned as if it were a finding, so the comparison with an empty list
      // fails instead of passing for want of controls.
      if (!card) return [`${part} is missing`];
      const edges = card.getBoundingClientRect();
      return [...card.querySelectorAll(control)]
        .filter((element) => {
          const box = element.getBoundingClientRect();
          // Half a pixel of rounding is allowed: with a right edge at 370, a control ending at
          // 370.4 passes and one ending at 370.6 is reported. Controls without width are not drawn
          // and are skipped.
          return box.width > 0 && (box.left < edges.left - 0.5 || box.right > edges.right + 0.5);
        })
        .map((element) => `${element.textContent?.trim() || element.getAttribute("aria-label")}`);
    },
    { part, control: CONTROL },
  );
}

describe("the cards, headers and bars", () => {
  const app = useApp();

  for (const [stage, width, height] of STAGES) {
    it(`read clearly and hold their controls on ${stage}`, async () => {
      // Of the stages, 390 px counts as a phone and gets touch and a mobile user agent; 768 px
      // does not.
      const phone = width < 768;
      const { page, context } = await app.open("about:blank", {
        viewport: { width, height },
        ...(phone ? { hasTouch: true, isMobile: true, userAgent: ANDROID_CHROME } : {}),
      });
      await keepLogin(context);
      for (const [address, screen, parts] of PARTS) {
        // The server's address already ends in a slash, so the leading one of the path is cut off.
        await page.goto(app.server.url + address.slice(1));
        await page.waitForSelector(`#screens > ${screen} ${parts[0]} [role='button']`);
        for (const part of parts) {
          // The bars are found by their own id, the other parts inside the screen container.
          const selector = part.startsWith("#") ? part : `#screens ${part}`;
          assert.deepEqual(await seriousAccessibilityProblems(page, selector), [], `${part} of ${address}`);
          if (!part.startsWith("#")) {
            assert.deepEqual(await controlsPastEdges(page, part), [], `controls past the edge of ${part}`);
          }
        }
      }
    });
  }
});
