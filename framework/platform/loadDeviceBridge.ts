/**
 * Chooses the device bridge at start-up. The device shell hands its bridge to the page
 * through the page global `__deviceBridge`, set before the page's code runs: the bridge
 * itself, or a promise of it that settles once the device is ready (a browser test hands in a
 * scriptable fake the same way). Without it, the page is in a browser and gets the bridge with
 * every member absent.
 */

import { BROWSER_DEVICE_BRIDGE, type DeviceBridge } from "./DeviceBridge.ts";

export const DEVICE_BRIDGE_GLOBAL = "__deviceBridge";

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
  try {
    const bridge: unknown = await view[DEVICE_BRIDGE_GLOBAL];
    return isObject(bridge) ? (bridge as DeviceBridge) : BROWSER_DEVICE_BRIDGE;
  } catch {
    return BROWSER_DEVICE_BRIDGE;
  }
}
