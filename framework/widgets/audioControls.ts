import type { Owner } from "../event/Owner.ts";
import { Environment } from "../foundation/Environment.ts";

/** A click calls `action` and goes no further than the element; undone with the owner. */
export function bindPress(owner: Owner, element: HTMLElement, action: () => void): void {
  owner.listen(element, "click", (event) => {
    event.stopPropagation();
    action();
  });
}

/**
 * A tap (the environment's tap handling) or, with the focus on the element, Enter or Space
 * calls `action`, until the owner is disposed.
 */
export function bindTap(owner: Owner, element: HTMLElement, action: () => void): void {
  Environment.addTouchEvents(element, () => {
    if (!owner.isDisposed) action();
  });
  owner.listen(element, "keydown", (event) => {
    if (event.key !== "Enter" && event.key !== " ") return;
    event.preventDefault();
    action();
  });
}
