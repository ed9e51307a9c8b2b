// Touch input a test sends through the DevTools protocol, and the wait for it to have been
// dispatched in a harness page that imports e2e/harness/touchRecorder.ts.
import type { CDPSession, Page } from "playwright-core";

/** A finger from `fromY` to `toY` at x, in steps of 20 px, and off the screen. */
export async function swipeVertically(cdp: CDPSession, x: number, fromY: number, toY: number): Promise<void> {
  const step = toY > fromY ? 20 : -20;
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y: fromY }] });
  for (let y = fromY + step; step > 0 ? y <= toY : y >= toY; y += step)
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y }] });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

/**
 * One scroll down of the scrolling area by real input: a swipe through four fifths to one fifth
 * of its height on a phone (`cdp` given), the mouse wheel on a desktop.
 */
export async function scrollDownOnce(page: Page, cdp: CDPSession | undefined, area: string): Promise<void> {
  const box = await page.locator(area).boundingBox();
  if (!box) throw new Error(`${area} is not on the page`);
  const x = Math.round(box.x + box.width / 2);
  if (cdp) {
    await swipeVertically(cdp, x, Math.round(box.y + box.height * 0.8), Math.round(box.y + box.height * 0.2));
  } else {
    await page.mouse.move(x, box.y + box.height / 2);
    await page.mouse.wheel(0, 1500);
  }
}

/** Waits until the page's last dispatched touch input is `last` ("start <x>", "move <x>" or "end"). */
export async function touchesHandled(page: Page, last: string): Promise<void> {
  await page.waitForFunction((wanted) => window.lastTouch === wanted, last);
}
