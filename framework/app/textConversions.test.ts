/*
 * Checks the text helpers through tables of input and expected output. The helpers return their
 * results directly, so most cases need no setup; only the decoding test also looks at the page, to
 * see that parsing the text left nothing there. The rows concentrate on the boundaries of the
 * patterns: what almost matches must stay unchanged or be refused.
 */
import { describe, expect, it } from "vitest";
import {
  capitalizeFirstLetter,
  capitalizeString,
  clone,
  convertBrsToNewLines,
  convertNewLinesToBrs,
  decodeHtml,
  parseBool,
  parseTags,
  testEmail,
} from "./textConversions.ts";

describe("decodeHtml", () => {
  // Unknown references and real tags come back unchanged. The "</textarea>" row matters because
  // the decoder parses inside a text area: it escapes "<" first, so the closing tag cannot end
  // that area early.
  it.each<[string, string]>([
    ["Faith &amp; Works", "Faith & Works"],
    ["&lt;b&gt;bold&lt;/b&gt;", "<b>bold</b>"],
    ["&#39;quoted&#x27; &quot;x&quot;", "'quoted' \"x\""],
    ["caf&eacute; &hellip;", "café …"],
    ["plain text", "plain text"],
    ["a &unknown; b", "a &unknown; b"],
    ["<i>kept</i> &amp;", "<i>kept</i> &"],
    ["</textarea><img src=x onerror=alert(1)>", "</textarea><img src=x onerror=alert(1)>"],
  ])("%j", (text, expected) => {
    expect(decodeHtml(text)).toBe(expected);
  });

  it("leaves the page untouched", () => {
    decodeHtml("<img id='decoded' src=x>");
    expect(document.getElementById("decoded")).toBeNull();
  });
});

describe("line breaks", () => {
  // Spaces and a slash may follow "br" in either letter case, but another letter may not, so
  // "<bra>" stays.
  it.each<[string, string]>([
    ["a<br>b<BR/>c<br />d<Br  >e", "a\nb\nc\nd\ne"],
    ["a<bra>b", "a<bra>b"],
  ])("convertBrsToNewLines %j", (text, expected) => {
    expect(convertBrsToNewLines(text)).toBe(expected);
  });

  it("convertNewLinesToBrs turns each kind of line end into one break", () => {
    // "\r\n" has to match as a pair, or it would give two breaks. The two "\n" before "e" are
    // separate line ends and do give two.
    expect(convertNewLinesToBrs("a\r\nb\rc\nd\n\ne")).toBe("a<br>b<br>c<br>d<br><br>e");
  });
});

describe("capitals and flags", () => {
  it.each<[string | null | undefined, string]>([
    [undefined, ""],
    [null, ""],
    ["", ""],
    ["image To Download", "Image To Download"],
    ["émile", "Émile"],
  ])("capitalizeFirstLetter %j", (text, expected) => {
    expect(capitalizeFirstLetter(text)).toBe(expected);
  });

  it("capitalizeString of the empty text is empty", () => {
    expect(capitalizeString("")).toBe("");
    expect(capitalizeString("abc")).toBe("Abc");
  });

  // Nothing is coerced: 1, "1" and "TRUE" are all false, although JavaScript treats them as
  // truthy.
  it.each<[unknown, boolean]>([
    [true, true],
    ["true", true],
    ["TRUE", false],
    [1, false],
    ["1", false],
    [false, false],
    [undefined, false],
  ])("parseBool %j", (value, expected) => {
    expect(parseBool(value)).toBe(expected);
  });
});

describe("testEmail", () => {
  // The domain needs a dot and a last part of at least two letters, which rules out "localhost"
  // and "school.o"; a bracketed numeric address is the exception. Dots in an unquoted name must
  // stand between other characters.
  it.each<[string, boolean]>([
    ["student@school.org", true],
    ["first.last+tag@mail.school.co.uk", true],
    ['"odd name"@school.org', true],
    ["student@[192.168.0.1]", true],
    ["first..last@school.org", false],
    [".first@school.org", false],
    ["student@localhost", false],
    ["student@school.o", false],
    ["student school@school.org", false],
    ["student@school.org trailing", false],
    ["", false],
  ])("%j", (text, expected) => {
    expect(testEmail(text)).toBe(expected);
  });
});

describe("parseTags", () => {
  // A tag starts only at the beginning or after white space, so "a#b" has none. It ends at the
  // first character that is no word character, making "#c_2!" into "#c_2", and a lone "#" is
  // dropped.
  it.each<[string, string[]]>([
    ["#one word #three", ["#one", "#three"]],
    ["a#b #c_2!", ["#c_2"]],
    ["line\n#next\t#tab #", ["#next", "#tab"]],
    ["no tags", []],
  ])("%j", (text, names) => {
    expect(parseTags(text, 4)).toEqual(names.map((name) => ({ tag_name: name, tag_type: 4 })));
  });
});

describe("clone", () => {
  it("copies deeply through JSON", () => {
    const original = {
      list: [{ a: 1 }],
      when: new Date(Date.UTC(2021, 2, 5)),
      drop: () => 1,
      gone: undefined,
    };
    const copy = clone(original);
    // Month index 2 is March, and the date comes back as its ISO text, not as a `Date`. The
    // function and the undefined member do not survive JSON.
    expect(copy).toEqual({ list: [{ a: 1 }], when: "2021-03-05T00:00:00.000Z" });
    expect(copy.list[0]).not.toBe(original.list[0]);
  });
});
