import { NO_NETWORK_CONNECTION } from "../../framework/app/failureTexts.ts";
import type { NavigationEntry } from "../../framework/app/navigationEntry.ts";
import { ownedRequest } from "../../framework/app/ownedRequest.ts";
import { openInSlot, PendingPanel } from "../../framework/app/panelLoading.ts";
import type { RouteParameters } from "../../framework/app/routerBinding.ts";
import { showStartFailure } from "../../framework/app/StartFailurePanel.ts";
import {
  createPanelOrLoad,
  isShellClassInstance,
  preloadShellClass,
} from "../../framework/app/shellClassRegistry.ts";
import { Wendle_App } from "../../framework/app/Wendle_App.ts";
import type { Owner } from "../../framework/event/Owner.ts";
import type { ApiReply } from "../../framework/services/ApiFailure.ts";
import { UITransitions } from "../../framework/ui/UITransitions.ts";
import { HOME_ENDPOINT, LANDING_ENDPOINT } from "./appEndpoints.ts";
import type { AppPart } from "./appMembers.ts";
import { queryOf, routeOptions, type ScreenHost, showScreen } from "./screenBuilding.ts";

/** How long the "Message Has been Sent" message stays, in ms. */
const SENT_MESSAGE_MS = 2000;

/** What the routes of this module use of the application object. */
type ScreenRouteHost = ScreenHost &
  AppPart<
    | "CurrentUser"
    | "owner"
    | "mMessageController"
    | "mActivityPanel"
    | "trackScreen"
    | "loadingHome"
    | "mSearchPanel"
    | "loginPanel"
    | "contactPanel"
    | "mIsBlurred"
    | "mWasBlurred"
    | "setBars"
    | "isCurrentScreen"
    | "showSideNav"
    | "showBottomNav"
    | "showLoading"
    | "showLoadingMessage"
    | "hideLoadingMessage"
    | "alert"
    | "auth"
    | "back"
    | "canGoBack"
    | "goToDefaultRoute"
    | "contentFactory"
    | "blur"
    | "mPreloadPanel"
  >;

/**
 * Marks a home or landing request as out, on behalf of the navigation: a navigation that ends
 * before the answer clears the mark and takes the overlay away. The answer calls the function
 * this gives back, which clears the mark.
 */
function markHomeLoading(app: ScreenRouteHost, navigation: Owner): () => void {
  let answered = false;
  app.loadingHome = true;
  navigation.add(() => {
    if (answered) return;
    app.loadingHome = false;
    app.showLoading(false);
  });
  return () => {
    answered = true;
    app.loadingHome = false;
  };
}

/**
 * Tells the user why the screen did not come: in place of the preload screen when it is the
 * first screen of the run (so no loading ring turns on an empty page), then in the alert.
 */
function failedScreen(app: ScreenRouteHost, text: string): void {
  showStartFailure(app, text);
  app.alert(text);
}

/** The home screen, built from the home reply; a refused reply keeps the screen the user was on. */
export function onHome(app: ScreenRouteHost, entry?: NavigationEntry, given?: RouteParameters): void {
  const params = given ?? {};
  app.setBars(true, false, true);
  if (app.loadingHome) return;
  const navigation = app.startNavigation();
  app.showLoading(true);
  if (app.isCurrentScreen("HomePanel")) {
    app.showLoading(false);
    return;
  }
  const answered = markHomeLoading(app, navigation);
  preloadShellClass("HomePanel");
  ownedRequest(
    navigation,
    HOME_ENDPOINT,
    {},
    (reply) => {
      answered();
      const build = (): void => {
        app.showLoading(false);
        if (reply.success === "false") {
          failedScreen(
            app,
            typeof reply.message === "string" && reply.message !== "" ? reply.message : NO_NETWORK_CONNECTION,
          );
          return;
        }
        params.data = reply;
        showScreen(app, "HomePanel", routeOptions(entry, params), { navigation });
      };
      if (queryOf(params).reauth === "true") app.auth(build);
      else build();
    },
    () => {
      app.showLoading(false);
      answered();
      failedScreen(app, NO_NETWORK_CONNECTION);
    },
  );
}

