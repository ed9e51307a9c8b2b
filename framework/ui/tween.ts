/**
 * The one way this system animates: tweens of an element's (or any object's) properties
 * over a number of seconds, run by gsap once it has loaded (see `tweenEngine`).
 *
 *   tween(element, 0.4, { y: 0, opacity: 1 }, { ease: "quint.out", onComplete: done });
 *   tweenFromTo(element, 0.25, { y: 0 }, { y: height }, { ease: "quint.in" });
 *   setProperties(element, { opacity: 0 });
 *   killTweens(element);
 *
 * Properties are CSS properties in camel case (`opacity`, `width`, `backgroundColor`) and the
 * transform shorthands `x`, `y`, `scale`, `rotation`; numbers without a unit are px where a
 * unit is needed. Eases are named by curve and direction: "quad" (quadratic), "cubic",
 * "quart" (quartic), "quint" (quintic), "sine", "circ", "elastic", "bounce", each with
 * ".in", ".out" or ".inOut"; "linear"; "default" (or no ease) is the library's default,
 * quadratic ease-out.
 */
import type { gsap } from "gsap";
import { tweenEngine } from "../foundation/tweenEngine.ts";

export type EaseCurve = "quad" | "cubic" | "quart" | "quint" | "sine" | "circ" | "elastic" | "bounce";
export type EaseDirection = "in" | "out" | "inOut";
export type Ease = "default" | "linear" | `${EaseCurve}.${EaseDirection}`;

export type TweenTarget = object | readonly object[];
export type TweenProperties = Record<string, number | string>;

export interface TweenOptions {
  ease?: Ease;
  /** Seconds before the tween starts. */
  delay?: number;
  onComplete?: () => void;
  /**
   * `tweenFromTo` of elements whose style sheets give them no transform: the tween draws the
   * values itself (transform and opacity), so that it reads nothing of the page's layout, as a
   * screen's first build needs. Without it, the library reads where each element stands.
   */
  drawn?: boolean;
}

/** A running tween; `kill` stops it where it stands without completing it. */
export interface TweenHandle {
  kill(): void;
}

const CURVES: Record<EaseCurve, string> = {
  quad: "power1",
  cubic: "power2",
  quart: "power3",
  quint: "power4",
  sine: "sine",
  circ: "circ",
  elastic: "elastic",
  bounce: "bounce",
};

/** The library's own name of an ease; absent for its default. */
export function gsapEase(ease: Ease | undefined): string | undefined {
  if (ease === undefined || ease === "default") return undefined;
  if (ease === "linear") return "none";
  const [curve, direction] = ease.split(".") as [EaseCurve, EaseDirection];
  return `${CURVES[curve]}.${direction}`;
}

function vars(properties: TweenProperties, options: TweenOptions): gsap.TweenVars {
  const result: gsap.TweenVars = { ...properties };
  const ease = gsapEase(options.ease);
  if (ease !== undefined) result.ease = ease;
  if (options.delay !== undefined) result.delay = options.delay;
  if (options.onComplete) result.onComplete = options.onComplete;
  return result;
}

/** Tweens the target's properties from where they stand to the given values. */
export function tween(
  target: TweenTarget,
  seconds: number,
  to: TweenProperties,
  options: TweenOptions = {},
): TweenHandle {
  return tweenEngine().to(target, libraryVars(target, { duration: seconds, ...vars(to, options) }));
}

/** The properties a drawn tween draws, and what each stands at before it is given. */
const DRAWN_RESTING: Record<string, number> = {
  x: 0,
  y: 0,
  rotation: 0,
  scale: 1,
  scaleX: 1,
  scaleY: 1,
  opacity: 1,
};

/**
 * The running drawn tweens of each element that a drawn tween has drawn, so that `killTweens`
 * stops them too, and so that the library reads such an element's transform afresh.
 */
const drawnTweens = new WeakMap<object, Set<TweenHandle>>();

/** The library's settings: those of an element drawn by a drawn tween read its transform afresh. */
function libraryVars(target: TweenTarget, result: gsap.TweenVars): gsap.TweenVars {
  const targets: readonly object[] = Array.isArray(target) ? target : [target];
  if (targets.some((each) => drawnTweens.has(each))) result.parseTransform = true;
  return result;
}

/** The element's transform and opacity from the drawn values. */
function draw(element: HTMLElement, values: Record<string, number>): void {
  const at = (name: string): number => values[name] ?? DRAWN_RESTING[name] ?? 0;
  if (["x", "y", "rotation", "scale", "scaleX", "scaleY"].some((name) => name in values)) {
    const scale = at("scale");
    const scaleX = "scaleX" in values ? at("scaleX") : scale;
    const scaleY = "scaleY" in values ? at("scaleY") : scale;
    let transform = `translate(${at("x")}px, ${at("y")}px)`;
    if (at("rotation") !== 0) transform += ` rotate(${at("rotation")}deg)`;
    if (scaleX !== 1 || scaleY !== 1) transform += ` scale(${scaleX}, ${scaleY})`;
    element.style.transform = transform;
  }
  if ("opacity" in values) element.style.opacity = String(at("opacity"));
}

function drawable(target: TweenTarget, from: TweenProperties, to: TweenProperties): target is HTMLElement {
  const names = [...Object.keys(from), ...Object.keys(to)];
  return (
    target instanceof HTMLElement &&
    names.every((name) => name in DRAWN_RESTING && typeof (from[name] ?? to[name]) === "number") &&
    Object.keys(to).every((name) => name in from)
  );
}

/** Draws `from` at once and tweens the drawn values to `to`, reading nothing of the element. */
function drawnFromTo(
  element: HTMLElement,
  seconds: number,
  from: Record<string, number>,
  to: TweenProperties,
  options: TweenOptions,
): TweenHandle {
  const values = { ...from };
  draw(element, values);
  const running = drawnTweens.get(element) ?? new Set<TweenHandle>();
  drawnTweens.set(element, running);
  const own = tweenEngine().to(values, {
    duration: seconds,
    ...vars(to, {
      ...options,
      onComplete: () => {
        running.delete(handle);
        options.onComplete?.();
      },
    }),
    onUpdate: () => draw(element, values),
  });
  const handle: TweenHandle = {
    kill() {
      running.delete(handle);
      own.kill();
    },
  };
  running.add(handle);
  return handle;
}

/** Sets the properties to `from` at once, then tweens them to `to`. */
export function tweenFromTo(
  target: TweenTarget,
  seconds: number,
  from: TweenProperties,
  to: TweenProperties,
  options: TweenOptions = {},
): TweenHandle {
  if (options.drawn && drawable(target, from, to)) {
    return drawnFromTo(target, seconds, from as Record<string, number>, to, options);
  }
  return tweenEngine().fromTo(target, libraryVars(target, { ...from }), {
    duration: seconds,
    ...vars(to, options),
  });
}

/** Sets the properties at once, through the same property rules as the tweens. */
export function setProperties(target: TweenTarget, properties: TweenProperties): void {
  tweenEngine().set(target, libraryVars(target, { ...properties }));
}

/** Stops every tween of the target without completing it. */
export function killTweens(target: TweenTarget): void {
  tweenEngine().killTweensOf(target);
  for (const each of Array.isArray(target) ? target : [target]) {
    for (const running of [...(drawnTweens.get(each) ?? [])]) running.kill();
  }
}

/** A property's current value as the tweens see it, as a number (0 when it holds none). */
export function currentNumber(target: object, property: string): number {
  const value = tweenEngine().getProperty(target, property);
  const number = typeof value === "number" ? value : Number.parseFloat(String(value));
  return Number.isFinite(number) ? number : 0;
}
