/**
 * Chooses the device bridge at start-up. The device shell hands its bridge to the page
 * through the page global `__deviceBridge`, set before the page's code runs: the bridge
 * itself, or a promise of it that settles once the device is ready. A browser test asks for
 * the scriptable fake instead through `__fakeDeviceBridge` (see FakeDeviceBridge.ts). With
 * neither, the page is in a browser and gets the bridge with every member absent.
 */

import type { FakeDeviceBridgeScript } from "../testing/FakeDeviceBridge.ts";
import { BROWSER_DEVICE_BRIDGE, type DeviceBridge } from "./DeviceBridge.ts";

export const DEVICE_BRIDGE_GLOBAL = "__deviceBridge";
export const FAKE_DEVICE_BRIDGE_GLOBAL = "__fakeDeviceBridge";

function isObject(value: unknown): value is object {
  return typeof value === "object" && value !== null;
}

/**
 * Resolves with the bridge the page runs with, once the device is ready. A device bridge that
 * fails to come up leaves the page with the browser's bridge rather than not starting at all.
 */
export async function loadDeviceBridge(
  view: Record<string, unknown> = globalThis as unknown as Record<string, unknown>,
): Promise<DeviceBridge> {
  const fakeScript = view[FAKE_DEVICE_BRIDGE_GLOBAL];
  if (isObject(fakeScript)) {
    // Loaded on demand, so a page that no test drives never fetches the fake.
    const { FakeDeviceBridge } = await import("../testing/FakeDeviceBridge.ts");
    if (fakeScript instanceof FakeDeviceBridge) return fakeScript;
    const fake = new FakeDeviceBridge(fakeScript as FakeDeviceBridgeScript);
    view[FAKE_DEVICE_BRIDGE_GLOBAL] = fake;
    return fake;
  }
  try {
    const bridge: unknown = await view[DEVICE_BRIDGE_GLOBAL];
    return isObject(bridge) ? (bridge as DeviceBridge) : BROWSER_DEVICE_BRIDGE;
  } catch {
    return BROWSER_DEVICE_BRIDGE;
  }
}
