import assert from "node:assert/strict";
import { describe, it } from "node:test";
import type { BrowserContext, Page } from "playwright-core";
import { useApp } from "./support/appFixture.ts";
import { injectFakeDeviceBridge } from "./support/fakeDeviceBridge.ts";
import { routeInPage } from "./support/inPageRoutes.ts";
import { requested } from "./support/serviceLog.ts";

type Login = { user_id: number; token: string };
const STUDENT: Login = { user_id: 1001, token: "student-token" };
const MODERATOR: Login = { user_id: 1002, token: "moderator-token" };

/**
 * Every page of the context starts with a kept login, written as an older page wrote it (the
 * fake device's protected store does not outlive a page, so each load brings the login again).
 */
async function keepLogin(context: BrowserContext, login: Login): Promise<void> {
  await context.addInitScript((user) => localStorage.setItem("user", JSON.stringify(user)), login);
}

/** Waits until preloading has ended and the first address has been resolved. */
async function started(page: Page): Promise<void> {
  await page.waitForFunction(() => (history.state as { initial?: unknown } | null)?.initial === true);
}

/** Waits until the named placeholder, or the built screen of that element id ("#id"), is in its container. */
async function shows(page: Page, container: string, screen: string): Promise<void> {
  const element = screen.startsWith("#") ? screen : `[data-screen="${screen}"]`;
  await page.waitForSelector(`#${container} > ${element}`, { state: "attached" });
}

/** The content pop-ups' close controls: a placeholder's, and the thread pop-up's. */
const POPUP_CLOSE = "#content_message_container > * :is(.screen_placeholder_close, #hide_container)";

/** Closes the content pop-up on screen through its close control, as a user would. */
async function closeContentPopup(page: Page): Promise<void> {
  await page.click(POPUP_CLOSE);
  await page.waitForSelector("#content_message_container > *", { state: "detached" });
}

/** Each address of the route table and the screen its handler shows, as a signed-in student: screens, then pop-ups. */
const ADDRESSES: [address: string, container: string, screen: string][] = [
  ["/home", "screens", "#home_panel"],
  ["/home/welcome", "screens", "#home_panel"],
  ["/courses", "screens", "#base_list_panel.courses_panel"],
  ["/courses/foundations-of-faith", "screens", "#zema_content_panel.course_panel"],
  ["/courses/foundations-of-faith/who-is-god", "screens", "#zema_content_panel.course_module"],
  ["/courses/foundations-of-faith/who-is-god/listen-psalm-23", "screens", "#zema_content_panel.task_panel"],
  ["/course/life-of-jesus", "screens", "#zema_content_panel.course_panel"],
  ["/course/life-of-jesus/birth-of-jesus", "screens", "#zema_content_panel.course_module"],
  ["/course/life-of-jesus/birth-of-jesus/read-luke-2", "screens", "#zema_content_panel.task_panel"],
  ["/about", "screens", "#general_content_panel"],
  ["/comments", "screens", "#conversations_panel"],
  ["/achievements?tab=certificates", "screens", "#base_list_panel.achievements_list_panel"],
  ["/library", "screens", "#base_list_panel.library_panel"],
  ["/library/500", "screens", "#base_list_panel.library_content_panel"],
  ["/journal", "screens", "#base_list_panel.journal_list_panel"],
  ["/sandbox", "screens", "#sandbox_panel"],
  ["/forumpost", "screens", "ForumPostPanel"],
  ["/forumcontent/daily-reading-plan", "screens", "ForumContentPanel"],
  ["/track", "screens", "#home_panel"],
  ["/landing", "screens", "#landing_panel"],
  ["/thread/113/5001", "content_message_container", "#viewconversation_panel"],
  ["/14/113?thread_parent=5003", "content_message_container", "#viewconversation_panel"],
  ["/2/300", "content_message_container", "BlogContentPanel"],
  ["/content/400", "content_message_container", "ForumContentPanel"],
  ["/journal/800", "messages", "#journal_for_content_panel"],
  ["/librarybookepub/700", "messages", "#epub_panel"],
  ["/librarybookpdf/701", "messages", "#pdf_panel"],
  ["/search", "messages", "#search_panel"],
  ["/help", "messages", "#contact_panel"],
  ["/notificationpanel", "messages", "#base_list_panel.notifications_panel"],
  ["/profile", "messages", "#create_account_panel"],
  // A pop-up over the screen in a browser; on the device the screen itself (see the loop).
  ["/activity", "messages", "#base_list_panel.activity_panel"],
];

