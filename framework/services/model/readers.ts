/**
 * The ways a model field reads one key of a reply record. Integer and real readings give
 * NaN for "no number"; decoded texts whose escapes are malformed come back as received,
 * and an absent value decodes to the empty text. No reading throws, whatever the reply holds:
 * a value of the wrong kind (a record or a list where a text belongs) reads as absent.
 */

/** One JSON object of a reply. */
export type ReplyRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is ReplyRecord {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** True when the value is neither absent nor null. */
export function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/**
 * A value of a reply as text: a text as it is, a number written out; anything else (absent,
 * null, a flag, a record, a list) is the empty text. A record is never converted, so its own
 * `toString` or `valueOf` cannot make reading fail.
 */
export function readText(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return "";
}

/** Whether the value reads as a text of its own: a text or a finite number. */
export function isTextual(value: unknown): value is string | number {
  return typeof value === "string" || (typeof value === "number" && Number.isFinite(value));
}

/** Leading white space, an optional sign, the leading digits; NaN without digits. */
export function readInteger(value: unknown): number {
  return Number.parseInt(readText(value), 10);
}

/** As `readInteger`, with a decimal fraction and exponent. */
export function readReal(value: unknown): number {
  return Number.parseFloat(readText(value));
}

const LOCAL_DATE = /^\s*(\d{1,4})\/(\d{1,2})\/(\d{1,2})(?:\s+(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?\s*$/;

/**
 * A "year-month-day[ hours:minutes:seconds]" text as a local time of the device, in ms since
 * 1970 UTC (every "-" read as "/"); undefined when the text is not such a date.
 */
export function readDate(value: unknown): number | undefined {
  if (typeof value !== "string") return undefined;
  const match = LOCAL_DATE.exec(value.replace(/-/g, "/"));
  if (!match) return undefined;
  const [year, month, day, hours, minutes, seconds] = match.slice(1).map((part) => Number(part ?? 0)) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  if (month < 1 || month > 12 || day < 1 || day > 31 || hours > 23 || minutes > 59 || seconds > 59) {
    return undefined;
  }
  const date = new Date(year, month - 1, day, hours, minutes, seconds);
  date.setFullYear(year);
  return date.getTime();
}

function decodableText(value: unknown): string {
  return readText(value);
}

/** %XX becomes the character with that code, %uXXXX that UTF-16 unit; everything else stays. */
export function escapeDecoded(value: unknown): string {
  return decodableText(value).replace(/%u([0-9a-fA-F]{4})|%([0-9a-fA-F]{2})/g, (_all, unit, byte) =>
    String.fromCharCode(Number.parseInt(unit ?? byte, 16)),
  );
}

/** UTF-8 escapes decoded except those of the reserved address characters. */
export function uriDecoded(value: unknown): string {
  const text = decodableText(value);
  try {
    return decodeURI(text);
  } catch {
    return text;
  }
}

/** Every UTF-8 escape decoded, reserved characters included. */
export function componentDecoded(value: unknown): string {
  const text = decodableText(value);
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * The text read as HTML and reduced to its text content: references become characters, tags
 * are dropped. The parsed document is inert: nothing in it loads or runs.
 */
export function htmlDecoded(value: unknown): string {
  const text = decodableText(value);
  if (text === "") return "";
  // Without references, tags, line-break or NUL characters and leading white space, the
  // parser gives the text back as it is: no need to parse (models read thousands of names).
  if (!/[&<\r\0]/.test(text) && !/^[\t\n\f ]/.test(text)) return text;
  return new DOMParser().parseFromString(text, "text/html").body.textContent ?? "";
}

/** True for the text "true"; with `trueCounts`, for the value true as well. */
export function readFlag(value: unknown, trueCounts = false): boolean {
  return value === "true" || (trueCounts && value === true);
}

/** The records of a list key; an absent, empty or non-list value gives none. */
export function readRecords(value: unknown): ReplyRecord[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

/** A JSON text parsed as a record; anything that does not parse to one gives an empty record. */
export function readJsonRecord(value: unknown): ReplyRecord {
  if (typeof value !== "string" || value === "") return {};
  try {
    const parsed: unknown = JSON.parse(value);
    return isRecord(parsed) ? parsed : {};
  } catch {
    return {};
  }
}

function numericValue(value: unknown): number {
  if (typeof value === "number") return value;
  if (typeof value === "string" && value.trim() !== "") return Number(value);
  return Number.NaN;
}

/** Ids and types compare by numeric value, so a numeric text matches its number; NaN matches nothing. */
export function sameNumber(a: unknown, b: unknown): boolean {
  return numericValue(a) === numericValue(b);
}
