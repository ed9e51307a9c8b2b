import type { UIObject } from "../../framework/ui/UIObject.ts";
import { type Debounced, debounce } from "./debounce.ts";

/**
 * A report that waits for a quiet period of `ms` after the last event of a burst. It is
 * dropped when the control has left the page by then, and cancelled with the control.
 */
export function quietReport<A extends unknown[]>(
  control: UIObject,
  report: (...args: A) => void,
  ms: number,
): Debounced<A> {
  const pending = debounce((...args: A) => {
    if (control.getDiv()?.isConnected) report(...args);
  }, ms);
  control.owner.add(() => pending.cancel());
  return pending;
}
