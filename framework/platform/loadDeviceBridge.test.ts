import { describe, expect, it } from "vitest";
import { FakeDeviceBridge } from "../testing/FakeDeviceBridge.ts";
import { BROWSER_DEVICE_BRIDGE, type DeviceBridge } from "./DeviceBridge.ts";
import { DEVICE_BRIDGE_GLOBAL, FAKE_DEVICE_BRIDGE_GLOBAL, loadDeviceBridge } from "./loadDeviceBridge.ts";

const shellBridge: DeviceBridge = { splashScreen: { hide: () => {} } };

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
  ])("with %s on the page", async (_name, page, expected) => {
    expect(await loadDeviceBridge(page())).toBe(expected);
  });

  it("builds the fake from a test's script and leaves the live fake in the page global", async () => {
    const view: Record<string, unknown> = {
      [DEVICE_BRIDGE_GLOBAL]: shellBridge,
      [FAKE_DEVICE_BRIDGE_GLOBAL]: { dialogAnswers: [2], absent: ["badge"] },
    };
    const bridge = await loadDeviceBridge(view);
    expect(bridge).toBeInstanceOf(FakeDeviceBridge);
    expect(view[FAKE_DEVICE_BRIDGE_GLOBAL]).toBe(bridge);
    expect(bridge.badge).toBeUndefined();
    expect(await bridge.dialogs!.confirm("Sure?", "Report User?", ["Yes", "No"])).toBe(2);
    expect(await loadDeviceBridge(view)).toBe(bridge);
  });
});
