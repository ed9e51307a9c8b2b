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

/**
 * Reads an address that came from server data (a notification, a configured entry, a link of
 * a description or a row) as a path to route to. It must be a path inside the app as it stands
 * and once decoded (so "/%2F%2Fhost" names no other host), and it must not resolve to a route
 * that signs the user out. The router's own matching decides which route an address takes.
 */
export function readServerPath(
  address: string,
  router: { match?(address: string): { pattern: string } | undefined } | undefined,
  table: readonly { path: string; type: string }[],
): ServerPathReading {
  const path = address.replace("#!", "");
  if (!isAppPath(path) || !isAppPath(decodedAddress(path).trim()))
    return { refused: "not a path inside the app" };
  const route = typeof router?.match === "function" ? router.match(path) : undefined;
  if (route && table.some((entry) => entry.path === route.pattern && SIGN_OUT_TYPES.has(entry.type)))
    return { refused: SIGN_OUT_REFUSAL };
  return { path };
}
