// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { type Login, startTestService, type TestService } from "./testServer.ts";

/**
 * The login endpoint compares the sent digest with the stored one as plain text, so letter case
 * counts: this lower-case form signs in both the student and the peer, while its upper-case form
 * gets "Password Incorrect".
 */
const PASSWORD1_MD5 = "7cf197cdbdcba2557ebe307b005fea20";
/**
 * These three logins are used without signing in first, so their tokens must already be among the
 * sessions the store starts with. A token counts only together with its own user id; 1001 with the
 * peer's token is refused.
 */
const STUDENT: Login = { userId: 1001, token: "student-token" };
const MODERATOR: Login = { userId: 1002, token: "moderator-token" };
const PEER: Login = { userId: 1004, token: "peer-token" };

/**
 * One service serves the whole file, so the cases share its store and must not run at the same
 * time.
 */
let test: TestService;
beforeAll(async () => {
  test = await startTestService();
});
// Cases change the shared store: they log the peer out, delete post 400, raise points and replace
// the notifications. Without this reset, a later case that signs in as PEER would find its token
// gone.
afterEach(() => test.service.reset());
afterAll(() => test.close());

/** The reply of one request; every reply is JSON whose `success` is the text "true" or "false". */
async function reply(endpoint: string, fields?: Record<string, string>, login?: Login) {
  const result = await test.post(endpoint, fields, login);
  // A refusal also arrives with status 200, so the status says only that the request was answered;
  // the outcome stands in `success`.
  expect(result.status).toBe(200);
  const json = result.json as Record<string, unknown>;
  // The outcome is text, not a boolean. The text "false" is truthy in JavaScript, so callers must
  // compare it with "true" or "false" instead of testing it directly.
  expect(["true", "false"]).toContain(json.success);
  // biome-ignore lint/suspicious/noExplicitAny: the tests read deep reply members without declaring each shape
  return json as Record<string, any>;
}

