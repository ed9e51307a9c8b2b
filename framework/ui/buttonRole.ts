import type { Owner } from "../event/Owner.ts";
import { Environment } from "../foundation/Environment.ts";

/** How an element made pressable takes the pointer's presses. */
export interface PressOptions {
  /** Its accessible name; without one, the element's own text names it. */
  label?: string;
  /**
   * "click" (the default): a click presses it; "tap": the environment's tap handling does;
   * "elsewhere": its pointer presses are bound elsewhere (a `CSSButton`, a list's delegated press).
   */
  pointer?: "click" | "tap" | "elsewhere";
  /** The pointer's press goes no further than the element. */
  stopPropagation?: boolean;
  /** The role it takes instead of "button". */
  role?: string;
}

/**
 * Makes an element (a division, a span, a `CSSButton`'s element) a button: the pointer, or with
 * the focus on it Enter or Space, calls `onPress` with the event that pressed it; it has the role "button", a tab stop and its
 * label, for as long as the owner lives.
 */
export function makePressable(
  owner: Owner,
  element: HTMLElement,
  onPress: (event: Event) => void,
  options: PressOptions = {},
): void {
  element.setAttribute("role", options.role ?? "button");
  element.tabIndex = 0;
  if (options.label !== undefined) element.setAttribute("aria-label", options.label);
  const pointer = options.pointer ?? "click";
  if (pointer === "click") {
    owner.listen(element, "click", (event) => {
      if (options.stopPropagation) event.stopPropagation();
      onPress(event);
    });
  } else if (pointer === "tap") {
    Environment.addTouchEvents(
      element,
      (_tapped, _data, event) => onPress(event),
      undefined,
      options.stopPropagation,
      owner,
    );
  }
  owner.listen(element, "keydown", (event) => {
    if (event.target !== element || (event.key !== "Enter" && event.key !== " ")) return;
    event.preventDefault();
    onPress(event);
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
