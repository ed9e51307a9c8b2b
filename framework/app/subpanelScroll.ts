import type { Owner } from "../event/Owner.ts";

/** How far a watched area scrolls before the bar counts as scrolled, in px. */
const SCROLLED_AFTER_PX = 24;

/** The watch of each scrolling area, undone by `stopListenForSubpanelScroll` or with its owner. */
const watches = new WeakMap<Element, Owner>();

function bar(): HTMLElement | null {
  return document.getElementById("top_nav");
}

/**
 * While the area is scrolled more than 24 px, the element "top_nav" carries "scrolled". The
 * watch belongs to the owner; an area already watched keeps its one watch.
 */
export function listenForSubpanelScroll(owner: Owner, element: HTMLElement): void {
  if (watches.get(element)?.isDisposed === false) return;
  const watch = owner.child();
  watches.set(element, watch);
  watch.add(() => {
    if (watches.get(element) === watch) watches.delete(element);
  });
  watch.listen(element, "scroll", () =>
    bar()?.classList.toggle("scrolled", element.scrollTop > SCROLLED_AFTER_PX),
  );
}

/** Takes "scrolled" off "top_nav" and ends the area's watch. */
export function stopListenForSubpanelScroll(element: HTMLElement): void {
  bar()?.classList.remove("scrolled");
  watches.get(element)?.dispose();
}
