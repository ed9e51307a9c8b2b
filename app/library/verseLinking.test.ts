/*
 * Checks that Bible references in markup and in live elements become linked spans that hold their
 * OSIS text. A test installs a parser, passes markup through `parseBible`, and parses the result
 * again to compare the spans or the text left around them. The element tests go the other way
 * round: waiting and tap handling are set up first and the parser comes afterwards. The current
 * parser is state shared by the whole module, so it has to be cleared between tests. The last test
 * loads the real parser in place of the fake one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Owner } from "../../framework/event/Owner.ts";
import { setVerseParser } from "../../framework/platform/VerseParser.ts";
import { FakeVerseParser, useFakeVerseParser } from "../../framework/testing/FakeVerseParser.ts";
import { bindVerseTaps, linkVerseReferences, parseBible } from "./verseLinking.ts";

// A parser left over from an earlier test would make the "on its way" test link its text, and
// would make the owner tests link before they expect it.
afterEach(() => setVerseParser(undefined));

/**
 * Gives "Gen.1,Gen.2" and so on up to "Gen.50", the form `linkedOsis` writes for a whole book of
 * 50 chapters.
 */
const GENESIS = Array.from({ length: 50 }, (_, index) => `Gen.${index + 1}`).join(",");

/** The references of linked markup: their text and OSIS, in order. */
function references(markup: string): [string, string | null][] {
  const template = document.createElement("template");
  // Reading the output back as elements keeps the comparison free of the order in which a span's
  // attributes are written.
  template.innerHTML = markup;
  return [...template.content.querySelectorAll(".verse_reference")].map((span) => [
    span.textContent ?? "",
    span.getAttribute("data-osis"),
  ]);
}

describe("parseBible", () => {
  it.each([
    ["dash entities become hyphens", "Peace&ndash;joy&mdash;love", "Peace-joy-love"],
    ["of three blanks the last becomes a space", "a&nbsp;&nbsp;&nbsp;b", "a&nbsp;&nbsp; b"],
    ["a single blank becomes a space", "a&nbsp;b", "a b"],
    ["a book named alone stays as it is", "<p>Read Genesis tonight.</p>", "<p>Read Genesis tonight.</p>"],
  ])("without references: %s", (_case, markup, expected) => {
    useFakeVerseParser();
    // The result is serialised markup, in which a remaining no-break space is written as an entity
    // again. That is why the three-blank row expects two entities and then a plain space.
    expect(parseBible(markup)).toBe(expected);
  });

  it.each<[string, string, [string, string][]]>([
    [
      "two references, the text between them unchanged",
      "<p>See John 3:16 and Gen 1:1 here.</p>",
      [
        ["John 3:16", "John.3.16"],
        ["Gen 1:1", "Gen.1.1"],
      ],
    ],
    ["a whole book of 50 chapters as its chapters", "Genesis 1-50", [["Genesis 1-50", GENESIS]]],
    ["a one-chapter book as its chapter", "Jude 1", [["Jude 1", "Jude.1"]]],
    ["a reference inside a span", "<p><span class='x'>John 3:16</span></p>", [["John 3:16", "John.3.16"]]],
    ["a reference behind a dash entity", "John 3:16&ndash;18", [["John 3:16-18", "John.3.16-John.3.18"]]],
  ])("wraps %s", (_case, markup, expected) => {
    useFakeVerseParser();
    // Dashes are replaced before the parser is asked, so "John 3:16&ndash;18" reaches it as "John
    // 3:16-18" and comes back as one range.
    const linked = parseBible(markup);
    expect(references(linked)).toEqual(expected);
  });

  it("keeps the text around the references as it was", () => {
    useFakeVerseParser();
    const template = document.createElement("template");
    template.innerHTML = parseBible("<p>See John 3:16 and Gen 1:1 here.</p>");
    // A slice dropped or doubled beside a span would show up in this joined text.
    expect(template.content.textContent).toBe("See John 3:16 and Gen 1:1 here.");
  });

  // In the split row "John" is a text node without a number, and " 3:16" is one without a book, so
  // neither gives a reference alone.
  it.each([
    ["inside a link", '<a href="/courses/x">John 3:16</a>'],
    ["in an attribute", '<img alt="John 3:16" src="x.png">'],
    ["already linked", '<span class="verse_reference" data-osis="John.3.16">John 3:16</span>'],
    ["split across elements", "<b>John</b> 3:16"],
    ["inside a script", "<script>var a = 'John 3:16';</script>"],
  ])("leaves a reference %s as it is", (_case, markup) => {
    useFakeVerseParser();
    // The markup is parsed and serialised on the way, so the rows are written in the form the
    // serialiser gives back.
    expect(parseBible(markup)).toBe(markup);
  });

  it("gives markup back unchanged while the parser is on its way", () => {
    // The dash entity stays as well, because `parseBible` returns before it parses anything.
    expect(parseBible("John 3:16&ndash;18")).toBe("John 3:16&ndash;18");
  });

  it("makes a reference of markup-looking text as text, never as markup", () => {
    useFakeVerseParser();
    // The entities become the characters "<" and ">" in a text node. Serialising escapes them
    // again, so the second parse below still yields text.
    const linked = parseBible("<p>John 3:16 &lt;img src=x onerror=alert(1)&gt;</p>");
    const template = document.createElement("template");
    template.innerHTML = linked;
    expect(template.content.querySelector("img")).toBeNull();
  });
});

