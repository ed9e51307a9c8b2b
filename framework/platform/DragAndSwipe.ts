/**
 * Dragging a panel by its handle and reporting swipes, over the page's pointer events, so pop-ups
 * can be moved and swiped and tests can put a scriptable fake in their place
 * (`setDragAndSwipe`).
 *
 *   const drag = makeDraggable(panel, { handle: grip, withinParent: true });
 *   const swipe = onSwipe(bar, { up: grow, down: close });
 *   drag.destroy(); swipe.destroy();   // every listener goes, the element stays where it is
 */

export interface DragOptions {
  /** The element a press must start on; the whole element when absent. */
  handle?: HTMLElement;
  /** Keeps the element inside its parent's box. */
  withinParent?: boolean;
}

export interface SwipeOptions {
  up?: () => void;
  down?: () => void;
}

/** A drag or swipe binding; `destroy` takes its listeners away. */
export interface GestureHandle {
  destroy(): void;
}

export interface DragAndSwipe {
  makeDraggable(element: HTMLElement, options: DragOptions): GestureHandle;
  onSwipe(element: HTMLElement, options: SwipeOptions): GestureHandle;
}

/** A swipe moves at least this far, mostly up or down, in px. */
const SWIPE_DISTANCE = 40;
/** A swipe ends within this long of its start, in ms. */
const SWIPE_MS = 600;

function listen(
  undos: (() => void)[],
  target: EventTarget,
  type: string,
  listener: (event: PointerEvent) => void,
): void {
  const bound = listener as EventListener;
  target.addEventListener(type, bound);
  undos.push(() => target.removeEventListener(type, bound));
}

function handleOf(undos: (() => void)[]): GestureHandle {
  return {
    destroy: () => {
      for (const undo of undos.splice(0).reverse()) undo();
    },
  };
}

function clamp(value: number, low: number, high: number): number {
  return Math.max(low, Math.min(high, value));
}

/** Moves the element by a transform while a press that began on its handle moves. */
function makeDraggableOnPage(element: HTMLElement, options: DragOptions): GestureHandle {
  const undos: (() => void)[] = [];
  const handle = options.handle ?? element;
  let offset = { x: 0, y: 0 };
  let press: { id: number; x: number; y: number; from: { x: number; y: number } } | undefined;
  // Where the element stood without the drag's transform, for the parent's bounds.
  let resting: DOMRect | undefined;
  listen(undos, handle, "pointerdown", (event) => {
    if (event.button !== 0) return;
    press = { id: event.pointerId, x: event.clientX, y: event.clientY, from: offset };
    const box = element.getBoundingClientRect();
    resting = new DOMRect(box.x - offset.x, box.y - offset.y, box.width, box.height);
    handle.setPointerCapture?.(event.pointerId);
    event.preventDefault();
  });
  listen(undos, handle, "pointermove", (event) => {
    if (!press || event.pointerId !== press.id) return;
    let x = press.from.x + event.clientX - press.x;
    let y = press.from.y + event.clientY - press.y;
    const parent = element.parentElement;
    if (options.withinParent && parent && resting) {
      const bounds = parent.getBoundingClientRect();
      x = clamp(x, bounds.left - resting.left, bounds.right - resting.right);
      y = clamp(y, bounds.top - resting.top, bounds.bottom - resting.bottom);
    }
    offset = { x, y };
    element.style.translate = `${x}px ${y}px`;
  });
  const release = (event: PointerEvent): void => {
    if (press && event.pointerId === press.id) press = undefined;
  };
  listen(undos, handle, "pointerup", release);
  listen(undos, handle, "pointercancel", release);
  handle.style.touchAction = "none";
  return handleOf(undos);
}

/** Reports a quick, mostly vertical move of a press that began on the element. */
function onSwipeOnPage(element: HTMLElement, options: SwipeOptions): GestureHandle {
  const undos: (() => void)[] = [];
  let start: { id: number; x: number; y: number; time: number } | undefined;
  listen(undos, element, "pointerdown", (event) => {
    start = { id: event.pointerId, x: event.clientX, y: event.clientY, time: event.timeStamp };
  });
  listen(undos, element, "pointerup", (event) => {
    const from = start;
    start = undefined;
    if (!from || event.pointerId !== from.id || event.timeStamp - from.time > SWIPE_MS) return;
    const dx = event.clientX - from.x;
    const dy = event.clientY - from.y;
    if (Math.abs(dy) < SWIPE_DISTANCE || Math.abs(dy) < Math.abs(dx)) return;
    if (dy < 0) options.up?.();
    else options.down?.();
  });
  listen(undos, element, "pointercancel", () => {
    start = undefined;
  });
  return handleOf(undos);
}

const onPage: DragAndSwipe = { makeDraggable: makeDraggableOnPage, onSwipe: onSwipeOnPage };
let current: DragAndSwipe = onPage;

/** Puts a fake in place of the page's gestures; the answer puts the page's back. */
export function setDragAndSwipe(replacement: DragAndSwipe): () => void {
  current = replacement;
  return () => {
    current = onPage;
  };
}

/** Makes the element draggable by its handle. */
export function makeDraggable(element: HTMLElement, options: DragOptions = {}): GestureHandle {
  return current.makeDraggable(element, options);
}

/** Reports swipes up and down that start on the element. */
export function onSwipe(element: HTMLElement, options: SwipeOptions): GestureHandle {
  return current.onSwipe(element, options);
}
