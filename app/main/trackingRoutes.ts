import type { NavigationEntry } from "../../framework/app/navigationEntry.ts";
import type { RouteParameters } from "../../framework/app/routerBinding.ts";
import { Wendle_App } from "../../framework/app/Wendle_App.ts";
import type { AppPart } from "./appMembers.ts";
import { queryOf, routeOptions, type ScreenHost, showScreen } from "./screenBuilding.ts";

/** What the tracking routes use of the application object. */
type TrackingRouteHost = ScreenHost &
  AppPart<"CurrentUser" | "mNotificationsPanel" | "setBars" | "goToDefaultRoute">;

/** A dimension counts when the user has a value for it that is neither empty nor zero. */
function hasRole(app: TrackingRouteHost, dimension: unknown): boolean {
  const value = app.CurrentUser.GetDimensionValue(dimension);
  return value !== undefined && value !== null && value !== "" && value !== 0 && value !== "0";
}

/**
 * The moderators' tracking screen, for moderators and administrators; anyone else lands on the
 * default route. The service refuses the screen's requests to anyone else in any case.
 */
export function onTrack(
  app: TrackingRouteHost,
  entry: NavigationEntry | undefined,
  params: RouteParameters = {},
  fromTrack = true,
): void {
  const config = Wendle_App.CONFIG;
  const allowed =
    app.CurrentUser.IsLoggedIn() &&
    (hasRole(app, config.DIMENSION_ADMIN_USER) || hasRole(app, config.DIMENSION_MODERATOR));
  if (!allowed) {
    app.goToDefaultRoute();
    return;
  }
  app.setBars(true, false, true);
  if (fromTrack && app.mNotificationsPanel) {
    const options = app.mNotificationsPanel.mConstructorParams as { hide?: () => void } | undefined;
    options?.hide?.();
  }
  showScreen(app, "StudentTrackPanel", {
    ...routeOptions(entry, params),
    courseId: queryOf(params).courseId,
  });
}
