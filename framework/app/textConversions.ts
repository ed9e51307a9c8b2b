let decodingArea: HTMLTextAreaElement | undefined;

/**
 * The text with its character references decoded, as the page's parser decodes a text
 * area's content; tags stay as they are. The decoding runs in an inert document, and "<"
 * goes in escaped, so nothing in the text can become an element.
 */
export function decodeHtml(text: string): string {
  decodingArea ??= document.implementation.createHTMLDocument("").createElement("textarea");
  decodingArea.innerHTML = text.replace(/</g, "&lt;");
  return decodingArea.value;
}

export function convertBrsToNewLines(text: string): string {
  return text.replace(/<br\s*\/?>/gi, "\n");
}

export function convertNewLinesToBrs(text: string): string {
  return text.replace(/\r\n|\r|\n/g, "<br>");
}

export function capitalizeString(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

export function capitalizeFirstLetter(text: string | null | undefined): string {
  return text ? capitalizeString(text) : "";
}

/** True only for the boolean true and the text "true". */
export function parseBool(value: unknown): boolean {
  return value === true || value === "true";
}

const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export function testEmail(text: string): boolean {
  return EMAIL.test(text);
}

interface ParsedTag {
  tag_name: string;
  tag_type: number | string;
}

/** One record per hashtag ("#" and word characters, at the start or after white space), in order. */
export function parseTags(text: string, tagType: number | string): ParsedTag[] {
  return [...text.matchAll(/(?:^|\s)(#\w+)/g)].map((found) => ({
    tag_name: found[1] ?? "",
    tag_type: tagType,
  }));
}

/** A deep copy through JSON: members JSON cannot hold are dropped, dates become texts. */
export function clone<T>(record: T): T {
  return JSON.parse(JSON.stringify(record)) as T;
}
