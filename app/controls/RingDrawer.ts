import type ProgressBar from "progressbar.js";
// The ring from the package's own modules: its built file carries a copy of the tween library of
// its own, out of reach of the beat's switch below.
import Circle from "progressbar.js/src/circle.js";
import { shouldScheduleUpdate } from "shifty";

// The tween library asks for an animation frame for ever once loaded; it beats only while a ring
// animates, so an idle page does no work.
shouldScheduleUpdate(false);
let animating = 0;

/** Runs the tween library's beat from the first running animation to the end of the last. */
function beatWhile(): () => void {
  animating += 1;
  shouldScheduleUpdate(true);
  let ended = false;
  return () => {
    if (ended) return;
    ended = true;
    animating -= 1;
    if (animating === 0) shouldScheduleUpdate(false);
  };
}

/** The arc's colour and width at one step of the animation. */
export interface RingStroke {
  color: string;
  width: number;
}

/** What a step may change on the ring. */
export interface RingFace {
  /** The fraction of the full ring shown now. */
  value(): number;
  setStroke(stroke: RingStroke): void;
  setText(text: string): void;
}

export interface RingSettings {
  strokeWidth: number;
  trailWidth: number;
  trailColor: string;
  /** The arc's stroke at the start and at the end of the animation, whatever fraction it goes to. */
  from: RingStroke;
  to: RingStroke;
  easing: "linear" | "easeIn" | "easeOut" | "easeInOut";
  /** In ms. */
  duration: number;
  /** Called on every animation step with the step's stroke. */
  step(stroke: RingStroke, ring: RingFace): void;
}

/** A ring drawn into an element, with a text in its centre. */
export interface RingDrawing {
  /** Animates the arc from where it stands to the fraction of the full ring. */
  animate(fraction: number): void;
  /** Stops the animation and takes the ring out of its element. */
  destroy(): void;
}

export type RingDrawerFactory = (element: HTMLElement, settings: RingSettings) => RingDrawing;

type Ring = InstanceType<typeof ProgressBar.Shape>;

/** What a step may change on a ring of progressbar.js. */
function faceOf(shape: Ring): RingFace {
  return {
    value: () => shape.value(),
    setStroke: (stroke) => {
      shape.path.setAttribute("stroke", stroke.color);
      shape.path.setAttribute("stroke-width", String(stroke.width));
    },
    setText: (text) => shape.setText(text),
  };
}

/** The page's own drawer, over the ring of progressbar.js. */
const drawRing: RingDrawerFactory = (element, settings) => {
  const circle = new Circle(element, {
    strokeWidth: settings.strokeWidth,
    trailWidth: settings.trailWidth,
    trailColor: settings.trailColor,
    color: settings.from.color,
    easing: settings.easing,
    duration: settings.duration,
    // The library tweens every member of these records; the width rides along with the colour.
    from: settings.from as ProgressBar.Color,
    to: settings.to as ProgressBar.Color,
    // The text's look is the style sheet's.
    text: { className: "progress_circle_text", style: null, autoStyleContainer: false },
    // The library steps once while it builds the ring, before it hands the ring back.
    step: (state, shape) =>
      settings.step({ color: String(state.color), width: Number(state.width) }, faceOf(shape as Ring)),
  });
  let destroyed = false;
  return {
    // Given with the animation, the strokes span its time; else the library spreads them over the full ring.
    // The library settles an animation once, when it ends or when it is stopped (by the next one or by destroy).
    animate: (fraction) =>
      circle.animate(
        fraction,
        { from: settings.from as ProgressBar.Color, to: settings.to as ProgressBar.Color },
        beatWhile(),
      ),
    destroy: () => {
      if (destroyed) return;
      destroyed = true;
      circle.destroy();
    },
  };
};

let factory: RingDrawerFactory = drawRing;

/** The ring progress drawer of the page. */
export const RingDrawer = {
  create(element: HTMLElement, settings: RingSettings): RingDrawing {
    return factory(element, settings);
  },

  /** For tests: draws with another factory until the answer is called. */
  use(replacement: RingDrawerFactory): () => void {
    const earlier = factory;
    factory = replacement;
    return () => {
      factory = earlier;
    };
  },
};
