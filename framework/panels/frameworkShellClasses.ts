import type { ShellClassLoaders } from "../app/shellClassRegistry.ts";

/**
 * The framework's own classes for the names the shell asks for, each fetched the first time it
 * is needed. The app registers this table merged with its own (its entries win by name), once,
 * before its application object starts.
 */
export const FRAMEWORK_SHELL_CLASSES: ShellClassLoaders = {
  ActionSheetPanel: () => import("./ActionSheetPanel.ts").then((m) => m.ActionSheetPanel),
  BaseBottomNav: () => import("../nav/BaseBottomNav.ts").then((m) => m.BaseBottomNav),
  BaseSideNav: () => import("../nav/BaseSideNav.ts").then((m) => m.BaseSideNav),
  BaseTopNav: () => import("../nav/BaseTopNav.ts").then((m) => m.BaseTopNav),
  BaseViewConversationPanel: () =>
    import("./BaseViewConversationPanel.ts").then((m) => m.BaseViewConversationPanel),
  BaseViewUserPanel: () => import("./BaseViewUserPanel.ts").then((m) => m.BaseViewUserPanel),
  /** Until the app registers its comment list module, conversations open with an empty thread. */
  ExtendedThreadsListModule: () =>
    import("./ThreadsListPlaceholder.ts").then((m) => m.ThreadsListPlaceholder),
  HelpPanel: () => import("./HelpPanel.ts").then((m) => m.HelpPanel),
  NotificationsPanel: () => import("./NotificationsPanel.ts").then((m) => m.NotificationsPanel),
  SelectManyPopupPanel: () => import("./SelectManyPopupPanel.ts").then((m) => m.SelectManyPopupPanel),
  ShareUrlPanel: () => import("./ShareUrlPanel.ts").then((m) => m.ShareUrlPanel),
  TemporaryLoadingPanel: () => import("./TemporaryLoadingPanel.ts").then((m) => m.TemporaryLoadingPanel),
  TemporaryTextPanel: () => import("./TemporaryTextPanel.ts").then((m) => m.TemporaryTextPanel),
  TextEntryPanel: () => import("./TextEntryPanel.ts").then((m) => m.TextEntryPanel),
  VisitAppStorePanel: () => import("./VisitAppStorePanel.ts").then((m) => m.VisitAppStorePanel),
};
