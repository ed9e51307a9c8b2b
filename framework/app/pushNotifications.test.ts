/*
 * Drives the push handlers through an application object that writes its effects as strings to one
 * `events` list, so a test compares order as well as content. A tap or an arrival ends as a routed
 * path, a question in the native dialog or a path parked in `Wendle_App.EXTERNAL_LINK`, depending
 * on whether `mRouter` is set. The service tests follow a token from registration into
 * `Wendle_App.PUSHTOKEN` and on to the sync call. Link and token are statics, so each test relies
 * on the clean-up after the one before.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { E_Target } from "../foundation/Environment.ts";
import { BROWSER_DEVICE_BRIDGE, setDeviceBridge } from "../platform/DeviceBridge.ts";
import type { PushNotification } from "../platform/PushService.ts";
import { FakeDeviceBridge } from "../testing/FakeDeviceBridge.ts";
import { FakePushService } from "../testing/FakePushService.ts";
import { RecordingShellApp } from "../testing/RecordingShellApp.ts";
import { deviceRegistrationFields, wirePushService } from "./pushRegistration.ts";
import { Wendle_App } from "./Wendle_App.ts";

/** Records the paths a push hands on. */
class PushApp extends RecordingShellApp {
  static override readonly className: string = "PushApp";

  override routeFromNotification(path: string): void {
    this.events.push(`notification ${path}`);
  }

  override loadNotificationCount(): void {
    this.events.push("count");
  }

  /**
   * The token is read at the moment of the call, so the recorded text also shows that it was
   * stored before the sync was asked for.
   */
  override syncDeviceToken(): void {
    this.events.push(`sync ${Wendle_App.PUSHTOKEN}`);
  }
}

/**
 * Without an address the `userdata` key is left out altogether rather than set to undefined; a
 * plain `push(url)` counts as a background arrival.
 */
const push = (url: string | undefined, foreground = false): PushNotification => ({
  message: "Mark replied to your comment",
  foreground,
  ...(url === undefined ? {} : { userdata: { url } }),
});

let bridge: FakeDeviceBridge;

beforeEach(() => {
  bridge = new FakeDeviceBridge();
  setDeviceBridge(bridge);
});

afterEach(() => {
  RecordingShellApp.reset();
  setDeviceBridge(BROWSER_DEVICE_BRIDGE);
});

/**
 * An empty object will do as the router: the handlers just test whether `mRouter` is set and leave
 * the routing to `routeFromNotification`, which `PushApp` overrides.
 */
function withRouter(app: RecordingShellApp): RecordingShellApp {
  app.mRouter = {} as never;
  return app;
}

describe("a tapped notification", () => {
  it.each([
    ["a path without a query gets one", "/2/300", "notification /2/300?t=1700000000000"],
    [
      "a path with a query gets one more field",
      "/14/113?thread_parent=901",
      "notification /14/113?thread_parent=901&t=1700000000000",
    ],
  ])("%s with the time", (_name, url, routed) => {
    // The handler's time defaults to `Date.now()`, so a fixed clock makes the whole address
    // comparable. `/2/300` holds no `?` and gets `?t=`; `/14/113?thread_parent=901` has one
    // already and gets `&t=`.
    vi.spyOn(Date, "now").mockReturnValue(1700000000000);
    const app = withRouter(new PushApp());
    app.onTappedNotification(push(url));
    expect(app.events).toEqual([routed]);
  });

  it("before the router exists parks its path without the time", () => {
    const app = new PushApp();
    app.onTappedNotification(push("/2/300"));
    expect(Wendle_App.EXTERNAL_LINK).toBe("/2/300");
    expect(app.events).toEqual([]);
  });

  it("without a path does nothing", () => {
    const app = withRouter(new PushApp());
    app.onTappedNotification(push(undefined));
    // A push without `userdata` and one whose `userdata` has no `url` both read as an undefined
    // path and end at the same early return.
    app.onTappedNotification({ message: "", foreground: false, userdata: {} });
    expect(app.events).toEqual([]);
  });
});

describe("a notification that arrives while the app is open", () => {
  it.each([
    ["View", 1, ["notification /2/300"]],
    ["Not Now", 2, []],
  ])("in front asks with the native confirm; %s", async (_name, button, effects) => {
    // The dialog counts its buttons from 1, so 1 is View and 2 is Not Now; any answer but 1 leaves
    // the path unrouted.
    bridge.script.dialogAnswers = [button];
    const app = withRouter(new PushApp());
    app.onReceivedNotification(push("/2/300", true));
    // Two promise turns are needed: one for the step that turns the button into a yes or no, one
    // for the step that routes on it.
    await Promise.resolve();
    await Promise.resolve();
    expect(bridge.calls.filter((call) => call.member === "dialogs.confirm")).toEqual([
      {
        member: "dialogs.confirm",
        args: ["Mark replied to your comment", "Notification Received", ["View", "Not Now"]],
      },
    ]);
    expect(app.events).toEqual(effects);
  });

  it.each([
    ["in the background", push("/2/300", false)],
    ["without a path", push(undefined, true)],
  ])("%s does nothing", async (_name, notification) => {
    const app = withRouter(new PushApp());
    app.onReceivedNotification(notification);
    await Promise.resolve();
    expect(bridge.calls.filter((call) => call.member === "dialogs.confirm")).toEqual([]);
    expect(Wendle_App.EXTERNAL_LINK).toBeUndefined();
  });

  it("in front before the router exists is parked, not asked about", () => {
    const app = new PushApp();
    app.onReceivedNotification(push("/14/113?thread_parent=901", true));
    expect(Wendle_App.EXTERNAL_LINK).toBe("/14/113?thread_parent=901");
    expect(bridge.calls.filter((call) => call.member === "dialogs.confirm")).toEqual([]);
  });
});

