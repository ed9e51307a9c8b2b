/** A burst of calls folded into one trailing call. */
export interface Debounced<A extends unknown[]> {
  /** Restarts the quiet period; when it ends, the function runs with these arguments. */
  call(...args: A): void;
  /** Drops the pending call, if any. */
  cancel(): void;
}

/**
 * Runs `fn` once, `ms` after the last of a burst of `call`s, with the arguments of that last
 * call. Every call restarts the wait.
 */
export function debounce<A extends unknown[]>(fn: (...args: A) => void, ms: number): Debounced<A> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cancel = (): void => {
    if (timer === undefined) return;
    clearTimeout(timer);
    timer = undefined;
  };
  return {
    call(...args: A): void {
      cancel();
      timer = setTimeout(() => {
        timer = undefined;
        fn(...args);
      }, ms);
    },
    cancel,
  };
}
