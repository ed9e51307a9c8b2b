import { firstAskThisTurn } from "../../framework/app/notificationCounts.ts";
import { ownedCall, silentFailure } from "../../framework/app/ownedRequest.ts";
import { Wendle_App } from "../../framework/app/Wendle_App.ts";
import type { AppPart } from "./appMembers.ts";

/**
 * A count as the service may send it, as a whole number of zero or more; anything else (a
 * negative or broken number, an empty text, nothing) is undefined, and leaves the count shown.
 */
export function wholeCount(value: unknown): number | undefined {
  if (typeof value === "number") return Number.isSafeInteger(value) && value >= 0 ? value : undefined;
  if (typeof value === "string" && /^\s*\d+\s*$/.test(value)) {
    const count = Number(value);
    return Number.isSafeInteger(count) ? count : undefined;
  }
  return undefined;
}

/**
 * Signed in, both counts are asked for side by side, each applied when its reply arrives; a
 * failed request or a count that is no whole number changes nothing. Signed out, both are 0.
 * Asked again for the same user before the turn ends, they are not asked twice.
 */
export function loadNotificationCount(
  app: AppPart<"owner" | "CurrentUser" | "mServices" | "setNotificationCount" | "setUnreadConversationCount">,
): void {
  if (!app.CurrentUser.IsLoggedIn()) {
    app.setUnreadConversationCount(0);
    app.setNotificationCount(0);
    return;
  }
  if (!firstAskThisTurn(app, app.CurrentUser.Id)) return;
  const services = app.mServices;
  ownedCall(
    app.owner,
    (ok, fail: (message: string) => void) => services.GetUnreadConversationsCount(ok, fail),
    (count: unknown) => {
      const value = wholeCount(count);
      if (value !== undefined) app.setUnreadConversationCount(value);
    },
    silentFailure("The unread conversations count"),
  );
  ownedCall(
    app.owner,
    (ok, fail: (message: string) => void) =>
      services.NotificationsCount(ok, fail, Wendle_App.NOTIFICATION_COUNT_UNLIMITED),
    (count: unknown) => {
      const value = wholeCount(count);
      if (value !== undefined) app.setNotificationCount(value);
    },
    silentFailure("The notification count"),
  );
}
