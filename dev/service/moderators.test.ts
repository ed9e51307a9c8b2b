// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { NOT_A_MODERATOR, NOT_THE_SUPER_ADMIN } from "./endpoints/tracking.ts";
import { type Login, startTestService, type TestService } from "./testServer.ts";
import { SECOND_MODERATOR_ID, SHEPHERDING_COURSE, trackingFixtures } from "./trackingFixtures.ts";

const STUDENT: Login = { userId: 1001, token: "student-token" };
const MODERATOR: Login = { userId: 1002, token: "moderator-token" };
const ADMIN: Login = { userId: 1003, token: "admin-token" };
const LIST = "../custom_api/moderators/api_get_moderators.php";

/**
 * One service serves the whole file, since starting it for each test would cost time; the tests
 * therefore share its data and lean on the reset between them.
 */
let test: TestService;
beforeAll(async () => {
  test = await startTestService(trackingFixtures());
});
// Without this, courses assigned or alerts switched on by one test would show in the next; the
// shepherding course, for one, is withdrawn in two tests.
afterEach(() => test.service.reset());
afterAll(() => test.close());

// biome-ignore lint/suspicious/noExplicitAny: the tests read deep reply members without declaring each shape
type Reply = Record<string, any>;

/**
 * Leaves the HTTP status unchecked and hands back the parsed JSON, because refusals are read from
 * the body's success and message members. Leaving out the login sends the request as nobody signed
 * in.
 */
async function reply(endpoint: string, fields: Record<string, string>, login?: Login): Promise<Reply> {
  return (await test.post(endpoint, fields, login)).json as Reply;
}

/**
 * Keeps the order of the reply, so a toEqual on the result checks the sorting as well as the
 * membership.
 */
const ids = (list: Reply) => list.moderators.map((entry: Reply) => entry.moderator.user_id);

describe("the moderators list", () => {
  it("gives moderators and administrators by page, with their courses and without their e-mail", async () => {
    const all = await reply(LIST, { minimal: "true", per_page: "50" }, MODERATOR);
    expect(ids(all)).toEqual(["1002", "1003", String(SECOND_MODERATOR_ID)]);
    // Looks for the key itself, so even an empty e-mail member would fail.
    expect(all.moderators.some((entry: Reply) => "user_email" in entry.moderator)).toBe(false);
    expect(all.moderators[0].courses.map((course: Reply) => course.content_name)).toEqual([
      "Shepherding the Flock",
      "Caring for New Believers",
    ]);
    // Pages count from zero: with one entry to a page, index 1 is the second of the three people,
    // 1003, and 3 / 1 gives three pages. The empty search value must filter nothing, or the total
    // would shrink.
    const second = await reply(LIST, { per_page: "1", page_index: "1", search_value: "" }, ADMIN);
    expect([ids(second), second.total_pages]).toEqual([["1003"], 3]);
    expect(ids(await reply(LIST, { search_value: "grace" }, ADMIN))).toEqual([String(SECOND_MODERATOR_ID)]);
  });

  it.each<[string, Login | undefined]>([
    ["a student", STUDENT],
    ["nobody signed in", undefined],
  ])("is refused to %s", async (_who, login) => {
    expect(await reply(LIST, {}, login)).toMatchObject({ success: "false" });
  });
});

describe("the moderators' courses, invitations and alerts", () => {
  const ADD = "../custom_api/moderators/api_add_moderator_course.php";
  const REMOVE = "../custom_api/moderators/api_remove_moderator_course.php";
  const INVITE = "../custom_api/moderators/api_invite_moderator.php";
  const ENABLE = "../custom_api/moderators/api_enable_moderator_alerts.php";
  const DISABLE = "../custom_api/moderators/api_disable_moderator_alerts.php";
  const target = { target_user_id: String(SECOND_MODERATOR_ID) };

  it("the super admin assigns and withdraws courses; the reply holds the moderator's list after it", async () => {
    const added = await reply(ADD, { content_id: "100", ...target }, ADMIN);
    expect(added.courses.map((course: Reply) => course.content_id)).toEqual([
      String(SHEPHERDING_COURSE),
      "100",
    ]);
    // Builds on the assignment above: the list held the shepherding course and 100, so removing
    // the first must leave 100 alone.
    const removed = await reply(REMOVE, { content_id: String(SHEPHERDING_COURSE), ...target }, ADMIN);
    expect(removed.courses.map((course: Reply) => course.content_id)).toEqual(["100"]);
  });

  it.each<[string, string, Record<string, string>]>([
    ["an assignment", ADD, { content_id: "100", ...target }],
    ["a withdrawal", REMOVE, { content_id: String(SHEPHERDING_COURSE), ...target }],
    ["an invitation", INVITE, { email: "new.moderator@example.org" }],
    ["another moderator's alerts", DISABLE, target],
  ])("%s is the super admin's alone", async (_what, endpoint, fields) => {
    // The same request goes out three times, the refused logins first. The administrator's success
    // at the end shows that the fields were valid and that the refusals came from the login alone.
    expect(await reply(endpoint, fields, MODERATOR)).toEqual({
      success: "false",
      message: NOT_THE_SUPER_ADMIN,
    });
    expect(await reply(endpoint, fields, STUDENT)).toEqual({ success: "false", message: NOT_A_MODERATOR });
    expect(await reply(endpoint, fields, ADMIN)).toMatchObject({ success: "true" });
  });

  it("a moderator switches their own alerts; the list then shows them", async () => {
    // The target is the sender's own id, which is what sets this apart from the refused switch of
    // another moderator's alerts.
    expect(await reply(ENABLE, { target_user_id: "1002" }, MODERATOR)).toMatchObject({ success: "true" });
    const list = await reply(LIST, {}, MODERATOR);
    // Entry 0 is user 1002, the first in the list's order. Other dimensions may stand beside this
    // one.
    expect(list.moderators[0].moderator.dimensions).toContainEqual({ dimension_id: "100", value: "1" });
  });

  it.each([
    ["no at sign", "moderator.example.org", "Please enter a valid email address"],
    ["a moderator's address", "grace@example.org", "This member is a moderator already"],
  ])("an invitation to %s is refused", async (_what, email, message) => {
    // Sent by the administrator, who may invite, so that only the address can be the cause of the
    // refusal.
    expect(await reply(INVITE, { email }, ADMIN)).toEqual({ success: "false", message });
  });
});
