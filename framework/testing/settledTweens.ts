// The tween module with every tween settled at once at its end values, for unit tests of what
// animations end in: `vi.mock("../ui/tween.ts", () => import("../testing/settledTweens.ts"))`.
// Each call is recorded in `tweenCalls` (target, seconds and values), so a test can check durations, eases
// and delays; the end values are set through the library, where `gsap.getProperty` reads them.
import { gsap } from "gsap";
import type { TweenHandle, TweenOptions, TweenProperties, TweenTarget } from "../ui/tween.ts";

export interface TweenCall {
  target: TweenTarget;
  seconds: number;
  from?: TweenProperties;
  to: TweenProperties;
  options: TweenOptions;
}

export const tweenCalls: TweenCall[] = [];

const handle: TweenHandle = { kill() {} };

export function tween(
  target: TweenTarget,
  seconds: number,
  to: TweenProperties,
  options: TweenOptions = {},
): TweenHandle {
  tweenCalls.push({ target, seconds, to, options });
  gsap.set(target, { ...to });
  options.onComplete?.();
  return handle;
}

export function tweenFromTo(
  target: TweenTarget,
  seconds: number,
  from: TweenProperties,
  to: TweenProperties,
  options: TweenOptions = {},
): TweenHandle {
  tweenCalls.push({ target, seconds, from, to, options });
  gsap.set(target, { ...to });
  options.onComplete?.();
  return handle;
}

export function setProperties(target: TweenTarget, properties: TweenProperties): void {
  gsap.set(target, { ...properties });
}

export function killTweens(_target: TweenTarget): void {}

/** The calls made on one target, oldest first. */
export function tweensOf(target: object): TweenCall[] {
  return tweenCalls.filter((call) => call.target === target);
}
