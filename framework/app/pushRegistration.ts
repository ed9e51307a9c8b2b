import type { Owner } from "../event/Owner.ts";
import { E_Target, Environment } from "../foundation/Environment.ts";
import { INSTALLATION } from "../foundation/installation.ts";
import { getPushService, type PushNotification, type PushService } from "../platform/PushService.ts";
import type { RequestFields } from "../services/formEncoding.ts";
import type { Wendle_Api } from "../services/Wendle_Api.ts";
import { ownedCall, silentFailure } from "./ownedRequest.ts";

/** The statics that hold the device's push token. */
interface PushTokenHolder {
  PUSHTOKEN: string | undefined;
}

/** What the push wiring uses of the application object. */
interface PushWiringHost {
  readonly CurrentUser: { IsLoggedIn(): boolean } | undefined;
  onTappedNotification(notification: PushNotification): void;
  onReceivedNotification(notification: PushNotification): void;
  loadNotificationCount(): void;
  syncDeviceToken(): void;
}

/** The service's device type: 1 on iOS, 3 on Android, 5 on anything else. */
export function deviceType(target: string): number {
  if (target === E_Target.IOS) return 1;
  if (target === E_Target.ANDROID) return 3;
  return 5;
}

/** The registration request's fields; the offset is seconds from UTC, positive west of it. */
export function deviceRegistrationFields(token: string, now: Date, target: string): RequestFields {
  return {
    device_device_token: token,
    device_offset: now.getTimezoneOffset() * 60,
    device_identifier: "1",
    device_type: deviceType(target),
  };
}

/** Registers the device's push token with the service; the reply and any failure are ignored. */
export function syncDeviceToken(
  api: Pick<Wendle_Api, "Request">,
  owner: Owner,
  endpoint: string,
  token: string,
): void {
  if (!token) return;
  const fields = deviceRegistrationFields(token, new Date(), Environment.TARGET);
  ownedCall(
    owner,
    (ok, fail) => api.Request(endpoint, fields, ok, fail),
    () => {},
    silentFailure("The device's push registration"),
  );
}

/**
 * Wires the push service to the application object: taps and arrivals go to its handlers and
 * refresh the count; the device's token is kept and registered once the service answers with
 * it. Nothing happens in a browser, which has no push service.
 */
export function wirePushService(
  host: PushWiringHost,
  holder: PushTokenHolder,
  service: PushService | undefined = getPushService(),
): void {
  if (!service) return;
  service.onTapped((notification) => {
    host.onTappedNotification(notification);
    host.loadNotificationCount();
  });
  service.onReceived((notification) => {
    host.onReceivedNotification(notification);
    host.loadNotificationCount();
  });
  service.start({ appId: INSTALLATION.pushAppId, senderId: INSTALLATION.pushSenderId });
  service.register().then(
    (token) => {
      holder.PUSHTOKEN = token;
      if (host.CurrentUser?.IsLoggedIn()) host.syncDeviceToken();
    },
    () => Environment.LOG("Push registration failed"),
  );
}
