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
  | "sideNavFactory"
  | "bottomNavFactory"
  | "topNavFactory"
  | "setupNotifications"
  | "updateStage"
>;

/**
 * The side bar, the bottom bar and the top bar, each with the route table; none is shown here,
 * the route handlers show them. A bar whose module arrives after its screen asked for it shows then.
 */
export function setupAppNavigation(app: BarsHost): void {
  const navigation = Wendle_App.CONFIG.NAVIGATION;
  app.mShowingSidenav = false;
  // A bar whose module arrives after the first count shows the count kept meanwhile.
  const countOn = (bar: NavigationBar | undefined, late: boolean) => {
    if (bar && late && app.mNotificationCount !== undefined) bar.setNotificationCount(app.mNotificationCount);
  };
  whenPanel(app.sideNavFactory(), (bar, late) => {
    app.mSideNav = bar;
    bar?.initialize({ navigation });
    countOn(bar, late);
  });
  whenPanel(app.bottomNavFactory(), (bar, late) => {
    app.mBottomNav = bar;
    bar?.initialize({ navigation });
    countOn(bar, late);
    if (bar && late && app.mBottomNavShowing) app.mBottomNavController?.show(bar);
  });
  whenPanel(app.topNavFactory(), (bar, late) => {
    app.TopNav = bar;
    bar?.initialize({ navigation });
    countOn(bar, late);
    if (bar && late && app.mTopNavShowing) app.mTopNavController?.show(bar);
  });
  app.setupNotifications();
  app.mDarkness = document.querySelector<HTMLElement>("#darkness") ?? undefined;
  app.mSideNavContainer = document.querySelector<HTMLElement>("#sidenav") ?? undefined;
  app.updateStage();
}
