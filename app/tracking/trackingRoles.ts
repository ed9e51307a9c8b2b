import { hasRole, isModerator } from "../../framework/app/userRoles.ts";
import { Wendle_App } from "../../framework/app/Wendle_App.ts";
import { currentAppHost } from "../host/appHost.ts";

/** Whether the signed-in user is the super admin (a set value of `DIMENSION_ADMIN_USER`). */
export function isSuperAdmin(): boolean {
  return hasRole(currentAppHost()?.CurrentUser, Wendle_App.CONFIG.DIMENSION_ADMIN_USER);
}

/** Whether the signed-in user is a moderator (a set value of `DIMENSION_MODERATOR`). */
export function isTrackingModerator(): boolean {
  return isModerator(currentAppHost()?.CurrentUser);
}

/** The signed-in user's id; undefined before the application object exists. */
export function currentUserId(): number | undefined {
  return currentAppHost()?.CurrentUser.Id;
}
