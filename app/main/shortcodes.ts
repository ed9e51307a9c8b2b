/**
 * A shortcode block: an opening group "{name}", at least one character of any kind, and a
 * closing group "{/name}" (the names need not match); names hold no line break, and every
 * part is as short as the rest of the block allows.
 */
const SHORTCODE_BLOCK = /\{.+?\}[\s\S]+?\{\/.+?\}/g;

/** The text with every shortcode block, found from left to right without overlapping, cut out. */
export function removeAllShortcodes(text: string): string {
  return text.replace(SHORTCODE_BLOCK, "");
}
