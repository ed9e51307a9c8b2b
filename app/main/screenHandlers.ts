/*
 * Holds the handlers that bring up the app's screens and pop-ups for an address or a direct call.
 * A handler typically sets the bars, stops if its screen is already current, and then either
 * builds at once or first makes a request and builds from the reply. Full screens go through
 * `showScreen`; pop-ups go through `openInSlot`, which ties each to a field of the application
 * object that their closing code empties again. The home and landing handlers also share the
 * `loadingHome` flag, which must be cleared on both success and failure.
 */
import type { NavigationEntry } from "../../framework/app/navigationEntry.ts";
import { openInSlot, PendingPanel } from "../../framework/app/panelLoading.ts";
import type { RouteParameters } from "../../framework/app/routerBinding.ts";
import { isShellClassInstance, preloadShellClass } from "../../framework/app/shellClassRegistry.ts";
import { Wendle_App } from "../../framework/app/Wendle_App.ts";
import type { ApiReply } from "../../framework/services/ApiFailure.ts";
import { UITransitions } from "../../framework/ui/UITransitions.ts";
import type { App } from "./App.ts";
import { claimScreen, createScreenObject, showScreen } from "./screenBuilding.ts";

export { createScreenObject } from "./screenBuilding.ts";

export const HOME_ENDPOINT = "../custom_api/api_home_get.php";
export const LANDING_ENDPOINT = "../custom_api/api_landing_get.php";
export const NO_NETWORK_CONNECTION = "No Network Connection";
/** How long the "Message Has been Sent" message stays, in ms. */
const SENT_MESSAGE_MS = 2000;

/**
 * Gives an empty object when there are no parameters or the query is not an object, so callers can
 * read a key without checking. The null test is needed because `typeof null` is also "object".
 */
function queryOf(params: RouteParameters | undefined): Record<string, string> {
  const query = params?.queryparams;
  return typeof query === "object" && query !== null ? (query as Record<string, string>) : {};
}

/** The options every screen a route builds gets: the route's entry and its parameters. */
function routeOptions(
  entry: NavigationEntry | undefined,
  params: RouteParameters | undefined,
): Record<string, unknown> {
  return { urlPath: entry, urlParams: params ?? {} };
}

/** The home screen, built from the home reply; a refused reply keeps the screen the user was on. */
export function onHome(app: App, entry?: NavigationEntry, given?: RouteParameters): void {
  // The reply is later stored on this object, so when the caller passes parameters, its own object
  // gains `data`.
  const params = given ?? {};
  app.setBars(true, false, true);
  // A home or landing request is already out, so a second call changes the bars and does nothing
  // more.
  if (app.loadingHome) return;
  // The overlay is left out while the preload panel is still in the page.
  if (!document.querySelector("#screens #preload_panel")) app.showLoading(true);
  if (app.isCurrentScreen("HomePanel")) {
    app.showLoading(false);
    return;
  }
  app.loadingHome = true;
  const claim = claimScreen(app);
  // Starts fetching the screen's code now, so that it loads alongside the request and not after
  // it.
  preloadShellClass("HomePanel");
  app.mApi.Request(
    HOME_ENDPOINT,
    {},
    (reply) => {
      app.loadingHome = false;
      // Kept as a function because it may have to wait for `auth` to finish.
      const build = (): void => {
        app.showLoading(false);
        // The reply carries its outcome as text. Only the string "false" counts as a refusal here;
        // a reply with no `success` at all still builds the screen.
        if (reply.success === "false") {
          app.alert(
            typeof reply.message === "string" && reply.message !== "" ? reply.message : NO_NETWORK_CONNECTION,
          );
          return;
        }
        // `routeOptions` passes this same object on as `urlParams`, so the screen finds the reply
        // at `urlParams.data`.
        params.data = reply;
        showScreen(app, "HomePanel", routeOptions(entry, params), { claim });
      };
      // With `reauth` set to the text "true" in the query, the login is checked first and the
      // screen is built in the callback; otherwise it is built straight away.
      if (queryOf(params).reauth === "true") app.auth(build);
      else build();
    },
    () => {
      app.showLoading(false);
      app.loadingHome = false;
      app.alert(NO_NETWORK_CONNECTION);
    },
  );
}

/** The signed-out landing page, built from the landing reply after a kept login is checked. */
export function onLanding(app: App, entry?: NavigationEntry, _params?: RouteParameters): void {
  app.setBars(false, false, false);
  // Comes after the bars are set, so they are right even when the landing page is already showing.
  if (app.isCurrentScreen("LandingPanel")) return;
  app.showLoading(true);
  // The flag is shared with `onHome`, which sends no request of its own while this one is out.
  app.loadingHome = true;
  const claim = claimScreen(app);
  preloadShellClass("LandingPanel");
  app.mApi.Request(
    LANDING_ENDPOINT,
    {},
    (reply: ApiReply) => {
      // Unlike in `onHome`, the overlay and the flag stay until the login check calls back, not
      // just until the reply arrives.
      app.auth(() => {
        app.showLoading(false);
        app.loadingHome = false;
        showScreen(app, "LandingPanel", { urlPath: entry, mContent: reply }, { claim });
      });
    },
    () => {
      app.showLoading(false);
      app.loadingHome = false;
      app.alert(NO_NETWORK_CONNECTION);
    },
  );
}

