/*
 * Checks the encoding of values for addresses, first with fixed examples and then with generated
 * awkward ones.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { awkwardText, hostileValue, PROPERTY_RUNS } from "../testing/hostileValues.ts";
import { encodeAddress, encodeComponent, wellFormed } from "./addressText.ts";

describe("texts put into addresses", () => {
  // The record's toString is a text, not a function, so converting it with String would throw; the
  // expected empty text shows it is never converted.
  it.each<[string, unknown, string]>([
    ["a lone high surrogate", "a\ud83db", "a%EF%BF%BDb"],
    ["a lone low surrogate", "\ude00", "%EF%BF%BD"],
    ["a pair", "\ud83d\ude00", "%F0%9F%98%80"],
    ["a slash and a percent sign", "a/b%", "a%2Fb%25"],
    ["a number", 12, "12"],
    ["a record", { toString: "x" }, ""],
    ["null", null, ""],
  ])("%s as a component", (_name, value, expected) => {
    expect(encodeComponent(value)).toBe(expected);
  });

  it("encode any value without an error, and a text decodes back as its well-formed self", () => {
    fc.assert(
      fc.property(fc.oneof(awkwardText, hostileValue), (value) => {
        const encoded = encodeComponent(value);
        // Compared with the well-formed text, because a lone surrogate is replaced before encoding
        // and cannot come back.
        if (typeof value === "string") expect(decodeURIComponent(encoded)).toBe(wellFormed(value));
        encodeAddress(typeof value === "string" ? value : "");
      }),
      PROPERTY_RUNS,
    );
  });
});
