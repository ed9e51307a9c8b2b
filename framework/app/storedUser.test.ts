/*
 * Checks how a signed-in user is split between two stores: the plain record goes to the local
 * store and the secrets to the protected one. The cases write a user, read it back, clear it and
 * ask whether one is kept, using in-memory fakes for both sides. Changes reach the protected
 * store's backing asynchronously, so a case awaits `settled` before it looks at the backing's
 * values.
 */
import { describe, expect, it } from "vitest";
import { ProtectedStore } from "../platform/ProtectedStore.ts";
import { User } from "../services/model/User.ts";
import { FakeLocalStore } from "../testing/FakeLocalStore.ts";
import { FakeProtectedBacking } from "../testing/FakeProtectedBacking.ts";
import { clearStoredUser, keepsSignedInUser, readStoredUser, writeStoredUser } from "./storedUser.ts";

/**
 * Keyed by their names in the user record. In the protected store each key gets `user.` in front,
 * for example `user.token`.
 */
const SECRETS = {
  token: "student-token",
  user_password_md5: "7cf197cdbdcba2557ebe307b005fea20",
  user_facebooktoken: "fb-secret",
};

/** A signed-in user as a login reply makes it; the reply's own record carries the secrets too. */
function signedIn(): User {
  // The reply carries the token twice, as `user_token` and as `token`, so dropping just the three
  // `SECRETS` keys would still leave it in the saved raw record.
  const user = new User();
  user.Login({
    user_id: "1001",
    user_firstname: "Sarah",
    user_email: "student@example.org",
    user_token: "student-token",
    ...SECRETS,
  });
  return user;
}

/**
 * `initial` fills the backing before the protected store is opened over it, as if left from an
 * earlier run.
 */
async function stores(initial: Record<string, string> = {}) {
  const backing = new FakeProtectedBacking(initial);
  const secrets = await ProtectedStore.over(backing);
  return { local: new FakeLocalStore(), backing, secrets };
}

describe("the stored user", () => {
  it("lands in the local store without a secret, at the top or in its saved raw record, and the secrets in the protected store", async () => {
    const { local, backing, secrets } = await stores();
    writeStoredUser(signedIn(), local, secrets);
    await secrets.settled();

    const text = local.text("user") ?? "";
    // Searching the text by value catches a secret under any key and at any depth, including the
    // `user_token` copy.
    for (const secret of Object.values(SECRETS)) expect(text).not.toContain(secret);
    const record = JSON.parse(text);
    expect(record).toMatchObject({
      user_id: 1001,
      user_firstname: "Sarah",
      user_email: "student@example.org",
    });
    for (const key of Object.keys(SECRETS)) expect(record).not.toHaveProperty(key);
    // The raw record keeps the reply's own form, with the id as text, while the top level has the
    // number 1001.
    expect(record.saved_raw_data).toEqual({
      user_id: "1001",
      user_firstname: "Sarah",
      user_email: "student@example.org",
    });
    expect(Object.fromEntries(backing.values)).toEqual({
      "user.token": SECRETS.token,
      "user.user_password_md5": SECRETS.user_password_md5,
      "user.user_facebooktoken": SECRETS.user_facebooktoken,
    });
  });

  it("is read back whole and signs the user in with its token", async () => {
    const { local, secrets } = await stores();
    writeStoredUser(signedIn(), local, secrets);
    const restored = new User();
    // Read without awaiting `settled`, so the protected store has to give back values it has only
    // just been handed.
    restored.Login(readStoredUser(local, secrets));
    expect(restored.IsLoggedIn()).toBe(true);
    expect([restored.Id, restored.Token, restored.PasswordMD5, restored.FBToken]).toEqual([
      1001,
      SECRETS.token,
      SECRETS.user_password_md5,
      SECRETS.user_facebooktoken,
    ]);
  });

  it("removes a secret the user no longer has from the protected store", async () => {
    const { local, backing, secrets } = await stores({ "user.user_facebooktoken": "old-fb" });
    const user = signedIn();
    // Clears just the property; the login reply the user was made from did contain this secret.
    // The write must go by the user's present state and delete the old entry.
    user.FBToken = undefined;
    writeStoredUser(user, local, secrets);
    await secrets.settled();
    expect(backing.values.has("user.user_facebooktoken")).toBe(false);
  });

  it("keeps the secrets of a record written before they moved out, over those of the protected store", async () => {
    const { local, secrets } = await stores({ "user.token": "other-token" });
    // Both places hold a token here. The one in the record wins: `legacy-token` is returned, not
    // `other-token`.
    local.set("user", { user_id: 1001, token: "legacy-token", user_password_md5: "legacy-md5" });
    expect(readStoredUser(local, secrets)).toEqual({
      user_id: 1001,
      token: "legacy-token",
      user_password_md5: "legacy-md5",
    });
  });

  // Missing or unreadable text gives undefined, while a stored `{}` comes back as an empty record,
  // so a caller can tell "never stored" from "signed out".
  it.each([
    ["nothing stored", undefined, undefined],
    ["a text that is not JSON", "{user", undefined],
    ["a stored empty record (after a sign-out)", "{}", {}],
  ])("reads %s", async (_case, text, expected) => {
    // The left-over token must not turn up in the result; otherwise a signed-out record would come
    // back holding a secret.
    const { local, secrets } = await stores({ "user.token": "left-over" });
    // `putText` stores the text as it is, which allows broken JSON that `set` could not produce.
    if (text !== undefined) local.putText("user", text);
    expect(readStoredUser(local, secrets)).toEqual(expected);
  });

  it("stores the signed-out state as empty records and no secrets", async () => {
    const { local, backing, secrets } = await stores();
    writeStoredUser(signedIn(), local, secrets);
    clearStoredUser(local, secrets);
    await secrets.settled();
    // Empty records are written instead of removing the keys, and the push token is reset along
    // with the user.
    expect([local.text("user"), local.text("push_token")]).toEqual(["{}", "{}"]);
    expect(backing.values.size).toBe(0);
  });

  // What decides is a usable user id: 1001 counts as a number or as text, while 0, a missing id or
  // unreadable text means nobody is kept.
  it.each<[string, string | undefined, boolean]>([
    ["nothing stored", undefined, false],
    ["a text that is not JSON", "{user", false],
    ["a stored empty record (after a sign-out)", "{}", false],
    ["a record without a user id", '{"user_firstname":"Sarah"}', false],
    ["a record of user id 0", '{"user_id":0}', false],
    ["a signed-in user's record", '{"user_id":1001,"user_firstname":"Sarah"}', true],
    ["a record whose id came as text", '{"user_id":"1001"}', true],
  ])("tells whether a signed-in user is kept: %s", (_case, text, kept) => {
    // The local store alone is enough for this answer; no protected store has to be opened first.
    const local = new FakeLocalStore();
    if (text !== undefined) local.putText("user", text);
    expect(keepsSignedInUser(local)).toBe(kept);
  });
});
