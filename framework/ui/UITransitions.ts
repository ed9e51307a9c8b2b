import { ScreenSize } from "../foundation/screenSize.ts";
import type { Transition } from "./Transition.ts";
import { type Ease, setProperties, tween, tweenFromTo } from "./tween.ts";

/**
 * The named transitions that controllers show and hide objects with. Every entry animates
 * the object's element and calls done once, when its last step ends; `none` and `instant`
 * call it at once. A name the table does not hold reads as absent, and the controller then
 * uses its own transition. The app adds its own entries at load (`UITransitions.name = ...`).
 *
 *   controller.show(panel, UITransitions.slideUp);
 *
 * Horizontal slides move by `ScreenSize.SCREENWIDTH`, vertical ones by the element's content
 * height, both read when the animation starts. The records hold no state.
 */
export interface TransitionTable {
  scaleFadeInScaleFadeOut: Transition;
  none: Transition;
  slideUpY: Transition;
  fadeInFadeOut: Transition;
  instant: Transition;
  slideDown: Transition;
  slideLeftFast: Transition;
  slideUp: Transition;
  slideLeftPush: Transition;
  slideRightPush: Transition;
  sideNav: Transition;
  pulse: Transition;
  layeredMessage: Transition;
  slideLeft: Transition;
  slideRight: Transition;
  [name: string]: Transition | undefined;
}

type Animation = (element: HTMLElement, done: () => void) => void;

const SIDE_NAV_OFFSET = -280;
const LAYER_OFFSET = 20;
const LAYER_STYLES = ["position", "width", "height", "top", "left", "z-index"] as const;

/** A transition whose two animations run on the object's element; without one, done comes at once. */
function animated(into: Animation, outOf: Animation): Transition {
  return {
    onTransitionIn(object, done) {
      const element = object.getDiv();
      if (element) into(element, done);
      else done();
    },
    onTransitionInComplete() {},
    onTransitionOut(object, done) {
      const element = object.getDiv();
      if (element) outOf(element, done);
      else done();
    },
    onTransitionOutComplete() {},
  };
}

function immediate(): Transition {
  return {
    onTransitionIn(_object, done) {
      done();
    },
    onTransitionInComplete() {},
    onTransitionOut(_object, done) {
      done();
    },
    onTransitionOutComplete() {},
  };
}

const px = (value: string): number => Number.parseFloat(value) || 0;

/** The element's height without its padding, in px. */
function contentHeight(element: HTMLElement): number {
  const style = getComputedStyle(element);
  return Math.max(0, element.clientHeight - px(style.paddingTop) - px(style.paddingBottom));
}

const screenWidth = (): number => ScreenSize.SCREENWIDTH;
const minusScreenWidth = (): number => -ScreenSize.SCREENWIDTH;

/** Puts `x` at `from` px at once and slides it to 0. */
function slideInX(from: () => number, seconds: number, ease: Ease): Animation {
  return (element, done) => {
    setProperties(element, { x: from() });
    tween(element, seconds, { x: 0 }, { ease, onComplete: done });
  };
}

function slideOutX(to: () => number, seconds: number, ease: Ease): Animation {
  return (element, done) => tween(element, seconds, { x: to() }, { ease, onComplete: done });
}

/** Waits off screen at `from` px, slides in, then grows back to full size. */
function pushIn(from: () => number): Animation {
  return (element, done) => {
    setProperties(element, { x: from() });
    tween(
      element,
      0.5,
      { x: 0 },
      {
        ease: "sine.out",
        delay: 0.25,
        onComplete: () => tween(element, 0.25, { scale: 1 }, { ease: "sine.in", onComplete: done }),
      },
    );
  };
}

/** Shrinks a little, then slides out to `to` px. */
function pushOut(to: () => number): Animation {
  return (element, done) => {
    const x = to();
    tween(
      element,
      0.25,
      { scale: 0.9 },
      {
        ease: "sine.out",
        onComplete: () => tween(element, 0.5, { x }, { ease: "sine.out", onComplete: done }),
      },
    );
  };
}

/**
 * Lies over its container as a full-size layer while it moves from the offset (in px) to its
 * place and fades in, after a quarter second; its layer settings go when it has arrived. The
 * element's style sheets give it no transform, so the entrance reads nothing of the layout.
 */
export function comeInAsLayer(
  element: HTMLElement,
  from: { x: number } | { y: number },
  done: () => void,
): void {
  Object.assign(element.style, {
    position: "absolute",
    width: "100%",
    height: "100%",
    top: "0px",
    left: "0px",
    zIndex: "1000",
  });
  const start = { ...from, opacity: 0 };
  tweenFromTo(element, 0.4, start, "x" in from ? { x: 0, opacity: 1 } : { y: 0, opacity: 1 }, {
    ease: "quart.out",
    delay: 0.25,
    drawn: true,
    onComplete: () => {
      for (const name of LAYER_STYLES) element.style.removeProperty(name);
      done();
    },
  });
}

