import { encodeComponent } from "../foundation/addressText.ts";

/** Decodes percent-escapes; a text with a malformed escape is kept as received. */
function percentDecoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}

/**
 * The value of the first occurrence of a parameter in an address (the page's address when
 * none is given): absent when it does not occur, "" when it has no value. "+" reads as a
 * space; percent-escapes are decoded, or left as they are when malformed.
 */
export function getParameterByName(name: string, address?: string): string | undefined {
  const source = address || window.location.href;
  const found = new RegExp("[?&]" + escapeRegExp(name) + "(=([^&#]*)|&|#|$)").exec(source);
  if (!found) return undefined;
  const value = found[2];
  if (!value) return "";
  return percentDecoded(value.replace(/\+/g, " "));
}

/**
 * A query text (with or without its "?") as a record of percent-decoded names and values;
 * a later name replaces an earlier one. Malformed escapes are kept as received.
 */
export function parseQuery(query: string): Record<string, string> {
  const pairs = new Map<string, string>();
  const text = query.startsWith("?") ? query.slice(1) : query;
  for (const piece of text.split("&")) {
    const [name = "", value = ""] = piece.split("=");
    pairs.set(percentDecoded(name), percentDecoded(value));
  }
  return Object.fromEntries(pairs);
}

/** Every name=value pair after a "?" or "&" of an address, taken as they stand. */
export function getUrlVars(address: string): Record<string, string> {
  const pairs = new Map<string, string>();
  for (const [, name = "", value = ""] of address.matchAll(/[?&]+([^=&]+)=([^&]*)/g)) pairs.set(name, value);
  return Object.fromEntries(pairs);
}

/** The record's members as name=value pairs joined with "&", each part passed through `encode`. */
export function createUrlQueryString(
  record: Record<string, unknown>,
  encode: (text: string) => string = encodeComponent,
): string {
  return Object.entries(record)
    .map(
      ([name, value]) =>
        encode(name) + "=" + encode(typeof value === "object" && value !== null ? "" : String(value)),
    )
    .join("&");
}
