/**
 * A text area that grows with its text: from the height it has when attached (its starting
 * height, which it never shrinks below) up to whatever its style sheet allows, beyond which it
 * scrolls. Tests put a scriptable fake in its place (`setAutoGrowFactory`).
 *
 *   const grow = AutoGrow.attach(field);
 *   field.value = "";
 *   grow.reset();     // back to the starting height
 *   grow.destroy();   // stops listening and leaves the height as it started
 */

export interface AutoGrowHandle {
  /** Fits the height to the text again (after the text was set from code), at least the starting height. */
  reset(): void;
  /** Stops growing; the field keeps the height it started with. */
  destroy(): void;
}

export type AutoGrowFactory = (field: HTMLTextAreaElement) => AutoGrowHandle;

/** Grows the page's own text area by its scroll height. */
export function createAutoGrow(field: HTMLTextAreaElement): AutoGrowHandle {
  const startStyle = field.style.height;
  const abort = new AbortController();
  const fit = (): void => {
    // The starting height is what the field shows with its rows; only text that overflows it grows it.
    field.style.height = startStyle;
    if (field.scrollHeight <= field.clientHeight) return;
    const style = getComputedStyle(field);
    // The style height counts the borders in a border box, and neither borders nor padding else.
    const extra =
      style.boxSizing === "border-box"
        ? field.offsetHeight - field.clientHeight
        : -(Number.parseFloat(style.paddingTop) || 0) - (Number.parseFloat(style.paddingBottom) || 0);
    field.style.height = `${field.scrollHeight + extra}px`;
  };
  field.addEventListener("input", fit, { signal: abort.signal });
  return {
    reset: fit,
    destroy: () => {
      abort.abort();
      field.style.height = startStyle;
    },
  };
}

let factory: AutoGrowFactory = createAutoGrow;

/** Puts another implementation in place (a test's fake) and answers the one it replaced. */
export function setAutoGrowFactory(next: AutoGrowFactory): AutoGrowFactory {
  const earlier = factory;
  factory = next;
  return earlier;
}

export const AutoGrow = {
  attach(field: HTMLTextAreaElement): AutoGrowHandle {
    return factory(field);
  },
};