/** The signed-out landing page, built from the landing reply after a kept login is checked. */
export function onLanding(app: ScreenRouteHost, entry?: NavigationEntry, _params?: RouteParameters): void {
  app.setBars(false, false, false);
  const navigation = app.startNavigation();
  if (app.isCurrentScreen("LandingPanel")) return;
  app.showLoading(true);
  const answered = markHomeLoading(app, navigation);
  preloadShellClass("LandingPanel");
  ownedRequest(
    navigation,
    LANDING_ENDPOINT,
    {},
    (reply: ApiReply) => {
      app.auth(() => {
        app.showLoading(false);
        answered();
        showScreen(app, "LandingPanel", { urlPath: entry, mContent: reply }, { navigation });
      });
    },
    () => {
      app.showLoading(false);
      answered();
      failedScreen(app, NO_NETWORK_CONNECTION);
    },
  );
}

export function onLoginOrCreate(
  app: ScreenRouteHost,
  _entry?: NavigationEntry,
  _params?: RouteParameters,
): void {
  app.setBars(false, false, false);
  if (app.CurrentUser.IsLoggedIn()) {
    app.goToDefaultRoute();
    return;
  }
  const navigation = app.startNavigation();
  if (app.isCurrentScreen("LoginOrCreatePanel")) return;
  showScreen(app, "LoginOrCreatePanel", {}, { navigation });
}

/** The search pop-up, once; closing it brings the bottom bar back. */
export function onSearch(app: ScreenRouteHost, entry?: NavigationEntry, params?: RouteParameters): void {
  app.showSideNav(false);
  app.showBottomNav(false);
  if (app.mSearchPanel) return;
  openInSlot(
    app,
    "mSearchPanel",
    createPanelOrLoad("SearchPanel"),
    (panel) => {
      const onClose = (): void => {
        app.showBottomNav(true);
        app.mMessageController?.hide(panel);
        app.mSearchPanel = undefined;
      };
      panel.initialize({ ...routeOptions(entry, params), onClose });
      app.mSearchPanel = panel;
      app.mMessageController?.show(panel, app.transitionForPanel());
    },
    false,
  );
}

/** Leaves the help pop-up: back in the history when there is one, else the default route. */
function leaveHelp(app: ScreenRouteHost): void {
  const panel = app.contactPanel;
  app.contactPanel = undefined;
  if (panel) app.mMessageController?.hide(panel);
  if (app.canGoBack()) app.back();
  else app.goToDefaultRoute();
}

/** The help page's content in the contact pop-up. */
export function onHelp(app: ScreenRouteHost, _entry?: NavigationEntry, _params?: RouteParameters): void {
  app.showLoading(true);
  preloadShellClass("ContactPanel");
  ownedRequest(
    app.owner,
    String(Wendle_App.CONFIG.URL_ITEM),
    { content_id: Wendle_App.CONFIG.HELP_PARTNER_ID },
    (reply) => {
      app.showLoading(false);
      if (reply.success !== "true") return;
      const helpContent = app.contentFactory(reply.content);
      openInSlot(
        app,
        "contactPanel",
        createPanelOrLoad("ContactPanel"),
        (panel) => {
          panel.initialize({
            helpContent,
            onCancel: () => leaveHelp(app),
            onComplete: () => {
              leaveHelp(app);
              app.showLoadingMessage("Message Has been Sent");
              app.hideLoadingMessage(SENT_MESSAGE_MS);
            },
          });
          app.contactPanel = panel;
          app.mMessageController?.show(panel, UITransitions.slideDown);
        },
        false,
      );
    },
    () => {
      app.showLoading(false);
      app.alert(NO_NETWORK_CONNECTION);
      app.goToDefaultRoute();
    },
  );
}

