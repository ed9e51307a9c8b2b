// @vitest-environment node
import { describe, expect, it } from "vitest";
import { storedPictures } from "./storedPictures.ts";

/** The circles of a drawing (its icon aside) beyond the frame that shows the middle of it at `aspect` (width to height). */
function circlesCutOff(svg: string, aspect: number): string[] {
  const [, width = "0", height = "0"] = /width="(\d+)" height="(\d+)"/.exec(svg) ?? [];
  // The frame takes the full height and crops the sides equally. For 480 × 270 at 3 / 4, shown is
  // 202.5 and left is 138.75, so a circle must lie between x = 138.75 and 341.25.
  const shown = Number(height) * aspect;
  const left = (Number(width) - shown) / 2;
  return [
    ...svg.replace(/<g [^>]*>.*?<\/g>/g, "").matchAll(/<circle cx="([\d.]+)" cy="([\d.]+)" r="([\d.]+)"/g),
  ]
    .filter(([, cx, cy, r]) => {
      const [x, y, radius] = [Number(cx), Number(cy), Number(r)];
      // Touching the frame's edge still counts as whole; only a circle that passes it is cut off.
      return x - radius < left || x + radius > left + shown || y - radius < 0 || y + radius > Number(height);
    })
    .map(([circle]) => circle ?? "");
}

describe("the stored landscapes", () => {
  const landscapes = storedPictures().filter((picture) => picture.svg.includes('width="480" height="270"'));

  it.each([
    ["a book's portrait cover", 3 / 4],
    ["a square thumbnail", 1],
    ["the whole wide picture", 480 / 270],
  ])("keep their sun whole in %s", (_frame, aspect) => {
    // Without this, a changed size would leave no landscapes and the check below would pass on an
    // empty list.
    expect(landscapes.length).toBeGreaterThan(0);
    expect(
      landscapes.filter((picture) => circlesCutOff(picture.svg, aspect).length > 0).map((p) => p.name),
    ).toEqual([]);
  });
});
