/**
 * The outside push service, which the device bridge offers as its `push` member; a browser
 * has none, so `getPushService()` answers undefined there. The service's application and
 * sender ids are installation settings that the caller passes to `start`.
 */
import {
  getDeviceBridge,
  type PushListener,
  type PushNotification,
  type PushService,
} from "./DeviceBridge.ts";

export type { PushListener, PushNotification, PushService, PushServiceIds } from "./DeviceBridge.ts";

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null;
}

/** A notification as the device handed it over, reduced to well-typed members. */
export function toPushNotification(record: unknown): PushNotification {
  const raw = isRecord(record) ? record : {};
  const notification: PushNotification = {
    message: typeof raw["message"] === "string" ? raw["message"] : "",
    foreground: raw["foreground"] === true,
  };
  const userdata = raw["userdata"];
  if (isRecord(userdata)) {
    const url = userdata["url"];
    notification.userdata = typeof url === "string" ? { url } : {};
  }
  return notification;
}

function normalised(subscribe: (listener: PushListener) => () => void) {
  return (listener: PushListener) => subscribe((notification) => listener(toPushNotification(notification)));
}

/** The device's push service, handing on only well-typed notifications; undefined in a browser. */
export function getPushService(bridge = getDeviceBridge()): PushService | undefined {
  const push = bridge.push;
  if (!push) return undefined;
  return {
    onTapped: normalised((listener) => push.onTapped(listener)),
    onReceived: normalised((listener) => push.onReceived(listener)),
    start: (ids) => push.start(ids),
    async register() {
      const token: unknown = await push.register();
      if (typeof token !== "string" || token === "") throw new Error("the push service gave no token");
      return token;
    },
  };
}
