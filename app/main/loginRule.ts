import { Device_App } from "../../framework/app/Device_App.ts";
import { PRIMARY_HELP } from "../../framework/app/helpPanels.ts";
import type { RouteParameters } from "../../framework/app/routerBinding.ts";
import { isShellClassInstance } from "../../framework/app/shellClassRegistry.ts";
import { Wendle_App } from "../../framework/app/Wendle_App.ts";
import { addressOfRoute } from "../host/appHost.ts";
import { ONBOARDING_STATE } from "../host/onboardingStates.ts";
import type { AppPart } from "./appMembers.ts";
import type { TaskScreen } from "./screenClasses.ts";

/** The routes a signed-out user may open: the login-or-create screen and a course's page. */
const OPEN_ROUTES = new Set(["navigate.loginorcreate", "navigate.course"]);

/** What the login rule and the default route use of the application object. */
type LoginRuleHost = AppPart<
  | "CurrentUser"
  | "mContentPanel"
  | "mRouter"
  | "isCurrentScreen"
  | "dispatch"
  | "requireLogin"
  | "route"
  | "attemptShowHelpPanel"
  | "loginOrCreate"
  | "onLanding"
  | "onLandingSignup"
>;

/** True when the task screen shown asks to keep the user, who has left answers unwritten. */
export function taskScreenKeepsUser(app: LoginRuleHost): boolean {
  if (!app.isCurrentScreen("CourseTaskPanel")) return false;
  const shown = app.mContentPanel;
  if (!isShellClassInstance(shown, "CourseTaskPanel")) return false;
  const task = shown as TaskScreen;
  return typeof task.onRouteBefore === "function" && task.onRouteBefore() === false;
}

/**
 * The login rule, by the route's name. A signed-out user may open only the open routes; any
 * other address asks for login instead of reaching its handler. At the first resolution of the
 * empty address or of an unknown one there is no route yet: its handler, the default route,
 * decides by itself.
 */
export function checkLoginRequired(app: LoginRuleHost, done: () => void, params: RouteParameters): void {
  const route = params.url;
  if (app.CurrentUser.IsLoggedIn() || route === undefined || OPEN_ROUTES.has(route.name ?? "")) {
    app.dispatch(Device_App.ON_ROUTER_BEFORE);
    done();
    return;
  }
  app.requireLogin();
}

/** Home when signed in; otherwise the login-or-create screen on a device (help first, once) or the landing page. */
export function goToDefaultRoute(app: LoginRuleHost): void {
  if (app.CurrentUser.IsLoggedIn()) {
    app.route(addressOfRoute("navigate.home") ?? "/home");
    return;
  }
  if (Wendle_App.ON_DEVICE) {
    app.attemptShowHelpPanel(PRIMARY_HELP);
    app.loginOrCreate();
    return;
  }
  app.onLanding();
}

/**
 * On a device, the login-or-create screen. In a browser, the landing page at the start, at
 * home and after logging out; elsewhere the sign-up pop-up at its log-in step, over the screen.
 */
export function loginOrCreate(app: LoginRuleHost): void {
  if (Wendle_App.ON_DEVICE) {
    app.route(addressOfRoute("navigate.loginorcreate") ?? "/loginorcreate");
    return;
  }
  const last = app.mRouter?.lastResolution()?.url;
  if (!last || last.includes("/home") || last.includes("/logout")) app.onLanding();
  else app.onLandingSignup(ONBOARDING_STATE.LOGIN);
}
