// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { badgeMessage } from "./testNotifications.ts";
import { type Login, startTestService, type TestService } from "./testServer.ts";

const STUDENT: Login = { userId: 1001, token: "student-token" };
const MODERATOR: Login = { userId: 1002, token: "moderator-token" };

let test: TestService;
beforeAll(async () => {
  test = await startTestService();
});
// The reset also restarts the numbering: two tests below each add a notification and each expect
// it to get id 11.
afterEach(() => test.service.reset());
afterAll(() => test.close());

async function reply(
  endpoint: string,
  fields: Record<string, string>,
  login: Login,
  // biome-ignore lint/suspicious/noExplicitAny: the tests read deep reply members without declaring each shape
): Promise<Record<string, any>> {
  const result = await test.post(endpoint, fields, login);
  // Holds for refusals too: the service reports them in the body with status 200, so a different
  // status means that the request itself went wrong.
  expect(result.status).toBe(200);
  return result.json as Record<string, unknown>;
}

/**
 * Returns the ids in the order of the reply, so the comparisons below check the sorting too. The
 * student is the reader unless another login is given.
 */
async function page(fields: Record<string, string>, login: Login = STUDENT): Promise<string[]> {
  const { notifications } = await reply("api_notifications_list_per_page.php", fields, login);
  return notifications.map((n: { notification_id: string }) => n.notification_id);
}

/**
 * Calls the service's own control address, outside the API folder and without a login. The raw
 * Response is returned because a caller may expect a status other than 200.
 */
async function control(action: string, body: unknown): Promise<Response> {
  return fetch(`${test.url}__service/${action}`, { method: "POST", body: JSON.stringify(body) });
}

describe("the notification list by page", () => {
  // The student has nine notifications, so pages of four hold 4, 4 and 1, and page 3 is empty
  // rather than an error; pages count from zero. Ids don't follow age: 3, 2 and 1 are newer than
  // 9.
  it.each<[string, Record<string, string>, string[]]>([
    ["the first page", { page_num: "0", per_page: "4" }, ["3", "2", "1", "9"]],
    ["the second page", { page_num: "1", per_page: "4" }, ["8", "7", "6", "5"]],
    ["the short last page", { page_num: "2", per_page: "4" }, ["4"]],
    ["a page past the end", { page_num: "3", per_page: "4" }, []],
    [
      "twenty to a page when the size is missing",
      { page_num: "0" },
      ["3", "2", "1", "9", "8", "7", "6", "5", "4"],
    ],
  ])("gives %s, newest first", async (_name, fields, ids) => {
    expect(await page(fields)).toEqual(ids);
  });

  it("gives each user only their own", async () => {
    expect(await page({ page_num: "0" }, MODERATOR)).toEqual(["10"]);
  });
});

describe("a notification added during a test", () => {
  it("is the user's newest, unread, and counted", async () => {
    const added = await control("notification", {
      userId: 1001,
      type: 2,
      title: "A new course: Life of Jesus",
      url: "/2/200",
      link: 200,
    });
    // The numbers sent come back as strings, as in the rest of the service's replies. The fixtures
    // use ids 1 to 10, nine of them the student's and one the moderator's, so the next is 11.
    expect(await added.json()).toMatchObject({
      notification_id: "11",
      notification_type: "2",
      notification_is_read: "false",
      notification_url: "/2/200",
    });
    expect((await page({ page_num: "0", per_page: "2" })).at(0)).toBe("11");
    // Two unread ones from the fixtures plus the added one make 3.
    expect((await reply("api_notifications_count.php", { unlimited: "1" }, STUDENT)).count).toBe(3);
  });

  it("goes with the rest when the user clears them, and a read one leaves the count", async () => {
    test.service.addNotification({
      userId: 1001,
      type: 14,
      title: "New reply",
      url: "/14/113?thread_parent=5001",
    });
    // Reading the added notification takes the count from 3 back to the 2 of the fixtures.
    await reply("api_notifications_markAsRead.php", { notification_id: "11" }, STUDENT);
    expect((await reply("api_notifications_count.php", { unlimited: "1" }, STUDENT)).count).toBe(2);
    await reply("api_notifications_deleteUser.php", {}, STUDENT);
    expect(await page({ page_num: "0" })).toEqual([]);
    expect((await reply("api_notifications_count.php", { unlimited: "1" }, STUDENT)).count).toBe(0);
    // Clearing is limited to the user who asks: the moderator's notification stays.
    expect(await page({ page_num: "0" }, MODERATOR)).toEqual(["10"]);
  });
});

describe("user messages waiting for a reply", () => {
  // Progress 1 of goal 1 makes this a finished badge, which is why the reply below shows
  // badge_completed as "true".
  const badge = badgeMessage({
    badge_id: "3",
    badge_name: "First Steps",
    badge_goal: "1",
    badge_progress: "1",
  });
  const reward = { message: "+25 XP", message_type: "14", data: { Message: "+25 XP" } };

  it("ride on the user's next successful reply, after its own, and only once", async () => {
    const queued = await control("user-messages", { userId: 1001, messages: [badge, reward] });
    expect(queued.status).toBe(200);
    // No notification 999 exists, so this reply is a refusal. It must neither carry the waiting
    // messages nor use them up, or the successful reply further down would come without them.
    const refused = await reply("api_notifications_markAsRead.php", { notification_id: "999" }, STUDENT);
    expect(refused.user_messages).toBeUndefined();
    // Another user's successful reply must leave the student's queue alone as well.
    expect((await reply("api_notifications_count.php", {}, MODERATOR)).user_messages).toBeUndefined();
    const completed = await reply(
      "../custom_api/api_custom_action_complete.php",
      { content_id: "113", action_id: "10" },
      STUDENT,
    );
    // The first 14 is the completed action's own message; the badge (10) and the reward (14)
    // follow in the order they were queued.
    expect(completed.user_messages.map((m: { message_type: string }) => m.message_type)).toEqual([
      "14",
      "10",
      "14",
    ]);
    expect(completed.user_messages[1]).toMatchObject({
      badge: { badge_name: "First Steps", badge_completed: "true" },
    });
    // The queue was emptied by the reply before, so the next success carries nothing.
    expect((await reply("api_notifications_count.php", {}, STUDENT)).user_messages).toBeUndefined();
  });

  it("are refused without a user and a list", async () => {
    // The body has a list but no userId, and that alone is enough for a 400.
    expect((await control("user-messages", { messages: [reward] })).status).toBe(400);
  });
});
