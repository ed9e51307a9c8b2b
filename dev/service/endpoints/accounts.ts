import { randomBytes } from "node:crypto";
import type { FormRecord } from "../formDecoder.ts";
import { flagField, integerField, refuse, success, textField } from "../replies.ts";
import type { EndpointTable } from "../ServiceRequest.ts";
import type { ServiceStore } from "../ServiceStore.ts";
import { SIGNED_OUT_MESSAGE, signedIn } from "../signedIn.ts";
import { blocks, devices, findUser, type StoredUser, sessions, userId, users } from "../storeData.ts";
import { loginUserRecord } from "../userRecords.ts";

function userByEmail(store: ServiceStore, email: string): StoredUser | undefined {
  const wanted = email.trim().toLowerCase();
  return users(store).find((user) => user.record.user_email.toLowerCase() === wanted);
}

/** Issues a new login token for the user. */
function issueToken(store: ServiceStore, user: StoredUser): string {
  const token = randomBytes(16).toString("hex");
  sessions(store).push({ userId: userId(user), token });
  return token;
}

/** What the client sends a password as: the MD5 digest in lower-case hex. */
const PASSWORD_DIGEST = /^[0-9a-f]{32}$/;
export const EMAIL_TAKEN = "An account with this e-mail already exists";

function nextUserId(store: ServiceStore): number {
  return Math.max(2000, ...users(store).map(userId)) + 1;
}

/** The profile fields of the account form, as the record keeps them. */
const PROFILE_FIELDS = [
  "user_firstname",
  "user_lastname",
  "user_email",
  "user_phone",
  "user_zip",
  "user_avatar",
  "user_icon",
] as const;

/** The names and the e-mail must be there; an e-mail is one account's only. */
function profileProblem(store: ServiceStore, fields: FormRecord, self?: StoredUser): string | undefined {
  const missing = ["user_firstname", "user_lastname", "user_email"].some(
    (name) => textField(fields, name).trim() === "",
  );
  if (missing) return "All Fields are required";
  const holder = userByEmail(store, textField(fields, "user_email"));
  if (holder && holder !== self) return EMAIL_TAKEN;
  return undefined;
}

export const accountEndpoints: EndpointTable = {
  /** A new account, signed in at once; both passwords arrive as the same digest. */
  "api_user_create.php": ({ fields, store }) => {
    const problem = profileProblem(store, fields);
    if (problem) return refuse(problem);
    const password = textField(fields, "user_password");
    if (!PASSWORD_DIGEST.test(password)) return refuse("A password is required");
    if (password !== textField(fields, "user_confirm_password")) return refuse("Passwords do not match");
    const record: StoredUser["record"] = {
      user_id: String(nextUserId(store)),
      user_email: textField(fields, "user_email").trim(),
      user_username: "",
      user_gender: textField(fields, "user_gender"),
      user_dateofbirth: textField(fields, "user_dateofbirth"),
      user_replynotifications: String(flagField(fields, "user_replynotifications")),
      user_points: 0,
      user_coins: 0,
      next_level_points: 100,
      user_rank: 0,
      user_type: "1",
      user_datecreated: new Date().toISOString().slice(0, 19).replace("T", " "),
      preferred_tags: [],
      dimensions: [],
    };
    for (const name of PROFILE_FIELDS) if (name !== "user_email") record[name] = textField(fields, name);
    const user: StoredUser = { passwordMd5: password, unreadConversations: 0, record };
    users(store).push(user);
    const token = issueToken(store, user);
    return success({ token, user: loginUserRecord(user, token) });
  },

  /**
   * The signed-in user's own account, whatever the fields say of anyone else. Passwords that
   * are both empty (or absent) change nothing; otherwise they must be the same digest.
   */
  "api_user_update.php": signedIn(({ fields, store }, user) => {
    const problem = profileProblem(store, fields, user);
    if (problem) return refuse(problem);
    const password = textField(fields, "user_password");
    const confirm = textField(fields, "user_confirm_password");
    const changesPassword = password !== "" || confirm !== "";
    if (changesPassword && (!PASSWORD_DIGEST.test(password) || password !== confirm))
      return refuse("Passwords do not match");
    for (const name of PROFILE_FIELDS)
      if (Object.hasOwn(fields, name)) user.record[name] = textField(fields, name);
    user.record.user_email = user.record.user_email.trim();
    if (Object.hasOwn(fields, "user_replynotifications"))
      user.record.user_replynotifications = String(flagField(fields, "user_replynotifications"));
    if (changesPassword) user.passwordMd5 = password;
    const token = textField(fields, "token");
    return success({ user: loginUserRecord(user, token) });
  }),

  /** Deletes the signed-in user: the login's own account, never one a field names. */
  "../custom_api/delete_user/api_user_delete_self.php": signedIn(({ store }, user) => {
    const id = userId(user);
    const everyone = users(store);
    everyone.splice(everyone.indexOf(user), 1);
    const logins = sessions(store).filter((session) => session.userId !== id);
    sessions(store).splice(0, sessions(store).length, ...logins);
    const kept = blocks(store).filter((block) => block.userId !== id && block.blockedUserId !== id);
    blocks(store).splice(0, blocks(store).length, ...kept);
    return success({ message: "Account deleted" });
  }),

  /** The password arrives as the MD5 hex digest of what the user typed. */
  "api_user_login.php": ({ fields, store }) => {
    const user = userByEmail(store, textField(fields, "user_email"));
    if (!user) return refuse("Email Incorrect");
    if (textField(fields, "user_password") !== user.passwordMd5) return refuse("Password Incorrect");
    const token = issueToken(store, user);
    return success({ token, user: loginUserRecord(user, token) });
  },

  /** Re-authentication of a login the device kept: its user id and token. */
  "api_user_authenticate.php": ({ fields, store }) => {
    const id = integerField(fields, "user_authentication_id");
    const token = textField(fields, "user_token");
    const known = token !== "" && sessions(store).some((s) => s.userId === id && s.token === token);
    const user = known ? findUser(store, id) : undefined;
    if (!user) return refuse(SIGNED_OUT_MESSAGE);
    return success({ user: loginUserRecord(user, token) });
  },

  "api_user_logout.php": signedIn(({ fields, store }) => {
    // signedIn has found this login, so the index is a real one.
    const list = sessions(store);
    list.splice(
      list.findIndex((s) => s.token === textField(fields, "token")),
      1,
    );
    return success();
  }),

  /** The test double sends no e-mail and keeps the password. */
  "api_user_resetPassword.php": ({ fields, store }) => {
    if (!userByEmail(store, textField(fields, "user_email"))) return refuse("Email Incorrect");
    return success({ message: "A new password has been sent to your e-mail address." });
  },

  "api_user_addDeviceNoPushwoosh.php": signedIn(({ fields, store }, user) => {
    const deviceToken = textField(fields, "device_device_token");
    if (!deviceToken) return refuse("No device token");
    const list = devices(store);
    const known = list.findIndex((d) => d.deviceToken === deviceToken);
    if (known >= 0) list.splice(known, 1);
    list.push({
      userId: userId(user),
      deviceToken,
      deviceType: textField(fields, "device_type"),
      offset: textField(fields, "device_offset"),
    });
    return success({ message: "Successful" });
  }),
};
