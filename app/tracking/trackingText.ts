import { format, isValid, parse } from "date-fns";

/** The service's date-and-time text, and the same without its time. */
const SERVICE_PATTERNS = ["yyyy-MM-dd HH:mm:ss", "yyyy-MM-dd HH:mm", "yyyy-MM-dd"] as const;
const SERVICE_PARTS = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/;

/** A date text of the service read as the device's local time; undefined for anything else. */
export function localServiceDate(text: unknown): Date | undefined {
  if (typeof text !== "string" || text.trim() === "") return undefined;
  for (const pattern of SERVICE_PATTERNS) {
    const date = parse(text.trim(), pattern, new Date());
    if (isValid(date)) return date;
  }
  return undefined;
}

/** A date text of the service read as UTC; undefined for anything else. */
export function utcServiceDate(text: unknown): Date | undefined {
  if (typeof text !== "string") return undefined;
  const parts = SERVICE_PARTS.exec(text.trim());
  if (!parts) return undefined;
  const [year, month, day, hour, minute, second] = parts.slice(1).map((part) => Number(part ?? 0));
  const date = new Date(Date.UTC(year ?? 0, (month ?? 1) - 1, day, hour, minute, second));
  return isValid(date) ? date : undefined;
}

/** "5/1/2020": month and day without leading zeros; empty for a text that is no date. */
export function shortDate(text: unknown): string {
  const date = localServiceDate(text);
  return date ? format(date, "M/d/yyyy") : "";
}

/** "03/04/2021": two-digit month and day; empty for a text that is no date. */
export function paddedDate(text: unknown): string {
  const date = localServiceDate(text);
  return date ? format(date, "MM/dd/yyyy") : "";
}

/** "Mar 5th 2021, 3:07 pm": a UTC text in the device's local time; empty for a text that is no date. */
export function threadDate(text: unknown): string {
  const date = utcServiceDate(text);
  return date ? format(date, "MMM do yyyy, h:mm aaa") : "";
}

/** A name shorter than `length` stands whole; a longer one keeps `length` − 1 characters, then `ellipsis`. */
export function cutName(name: string, length: number, ellipsis = "..."): string {
  const characters = Array.from(name);
  if (characters.length < length) return name;
  return characters.slice(0, length - 1).join("") + ellipsis;
}

/** Every word with its first letter in capitals. */
export function capitalizeWords(text: string): string {
  return text.replace(/(^|\s)(\S)/g, (_match, space: string, letter: string) => space + letter.toUpperCase());
}

/** A member read as a whole number; undefined when it holds none. */
export function integerOf(value: unknown): number | undefined {
  if (typeof value === "number") return Number.isFinite(value) ? Math.trunc(value) : undefined;
  if (typeof value !== "string" || !/^\s*-?\d+\s*$/.test(value)) return undefined;
  return Number.parseInt(value, 10);
}
