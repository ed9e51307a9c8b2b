/*
 * Covers the layer between the device's push member and the application: the reduction of raw
 * records to well-typed notifications, and the service object that wraps the bridge. Notifications
 * scripted into a fake bridge travel through the wrapper's listeners, which pass each one through
 * the same reduction before the subscriber sees it. Calls in the other direction, such as start
 * and registration, are checked by what the bridge recorded or by what the returned promise does.
 */
import { describe, expect, it } from "vitest";
import { FakeDeviceBridge } from "../testing/FakeDeviceBridge.ts";
import { BROWSER_DEVICE_BRIDGE } from "./DeviceBridge.ts";
import { getPushService, type PushNotification, toPushNotification } from "./PushService.ts";

describe("push notifications from the device", () => {
  // A wrong member is replaced or dropped, and the rest of the record survives. Extra sender data
  // such as `x` disappears, a numeric path leaves an empty `userdata`, and the text "true" counts
  // as false because only the boolean true is accepted.
  it.each([
    [
      "a whole record",
      { message: "New reply", foreground: true, userdata: { url: "/14/77?thread_parent=901", x: 1 } },
      { message: "New reply", foreground: true, userdata: { url: "/14/77?thread_parent=901" } },
    ],
    ["no sender data", { message: "Hi", foreground: false }, { message: "Hi", foreground: false }],
    ["a path that is no text", { userdata: { url: 14 } }, { message: "", foreground: false, userdata: {} }],
    ["a foreground flag that is only truthy", { foreground: "true" }, { message: "", foreground: false }],
    ["no record at all", null, { message: "", foreground: false }],
  ])("keep only well-typed members: %s", (_name, raw, expected) => {
    expect(toPushNotification(raw)).toEqual(expected);
  });
});

describe("getPushService", () => {
  it("is absent in a browser", () => {
    expect(getPushService(BROWSER_DEVICE_BRIDGE)).toBeUndefined();
  });

  it("delivers pending notifications to listeners subscribed before it starts, well-typed", () => {
    const tapped = { message: "Open me", foreground: false, userdata: { url: "/2/77" } };
    // The cast gets a numeric `url` past the compiler, as a device could deliver one at run time.
    const received = {
      message: "Live",
      foreground: true,
      userdata: { url: 5 },
    } as unknown as PushNotification;
    const bridge = new FakeDeviceBridge({
      push: {
        pending: [
          { event: "tapped", notification: tapped },
          { event: "received", notification: received },
        ],
      },
    });
    const push = getPushService(bridge)!;
    const seen: string[] = [];
    // Both listeners are attached before `start`, which is when the fake hands over its pending
    // notifications, in their scripted order.
    push.onTapped((notification) => seen.push(`tapped ${JSON.stringify(notification)}`));
    push.onReceived((notification) => seen.push(`received ${JSON.stringify(notification)}`));
    push.start({ appId: "APP-1", senderId: "42" });
    expect(seen).toEqual([
      'tapped {"message":"Open me","foreground":false,"userdata":{"url":"/2/77"}}',
      'received {"message":"Live","foreground":true,"userdata":{}}',
    ]);
    expect(bridge.calls).toEqual([
      { member: "push.onTapped", args: [] },
      { member: "push.onReceived", args: [] },
      { member: "push.start", args: [{ appId: "APP-1", senderId: "42" }] },
    ]);
  });

  it("stops delivering to a listener that unsubscribed", () => {
    const bridge = new FakeDeviceBridge();
    const seen: PushNotification[] = [];
    // The function returned here is the bridge's own unsubscribe, passed back through the wrapper.
    const unsubscribe = getPushService(bridge)!.onReceived((notification) => seen.push(notification));
    unsubscribe();
    bridge.push!.fireReceived({ message: "late", foreground: true });
    expect(seen).toEqual([]);
  });

  it.each([
    ["a token", { token: "tok-9" }, "tok-9"],
    ["a failed registration", { registrationFails: true }, undefined],
    ["an empty token", { token: "" }, undefined],
  ])("registration with %s", async (_name, script, token) => {
    // An undefined token in the table means that registration must reject. With the empty token
    // the wrapper itself throws, so callers never receive "" as a token.
    const register = getPushService(new FakeDeviceBridge({ push: script }))!.register();
    if (token === undefined) await expect(register).rejects.toThrow();
    else await expect(register).resolves.toBe(token);
  });
});
