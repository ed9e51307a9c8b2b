/*
 * Runs the wrapper against the real reference library, so the expected OSIS texts pin down the
 * library's default settings as well as the wrapper's own mapping. The parser is loaded once and
 * shared by all cases. Loading also installs it as the module's current parser, which the last
 * test depends on.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { loadVerseParser, setVerseParser, type VerseParser, whenVerseParser } from "./VerseParser.ts";

let parser: VerseParser;

beforeAll(async () => {
  parser = await loadVerseParser();
});

// Undefined clears both the current parser and the remembered load.
afterAll(() => setVerseParser(undefined));

describe("the parser's settings", () => {
  it.each([
    ["a book named alone is no reference", "Read Genesis tonight.", []],
    ["chapter and verse are parted by a colon", "See John 3:16.", [["John.3.16", "John 3:16"]]],
    [
      "a comma sequence is one reference",
      "John 3:16, 18 and more",
      [["John.3.16,John.3.18", "John 3:16, 18"]],
    ],
    ["consecutive chapters combine", "Matt 5, 6, 7", [["Matt.5-Matt.7", "Matt 5, 6, 7"]]],
    ["a whole book is its bare code", "Genesis 1-50", [["Gen", "Genesis 1-50"]]],
    ["a one-chapter book is its bare code", "Jude 1", [["Jude", "Jude 1"]]],
    ["the apocrypha are left out", "Tobit 1", []],
    [
      "two references apart",
      "Gen 1:1 tells it; later Rev 22:21 ends it.",
      [
        ["Gen.1.1", "Gen 1:1"],
        ["Rev.22.21", "Rev 22:21"],
      ],
    ],
  ])("%s", (_case, text, expected) => {
    // Cutting the text by the reported positions checks them too: "See John 3:16." gives start 4
    // and end 13, leaving out the full stop.
    const found = parser
      .find(text)
      .map((reference) => [reference.osis, text.slice(reference.start, reference.end)]);
    expect(found).toEqual(expected);
  });

  // Only an exact book code counts, so a chapter reference or a list of books answers false and 0
  // chapters.
  it.each([
    ["Gen", true, 50],
    ["Jude", true, 1],
    ["Gen.1", false, 0],
    ["Gen,Exod", false, 0],
  ])("%s is a whole book: %s, of %s chapters", (osis, whole, chapters) => {
    expect(parser.isWholeBook(osis)).toBe(whole);
    expect(parser.chapters(osis)).toBe(chapters);
  });

  it("hands itself at once to those who ask once it is here", () => {
    const given: VerseParser[] = [];
    // With a parser in place the callback runs inside this call, so nothing is awaited before the
    // check.
    whenVerseParser((ready) => given.push(ready));
    expect(given).toEqual([parser]);
  });
});
