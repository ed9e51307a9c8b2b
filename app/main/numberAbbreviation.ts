const SUFFIXES = ["", "k", "m", "b", "t"];

/**
 * The decimal digits of `digits × 10^exponent` rounded to `precision` significant digits,
 * half away from zero, as the shortest decimal text of the result (done on the digits, so a
 * half such as 1.45 rounds up as written).
 */
function roundedText(digits: string, exponent: number, precision: number): string {
  const significant = digits.replace(/^0+/, "");
  if (significant === "") return "0";
  const dropped = significant.length - precision;
  let kept = BigInt(significant.slice(0, Math.max(precision, 0)) || "0");
  if (dropped > 0 && Number(significant.charAt(precision)) >= 5) kept += 1n;
  return String(Number(`${kept}e${exponent + Math.max(dropped, 0)}`));
}

/** The digits of a non-negative number's decimal text and the power of ten of its last digit. */
function decimalDigits(value: number): [digits: string, exponent: number] {
  const [mantissa = "0", power = "0"] = value.toExponential().split("e");
  const [whole = "", fraction = ""] = mantissa.split(".");
  return [whole + fraction, Number(power) - fraction.length];
}

/**
 * Short counts such as "1.2k": below 1000 the number itself; otherwise at most two significant
 * digits with a suffix chosen by the length of the number's decimal text (a six-digit value is
 * shown in millions: 123456 is "0.1m"). Values of 15 digits or more have no suffix of their own.
 */
export function abbreviateNumber(value: number): number | string {
  if (!(value >= 1000) || !Number.isFinite(value)) return value;
  const group = Math.floor(String(value).length / 3);
  const [digits, exponent] = decimalDigits(value);
  let short = "";
  for (const precision of [2, 1]) {
    short = roundedText(digits, exponent - 3 * group, precision);
    if (short.replace(/[^a-zA-Z0-9 ]/g, "").length <= 2) break;
  }
  return short + (SUFFIXES[group] ?? "");
}

/** Thousands with one decimal and "k" above 999 (1500 is "1.5k", 1000 "1.0k"); the number itself otherwise. */
export function kFormatter(value: number): number | string {
  return value > 999 ? `${(value / 1000).toFixed(1)}k` : value;
}
