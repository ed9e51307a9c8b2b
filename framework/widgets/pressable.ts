import type { Owner } from "../event/Owner.ts";
import { actAsButton } from "../ui/buttonRole.ts";

/**
 * Makes the element a button for the pointer and the keyboard, for as long as the owner lives:
 * role "button", tab index 0 and the label (without one, the button is named by what it shows),
 * and a click, or Enter or Space while it has the focus, runs the action (with the click's event).
 *
 * @deprecated To be removed: the framework's screens, bars and widgets call `actAsButton` and
 * listen for the click themselves; this stays only until its last callers do the same.
 */
export function pressButton(
  owner: Owner,
  element: HTMLElement,
  label: string | undefined,
  action: (event?: Event) => void,
): void {
  actAsButton(owner, element, label ?? "", () => action());
  if (label === undefined) element.removeAttribute("aria-label");
  owner.listen(element, "click", (event) => action(event));
}
