/*
 * Checks the two date helpers with tables of inputs and expected texts: the numeric date in local
 * time, and the short form of relative-time phrases.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { abbreviateLiteralDateString, getFormattedDate } from "./dateForms.ts";

describe("getFormattedDate", () => {
  afterEach(() => {
    vi.unstubAllEnvs();
  });

  // Months count from zero, so `new Date(2021, 2, 5)` is in March. A year below 1000 is not
  // padded.
  it.each<[Date, string]>([
    [new Date(2021, 2, 5), "03/05/2021"],
    [new Date(2021, 11, 25, 23, 59), "12/25/2021"],
    [new Date(999, 0, 1), "01/01/999"],
  ])("%s", (date, expected) => {
    expect(getFormattedDate(date)).toBe(expected);
  });

  it.each<[string, string]>([
    ["America/New_York", "03/04/2021"],
    ["Asia/Tokyo", "03/05/2021"],
  ])("reads the day in local time in %s", (zone, expected) => {
    // The same instant is 22:00 on 4 March in New York and 12:00 on 5 March in Tokyo, hence two
    // different days.
    vi.stubEnv("TZ", zone);
    expect(getFormattedDate(new Date("2021-03-05T03:00:00Z"))).toBe(expected);
  });
});

describe("abbreviateLiteralDateString", () => {
  // Phrases with "a" or "an" become a count without a space, while numbered ones keep theirs: "2
  // days ago" gives "2 d".
  it.each<[string, string]>([
    ["a few seconds ago", "3s"],
    ["a few seconds", "3s"],
    ["a minute ago", "1m"],
    ["an hour", "1h"],
    ["a day ago", "1d"],
    ["a week", "1w"],
    ["a month ago", "1M"],
    ["a year ago", "1y"],
    ["2 days ago", "2 d"],
    ["5 hours ago", "5 h"],
    ["in 3 minutes", "in 3 m"],
    ["45 seconds ago", "45 s"],
    ["10 months ago", "10 M"],
    ["1 second", "1 s"],
    ["3 weeks", "3 w"],
    ["2 years ago", "2 y"],
    ["just now", "just now"],
  ])("%j", (phrase, expected) => {
    expect(abbreviateLiteralDateString(phrase)).toBe(expected);
  });
});
