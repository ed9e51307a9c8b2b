import type { Device_App } from "./Device_App.ts";

/**
 * The application object as the framework's panels, bars and widgets see it: the members they
 * call, no more. The shell's application object registers itself as it starts and lets go when
 * it is disposed; screens reach it only through `shellHost()`.
 */
export type ShellHost = Pick<
  Device_App,
  | "CurrentUser"
  | "Router"
  | "SAFEAREABOTTOMHACKED"
  | "mApi"
  | "mBottomNav"
  | "mBottomNavShowing"
  | "mLocalStorage"
  | "mMessageController"
  | "mRouter"
  | "mServices"
  | "mSideNav"
  | "mTextMessageController"
  | "mTopNav"
  | "addEventListener"
  | "alert"
  | "back"
  | "blockUser_onComplete"
  | "blur"
  | "canGoBack"
  | "confirm"
  | "doReportUser"
  | "getAssetsSrc"
  | "getImageSrc"
  | "getPageAddress"
  | "goToDefaultRoute"
  | "hbreakpoint"
  | "hideAllMessages"
  | "hideLoadingMessage"
  | "isDesktop"
  | "linkElements"
  | "loadNotificationCount"
  | "onLoadContentAndDisplayPopup_route"
  | "onTextEntry"
  | "openExternalUrl"
  | "owner"
  | "replaceState"
  | "reportActivity"
  | "reportUser"
  | "requireLogin"
  | "route"
  | "sendUserMessage"
  | "setNotificationCount"
  | "shareFile"
  | "showActionSheet"
  | "showLoading"
  | "showLoadingMessage"
  | "showSideNav"
  | "showTextMessage"
  | "trackEvent"
  | "updateAccount"
  | "viewNotifications"
  | "viewUserPanel"
>;

let current: ShellHost | undefined;

/** Called by the application object as it starts (and with undefined when it is disposed). */
export function setShellHost(host: ShellHost | undefined): void {
  current = host;
}

/** The application object, once it exists. */
export function currentShellHost(): ShellHost | undefined {
  return current;
}

/** The application object; panels exist only while it does. */
export function shellHost(): ShellHost {
  if (!current) throw new Error("The application object is not set up");
  return current;
}

/** Whether a user is signed in now; nobody is before the application object exists. */
export function isSignedIn(): boolean {
  return current?.CurrentUser.IsLoggedIn() === true;
}