describe("linkVerseReferences", () => {
  it("links once the parser arrives, and taps open the references", () => {
    const element = document.createElement("div");
    element.innerHTML = "<p>See John 3:16.</p>";
    const owner = new Owner();
    const tapped: string[] = [];
    linkVerseReferences(element, owner);
    // Bound before a span exists: the listeners sit on the element and look for the reference when
    // an event arrives.
    bindVerseTaps(element, owner, (reference) => tapped.push(reference.getAttribute("data-osis") ?? ""));
    expect(element.querySelector(".verse_reference")).toBeNull();
    // Installing the parser runs the waiting callback at once, so the span can be read on the next
    // line without an await.
    setVerseParser(new FakeVerseParser());
    const reference = element.querySelector<HTMLElement>(".verse_reference");
    reference?.click();
    // The event has to bubble, since the listener is on the surrounding element.
    reference?.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", bubbles: true }));
    expect(tapped).toEqual(["John.3.16", "John.3.16"]);
    owner.dispose();
    reference?.click();
    expect(tapped).toHaveLength(2);
  });

  it("links nothing for an owner gone before the parser came", () => {
    const element = document.createElement("div");
    element.textContent = "See John 3:16.";
    const owner = new Owner();
    linkVerseReferences(element, owner);
    // Disposing the owner drops the wait, so the parser's arrival below finds nothing to call.
    owner.dispose();
    setVerseParser(new FakeVerseParser());
    expect(element.querySelector(".verse_reference")).toBeNull();
  });
});

describe("linking with the real parser", () => {
  it("finds a long book name far into a text, references in several text nodes, and none made by cutting a word", async () => {
    const { loadVerseParser } = await import("../../framework/platform/VerseParser.ts");
    await loadVerseParser();
    // 900 characters of filler. The stretch for the 1 at position 904 would begin at 864, inside
    // "letters", and so moves on to "were" at 867.
    const filler = "The letters were read aloud in the churches. ".repeat(20);
    const linked = parseBible(
      `<p>${filler}See 1 Thessalonians 4:16, 17 on this.</p><p>A Landmark 5 stone; then <b>John 3:16</b>.</p>`,
    );
    // "Landmark 5" would read as Mark 5 if its word were cut, so its absence here matters. Verses
    // 16 and 17 follow each other and come back as one range.
    expect(references(linked)).toEqual([
      ["1 Thessalonians 4:16, 17", "1Thess.4.16-1Thess.4.17"],
      ["John 3:16", "John.3.16"],
    ]);
  });
});