export function onLoginOrCreate(app: App, _entry?: NavigationEntry, _params?: RouteParameters): void {
  app.setBars(false, false, false);
  // A signed-in user has no use for this screen and is sent to the default route before anything
  // is built.
  if (app.CurrentUser.IsLoggedIn()) {
    app.goToDefaultRoute();
    return;
  }
  if (app.isCurrentScreen("LoginOrCreatePanel")) return;
  showScreen(app, "LoginOrCreatePanel", {});
}

/** The search pop-up, once; closing it brings the bottom bar back. */
export function onSearch(app: App, entry?: NavigationEntry, params?: RouteParameters): void {
  app.showSideNav(false);
  app.showBottomNav(false);
  // The field is filled while the pop-up is open, so a second call only hides the bars again.
  if (app.mSearchPanel) return;
  openInSlot(
    app,
    "mSearchPanel",
    createScreenObject("SearchPanel"),
    (panel) => {
      const onClose = (): void => {
        app.showBottomNav(true);
        app.mMessageController?.hide(panel);
        // Emptying the field is what lets the next search open a new pop-up.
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
function leaveHelp(app: App): void {
  // The field is emptied before the app navigates, so whatever runs for the next address finds no
  // help pop-up there.
  const panel = app.contactPanel;
  app.contactPanel = undefined;
  if (panel) app.mMessageController?.hide(panel);
  if (app.canGoBack()) app.back();
  else app.goToDefaultRoute();
}

/** The help page's content in the contact pop-up. */
export function onHelp(app: App, _entry?: NavigationEntry, _params?: RouteParameters): void {
  app.showLoading(true);
  preloadShellClass("ContactPanel");
  app.mApi.Request(
    String(Wendle_App.CONFIG.URL_ITEM),
    { content_id: Wendle_App.CONFIG.HELP_PARTNER_ID },
    (reply) => {
      app.showLoading(false);
      // Stricter than the home screen: anything but the string "true" ends here without a pop-up
      // or a message.
      if (reply.success !== "true") return;
      const helpContent = app.contentFactory(reply.content);
      openInSlot(
        app,
        "contactPanel",
        createScreenObject("ContactPanel"),
        (panel) => {
          panel.initialize({
            helpContent,
            onCancel: () => leaveHelp(app),
            onComplete: () => {
              // Leaves first and then shows the message, so the confirmation appears over the
              // place the user returns to and goes after 2000 ms.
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
      // Nothing was opened for this address, so the user is taken to the default route.
      app.goToDefaultRoute();
    },
  );
}

export function onCourses(app: App, entry?: NavigationEntry, params?: RouteParameters): void {
  app.setBars(true, false, true);
  app.showLoading(true);
  // The route options hold only `urlPath` and `urlParams`, so spreading them last cannot overwrite
  // the list settings.
  showScreen(app, "CoursesPanel", { buckets: "Course", perPage: 9, ...routeOptions(entry, params) });
}

export function onComments(app: App, entry?: NavigationEntry, params?: RouteParameters): void {
  app.setBars(true, false, true);
  if (app.isCurrentScreen("ConversationsPanel")) return;
  showScreen(app, "ConversationsPanel", routeOptions(entry, params));
}

/** Recent activity: the screen on the device, a pop-up over the screen in a browser. */
export function onActivity(app: App, entry?: NavigationEntry, params?: RouteParameters): void {
  app.setBars(false, false, false);
  if (app.isCurrentScreen("ActivityPanel")) return;
  // A page of the list is 15 entries on the device and 30 in a browser.
  const options = { perPage: Wendle_App.ON_DEVICE ? 15 : 30, ...routeOptions(entry, params) };
  if (Wendle_App.ON_DEVICE) showScreen(app, "ActivityPanel", options);
  else
    showScreen(app, "ActivityPanel", options, {
      controller: app.mMessageController,
      transition: UITransitions.slideUp,
    });
}

/** Recent activity as a pop-up over the screen, whatever the address; `onHide` runs as it is hidden. */
export function onSeeAllActivity(app: App, options: { onHide?: () => void } = {}): void {
  app.trackScreen("allactivity");
  openInSlot(
    app,
    "mActivityPanel",
    createScreenObject("ActivityPanel"),
    (panel) => {
      // Gets no route options, because this pop-up can be opened from any address.
      panel.initialize({ onHide: options.onHide });
      app.mActivityPanel = panel;
      app.mMessageController?.show(panel, UITransitions.slideUp);
    },
    false,
  );
}

export function onAchievements(app: App, entry?: NavigationEntry, params?: RouteParameters): void {
  app.setBars(true, false, true);
  // A query of `{ tab: "x" }` passes "x" to the screen; without one, `tab` is undefined. The
  // current screen is not checked, so each call builds the list again.
  showScreen(app, "AchievementsListPanel", { ...routeOptions(entry, params), tab: queryOf(params).tab });
}

/** The sign-up pop-up at the starting state, once; `callback` runs after it closes. */
export function onLandingSignup(
  app: App,
  startingState?: number,
  fromLanding?: boolean,
  callback?: () => void,
): void {
  // The field may hold a panel still loading or one of another class. Only a pending panel or an
  // open sign-up stops the call.
  const open = app.loginPanel;
  if (open instanceof PendingPanel || isShellClassInstance(open, "LandingSignupPanel")) return;
  openInSlot(
    app,
    "loginPanel",
    createScreenObject("LandingSignupPanel"),
    (panel) => {
      panel.initialize({
        startingState,
        fromLanding: fromLanding ?? false,
        onClose: () => {
          // The pop-up is hidden and the field emptied before `callback` runs, so the callback may
          // open another sign-up without being stopped by the check above.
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
