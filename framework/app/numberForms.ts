import { readInteger } from "../services/model/readers.ts";

/** The power of 1000 a value is counted in: 0 below 1000, then 1, 2, 3, and 4 from 10^12. */
function thousandsGroup(value: number): number {
  const size = Math.abs(value);
  if (size >= 1e12) return 4;
  if (size >= 1e9) return 3;
  if (size >= 1e6) return 2;
  if (size >= 1e3) return 1;
  return 0;
}

const TRUNCATE_SUFFIXES: Record<number, string> = { 1: "k", 2: "m", 3: "b" };

/** A short form such as "9.9k" or "1.5m"; digits beyond the cut are dropped, never carried. */
export function truncateNumber(value: number): string {
  const group = thousandsGroup(value);
  const suffix = TRUNCATE_SUFFIXES[group];
  if (suffix === undefined) return String(value);
  const head = String(value / 1000 ** group).slice(0, 3);
  return (head.endsWith(".") ? head.slice(0, 2) : head) + suffix;
}

const ABBREVIATE_SUFFIXES = ["", "k", "m", "b", "t"];

/**
 * Values below 1000 unchanged; larger ones at most two significant digits with "k", "m",
 * "b" or "t", the group taken from the length of the value's decimal text ("t" and beyond
 * stay in trillions).
 */
export function abbreviateNumber(value: number): number | string {
  if (value < 1000) return value;
  const group = Math.min(Math.floor(String(value).length / 3), ABBREVIATE_SUFFIXES.length - 1);
  const scaled = value / 1000 ** group;
  let short = String(Number(scaled.toPrecision(2)));
  if (short.replace(/[^a-zA-Z0-9 ]/g, "").length > 2) short = String(Number(scaled.toPrecision(1)));
  return short + ABBREVIATE_SUFFIXES[group];
}

const SI_UNITS: [number, string][] = [
  [1e18, "E"],
  [1e15, "P"],
  [1e12, "T"],
  [1e9, "G"],
  [1e6, "M"],
  [1e3, "k"],
];

/** An SI-style short form with the given decimal places, trailing zeros dropped ("1.2k", "2M"). */
export function nFormatter(value: number, places: number): string {
  const unit = SI_UNITS.find(([size]) => size <= value);
  if (!unit) return String(value);
  const [size, symbol] = unit;
  return (value / size).toFixed(places).replace(/\.0+$|(\.\d*[1-9])0+$/, "$1") + symbol;
}

const DOLLARS = new Intl.NumberFormat("en-US", { style: "currency", currency: "USD" });

/** An amount in cents as US dollars: "$1,234.56". */
export function centsToDollarString(cents: number | string): string {
  return DOLLARS.format(readInteger(cents) / 100);
}
