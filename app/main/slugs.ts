/** Marked letters and punctuation marks, by the one character each becomes. */

const REPLACEMENT_GROUPS: readonly (readonly [from: string, to: string])[] = [
  ["àáâäæãåāăą", "a"],
  ["çćč", "c"],
  ["đď", "d"],
  ["èéêëēėęě", "e"],
  ["ğǵ", "g"],
  ["ḧ", "h"],
  ["îïíīįì", "i"],
  ["ł", "l"],
  ["ḿ", "m"],
  ["ñńǹň", "n"],
  ["ôöòóœøōõő", "o"],
  ["ṕ", "p"],
  ["ŕř", "r"],
  ["ßśšşș", "s"],
  ["ťț", "t"],
  ["ûüùúūǘůűų", "u"],
  ["ẃ", "w"],
  ["ẍ", "x"],
  ["ÿý", "y"],
  ["žźż", "z"],
  ["·/_,:;", "-"],
];

import { readText } from "../../framework/services/model/readers.ts";

const REPLACEMENTS: ReadonlyMap<string, string> = new Map(
  REPLACEMENT_GROUPS.flatMap(([from, to]) => [...from].map((character) => [character, to] as const)),
);

/**
 * The text as an address segment: lower case, blanks as "-", marked letters plain, "&" as
 * "-and-", every character other than ASCII letters, digits, "_" and "-" dropped, runs of "-"
 * made one, and no "-" at either end.
 */
export function slugify(value: unknown): string {
  return [...readText(value).toLowerCase().replace(/\s+/g, "-")]
    .map((character) => REPLACEMENTS.get(character) ?? character)
    .join("")
    .replace(/&/g, "-and-")
    .replace(/[^A-Za-z0-9_-]/g, "")
    .replace(/--+/g, "-")
    .replace(/^-/, "")
    .replace(/-$/, "");
}