describe("the application's current state", () => {
  // The state is told in the last step of each handler, past the early returns. Parking a path
  // therefore counts as taking the push, and an arrival in front is passed on without waiting for
  // the dialog's answer, which is why the check can follow at once.
  it.each<
    [string, (app: RecordingShellApp, notification: PushNotification) => void, PushNotification, boolean]
  >([
    ["a tap", (app, n) => withRouter(app).onTappedNotification(n), push("/2/300"), true],
    ["a tap before the router exists", (app, n) => app.onTappedNotification(n), push("/2/300"), true],
    ["a tap without a path", (app, n) => withRouter(app).onTappedNotification(n), push(undefined), false],
    [
      "an arrival in front",
      (app, n) => withRouter(app).onReceivedNotification(n),
      push("/2/300", true),
      true,
    ],
    [
      "an arrival in front before the router exists",
      (app, n) => app.onReceivedNotification(n),
      push("/2/300", true),
      true,
    ],
    [
      "an arrival in the background",
      (app, n) => withRouter(app).onReceivedNotification(n),
      push("/2/300"),
      false,
    ],
    [
      "an arrival without a path",
      (app, n) => withRouter(app).onReceivedNotification(n),
      push(undefined, true),
      false,
    ],
  ])("is told of %s only when the handler took it", (_name, handle, notification, heard) => {
    const app = new PushApp();
    const received: PushNotification[] = [];
    app.mState = { onReceivedNotification: (given) => received.push(given) };
    handle(app, notification);
    expect(received).toEqual(heard ? [notification] : []);
  });

  it("that does not listen for pushes is passed over", () => {
    const app = withRouter(new PushApp());
    app.mState = {};
    expect(() => app.onTappedNotification(push("/2/300"))).not.toThrow();
    // The clock is not fixed here, so the time itself is left out of the comparison.
    expect(app.events).toEqual([expect.stringMatching(/^notification \/2\/300\?t=/)]);
  });
});

describe("the push service", () => {
  it("hands taps and arrivals on, each followed by the count, and keeps the device's token", async () => {
    const service = new FakePushService({ token: "device-token" });
    const app = new PushApp({ signedIn: true });
    vi.spyOn(app, "onTappedNotification").mockImplementation(() => app.events.push("tapped"));
    vi.spyOn(app, "onReceivedNotification").mockImplementation(() => app.events.push("received"));
    wirePushService(app, Wendle_App, service);
    service.fireTapped(push("/2/300"));
    service.fireReceived(push("/2/300", true));
    await Promise.resolve();
    await Promise.resolve();
    // The sync comes last because it waits for the promise of `register`, while taps and arrivals
    // are handled as they fire.
    expect(app.events).toEqual(["tapped", "count", "received", "count", "sync device-token"]);
    expect(Wendle_App.PUSHTOKEN).toBe("device-token");
    // Both listeners are attached before `start`, so a push delivered on starting would already
    // find its handler.
    expect(service.calls.map((call) => call.member)).toEqual([
      "push.onTapped",
      "push.onReceived",
      "push.start",
      "push.register",
    ]);
  });

  // Signed out, the token is still kept for later but not synced. A failed registration is caught
  // and logged, and leaves the token undefined.
  it.each([
    ["signed out", { token: "device-token" }, false, "device-token"],
    ["after a failed registration", { registrationFails: true }, true, undefined],
  ])("registers no token with the service %s", async (_name, script, signedIn, token) => {
    const app = new PushApp({ signedIn });
    wirePushService(app, Wendle_App, new FakePushService(script));
    await Promise.resolve();
    await Promise.resolve();
    expect(app.events).toEqual([]);
    expect(Wendle_App.PUSHTOKEN).toBe(token);
  });

  it("is not there in a browser", () => {
    setDeviceBridge(BROWSER_DEVICE_BRIDGE);
    const app = new PushApp();
    // No service is passed, so the default from `getPushService()` applies and the wiring returns
    // before touching the application.
    expect(() => wirePushService(app, Wendle_App)).not.toThrow();
  });
});

describe("the device registration", () => {
  it.each([
    [E_Target.IOS, 1],
    [E_Target.ANDROID, 3],
    [E_Target.COMPUTER, 5],
  ])("on %s sends the device type %i and the offset west of UTC in seconds", (target, type) => {
    // `getTimezoneOffset` answers in minutes, positive west of UTC: 300 * 60 gives the 18000
    // seconds expected below.
    vi.spyOn(Date.prototype, "getTimezoneOffset").mockReturnValue(300);
    expect(deviceRegistrationFields("device-token", new Date(), target)).toEqual({
      device_device_token: "device-token",
      device_offset: 18000,
      device_identifier: "1",
      device_type: type,
    });
  });

  // Three calls make two requests: the first has no token and stops early, and the later two are
  // not merged although the token is the same.
  it("is sent only when a token is known, and again on every call", () => {
    const app = new RecordingShellApp({ signedIn: true });
    app.syncDeviceToken();
    Wendle_App.PUSHTOKEN = "device-token";
    app.syncDeviceToken();
    app.syncDeviceToken();
    expect(app.requests.sent.map((request) => request.url)).toEqual([
      "api_user_addDeviceNoPushwoosh.php",
      "api_user_addDeviceNoPushwoosh.php",
    ]);
  });
});
