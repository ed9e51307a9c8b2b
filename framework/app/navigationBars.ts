import type { UIController } from "../controller/UIController.ts";
import type { UIObject } from "../ui/UIObject.ts";
import type { NavigationEntry } from "./navigationEntry.ts";
import { whenPanel } from "./panelLoading.ts";
import type { PanelResult } from "./shellClassRegistry.ts";

/** One of the three navigation bars, as the shell calls into it. */
export interface NavigationBar extends UIObject {
  /** Marks the link of the address that the router resolved last. */
  setUrl(path: string): void;
  setNotificationCount(count: unknown): void;
  /** The user's login or profile changed. */
  onUserUpdated(): void;
}

declare module "./shellClassRegistry.ts" {
  interface ShellClassMap {
    BaseBottomNav: NavigationBar;
    BaseSideNav: NavigationBar;
    BaseTopNav: NavigationBar;
  }
}

/** The body class while the bottom bar is hidden. */
const BOTTOM_NAV_HIDDEN_CLASS = "bottomNavHidden";

/** What creating, showing and hiding the bars uses of the application object. */
interface NavigationBarsHost {
  mSideNav: NavigationBar | undefined;
  mBottomNav: NavigationBar | undefined;
  mTopNav: NavigationBar | undefined;
  mShowingSidenav: boolean;
  mSideNavContainer: HTMLElement | undefined;
  mBottomNavShowing: boolean;
  mTopNavShowing: boolean;
  readonly mBottomNavController: UIController | undefined;
  readonly mTopNavController: UIController | undefined;
  sideNavFactory(): PanelResult<NavigationBar>;
  bottomNavFactory(): PanelResult<NavigationBar>;
  topNavFactory(): PanelResult<NavigationBar>;
  setupNotifications(): void;
  updateStage(): void;
  showTopNav(show: boolean): void;
}

/** Creates the three bars from the route table; none is shown yet. */
export function setupNavigation(host: NavigationBarsHost, navigation: NavigationEntry[] | unknown): void {
  host.mShowingSidenav = false;
  whenPanel(host.sideNavFactory(), (bar) => {
    host.mSideNav = bar;
    bar?.initialize({ navigation });
  });
  whenPanel(host.bottomNavFactory(), (bar, late) => {
    host.mBottomNav = bar;
    bar?.initialize({ navigation });
    // A bar that arrives after its screen asked for it shows now.
    if (bar && late && host.mBottomNavShowing) host.mBottomNavController?.show(bar);
  });
  whenPanel(host.topNavFactory(), (bar, late) => {
    host.mTopNav = bar;
    bar?.initialize({});
    if (bar && late && host.mTopNavShowing) host.mTopNavController?.show(bar);
  });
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
