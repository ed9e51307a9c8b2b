import { encodeComponent } from "../foundation/addressText.ts";

/** Schemes whose addresses are used as they stand: the page's and the device's local files, the web. */
const KEPT_ADDRESS = /^(?:file:\/\/|cdvfile:\/\/|https?:\/\/)/i;

/** A bare name as a path below a base address: each segment encoded, the "/" between them kept. */
function encodedPath(name: string): string {
  return name.split("/").map(encodeComponent).join("/");
}

function baseOf(base: unknown): string {
  return typeof base === "string" ? base : "";
}

/**
 * The address of an image: "" for an absent or empty name (an item without a picture asks
 * nothing of the image store's bare folder); a local-file or web address (scheme at the start
 * of the name) unchanged; any other name encoded and put below the image store's base.
 */
export function imageAddress(name: unknown, imageStoreBase: unknown): string {
  if (typeof name !== "string" || name === "") return "";
  if (KEPT_ADDRESS.test(name)) return name;
  return baseOf(imageStoreBase) + encodedPath(name);
}

/** The framework's own rule: "" for no name, web addresses unchanged, any other name as one encoded component below the base. */
export function frameworkImageAddress(name: unknown, storageBase: unknown): string {
  if (typeof name !== "string" || name === "") return "";
  if (/^https?:\/\//i.test(name)) return name;
  return baseOf(storageBase) + encodeComponent(name);
}
