/** What the badge panels show when the service answers with a failure. */
import { readText } from "../services/model/readers.ts";
export const ERROR_ALERT = "An error has occured!";
/** What they show when the service cannot be reached. */
export const NETWORK_ALERT = "No network connection";

/** A badge's name or description as the text it shows. */
export function badgeText(value: unknown): string {
  return readText(value);
}

/** The part of a badge shown as a fraction of the whole, kept between 0 and 1 (0 when unknown). */
export function completedFraction(value: number | undefined): number {
  return Math.max(0, Math.min(1, value || 0));
}
