import { escapeHtml, type Markup, trustedMarkup } from "../../framework/foundation/markup.ts";

/** The elements a screen may wrap a text in. */
const TEXT_ELEMENTS = new Set([
  "h1",
  "h2",
  "h3",
  "h4",
  "h5",
  "h6",
  "p",
  "span",
  "div",
  "strong",
  "em",
  "b",
  "i",
]);

/**
 * An element named `tag` holding the text, as markup: "<", the name, ">", the text, "</", the
 * name, ">". The text is escaped, so a title shows as itself; a name that is not a plain text
 * element gives a division.
 */
export function elementMarkup(tag: string, text: unknown): Markup {
  const name = TEXT_ELEMENTS.has(tag.toLowerCase()) ? tag.toLowerCase() : "div";
  return trustedMarkup(`<${name}>${escapeHtml(text)}</${name}>`);
}

/** "" for a truthy value, " hidden" otherwise, to append to a class list. */
export function isHidden(value: unknown): string {
  return value ? "" : " hidden";
}
