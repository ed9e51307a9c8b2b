/**
 * The range slider: a page's native `<input type="range">` driven through one small interface,
 * so a rating scale and an audio seek bar share it and tests can put a scriptable fake in its
 * place (`setRangeSliderFactory`).
 *
 *   const slider = RangeSlider.create(input, { min: 1, max: 10, start: 5, onUserChange: save });
 *   slider.setValue(3);                     // as if the user chose 3: onUserChange(3)
 *   slider.setValue(7, { silent: true });   // moves the handle only
 *   slider.destroy();
 */

export interface RangeSliderOptions {
  min: number;
  max: number;
  /** The value the handle starts at. */
  start: number;
  /** 1 when absent. */
  step?: number;
  /** Style classes put on the input (blank-separated). */
  classes?: string;
  /** A value the user committed (a release, a key, a tap), or one set without `silent`. */
  onUserChange?: (value: number) => void;
}

export interface SetValueOptions {
  /** Moves the handle without reporting to `onUserChange`. */
  silent?: boolean;
}

export interface RangeSliderHandle {
  /** Moves the handle to the value, kept within the scale and on its steps. */
  setValue(value: number, options?: SetValueOptions): void;
  /** Moves the handle to a fraction (0 to 1) of the way from the lowest to the highest value. */
  setFraction(fraction: number, options?: SetValueOptions): void;
  /** True from a pointer press on the slider until its release. */
  isHeld(): boolean;
  /** Stops listening; the input stays as it is. */
  destroy(): void;
}

export type RangeSliderFactory = (input: HTMLInputElement, options: RangeSliderOptions) => RangeSliderHandle;

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/** The slider over the page's own range input. */
export function createNativeRangeSlider(
  input: HTMLInputElement,
  options: RangeSliderOptions,
): RangeSliderHandle {
  const { min, max } = options;
  const step = options.step !== undefined && options.step > 0 ? options.step : 1;
  input.type = "range";
  input.min = String(min);
  input.max = String(max);
  input.step = String(step);
  input.value = String(options.start);
  const classes = (options.classes ?? "").split(/\s+/).filter((name) => name !== "");
  input.classList.add(...classes);

  const abort = new AbortController();
  const { signal } = abort;
  let held = false;
  let release: AbortController | undefined;
  const current = (): number => Number(input.value);
  const report = (): void => options.onUserChange?.(current());

  input.addEventListener("change", report, { signal });
  input.addEventListener(
    "pointerdown",
    () => {
      held = true;
      release?.abort();
      const ended = new AbortController();
      release = ended;
      const end = (): void => {
        held = false;
        ended.abort();
      };
      // The release may happen anywhere on the page.
      window.addEventListener("pointerup", end, { signal: ended.signal, capture: true });
      window.addEventListener("pointercancel", end, { signal: ended.signal, capture: true });
    },
    { signal },
  );

  const setValue = (value: number, set: SetValueOptions = {}): void => {
    if (!Number.isFinite(value)) return;
    const onStep = min + Math.round((clamp(value, min, max) - min) / step) * step;
    input.value = String(clamp(onStep, min, max));
    if (!set.silent) report();
  };
  return {
    setValue,
    setFraction: (fraction, set) => setValue(min + clamp(fraction, 0, 1) * (max - min), set),
    isHeld: () => held,
    destroy: () => {
      abort.abort();
      release?.abort();
      held = false;
    },
  };
}

let factory: RangeSliderFactory = createNativeRangeSlider;

/** Puts another implementation in place (a test's fake) and answers the one it replaced. */
export function setRangeSliderFactory(next: RangeSliderFactory): RangeSliderFactory {
  const earlier = factory;
  factory = next;
  return earlier;
}

export const RangeSlider = {
  create(input: HTMLInputElement, options: RangeSliderOptions): RangeSliderHandle {
    return factory(input, options);
  },
};
