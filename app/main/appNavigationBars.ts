import type { NavigationBar } from "../../framework/app/navigationBars.ts";
import { whenPanel } from "../../framework/app/panelLoading.ts";
import { Wendle_App } from "../../framework/app/Wendle_App.ts";
import type { AppPart } from "./appMembers.ts";

/** What setting up the bars uses of the application object. */
type BarsHost = AppPart<
  | "mShowingSidenav"
  | "mNotificationCount"
  | "mSideNav"
  | "mBottomNav"
  | "TopNav"
  | "mBottomNavShowing"
  | "mTopNavShowing"
  | "mBottomNavController"
  | "mTopNavController"
  | "mDarkness"
  | "mSideNavContainer"
  | "mRouter"
  | "sideNavFactory"
  | "bottomNavFactory"
  | "topNavFactory"
  | "setupNotifications"
  | "updateStage"
>;

/** The three bars by name. */
export type BarName = "side" | "bottom" | "top";

/** The bars of each application not built yet, with how each is built. */
const unbuiltBars = new WeakMap<BarsHost, Map<BarName, () => void>>();

/**
 * Readies the side bar, the bottom bar and the top bar, each with the route table; none is built
 * or shown here. A bar is built when it is first shown (`buildBar`), the rest once the first screen
 * shows (`buildBars`). A bar whose module arrives after its screen asked for it shows then.
 */
export function setupAppNavigation(app: BarsHost): void {
  const navigation = Wendle_App.CONFIG.NAVIGATION;
  app.mShowingSidenav = false;
  // A bar built after the first route or the first count marks the address and shows the count.
  const catchUp = (bar: NavigationBar | undefined) => {
    if (!bar) return;
    const url = app.mRouter?.lastResolution()?.url;
    if (url !== undefined) bar.setUrl(url);
    if (app.mNotificationCount !== undefined) bar.setNotificationCount(app.mNotificationCount);
  };
  const builders = new Map<BarName, () => void>([
    [
      "side",
      () =>
        whenPanel(app.sideNavFactory(), (bar) => {
          app.mSideNav = bar;
          bar?.initialize({ navigation });
          catchUp(bar);
        }),
    ],
    [
      "bottom",
      () =>
        whenPanel(app.bottomNavFactory(), (bar, late) => {
          app.mBottomNav = bar;
          bar?.initialize({ navigation });
          catchUp(bar);
          if (bar && late && app.mBottomNavShowing) app.mBottomNavController?.show(bar);
        }),
    ],
    [
      "top",
      () =>
        whenPanel(app.topNavFactory(), (bar, late) => {
          app.TopNav = bar;
          bar?.initialize({ navigation });
          catchUp(bar);
          if (bar && late && app.mTopNavShowing) app.mTopNavController?.show(bar);
        }),
    ],
  ]);
  unbuiltBars.set(app, builders);
  app.setupNotifications();
  app.mDarkness = document.querySelector<HTMLElement>("#darkness") ?? undefined;
  app.mSideNavContainer = document.querySelector<HTMLElement>("#sidenav") ?? undefined;
  app.updateStage();
}

/** Builds the named bar unless it is built already. */
export function buildBar(app: BarsHost, name: BarName): void {
  const builders = unbuiltBars.get(app);
  const build = builders?.get(name);
  if (!build) return;
  builders?.delete(name);
  build();
}

/** Builds every bar not built yet. */
export function buildBars(app: BarsHost): void {
  for (const name of ["top", "bottom", "side"] as const) buildBar(app, name);
}
