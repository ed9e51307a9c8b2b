function twoDigits(value: number): string {
  return value < 10 ? "0" + value : String(value);
}

/** MM/DD/YYYY in local time. */
export function getFormattedDate(date: Date): string {
  return `${twoDigits(date.getMonth() + 1)}/${twoDigits(date.getDate())}/${date.getFullYear()}`;
}

const WHOLE_PHRASES: Record<string, string> = {
  "a few seconds ago": "3s",
  "a few seconds": "3s",
  "a minute ago": "1m",
  "a minute": "1m",
  "an hour ago": "1h",
  "an hour": "1h",
  "a day ago": "1d",
  "a day": "1d",
  "a week ago": "1w",
  "a week": "1w",
  "a month ago": "1M",
  "a month": "1M",
  "a year ago": "1y",
  "a year": "1y",
};

// Longer unit names first, so "seconds" is not cut to "s" + "s".
const UNIT_WORDS: [string, string][] = [
  ["seconds", "s"],
  ["second", "s"],
  ["minutes", "m"],
  ["minute", "m"],
  ["hours", "h"],
  ["hour", "h"],
  ["days", "d"],
  ["day", "d"],
  ["weeks", "w"],
  ["week", "w"],
  ["months", "M"],
  ["month", "M"],
  ["years", "y"],
  ["year", "y"],
];

/** The short form of a relative-time phrase: "a minute ago" gives "1m", "2 days ago" gives "2 d". */
export function abbreviateLiteralDateString(phrase: string): string {
  const whole = Object.hasOwn(WHOLE_PHRASES, phrase) ? WHOLE_PHRASES[phrase] : undefined;
  if (whole !== undefined) return whole;
  let short = phrase.replace(" ago", "");
  for (const [word, unit] of UNIT_WORDS) short = short.replace(word, unit);
  return short;
}
