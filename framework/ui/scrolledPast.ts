import type { Owner, Undo } from "../event/Owner.ts";

/**
 * Tells `onChange` whether the scroller is scrolled farther than `offset` px: at once, and on
 * every scroll while the owner lives. The answer stops it earlier.
 */
export function watchScrolledPast(
  scroller: HTMLElement,
  offset: number,
  onChange: (scrolled: boolean) => void,
  owner: Owner,
): Undo {
  const check = (): void => onChange(scroller.scrollTop > offset);
  const stop = owner.listen(scroller, "scroll", check, { passive: true });
  check();
  return stop;
}
