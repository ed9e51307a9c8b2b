import { integerField, refuse, success } from "../replies.ts";
import type { EndpointHandler, EndpointTable } from "../ServiceRequest.ts";
import { signedIn } from "../signedIn.ts";
import { findUser, userId } from "../storeData.ts";
import { memberRecord } from "../userRecords.ts";

/** A member's profile; the signed-in user's own profile keeps the e-mail and phone. */
const getUser: EndpointHandler = signedIn(({ fields, store }, viewer) => {
  const user = findUser(store, integerField(fields, "load_user_id"));
  if (!user) return refuse("User not found");
  if (user === viewer) return success({ user: { ...user.record } });
  return success({ user: memberRecord(store, user, userId(viewer)) });
});

export const userEndpoints: EndpointTable = {
  "api_user_getBasic.php": getUser,
  "api_user_get.php": getUser,
};
