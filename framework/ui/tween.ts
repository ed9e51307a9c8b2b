/**
 * The one way this system animates: tweens of an element's (or any object's) properties
 * over a number of seconds, run by gsap.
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
import { gsap } from "gsap";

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
  return gsap.to(target, { duration: seconds, ...vars(to, options) });
}

/** Sets the properties to `from` at once, then tweens them to `to`. */
export function tweenFromTo(
  target: TweenTarget,
  seconds: number,
  from: TweenProperties,
  to: TweenProperties,
  options: TweenOptions = {},
): TweenHandle {
  return gsap.fromTo(target, { ...from }, { duration: seconds, ...vars(to, options) });
}

/** Sets the properties at once, through the same property rules as the tweens. */
export function setProperties(target: TweenTarget, properties: TweenProperties): void {
  gsap.set(target, { ...properties });
}

/** Stops every tween of the target without completing it. */
export function killTweens(target: TweenTarget): void {
  gsap.killTweensOf(target);
}

/** A property's current value as the tweens see it, as a number (0 when it holds none). */
export function currentNumber(target: object, property: string): number {
  const value = gsap.getProperty(target, property);
  const number = typeof value === "number" ? value : Number.parseFloat(String(value));
  return Number.isFinite(number) ? number : 0;
}
