import type { Owner } from "../event/Owner.ts";
import "./clampToHeight.css";

/** The class that clamps; the custom property holds the number of lines. */
export const CLAMPED_CLASS = "clamped_to_height";
export const CLAMP_LINES_PROPERTY = "--clamp-lines";

/** The line height the browser uses for "normal", as a share of the font size. */
const NORMAL_LINE_HEIGHT = 1.2;

/** The element's line height in px, from its computed style. */
function lineHeightOf(element: HTMLElement): number {
  const style = getComputedStyle(element);
  const given = Number.parseFloat(style.lineHeight);
  if (Number.isFinite(given) && given > 0) return given;
  const font = Number.parseFloat(style.fontSize);
  return (Number.isFinite(font) && font > 0 ? font : 16) * NORMAL_LINE_HEIGHT;
}

/** How many whole lines fit into `px`; at least one. */
export function linesWithin(px: number, lineHeight: number): number {
  if (!(lineHeight > 0)) return 1;
  return Math.max(1, Math.floor((px + 0.5) / lineHeight));
}

/**
 * Cuts the element's text to the lines that fit into `px` of height, with an ellipsis after
 * the last one; a word longer than a line breaks between its letters. Only styles change, so
 * whatever the element holds (a highlighted part) stays as it is. The cut is made again when
 * the element's size changes, for as long as the owner lives.
 */
export function clampToHeight(element: HTMLElement, px: number, owner: Owner): void {
  const style = element.style;
  element.classList.add(CLAMPED_CLASS);
  style.maxHeight = `${px}px`;
  let lines = 0;
  const cut = (): void => {
    const fitting = linesWithin(px, lineHeightOf(element));
    if (fitting === lines) return;
    lines = fitting;
    style.setProperty(CLAMP_LINES_PROPERTY, String(fitting));
  };
  cut();
  if (typeof ResizeObserver === "undefined") return;
  owner.observe(new ResizeObserver(cut)).observe(element);
}
