import type { Owner } from "../event/Owner.ts";
import { getDeviceBridge } from "../platform/DeviceBridge.ts";
import { ownedCall, silentFailure } from "./ownedRequest.ts";

/** A navigation bar as the count reaches it. */
interface CountingBar {
  setNotificationCount(count: unknown): void;
}

/** What the notification count uses of the application object. */
interface NotificationCountHost {
  /** The application's owner: the count's request lives as long as the application. */
  readonly owner: Owner;
  readonly CurrentUser: { IsLoggedIn(): boolean; readonly Id?: unknown } | undefined;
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

/** Per application, the signed-in user whose counts were asked for in the current turn of the page. */
const askedThisTurn = new WeakMap<object, unknown>();

/**
 * Whether the counts of the signed-in user are still to be asked for in this turn. A second ask
 * before the turn ends, for the same user, is the same occasion (the empty address that routes
 * on to the default screen, a tapped push that routes and then asks) and sends nothing.
 */
export function firstAskThisTurn(host: object, userId: unknown): boolean {
  if (askedThisTurn.has(host) && askedThisTurn.get(host) === userId) return false;
  askedThisTurn.set(host, userId);
  queueMicrotask(() => {
    if (askedThisTurn.get(host) === userId) askedThisTurn.delete(host);
  });
  return true;
}

/** Per application, the user signed in at the last login change (0 for nobody). */
const signedInAtLastChange = new WeakMap<object, unknown>();

/**
 * Whether a login change changed who is signed in. A re-authentication signs the same user
 * in again, which is no new occasion for the counts.
 */
export function loginChangedUser(host: object, signedInId: unknown): boolean {
  const changed = !signedInAtLastChange.has(host) || signedInAtLastChange.get(host) !== signedInId;
  signedInAtLastChange.set(host, signedInId);
  return changed;
}

/** Asks for the unread count when signed in (failures ignored); signed out the count is 0. */
export function loadNotificationCount(host: NotificationCountHost, unlimited: boolean): void {
  if (!host.CurrentUser?.IsLoggedIn()) {
    host.setNotificationCount(0);
    return;
  }
  if (!firstAskThisTurn(host, host.CurrentUser.Id)) return;
  const services = host.mServices;
  if (!services) return;
  ownedCall(
    host.owner,
    (ok, fail: (message: string) => void) => services.NotificationsCount(ok, fail, unlimited),
    (count: unknown) => host.setNotificationCount(count),
    silentFailure("The notification count"),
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
