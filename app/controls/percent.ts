/** A percentage as a number; absent for a value that is no number (NaN, a text, nothing). */
export function percentNumber(progress: unknown): number | undefined {
  return typeof progress === "number" && Number.isFinite(progress) ? progress : undefined;
}

/** Decimals a percentage made from a fraction keeps: enough for any count, too few for float noise. */
const FRACTION_DECIMALS = 1e9;

/**
 * A fraction from 0 to 1 as a percentage, rounded to 9 decimals: 7 ÷ 25 × 100 is 28.000000000000004
 * in floating point, which a rounding up would show as 29. Absent for a fraction that is no number.
 */
export function percentOfFraction(fraction: unknown): number | undefined {
  const value = percentNumber(fraction);
  if (value === undefined) return undefined;
  return Math.round(value * 100 * FRACTION_DECIMALS) / FRACTION_DECIMALS;
}

/** The percentage rounded up, as the chips and the ring's target show it; "0%" for no number. */
export function ceilingPercentText(progress: unknown): string {
  const value = percentNumber(progress);
  return `${value === undefined ? 0 : Math.ceil(value)}%`;
}

/** The whole part of the percentage, truncated toward zero, as an updated chip shows it; "0%" for no number. */
export function wholePercentText(progress: unknown): string {
  const value = percentNumber(progress);
  return `${value === undefined ? 0 : Math.trunc(value)}%`;
}
