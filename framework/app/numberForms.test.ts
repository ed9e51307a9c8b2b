/*
 * Fixes the results of four short number forms at the values where the unit, the rounding or the
 * sign changes the outcome. The forms disagree on purpose-built rows: 9999 is cut to "9.9k" by one
 * and rounded to "10k" by another.
 */
import { describe, expect, it } from "vitest";
import { abbreviateNumber, centsToDollarString, nFormatter, truncateNumber } from "./numberForms.ts";

describe("truncateNumber", () => {
  // The scaled text is cut to three characters: 1.001 leaves "1.0", and 12.345 leaves "12.", whose
  // point is then dropped. From 10^12 there is no suffix, so the number is written out.
  it.each<[number, string]>([
    [999, "999"],
    [1000, "1k"],
    [1001, "1.0k"],
    [9999, "9.9k"],
    [12_345, "12k"],
    [123_456, "123k"],
    [999_999, "999k"],
    [1_000_000, "1m"],
    [1_500_000, "1.5m"],
    [1_000_000_000, "1b"],
    [999_999_999_999, "999b"],
    [-2500, "-2k"],
    [0, "0"],
    [0.5, "0.5"],
    [1e12, "1000000000000"],
  ])("%d", (value, expected) => {
    expect(truncateNumber(value)).toBe(expected);
  });
});

describe("abbreviateNumber", () => {
  // The unit follows the text length: 123456 has six digits, 6 / 3 = 2, so it counts in millions
  // and 0.123456 shortens to "0.1m".
  it.each<[number, number | string]>([
    [999, 999],
    [-5000, -5000],
    [1000, "1k"],
    [1500, "1.5k"],
    [9999, "10k"],
    [99_999, "100k"],
    [123_456, "0.1m"],
    [1_234_567, "1.2m"],
    [123_456_789, "0.1b"],
    [5_600_000_000_000, "5.6t"],
    [123_456_789_012_345, "100t"],
  ])("%d", (value, expected) => {
    expect(abbreviateNumber(value)).toBe(expected);
  });
});

describe("nFormatter", () => {
  // The unit is the largest size not above the value, so -5000 finds none and stays whole.
  it.each<[number, number, string]>([
    [1234, 1, "1.2k"],
    [1000, 2, "1k"],
    [1050, 2, "1.05k"],
    [1500, 3, "1.5k"],
    [2_000_000, 2, "2M"],
    [3.2e9, 1, "3.2G"],
    [7e18, 0, "7E"],
    [999, 1, "999"],
    [-5000, 1, "-5000"],
  ])("%d with %d places", (value, places, expected) => {
    expect(nFormatter(value, places)).toBe(expected);
  });
});

describe("centsToDollarString", () => {
  it.each<[number | string, string]>([
    [1999, "$19.99"],
    ["500", "$5.00"],
    [123_456, "$1,234.56"],
    [123_456_789, "$1,234,567.89"],
    ["  250 cents", "$2.50"],
    [5, "$0.05"],
  ])("%j", (cents, expected) => {
    expect(centsToDollarString(cents)).toBe(expected);
  });
});
