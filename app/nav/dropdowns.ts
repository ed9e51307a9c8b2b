import type { Owner } from "../../framework/event/Owner.ts";
import { makePressable } from "../../framework/ui/buttonRole.ts";
import { killTweens, tweenFromTo } from "../../framework/ui/tween.ts";

/**
 * A drop-down's entrance: its list from transparent and 20 px above its place, into place over
 * 0.25 s. The holder itself stays put, so that the list sliding past the pointer on its opener
 * does not count as the pointer leaving the drop-down.
 */
export function playDropdownEntrance(list: HTMLElement): void {
  killTweens(list);
  tweenFromTo(list, 0.25, { opacity: 0, y: -20 }, { opacity: 1, y: 0 }, { ease: "quart.out" });
}

/** An item of a drop-down: its text, and a click or the keyboard's Enter or Space runs it. */
export function addDropdownItem(owner: Owner, item: HTMLElement, text: string, choose: () => void): void {
  item.textContent = text;
  makePressable(owner, item, choose);
}

export interface DropdownKeyboard {
  /** The element holding the opener and the drop-down. */
  container: HTMLElement;
  /** The button that opens the drop-down for the keyboard; it gets the focus back on Escape. */
  opener: HTMLElement;
  isOpen(): boolean;
  close(): void;
}

/**
 * The keyboard's way through a drop-down that the pointer opens by hovering: the opener says
 * whether it is open, Escape closes it and gives the opener the focus, and the focus leaving
 * the container closes it.
 */
export function wireDropdownKeyboard(owner: Owner, keys: DropdownKeyboard): void {
  keys.opener.setAttribute("aria-haspopup", "true");
  keys.opener.setAttribute("aria-expanded", "false");
  owner.listen(keys.container, "keydown", (event) => {
    if (event.key !== "Escape" || !keys.isOpen()) return;
    keys.close();
    keys.opener.focus();
  });
  owner.listen(keys.container, "focusout", (event) => {
    const next = event.relatedTarget;
    if (keys.isOpen() && !(next instanceof Node && keys.container.contains(next))) keys.close();
  });
}
