/*
 * Checks how the chip, the ring and the cluster turn a percentage into text, widths and ring
 * targets. Controls are built into the page's body under fake timers, with a fake ring drawer that
 * keeps the rings it was asked for. A ring comes into being only after a frame and a timer, so
 * tests of the ring call drawFrame, directly or through circle(), before they look at
 * drawer.rings. The page, the clock and the drawer are put back after a test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeRingDrawer } from "../../framework/testing/FakeRingDrawer.ts";
import { ProgressChip } from "./ProgressChip.ts";
import { CIRCLE_END_COLOR, CIRCLE_START_COLOR, ProgressCircle, progressCircleId } from "./ProgressCircle.ts";
import { ProgressCluster, type ProgressClusterOptions } from "./ProgressCluster.ts";
import { percentOfFraction } from "./percent.ts";
import { RingDrawer, type RingSettings } from "./RingDrawer.ts";

let drawer: FakeRingDrawer<RingSettings>;
let restore: () => void;

beforeEach(() => {
  // The clock is faked before any control is built, so that the frame a circle waits for is one
  // that drawFrame can bring about.
  vi.useFakeTimers();
  drawer = new FakeRingDrawer<RingSettings>();
  // RingDrawer.use hands back the function that undoes the replacement; afterEach calls it so the
  // fake does not leak into other tests.
  restore = RingDrawer.use(drawer.create);
});

afterEach(() => {
  restore();
  document.body.innerHTML = "";
  vi.useRealTimers();
});

/** A frame is drawn, and the work that waits for it runs. */
function drawFrame(): void {
  // The frame alone is not enough: the ring is drawn by a timer that follows it, which the extra
  // millisecond sets off.
  vi.advanceTimersToNextFrame();
  vi.advanceTimersByTime(1);
}

function chip(progress: number | undefined, onClick?: () => void): ProgressChip {
  const made = new ProgressChip();
  made.initialize({ container: document.body, progress, onClick });
  return made;
}

function looks(made: ProgressChip): [string | null | undefined, string | undefined] {
  return [made.mText?.textContent, made.mFill?.style.width];
}

function circle(progress: number | undefined, contentId?: string | number) {
  const made = new ProgressCircle();
  made.initialize({ container: document.body, progress, content_id: contentId });
  drawFrame();
  // Takes the newest ring, so a test that builds two circles gets the one belonging to the circle
  // just made.
  const ring = drawer.rings.at(-1);
  if (!ring) throw new Error("no ring drawn");
  return { made, ring };
}

