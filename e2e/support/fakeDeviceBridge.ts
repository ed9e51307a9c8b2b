// Puts the scriptable device bridge into pages of a browser context: start-up builds it from
// the script and leaves the live fake in `window.__fakeDeviceBridge` for the test to drive.
import type { BrowserContext } from "playwright-core";
import type { FakeDeviceBridge, FakeDeviceBridgeScript } from "../../framework/testing/FakeDeviceBridge.ts";

declare global {
  interface Window {
    /** The live fake, once the page's start-up has loaded it. */
    __fakeDeviceBridge: FakeDeviceBridge;
  }
}

/** Every page the context loads from now on starts with the fake bridge of this script. */
export async function injectFakeDeviceBridge(
  context: BrowserContext,
  script: FakeDeviceBridgeScript = {},
): Promise<void> {
  await context.addInitScript((given) => {
    (window as unknown as Record<string, unknown>)["__fakeDeviceBridge"] = given;
  }, script);
}
