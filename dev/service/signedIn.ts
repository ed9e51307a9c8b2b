import { integerField, refuse, textField } from "./replies.ts";
import type { EndpointHandler, ServiceRequest } from "./ServiceRequest.ts";
import { findUser, type StoredUser, sessions } from "./storeData.ts";

export const SIGNED_OUT_MESSAGE = "Your login has expired. Please log in again.";

/** The user whose `user_id` and `token` match a login the service issued; undefined otherwise. */
export function signedInUser({ fields, store }: ServiceRequest): StoredUser | undefined {
  const userId = integerField(fields, "user_id");
  const token = textField(fields, "token");
  if (!token) return undefined;
  const known = sessions(store).some((session) => session.userId === userId && session.token === token);
  return known ? findUser(store, userId) : undefined;
}

/** An endpoint that answers only signed-in users and refuses everyone else. */
export function signedIn(handler: (request: ServiceRequest, user: StoredUser) => unknown): EndpointHandler {
  return (request) => {
    const user = signedInUser(request);
    return user ? handler(request, user) : refuse(SIGNED_OUT_MESSAGE);
  };
}
