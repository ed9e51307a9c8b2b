import fc from "fast-check";

/**
 * Values a reply may hold where the code expects something else: texts with lone surrogates,
 * malformed escapes and pattern characters, numbers of every kind, flags, null, lists and
 * records (one whose `toString` and `valueOf` are texts among them). Runs are seeded and
 * bounded so that a failure repeats.
 */
export const PROPERTY_RUNS = { seed: 28, numRuns: 150 } as const;

/** Pieces that break decoding, encoding, patterns, addresses or markup when handled carelessly. */
const AWKWARD_PIECES = [
  "\ud83d",
  "\ude00",
  "\ud83d\ude00",
  "%",
  "%E9",
  "%zz",
  "%u12",
  "%C3",
  "%2F%2F",
  "(",
  ")",
  "[",
  "]",
  "*",
  "+",
  "?",
  ".",
  "\\",
  "$&",
  "/",
  "//",
  "#!",
  "?a=1&b",
  ":id",
  "<b>",
  "&amp;",
  "javascript:",
  "http://",
  "mailto:",
  " ",
  "",
  "toString",
  "__proto__",
];

/** A text built of awkward pieces and arbitrary characters. */
export const awkwardText: fc.Arbitrary<string> = fc
  .array(fc.oneof(fc.constantFrom(...AWKWARD_PIECES), fc.string({ maxLength: 6 })), { maxLength: 6 })
  .map((pieces) => pieces.join(""));

/** A record that cannot be turned into a primitive value by the usual conversions. */
export const UNCONVERTIBLE = Object.freeze({ toString: "x", valueOf: "y" });

const scalar: fc.Arbitrary<unknown> = fc.oneof(
  awkwardText,
  fc.integer(),
  fc.double(),
  fc.constantFrom(0, -1, 1e21, Number.MAX_SAFE_INTEGER, "0", "1", "true", "false", "null"),
  fc.boolean(),
  fc.constant(null),
  fc.constant(undefined),
);

/** Any value of a reply field: scalars, and lists and records of them a few levels deep. */
export const hostileValue: fc.Arbitrary<unknown> = fc.letrec<{ value: unknown }>((tie) => ({
  value: fc.oneof(
    { depthSize: "small", withCrossShrink: true },
    scalar,
    fc.constant(UNCONVERTIBLE),
    fc.array(tie("value"), { maxLength: 3 }),
    fc.dictionary(awkwardText, tie("value"), { maxKeys: 3 }),
  ),
})).value;

/**
 * A reply record that holds the given keys (each with any value, or missing) beside a few
 * keys of its own. List keys also get lists of such records, so that nested readers run.
 */
export function hostileRecord(
  keys: readonly string[],
  nested: Record<string, readonly string[]> = {},
): fc.Arbitrary<Record<string, unknown>> {
  const fields: Record<string, fc.Arbitrary<unknown>> = {};
  for (const key of keys) fields[key] = hostileValue;
  for (const [key, inner] of Object.entries(nested)) {
    const element = hostileRecord(inner);
    fields[key] = fc.oneof(hostileValue, fc.array(element, { maxLength: 2 }), element);
  }
  return fc.record(fields, { requiredKeys: [] });
}
