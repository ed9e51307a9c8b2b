const LINE_BREAK = /\r\n|\r|\n/;

/**
 * One line with its character references decoded as the page's parser reads text (named,
 * decimal and hexadecimal, with or without the closing semicolon), and every other character
 * as it stands: a tag stays the characters it is made of. The line is read as the content of
 * a text area, where the parser makes no elements.
 */
function decodedLine(line: string): string {
  if (!line.includes("&")) return line;
  // Only "</textarea" could end the content early; the parser reads "&lt;" back as "<".
  const source = `<textarea>${line.replace(/</g, "&lt;")}</textarea>`;
  const field = new DOMParser().parseFromString(source, "text/html").querySelector("textarea");
  return field?.value ?? line;
}

/**
 * A comment's text as it is shown and edited: its character references decoded, its markup
 * left as the characters it is made of, its line breaks as they are.
 */
export function commentText(description: string | undefined): string {
  const text = description ?? "";
  if (!text.includes("&")) return text;
  // Line by line, so the parser's own reading of line breaks leaves them alone.
  const breaks = text.match(new RegExp(LINE_BREAK.source, "g")) ?? [];
  return text
    .split(LINE_BREAK)
    .map((line, index) => decodedLine(line) + (breaks[index] ?? ""))
    .join("");
}

/** The text with every line break (CR LF, CR or LF) as one LF, for showing. */
export function shownLines(text: string): string {
  return text.replace(/\r\n|\r/g, "\n");
}

/**
 * The address of a member's picture: a web address as it stands, a name in the image store
 * through `storedImage`; anything else (another scheme, a path of the page's host, a network
 * path) gives none.
 */
export function pictureAddress(icon: string | undefined, storedImage: (name: string) => string): string {
  const name = (icon ?? "").trim();
  if (name === "") return "";
  if (/^https?:\/\/[^\s/\\]/i.test(name)) return name;
  if (/[:\\]|^\/|\/\//.test(name)) return "";
  return storedImage(name);
}
