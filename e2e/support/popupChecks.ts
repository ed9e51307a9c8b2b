// What the pop-up tests check in the page: that a pop-up has come in and stands still, what
// axe-core finds in it, and where the keyboard's focus is.
import type { CDPSession, Page } from "playwright-core";

export { seriousAccessibilityProblems } from "./accessibility.ts";

/** Waits until the element is in the page at full opacity, with its own card (if any) too. */
export async function settled(page: Page, selector: string): Promise<void> {
  await page.waitForFunction((wanted) => {
    const root = document.querySelector<HTMLElement>(wanted);
    if (!root) return false;
    const parts = [root, ...root.querySelectorAll<HTMLElement>("#centered_container, #fade_container")];
    return parts.every((part) => {
      const style = getComputedStyle(part);
      return (
        style.opacity === "1" &&
        (style.transform === "none" || /^matrix\(1, 0, 0, 1, 0, 0\)$/.test(style.transform))
      );
    });
  }, selector);
}

/** The focused element's id, or its tag name when it has none. */
export function focusedId(page: Page): Promise<string> {
  return page.evaluate(() => {
    const active = document.activeElement;
    return active?.id || active?.tagName.toLowerCase() || "";
  });
}

/** Whether the focus is inside the element. */
export function focusInside(page: Page, selector: string): Promise<boolean> {
  return page.evaluate((wanted) => {
    const root = document.querySelector(wanted);
    return !!root && root.contains(document.activeElement);
  }, selector);
}

/** Waits until the carousel's slides stand still: the same place for two frames running. */
export async function slidesStill(page: Page, selector: string): Promise<void> {
  await page.waitForFunction(async (wanted) => {
    const track = document.querySelector(`${wanted} .carousel_track`);
    if (!track) return false;
    const before = getComputedStyle(track).transform;
    await new Promise(requestAnimationFrame);
    await new Promise(requestAnimationFrame);
    return getComputedStyle(track).transform === before;
  }, selector);
}

/** A finger drawn sideways across the page, from one point to another, in steps. */
export async function swipe(cdp: CDPSession, from: { x: number; y: number }, to: { x: number; y: number }) {
  const steps = 8;
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [from] });
  for (let step = 1; step <= steps; step += 1) {
    const x = from.x + ((to.x - from.x) * step) / steps;
    const y = from.y + ((to.y - from.y) * step) / steps;
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y }] });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}
