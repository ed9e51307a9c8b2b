import type { Owner } from "../event/Owner.ts";

/**
 * Presses on the framework's rows, bars and pop-ups: a click (mouse, touch or pen) and, on an
 * element that has the keyboard focus, Enter or Space. The listeners belong to the owner.
 */

/** Gives the element the role of a button, a place in the tab order and an accessible name. */
export function markAsButton(element: Element, label?: string): void {
  element.setAttribute("role", "button");
  element.setAttribute("tabindex", "0");
  if (label !== undefined) element.setAttribute("aria-label", label);
}

/** Calls `onPress` for a click on the element and for Enter or Space while it has the focus. */
export function onPress(owner: Owner, element: HTMLElement, onPress: (event: Event) => void): void {
  owner.listen(element, "click", onPress);
  onKeyPress(owner, element, onPress);
}

/** Calls `onPress` for Enter or Space while the element itself has the focus. */
export function onKeyPress(owner: Owner, element: HTMLElement, onPress: (event: Event) => void): void {
  owner.listen(element, "keydown", (event) => {
    if (event.key !== "Enter" && event.key !== " ") return;
    if (event.target !== element) return;
    event.preventDefault();
    onPress(event);
  });
}
