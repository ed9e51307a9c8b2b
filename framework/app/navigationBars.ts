import type { UIController } from "../controller/UIController.ts";
import type { UIObject } from "../ui/UIObject.ts";
import type { NavigationEntry } from "./navigationEntry.ts";

/** One of the three navigation bars, as the shell calls into it. */
export interface NavigationBar extends UIObject {
  /** Marks the link of the address that the router resolved last. */
  setUrl(path: string): void;
  setNotificationCount(count: unknown): void;
  /** The user's login or profile changed. */
  onUserUpdated(): void;
}

/** The body class while the bottom bar is hidden. */
export const BOTTOM_NAV_HIDDEN_CLASS = "bottomNavHidden";

/** What creating, showing and hiding the bars uses of the application object. */
export interface NavigationBarsHost {
  mSideNav: NavigationBar | undefined;
  mBottomNav: NavigationBar | undefined;
  mTopNav: NavigationBar | undefined;
  mShowingSidenav: boolean;
  mSideNavContainer: HTMLElement | undefined;
  mBottomNavShowing: boolean;
  mTopNavShowing: boolean;
  readonly mBottomNavController: UIController | undefined;
  readonly mTopNavController: UIController | undefined;
  sideNavFactory(): NavigationBar | undefined;
  bottomNavFactory(): NavigationBar | undefined;
  topNavFactory(): NavigationBar | undefined;
  setupNotifications(): void;
  updateStage(): void;
  showTopNav(show: boolean): void;
}

/** Creates the three bars from the route table; none is shown yet. */
export function setupNavigation(host: NavigationBarsHost, navigation: NavigationEntry[] | unknown): void {
  host.mShowingSidenav = false;
  host.mSideNav = host.sideNavFactory();
  host.mSideNav?.initialize({ navigation });
  host.mBottomNav = host.bottomNavFactory();
  host.mBottomNav?.initialize({ navigation });
  host.mTopNav = host.topNavFactory();
  host.mTopNav?.initialize({});
  host.setupNotifications();
  host.mSideNavContainer = document.querySelector<HTMLElement>("#sidenav") ?? undefined;
  host.updateStage();
}

/** Shows or hides the bottom bar (its element is kept for showing again), then the top bar alike. */
export function showBottomNav(host: NavigationBarsHost, show: boolean): void {
  if (show !== host.mBottomNavShowing) {
    const bar = host.mBottomNav;
    document.body.classList.toggle(BOTTOM_NAV_HIDDEN_CLASS, !show);
    if (bar && show) host.mBottomNavController?.show(bar);
    if (bar && !show) host.mBottomNavController?.hide(bar, undefined, false);
    host.mBottomNavShowing = show;
  }
  host.showTopNav(show);
}

/** Shows or hides the top bar; its element is kept for showing again. */
export function showTopNav(host: NavigationBarsHost, show: boolean): void {
  if (show === host.mTopNavShowing) return;
  const bar = host.mTopNav;
  if (bar && show) host.mTopNavController?.show(bar);
  if (bar && !show) host.mTopNavController?.hide(bar, undefined, false);
  host.mTopNavShowing = show;
}