describe("displays", () => {
  // For 33.2 a chip built with the value rounds up to 34%, while an updated chip truncates to 33%;
  // the fill keeps the exact 33.2%. The ring's target is the rounded percentage as a fraction,
  // 0.34, so its last text agrees with the chip as built. Values above 100 are not capped, and NaN
  // or nothing counts as 0.
  it.each<
    [
      progress: number | undefined,
      text: string,
      updatedText: string,
      width: string,
      target: number,
      lastText: string,
    ]
  >([
    [0, "0%", "0%", "0%", 0, "0%"],
    [33.2, "34%", "33%", "33.2%", 0.34, "34%"],
    [33.9, "34%", "33%", "33.9%", 0.34, "34%"],
    [99.01, "100%", "99%", "99.01%", 1, "100%"],
    [99.2, "100%", "99%", "99.2%", 1, "100%"],
    [100, "100%", "100%", "100%", 1, "100%"],
    [120, "120%", "120%", "120%", 1.2, "120%"],
    [Number.NaN, "0%", "0%", "0%", 0, "0%"],
    [undefined, "0%", "0%", "0%", 0, "0%"],
  ])(
    "%s: the chip built reads %s, updated %s, filled to %s both times; the ring goes to %s",
    (progress, text, updatedText, width, target, lastText) => {
      const built = chip(progress);
      expect(looks(built)).toEqual([text, width]);
      // Starts at 50, a value no row uses, so the expected text and width can only come from the
      // update.
      const updated = chip(50);
      updated.setProgressIndicator(progress);
      expect(looks(updated)).toEqual([updatedText, width]);

      const { ring } = circle(progress);
      expect(ring.target).toBe(target);
      ring.play();
      expect(ring.text).toBe(lastText);
    },
  );

  it("the ring's text counts up from 0% and its arc ends grey at the stroke width", () => {
    const { ring } = circle(100);
    expect(ring.settings).toMatchObject({
      strokeWidth: 8,
      trailWidth: 8,
      trailColor: "#efefef",
      easing: "easeInOut",
      duration: 1400,
      from: { color: CIRCLE_START_COLOR, width: 8 },
      to: { color: CIRCLE_END_COLOR, width: 8 },
    });
    // Four steps give five texts, the start included: a quarter of 100 is added at a time, from 0%
    // to 100%.
    ring.play(4);
    expect(ring.texts).toEqual(["0%", "25%", "50%", "75%", "100%"]);
    expect(ring.stroke).toEqual({ color: "#9FA3A7", width: 8 });
  });

  it("a ring at 0 reads 0% all the way", () => {
    const { ring } = circle(0);
    ring.play(4);
    expect(ring.texts).toEqual(["0%", "0%", "0%", "0%", "0%"]);
  });

  it("takes its trail colour, for the empty ring and for the drawer's", () => {
    const made = new ProgressCircle();
    made.initialize({ container: document.body, progress: 40, trailColor: "#222222" });
    // Before the frame the only path is that of the empty ring, so the colour is checked here
    // first and then in the settings handed to the drawer.
    expect(made.getDiv()?.querySelector("path")?.getAttribute("stroke")).toBe("#222222");
    drawFrame();
    expect(drawer.rings[0]?.settings.trailColor).toBe("#222222");
  });

  it("shows the empty ring and 0% until a frame is drawn; the drawer's ring takes its place after it", () => {
    const made = new ProgressCircle();
    made.initialize({ container: document.body, progress: 40 });
    const element = made.getDiv() as HTMLElement;
    expect(drawer.rings).toHaveLength(0);
    expect([
      element.querySelectorAll("svg path").length,
      element.querySelector(".progress_circle_text")?.textContent,
    ]).toEqual([1, "0%"]);
    // Splits drawFrame into its two halves to show that the frame by itself leaves the empty ring
    // standing.
    vi.advanceTimersToNextFrame();
    expect(drawer.rings).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(drawer.rings.map((ring) => [ring.element, ring.target])).toEqual([[element, 0.4]]);
    // The placeholder's drawing and its text must both be gone, or they would stand beside the
    // drawer's ring.
    expect(element.children).toHaveLength(0);
  });

  it("draws no ring when it goes before a frame is drawn", () => {
    const made = new ProgressCircle();
    made.initialize({ container: document.body, progress: 40 });
    // Removed between building and the first frame: the waiting work has to be dropped, or a ring
    // would be drawn into an element that has left the page.
    made.removeElement();
    drawFrame();
    expect(drawer.rings).toHaveLength(0);
  });

  // Zero, as a number or as text, counts as no content id, just like an empty text; other ids are
  // appended after an underscore.
  it.each<[string | number | undefined, string]>([
    [undefined, "progress_circle"],
    ["", "progress_circle"],
    [0, "progress_circle"],
    ["0", "progress_circle"],
    [42, "progress_circle_42"],
    ["course-7", "progress_circle_course-7"],
  ])("a circle with content id %j is %s", (contentId, id) => {
    expect(progressCircleId(contentId)).toBe(id);
    expect(circle(10, contentId).made.getDiv()?.id).toBe(id);
  });

  // With the same id on both elements, a lookup by id would find the first one twice. Comparing
  // the ring's element with the circle's own one rules that out.
  it("circles without a content id share the identity, and each draws its ring into its own element", () => {
    const first = circle(25);
    const second = circle(75);
    expect([first.made.getDiv()?.id, second.made.getDiv()?.id]).toEqual([
      "progress_circle",
      "progress_circle",
    ]);
    expect(first.ring.element).toBe(first.made.getDiv());
    expect(second.ring.element).toBe(second.made.getDiv());
    expect([first.ring.target, second.ring.target]).toEqual([0.25, 0.75]);
  });

  it("the ring goes with the circle's element", () => {
    const { made, ring } = circle(30);
    made.removeElement();
    expect(ring.destroyed).toBe(true);
  });

  it.each([
    ["chip", (onClick?: () => void) => chip(40, onClick).getDiv()],
    [
      "circle",
      (onClick?: () => void) => {
        const made = new ProgressCircle();
        made.initialize({ container: document.body, progress: 40, onClick });
        return made.getDiv();
      },
    ],
  ])("a %s reports clicks and Enter only when given onClick", (_name, build) => {
    // Built without a handler, the control must carry no button role, and clicking it must do no
    // harm.
    const quiet = build()!;
    quiet.click();
    expect(quiet.getAttribute("role")).toBeNull();
    const clicks: string[] = [];
    const pressable = build(() => clicks.push("click"))!;
    pressable.click();
    // Enter reports through the same handler as the click, hence two entries in the list.
    pressable.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter" }));
    expect([clicks, pressable.getAttribute("role")]).toEqual([["click", "click"], "button"]);
  });
});

