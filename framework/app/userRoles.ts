import { CONFIG } from "../foundation/config.ts";

/** A user as a role test reads it. */
interface RoleHolder {
  GetDimensionValue(dimensionId: unknown): unknown;
}

/**
 * A role counts when the user has a value for its dimension that is set: not none, not the empty
 * text and not zero (the service writes its values as texts, so "0" is zero too).
 */
export function hasRole(user: RoleHolder | undefined, dimensionId: unknown): boolean {
  const value = user?.GetDimensionValue(dimensionId);
  return value !== undefined && value !== null && value !== "" && value !== 0 && value !== "0";
}

/** Whether the user holds the moderator role of the configuration (`DIMENSION_MODERATOR`). */
export function isModerator(user: RoleHolder | undefined): boolean {
  return hasRole(user, CONFIG.DIMENSION_MODERATOR);
}
