import type { Owner } from "../event/Owner.ts";

/**
 * Makes an element that the pointer presses (a division, a span, a `CSSButton`'s element) a
 * button for the keyboard and assistive technology: role "button", tab index 0, the label
 * (without one, the element's own text names it), and Enter or Space runs the action, for as
 * long as the owner lives.
 */
export function actAsButton(
  owner: Owner,
  element: HTMLElement,
  label: string | undefined,
  action: () => void,
): void {
  element.setAttribute("role", "button");
  element.tabIndex = 0;
  if (label !== undefined) element.setAttribute("aria-label", label);
  owner.listen(element, "keydown", (event) => {
    if (event.target !== element || (event.key !== "Enter" && event.key !== " ")) return;
    event.preventDefault();
    action();
  });
}

/**
 * A real button (`type="button"`) with its classes, its name and its text: the tree builder's
 * "Button" is a link, so a button is made here.
 */
export function buttonElement(className: string, label: string, text: string): HTMLButtonElement {
  const button = document.createElement("button");
  button.type = "button";
  button.className = className;
  button.setAttribute("aria-label", label);
  button.textContent = text;
  return button;
}