describe("the stand-in's replies", () => {
  // Each row holds the case name, endpoint, form fields, login and the expected part of the reply.
  // An undefined login sends the request signed out.
  it.each<[string, string, Record<string, string>, Login | undefined, Record<string, unknown>]>([
    [
      "login with the right password",
      "api_user_login.php",
      { user_email: "Student@example.org", user_password: PASSWORD1_MD5 },
      undefined,
      { success: "true", token: expect.any(String), user: expect.objectContaining({ user_id: "1001" }) },
    ],
    [
      "login with a wrong password",
      "api_user_login.php",
      { user_email: "student@example.org", user_password: "0".repeat(32) },
      undefined,
      { success: "false", message: "Password Incorrect" },
    ],
    [
      "login with the password digest in capitals",
      "api_user_login.php",
      { user_email: "student@example.org", user_password: PASSWORD1_MD5.toUpperCase() },
      undefined,
      { success: "false", message: "Password Incorrect" },
    ],
    [
      "login with an unknown e-mail",
      "api_user_login.php",
      { user_email: "nobody@example.org", user_password: PASSWORD1_MD5 },
      undefined,
      { success: "false", message: "Email Incorrect" },
    ],
    [
      "a signed-in endpoint without a login",
      "api_notifications_count.php",
      { unlimited: "1" },
      undefined,
      { success: "false", message: expect.any(String) },
    ],
    [
      "a signed-in endpoint with another user's token",
      "api_notifications_count.php",
      { unlimited: "1" },
      { userId: 1001, token: "peer-token" },
      { success: "false", message: expect.any(String) },
    ],
    [
      "content by an unknown slug",
      "api_content_getBySlug.php",
      { slug: "no-such-course" },
      undefined,
      { success: "false", message: "Content not found" },
    ],
    [
      "re-authentication of a kept login",
      "api_user_authenticate.php",
      { user_token: "student-token", user_authentication_id: "1001" },
      STUDENT,
      { success: "true", user: expect.objectContaining({ user_id: "1001", token: "student-token" }) },
    ],
    [
      "re-authentication with a token the service never issued",
      "api_user_authenticate.php",
      { user_token: "forged", user_authentication_id: "1001" },
      { userId: 1001, token: "forged" },
      { success: "false", message: expect.any(String) },
    ],
    [
      "the unlimited notification count",
      "api_notifications_count.php",
      { unlimited: "1" },
      STUDENT,
      { success: "true", count: 2 },
    ],
    [
      "the unread-conversation count",
      "api_thread_getUnreadConversationsCount.php",
      {},
      STUDENT,
      { success: "true", count: 2 },
    ],
    [
      "a password reset for an unknown e-mail",
      "api_user_resetPassword.php",
      { user_email: "nobody@example.org", password_length: "" },
      undefined,
      { success: "false", message: "Email Incorrect" },
    ],
    [
      "another member's profile",
      "api_user_getBasic.php",
      { load_user_id: "1002" },
      STUDENT,
      { success: "true", user: expect.not.objectContaining({ user_email: expect.anything() }) },
    ],
    [
      "a message to a member who does not exist",
      "api_user_message.php",
      { to: "9999", message: "Hello" },
      STUDENT,
      { success: "false", message: "User not found" },
    ],
  ])("%s", async (_name, endpoint, fields, login, expected) => {
    // toMatchObject ignores members the row does not name. A row that needs a member to be absent
    // must say so itself, as the profile row does with expect.not.objectContaining for user_email.
    expect(await reply(endpoint, fields, login)).toMatchObject(expected);
  });

  it("sends the configuration members as JSON text, the tag types as a record", async () => {
    const { config } = await reply("api_config_get.php", { config_id: "" });
    // The buckets sit in JSON text inside the JSON reply, so they need a second parse.
    // arrayContaining asks for these five ids in whatever order and lets further buckets be added.
    expect(JSON.parse(config.buckets_list).items.map((b: { bucket_id: string }) => b.bucket_id)).toEqual(
      expect.arrayContaining(["1", "2", "3", "10", "13"]),
    );
    expect(JSON.parse(config.user_dimensions).items).toContainEqual({ key: "moderator", id: "101" });
    expect(JSON.parse(config.config_config)).toHaveProperty("S3_IMAGEBUCKET_LOCATION");
    // This member is read without JSON.parse because it arrives as a nested object, unlike the
    // three above.
    expect(config.tag_types.items.length).toBeGreaterThan(0);
  });

  it("gives a login a token that later requests carry, until the logout", async () => {
    const login = await reply("api_user_login.php", {
      user_email: "peer@example.org",
      user_password: PASSWORD1_MD5,
    });
    // The account now has two sessions, the one it started with and this new one, and the rest of
    // the case tells them apart by token.
    const issued: Login = { userId: 1004, token: login.token };
    // The user record repeats the token given beside it and carries the password digest in the
    // form the client sent.
    expect(login.user).toMatchObject({ token: login.token, user_password_md5: PASSWORD1_MD5 });
    expect(await reply("api_notifications_count.php", {}, issued)).toMatchObject({ success: "true" });
    expect(await reply("api_user_logout.php", {}, issued)).toMatchObject({ success: "true" });
    expect(await reply("api_notifications_count.php", {}, issued)).toMatchObject({ success: "false" });
    // Logout removes the one session whose token was sent, not every session of the user, so the
    // peer's first token still works after the second has ended.
    expect(await reply("api_notifications_count.php", {}, PEER)).toMatchObject({ success: "true" });
  });

  it("signs a user in again after the logout of the kept login, with a fresh token", async () => {
    // This ends the session the store began with, but the account stays, so the login below can
    // still find it by e-mail.
    expect(await reply("api_user_logout.php", {}, PEER)).toMatchObject({ success: "true" });
    const again = await reply("api_user_login.php", {
      user_email: "peer@example.org",
      user_password: PASSWORD1_MD5,
    });
    // Each login draws 16 random bytes and writes them as 32 hex digits, so the new token differs
    // from the one that was logged out.
    expect(again.token).not.toBe(PEER.token);
    expect(
      await reply("api_notifications_count.php", {}, { userId: 1004, token: again.token }),
    ).toMatchObject({
      success: "true",
    });
  });
});

