/*
 * Checks how CustomUser differs from the framework's user at login and logout, and that a login
 * survives being stored. Listeners record what is announced and what the user holds at that
 * moment.
 */
import { describe, expect, it } from "vitest";
import {
  joinStoredUserRecord,
  splitStoredUserRecord,
} from "../../framework/services/model/storedUserRecord.ts";
import { User } from "../../framework/services/model/User.ts";
import { CustomUser } from "./CustomUser.ts";

const loginRecord = {
  user_id: "1001",
  user_firstname: "Sarah",
  user_points: 120,
  user_coins: 12,
  next_level_points: 500,
  user_datecreated: "2024-09-01 10:00:00",
  token: "student-token",
  preferred_tags: [{ tag_id: "103", tag_name: "Discipleship", tag_type: "6" }],
  dimensions: [{ dimension_id: "101", value: "1" }],
};

describe("CustomUser", () => {
  it("announces every login, even when asked to stay quiet", () => {
    const user = new CustomUser();
    const events: string[] = [];
    user.addEventListener(User.EVENT_LOGIN, (e) => events.push(e.type));
    user.addEventListener(User.EVENT_LOGINCHANGED, (e) => events.push(e.type));
    user.Login(loginRecord, true);
    // A value that is not a record returns early, so it adds no events to the pair from the first
    // login.
    user.Login(undefined);
    expect(events).toEqual(["login", "loginchanged"]);
    expect(user.GetDimensionValue(101)).toBe("1");
  });

  it("forgets the profile extras on logout before announcing it", () => {
    const user = new CustomUser();
    user.Login(loginRecord);
    let seen: unknown;
    user.addEventListener(User.EVENT_LOGOUT, () => {
      // Read inside the listener, because checking after Logout returns would not show whether
      // clearing came before the announcement.
      seen = [user.PreferredTags, user.mRawData, user.NextLevelPoints, user.Coins, user.CreatedDate];
    });
    user.Logout();
    expect(seen).toEqual([[], {}, 0, 0, undefined]);
    expect(user.IsLoggedIn()).toBe(false);
  });

  it("restores a login from its stored record", () => {
    const user = new CustomUser();
    user.Login(loginRecord);
    const { record, credentials } = splitStoredUserRecord(user.toJson());
    const restored = new CustomUser();
    // The trip through JSON text stands for real storage, where undefined values are lost.
    restored.Login(joinStoredUserRecord(JSON.parse(JSON.stringify(record)), credentials));
    expect(restored.IsLoggedIn()).toBe(true);
    // The raw data is expected in its stored form, and everything else must equal the original
    // user.
    expect(restored.toJson()).toEqual({ ...user.toJson(), saved_raw_data: record.saved_raw_data });
  });
});
