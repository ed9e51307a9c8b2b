// Tweens that end the moment they start, for unit tests under fake timers. A test installs them
// in place of the tween module and keeps the real module's other exports:
//
//   vi.mock("../../framework/ui/tween.ts", async (real) => ({
//     ...(await real()),
//     ...(await import("../../framework/testing/instantTweens.ts")).instantTweens,
//   }));

import type { TweenHandle, TweenOptions, TweenProperties, TweenTarget } from "../ui/tween.ts";

/** One tween as it was asked for. */
export interface StartedTween {
  target: TweenTarget;
  seconds: number;
  from?: TweenProperties;
  to: TweenProperties;
  options: Omit<TweenOptions, "onComplete">;
}

/** Every tween started since the last `clear`, oldest first. */
export const startedTweens: StartedTween[] = [];

const finished: TweenHandle = { kill() {} };

function end(options: TweenOptions): TweenHandle {
  options.onComplete?.();
  return finished;
}

export const instantTweens = {
  tween(target: TweenTarget, seconds: number, to: TweenProperties, options: TweenOptions = {}): TweenHandle {
    const { onComplete: _done, ...rest } = options;
    startedTweens.push({ target, seconds, to, options: rest });
    return end(options);
  },
  tweenFromTo(
    target: TweenTarget,
    seconds: number,
    from: TweenProperties,
    to: TweenProperties,
    options: TweenOptions = {},
  ): TweenHandle {
    const { onComplete: _done, ...rest } = options;
    startedTweens.push({ target, seconds, from, to, options: rest });
    return end(options);
  },
  setProperties(): void {},
  killTweens(): void {},
};
