// Puts the scriptable device bridge into pages of a browser context, the way the device shell
// hands over its own: `__deviceBridge` is a promise of the fake, built from the script by the
// test build's module, and the live fake stays in `window.__fakeDeviceBridge` for the test.
import type { BrowserContext } from "playwright-core";
import type { FakeDeviceBridge, FakeDeviceBridgeScript } from "../../framework/testing/FakeDeviceBridge.ts";
import { FAKE_BRIDGE_MODULE } from "./testBuild.ts";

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
  await context.addInitScript(
    ({ given, module }) => {
      // The page's own frame only: frames inside it hold other documents.
      if (window.top !== window) return;
      const page = window as unknown as Record<string, unknown>;
      page.__deviceBridge = import(module).then(
        ({ FakeDeviceBridge: Fake }: { FakeDeviceBridge: new (script: unknown) => unknown }) => {
          const fake = new Fake(given);
          page.__fakeDeviceBridge = fake;
          return fake;
        },
      );
    },
    { given: script, module: FAKE_BRIDGE_MODULE },
  );
}
