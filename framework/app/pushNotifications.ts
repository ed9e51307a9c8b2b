import { Environment } from "../foundation/Environment.ts";
import { getDeviceBridge, type NativeDialogs } from "../platform/DeviceBridge.ts";
import type { PushNotification } from "../platform/PushService.ts";

/** The statics through which an address waits for the router. */
interface ParkedLink {
  EXTERNAL_LINK: string | undefined;
}

/** A current state of the application that wants to hear of the pushes the handlers took. */
export interface PushListeningState {
  onReceivedNotification?(notification: PushNotification): void;
}

/** What the push handlers use of the application object. */
interface PushEventHost {
  readonly mRouter: object | undefined;
  readonly mState?: PushListeningState | undefined;
  routeFromNotification(path: string): void;
}

/** Passes a push the handler took on to the application's current state, when one is set. */
function passToState(host: PushEventHost, notification: PushNotification): void {
  host.mState?.onReceivedNotification?.(notification);
}

const NOTIFICATION_RECEIVED_TITLE = "Notification Received";
const NOTIFICATION_RECEIVED_BUTTONS = ["View", "Not Now"] as const;

/** Asks whether to open the notification: the device's native confirm, the page's own in a browser. */
function askToView(dialogs: NativeDialogs | undefined, message: string): Promise<boolean> {
  if (!dialogs) return Promise.resolve(window.confirm(message));
  return dialogs
    .confirm(message, NOTIFICATION_RECEIVED_TITLE, NOTIFICATION_RECEIVED_BUTTONS)
    .then((button) => button === 1);
}

/**
 * A push arrived while the app is open: one that arrived in front asks whether to open its path,
 * or parks the path when the router does not exist yet.
 */
export function onReceivedNotification(
  host: PushEventHost,
  links: ParkedLink,
  notification: PushNotification,
): void {
  if (notification.foreground !== true) return;
  const path = notification.userdata?.url;
  if (!path) return;
  if (host.mRouter) {
    askToView(getDeviceBridge().dialogs, notification.message).then(
      (view) => {
        if (view) host.routeFromNotification(path);
      },
      () => Environment.LOG("The notification dialog failed"),
    );
  } else {
    links.EXTERNAL_LINK = path;
  }
  passToState(host, notification);
}

/**
 * The user tapped a notification: its path is routed with the time added, so that the router
 * handles it again even when its screen is showing; before the router exists it is parked.
 */
export function onTappedNotification(
  host: PushEventHost,
  links: ParkedLink,
  notification: PushNotification,
  now: number = Date.now(),
): void {
  const path = notification.userdata?.url;
  if (!path) return;
  if (host.mRouter) host.routeFromNotification(`${path}${path.includes("?") ? "&" : "?"}t=${now}`);
  else links.EXTERNAL_LINK = path;
  passToState(host, notification);
}
