import { BROWSER_DEVICE_BRIDGE, type DeviceBridge } from "../../framework/platform/DeviceBridge.ts";

/** The parts of the page's address that tell the device shell from a browser. */
export type PageLocation = Pick<Location, "protocol" | "hostname">;

/**
 * Whether the page's own address is the device shell's: a page from files or the app's own
 * scheme (no web scheme at all), or one served by the web view's local server (secure web,
 * host "localhost"). Only the scheme and the host count, never the rest of the address.
 */
export function isDeviceApp(address: PageLocation): boolean {
  if (address.protocol !== "http:" && address.protocol !== "https:") return true;
  return address.protocol === "https:" && address.hostname === "localhost";
}

/** Inside the device shell: its bridge is there, or the page's address is the shell's. */
export function runsInsideDeviceShell(bridge: DeviceBridge, address: PageLocation): boolean {
  return bridge !== BROWSER_DEVICE_BRIDGE || isDeviceApp(address);
}
