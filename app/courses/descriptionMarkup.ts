import { INSTALLATION } from "../../framework/foundation/installation.ts";
import { type Markup, sanitizeHtmlWithVideoFrames } from "../../framework/foundation/markup.ts";
import { parseBible } from "./libraryCalls.ts";

/** The hosts whose video frames a description keeps, from the installation's settings. */
export function videoFrameHosts(): string[] {
  return INSTALLATION.videoFrameHosts.split(",");
}

/**
 * A dictionary word inside a link becomes its plain text, so a tap on the link is a link tap
 * only. The markup is read in an inert template: nothing in it loads or runs.
 */
function flattenLinkedWords(markup: string): string {
  const template = document.createElement("template");
  template.innerHTML = markup;
  const words = template.content.querySelectorAll("a span[data-dictionary]");
  if (words.length === 0) return markup;
  for (const word of words) word.replaceWith(word.textContent ?? "");
  return template.innerHTML;
}

/**
 * A description as a content page shows it: dictionary words in links flattened, Bible
 * references wrapped, then sanitised, keeping the video frames of the installation's hosts.
 */
export function processDescription(description: unknown): Markup {
  const markup = typeof description === "string" ? description : "";
  return sanitizeHtmlWithVideoFrames(parseBible(flattenLinkedWords(markup)), videoFrameHosts());
}
