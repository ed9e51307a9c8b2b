import type { Device_App } from "../../framework/app/Device_App.ts";
import type { NavigationEntry } from "../../framework/app/navigationEntry.ts";
import type { RouteParameters } from "../../framework/app/routerBinding.ts";
import type { ShellClassName } from "../../framework/app/shellClassRegistry.ts";
import type { Content } from "../../framework/services/model/Content.ts";
import type { Transition } from "../../framework/ui/Transition.ts";
import type { UIObject } from "../../framework/ui/UIObject.ts";
import type { Custom_Services } from "./Custom_Services.ts";
import type { JournalEntriesPopup } from "./screenClasses.ts";

/**
 * The members `App` adds to the shell that the route handlers and the other modules beside it
 * use. `App` implements it, so those modules name what they call without importing `App`.
 */
export interface AppMembers {
  readonly mServices: Custom_Services;
  /** True while a home or landing request is out. */
  loadingHome: boolean;
  mSearchPanel: UIObject | undefined;
  loginPanel: UIObject | undefined;
  contactPanel: UIObject | undefined;
  biblePanel: UIObject | undefined;
  definitionPanel: { onCancel?: () => void } | undefined;
  journalForContentPanel: JournalEntriesPopup | undefined;
  bookPanel: UIObject | undefined;
  mBlockedUsersPanel: UIObject | undefined;
  mVisitAppStorePanel: UIObject | undefined;
  mActivityPanel: UIObject | undefined;
  /** The reward and badge messages waiting for their panel's module, in arrival order. */
  mUserMessageArrivals: Promise<void>;
  setBars(top: boolean | undefined, side: boolean | undefined, bottom: boolean | undefined): void;
  isCurrentScreen(name: ShellClassName): boolean;
  transitionForPanel(): Transition;
  onLanding(entry?: NavigationEntry, params?: RouteParameters): void;
  onLandingSignup(startingState: number, fromLanding?: boolean, callback?: () => void): void;
  initNotificationRouteContent(segments: string[]): void;
  initThreadPath(segments: string[]): void;
  routeToNotificationContent(content: Content): void;
  setUnreadConversationCount(count: unknown): void;
  showBlockedUsersPanel(panel: UIObject): void;
  hideBlockedUsersPanel(panel: UIObject): void;
}

/** The members of the application object that one module uses: the shell's and the app's. */
export type AppPart<K extends keyof (Device_App & AppMembers)> = Pick<Device_App & AppMembers, K>;
