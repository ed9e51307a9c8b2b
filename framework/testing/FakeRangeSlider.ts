import {
  type RangeSliderHandle,
  type RangeSliderOptions,
  type SetValueOptions,
  setRangeSliderFactory,
} from "../platform/RangeSlider.ts";

/** One slider made through the fake: what it was made with, where it stands, what was asked of it. */
export class FakeRangeSlider implements RangeSliderHandle {
  value: number;
  held = false;
  destroyed = false;
  /** "set 3", "set 7 silent", "fraction 0.5", in order. */
  readonly calls: string[] = [];

  constructor(
    readonly input: HTMLInputElement,
    readonly options: RangeSliderOptions,
  ) {
    this.value = options.start;
  }

  setValue(value: number, set: SetValueOptions = {}): void {
    this.calls.push(`set ${value}${set.silent ? " silent" : ""}`);
    this.value = Math.min(this.options.max, Math.max(this.options.min, value));
    if (!set.silent) this.options.onUserChange?.(this.value);
  }

  setFraction(fraction: number, set: SetValueOptions = {}): void {
    this.calls.push(`fraction ${fraction}${set.silent ? " silent" : ""}`);
    const { min, max } = this.options;
    this.value = min + Math.min(1, Math.max(0, fraction)) * (max - min);
    if (!set.silent) this.options.onUserChange?.(this.value);
  }

  isHeld(): boolean {
    return this.held;
  }

  destroy(): void {
    this.destroyed = true;
  }

  /** The user drags the handle to the value and lets go. */
  userChange(value: number): void {
    this.value = value;
    this.options.onUserChange?.(value);
  }
}

/** Every slider the page makes while installed is a `FakeRangeSlider`, kept in `sliders`. */
export class FakeRangeSliders {
  readonly sliders: FakeRangeSlider[] = [];

  /** Installs the fake and answers the function that puts the real sliders back. */
  install(): () => void {
    const earlier = setRangeSliderFactory((input, options) => {
      const slider = new FakeRangeSlider(input, options);
      this.sliders.push(slider);
      return slider;
    });
    return () => {
      setRangeSliderFactory(earlier);
    };
  }

  get last(): FakeRangeSlider {
    const slider = this.sliders.at(-1);
    if (!slider) throw new Error("no slider was made");
    return slider;
  }
}
