import type { Owner } from "../event/Owner.ts";
import { actAsButton } from "../ui/buttonRole.ts";

/**
 * Makes the element a button for the pointer and the keyboard, for as long as the owner lives:
 * role "button", tab index 0 and the label, and a click, or Enter or Space while it has the
 * focus, runs the action (with the event of the click).
 */
export function pressButton(
  owner: Owner,
  element: HTMLElement,
  label: string,
  action: (event?: Event) => void,
): void {
  actAsButton(owner, element, label, () => action());
  owner.listen(element, "click", (event) => action(event));
}
