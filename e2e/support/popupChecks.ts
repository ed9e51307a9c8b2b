// What the pop-up tests check in the page: that a pop-up has come in and stands still, what
// axe-core finds in it, and where the keyboard's focus is.
import { createRequire } from "node:module";
import type { CDPSession, Page } from "playwright-core";

const AXE_SCRIPT = createRequire(import.meta.url).resolve("axe-core/axe.min.js");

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

/** The serious and critical problems axe-core finds inside the element, as "rule: targets". */
export async function seriousAccessibilityProblems(page: Page, selector: string): Promise<string[]> {
  await page.addScriptTag({ path: AXE_SCRIPT });
  return page.evaluate(async (context) => {
    const axe = (window as unknown as { axe: typeof import("axe-core") }).axe;
    const results = await axe.run(context, { resultTypes: ["violations"] });
    return results.violations
      .filter((violation) => violation.impact === "serious" || violation.impact === "critical")
      .map(
        (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(" ")).join(", ")}`,
      );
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
