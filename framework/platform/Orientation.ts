/**
 * The screen orientation: locked to portrait or free to turn. Over the device bridge's lock;
 * in a browser, which has none, both do nothing.
 */
import { getDeviceBridge } from "./DeviceBridge.ts";

export interface Orientation {
  lockPortrait(): void;
  unlock(): void;
}

/** The device's lock, looked up at each call, so the bridge chosen at start-up is the one used. */
export const DEVICE_ORIENTATION: Orientation = Object.freeze({
  lockPortrait: () => getDeviceBridge().screenOrientation?.lock("portrait"),
  unlock: () => getDeviceBridge().screenOrientation?.unlock(),
});

let installed: Orientation = DEVICE_ORIENTATION;

export function getOrientation(): Orientation {
  return installed;
}

/** Installs the layer that `getOrientation` answers (a test's fake); nothing puts the device's back. */
export function setOrientation(orientation: Orientation = DEVICE_ORIENTATION): void {
  installed = orientation;
}
