import { Wendle_App } from "../../framework/app/Wendle_App.ts";

/** A highlight style: its background colour and its text colour. */
export interface HighlightStyle {
  background: string;
  color: string;
}

/** The seven built-in highlight styles, as the school's texts would give them. */
export const defaultStyles: Readonly<Record<string, HighlightStyle>> = Object.freeze({
  off: { background: "transparent", color: "#000" },
  high1: { background: "#a4d55d", color: "#fff " },
  high2: { background: "#c3e088", color: "#000 " },
  high3: { background: "#3bb0c9", color: "#fff " },
  high4: { background: "#b8dde1", color: "#000 " },
  high5: { background: "#fee300", color: "#000 " },
  high6: { background: "#f2f299", color: "#000 " },
});

/**
 * One sentence: a body (anything but ".", "!", "?", ":" and ")", a ")" not before a line
 * break, a ":" before white space, a digit or "/"), an end (".", "!" or "?", each perhaps
 * followed by a closing shortcode "{{{/name}}}"; a ")" that ends the text or stands before a
 * line break or "."; a ":" before neither white space nor a digit), then one white-space
 * character or double quote at most.
 */
const SENTENCE =
  /(?:[^.!?:)]|\)(?![\r\n])|:(?=[\s\d/]))+(?:[.!?](?:\{\{\{\/[a-z0-9]+\}\}\})?|\)$|\)(?=[\r\n.])|:(?![\s\d]))+[\s"]?/gi;

const ELIMINATED_SELECTORS = [
  "div",
  ".ad_image",
  ".no_highlight",
  ".study_guide",
  ".promo_block",
  ".promo_banner",
  ".promo_callout",
  ".promo_sidebar",
  ".promo_footer",
].join(", ");

const SELECTOR = "> :not(ul, ol), > ul li, > ol li";

export interface HighlightSettings {
  HIGHLIGHT_REGEX: RegExp;
  HIGHLIGHT_ELIMINATED_SELECTORS: unknown;
  HIGHLIGHT_SELECTOR: unknown;
  HIGHLIGHT_STYLES: unknown;
}

/** The highlight settings from the texts given, the built-in values where they hold none. */
export function highlightSettings(texts: Readonly<Record<string, unknown>>): HighlightSettings {
  const pattern = texts.HIGHLIGHT_REGEX;
  return {
    HIGHLIGHT_REGEX:
      typeof pattern === "string" && pattern !== "" ? new RegExp(pattern, "gi") : new RegExp(SENTENCE),
    HIGHLIGHT_ELIMINATED_SELECTORS: texts.HIGHLIGHT_ELIMINATED_SELECTORS ?? ELIMINATED_SELECTORS,
    HIGHLIGHT_SELECTOR: texts.HIGHLIGHT_SELECTOR ?? SELECTOR,
    HIGHLIGHT_STYLES: texts.HIGHLIGHT_STYLES ?? defaultStyles,
  };
}

// Worked out once, as the app's code loads: only the framework's own texts exist by then.
const atLoad = highlightSettings(Wendle_App.LANG);

export const HIGHLIGHT_REGEX = atLoad.HIGHLIGHT_REGEX;
export const HIGHLIGHT_ELIMINATED_SELECTORS = atLoad.HIGHLIGHT_ELIMINATED_SELECTORS;
export const HIGHLIGHT_SELECTOR = atLoad.HIGHLIGHT_SELECTOR;
export const HIGHLIGHT_STYLES = atLoad.HIGHLIGHT_STYLES;
