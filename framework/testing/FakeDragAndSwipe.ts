import {
  type DragAndSwipe,
  type DragOptions,
  type GestureHandle,
  type SwipeOptions,
  setDragAndSwipe,
} from "../platform/DragAndSwipe.ts";

/** One binding made through the fake: on which element, with what, and whether it was destroyed. */
export interface FakeGesture<O> {
  element: HTMLElement;
  options: O;
  destroyed: boolean;
}

/** Records the draggables and swipe bindings made, and swipes when the test says so. */
export class FakeDragAndSwipe implements DragAndSwipe {
  readonly draggables: FakeGesture<DragOptions>[] = [];
  readonly swipes: FakeGesture<SwipeOptions>[] = [];

  makeDraggable(element: HTMLElement, options: DragOptions): GestureHandle {
    return this.record(this.draggables, element, options);
  }

  onSwipe(element: HTMLElement, options: SwipeOptions): GestureHandle {
    return this.record(this.swipes, element, options);
  }

  /** A swipe on the element, as the user makes it: reaches only bindings still alive. */
  swipe(element: HTMLElement, direction: "up" | "down"): void {
    for (const binding of this.swipes) {
      if (binding.element === element && !binding.destroyed) binding.options[direction]?.();
    }
  }

  /** The bindings still alive. */
  get alive(): number {
    return [...this.draggables, ...this.swipes].filter((binding) => !binding.destroyed).length;
  }

  private record<O>(list: FakeGesture<O>[], element: HTMLElement, options: O): GestureHandle {
    const binding: FakeGesture<O> = { element, options, destroyed: false };
    list.push(binding);
    return {
      destroy: () => {
        binding.destroyed = true;
      },
    };
  }
}

/** Puts a new fake in place of the page's gestures; `restore` puts the page's back. */
export function useFakeDragAndSwipe(): FakeDragAndSwipe & { restore: () => void } {
  const fake = new FakeDragAndSwipe();
  const restore = setDragAndSwipe(fake);
  return Object.assign(fake, { restore });
}
