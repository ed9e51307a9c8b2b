import type { UIObject } from "./UIObject.ts";

/**
 * Animates an object's element into or out of its controller. `done` may be called before
 * the operation returns (an instant transition) or later, from a tween's completion. The
 * controller calls the two completion operations after `done`, without arguments.
 */
export interface Transition {
  onTransitionIn(object: UIObject, done: () => void): void;
  onTransitionInComplete(): void;
  onTransitionOut(object: UIObject, done: () => void): void;
  onTransitionOutComplete(): void;
}