const MODES = [
  { mode: "in a browser", onDevice: false },
  { mode: "on the device", onDevice: true },
];

for (const { mode, onDevice } of MODES) {
  describe(`the app ${mode}`, () => {
    const app = useApp();

    /** A page of this mode, with its kept login when one is given. */
    async function open(login?: Login, path = "") {
      const watched = await app.open("about:blank");
      if (onDevice) await injectFakeDeviceBridge(watched.context);
      if (login) await keepLogin(watched.context, login);
      const address = onDevice && path !== "" ? `#!${path}` : path.replace(/^\//, "");
      await watched.page.goto(app.server.url + address);
      return watched;
    }

    it("reaches the default route's screen on a fresh start", async () => {
      const { page } = await open();
      await started(page);
      if (onDevice) {
        await shows(page, "screens", "#log_in_or_create_panel");
        await shows(page, "messages", "#help_panel");
      } else {
        await shows(page, "screens", "#landing_panel");
      }
      // The preload screen and its spinner go with the first screen.
      await page.waitForSelector("#preload_panel", { state: "detached" });
    });

    it("reaches home with a kept login after a reload", async () => {
      const { page } = await open(STUDENT);
      await started(page);
      await shows(page, "screens", "#home_panel");
      await page.evaluate(() => history.replaceState(null, ""));
      await page.reload();
      await started(page);
      await shows(page, "screens", "#home_panel");
      assert.equal(app.server.service.requestsTo("api_user_authenticate.php").length, 2);
    });

    it("reaches the handler's screen from every address of the route table", async () => {
      const { page } = await open(STUDENT);
      await started(page);
      for (const [address, given, screen] of ADDRESSES) {
        const container = onDevice && address === "/activity" ? "screens" : given;
        await routeInPage(page, address, onDevice);
        await shows(page, container, screen).catch(() => assert.fail(`${address} did not show ${screen}`));
        // A content pop-up on screen keeps the next one from opening.
        if (container === "content_message_container") await closeContentPopup(page);
      }
    });

    it("lets a moderator reach the tracking screen, built anew at each visit", async () => {
      const { page } = await open(MODERATOR, "/track?courseId=100");
      await started(page);
      await shows(page, "screens", "#student_track_section");
      await page.evaluate(() =>
        document.querySelector("#screens > #student_track_section")?.setAttribute("data-visit", "1"),
      );
      await routeInPage(page, "/track/121/9", onDevice);
      await page.waitForSelector("#screens > #student_track_section:not([data-visit])", {
        state: "attached",
      });
      await page.waitForSelector("#screens > #student_track_section[data-visit]", { state: "detached" });
    });
  });
}

describe("addresses opened from outside the app on the device", () => {
  const app = useApp();

  for (const [kind, fire, path] of [
    ["a custom-scheme address", "fireSchemeOpen", "school://courses/life-of-jesus"],
    ["a universal link", "fireUniversalLink", "https://school.example.org/courses/life-of-jesus"],
  ] as const) {
    it(`opens ${kind} once preloading completes, in place of the first address`, async () => {
      // The configuration is held back until the address has come.
      app.server.service.faults.set("api_config_get.php", { hold: true, times: 1 });
      const { page, context } = await app.open("about:blank");
      assert.deepEqual(app.server.service.requests, [], "the blank page starts nothing");
      await injectFakeDeviceBridge(context);
      await keepLogin(context, STUDENT);
      await page.goto(app.server.url);
      await page.waitForFunction(() => window.__fakeDeviceBridge !== undefined);
      await page.evaluate(({ member, address }) => window.__fakeDeviceBridge[member](address), {
        member: fire,
        address: path,
      });
      await requested(app.server.service, "api_config_get.php");
      app.server.service.faults.release("api_config_get.php");
      await started(page);
      await shows(page, "screens", "#zema_content_panel.course_panel");
      assert.deepEqual(
        app.server.service.requestsTo("api_content_getBySlug.php").map((request) => request.fields.slug),
        ["life-of-jesus"],
      );
      assert.deepEqual(app.server.service.requestsTo("api_home_get.php"), []);
    });
  }
});
