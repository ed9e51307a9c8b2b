import type { Owner } from "../../framework/event/Owner.ts";
import { killTweens } from "../../framework/ui/tween.ts";
import { ownedTween } from "./ownedTween.ts";

/**
 * Fades the element's opacity to `opacity` over `seconds`, in place of any fade of it still
 * running; `done` runs when the fade has ended. The fade belongs to the owner until it ends.
 */
export function fadeTo(
  owner: Owner,
  element: HTMLElement,
  seconds: number,
  opacity: number,
  done?: () => void,
): void {
  killTweens(element);
  ownedTween(owner, element, seconds, { opacity }, { onComplete: done });
}

/** Shows the element and fades it in. */
export function fadeIn(owner: Owner, element: HTMLElement, seconds: number, done?: () => void): void {
  if (element.style.display === "none") {
    element.style.opacity = "0";
    element.style.display = "";
  }
  fadeTo(owner, element, seconds, 1, done);
}

/** Fades the element out, then hides it. */
export function fadeOut(owner: Owner, element: HTMLElement, seconds: number, done?: () => void): void {
  fadeTo(owner, element, seconds, 0, () => {
    element.style.display = "none";
    done?.();
  });
}
