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
