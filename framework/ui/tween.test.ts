/*
 * Runs tweens on real timers against plain objects and elements that never join the page. The
 * drawn cases take the path where the tween runs on a copy of the values and each update writes
 * transform and opacity to the element, while the last case falls through to the library's own
 * handling. Tweens last 0.05 seconds, so a test that expects no completion waits well past that
 * before it looks.
 */
import { describe, expect, it, vi } from "vitest";
import { type Ease, gsapEase, killTweens, type TweenProperties, tween, tweenFromTo } from "./tween.ts";

describe("tween", () => {
  // The power number is one below the curve's degree: cubic, degree 3, is power2. An undefined
  // result keeps the ease out of the settings, which leaves the library's default in force.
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
    // 120 ms is over twice the tween's 50 ms, so a tween still running would have completed by
    // now.
    await new Promise((resolve) => setTimeout(resolve, 120));
    expect(completed).toBe(false);
    expect(target.opacity).toBeLessThan(1);
  });

  describe("drawn from known values", () => {
    // A property never written reads as an empty string, so a row ending in "| " also proves that
    // opacity was left alone.
    const settled = (element: HTMLElement) => `${element.style.transform} | ${element.style.opacity}`;

    // Parts at rest are left out of the transform: rotation 0 and scale 1 vanish at the end. A
    // lone scaleX of 2 takes scaleY from the resting scale, giving scale(2, 1).
    it.each<[TweenProperties, TweenProperties, string, string]>([
      [{ x: -20, opacity: 0 }, { x: 0, opacity: 1 }, "translate(-20px, 0px) | 0", "translate(0px, 0px) | 1"],
      [{ y: 50 }, { y: 0 }, "translate(0px, 50px) | ", "translate(0px, 0px) | "],
      [{ opacity: 0 }, { opacity: 1 }, " | 0", " | 1"],
      [
        { scale: 1.5, rotation: 90 },
        { scale: 1, rotation: 0 },
        "translate(0px, 0px) rotate(90deg) scale(1.5, 1.5) | ",
        "translate(0px, 0px) | ",
      ],
      [
        { scaleX: 2, x: 5 },
        { scaleX: 1, x: 5 },
        "translate(5px, 0px) scale(2, 1) | ",
        "translate(5px, 0px) | ",
      ],
    ])("%o to %o stands at the start at once and reaches the end", async (from, to, first, last) => {
      const element = document.createElement("div");
      const read = vi.spyOn(window, "getComputedStyle");
      let done: () => void = () => {};
      const ended = new Promise<void>((resolve) => (done = resolve));
      tweenFromTo(element, 0.05, from, to, { delay: 0.02, drawn: true, onComplete: done });
      // Checked before the 0.02 second delay has passed: the start values are drawn in the call
      // itself.
      expect(settled(element)).toBe(first);
      await ended;
      expect(settled(element)).toBe(last);
      expect(read).not.toHaveBeenCalled();
    });

    it("stops where it stands when the element's tweens are killed", async () => {
      const element = document.createElement("div");
      let completed = false;
      tweenFromTo(
        element,
        0.05,
        { opacity: 0 },
        { opacity: 1 },
        { drawn: true, onComplete: () => (completed = true) },
      );
      // The library tweens the values object, not the element, so this stops the tween only
      // through the handles kept per element.
      killTweens(element);
      await new Promise((resolve) => setTimeout(resolve, 120));
      expect(completed).toBe(false);
      expect(element.style.opacity).toBe("0");
    });

    // Both calls ask for drawing, but the first target is no HTMLElement and width has no resting
    // value to draw from.
    it("leaves what it cannot draw to the library: a plain object, or a property other than transform and opacity", async () => {
      const target = { opacity: 0 };
      const element = document.createElement("div");
      await Promise.all([
        new Promise<void>((resolve) =>
          tweenFromTo(target, 0.05, { opacity: 0.5 }, { opacity: 1 }, { drawn: true, onComplete: resolve }),
        ),
        new Promise<void>((resolve) =>
          tweenFromTo(element, 0.05, { width: 10 }, { width: 20 }, { drawn: true, onComplete: resolve }),
        ),
      ]);
      expect(target.opacity).toBe(1);
      expect(element.style.width).toBe("20px");
    });
  });
});
