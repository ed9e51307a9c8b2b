// Waits for the touch input a test sent to have been dispatched in a harness page that imports
// e2e/harness/touchRecorder.ts.
import type { Page } from "playwright-core";

/** Waits until the page's last dispatched touch input is `last` ("start <x>", "move <x>" or "end"). */
export async function touchesHandled(page: Page, last: string): Promise<void> {
  await page.waitForFunction((wanted) => window.lastTouch === wanted, last);
}