describe("ProgressChip", () => {
  // The rounding inside percentOfFraction matters for 0.07: times 100 it is 7.000000000000001 in
  // floating point, which rounded up would read 8%. A true remainder survives, so a third still
  // reads 34%.
  it.each<[fraction: unknown, percent: number | undefined, text: string]>([
    [7 / 25, 28, "28%"],
    [0.07, 7, "7%"],
    [0.29, 29, "29%"],
    [1 / 3, 33.333333333, "34%"],
    [0.999, 99.9, "100%"],
    [1, 100, "100%"],
    [Number.NaN, undefined, "0%"],
    [undefined, undefined, "0%"],
  ])("a fraction %s is %s percent, which a chip built with it reads %s", (fraction, percent, text) => {
    expect(percentOfFraction(fraction)).toBe(percent);
    expect(looks(chip(percentOfFraction(fraction)))[0]).toBe(text);
  });

  it("builds its indicator, fill and text", () => {
    const element = chip(20).getDiv()!;
    expect(element.id).toBe("progress_chip_component");
    const indicator = element.querySelector(".progress_chip_indicator")!;
    expect(Array.from(indicator.children, (child) => child.className)).toEqual([
      "progress_chip_background",
      "progress_chip_progress",
    ]);
  });
});

describe("ProgressCluster", () => {
  // Reads the title, the counts and the date as the first three children; a missing one is an
  // empty line rather than an absent element, so the positions hold.
  function lines(options: ProgressClusterOptions): (string | null)[] {
    const made = new ProgressCluster();
    made.initialize({ container: document.body, ...options });
    const box = made.getDiv()!.querySelector(".progress_cluster_container")!;
    return Array.from(box.children)
      .slice(0, 3)
      .map((line) => line.textContent);
  }

  // Counts need a total above zero to be shown, and they may arrive as text. The tags in the last
  // title must survive as characters: parsed as markup, the text would be just Last.
  it.each<[string, ProgressClusterOptions, (string | null)[]]>([
    [
      "counts and date",
      { title: "Courses Completed", count: 3, total: 12, date: "May 4" },
      ["Courses Completed", "3/12", "May 4"],
    ],
    ["counts given as text", { count: "3", total: "12" }, ["", "3/12", ""]],
    ["a total of 0", { count: 3, total: 0 }, ["", "", ""]],
    ["no total", { count: 3 }, ["", "", ""]],
    ["a title as text", { title: "<b>Last</b>" }, ["<b>Last</b>", "", ""]],
  ])("%s", (_name, options, expected) => {
    expect(lines(options)).toEqual(expected);
  });

  it("is complete with its chip without a container, but not on the page", () => {
    const made = new ProgressCluster();
    made.initialize({ percent: 66.5 });
    const element = made.getDiv()!;
    expect(element.isConnected).toBe(false);
    expect(
      element.querySelector(".progress_cluster_percent_container .progress_chip_progress")?.textContent,
    ).toBe("67%");
    // Nothing is asserted afterwards: without a handler the click only has to pass without an
    // error.
    element.click();
  });
});
