import { getLogger } from "../event/logger.ts";
import { navigationTable } from "./navigationEntry.ts";
import { Wendle_App } from "./Wendle_App.ts";

/**
 * Whether an address from outside the app (a push, a universal link, a custom-scheme open) is a
 * path inside the app: a leading "/" not followed by "/" or "\" (which would name another host).
 */
export function isAppPath(address: string): boolean {
  return address.startsWith("/") && address.charAt(1) !== "/" && address.charAt(1) !== "\\";
}

/** Whether the address is a web address: the plain or the secure web scheme followed by "://". */
export function isWebAddress(address: string): boolean {
  return /^https?:\/\//i.test(address);
}

/** Entry types whose route signs the user out: only the app's own log-out controls take it. */
const SIGN_OUT_TYPES = new Set(["logout"]);

/** Decodes an address; a malformed escape leaves it as it is. */
function decodedAddress(address: string): string {
  try {
    return decodeURIComponent(address);
  } catch {
    return address;
  }
}

/** Why an address from server data that would sign the user out is not followed. */
export const SIGN_OUT_REFUSAL = "only the app's own controls sign out";

/** What an address from server data may do inside the app. */
export type ServerPathReading = { path: string } | { refused: string };

/** Any origin: only the path and query of an address read against it count. */
const READING_BASE = "https://app.invalid/";

/** A path as the routes compare it: no trailing "/", lower case. */
function comparedPath(address: string): string {
  const queryAt = address.search(/[?#]/);
  return (queryAt < 0 ? address : address.slice(0, queryAt)).replace(/\/+$/, "").toLowerCase();
}

/**
 * The forms in which an address may reach the routes: as it stands, as the page's address
 * makes it (dot segments resolved, "\" read as "/", tabs, line breaks and outer blanks gone),
 * and both of these decoded.
 */
function routedForms(path: string): string[] {
  const forms = new Set<string>();
  for (const form of [path, decodedAddress(path)]) {
    forms.add(form);
    try {
      const url = new URL(form, READING_BASE);
      forms.add(url.pathname + url.search);
    } catch {
      // An address the page cannot make its own is routed, if at all, as it stands.
    }
  }
  return [...forms];
}

/**
 * Reads an address that came from server data (a notification, a configured entry, a link of
 * server markup or of a row) as a path to route to. It must be a path inside the app as it
 * stands and once decoded (so "/%2F%2Fhost" names no other host), and in none of the forms in
 * which it may reach the routes may it be a route that signs the user out.
 */
export function readServerPath(
  address: string,
  router: { match?(address: string): { pattern: string } | undefined } | undefined,
  table: readonly { path: string; type: string }[],
): ServerPathReading {
  const path = address.replace("#!", "");
  if (!isAppPath(path) || !isAppPath(decodedAddress(path).trim()))
    return { refused: "not a path inside the app" };
  const signOutPaths = table.filter((entry) => SIGN_OUT_TYPES.has(entry.type)).map((entry) => entry.path);
  const signsOut = (form: string): boolean => {
    const route = typeof router?.match === "function" ? router.match(form) : undefined;
    if (route && signOutPaths.includes(route.pattern)) return true;
    return signOutPaths.some((signOut) => comparedPath(signOut) === comparedPath(form));
  };
  if (routedForms(path).some(signsOut)) return { refused: SIGN_OUT_REFUSAL };
  return { path };
}

/** What routing a path of server data uses of the application object. */
export interface ServerPathHost {
  route(address: string): void;
  readonly Router: { match?(address: string): { pattern: string } | undefined } | undefined;
}

/**
 * Routes an address of server data by `readServerPath` against the configured route table;
 * one it refuses is not followed, and a log line says why.
 */
export function routeServerPath(host: ServerPathHost, address: string): void {
  const reading = readServerPath(address, host.Router, navigationTable(Wendle_App.CONFIG.NAVIGATION));
  if ("refused" in reading) getLogger().log(`A server address not followed (${reading.refused}): ${address}`);
  else host.route(reading.path);
}
