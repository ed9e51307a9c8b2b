import { format, isValid, parse } from "date-fns";

/** How the service writes a journal date: a local date and time. */
export const JOURNAL_DATE_PATTERN = "yyyy-MM-dd HH:mm:ss";
const DATE_ONLY_PATTERN = "yyyy-MM-dd";

/** The service's journal date as a local time; undefined when the text is no such date. */
export function parseJournalDate(text: unknown): Date | undefined {
  if (typeof text !== "string") return undefined;
  const reference = new Date();
  for (const pattern of [JOURNAL_DATE_PATTERN, DATE_ONLY_PATTERN]) {
    const date = parse(text.trim(), pattern, reference);
    if (isValid(date)) return date;
  }
  return undefined;
}

/** The date block of a journal row: the month's three letters in capitals over the day as two digits. */
export function journalDay(text: unknown): { month: string; day: string } {
  const date = parseJournalDate(text);
  if (!date) return { month: "", day: "" };
  return { month: format(date, "MMM").toUpperCase(), day: format(date, "dd") };
}
