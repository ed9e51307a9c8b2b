import { describe, expect, it } from "vitest";
import { FakeDeviceBridge } from "../testing/FakeDeviceBridge.ts";
import { BROWSER_DEVICE_BRIDGE, type DeviceBridge } from "./DeviceBridge.ts";
import { DEVICE_BRIDGE_GLOBAL, loadDeviceBridge } from "./loadDeviceBridge.ts";

const shellBridge: DeviceBridge = { splashScreen: { hide: () => {} } };
const fakeBridge = new FakeDeviceBridge({ absent: ["badge"] });

describe("loadDeviceBridge", () => {
  it.each([
    ["nothing: a browser", () => ({}), BROWSER_DEVICE_BRIDGE],
    ["the device shell's bridge", () => ({ [DEVICE_BRIDGE_GLOBAL]: shellBridge }), shellBridge],
    [
      "a promise of it, settled when the device is ready",
      () => ({ [DEVICE_BRIDGE_GLOBAL]: Promise.resolve(shellBridge) }),
      shellBridge,
    ],
    [
      "a bridge that failed to come up",
      () => ({ [DEVICE_BRIDGE_GLOBAL]: Promise.reject(new Error("no device")) }),
      BROWSER_DEVICE_BRIDGE,
    ],
    ["something that is no bridge", () => ({ [DEVICE_BRIDGE_GLOBAL]: "yes" }), BROWSER_DEVICE_BRIDGE],
    [
      "a promise of a scriptable fake, as a browser test hands it in",
      () => ({ [DEVICE_BRIDGE_GLOBAL]: Promise.resolve(fakeBridge) }),
      fakeBridge,
    ],
  ])("with %s on the page", async (_name, page, expected) => {
    expect(await loadDeviceBridge(page())).toBe(expected);
  });
});
