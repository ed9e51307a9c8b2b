// A scriptable ring drawer for unit tests (the unit-test page has no SVG lengths): it records
// each ring it draws, and a test plays a ring's animation step by step.

export interface FakeRingStroke {
  color: string;
  width: number;
}

export interface FakeRingFace {
  value(): number;
  setStroke(stroke: FakeRingStroke): void;
  setText(text: string): void;
}

/** The part of a drawer's settings the fake reads; the rest is kept as given. */
export interface FakeRingSettings {
  from: FakeRingStroke;
  to: FakeRingStroke;
  step(stroke: FakeRingStroke, ring: FakeRingFace): void;
}

export class FakeRing<S extends FakeRingSettings = FakeRingSettings> implements FakeRingFace {
  /** The fraction shown now. */
  shown = 0;
  /** The fraction of the last `animate`, absent before it. */
  target: number | undefined;
  text = "";
  stroke: FakeRingStroke | undefined;
  /** The text of every step, in order. */
  readonly texts: string[] = [];
  destroyed = false;

  constructor(
    readonly element: HTMLElement,
    readonly settings: S,
  ) {}

  animate(fraction: number): void {
    this.target = fraction;
  }

  destroy(): void {
    this.destroyed = true;
  }

  value(): number {
    return this.shown;
  }

  setStroke(stroke: FakeRingStroke): void {
    this.stroke = stroke;
  }

  setText(text: string): void {
    this.text = text;
    this.texts.push(text);
  }

  /**
   * Plays the animation to its target in `steps` equal steps after a first one at the start:
   * the stroke is the start's until the last step, which has the end's.
   */
  play(steps = 4): void {
    const target = this.target ?? 0;
    const from = this.shown;
    for (let i = 0; i <= steps; i += 1) {
      this.shown = from + ((target - from) * i) / steps;
      this.settings.step(i === steps ? this.settings.to : this.settings.from, this);
    }
  }
}

/** Install with `RingDrawer.use(drawer.create)`. */
export class FakeRingDrawer<S extends FakeRingSettings = FakeRingSettings> {
  readonly rings: FakeRing<S>[] = [];

  readonly create = (element: HTMLElement, settings: S): FakeRing<S> => {
    const ring = new FakeRing(element, settings);
    this.rings.push(ring);
    return ring;
  };
}
