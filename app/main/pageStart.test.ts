/*
 * Checks how a page starts, in a browser and on a device, by running the real startPage against
 * fake bridges and stores. App.ts and the back-button rules are mocked and write to the shared
 * `events` list, while the fake bridge keeps its own list of calls; the tests compare both, mostly
 * for order. Each test gets a fresh owner and an empty list, and afterEach puts back the global
 * state that a start changes. The last group looks only at what startPage does before it first
 * waits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { registerShellClassLoader, unregisterShellClass } from "../../framework/app/shellClassRegistry.ts";
import { Wendle_App } from "../../framework/app/Wendle_App.ts";
import { Owner } from "../../framework/event/Owner.ts";
import {
  BROWSER_DEVICE_BRIDGE,
  type DeviceBridge,
  getDeviceBridge,
  setDeviceBridge,
} from "../../framework/platform/DeviceBridge.ts";
import { getProtectedStore, ProtectedStore } from "../../framework/platform/ProtectedStore.ts";
import { FakeDeviceBridge } from "../../framework/testing/FakeDeviceBridge.ts";
import { FakeLocalStore } from "../../framework/testing/FakeLocalStore.ts";
import { FakeProtectedBacking } from "../../framework/testing/FakeProtectedBacking.ts";
import { isDeviceApp } from "./deviceShell.ts";

/** What the entry does with the application object, in order. */
const events: string[] = [];

// Vitest hoists this call above the imports, and the factory runs when App.ts is first imported.
// The fake keeps just the members these tests need: IsLoggedIn is false throughout, and mRouter
// stays undefined until a test sets it.
vi.mock("./App.ts", async () => {
  const { setAppHost } = await import("../host/appHost.ts");
  class App {
    mRouter: object | undefined;
    CurrentUser = { IsLoggedIn: () => false };
    initialize(): void {
      // Registers the fake as the application host, as module state that outlives the test;
      // afterEach clears it.
      setAppHost(this as never);
      events.push("app initialized");
    }
    addressOf(name: string): string {
      return name === "navigate.home" ? "/home" : "";
    }
    route(address: string): void {
      events.push(`route ${address}`);
    }
    handleOpenURL(address: string): void {
      events.push(`open ${address}`);
    }
    openExternalUrl(address: string): void {
      events.push(`outside ${address}`);
    }
    onTappedNotification(): void {}
    onReceivedNotification(): void {}
    loadNotificationCount(): void {}
    syncDeviceToken(): void {}
  }
  return { App };
});
vi.mock("./backButton.ts", () => ({ onBackButton: () => events.push("back button rules") }));

/**
 * Imported here, after `events` has its value and the mocks are registered, so that what
 * pageStart.ts loads gets the fakes.
 */
const { setAppHost } = await import("../host/appHost.ts");
const { startPage } = await import("./pageStart.ts");

let owner: Owner;
/**
 * Kept before any page starts, so the browser case can check by identity that window.open was left
 * alone.
 */
const windowOpen = window.open;

beforeEach(() => {
  // Emptied in place, because the mocks write to this very array.
  events.length = 0;
  owner = new Owner();
});

afterEach(() => {
  // Ends what the start registered through this owner; otherwise its listeners on the shared
  // document would also answer the next test's clicks.
  owner.dispose();
  setAppHost(undefined);
  // These are static fields shared by all tests, so a device test would otherwise leave its values
  // to a later browser test.
  Wendle_App.ON_DEVICE = false;
  Wendle_App.TAPORCLICK = "click";
  Wendle_App.TAPORCLICKING = "clicking";
  Wendle_App.APPOPENURL = undefined;
  setDeviceBridge(BROWSER_DEVICE_BRIDGE);
  document.body.replaceChildren();
  // Done here rather than in the test that fakes them, so real timers return even when that test
  // fails midway.
  vi.useRealTimers();
});

/**
 * Starts a page with defaults that suit a browser: an ordinary https address, an in-memory
 * protected store and an empty local store. The bridge is already resolved, so a test that needs
 * to hold the start back passes its own store promise or calls startPage directly.
 */
function start(
  bridge: DeviceBridge,
  location = { protocol: "https:", hostname: "school.example.org" },
  stores: { store?: Promise<ProtectedStore>; local?: FakeLocalStore } = {},
) {
  return startPage({
    bridge: Promise.resolve(bridge),
    store: stores.store ?? Promise.resolve(ProtectedStore.inMemory()),
    local: stores.local ?? new FakeLocalStore(),
    owner,
    location,
    document,
  });
}