describe("course content", () => {
  it("answers a course with its outline and the viewer's progress", async () => {
    const { content } = await reply("api_content_getBySlug.php", { slug: "foundations-of-faith" }, STUDENT);
    // Two of the five tasks are done, so the course itself is still "0" and the resume slugs name
    // the open task, its module and the course. The last action is the task finished most
    // recently, with the module that holds it.
    expect(content).toMatchObject({
      content_id: "100",
      buckets: [{ bucket_id: "3", bucket_name: "Course" }],
      path: "/courses/foundations-of-faith",
      num_modules: 2,
      num_modules_completed: 0,
      num_tasks: 5,
      num_tasks_completed: 2,
      user_completed: "0",
      resume_slug: "reflect-gods-character",
      resume_parent_slug: "who-is-god",
      resume_grandparent_slug: "foundations-of-faith",
      last_action: { content_action_id_action_id: "10", module_id: "110", content_name: "Watch: Creation" },
      // The slide shows the name beside this line, so the line does not repeat it.
      last_action_literal: "Last activity: Finished",
    });
    expect(content.modules.map((m: { content_slug: string }) => m.content_slug)).toEqual([
      "who-is-god",
      "the-word-of-god",
    ]);
    // The third task of the first module is the first open one, which is why the resume slug above
    // points to it.
    expect(content.modules[0].tasks.map((t: { user_completed: string }) => t.user_completed)).toEqual([
      "1",
      "1",
      "0",
    ]);
    // The course can have an action of its own done while its user_completed stays "0"; action 9
    // does not finish it.
    expect(content.actions).toContainEqual(expect.objectContaining({ action_id: "9", user_completed: "1" }));
  });

  it("answers a signed-out request without progress", async () => {
    const { content } = await reply("api_content_get.php", { content_id: "100" });
    // With no user there are no completions to count, so the done tasks fall from 2 to 0 and the
    // resume point moves back from reflect-gods-character to listen-psalm-23.
    expect(content).toMatchObject({ num_tasks_completed: 0, resume_slug: "listen-psalm-23" });
    // The member is left out altogether, not sent empty, so a client must allow for its absence.
    expect(content.last_action).toBeUndefined();
  });

  it("answers a task with its module, its course and the kind of task", async () => {
    const { content } = await reply("api_content_getBySlug.php", { slug: "reflect-gods-character" }, STUDENT);
    expect(content).toMatchObject({
      content_id: "113",
      path: "/courses/foundations-of-faith/who-is-god/reflect-gods-character",
      user_completed: "0",
      task_action: { tag_id: "8" },
      module: { content_id: "110", num_tasks: 3, num_tasks_completed: 2 },
      course: { content_id: "100" },
      journal_entries: [],
    });
    expect(content.module.tasks).toHaveLength(3);
    // The task's reply nests the whole course outline, not just the task's own module: 3 tasks in
    // the first module and 2 in the second make the 5 the course reports.
    expect(content.course.modules[1].tasks).toHaveLength(2);
  });

  it("lists content by bucket name, a page at a time, with the total count", async () => {
    // Pages count from 0. With one item a page, page 0 holds the first course of the sort order
    // and page 1 the second.
    const first = await reply("api_content_list.php", {
      page_num: "0",
      buckets: "Course",
      tags: "",
      sort: "110",
      per_page: "1",
      totalCount: "true",
    });
    expect(first.content.map((c: { content_name: string }) => c.content_name)).toEqual([
      "Foundations of Faith",
    ]);
    // The total counts the matches of all pages, 3 here, although this page carries one item.
    expect(first.totalCount).toBe(3);
    const second = await reply("api_content_list.php", {
      page_num: "1",
      buckets: "Course",
      sort: "110",
      per_page: "1",
    });
    expect(second.content.map((c: { content_name: string }) => c.content_name)).toEqual(["Letters of Paul"]);
    // The total comes only when the request asks for it, and this second request did not.
    expect(second.totalCount).toBeUndefined();
  });

  it("lists content by a slug list in the list's order, leaving unknown slugs out", async () => {
    const { content } = await reply("api_content_listBySlugList.php", {
      slugs: "life-of-jesus,unknown,help",
      extensive: "false",
      include_children: "false",
    });
    // Three slugs give two items: the unknown one is dropped without failing the request, and the
    // others keep their places.
    expect(content.map((c: { content_slug: string }) => c.content_slug)).toEqual(["life-of-jesus", "help"]);
  });

  it("lists the dictionaries with their ids and short titles", async () => {
    const { dictionaries } = await reply("../custom_api/api_dictionaries_get.php");
    // toEqual on the whole array fixes both the number of dictionaries and their order, while each
    // entry may hold more members than the two named.
    expect(dictionaries).toEqual([
      expect.objectContaining({ content_id: "500", content_social_description: "Dictionary" }),
      expect.objectContaining({ content_id: "501", content_social_description: "Lexicon" }),
    ]);
  });
});

