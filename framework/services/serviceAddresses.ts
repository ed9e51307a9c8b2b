import { CONFIG } from "../foundation/config.ts";

// The addresses the request client posts to. A name that holds "//" is sent as it stands;
// any other is put below the API folder. A script below the web root beside that folder is
// therefore named by a whole address, which a web root that is a path cannot give alone.

/** An address made whole against the page's own (as it stands where there is no page). */
export function wholeAddress(address: string): string {
  try {
    return new URL(address, typeof location === "undefined" ? undefined : location.href).href;
  } catch {
    return address;
  }
}

/** Where the request client sends a name: as it stands when it holds "//", else below the API folder. */
export function requestAddress(name: string): string {
  if (name.includes("//")) return name;
  return wholeAddress(CONFIG.API_PATH + name);
}

/**
 * The whole address of a script below the service's web root (`BASE_URL`, "/" ending it): a web
 * root that is a path names the page's own origin.
 */
export function webRootAddress(path: string, webRoot: unknown = CONFIG.BASE_URL): string {
  const root = typeof webRoot === "string" ? webRoot : "";
  return wholeAddress(root + path);
}

/** The settings that name where requests go, and with them the user's id and token. */
export const SERVICE_ADDRESS_KEYS: readonly string[] = ["API_PATH", "BASE_URL", "S3_URL"];

/** A path of the site the address is read against: a leading "/" not followed by "/" or "\". */
const ROOTED_PATH = /^\/(?![/\\])/;

/**
 * Whether requests may be sent to an address that the service named: an absolute https address
 * with a host, or a path of the page's own origin. Anything else (plain http, "//host/…",
 * another scheme, a relative name, a path that the address rules turn into another host) is not.
 */
export function isSecureRequestAddress(
  value: unknown,
  pageAddress: string = typeof location === "undefined" ? "" : location.href,
): boolean {
  if (typeof value !== "string") return false;
  let address: URL;
  let page: URL;
  try {
    page = new URL(pageAddress);
    address = new URL(value, page);
  } catch {
    return false;
  }
  if (/^https:\/\//i.test(value)) return address.protocol === "https:" && address.hostname !== "";
  return ROOTED_PATH.test(value) && address.origin === page.origin;
}