describe("the page's own address", () => {
  // The host "localhost" is not enough by itself: over https it means the device, over plain http
  // it does not. The schemes file: and app: count as the device, even with an empty host.
  it.each<[string, string, string, boolean]>([
    ["a web page", "https:", "school.example.org", false],
    ["a page over plain http", "http:", "localhost", false],
    ["the web view's local server", "https:", "localhost", true],
    ["a page from the device's files", "file:", "", true],
    ["a page of the app's own scheme", "app:", "localhost", true],
  ])("%s", (_case, protocol, hostname, device) => {
    expect(isDeviceApp({ protocol, hostname })).toBe(device);
  });

  it("looks at the scheme and the host only, never at the rest of the address", () => {
    const address = new URL("https://school.example.org/courses?next=https://localhost/");
    expect(isDeviceApp(address)).toBe(false);
  });
});

describe("starting the page", () => {
  it("in a browser: the application object, without back-button, push or notification wiring", async () => {
    await start(BROWSER_DEVICE_BRIDGE);
    expect([Wendle_App.ON_DEVICE, Wendle_App.TAPORCLICK, Wendle_App.TAPORCLICKING]).toEqual([
      false,
      "click",
      "clicking",
    ]);
    expect(events).toEqual(["app initialized"]);
    expect(window.open).toBe(windowOpen);
  });

  it("on the device: windows, links, the object, the back button, pushes, background mode and notification taps", async () => {
    const bridge = new FakeDeviceBridge({ device: { model: "Pixel 6", platform: "Android" } });
    await start(bridge);
    expect(getDeviceBridge()).toBe(bridge);
    expect([Wendle_App.ON_DEVICE, Wendle_App.TAPORCLICK, Wendle_App.TAPORCLICKING]).toEqual([
      true,
      "tap",
      "tapping",
    ]);
    // The whole list is compared, so an extra, absent or moved bridge call fails the test.
    expect(bridge.calls.map((call) => call.member)).toEqual([
      "schemeOpens.subscribe",
      "secureStorage.keys",
      "backButton.subscribe",
      // The push listeners come before the start, which delivers pending notifications at once.
      "push.onTapped",
      "push.onReceived",
      "push.start",
      "push.register",
      "backgroundMode.disable",
      "localNotifications.subscribe",
    ]);
    // Shows that window.open now leads to the bridge; the omitted third argument arrives as an
    // empty text.
    window.open("https://partner.example.org/", "_self");
    expect(bridge.calls.at(-1)).toEqual({
      member: "inAppBrowser.open",
      args: ["https://partner.example.org/", "_self", ""],
    });
    bridge.pressBackButton();
    expect(events).toEqual(["app initialized", "back button rules"]);
  });

  it("taps on a local notification go home once the router exists", async () => {
    const bridge = new FakeDeviceBridge();
    const app = (await start(bridge)) as unknown as { mRouter: object | undefined };
    // This tap comes before the router exists and leaves no event, so two taps give a single
    // "route /home".
    bridge.tapLocalNotification();
    app.mRouter = {};
    bridge.tapLocalNotification();
    expect(events).toEqual(["app initialized", "route /home"]);
  });

  it.each<[string, string, boolean]>([
    ["Android", "Android", true],
    ["iOS", "iOS", true],
    ["another platform", "Windows", false],
    ["a device that tells nothing of itself", "", false],
  ])("on %s, links to the web open outside the app", async (_case, platform, outside) => {
    const bridge = new FakeDeviceBridge(
      platform === "" ? { absent: ["device"] } : { device: { model: "m", platform } },
    );
    await start(bridge);
    document.body.innerHTML =
      '<a id="web" href="https://partner.example.org/a">w</a><a id="app" href="/courses">a</a>';
    // The event must be cancelable, or defaultPrevented would stay false even after
    // preventDefault.
    const web = new MouseEvent("click", { bubbles: true, cancelable: true });
    document.getElementById("web")?.dispatchEvent(web);
    const inside = new MouseEvent("click", { bubbles: true, cancelable: true });
    document.getElementById("app")?.dispatchEvent(inside);
    expect(events.includes("outside https://partner.example.org/a")).toBe(outside);
    expect([web.defaultPrevented, inside.defaultPrevented]).toEqual([outside, false]);
  });

  it("parks custom-scheme addresses until the router exists, the last one winning, and opens later ones after the current event", async () => {
    // Faked before the start, so timers set from here on wait for runAllTimers; promises still
    // settle, so the start can be awaited.
    vi.useFakeTimers();
    const bridge = new FakeDeviceBridge();
    const app = (await start(bridge)) as unknown as { mRouter: object | undefined };
    bridge.fireSchemeOpen("school://courses/a");
    bridge.fireSchemeOpen("school://courses/b");
    vi.runAllTimers();
    expect(Wendle_App.APPOPENURL).toBe("school://courses/b");
    app.mRouter = {};
    bridge.fireSchemeOpen("school://courses/c");
    // With the router present the address is still not opened within the event itself, only when
    // the timers run.
    expect(events).toEqual(["app initialized"]);
    vi.runAllTimers();
    expect(events).toEqual(["app initialized", "open school://courses/c"]);
  });

  it.each<[string, string | undefined, string[]]>([
    [
      "with nothing kept, starts the object while the protected store still opens",
      undefined,
      ["app initialized", "store opened"],
    ],
    ["after a sign-out, starts it the same", "{}", ["app initialized", "store opened"]],
    [
      "with a kept login, waits for the store that holds its credentials",
      '{"user_id":1001}',
      ["store opened", "app initialized"],
    ],
  ])("%s", async (_case, kept, order) => {
    const local = new FakeLocalStore();
    if (kept !== undefined) local.putText("user", kept);
    // Replaced at once, since a promise's executor runs synchronously; calling it later opens the
    // store at a moment the test chooses.
    let open: () => void = () => {};
    const store = new Promise<ProtectedStore>((resolve) => {
      open = () => {
        // Recorded before resolving, so anything that waited for the store comes after it in the
        // list.
        events.push("store opened");
        resolve(ProtectedStore.over(new FakeProtectedBacking({ "user.token": "student-token" })));
      };
    });
    const started = start(BROWSER_DEVICE_BRIDGE, undefined, { store, local });
    // Lets the start run as far as it can with the store still closed. Without a kept login the
    // object is initialized during this pause; with user_id 1001 it appears only after open().
    await new Promise((resolve) => setTimeout(resolve, 0));
    open();
    await started;
    expect(events).toEqual(order);
    // Either way the stored credentials are read once the store has opened.
    await vi.waitFor(() => expect(getProtectedStore().get("user.token")).toBe("student-token"));
  });

  it("stores a push token that arrives while nobody is signed in, without sending it", async () => {
    const bridge = new FakeDeviceBridge();
    const app = await start(bridge);
    const sync = vi.spyOn(app, "syncDeviceToken");
    // The token arrives asynchronously, so the check that nothing was sent has to wait until it is
    // stored.
    await vi.waitFor(() => expect(Wendle_App.PUSHTOKEN).toBe("fake-push-token"));
    expect(sync).not.toHaveBeenCalled();
  });
});

