import { BROWSER_DEVICE_BRIDGE, type DeviceBridge } from "../../framework/platform/DeviceBridge.ts";

/** Inside the device shell: its bridge is there, or the page was not loaded over the web. */
export function runsInsideDeviceShell(bridge: DeviceBridge, address: Pick<Location, "protocol">): boolean {
  return bridge !== BROWSER_DEVICE_BRIDGE || !/^https?:$/.test(address.protocol);
}
