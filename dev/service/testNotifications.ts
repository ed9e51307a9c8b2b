import type { ServiceStore } from "./ServiceStore.ts";
import { notifications, type StoredNotification, type WireRecord } from "./storeData.ts";

/** A notification a test adds while it runs; the service gives it its id and date. */
export interface NewNotification {
  userId: number;
  /** The kind code of the path ("2" content, "14" reply, ...). */
  type: number | string;
  title: string;
  /** The in-app path it opens. */
  url: string;
  message?: string;
  /** The content item it is about. */
  link?: number | string;
}

/** Messages waiting for the next reply to a user. */
interface PendingUserMessages {
  userId: number;
  messages: WireRecord[];
}

const pendingMessages = (store: ServiceStore) => store.list<PendingUserMessages>("pendingUserMessages");

/** Adds an unread notification as the user's newest; answers its record. */
export function addNotification(store: ServiceStore, added: NewNotification): WireRecord {
  const list = notifications(store);
  const highest = Math.max(0, ...list.map((n) => Number(n.record.notification_id) || 0));
  const stored: StoredNotification = {
    userId: added.userId,
    record: {
      notification_id: String(highest + 1),
      notification_type: String(added.type),
      notification_link: String(added.link ?? ""),
      notification_is_read: "false",
      notification_date: "Just now",
      notification_title: added.title,
      notification_message: added.message ?? "",
      notification_url: added.url,
      notification_image: "",
    },
  };
  list.unshift(stored);
  return stored.record;
}

/** Has the user's next successful reply carry the messages (badges, rewards) as `user_messages`. */
export function queueUserMessages(store: ServiceStore, userId: number, messages: WireRecord[]): void {
  pendingMessages(store).push({ userId, messages });
}

/** The messages waiting for the user, taken off the queue. */
export function takeUserMessages(store: ServiceStore, userId: number): WireRecord[] {
  const list = pendingMessages(store);
  const taken = list.filter((pending) => pending.userId === userId).flatMap((pending) => pending.messages);
  const kept = list.filter((pending) => pending.userId !== userId);
  list.splice(0, list.length, ...kept);
  return taken;
}

/** The message of a badge the user has just earned, as a reply's `user_messages` element. */
export function badgeMessage(badge: WireRecord): WireRecord {
  return {
    message: String(badge.badge_name ?? ""),
    message_type: "10",
    badge: { badge_completed: "true", ...badge },
  };
}
