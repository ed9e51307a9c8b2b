import type { Owner } from "../../framework/event/Owner.ts";
import type { UIObject } from "../../framework/ui/UIObject.ts";
import { type Debounced, debounce } from "./debounce.ts";

/**
 * A report that waits for a quiet period of `ms` after the last event of a burst. It is
 * dropped when the control has left the page by then, and cancelled with the control.
 */
export function quietReport<A extends unknown[]>(
  control: UIObject,
  report: (...args: A) => void,
  ms: number,
): Debounced<A> {
  const pending = debounce((...args: A) => {
    if (control.getDiv()?.isConnected) report(...args);
  }, ms);
  control.owner.add(() => pending.cancel());
  return pending;
}

/**
 * Makes an element whose own text names it, or that has a role of its own (a tab, an option),
 * answer Enter and Space as a press; `actAsButton` is for elements that need a label.
 */
export function pressByKeyboard(
  owner: Owner,
  element: HTMLElement,
  press: (event: KeyboardEvent) => void,
): void {
  if (!element.hasAttribute("tabindex")) element.tabIndex = 0;
  owner.listen(element, "keydown", (event) => {
    if (event.key !== "Enter" && event.key !== " ") return;
    if (event.target !== element) return;
    event.preventDefault();
    press(event);
  });
}
