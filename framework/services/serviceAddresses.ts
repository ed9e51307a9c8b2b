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
