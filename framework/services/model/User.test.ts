/*
 * Exercises `User` through its whole life: login from a reply, sign-out, filling from an author
 * record, name building, stat updates, and the round trip through the stored record. Most tests
 * start from the shared login record, run one operation, then compare fields and the order of
 * dispatched events. The current application and the privacy setting are shared by all tests, so
 * both are put back after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { CONFIG } from "../../foundation/config.ts";
import { type ModelApplication, type ModelServices, setModelApplication } from "./modelHooks.ts";
import { joinStoredUserRecord, splitStoredUserRecord } from "./storedUserRecord.ts";
import { User } from "./User.ts";

/** The `user` record of a login reply. */
const loginRecord = (): Record<string, unknown> => ({
  user_id: "1001",
  user_email: "sarah%2Bschool@example.org",
  user_firstname: "Sarah",
  user_lastname: "O%27Neil",
  user_username: "",
  user_phone: "",
  user_icon: "avatar_sarah.png",
  user_avatar: "",
  user_zip: "30301",
  user_gender: "female",
  user_company: "",
  user_city: "Atlanta",
  user_state: "GA",
  user_points: 120,
  user_coins: 12,
  next_level_points: 500,
  user_rank: 1,
  user_type: "1",
  user_datecreated: "2024-09-01 10:00:00",
  user_replynotifications: "true",
  user_facebookid: "fb-77",
  user_facebooktoken: "fb-secret",
  user_password_md5: "7cf197cdbdcba2557ebe307b005fea20",
  token: "student-token",
  preferred_tags: [{ tag_id: "103", tag_name: "Discipleship", tag_type: "6" }],
  dimensions: [{ dimension_id: "101", value: "1" }],
});

/**
 * Returns the live array the listeners push to, so it must be called before the operation under
 * test. Events appear in dispatch order.
 */
function recordEvents(user: User): string[] {
  const events: string[] = [];
  for (const type of [User.EVENT_LOGIN, User.EVENT_LOGOUT, User.EVENT_LOGINCHANGED, User.EVENT_UPDATED]) {
    user.addEventListener(type, (event) => events.push(event.type));
  }
  return events;
}

/**
 * The login here is not quiet, but listeners added to the returned user come too late to see its
 * events.
 */
function loggedIn(record = loginRecord()): User {
  const user = new User();
  user.Login(record);
  return user;
}

// `fullName` reads the privacy setting on each call and `Logout` looks up the application, so a
// value left over from one test would change the results of later ones.
afterEach(() => {
  setModelApplication(undefined);
  CONFIG.USER_PRIVACY_TOGGLE = true;
});

describe("User.Login", () => {
  it("fills the signed-in user from a login reply and announces the login", () => {
    const user = new User();
    const events = recordEvents(user);
    user.Login(loginRecord());
    expect(events).toEqual(["login", "loginchanged"]);
    // Decoding turns `%27` into an apostrophe but leaves `%2B` in the email. The avatar comes from
    // the icon because `user_avatar` is empty, `Type` stays the text it arrived as, and the
    // creation date is read as local time (month index 8 is September).
    expect(user).toMatchObject({
      Id: 1001,
      Email: "sarah%2Bschool@example.org",
      Lastname: "O'Neil",
      Token: "student-token",
      Avatar: "avatar_sarah.png",
      Points: 120,
      NextLevelPoints: 500,
      Type: "1",
      ReplyNotifications: true,
      CreatedDate: new Date(2024, 8, 1, 10).getTime(),
    });
    expect(user.IsLoggedIn()).toBe(true);
  });

  it("keeps a held token, fills defaults, and stays quiet when told", () => {
    const user = loggedIn();
    const events = recordEvents(user);
    // Without a `token` key the held token stays. A next level of 0 takes the points, here 250,
    // the coins text `x` is no number and becomes 0, and the empty password gives way to the
    // placeholder.
    user.Login(
      { user_id: "1001", user_points: 250, next_level_points: 0, user_password_md5: "", user_coins: "x" },
      true,
    );
    expect(events).toEqual([]);
    expect(user).toMatchObject({
      Token: "student-token",
      PasswordMD5: "xxxxxx",
      NextLevelPoints: 250,
      Coins: 0,
    });
  });

  it("reads the empty record of a sign-out as no id, empty names and the placeholder password", () => {
    const user = loggedIn();
    const events = recordEvents(user);
    // An empty object still counts as a record, so the fields are overwritten and the events fire.
    // The token is replaced only by a textual value, so it survives, but without an id the user no
    // longer counts as signed in.
    user.Login({});
    expect(events).toEqual(["login", "loginchanged"]);
    expect(user).toMatchObject({
      Id: undefined,
      Firstname: "",
      Email: "",
      PasswordMD5: "xxxxxx",
      Token: "student-token",
    });
    user.Login({ user_id: "none" });
    expect(user.Id).toBeUndefined();
  });

  it("does nothing without a record", () => {
    const user = new User();
    const events = recordEvents(user);
    // A value that is no record returns before any field is written or any event is sent.
    user.Login(undefined);
    expect(events).toEqual([]);
    expect(user.Id).toBeUndefined();
  });

  // An undefined record skips `Login` altogether. Both halves are needed: a token without a usable
  // id fails just as an id without a token does. Id 0 matters because it is the value `Logout`
  // leaves behind.
  it.each<[string, Record<string, unknown> | undefined, boolean]>([
    ["a fresh user", undefined, false],
    ["id and token", { user_id: 7, token: "t" }, true],
    ["an id that is no number", { user_id: "none", token: "t" }, false],
    ["an empty token", { user_id: 7, token: "" }, false],
    ["id 0", { user_id: 0, token: "t" }, false],
    ["no token", { user_id: 7 }, false],
  ])("IsLoggedIn with %s", (_name, record, expected) => {
    const user = new User();
    if (record) user.Login(record);
    expect(user.IsLoggedIn()).toBe(expected);
  });
});

