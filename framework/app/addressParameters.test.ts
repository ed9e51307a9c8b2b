/*
 * Runs the address helpers over tables of input and expected result, where many rows hold an edge
 * case of splitting or decoding. The helpers get their text as an argument, except in one test,
 * which changes the page's own address first because the lookup reads it at call time.
 */
import { describe, expect, it } from "vitest";
import { createUrlQueryString, getParameterByName, getUrlVars, parseQuery } from "./addressParameters.ts";

describe("getParameterByName", () => {
  // The name must be followed by "=", "&", "#" or the end, so content_id is not found inside
  // content_id_x.
  it.each<[string, string, string | undefined]>([
    ["a", "p?a&b=1", ""],
    ["a", "p?b=1", undefined],
    ["a", "p?a=", ""],
    ["a", "p?a#top", ""],
    ["q", "p?q=a+b%21", "a b!"],
    ["b", "p?a=1&b=2&b=3", "2"],
    ["b", "p?a=1&b=2#b=9", "2"],
    ["content_id", "p?content_id_x=1&content_id=2", "2"],
    ["content_id", "p?content_id_x=1", undefined],
    ["thread_parent", "77?thread_parent=901&t=5", "901"],
    ["list[]", "p?list[]=x", "x"],
    // a name is not a pattern
    ["a.b", "p?axb=1&a.b=2", "2"],
    // a malformed escape reads as received, after "+" has become a space
    ["q", "p?q=100%+off", "100% off"],
    ["q", "p?q=%E0%A4%A", "%E0%A4%A"],
    ["q", "p?q=%zz&r=%41", "%zz"],
  ])("%s in %s", (name, address, expected) => {
    expect(getParameterByName(name, address)).toBe(expected);
  });

  it("reads the page's address when none is given", () => {
    window.history.replaceState(null, "", "/courses/intro?thread_parent=901&t=5");
    expect(getParameterByName("thread_parent")).toBe("901");
    // An empty address counts as none, so the 5 comes from the page's address set above.
    expect(getParameterByName("t", "")).toBe("5");
  });
});

describe("parseQuery", () => {
  it.each<[string, Record<string, string>]>([
    ["?a=1&a=2", { a: "2" }],
    ["a=b=c", { a: "b" }],
    ["", { "": "" }],
    ["?", { "": "" }],
    ["x&y=", { x: "", y: "" }],
    ["?na%20me=v%C3%A9rit%C3%A9&plus=a+b", { "na me": "vérité", plus: "a+b" }],
    ["q=%E0%A4%A&ok=%41", { q: "%E0%A4%A", ok: "A" }],
    ["100%=off&r=%", { "100%": "off", r: "%" }],
    ["__proto__=x&constructor=y", { ["__proto__"]: "x", constructor: "y" }],
  ])("%j", (query, expected) => {
    const parsed = parseQuery(query);
    // Comparing entries shows __proto__ as an own member and also checks the order of the names.
    expect(Object.entries(parsed)).toEqual(Object.entries(expected));
    expect(Object.getPrototypeOf(parsed)).toBe(Object.prototype);
  });
});

describe("getUrlVars", () => {
  it.each<[string, Record<string, string>]>([
    ["p?a=1&b=%20x", { a: "1", b: "%20x" }],
    ["p?a=1&a=2", { a: "2" }],
    ["p??&a=&b", { a: "" }],
    ["p#x", {}],
  ])("%j", (address, expected) => {
    // In "p??&a=&b" the run "??&" is one separator, a gets an empty value, and b is left out
    // because it has no "=".
    expect(getUrlVars(address)).toEqual(expected);
  });
});

describe("createUrlQueryString", () => {
  it.each<[string, Record<string, unknown>, ((text: string) => string) | undefined, string]>([
    ["empty", {}, undefined, ""],
    ["encoded in member order", { b: "a b&c", a: 1 }, undefined, "b=a%20b%26c&a=1"],
    ["with its own encoding", { x: "y z" }, (text) => text.toUpperCase(), "X=Y Z"],
  ])("%s", (_name, record, encode, expected) => {
    // An undefined encode selects the default; a given one replaces it entirely, so the space in
    // "Y Z" stays.
    expect(createUrlQueryString(record, encode)).toBe(expected);
  });
});
