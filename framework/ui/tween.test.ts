import { describe, expect, it } from "vitest";
import { type Ease, gsapEase, killTweens, tween } from "./tween.ts";

describe("tween", () => {
  it.each<[Ease | undefined, string | undefined]>([
    [undefined, undefined],
    ["default", undefined],
    ["linear", "none"],
    ["quad.out", "power1.out"],
    ["cubic.in", "power2.in"],
    ["quart.inOut", "power3.inOut"],
    ["quint.out", "power4.out"],
    ["sine.inOut", "sine.inOut"],
    ["elastic.out", "elastic.out"],
  ])("ease %s is the library's %s", (ease, expected) => {
    expect(gsapEase(ease)).toBe(expected);
  });

  it("reaches its values and completes", async () => {
    const target = { opacity: 0 };
    await new Promise<void>((resolve) => tween(target, 0.05, { opacity: 1 }, { onComplete: resolve }));
    expect(target.opacity).toBe(1);
  });

  it("stops without completing when its target's tweens are killed", async () => {
    const target = { opacity: 0 };
    let completed = false;
    tween(target, 0.05, { opacity: 1 }, { onComplete: () => (completed = true) });
    killTweens(target);
    await new Promise((resolve) => setTimeout(resolve, 120));
    expect(completed).toBe(false);
    expect(target.opacity).toBeLessThan(1);
  });
});
