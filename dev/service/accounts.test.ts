// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { accountFixtures, BLOCKS_MANY, BLOCKS_ONE } from "./accountFixtures.ts";
import { findUser, sessions } from "./storeData.ts";
import { API_FOLDER, type Login, requestBody, startTestService, type TestService } from "./testServer.ts";

/**
 * The digest the student's account starts with: the update cases log in with it when no new
 * password was given. It also serves as a well-formed digest that differs from NEW_PASSWORD in the
 * mismatch case.
 */
const PASSWORD1 = "7cf197cdbdcba2557ebe307b005fea20";
/**
 * Must differ from PASSWORD1, or the update that sets it could pass without the password having
 * changed.
 */
const NEW_PASSWORD = "0c9669ec677a29edba9daea8a68227df";
const STUDENT: Login = { userId: 1001, token: "student-token" };
const PEER: Login = { userId: 1004, token: "peer-token" };
/**
 * The ids come from the fixtures' constants, so these logins stay on the members the block list is
 * built for; the tokens must match the sessions issued there in advance.
 */
const ONE: Login = { userId: BLOCKS_ONE, token: "bea-token" };
const MANY: Login = { userId: BLOCKS_MANY, token: "bill-token" };

let test: TestService;
beforeAll(async () => {
  test = await startTestService(accountFixtures());
});
// All tests share one service, and several delete an account, change a password or unblock a
// member, so the starting data has to be back before the next one runs.
afterEach(() => test.service.reset());
afterAll(() => test.close());

// biome-ignore lint/suspicious/noExplicitAny: the tests read reply members without declaring each shape
type Reply = Record<string, any>;

/** One reply; an endpoint written with a leading "/" lies after the API folder's own "/", as the client sends it. */
async function reply(endpoint: string, fields: Record<string, string>, login?: Login): Promise<Reply> {
  // postRaw takes a finished path and body, so the slash of "/api_unblock_user.php" is kept after
  // the folder's own and the login has to be put in by requestBody; test.post takes the fields and
  // the login as they are.
  const result = endpoint.startsWith("/")
    ? await test.postRaw(`${API_FOLDER}${endpoint}`, requestBody(fields, login))
    : await test.post(endpoint, fields, login);
  // Refusals come with status 200 as well, so the tests tell them apart by the text in success and
  // by the message, never by the status.
  expect(result.status).toBe(200);
  return result.json as Reply;
}

/**
 * The password goes out exactly as given, so callers pass the digest and not the plain password.
 */
const login = (email: string, password: string) =>
  reply("api_user_login.php", { user_email: email, user_password: password });

/**
 * Accepted as it stands. The refusal cases spread their change over it, so only the changed fields
 * can be the cause of a refusal.
 */
const NEW_ACCOUNT = {
  user_avatar: "upload-1-large.png",
  user_icon: "upload-1-large.png",
  user_firstname: "Ruth",
  user_lastname: "Reader",
  user_email: "ruth@example.org",
  user_phone: "",
  user_zip: "",
  user_password: NEW_PASSWORD,
  user_confirm_password: NEW_PASSWORD,
  user_replynotifications: "true",
  user_gender: "none",
  user_dateofbirth: "1990-01-01",
};

/**
 * Holds no password fields, so sent alone it shows that the password is kept. The e-mail is the
 * student's own, which must not count as taken by another account.
 */
const PROFILE = {
  user_avatar: "new.png",
  user_icon: "new.png",
  user_firstname: "Sally",
  user_lastname: "Student",
  user_email: "student@example.org",
  user_phone: "555",
  user_zip: "30301",
  user_replynotifications: "false",
};

