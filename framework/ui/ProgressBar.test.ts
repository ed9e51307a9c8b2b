/*
 * Covers the progress bar's life from options to a filled bar: no element exists until enter or
 * build runs, enter builds it empty, and percentage clamps a value and turns it into a pixel
 * width. The helper stops after initialize, so each test decides when the bar is built.
 */
import { describe, expect, it } from "vitest";
import { UIController } from "../controller/UIController.ts";
import { ProgressBar } from "./ProgressBar.ts";

function bar(width = 200): { progress: ProgressBar; container: HTMLElement } {
  const container = document.createElement("div");
  const progress = new ProgressBar();
  progress.initialize({
    backgroundSrc: "empty.png",
    fillSrc: "full.png",
    container,
    id: "meter",
    style: "wide",
    width,
    height: 12,
  });
  return { progress, container };
}

const fillWidth = (progress: ProgressBar) => progress.mForegroundContainer?.style.width;

describe("ProgressBar", () => {
  it("has no element before enter, so a controller cannot show it", () => {
    const { progress } = bar();
    const screens = new UIController();
    screens.initialize({ div: document.createElement("div") });
    // The bar has no element yet, so the controller is expected not to take it into its list.
    screens.show(progress);
    expect(progress.getDiv()).toBeUndefined();
    expect(screens.mUIObjects).toEqual([]);
  });

  it("builds into its container on enter, sized and empty", () => {
    const { progress, container } = bar();
    progress.enter();
    const root = container.firstElementChild as HTMLElement;
    expect(root).toBe(progress.getDiv());
    expect(root.id).toBe("meter");
    expect(root.className).toBe("progressBar wide");
    expect([root.style.width, root.style.height]).toEqual(["200px", "12px"]);
    expect(root.querySelector("#background_container #background_image")?.getAttribute("src")).toBe(
      "empty.png",
    );
    expect(root.querySelector("#forground_container #fill_image")?.getAttribute("src")).toBe("full.png");
    const fill = progress.mForegroundContainer?.style;
    expect([fill?.position, fill?.zIndex, fill?.overflowX, fill?.width]).toEqual([
      "absolute",
      "1",
      "hidden",
      "0px",
    ]);
    expect(progress.mBackgroundContainer?.style.zIndex).toBe("0");
  });

  // On the 200 px bar the width is 200 * value / 100 after clamping to 0..100: 12.5 gives 25px,
  // while 150 is kept as 100 and gives 200px.
  it.each([
    [25, 25, "50px"],
    [150, 100, "200px"],
    [-5, 0, "0px"],
    [12.5, 12.5, "25px"],
  ])("percentage(%d) keeps %d and shows a fill %s wide", (value, kept, width) => {
    const { progress } = bar();
    progress.enter();
    progress.percentage(value);
    expect(progress.mPercentage).toBe(kept);
    expect(fillWidth(progress)).toBe(width);
  });

  it("applies a value set before it was built", () => {
    const { progress } = bar(300);
    // With no fill element yet, just the value is stored. build applies it at its end, 300 * 50 /
    // 100 = 150; enter would not do here, since it resets the value to 0.
    progress.percentage(50);
    progress.build();
    expect(fillWidth(progress)).toBe("150px");
  });
});
