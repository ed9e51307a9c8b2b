/*
 * Pins down how single reply values are read as numbers, dates, decoded texts, flags and JSON
 * records. One table pairs a reading function with an input and its exact result; a second list,
 * of values that are neither a text nor a finite number, then runs through the text readings and
 * the number readings. The last cases cover the flag reading's second argument and comparison by
 * numeric value. The readers keep no state between calls, so the cases do not depend on their
 * order.
 */
import { describe, expect, it } from "vitest";
import {
  componentDecoded,
  escapeDecoded,
  htmlDecoded,
  readDate,
  readFlag,
  readInteger,
  readJsonRecord,
  readReal,
  readText,
  sameNumber,
  uriDecoded,
} from "./readers.ts";

/**
 * Takes the month counted from 1, as the date texts write it, and shifts it to the 0-based month
 * of `Date`. The expected times are built from local parts, so they hold in whatever time zone the
 * tests run.
 */
const localTime = (...parts: [number, number, number, number?, number?, number?]): number =>
  new Date(parts[0], parts[1] - 1, parts[2], parts[3] ?? 0, parts[4] ?? 0, parts[5] ?? 0).getTime();

describe("reading rules", () => {
  // Near-identical inputs separate the decoders. In "Caf%E9" the escape is a character code to
  // `escapeDecoded`, but an unfinished UTF-8 sequence to `decodeURI`, which throws, so the text
  // comes back as received. "2025-13-01" fits the date pattern and is refused by the month check;
  // `Date` alone would roll it over to January 2026.
  it.each<[string, (value: unknown) => unknown, unknown, unknown]>([
    ["integer of a number", readInteger, 42, 42],
    ["integer of a text with a tail", readInteger, " 12 days", 12],
    ["integer of a fraction", readInteger, "3.9", 3],
    ["integer of a signed text", readInteger, "-7", -7],
    ["integer of a text without digits", readInteger, "abc", Number.NaN],
    ["integer of the empty text", readInteger, "", Number.NaN],
    ["integer of an absent value", readInteger, undefined, Number.NaN],
    ["real with a tail", readReal, "51.5074 N", 51.5074],
    ["real with an exponent", readReal, "1.5e3", 1500],
    ["real of an absent value", readReal, undefined, Number.NaN],
    ["date with dashes", readDate, "2024-09-01 10:00:00", localTime(2024, 9, 1, 10, 0, 0)],
    ["date without a time", readDate, "2025-01-15", localTime(2025, 1, 15)],
    ["date with slashes", readDate, "2025/01/15 09:30:05", localTime(2025, 1, 15, 9, 30, 5)],
    ["unreadable date", readDate, "yesterday", undefined],
    ["date with a month out of range", readDate, "2025-13-01", undefined],
    ["date of a number", readDate, 1700000000000, undefined],
    ["escape-decoded byte", escapeDecoded, "Caf%E9", "Café"],
    ["escape-decoded unit", escapeDecoded, "%u00E9t%E9", "été"],
    ["escape-decoded lone percent", escapeDecoded, "100%", "100%"],
    ["escape-decoded absent", escapeDecoded, undefined, ""],
    ["URI-decoded blank", uriDecoded, "Old%20Testament", "Old Testament"],
    ["URI-decoded keeps reserved escapes", uriDecoded, "A%2FB", "A%2FB"],
    ["URI-decoded keeps a plus", uriDecoded, "a+b", "a+b"],
    ["URI-decoded malformed escape", uriDecoded, "50%", "50%"],
    ["URI-decoded escape that is not UTF-8", uriDecoded, "Caf%E9", "Caf%E9"],
    ["URI-decoded absent", uriDecoded, undefined, ""],
    ["URI-decoded null", uriDecoded, null, ""],
    ["component-decoded UTF-8", componentDecoded, "Caf%C3%A9", "Café"],
    ["component-decoded reserved", componentDecoded, "A%2FB", "A/B"],
    ["component-decoded malformed", componentDecoded, "50% off", "50% off"],
    ["HTML-decoded entities", htmlDecoded, "Tom &amp; Jerry &lt;3", "Tom & Jerry <3"],
    ["HTML-decoded tags dropped", htmlDecoded, "<b>bold</b><img src=x onerror=alert(1)>", "bold"],
    ["HTML-decoded absent", htmlDecoded, undefined, ""],
    ["HTML-decoded plain text as it is", htmlDecoded, "Sarah Student  ", "Sarah Student  "],
    ["HTML-decoded leading white space dropped", htmlDecoded, "  Sarah", "Sarah"],
    ["flag of the text true", readFlag, "true", true],
    ["flag of the value true", readFlag, true, false],
    ["flag of the text 1", readFlag, "1", false],
    ["JSON record", readJsonRecord, '{"min":1,"max":5}', { min: 1, max: 5 }],
    ["JSON text that does not parse", readJsonRecord, "{min:1", {}],
    ["JSON text of a list", readJsonRecord, "[1,2]", {}],
    ["JSON of the empty text", readJsonRecord, "", {}],
    ["JSON of a record value", readJsonRecord, { min: 1 }, {}],
  ])("%s", (_name, read, value, expected) => {
    // Only the value is passed, so `readFlag` runs here with `trueCounts` false. `toEqual` treats
    // NaN as equal to NaN, which lets the rows without a number be compared directly.
    expect(read(value)).toEqual(expected);
  });

  /** Values a reply may hold where a text belongs; a record's own conversions throw when called. */
  const HOSTILE: [string, unknown][] = [
    ["a record naming its own conversions", JSON.parse('{"toString":"x","valueOf":"y"}')],
    [
      "a record whose conversions throw",
      {
        toString: () => {
          throw new Error("x");
        },
      },
    ],
    ["a record of a text", { text: "x" }],
    ["a list of a text", ["x"]],
    ["a list of a record", [{ toString: "x" }]],
    ["an endless number", Number.POSITIVE_INFINITY],
    ["not a number", Number.NaN],
    ["a flag", true],
    ["null", null],
  ];

  // The list of a text matters here: plain conversion would turn ["x"] into "x", while `readText`
  // gives the empty text, from which the decoders then start.
  it.each(HOSTILE)("every text reading of %s is the empty text", (_name, value) => {
    const readings = [readText, escapeDecoded, uriDecoded, componentDecoded, htmlDecoded].map((read) =>
      read(value),
    );
    expect(readings).toEqual(["", "", "", "", ""]);
  });

  // Both readings parse the text that `readText` gives, and parsing an empty text yields NaN. Were
  // infinity written out first, `parseFloat` would read it back as infinity.
  it.each(HOSTILE)("every number reading of %s is no number", (_name, value) => {
    expect([readInteger(value), readReal(value)]).toEqual([Number.NaN, Number.NaN]);
  });

  it("counts the value true as a flag where a key allows it", () => {
    expect(readFlag(true, true)).toBe(true);
  });

  // The empty text must not match 0 although `Number("")` is 0, so blank texts count as NaN. Two
  // missing numbers do not match either, because NaN never equals itself.
  it.each<[unknown, unknown, boolean]>([
    ["9", 9, true],
    [9, 9, true],
    ["", 0, false],
    [undefined, Number.NaN, false],
    [Number.NaN, Number.NaN, false],
    ["nine", 9, false],
  ])("compares %j with %j by numeric value", (a, b, expected) => {
    expect(sameNumber(a, b)).toBe(expected);
  });
});