describe("the stand-in's account creation", () => {
  it("creates the account signed in, with a login that works", async () => {
    const created = await reply("api_user_create.php", NEW_ACCOUNT);
    expect(created).toMatchObject({
      success: "true",
      token: expect.any(String),
      user: { user_firstname: "Ruth", user_avatar: "upload-1-large.png", user_replynotifications: "true" },
    });
    // The capital R differs from the address the account was created with, so this also shows that
    // the login ignores letter case.
    expect((await login("Ruth@example.org", NEW_PASSWORD)).success).toBe("true");
  });

  // Each row breaks one rule and keeps the others. "secret" is sent in both password fields, so
  // they match and only its form can be refused; the last row sends two well-formed digests, so
  // only the comparison can fail. A name of one blank counts as missing.
  it.each<[string, Record<string, string>, string]>([
    [
      "an e-mail another account has, in any letter case",
      { user_email: "STUDENT@example.org" },
      "An account with this e-mail already exists",
    ],
    ["a missing name", { user_lastname: " " }, "All Fields are required"],
    [
      "a password that is no digest",
      { user_password: "secret", user_confirm_password: "secret" },
      "A password is required",
    ],
    ["two different digests", { user_confirm_password: PASSWORD1 }, "Passwords do not match"],
  ])("refuses %s", async (_case, change, message) => {
    // toEqual allows no further members, so a refusal that still carried a token or a user would
    // fail here.
    expect(await reply("api_user_create.php", { ...NEW_ACCOUNT, ...change })).toEqual({
      success: "false",
      message,
    });
  });
});

describe("the stand-in's account update", () => {
  it("changes only the signed-in user's own account, whatever id the fields name", async () => {
    // The login is 1001 while the field names 1004: the login has to decide whose account changes.
    const updated = await reply("api_user_update.php", { ...PROFILE, user_id_to_update: "1004" }, STUDENT);
    expect(updated.user).toMatchObject({
      user_id: "1001",
      user_firstname: "Sally",
      user_avatar: "new.png",
      user_replynotifications: "false",
    });
    // Looks into the store itself, because the reply describes only the student and could not show
    // a change to the peer.
    expect(findUser(test.service.store, 1004)?.record.user_firstname).toBe("Peter");
  });

  // The last value of a row is the digest that must log in afterwards: the old one when the fields
  // are absent or both empty, the new one when both carry it.
  it.each<[string, Record<string, string>, string]>([
    ["no password fields", {}, PASSWORD1],
    ["both passwords empty", { user_password: "", user_confirm_password: "" }, PASSWORD1],
    [
      "both passwords the same digest",
      { user_password: NEW_PASSWORD, user_confirm_password: NEW_PASSWORD },
      NEW_PASSWORD,
    ],
  ])("with %s keeps the password that then logs in", async (_case, passwords, works) => {
    expect((await reply("api_user_update.php", { ...PROFILE, ...passwords }, STUDENT)).success).toBe("true");
    expect((await login("student@example.org", works)).success).toBe("true");
  });

  // The login is part of the row because the last case sends none. One filled and one empty
  // password is a mismatch, unlike two empty ones, which leave the password alone.
  it.each<[string, Record<string, string>, Login | undefined, string]>([
    [
      "one password filled",
      { user_password: NEW_PASSWORD, user_confirm_password: "" },
      STUDENT,
      "Passwords do not match",
    ],
    [
      "another account's e-mail",
      { user_email: "peer@example.org" },
      STUDENT,
      "An account with this e-mail already exists",
    ],
    ["nobody signed in", {}, undefined, "Your login has expired. Please log in again."],
  ])("refuses %s", async (_case, change, as, message) => {
    expect(await reply("api_user_update.php", { ...PROFILE, ...change }, as)).toEqual({
      success: "false",
      message,
    });
  });
});

