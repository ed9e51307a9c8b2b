import DOMPurify from "dompurify";
import { Wendle_App } from "../../framework/app/Wendle_App.ts";
import type { Markup } from "../../framework/foundation/markup.ts";

/**
 * What a text of the texts table may hold when a screen shows it as markup: emphasis, line
 * breaks, paragraphs, lists, spans with classes, and links to web or e-mail addresses (a link
 * without an address is kept: the screen gives it its action).
 */
const TEXT_MARKUP = {
  ALLOWED_TAGS: ["a", "b", "i", "em", "strong", "br", "p", "ul", "ol", "li", "span"],
  ALLOWED_ATTR: ["href", "class"],
  ALLOWED_URI_REGEXP: /^(?:https?:|mailto:)/i,
};

/** The text of the key as markup, within the texts' allowlist; "" when the key has no text. */
export function langMarkup(key: string): Markup {
  const text = Wendle_App.LANG[key];
  if (typeof text !== "string") return "" as Markup;
  return DOMPurify.sanitize(text, TEXT_MARKUP) as Markup;
}

/** The text of the key, to be shown as text; "" when the key has no text. */
export function langText(key: string): string {
  const text = Wendle_App.LANG[key];
  return typeof text === "string" ? text : "";
}