/** Lies over the container as a full-size layer while it rises and fades in. */
const layeredIn: Animation = (element, done) => comeInAsLayer(element, { y: LAYER_OFFSET }, done);

/** Stays pinned where it stands while the content around it changes, and sinks and fades out. */
const layeredOut: Animation = (element, done) => {
  const style = getComputedStyle(element);
  const borderBox = style.boxSizing === "border-box";
  const width = borderBox
    ? element.offsetWidth
    : element.clientWidth - px(style.paddingLeft) - px(style.paddingRight);
  const height = borderBox ? element.offsetHeight : contentHeight(element);
  Object.assign(element.style, {
    position: "absolute",
    top: `${element.offsetTop - px(style.marginTop)}px`,
    left: `${element.offsetLeft - px(style.marginLeft)}px`,
    width: `${Math.max(0, width)}px`,
    height: `${height}px`,
  });
  tween(element, 0.35, { y: LAYER_OFFSET, opacity: 0 }, { ease: "cubic.in", onComplete: done });
};

export const UITransitions: TransitionTable = {
  scaleFadeInScaleFadeOut: animated(
    (element, done) =>
      tweenFromTo(
        element,
        0.45,
        { opacity: 0, scaleX: 1.03, scaleY: 1.03 },
        { opacity: 1, scaleX: 1, scaleY: 1 },
        { ease: "cubic.out", onComplete: done },
      ),
    (element, done) =>
      tween(
        element,
        0.45,
        { scaleX: 0.967, scaleY: 0.967, opacity: 0 },
        { ease: "cubic.out", onComplete: done },
      ),
  ),

  none: immediate(),

  slideUpY: animated(
    (element, done) =>
      tweenFromTo(
        element,
        0.45,
        { opacity: 0, y: 25 },
        { opacity: 1, y: 0 },
        { ease: "quint.out", onComplete: done },
      ),
    (element, done) => tween(element, 0.43, { y: 0, opacity: 0 }, { ease: "quad.out", onComplete: done }),
  ),

  fadeInFadeOut: animated(
    (element, done) =>
      tweenFromTo(
        element,
        0.25,
        { opacity: 0 },
        { opacity: 1 },
        { ease: "quad.out", drawn: true, onComplete: done },
      ),
    (element, done) => tween(element, 0.25, { opacity: 0 }, { ease: "quad.out", onComplete: done }),
  ),

  instant: immediate(),

  // A fresh element (no transform of its own yet) stays put, drawn without reading its
  // transform; one left above by the out-animation slides down from where it stands.
  slideDown: animated(
    (element, done) =>
      element.style.transform === ""
        ? tweenFromTo(element, 0.5, { y: 0 }, { y: 0 }, { ease: "quad.out", drawn: true, onComplete: done })
        : tween(element, 0.5, { y: 0 }, { ease: "quad.out", onComplete: done }),
    (element, done) =>
      tween(element, 0.5, { y: -contentHeight(element) }, { ease: "quad.out", onComplete: done }),
  ),

  slideLeftFast: animated(slideInX(screenWidth, 0.5, "cubic.out"), slideOutX(screenWidth, 0.25, "cubic.in")),

  slideUp: animated(
    (element, done) =>
      tweenFromTo(
        element,
        0.4,
        { y: contentHeight(element) },
        { y: 0 },
        { ease: "quint.out", onComplete: done },
      ),
    (element, done) =>
      tween(element, 0.25, { y: contentHeight(element) }, { ease: "quint.in", onComplete: done }),
  ),

  slideLeftPush: animated(pushIn(screenWidth), pushOut(minusScreenWidth)),

  slideRightPush: animated(pushIn(minusScreenWidth), pushOut(screenWidth)),

  sideNav: animated(
    slideInX(() => SIDE_NAV_OFFSET, 0.45, "quint.out"),
    slideOutX(() => SIDE_NAV_OFFSET, 0.45, "quint.out"),
  ),

  // Settles within the first seconds, but done comes only after the full 10.75 s.
  pulse: animated(
    (element, done) =>
      tweenFromTo(element, 10.75, { x: screenWidth() }, { x: 0 }, { ease: "quint.out", onComplete: done }),
    slideOutX(screenWidth, 0.4, "cubic.in"),
  ),

  layeredMessage: animated(layeredIn, layeredOut),

  slideLeft: animated(
    slideInX(screenWidth, 0.25, "quint.out"),
    slideOutX(minusScreenWidth, 0.25, "quint.out"),
  ),

  slideRight: animated(
    slideInX(minusScreenWidth, 0.25, "quint.out"),
    slideOutX(screenWidth, 0.25, "quint.out"),
  ),
};
