import type { gsap } from "gsap";

/** The tween library, once it has loaded. */
let engine: typeof gsap | undefined;

/** Fetches and sets up the tween library; the page's first screen waits for it, the first request does not. */
export async function loadTweenEngine(): Promise<void> {
  engine ??= (await import("gsap")).gsap;
}

/** The loaded tween library; using it before it has loaded is a fault of the caller. */
export function tweenEngine(): typeof gsap {
  if (!engine) throw new Error("The tween library is used before it has loaded");
  return engine;
}