describe("completing actions", () => {
  // Task 113 is the one open task of module 110, so finishing it also completes the module.
  const FINISH_TASK = { content_id: "113", action_id: "10" };

  it("rewards the first completion with statistics and an award message, and no later one", async () => {
    const first = await reply("../custom_api/api_custom_action_complete.php", FINISH_TASK, STUDENT);
    // The student starts with 120 points and 12 coins, so the rewards of 50 and 5 give 170 and 17.
    // The percentages are the course's done tasks before and after: 2 of 5 is 0.4, 3 of 5 is 0.6.
    expect(first).toMatchObject({
      success: "true",
      user_update: {
        xp_reward: 50,
        coin_reward: 5,
        user: { user_points: 170, next_level_points: 500, user_coins: 17 },
      },
      user_messages: [
        {
          message_type: "14",
          xp_reward: 50,
          data: { Message: "+50 XP", LastPercentCompleted: 0.4, PercentCompleted: 0.6 },
        },
      ],
    });
    // 170 points stay below the 500 of the next level, so no rank is announced.
    expect(first.user_update.new_rank).toBeUndefined();
    const again = await reply("../custom_api/api_custom_action_complete.php", FINISH_TASK, STUDENT);
    // toEqual allows no other member, so a repeated completion succeeds but brings neither
    // statistics nor messages, and points cannot be earned twice.
    expect(again).toEqual({ success: "true" });
    const { content } = await reply("api_content_get.php", { content_id: "110" }, STUDENT);
    // No completion was sent for module 110 itself; it counts as done because its 3 tasks are.
    expect(content).toMatchObject({ user_completed: "1", num_tasks_completed: 3 });
  });

  it("announces a new rank when the points reach the next level", async () => {
    // The student must be the first user in the list for this to work. From 490 the reward of 50
    // leads to 540, past the threshold of 500, and the next threshold becomes 1000.
    test.service.store.list<{ record: Record<string, unknown> }>("users")[0]!.record.user_points = 490;
    const { user_update } = await reply("../custom_api/api_custom_action_complete.php", FINISH_TASK, STUDENT);
    expect(user_update).toMatchObject({
      user: { user_points: 540, next_level_points: 1000 },
      new_rank: { rank_id: 2 },
    });
  });

  it("takes a completion back", async () => {
    await reply("api_action_uncomplete.php", { content_id: "111", action_id: "10" }, STUDENT);
    // `reply` accepts either outcome, so reading the task again is what proves that the completion
    // is gone.
    const { content } = await reply("api_content_get.php", { content_id: "111" }, STUDENT);
    expect(content.user_completed).toBe("0");
  });

  it.each([
    ["an unknown item", { content_id: "9999", action_id: "10" }, "Content not found"],
    [
      "an action the item does not offer",
      { content_id: "100", action_id: "10" },
      "This action is not available here",
    ],
  ])("refuses %s", async (_name, fields, message) => {
    // Course 100 exists but does not offer action 10, so it gets a different message from an
    // unknown item. The exact match also shows that a refusal carries no reward.
    expect(await reply("../custom_api/api_custom_action_complete.php", fields, STUDENT)).toEqual({
      success: "false",
      message,
    });
  });
});

