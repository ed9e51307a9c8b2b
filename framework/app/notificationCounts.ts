import type { Owner } from "../event/Owner.ts";
import { getDeviceBridge } from "../platform/DeviceBridge.ts";
import { ownedCall } from "./ownedRequest.ts";

/** A navigation bar as the count reaches it. */
interface CountingBar {
  setNotificationCount(count: unknown): void;
}

/** What the notification count uses of the application object. */
interface NotificationCountHost {
  /** The application's owner: the count's request lives as long as the application. */
  readonly owner: Owner;
  readonly CurrentUser: { IsLoggedIn(): boolean } | undefined;
  readonly mServices:
    | {
        NotificationsCount(
          aOnComplete?: (count: unknown) => void,
          aOnError?: (message: string) => void,
          aUnlimited?: boolean,
        ): unknown;
      }
    | undefined;
  readonly mSideNav: CountingBar | undefined;
  readonly mTopNav: CountingBar | undefined;
  readonly mBottomNav: CountingBar | undefined;
  mNotificationCount: unknown;
  setNotificationCount(count: unknown): void;
}

/** Asks for the unread count when signed in (failures ignored); signed out the count is 0. */
export function loadNotificationCount(host: NotificationCountHost, unlimited: boolean): void {
  if (!host.CurrentUser?.IsLoggedIn()) {
    host.setNotificationCount(0);
    return;
  }
  const services = host.mServices;
  if (!services) return;
  ownedCall(
    host.owner,
    (ok, fail: (message: string) => void) => services.NotificationsCount(ok, fail, unlimited),
    (count: unknown) => host.setNotificationCount(count),
  );
}

/** The app-icon badge's number: 0 for a count that is absent, empty or not a number. */
function badgeNumber(count: unknown): number {
  if (count === undefined || count === null || count === "") return 0;
  const value = Number(count);
  return Number.isNaN(value) ? 0 : value;
}

/** Keeps the count as given and hands it to the bars and the app-icon badge. */
export function setNotificationCount(host: NotificationCountHost, count: unknown): void {
  host.mNotificationCount = count;
  for (const bar of [host.mSideNav, host.mTopNav, host.mBottomNav]) bar?.setNotificationCount(count);
  getDeviceBridge().badge?.set(badgeNumber(count));
}
