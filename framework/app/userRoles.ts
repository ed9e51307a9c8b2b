import { CONFIG } from "../foundation/config.ts";

/** A user as a role test reads it. */
interface RoleHolder {
  GetDimensionValue(dimensionId: unknown): unknown;
}

/** A role counts when the user has a value for its dimension that is neither empty nor zero. */
export function holdsRole(user: RoleHolder | undefined, dimensionId: unknown): boolean {
  const value = user?.GetDimensionValue(dimensionId);
  return value !== undefined && value !== null && value !== "" && value !== 0 && value !== "0";
}

/** Whether the user holds the moderator role of the configuration (`DIMENSION_MODERATOR`). */
export function isModerator(user: RoleHolder | undefined): boolean {
  return holdsRole(user, CONFIG.DIMENSION_MODERATOR);
}
