// Chooses the device bridge as start-up does and uses a few of its members, so the test can
// see which bridge the page got and drive an injected fake from outside.
import "./pageLibraries.ts";
import {
  type DeviceBridge,
  getDeviceBridge,
  setDeviceBridge,
} from "../../framework/platform/DeviceBridge.ts";
import { loadDeviceBridge } from "../../framework/platform/loadDeviceBridge.ts";

export interface DeviceBridgeHarness {
  ready: boolean;
  /** The bridge's members that are present. */
  members: string[];
  /** What the page received from the device, in order. */
  seen: string[];
  confirm(message: string): Promise<number | "browser">;
}

declare global {
  interface Window {
    deviceBridgeHarness: DeviceBridgeHarness;
  }
}

const DEVICE_MEMBERS: (keyof DeviceBridge)[] = [
  "dialogs",
  "actionSheet",
  "keyboard",
  "statusBar",
  "splashScreen",
  "badge",
  "backButton",
  "universalLinks",
  "schemeOpens",
  "appVersion",
  "device",
  "secureStorage",
  "inAppBrowser",
  "shareSheet",
  "emailComposer",
  "files",
  "fileTransfer",
  "fileOpener",
  "analytics",
  "push",
  "camera",
  "mediaPlayer",
  "lockScreenControls",
  "backgroundMode",
];

setDeviceBridge(await loadDeviceBridge());
const bridge = getDeviceBridge();
const seen: string[] = [];
bridge.universalLinks?.subscribe((address) => seen.push(`universal link ${address}`));
bridge.badge?.set(3);

window.deviceBridgeHarness = {
  ready: true,
  members: DEVICE_MEMBERS.filter((member) => bridge[member] !== undefined),
  seen,
  confirm: async (message) =>
    bridge.dialogs
      ? bridge.dialogs.confirm(message, "Notification Received", ["View", "Not Now"])
      : "browser",
};
