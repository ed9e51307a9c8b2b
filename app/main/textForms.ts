/** The standard Base64 text (with padding) of the text's UTF-8 bytes. */
export function b64EncodeUnicode(text: string): string {
  let binary = "";
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** The text content of the markup, parsed in a document that loads nothing and runs nothing. */
function textOfMarkup(markup: string): string {
  return new DOMParser().parseFromString(markup, "text/html").body.textContent ?? "";
}

/**
 * The plain text of a markup text, its references decoded twice: markup typed in as text
 * (&lt;b&gt;) has become markup after the first decoding and loses its tags too. Nothing in
 * the markup loads or runs.
 */
export function stripHtml(markup: string): string {
  return textOfMarkup(textOfMarkup(markup));
}

/** Whether the value is a text holding a JSON object or array. */
export function hasJsonStructure(value: unknown): boolean {
  if (typeof value !== "string") return false;
  try {
    const parsed: unknown = JSON.parse(value);
    return typeof parsed === "object" && parsed !== null;
  } catch {
    return false;
  }
}