/** The courses list; the overlay is up until the list's data is in, which the screen says itself. */
export function onCourses(app: ScreenRouteHost, entry?: NavigationEntry, params?: RouteParameters): void {
  app.setBars(true, false, true);
  const navigation = app.startNavigation();
  app.showLoading(true);
  showScreen(
    app,
    "CoursesPanel",
    { buckets: "Course", perPage: 9, ...routeOptions(entry, params) },
    { navigation },
  );
}

export function onComments(app: ScreenRouteHost, entry?: NavigationEntry, params?: RouteParameters): void {
  app.setBars(true, false, true);
  const navigation = app.startNavigation();
  if (app.isCurrentScreen("ConversationsPanel")) return;
  showScreen(app, "ConversationsPanel", routeOptions(entry, params), { navigation });
}

/** Recent activity: the screen on the device, a pop-up over the screen in a browser. */
export function onActivity(app: ScreenRouteHost, entry?: NavigationEntry, params?: RouteParameters): void {
  app.setBars(false, false, false);
  const navigation = app.startNavigation();
  if (app.isCurrentScreen("ActivityPanel")) return;
  const options = { perPage: Wendle_App.ON_DEVICE ? 15 : 30, ...routeOptions(entry, params) };
  if (Wendle_App.ON_DEVICE) showScreen(app, "ActivityPanel", options, { navigation });
  else
    showScreen(app, "ActivityPanel", options, {
      controller: app.mMessageController,
      transition: UITransitions.slideUp,
      navigation,
    });
}

/** Recent activity as a pop-up over the screen, whatever the address; `onHide` runs as it is hidden. */
export function onSeeAllActivity(app: ScreenRouteHost, options: { onHide?: () => void } = {}): void {
  app.trackScreen("allactivity");
  openInSlot(
    app,
    "mActivityPanel",
    createPanelOrLoad("ActivityPanel"),
    (panel) => {
      panel.initialize({ onHide: options.onHide });
      app.mActivityPanel = panel;
      app.mMessageController?.show(panel, UITransitions.slideUp);
    },
    false,
  );
}

export function onAchievements(
  app: ScreenRouteHost,
  entry?: NavigationEntry,
  params?: RouteParameters,
): void {
  app.setBars(true, false, true);
  showScreen(app, "AchievementsListPanel", { ...routeOptions(entry, params), tab: queryOf(params).tab });
}

/** The sign-up pop-up at the starting state, once; `callback` runs after it closes. */
export function onLandingSignup(
  app: ScreenRouteHost,
  startingState?: number,
  fromLanding?: boolean,
  callback?: () => void,
): void {
  const open = app.loginPanel;
  if (open instanceof PendingPanel || isShellClassInstance(open, "LandingSignupPanel")) return;
  openInSlot(
    app,
    "loginPanel",
    createPanelOrLoad("LandingSignupPanel"),
    (panel) => {
      panel.initialize({
        startingState,
        fromLanding: fromLanding ?? false,
        onClose: () => {
          // Closed before any screen came: the preload screen gives way to the default route's.
          const preload = app.mPreloadPanel;
          if (preload && (app.mScreenController?.getIdFromUIObject(preload) ?? -1) >= 0)
            app.goToDefaultRoute();
          app.mMessageController?.hide(panel);
          app.loginPanel = undefined;
          if (typeof callback === "function") callback();
        },
      });
      app.loginPanel = panel;
      app.mMessageController?.show(panel, app.transitionForPanel());
    },
    false,
  );
}

export function onSandbox(app: ScreenRouteHost, entry?: NavigationEntry, params?: RouteParameters): void {
  app.setBars(undefined, false, true);
  const navigation = app.startNavigation();
  if (app.isCurrentScreen("SandboxPanel")) return;
  showScreen(app, "SandboxPanel", routeOptions(entry, params), { navigation });
}
