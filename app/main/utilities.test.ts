/*
 * Pins down the text, number, array and tag helpers through tables of inputs and expected results.
 * The helpers are called directly, with no page or application object set up. The tag cases share
 * the global configuration, so they fill its tag list themselves and a hook removes it after every
 * test. The shuffle cases replace the random source with a fixed list of picks, which makes the
 * resulting order predictable.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Wendle_App } from "../../framework/app/Wendle_App.ts";
import { shuffleArray } from "../host/shuffleArray.ts";
import { getTagById } from "../host/tagLookup.ts";
import { abbreviateNumber } from "./numberAbbreviation.ts";
import { removeAllShortcodes } from "./shortcodes.ts";
import { slugify } from "./slugs.ts";

afterEach(() => {
  // The last test needs the tag list to be absent, so a list left by an earlier row would break
  // it.
  delete Wendle_App.CONFIG.TAGS;
});

describe("slugify", () => {
  // Accented Latin letters lose their marks, "&" becomes "and", and a run of separators gives one
  // hyphen with none at the ends. Greek and Cyrillic letters are dropped, not transliterated.
  it.each<[string, string]>([
    ["Crème Brûlée & Co.", "creme-brulee-and-co"],
    ["  --Hello__World--  ", "hello-world"],
    ["Æsop's Œuvre, Straße", "asops-ouvre-strase"],
    ["John 3:16; Romans 8", "john-3-16-romans-8"],
    ["a/b·c", "a-b-c"],
    ["Ελληνικά и кириллица", ""],
    ["Łódź  Žižkov", "lodz-zizkov"],
    ["tab\tand\nnew line", "tab-and-new-line"],
  ])("%j becomes %j", (text, slug) => {
    expect(slugify(text)).toBe(slug);
  });

  it("takes any value as its text", () => {
    expect(slugify(42)).toBe("42");
  });
});

describe("abbreviateNumber", () => {
  // Below 1000 the number itself comes back, not a text. From there two digits are kept, and
  // three-digit amounts move up a unit: 12500 gives "13k", but 123456 gives "0.1m".
  it.each<[number, number | string]>([
    [999, 999],
    [-5000, -5000],
    [1000, "1k"],
    [1234, "1.2k"],
    [1450, "1.5k"],
    [9999, "10k"],
    [12345, "12k"],
    [12500, "13k"],
    [99999, "100k"],
    [100000, "0.1m"],
    [123456, "0.1m"],
    [999999, "1m"],
    [12345678, "12m"],
    [123456789, "0.1b"],
    [5_600_000_000_000, "5.6t"],
  ])("%d gives %j", (value, short) => {
    expect(abbreviateNumber(value)).toBe(short);
  });
});

describe("removeAllShortcodes", () => {
  // An opening code pairs with the next closing code whatever its name, so "{x}{y}z{/y}{/x}" loses
  // everything up to "{/y}" and keeps "{/x}". A pair with nothing between stays.
  it.each<[string, string]>([
    ["no codes here", "no codes here"],
    ["Read {note}this part{/note} and on", "Read  and on"],
    ["{a}{/a}", "{a}{/a}"],
    ["{x}{y}z{/y}{/x}", "{/x}"],
    ["{a}one{/b} middle {c}two{/c}", " middle "],
    ["{a}line one\nline two{/a}!", "!"],
    ["{a\nb}text{/a}", "{a\nb}text{/a}"],
    ["only {/closing}", "only {/closing}"],
  ])("%j becomes %j", (text, cleaned) => {
    expect(removeAllShortcodes(text)).toBe(cleaned);
  });
});

describe("shuffleArray", () => {
  it.each<[number[]]>([[[]], [[7]]])("leaves %j as it is", (list) => {
    // The shuffle works on the list itself, so the comparison needs a copy taken beforehand.
    const copy = [...list];
    expect(shuffleArray(list)).toBe(list);
    expect(list).toEqual(copy);
  });

  it("shuffles in place from the end, one random pick per place", () => {
    // Each pick is scaled by the places left: 0.9 * 4 gives index 3, 0.1 * 3 gives 0, 0.5 * 2
    // gives 1. Once the picks run out, 0 is used.
    const picks = [0.9, 0.1, 0.5];
    vi.spyOn(Math, "random").mockImplementation(() => picks.shift() ?? 0);
    const list = ["a", "b", "c", "d"];
    // i=4: j=3 swaps d with d; i=3: j=0 swaps c with a; i=2: j=1 swaps b with b; i=1: j=0.
    expect(shuffleArray(list)).toEqual(["c", "b", "a", "d"]);
  });

  it("draws from the source it is given", () => {
    const picks = [0.9, 0.1, 0.5];
    const random = vi.spyOn(Math, "random");
    expect(shuffleArray(["a", "b", "c", "d"], () => picks.shift() ?? 0)).toEqual(["c", "b", "a", "d"]);
    expect(random).not.toHaveBeenCalled();
  });
});

describe("getTagById", () => {
  it.each<[string, unknown, unknown]>([
    ["the first of two records with the id", 5, { tag_id: "5", tag_name: "first" }],
    ["a record whose id is a number", 7, { tag_id: 7, tag_name: "seven" }],
    ["nothing for an id given as text", "5", null],
    ["nothing for an unknown id", 99, null],
  ])("%s", (_case, id, tag) => {
    // Two records share the id "5" to show that the earlier one wins. Ids are stored as text or
    // number, yet only a numeric argument finds them.
    Wendle_App.CONFIG.TAGS = [
      { tag_id: "5", tag_name: "first" },
      { tag_id: "5", tag_name: "second" },
      { tag_id: 7, tag_name: "seven" },
    ];
    expect(getTagById(id)).toEqual(tag);
  });

  it("finds nothing before the configuration has brought the tag list", () => {
    expect(getTagById(5)).toBeNull();
  });
});