describe("User.Logout", () => {
  it("sends the logout while the token is held, then signs out at once", () => {
    const log: string[] = [];
    const user = loggedIn();
    const services: Pick<ModelServices, "Logout"> = {
      // Reads the id and token at the moment of the call, so the log shows them empty if the
      // fields were ever cleared before the request went out.
      Logout: () => log.push(`Logout ${user.Id} ${user.Token}`),
    };
    // `Logout` reads nothing but `mServices` from the application, so a partial object behind a
    // cast is enough.
    setModelApplication({ mServices: services } as unknown as ModelApplication);
    user.addEventListener(User.EVENT_LOGOUT, () => log.push("logout"));
    // Listeners must already find the user signed out, which holds because the fields are cleared
    // before either event is dispatched.
    user.addEventListener(User.EVENT_LOGINCHANGED, () => log.push(`loginchanged ${user.IsLoggedIn()}`));
    user.Logout();
    expect(log).toEqual(["Logout 1001 student-token", "logout", "loginchanged false"]);
    expect(user).toMatchObject({ Id: 0, Token: undefined, PasswordMD5: undefined, Points: 0, Rank: 0 });
  });

  it("signs out without an application to tell", () => {
    const user = loggedIn();
    // With no application set, the optional chaining skips the request and the local sign-out
    // still runs.
    user.Logout();
    expect(user.IsLoggedIn()).toBe(false);
  });
});

describe("User.initialize", () => {
  // The first name is encoded twice over: URI decoding gives `Mark &amp; Co`, then HTML decoding
  // gives `Mark & Co`.
  const author = {
    user_id: "1002",
    user_firstname: "Mark%20&amp;%20Co",
    user_lastname: "Moderator",
    user_username: "",
    user_icon: "avatar_mark.png",
    user_avatar: "",
    user_token: "",
    user_points: "",
    is_blocked: "true",
    dimensions: [{ dimension_id: "101", value: "1" }],
  };

  it("reads an author record and announces the update", () => {
    const user = new User();
    const events = recordEvents(user);
    user.initialize(author);
    // Unlike `Login`, filling from an embedded record sends no login event, and the update comes
    // before the login change.
    expect(events).toEqual(["updated", "loginchanged"]);
    // The empty screen name falls back to `fullName()`, which is the first name alone while
    // privacy is on. Empty points and missing coins both end as 0, and `is_blocked` counts only as
    // the boolean true, so the text `true` does not block.
    expect(user).toMatchObject({
      Id: 1002,
      Firstname: "Mark & Co",
      Username: "Mark & Co",
      Avatar: "avatar_mark.png",
      Points: 0,
      Coins: 0,
      IsBlocked: false,
      PreferredTags: [],
      ReplyNotifications: false,
      City: "",
    });
    // The id is valid, but the empty `user_token` keeps this user from counting as signed in.
    expect(user.IsLoggedIn()).toBe(false);
  });

  it.each<[string, Record<string, unknown>, Partial<User>]>([
    ["is_blocked as the value true", { is_blocked: true }, { IsBlocked: true }],
    ["a screen name", { user_username: "mark%20m" }, { Username: "mark m" }],
    ["privacy off", { privacy: false }, { Username: "Mark & Co Moderator" }],
  ])("with %s", (_name, changes, expected) => {
    // `privacy` is a switch for the test itself and is split off so it never reaches the record.
    // It has to be applied before `initialize`, which works out `Username` there and then.
    const { privacy, ...keys } = changes;
    if (privacy === false) CONFIG.USER_PRIVACY_TOGGLE = false;
    const user = new User();
    user.initialize({ ...author, ...keys });
    expect(user).toMatchObject(expected);
  });
});

