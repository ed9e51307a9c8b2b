/*
 * Builds real meters with initialize, moves some with setProgress, and reads the dots, width,
 * filled share and ARIA text back from the element and the public fields.
 */
import { describe, expect, it } from "vitest";
import { BaseProgressMeter } from "./BaseProgressMeter.ts";

describe("the progress meter", () => {
  const colours = (meter: BaseProgressMeter) =>
    [...meter.getDiv().querySelectorAll<HTMLElement>(".dot")].map((dot) => dot.style.backgroundColor !== "");

  it("of 5 dots at step 2 is 200 px wide, marks dots 0 to 2 and fills half the line", () => {
    const meter = new BaseProgressMeter();
    meter.initialize({ numDots: 5, currentDot: 2 });
    const dots = [...meter.getDiv().querySelectorAll<HTMLElement>(".dot")];
    expect([meter.getDiv().style.width, meter.mPercentage]).toEqual(["200px", 0.5]);
    // Dot p sits at p * 50 - 5 px, so its 10 px are centred on its step: dot 2 at 100 - 5 = 95.
    expect(dots.map((dot) => [dot.id, dot.style.left, dot.style.top])).toEqual([
      ["0", "-5px", "-5px"],
      ["1", "45px", "-5px"],
      ["2", "95px", "-5px"],
      ["3", "145px", "-5px"],
      ["4", "195px", "-5px"],
    ]);
    expect(colours(meter)).toEqual([true, true, true, false, false]);
    expect(meter.getDiv().getAttribute("aria-valuetext")).toBe("Step 3 of 5");
  });

  it("starts at step 0; moving back leaves later dots marked", () => {
    const meter = new BaseProgressMeter();
    meter.initialize({ numDots: 3 });
    expect([colours(meter), meter.mPercentage]).toEqual([[true, false, false], 0]);
    meter.setProgress(2);
    // Step 1 colours dots 0 and 1 again and leaves dot 2 alone, while the share falls from 2 / 2
    // to 1 / 2.
    meter.setProgress(1);
    expect([colours(meter), meter.mPercentage]).toEqual([[true, true, true], 0.5]);
  });
});
