import assert from "node:assert/strict";
import { readFileSync } from "node:fs";
import { describe, it } from "node:test";
import type { Page } from "playwright-core";
import { demoSchoolFixtures } from "../dev/service/demoSchoolFixtures.ts";
import { useApp } from "./support/appFixture.ts";
import { settled } from "./support/popupChecks.ts";

const SIZES = [
  { size: "on a phone", width: 390, height: 844 },
  { size: "on a desktop", width: 1280, height: 800 },
];

const COMPLETE = "/custom_api/api_custom_action_complete.php";
const ACTION_FINISHED = "10";

/** Waits until preloading has ended and the first address has been resolved. */
async function started(page: Page): Promise<void> {
  await page.waitForFunction(() => (history.state as { initial?: unknown } | null)?.initial === true);
}

for (const { size, width, height } of SIZES) {
  describe(`a newcomer to the demo school ${size}`, () => {
    const app = useApp({ fixtures: demoSchoolFixtures() });

    /** Settles once the page reports the task finished; made before what finishes it. */
    function finishing(page: Page, contentId: string): Promise<unknown> {
      return page.waitForRequest(
        (request) => {
          const fields = new URLSearchParams(request.postData() ?? "");
          return (
            request.url().endsWith(COMPLETE) &&
            fields.get("content_id") === contentId &&
            fields.get("action_id") === ACTION_FINISHED
          );
        },
        { timeout: 60_000 },
      );
    }

    /** Waits until the screen of the named item is the only one: the one before has gone. */
    async function alone(page: Page, name: string): Promise<void> {
      await page.waitForFunction((title) => {
        const screens = document.querySelectorAll("#screens > .ui_screen");
        const hero = screens[0]?.querySelector("#content_hero_section");
        return screens.length === 1 && (hero?.textContent ?? "").includes(title);
      }, name);
    }

    /** Goes on from a task to the next item by its "Up Next" button. */
    async function next(page: Page, name: string): Promise<void> {
      await page.locator("#next_task_btn").click();
      await alone(page, name);
    }

    it("signs up, finishes every task of the first course, downloads its certificate and finds just that in the activity", {
      timeout: 240_000,
    }, async () => {
      const { page, context } = await app.open("about:blank", {
        viewport: { width, height },
        acceptDownloads: true,
      });
      await context.route(/^https:\/\/www\.youtube\.com\//, (route) =>
        route.fulfill({ contentType: "text/html", body: "<title>Welcome video</title>" }),
      );
      await page.goto(app.server.url);
      await started(page);

      // Sign-up from the landing page.
      await page.locator("#free_course_enroll #enroll_today_button").click();
      await settled(page, "#messages > #onboarding_panel");
      const form = {
        user_firstname: "Nora",
        user_lastname: "Newcomer",
        user_email: "nora@example.org",
        user_phone: "555 0100",
        user_password: "secret",
        user_confirm_password: "secret",
      };
      for (const [key, text] of Object.entries(form))
        await page.fill(`#onboarding_panel #${key} input`, text);
      const reloaded = page.waitForEvent("load");
      await page.locator("#onboarding_panel #create_button").click();
      await reloaded;
      await started(page);
      await page.waitForSelector("#screens > #home_panel");

      // The welcome badge of a new member, then the first recommended course.
      await settled(page, "#messages > #badgeview_panel");
      assert.equal(await page.locator("#badgeview_panel #badge_name_container").textContent(), "Welcome");
      await page.locator("#badgeview_panel #badge_button").click();
      await page.waitForSelector("#badgeview_panel", { state: "detached" });
      await page.locator("#home_panel").getByText("Foundations of Faith", { exact: true }).first().click();
      await page.waitForURL(/\/courses\/foundations-of-faith$/);
      await page.getByRole("button", { name: "START" }).first().click();

      // Listen: play the recording through.
      await alone(page, "Listen: Psalm 23");
      const listened = finishing(page, "111");
      await page.locator("#screens #playBtn").click();
      await listened;

      // Watch: the page counts it once it is open.
      const watched = finishing(page, "112");
      await next(page, "Watch: Creation");
      await watched;

      // Comment: a comment of one's own.
      await next(page, "Reflect on God's Character");
      await page.locator("#screens").getByText("His patience. I needed it this week.").first().waitFor();
      await page.locator("#screens #comment_input").first().fill("His mercy, new every morning.");
      const commented = finishing(page, "113");
      await page.locator("#screens #add_comment").first().click();
      await commented;

      // Read: from the next module's page, a while on the page.
      await next(page, "The Word of God");
      const read = finishing(page, "121");
      await page.getByRole("button", { name: "RESUME" }).first().click();
      await alone(page, "Read: How We Got the Bible");
      await read;

      // Quiz: every answer saved.
      await next(page, "Quiz: The Books of the Bible");
      const answered = finishing(page, "122");
      const answers = ["Sixty-six", "Genesis", "John"];
      for (const [index, text] of answers.entries()) {
        const field = page.locator("#screens textarea.response_input").nth(index);
        await field.fill(text);
        await field.blur();
        await page.locator("#screens textarea.response_input.complete").nth(index).waitFor();
      }
      await answered;

      // The module and the course stand at 100 %.
      await page.locator("#screens #go_back").click();
      await page.waitForURL(/\/courses\/foundations-of-faith\/the-word-of-god$/);
      // The module's page lists its activities, the course's its modules; the task's, leaving, neither.
      const header = (list: string) =>
        page.locator("#screens > .ui_screen", { hasText: list }).locator("#content_hero_section");
      await header("Course Activities").filter({ hasText: "100%" }).waitFor();
      await alone(page, "The Word of God");
      await page.locator("#screens #go_back").click();
      await page.waitForURL(/\/courses\/foundations-of-faith$/);
      await header("Course Modules").filter({ hasText: "100%" }).waitFor();

      // Recent activity on the home screen: just what was done, newest first.
      await page.getByText("Dashboard", { exact: true }).filter({ visible: true }).first().click();
      await page.waitForURL(/\/home$/);
      const rows = page.locator("#home_panel .recent_activity_row");
      await rows.first().waitFor();
      assert.deepEqual(await rows.allInnerTexts(), [
        "Earned a Certificate\nCertificate in Christian Foundations",
        "Completed a Course\nFoundations of Faith",
        "Completed a Module\nThe Word of God",
        "Completed a Module\nWho Is God?",
      ]);

      // The certificate's pop-up from its row, and its download.
      await rows.first().click();
      await settled(page, "#messages > #certificate_view_section");
      const download = page.waitForEvent("download");
      await page.locator("#certificate_view_section #download_cert_btn").click();
      const file = await download;
      assert.equal(file.suggestedFilename(), "CERTIFICATE IN CHRISTIAN FOUNDATIONS.png");
      assert.deepEqual([...readFileSync(await file.path()).subarray(1, 4)], [0x50, 0x4e, 0x47]);
    });
  });
}
