import { Wendle_App } from "../../framework/app/Wendle_App.ts";
import { type Markup, markServerLink, sanitiserLibrary } from "../../framework/foundation/markup.ts";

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

type Purifier = ReturnType<typeof sanitiserLibrary>;

/** The texts' sanitiser, made when a text is first shown as markup; its links are server links. */
let textPurifier: Purifier | undefined;

function purifier(): Purifier {
  if (!textPurifier) {
    textPurifier = sanitiserLibrary()(window);
    textPurifier.addHook("afterSanitizeAttributes", (node) => {
      if (node instanceof Element) markServerLink(node);
    });
  }
  return textPurifier;
}

/**
 * The text of the key as markup, within the texts' allowlist; "" when the key has no text. The
 * service may send the texts, so their links follow the outside-link rule.
 */
export function langMarkup(key: string): Markup {
  const text = Wendle_App.LANG[key];
  if (typeof text !== "string") return "" as Markup;
  return purifier().sanitize(text, TEXT_MARKUP) as Markup;
}

/** The text of the key, to be shown as text; "" when the key has no text. */
export function langText(key: string): string {
  const text = Wendle_App.LANG[key];
  return typeof text === "string" ? text : "";
}
