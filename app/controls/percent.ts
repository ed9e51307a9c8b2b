/** A percentage as a number; absent for a value that is no number (NaN, a text, nothing). */
export function percentNumber(progress: unknown): number | undefined {
  return typeof progress === "number" && Number.isFinite(progress) ? progress : undefined;
}

/** The percentage rounded up, as the chips and the ring's target show it; "0%" for no number. */
export function ceilingPercentText(progress: unknown): string {
  const value = percentNumber(progress);
  return `${value === undefined ? 0 : Math.ceil(value)}%`;
}
