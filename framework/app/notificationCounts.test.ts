/*
 * Follows a notification count from the request to the bars and the app-icon badge, then the
 * pop-up that lists notifications. A fake device bridge records the badge calls, and the recording
 * application records what reaches the bars and the message layer. The bridge and the unlimited
 * flag are global to the module and the class, so they are put back after each test. Service stubs
 * answer synchronously or not at all, which lets most tests assert without waiting.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { BROWSER_DEVICE_BRIDGE, setDeviceBridge } from "../platform/DeviceBridge.ts";
import type { Wendle_Services } from "../services/Wendle_Services.ts";
import { FakeDeviceBridge } from "../testing/FakeDeviceBridge.ts";
import {
  type RecordingPanel,
  RecordingShellApp,
  registerRecordingPanels,
} from "../testing/RecordingShellApp.ts";
import type { NotificationsPopupOptions } from "./notificationsPopup.ts";
import { Wendle_App } from "./Wendle_App.ts";

let bridge: FakeDeviceBridge;

beforeEach(() => {
  bridge = new FakeDeviceBridge();
  setDeviceBridge(bridge);
});

afterEach(() => {
  RecordingShellApp.reset();
  Wendle_App.NOTIFICATION_COUNT_UNLIMITED = false;
  setDeviceBridge(BROWSER_DEVICE_BRIDGE);
});

const badges = () => bridge.calls.filter((call) => call.member === "badge.set").map((call) => call.args[0]);

describe("the notification count", () => {
  // Each row gives a label, the count and the expected badge: "7" becomes 7, while "seven"
  // converts to NaN and falls back to 0.
  it.each([
    ["a number", 5, 5],
    ["a numeric text", "7", 7],
    ["an empty text", "", 0],
    ["nothing", undefined, 0],
    ["a text that is no number", "seven", 0],
  ])("%s reaches the bars unchanged and the badge as a number", (_name, count, badge) => {
    const app = new RecordingShellApp().withBars();
    app.setNotificationCount(count);
    // Quotes survive in the JSON form, so the text "7" and the number 7 give different events;
    // undefined prints as `undefined`.
    const shown = JSON.stringify(count);
    expect(app.events).toEqual([
      `side bar count ${shown}`,
      `top bar count ${shown}`,
      `bottom bar count ${shown}`,
    ]);
    expect(app.mNotificationCount).toBe(count);
    expect(badges()).toEqual([badge]);
  });

  it("before the bars exist reaches only the badge", () => {
    const app = new RecordingShellApp();
    app.setNotificationCount(3);
    expect(app.events).toEqual([]);
    expect(badges()).toEqual([3]);
  });

  it.each([
    [
      "signed in asks the service, unlimited as configured",
      true,
      [
        ["ask", true],
        ["count", 4],
      ],
    ],
    ["signed out is 0 without asking", false, [["count", 0]]],
  ])("%s", (_name, signedIn, calls) => {
    // Set to true so that the recorded "ask" proves the flag travels from the class to the service
    // call.
    Wendle_App.NOTIFICATION_COUNT_UNLIMITED = true;
    const app = new RecordingShellApp({ signedIn });
    const seen: unknown[][] = [];
    app.mServices = {
      NotificationsCount(onCount: (count: unknown) => void, _onError: unknown, unlimited: boolean) {
        seen.push(["ask", unlimited]);
        onCount(4);
      },
    } as unknown as Wendle_Services;
    // The count is delivered through the application's own method, so replacing it on the instance
    // catches both the service's answer and the signed-out 0.
    app.setNotificationCount = (count) => seen.push(["count", count]);
    app.loadNotificationCount();
    expect(seen).toEqual(calls);
  });

  // The stub only counts asks and never answers. The first ask remembers the user and queues a
  // microtask that forgets it, so the second ask is dropped.
  it("asks once for asks of the same user within one turn, and again in the next", async () => {
    const app = new RecordingShellApp({ signedIn: true });
    let asked = 0;
    app.mServices = {
      NotificationsCount() {
        asked += 1;
      },
    } as unknown as Wendle_Services;
    app.loadNotificationCount();
    app.loadNotificationCount();
    const inOneTurn = asked;
    // The clearing microtask was queued earlier than this continuation, so it has run by the time
    // the third ask is made.
    await Promise.resolve();
    app.loadNotificationCount();
    expect([inOneTurn, asked]).toEqual([1, 2]);
  });

  it("keeps the last count when the request fails", () => {
    const app = new RecordingShellApp({ signedIn: true });
    // Starts at 2 rather than 0, so a failure that reset the count would show.
    app.mNotificationCount = 2;
    app.mServices = {
      NotificationsCount(_onCount: unknown, onError: (message: string) => void) {
        onError("Whoops, Something Went Wrong!");
      },
    } as unknown as Wendle_Services;
    app.loadNotificationCount();
    expect(app.mNotificationCount).toBe(2);
  });
});

describe("the notifications pop-up", () => {
  // Starts as a no-op, so the hook below can call it whether or not a test has registered a panel;
  // running it in the hook also cleans up after a failed assertion.
  let unregister: () => void = () => {};

  afterEach(() => unregister());

  it("opens over a blurred screen and closes through the hide it was given", () => {
    unregister = registerRecordingPanels(["NotificationsPanel"]);
    const app = new RecordingShellApp();
    const options: NotificationsPopupOptions = { from: "top bar" };
    app.viewNotifications(options);
    const panel = app.mNotificationsPanel as RecordingPanel;
    // The panel receives the caller's very object, not a copy, and the `hide` called below is put
    // on that same object.
    expect(panel.options).toBe(options);
    expect(app.events).toEqual(["blur true", "messages shows NotificationsPanel (slideUpY)"]);
    app.events.length = 0;
    options.hide?.();
    expect(app.events).toEqual(["blur false", "messages hides NotificationsPanel (slideUpY)"]);
    expect(app.mNotificationsPanel).toBeUndefined();
  });

  // The second record gets a working `hide` for the panel already open, with no second blur or
  // show event.
  it("asked for again while open only replaces the caller's hide", () => {
    unregister = registerRecordingPanels(["NotificationsPanel"]);
    const app = new RecordingShellApp();
    app.viewNotifications();
    const second: NotificationsPopupOptions = {};
    app.events.length = 0;
    app.viewNotifications(second);
    expect(app.events).toEqual([]);
    second.hide?.();
    expect(app.events).toEqual(["blur false", "messages hides NotificationsPanel (slideUpY)"]);
  });

  // The blur must not be switched on before a panel is known to exist, as nothing would be there
  // to remove it.
  it("without a registered panel opens nothing and leaves no blur", () => {
    const app = new RecordingShellApp();
    app.viewNotifications();
    expect(app.events).toEqual([]);
    expect(app.mNotificationsPanel).toBeUndefined();
  });
});
