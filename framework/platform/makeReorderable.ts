import Sortable from "sortablejs";

export interface ReorderableOptions {
  /** How long the other rows take to move out of the way, in ms. */
  animationMs: number;
  /** The style class of the row being dragged. */
  chosenClass: string;
  /** After every drag, also one that leaves the order as it was. */
  onEnd: () => void;
}

export interface Reorderable {
  destroy(): void;
}

/**
 * Lets the user drag the list's rows into another order, by mouse and by touch alike (the
 * library's own drag, not the page's drag and drop, so both behave the same).
 */
export function makeReorderable(list: HTMLElement, options: ReorderableOptions): Reorderable {
  const sortable = Sortable.create(list, {
    animation: options.animationMs,
    chosenClass: options.chosenClass,
    forceFallback: true,
    onEnd: () => options.onEnd(),
  });
  return { destroy: () => sortable.destroy() };
}
