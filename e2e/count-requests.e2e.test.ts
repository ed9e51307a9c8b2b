import assert from "node:assert/strict";
import { describe, it } from "node:test";
import type { Page } from "playwright-core";
import { useApp } from "./support/appFixture.ts";

const STUDENT = { user_id: 1001, token: "student-token" };
const MODERATOR = { user_id: 1002, token: "moderator-token" };
const UNREAD = "api_thread_getUnreadConversationsCount.php";
const COUNT = "api_notifications_count.php";
const MODERATORS = "api_get_moderators.php";
const NOTIFICATIONS_PAGE = "api_notifications_list_per_page.php";
/** The requests of a load that tell its occasions apart. */
const WATCHED = [UNREAD, COUNT, "api_config_get.php", "api_user_authenticate.php", "api_home_get.php"];

describe("the counts and the moderators list, request by request", () => {
  const app = useApp();

  /** The page signed in as the user, opened at the address, once its first screen is there. */
  async function opened(
    path: string,
    user = STUDENT,
    screen = "#screens > #home_panel",
  ): Promise<{ page: Page; sent: string[] }> {
    const { page, context } = await app.open("about:blank");
    await page.setViewportSize({ width: 1280, height: 800 });
    await context.addInitScript((kept) => localStorage.setItem("user", JSON.stringify(kept)), user);
    const sent = watched(page, user);
    await page.goto(`${app.server.url}${path}`);
    await page.waitForSelector(screen);
    return { page, sent };
  }

  /**
   * The watched requests the page sends as the user, in the order it sends them: the stand-in logs
   * a request once its body is in, so requests sent together may be logged in another order.
   */
  function watched(page: Page, user = STUDENT): string[] {
    const sent: string[] = [];
    page.on("request", (request) => {
      const endpoint = new URL(request.url()).pathname.split("/").pop() ?? "";
      const fields = new URLSearchParams(request.postData() ?? "");
      if (fields.get("user_id") === String(user.user_id) && WATCHED.includes(endpoint)) sent.push(endpoint);
    });
    return sent;
  }

  /** Routes the page as a link of the app does. */
  async function go(page: Page, address: string): Promise<void> {
    await page.evaluate((path) => {
      history.pushState(null, "", path);
      dispatchEvent(new PopStateEvent("popstate"));
    }, address);
  }

  for (const [name, path] of [
    ["home", "home"],
    ["the empty address, which routes on to home", ""],
  ] as const) {
    it(`a load of ${name} asks each count once for the kept login and once for its route`, async () => {
      const { page, sent } = await opened(path);
      // The next route is the barrier: whatever the load asked for has been asked by then.
      await go(page, "/courses");
      await page.waitForSelector("#screens > #base_list_panel.courses_panel");
      assert.deepEqual(sent, [
        // The kept login, before the configuration.
        UNREAD,
        COUNT,
        "api_config_get.php",
        // The re-authentication signs the same user in again: no new occasion.
        "api_user_authenticate.php",
        // The first route.
        "api_home_get.php",
        UNREAD,
        COUNT,
        // The route to the courses.
        UNREAD,
        COUNT,
      ]);
    });
  }

  for (const [role, user, expected] of [
    ["a student", STUDENT, 0],
    ["a moderator", MODERATOR, 1],
  ] as const) {
    it(`the notifications pop-up of ${role} asks for the moderators list ${expected} times`, async () => {
      // The journal: on home the moderator's open profile badge would come up over the bar.
      const { page } = await opened("journal", user, "#screens > #base_list_panel.journal_list_panel");
      const listed = page.waitForResponse((response) => response.url().endsWith(NOTIFICATIONS_PAGE));
      await page.locator("#topnav #inbox").press("Enter");
      await page.waitForSelector("#messages .notifications_panel");
      await listed;
      assert.equal(app.server.service.requestsTo(MODERATORS).length, expected);
    });
  }
});