describe("the first screen's modules at the page's start", () => {
  it.each<[string, string, string, boolean]>([
    ["a kept login at the page's root", '{"user_id":1001}', "/", true],
    ["a kept login at the home's address", '{"user_id":1001}', "/home", true],
    ["a kept login at another screen's address", '{"user_id":1001}', "/courses/foundations-of-faith", false],
    ["a signed-out record", "{}", "/", false],
    ["nothing stored", "", "/", false],
  ])("%s (the home screen loads at once: %s)", async (_case, record, pathname, loads) => {
    // The promise never settles, so no panel is built and only the number of loader calls matters.
    const loader = vi.fn(() => new Promise<never>(() => {}));
    registerShellClassLoader("HomePanel", loader);
    try {
      const local = new FakeLocalStore();
      if (record !== "") local.putText("user", record);
      // A bridge that never settles holds the start back for good, which is why startPage is not
      // awaited here.
      const bridge = new Promise<DeviceBridge>(() => {});
      void startPage({
        bridge,
        store: Promise.resolve(ProtectedStore.inMemory()),
        local,
        owner,
        location: { protocol: "https:", hostname: "school.example.org", pathname },
        document,
      });
      // Before the device bridge has settled, before anything else of the start.
      expect(loader).toHaveBeenCalledTimes(loads ? 1 : 0);
    } finally {
      // The registry is shared, so the loader is removed even when the expectation fails, before
      // the next case registers its own.
      unregisterShellClass("HomePanel");
    }
  });
});
