/*
 * Pins the exact form body that `encodeForm` yields for each kind of field value, from plain
 * numbers to lists and records nested in each other. Each table row holds a title, the fields and
 * the expected body.
 */
import { describe, expect, it } from "vitest";
import { encodeForm } from "./formEncoding.ts";

describe("encodeForm", () => {
  it.each<[string, Record<string, unknown>, string]>([
    [
      "numbers in their shortest form",
      { version: 1.0, timezone: -7200, ratio: 0.25 },
      "version=1&timezone=-7200&ratio=0.25",
    ],
    ["booleans as text", { post_bcrypt: true, extensive: false }, "post_bcrypt=true&extensive=false"],
    [
      "absent and empty values as empty",
      { password_length: undefined, a: null, b: "" },
      "password_length=&a=&b=",
    ],
    ["a list of plain values", { answers: [3, 7] }, "answers%5B%5D=3&answers%5B%5D=7"],
    ["an empty list sends no pair", { before: 1, answers: [], after: 2 }, "before=1&after=2"],
    ["a record by member", { user: { name: "Ann", age: 30 } }, "user%5Bname%5D=Ann&user%5Bage%5D=30"],
    [
      "a list of records by index",
      { metadata: [{ key: 1, value: 42 }, { key: 2 }] },
      "metadata%5B0%5D%5Bkey%5D=1&metadata%5B0%5D%5Bvalue%5D=42&metadata%5B1%5D%5Bkey%5D=2",
    ],
    [
      "deeper nesting and lists inside records",
      { q: { tags: ["a", "b"], inner: { deep: true } } },
      "q%5Btags%5D%5B%5D=a&q%5Btags%5D%5B%5D=b&q%5Binner%5D%5Bdeep%5D=true",
    ],
    ["reserved characters and non-ASCII text", { t: "a b&c=d+é" }, "t=a+b%26c%3Dd%2B%C3%A9"],
  ])("%s", (_name, fields, body) => {
    // `toString()` percent-encodes, so the expected texts show `[` as `%5B` and `]` as `%5D`, a
    // space as `+` and a literal plus as `%2B`. Pair order is compared too.
    expect(encodeForm(fields).toString()).toBe(body);
  });
});
