import { randomBytes } from "node:crypto";
import { integerField, refuse, success, textField } from "../replies.ts";
import type { EndpointTable } from "../ServiceRequest.ts";
import type { ServiceStore } from "../ServiceStore.ts";
import { SIGNED_OUT_MESSAGE, signedIn } from "../signedIn.ts";
import { devices, findUser, type StoredUser, sessions, userId, users } from "../storeData.ts";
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

export const accountEndpoints: EndpointTable = {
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