describe("the stand-in's deletion of one's own account", () => {
  it("deletes the login's own account and its logins, not the one the e-mail names", async () => {
    // The e-mail belongs to 1001 and the login to 1004, so the checks on both ids below show which
    // of the two the service followed.
    expect(
      (
        await reply(
          "../custom_api/delete_user/api_user_delete_self.php",
          { user_email: "student@example.org" },
          PEER,
        )
      ).success,
    ).toBe("true");
    expect(findUser(test.service.store, 1004)).toBeUndefined();
    expect(findUser(test.service.store, 1001)).toBeDefined();
    expect(sessions(test.service.store).some((session) => session.userId === 1004)).toBe(false);
    // The password is not what is refused: the address itself no longer leads to an account.
    expect((await login("peer@example.org", PASSWORD1)).message).toBe("Email Incorrect");
  });

  it("refuses a request without a login", async () => {
    const refused = await reply("../custom_api/delete_user/api_user_delete_self.php", {
      user_email: "student@example.org",
    });
    expect(refused.success).toBe("false");
    expect(findUser(test.service.store, 1001)).toBeDefined();
  });
});

describe("the stand-in's blocked members", () => {
  const names = (json: Record<string, unknown>) =>
    (json.blocked_users as Record<string, string>[]).map(
      (user) => `${user.user_firstname} ${user.user_lastname}`,
    );
  // Pages count from 0. With 20 a page, the 25 blocked members split into "Member 01" to "Member
  // 20" on page 0 and the remaining five on page 1.
  const page = (pageNum: number, as: Login) =>
    reply(
      "api_user_get_blocked.php",
      { page_num: String(pageNum), per_page: "20", buckets: "", sort: "" },
      as,
    );

  it.each<[string, Login, number, string[]]>([
    ["nobody", STUDENT, 0, []],
    ["one member", ONE, 0, ["Nora Newcomer"]],
    [
      "twenty-five members, the first page",
      MANY,
      0,
      Array.from({ length: 20 }, (_, i) => `Member ${String(i + 1).padStart(2, "0")}`),
    ],
    [
      "twenty-five members, the second page",
      MANY,
      1,
      ["Member 21", "Member 22", "Member 23", "Member 24", "Member 25"],
    ],
  ])("lists %s", async (_case, as, pageNum, expected) => {
    // Compares the order too: members have to come in the order in which the fixtures blocked
    // them.
    expect(names(await page(pageNum, as))).toEqual(expected);
  });

  it("lists members without their e-mail", async () => {
    // Stored records do hold an e-mail, as blockedMember shows, so the service has to leave it out
    // of this reply.
    expect((await page(0, ONE)).blocked_users[0]).not.toHaveProperty("user_email");
  });

  it("unblocks a member of the signed-in user's list, once", async () => {
    expect((await reply("/api_unblock_user.php", { unblock_id: "3004" }, ONE)).success).toBe("true");
    expect(names(await page(0, ONE))).toEqual([]);
    // A second unblocking is refused rather than passed over, so a client cannot take a repeat for
    // a success.
    expect(await reply("/api_unblock_user.php", { unblock_id: "3004" }, ONE)).toEqual({
      success: "false",
      message: "This member is not blocked",
    });
    // Both requests are counted, the refused one included, and under the plain file name although
    // they were sent with the extra slash.
    expect(test.service.requestsTo("api_unblock_user.php")).toHaveLength(2);
  });
});

describe("the stand-in's earned badges", () => {
  it.each<[number, number]>([
    [3001, 8],
    [3002, 5],
    [3003, 2],
    [3004, 0],
  ])("of member %i are %i", async (member, count) => {
    // The student asks about someone else: the list follows for_user, not the login.
    const earned = await reply("api_badges_completed_list.php", { for_user: String(member) }, STUDENT);
    expect(earned.success).toBe("true");
    // For 3004 the loop below has nothing to go through, so this length is the whole check.
    expect(earned.badges).toHaveLength(count);
    for (const badge of earned.badges)
      expect(badge).toMatchObject({ badge_completed: "true", badge_image_completed: expect.any(String) });
  });

  it("refuses an unknown member", async () => {
    expect((await reply("api_badges_completed_list.php", { for_user: "9" }, STUDENT)).message).toBe(
      "User not found",
    );
  });
});
