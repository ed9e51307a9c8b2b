/*
 * Checks how `UserList` derives its flags and members from a record. The cases override single
 * keys of one full, public, joined list, so each row shows just what it changes.
 */
import { describe, expect, it } from "vitest";
import { User } from "./User.ts";
import { UserList } from "./UserList.ts";

function list(changes: Record<string, unknown>): UserList {
  const built = new UserList();
  // The overrides are spread last and win. An override of undefined replaces the default too,
  // which is how the "no limit" row removes `list_max`.
  built.initialize({
    list_id: "5",
    list_name: "Tuesday%20Group",
    list_code: "TUE-25",
    num_users: "25",
    list_max: "25",
    user_joined: "true",
    ...changes,
  });
  return built;
}

describe("UserList", () => {
  // The bounds are 25 of 25, which is full, and 24 of 25, which is not.
  it.each<[string, Record<string, unknown>, Partial<UserList>]>([
    ["a full public list", {}, { Name: "Tuesday Group", IsFull: true, IsPrivate: false, IsPublic: true }],
    ["no limit", { list_max: undefined }, { IsFull: false }],
    ["room left", { num_users: "24" }, { IsFull: false }],
    ["a private list", { list_private: "true" }, { IsPrivate: true, IsPublic: false }],
    ["no users key", {}, { Users: undefined }],
    ["an empty user list", { users: [] }, { Users: [] }],
  ])("%s", (_name, changes, expected) => {
    expect(list(changes)).toMatchObject(expected);
  });

  it("builds its members as users", () => {
    const members = list({ users: [{ user_id: "1001", user_firstname: "Sarah" }] }).Users;
    expect(members?.[0]).toBeInstanceOf(User);
    expect(members?.[0]?.Firstname).toBe("Sarah");
  });
});
