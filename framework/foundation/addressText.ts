/**
 * Texts put into addresses. Encoding does not throw: a lone surrogate is written as U+FFFD (the
 * replacement character), and a value that is no text or number gives the empty text.
 */

/** The text with every lone surrogate replaced by U+FFFD, so that it can be encoded. */
export function wellFormed(text: string): string {
  return text.replace(/[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/g, "\ufffd");
}

/** A value as one address component: a text or a number encoded; any other value gives "". */
export function encodeComponent(value: unknown): string {
  if (typeof value === "number") return Number.isFinite(value) ? String(value) : "";
  if (typeof value !== "string") return "";
  return encodeURIComponent(wellFormed(value));
}

/** A whole address encoded as `encodeURI` does, lone surrogates written as U+FFFD. */
export function encodeAddress(address: string): string {
  return encodeURI(wellFormed(address));
}
