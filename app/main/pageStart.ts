import { wirePushService } from "../../framework/app/pushRegistration.ts";
import { preloadShellClass } from "../../framework/app/shellClassRegistry.ts";
import { ShellGlobals } from "../../framework/app/shellGlobals.ts";
import { keepsSignedInUser } from "../../framework/app/storedUser.ts";
import { Wendle_App } from "../../framework/app/Wendle_App.ts";
import type { Owner } from "../../framework/event/Owner.ts";
import { ScreenSize } from "../../framework/foundation/screenSize.ts";
import { type DeviceBridge, setDeviceBridge } from "../../framework/platform/DeviceBridge.ts";
import type { LocalStore } from "../../framework/platform/LocalStore.ts";
import { ProtectedStore, setProtectedStore } from "../../framework/platform/ProtectedStore.ts";
import { StorageLocalStore } from "../../framework/platform/StorageLocalStore.ts";
import { setVideoPlayers, type VideoPlayers } from "../../framework/platform/VideoPlayers.ts";
import { addressOfRoute, currentAppHost } from "../host/appHost.ts";
import { DRAFT_NAMESPACE, installDraftStore } from "../host/drafts.ts";
import { App } from "./App.ts";
import { onBackButton } from "./backButton.ts";
import { type PageLocation, runsInsideDeviceShell } from "./deviceShell.ts";
import { handleExternalURLs } from "./outsideLinkCapture.ts";

/** What the page starts from: the device bridge (settled once the device is ready) and the protected store, both opening already. */
export interface PageStart {
  bridge: Promise<DeviceBridge>;
  store: Promise<ProtectedStore>;
  /** The embedded videos' players; absent: none attach. */
  videoPlayers?: Promise<VideoPlayers>;
  /** The page's local store, which tells whether a signed-in user is kept; the window's by default. */
  local?: LocalStore;
  /** Holds the page's own listeners and timers. */
  owner: Owner;
  /** The page's address; its path tells which screen comes first. */
  location: PageLocation & { pathname?: string };
  document: Document;
}

/** The page addresses whose first screen is the home screen for a signed-in user. */
const HOME_ADDRESSES = new Set(["/", "/home"]);

/**
 * With a login kept at the home's address, the home screen's modules start loading with the
 * page, beside the configuration and the re-authentication, rather than once its route runs.
 */
function preloadFirstScreen(start: PageStart): void {
  const local = start.local ?? StorageLocalStore.forWindow(window);
  if (keepsSignedInUser(local) && HOME_ADDRESSES.has(start.location.pathname ?? "")) {
    preloadShellClass("HomePanel");
  }
}

/** The one application object, created, published and started. */
function createApp(): App {
  const app = new App();
  ShellGlobals.mApp = app;
  app.initialize({});
  return app;
}

/**
 * The page-level hook of custom-scheme opens: once the work in progress is done, the address
 * goes to the application object when its router exists, else it is parked (the last one
 * wins) for the first route to open.
 */
export function handleOpenURL(address: string, owner: Owner): void {
  owner.timeout(() => {
    const app = currentAppHost();
    if (app?.mRouter) app.handleOpenURL(address);
    else Wendle_App.APPOPENURL = address;
  }, 0);
}

/** The push service: taps and arrivals go to the application object and refresh the counts. */
export function initPushService(app: App): void {
  wirePushService(app, Wendle_App);
}

/**
 * The device is ready: new windows open in the in-app browser, outside links leave the app,
 * the application object starts with the back-button rules, the push service is wired, the
 * background mode is off until a player needs it, and a tapped local notification goes home.
 */
export function onDeviceReady(bridge: DeviceBridge, owner: Owner): App {
  const browser = bridge.inAppBrowser;
  if (browser) {
    const original = window.open;
    window.open = (address?: string | URL, target?: string, features?: string) => {
      browser.open(String(address ?? ""), target || "_blank", features ?? "");
      return null;
    };
    owner.add(() => {
      window.open = original;
    });
  }
  const platform = bridge.device?.platform ?? "Browser";
  handleExternalURLs(platform, (address) => currentAppHost()?.openExternalUrl(address), owner);
  const app = createApp();
  const backButton = bridge.backButton;
  if (backButton) owner.add(backButton.subscribe(() => onBackButton(app)));
  initPushService(app);
  bridge.backgroundMode?.disable();
  const localTaps = bridge.localNotifications;
  if (localTaps) {
    owner.add(
      localTaps.subscribe(() => {
        if (app.mRouter) app.route(addressOfRoute("navigate.home") ?? "/home");
      }),
    );
  }
  return app;
}

/**
 * Installs the protected store for the start. A kept login needs its credentials before the
 * first requests, so the start waits for the store; without one, nothing the first requests
 * carry lies there, and a stand-in takes the writes until the store has opened.
 */
async function installProtectedStore(start: PageStart): Promise<void> {
  installDraftStore(start.bridge.then((bridge) => ProtectedStore.open(bridge, globalThis, DRAFT_NAMESPACE)));
  const local = start.local ?? StorageLocalStore.forWindow(window);
  if (keepsSignedInUser(local)) setProtectedStore(await start.store);
  else setProtectedStore(ProtectedStore.opening(start.store));
}

function documentReady(document: Document, owner: Owner): Promise<void> {
  if (document.readyState !== "loading") return Promise.resolve();
  return new Promise((resolve) =>
    owner.listen(document, "DOMContentLoaded", () => resolve(), { once: true }),
  );
}

/**
 * Starts the page: a kept login's home screen begins loading, the device or browser flags come
 * first, then the application object, on the device once it is ready, in a browser once the
 * document is.
 */
export async function startPage(start: PageStart): Promise<App> {
  preloadFirstScreen(start);
  const bridge = await start.bridge;
  setDeviceBridge(bridge);
  if (start.videoPlayers) setVideoPlayers(await start.videoPlayers);
  const onDevice = runsInsideDeviceShell(bridge, start.location);
  Wendle_App.ON_DEVICE = onDevice;
  Wendle_App.TAPORCLICK = onDevice ? "tap" : "click";
  Wendle_App.TAPORCLICKING = onDevice ? "tapping" : "clicking";
  if (onDevice) {
    const opens = bridge.schemeOpens;
    if (opens) start.owner.add(opens.subscribe((address) => handleOpenURL(address, start.owner)));
    ScreenSize.SCREENWIDTH = window.innerWidth;
    await installProtectedStore(start);
    return onDeviceReady(bridge, start.owner);
  }
  await documentReady(start.document, start.owner);
  ScreenSize.SCREENWIDTH = window.innerWidth;
  await installProtectedStore(start);
  return createApp();
}
