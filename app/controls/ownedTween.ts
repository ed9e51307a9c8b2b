import type { Owner } from "../../framework/event/Owner.ts";
import {
  type TweenOptions,
  type TweenProperties,
  type TweenTarget,
  tween,
} from "../../framework/ui/tween.ts";

/**
 * Starts a tween that belongs to the owner until it ends; the owner lets go of it then. The
 * answer stops it where it stands (a control calls it before the tween that replaces it).
 */
export function ownedTween(
  owner: Owner,
  target: TweenTarget,
  seconds: number,
  to: TweenProperties,
  options: TweenOptions = {},
): () => void {
  let ended = false;
  let release = (): void => {};
  const running = tween(target, seconds, to, {
    ...options,
    onComplete: () => {
      ended = true;
      release();
      options.onComplete?.();
    },
  });
  if (!ended) release = owner.add(() => running.kill());
  return release;
}
