import { imageSource } from "../host/appHost.ts";

const ANY_SCHEME = /^[a-z][a-z0-9+.-]*:/i;
const WEB_ADDRESS = /^https?:\/\//i;

/** A picture the service names: a stored image name (no scheme) or a web address; nothing else. */
export function isStoredOrWebImage(name: unknown): name is string {
  return typeof name === "string" && name !== "" && (!ANY_SCHEME.test(name) || WEB_ADDRESS.test(name));
}

/** The address of a member's picture, or "" for none and for an address of any other kind. */
export function avatarAddress(name: unknown): string {
  return isStoredOrWebImage(name) ? imageSource(name) : "";
}
