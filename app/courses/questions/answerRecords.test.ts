/*
 * Pins down how strictly answer flags are read and how ids are compared, including values that
 * cannot be converted to text.
 */
import { describe, expect, it } from "vitest";
import { isCorrect, sameAnswerId, userChose } from "./answerRecords.ts";

/** A record that names its own text conversions: converting it to text throws. */
const HOSTILE: unknown = JSON.parse('{"toString":"x","valueOf":"y"}');

describe("an answer's record", () => {
  it.each<[unknown, boolean]>([
    ["true", true],
    [true, true],
    ["false", false],
    ["1", false],
    [HOSTILE, false],
    [["true"], false],
    [undefined, false],
  ])("with %o is correct and chosen: %s", (flag, expected) => {
    // Both flags follow the same rule, so one table serves both.
    expect([isCorrect({ answer_correct: flag }), userChose({ user_answered: flag })]).toEqual([
      expected,
      expected,
    ]);
  });

  // A missing id matches nothing, not even another missing id, while two empty texts do match.
  it.each<[unknown, unknown, boolean]>([
    [7, "7", true],
    ["7", 7, true],
    ["7", "8", false],
    ["", "", true],
    [undefined, undefined, false],
    [null, "", false],
    [HOSTILE, HOSTILE, false],
    [HOSTILE, "", false],
    ["", HOSTILE, false],
  ])("ids %o and %o are the same: %s", (a, b, expected) => {
    expect(sameAnswerId(a, b)).toBe(expected);
  });
});
