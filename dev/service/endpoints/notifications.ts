/*
 * Answers the signed-in user's notification requests from the store's one shared list, where
 * entries of all users sit together. Reads go through a per-user filter, and both delete endpoints
 * share one removal routine that rewrites the list in place. Nothing here sorts, so replies keep
 * the list's own order and newest first holds only if the store keeps it that way.
 */
import { flagField, integerField, refuse, success, textField } from "../replies.ts";
import type { EndpointTable, ServiceRequest } from "../ServiceRequest.ts";
import { signedIn } from "../signedIn.ts";
import { notifications, type StoredNotification, type StoredUser, userId } from "../storeData.ts";

const DEFAULT_LIMIT = 10;
const DEFAULT_PER_PAGE = 20;
/** The count without `unlimited` stops here, as an icon badge shows it. */
const LIMITED_COUNT = 9;

function notificationsOf(request: ServiceRequest, user: StoredUser): StoredNotification[] {
  return notifications(request.store).filter((n) => n.userId === userId(user));
}

/** Removes the user's notifications that `matches` picks; answers how many went. */
function removeNotifications(
  request: ServiceRequest,
  user: StoredUser,
  matches: (n: StoredNotification) => boolean,
): number {
  const list = notifications(request.store);
  const kept = list.filter((n) => n.userId !== userId(user) || !matches(n));
  const removed = list.length - kept.length;
  // Empties and refills the same array, since assigning a new one to the local variable would
  // leave the array from `notifications` unchanged.
  list.splice(0, list.length, ...kept);
  return removed;
}

export const notificationEndpoints: EndpointTable = {
  /** The newest first, at most `limit` of them. */
  "api_notifications_list.php": signedIn((request, user) => {
    // A missing, zero or negative limit falls back to 10, because NaN also fails the comparison.
    const limit =
      integerField(request.fields, "limit") > 0 ? integerField(request.fields, "limit") : DEFAULT_LIMIT;
    return success({
      notifications: notificationsOf(request, user)
        .slice(0, limit)
        .map((n) => n.record),
    });
  }),

  /** One page of the newest first: `page_num` from 0, `per_page` of them (20 when absent). */
  "api_notifications_list_per_page.php": signedIn((request, user) => {
    // `|| 0` must come before the clamp: Math.max(0, NaN) is NaN, which would give an empty page.
    // Page 2 with 20 per page takes entries 40 to 59.
    const page = Math.max(0, integerField(request.fields, "page_num") || 0);
    const asked = integerField(request.fields, "per_page");
    const perPage = asked > 0 ? asked : DEFAULT_PER_PAGE;
    return success({
      notifications: notificationsOf(request, user)
        .slice(page * perPage, (page + 1) * perPage)
        .map((n) => n.record),
    });
  }),

  /** The unread notifications; without `unlimited` the count stops at nine. */
  "api_notifications_count.php": signedIn((request, user) => {
    // The flag is text, so a record without it also counts as unread.
    const unread = notificationsOf(request, user).filter(
      (n) => n.record.notification_is_read !== "true",
    ).length;
    return success({
      count: flagField(request.fields, "unlimited") ? unread : Math.min(unread, LIMITED_COUNT),
    });
  }),

  "api_notifications_markAsRead.php": signedIn((request, user) => {
    const id = textField(request.fields, "notification_id");
    // Searching only the user's own entries gives another user's id the same refusal as an unknown
    // one.
    const notification = notificationsOf(request, user).find((n) => n.record.notification_id === id);
    if (!notification) return refuse("Notification not found");
    // The filter copies the array but not its records, so this changes the stored notification.
    notification.record.notification_is_read = "true";
    return success();
  }),

  "api_notifications_delete.php": signedIn((request, user) => {
    const id = textField(request.fields, "notification_id");
    const removed = removeNotifications(request, user, (n) => n.record.notification_id === id);
    return removed > 0 ? success() : refuse("Notification not found");
  }),

  "api_notifications_deleteUser.php": signedIn((request, user) => {
    // Succeeds even when the user had nothing to remove.
    removeNotifications(request, user, () => true);
    return success();
  }),

  "api_thread_getUnreadConversationsCount.php": signedIn((_request, user) =>
    success({ count: user.unreadConversations }),
  ),
};
