import type { Owner } from "../event/Owner.ts";

/** One element, or a selection of elements. */
type DragTargets = Element | Iterable<Element> | ArrayLike<Element>;

function elementsOf(targets: DragTargets): Element[] {
  if (targets instanceof Element) return [targets];
  return Array.from(targets as ArrayLike<Element>);
}

/**
 * Gives the elements drag-to-scroll with the mouse: the content follows the pointer until the
 * button is released anywhere. The window hears of the release only while a drag is under
 * way; the element's listeners belong to the owner (the panel that holds the elements).
 */
export function attachDragger(targets: DragTargets, owner: Owner): void {
  for (const element of elementsOf(targets)) {
    let last: { x: number; y: number } | undefined;
    let drag: Owner | undefined;
    const stop = () => {
      last = undefined;
      drag?.dispose();
      drag = undefined;
    };
    owner.listen(element, "mousedown", (event) => {
      const press = event as MouseEvent;
      last = { x: press.clientX, y: press.clientY };
      drag?.dispose();
      drag = owner.child();
      drag.listen(window, "mouseup", stop);
    });
    owner.listen(element, "mouseup", stop);
    owner.listen(element, "mousemove", (event) => {
      if (!last) return;
      const move = event as MouseEvent;
      element.scrollLeft -= move.clientX - last.x;
      element.scrollTop -= move.clientY - last.y;
      last = { x: move.clientX, y: move.clientY };
    });
  }
}
