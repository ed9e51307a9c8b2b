import { format, isValid, parse, parseISO } from "date-fns";

/** The service's date-and-time text, and the same without its time. */
const DATE_TIME_PATTERNS = ["yyyy-MM-dd HH:mm:ss", "yyyy-MM-dd"] as const;

/**
 * A date text of the service as a moment: "2025-01-01 09:00:00" (or the date alone) as the
 * device's local time, a text that names its own zone at that zone; undefined when it reads as
 * neither.
 */
export function readServiceDate(text: unknown): Date | undefined {
  if (typeof text !== "string" || text.trim() === "") return undefined;
  const trimmed = text.trim();
  for (const pattern of DATE_TIME_PATTERNS) {
    const date = parse(trimmed, pattern, new Date());
    if (isValid(date)) return date;
  }
  const withZone = parseISO(trimmed);
  return isValid(withZone) ? withZone : undefined;
}

/** The calendar date of the moment in the device's local time: "March 5, 2024". */
export function longDate(date: Date): string {
  return format(date, "MMMM d, yyyy");
}
