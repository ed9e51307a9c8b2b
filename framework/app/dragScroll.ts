/** One element, or a selection of elements. */
export type DragTargets = Element | Iterable<Element> | ArrayLike<Element>;

function elementsOf(targets: DragTargets): Element[] {
  if (targets instanceof Element) return [targets];
  return Array.from(targets as ArrayLike<Element>);
}

/** Gives the elements drag-to-scroll with the mouse: the content follows the pointer. */
export function attachDragger(targets: DragTargets): void {
  for (const element of elementsOf(targets)) {
    let last: { x: number; y: number } | undefined;
    const stop = () => {
      last = undefined;
    };
    element.addEventListener("mousedown", (event) => {
      const press = event as MouseEvent;
      last = { x: press.clientX, y: press.clientY };
    });
    element.addEventListener("mouseup", stop);
    window.addEventListener("mouseup", stop);
    element.addEventListener("mousemove", (event) => {
      if (!last) return;
      const move = event as MouseEvent;
      element.scrollLeft -= move.clientX - last.x;
      element.scrollTop -= move.clientY - last.y;
      last = { x: move.clientX, y: move.clientY };
    });
  }
}
