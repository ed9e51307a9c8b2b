import type { NavigationEntry } from "../../framework/app/navigationEntry.ts";
import type { RouteParameters } from "../../framework/app/routerBinding.ts";
import { hasRole, isModerator } from "../../framework/app/userRoles.ts";
import { Wendle_App } from "../../framework/app/Wendle_App.ts";
import type { AppPart } from "./appMembers.ts";
import { queryOf, routeOptions, type ScreenHost, showScreen } from "./screenBuilding.ts";

/** What the tracking routes use of the application object. */
type TrackingRouteHost = ScreenHost &
  AppPart<"CurrentUser" | "mNotificationsPanel" | "setBars" | "goToDefaultRoute">;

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
    (hasRole(app.CurrentUser, config.DIMENSION_ADMIN_USER) || isModerator(app.CurrentUser));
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
