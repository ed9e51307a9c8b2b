/**
 * The slide track's sizes, worked out once for two kinds of length: px numbers from the
 * measured container, and CSS lengths of the container's width (`100cqw` inside it), which the
 * style sheet resolves before anything is measured.
 */
export interface Lengths<L> {
  px(value: number): L;
  times(length: L, factor: number): L;
  divide(length: L, divisor: number): L;
  plus(a: L, b: L): L;
  min(a: L, b: L): L;
  max(a: L, b: L): L;
}

export const measuredLengths: Lengths<number> = {
  px: (value) => value,
  times: (length, factor) => length * factor,
  divide: (length, divisor) => length / divisor,
  plus: (a, b) => a + b,
  min: Math.min,
  max: Math.max,
};

export const styleLengths: Lengths<string> = {
  px: (value) => `${value}px`,
  times: (length, factor) => `calc(${length} * ${factor})`,
  divide: (length, divisor) => `calc(${length} / ${divisor})`,
  plus: (a, b) => `calc(${a} + ${b})`,
  min: (a, b) => `min(${a}, ${b})`,
  max: (a, b) => `max(${a}, ${b})`,
};

/** The width of the track's container, as a CSS length inside it. */
export const CONTAINER_WIDTH = "100cqw";

/** A slide's height: a share of the track's width, or a number of px. */
export type SlideHeight = { share: number } | { px: number };

export function heightOf<L>(lengths: Lengths<L>, rule: SlideHeight, trackWidth: L): L {
  return "share" in rule ? lengths.times(trackWidth, rule.share) : lengths.px(rule.px);
}

export interface FitRules {
  /** Slides across the container; none keeps the preferred width. */
  across?: number;
  spacing: number;
  minRatio?: number;
  maxRatio?: number;
  minWidth: number;
  allowOversized: boolean;
}

/**
 * A slide's width: by the slides across, within the ratio bounds to its height, at least the
 * minimum; `generated` before it is held to the container's width (unless oversized slides are allowed).
 */
export function fittedWidth<L>(
  lengths: Lengths<L>,
  preferred: L,
  height: L,
  trackWidth: L,
  rules: FitRules,
): { width: L; generated: L } {
  const { across, spacing } = rules;
  let width = across
    ? lengths.divide(lengths.plus(trackWidth, lengths.px(-spacing * (across - 1))), across)
    : preferred;
  if (rules.maxRatio !== undefined) width = lengths.min(width, lengths.times(height, rules.maxRatio));
  if (rules.minRatio !== undefined) width = lengths.max(width, lengths.times(height, rules.minRatio));
  const generated = lengths.max(width, lengths.px(rules.minWidth));
  return { width: rules.allowOversized ? generated : lengths.min(generated, trackWidth), generated };
}