describe("User operations", () => {
  // With privacy on, the last-name placeholder becomes an empty text, which leaves the trailing
  // space in `Hello Sarah `. Each placeholder is replaced once, so a second `*|FIRSTNAME|*` stays
  // in the result.
  it.each<[boolean, string | undefined, string]>([
    [true, undefined, "Sarah"],
    [false, undefined, "Sarah O'Neil"],
    [true, "Hello *|FIRSTNAME|* *|LASTNAME|*", "Hello Sarah "],
    [false, "*|FIRSTNAME|* *|LASTNAME|* and *|FIRSTNAME|*", "Sarah O'Neil and *|FIRSTNAME|*"],
  ])("fullName with privacy %s and template %j", (privacy, template, expected) => {
    CONFIG.USER_PRIVACY_TOGGLE = privacy;
    expect(loggedIn().fullName(template)).toBe(expected);
  });

  it("finds dimensions and preferred tags by numeric value", () => {
    const user = loggedIn();
    // Ids are compared as integers, so the text `101` and the number 101 find the same dimension.
    // A user without a dimension list gives undefined.
    expect(user.GetDimensionValue("101")).toBe("1");
    expect(user.GetDimensionValue(102)).toBeUndefined();
    expect(new User().GetDimensionValue(101)).toBeUndefined();
    expect(user.HasPrefferedTagId(103)).toBe(true);
    expect(user.GetFirstPreferredTagOfType(6)).toMatchObject({ tag_name: "Discipleship" });
    expect(user.PreferredTagsOfType(7)).toEqual([]);
  });

  it("applies stats and notification counts with an update event each", () => {
    const user = loggedIn();
    const events = recordEvents(user);
    // Without `new_rank` the rank keeps its value from the login, while the points text `130` is
    // read as a number.
    user.UpdateStats({ user: { user_points: "130", next_level_points: 500, user_coins: 14 }, xp_reward: 10 });
    expect(user).toMatchObject({ Points: 130, Coins: 14, Rank: 1 });
    user.UpdateStats({
      user: { user_points: 510, next_level_points: 1000, user_coins: 14 },
      new_rank: { rank_id: "2" },
    });
    expect(user.Rank).toBe(2);
    // Negative counts are raised to 0, and the update event is still sent.
    user.UpdateNotifications(-3);
    expect(user.Notifications).toBe(0);
    expect(events).toEqual(["updated", "updated", "updated"]);
  });
});

describe("stored user record", () => {
  it("keeps the credentials out of the local-store part and restores the login", () => {
    const user = loggedIn();
    // `toJson` carries the token twice, at the top level and inside `saved_raw_data`, so the check
    // below searches the whole serialized text instead of single keys.
    const { record, credentials } = splitStoredUserRecord(user.toJson());
    const written = JSON.stringify(record);
    for (const secret of ["student-token", "fb-secret", "7cf197cdbdcba2557ebe307b005fea20"]) {
      expect(written).not.toContain(secret);
    }
    expect(credentials).toEqual({
      token: "student-token",
      user_password_md5: "7cf197cdbdcba2557ebe307b005fea20",
      user_facebooktoken: "fb-secret",
    });

    const restored = new User();
    restored.Login(joinStoredUserRecord(JSON.parse(written), credentials));
    expect(restored.IsLoggedIn()).toBe(true);
    // The raw reply is compared apart from the other fields, because the restored user holds the
    // copy without credentials while the original user keeps the full one.
    const { saved_raw_data: restoredRaw, ...restoredFields } = restored.toJson();
    const { saved_raw_data: originalRaw, ...originalFields } = user.toJson();
    expect(restoredFields).toEqual(originalFields);
    expect(restoredRaw).toEqual(splitStoredUserRecord(user.toJson()).record.saved_raw_data);
    // The user's own raw record still has its token, which shows that splitting does not change
    // the object it is given.
    expect(originalRaw).toMatchObject({ token: "student-token" });
  });

  it("drops a token the saved raw reply carries under its other key", () => {
    // `Login` takes the token from `token` and `initialize` from `user_token`, so a raw reply may
    // hold it under either key.
    const user = loggedIn({ ...loginRecord(), user_token: "student-token" });
    expect(JSON.stringify(splitStoredUserRecord(user.toJson()).record)).not.toContain("student-token");
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ["an old record that still holds its token", { user_id: 7, token: "old" }, { user_id: 7, token: "old" }],
    ["the empty record of a sign-out", {}, {}],
  ])("takes %s as it stands", (_name, stored, expected) => {
    // A token already in the record wins over the separate one, while the missing password is
    // filled in. An empty record stays empty, so joining the credentials cannot turn a sign-out
    // back into a login.
    expect(joinStoredUserRecord(stored, { token: "new", user_password_md5: "d" })).toEqual(
      Object.keys(expected).length === 0 ? {} : { ...expected, user_password_md5: "d" },
    );
  });
});