describe("notifications", () => {
  it("lists the user's newest notifications first, up to the limit, and clears them", async () => {
    const { notifications } = await reply("api_notifications_list.php", { limit: "2" }, STUDENT);
    // The order is newest first and the limit cuts off the older end, so a limit of 2 keeps 3 and
    // 2.
    expect(notifications.map((n: { notification_id: string }) => n.notification_id)).toEqual(["3", "2"]);
    await reply("api_notifications_deleteUser.php", {}, STUDENT);
    expect((await reply("api_notifications_list.php", { limit: "10" }, STUDENT)).notifications).toEqual([]);
  });

  it("stops the count at nine unless the unlimited count is asked for", async () => {
    const many = Array.from({ length: 12 }, (_, i) => ({
      userId: 1001,
      record: { notification_id: String(i + 1), notification_is_read: "false" },
    }));
    // This replaces the whole list, so the 12 unread entries are the only ones and both counts
    // below can be exact.
    test.service.store.set("notifications", many);
    expect((await reply("api_notifications_count.php", {}, STUDENT)).count).toBe(9);
    expect((await reply("api_notifications_count.php", { unlimited: "1" }, STUDENT)).count).toBe(12);
  });
});

describe("moderation", () => {
  it.each([
    ["a student who is not the author", STUDENT, "false"],
    ["the author", PEER, "true"],
    ["a moderator", MODERATOR, "true"],
  ])("lets %s delete a forum post or not", async (_name, login, outcome) => {
    // The refusal also brings a message, so only the outcome is compared.
    expect(await reply("api_content_delete.php", { content_id: "400" }, login)).toMatchObject({
      success: outcome,
    });
    // The outcomes are opposite: after a delete that succeeded, reading the post fails, and after
    // a refused one it is still found. Each row needs post 400 in place at its start, which the
    // reset provides.
    const after = await reply("api_content_get.php", { content_id: "400" });
    expect(after.success).toBe(outcome === "true" ? "false" : "true");
  });

  it("marks a blocked member in the blocker's view only, until the block is lifted", async () => {
    await reply("api_user_block.php", { blocked_user: "1004", block: "true" }, STUDENT);
    const blocked = await reply("api_user_get.php", { load_user_id: "1004" }, STUDENT);
    // Unlike `success`, this member is a real boolean.
    expect(blocked.user.is_blocked).toBe(true);
    expect(
      (await reply("api_user_get.php", { load_user_id: "1004" }, MODERATOR)).user.is_blocked,
    ).toBeUndefined();
    await reply("api_user_block.php", { blocked_user: "1004", block: "false" }, STUDENT);
    // Lifting the block removes the member instead of setting it to false, so the view is the same
    // as that of someone who never blocked.
    expect(
      (await reply("api_user_get.php", { load_user_id: "1004" }, STUDENT)).user.is_blocked,
    ).toBeUndefined();
  });

  it("keeps reports and messages as they arrived", async () => {
    await reply("api_content_report.php", { content_id: "400" }, STUDENT);
    await reply(
      "api_user_report.php",
      { reported_user: "1004", reported_type: "2", reported_link: "400" },
      STUDENT,
    );
    // The ampersand separates fields in form encoding, so this text arrives whole only if it is
    // encoded and decoded properly.
    await reply("api_user_message.php", { to: "1002", message: "Thank you & bless you" }, STUDENT);
    // The submissions of all three endpoints share one list in order of arrival. Each entry names
    // the sender in userId, and its fields hold just what the form sent, without the login's
    // token.
    expect(test.service.store.list("submissions")).toEqual([
      { kind: "content report", userId: 1001, fields: { content_id: "400" } },
      {
        kind: "user report",
        userId: 1001,
        fields: { reported_user: "1004", reported_type: "2", reported_link: "400" },
      },
      { kind: "message", userId: 1001, fields: { to: "1002", message: "Thank you & bless you" } },
    ]);
  });
});
