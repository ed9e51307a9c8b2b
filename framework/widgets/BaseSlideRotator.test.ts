/*
 * Exercises the rotator together with its real track, slides and dots, on fake timers and a mocked
 * clientWidth, so that widths, drags and timed turns come out as exact numbers. Tests build
 * through `rotator`, or through `measured` when they need the laid-out sizes, then act with
 * `drag`, key events or direct calls and read the selected index, inline styles or classes.
 * `containerWidth` and `selections` are shared and reset before each test; a test that wants
 * another width sets it before it builds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Point } from "../foundation/pagePoint.ts";
import { Resources } from "../foundation/Resources.ts";
import type { Touchable } from "../ui/Touchable.ts";
import { BaseSlide, type SlideRecord } from "./BaseSlide.ts";
import { BaseSlideRotator, type SlideRotatorOptions } from "./BaseSlideRotator.ts";
import type { BaseSlideTrack } from "./BaseSlideTrack.ts";

/** Every element measures this wide, as the track's container would in a page. */
let containerWidth = 300;
/**
 * The indexes handed to the caller's onSelectSlide, in order. A selection that wraps with
 * infiniteList is not in it, because the rotator calls nextSlide and returns before it reports.
 */
let selections: number[];

/**
 * The numbered style lets the hook test tell which slide a call came from.
 */
function records(count: number): SlideRecord[] {
  return Array.from({ length: count }, (_, i) => ({ style: `slide slide_${i}` }));
}

/**
 * Builds without letting any time pass, so the first frame is still to come. The options are
 * spread last: a test can replace the default slidesToShow of 1, even with undefined, which also
 * keeps auto-rotation from starting.
 */
function rotator(count: number, options: Partial<SlideRotatorOptions> = {}) {
  const container = document.body.appendChild(document.createElement("div"));
  const made = new BaseSlideRotator();
  made.initialize({
    container,
    slides: records(count),
    slidesToShow: 1,
    onSelectSlide: (_slide, index) => selections.push(index),
    ...options,
  });
  return { rotator: made, track: made.getSlideTrack() as BaseSlideTrack, container };
}

/** A rotator once the first frame is drawn and the track has measured its container. */
function measured(count: number, options: Partial<SlideRotatorOptions> = {}) {
  const made = rotator(count, options);
  // The frame, then the task after it (a timer set within a fake frame waits 1 ms).
  vi.advanceTimersToNextFrame();
  vi.advanceTimersByTime(1);
  return made;
}

const point = (x: number): Point => ({ x, y: 100 });
const press = {} as Touchable;

/** A press at 500 px, moved and released at 500 - travel px. */
function drag(track: BaseSlideTrack, travel: number): void {
  // A positive travel is a move to the left, towards later slides. The release carries no
  // position, so the distance comes from the one move before it.
  track._onMouseDown(press, undefined, new Event("mousedown"), point(500));
  track._onMouseMove(press, undefined, new Event("mousemove", { cancelable: true }), point(500 - travel));
  track._onMouseUp();
}

const widths = (track: BaseSlideTrack) => track.getSlideObjects().map((slide) => slide.getDiv().style.width);
const lefts = (track: BaseSlideTrack) => track.getSlideObjects().map((slide) => slide.getDiv().style.left);

beforeEach(() => {
  containerWidth = 300;
  // The getter reads `containerWidth` at each call, so a value set inside a test still counts.
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockImplementation(() => containerWidth);
  selections = [];
  // This has to come before a rotator is built: the interval and the timeouts it sets would
  // otherwise run on the real clock.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe("the release rule (slides 300 px wide)", () => {
  // The travel is divided by the slide width and rounded, halves going up: 480 / 300 = 1.6 gives
  // 2, and -450 / 300 = -1.5 gives -1. When that gives 0, more than 30 px still moves one slide.
  // The result is held within the list: 3 + 3000 / 300 = 13 becomes 4, the last of five.
  it.each([
    ["a drag of 30 px to the left stays", 1, 30, 1],
    ["a drag of 30 px to the right stays", 1, -30, 1],
    ["31 px to the left shows the next slide (0 rounds, then one on)", 1, 31, 2],
    ["31 px to the right shows the previous slide", 1, -31, 0],
    ["480 px to the left moves two slides (1.6 rounds to 2)", 0, 480, 2],
    ["450 px to the left moves two slides (1.5 rounds up)", 0, 450, 2],
    ["450 px to the right moves one slide back (-1.5 rounds to -1)", 3, -450, 2],
    ["a drag past the last slide selects the last", 3, 3000, 4],
    ["a drag past the first slide selects the first", 1, -3000, 0],
  ])("%s", (_name, start, travel, expected) => {
    const { track } = rotator(5, { selectedSlide: start });
    drag(track, travel);
    expect(track.getSelectedSlideNum()).toBe(expected);
  });

  it("the first press stops auto-rotation even when it moves nothing; a dot tap does not", () => {
    const { rotator: made, track } = rotator(3);
    // The tap selects slide 2 and leaves the timer running, so the turn at 5000 ms goes on from
    // there and wraps to 0.
    made.mDots[2]?.onSelectDot();
    vi.advanceTimersByTime(5000);
    expect(track.getSelectedSlideNum()).toBe(0);
    drag(track, 0);
    vi.advanceTimersByTime(15000);
    expect(track.getSelectedSlideNum()).toBe(0);
  });

  it("a track without slides ignores presses", () => {
    const { track } = rotator(0);
    expect(() => drag(track, 400)).not.toThrow();
    expect(track.getSelectedSlideNum()).toBe(0);
  });
});

describe("with infiniteList", () => {
  it("a drag past the last slide while it is selected shows the first", () => {
    // 400 / 300 rounds to 1, but the target is held at index 2. The rotator thus hears of the last
    // slide twice in a row and calls nextSlide, which goes to 0.
    const { track } = rotator(3, { selectedSlide: 2, infiniteList: true, autoRotate: false });
    drag(track, 400);
    expect(track.getSelectedSlideNum()).toBe(0);
  });

  // Both acts select the current slide again, and that repeat is what the rotator takes as a wish
  // to wrap.
  it.each([
    ["a relayout", (track: BaseSlideTrack) => track.layout()],
    ["a press that moves 30 px or less", (track: BaseSlideTrack) => drag(track, 20)],
  ])("%s while the last slide is selected shows the first", (_name, act) => {
    const { rotator: made, track } = rotator(3, { infiniteList: true, autoRotate: false });
    // This first selection of slide 2 does not wrap, since the index remembered before it is 0.
    made.getSlideTrack()?.selectSlide(2);
    act(track);
    expect(track.getSelectedSlideNum()).toBe(0);
  });

  // With one slide, index 0 is both the last slide and the remembered one, so every selection
  // looks like a repeat. The rotator therefore wraps from two slides on. The three reports are one
  // from building and measuring and one from each layout.
  it("a single slide is not wrapped onto itself", () => {
    const { track } = measured(1, { infiniteList: true });
    track.layout();
    track.layout();
    expect([track.getSelectedSlideNum(), selections]).toEqual([0, [0, 0, 0]]);
  });
});

describe("auto-rotation", () => {
  it("two slides, one across: the second after the interval, then the first again", () => {
    const { track } = rotator(2, { autoRotateMillis: 4000 });
    const seen: number[] = [];
    for (let i = 0; i < 3; i += 1) {
      vi.advanceTimersByTime(4000);
      seen.push(track.getSelectedSlideNum());
    }
    expect(seen).toEqual([1, 0, 1]);
  });

  // The first three rows fail a condition in setupAutoRotate: 2 slides are not more than 2 across,
  // a missing slidesToShow counts as none, and false switches rotation off. In the last row the
  // interval has started, and destroy clears it.
  it.each<[string, number, Partial<SlideRotatorOptions>]>([
    ["exactly slidesToShow slides", 2, { slidesToShow: 2 }],
    ["no slidesToShow", 3, { slidesToShow: undefined }],
    ["autoRotate false", 3, { autoRotate: false }],
    ["after destroy", 3, {}],
  ])("none with %s", (name, count, options) => {
    const { rotator: made, track } = rotator(count, options);
    if (name === "after destroy") made.destroy();
    vi.advanceTimersByTime(20000);
    expect(track.getSelectedSlideNum()).toBe(0);
  });

  it("pauses out of view and turns again a whole interval after it came back; a press stops it for good", () => {
    const watches: { report: (seen: boolean) => void; disconnected: boolean }[] = [];
    // The stub must be in place before the rotator is built, because setupAutoRotate looks for
    // IntersectionObserver then. `report` plays the browser's part and passes a single entry,
    // which is also the last one, the entry the rotator reads.
    vi.stubGlobal(
      "IntersectionObserver",
      class {
        constructor(callback: (entries: { isIntersecting: boolean }[]) => void) {
          const watch = {
            report: (seen: boolean) => callback([{ isIntersecting: seen }]),
            disconnected: false,
          };
          watches.push(watch);
          this.disconnect = () => {
            watch.disconnected = true;
          };
        }
        observe(): void {}
        disconnect: () => void;
      },
    );
    const { rotator: made, track } = rotator(3, { autoRotateMillis: 4000 });
    const [watch] = watches;
    watch?.report(false);
    vi.advanceTimersByTime(20_000);
    expect(track.getSelectedSlideNum()).toBe(0);
    // By now 23000 ms have passed. An interval kept from the start would fire at 24000, 1000 ms
    // after the return; staying on slide 0 for 3999 ms shows that a new interval began when the
    // rotator came back.
    vi.advanceTimersByTime(3000);
    watch?.report(true);
    vi.advanceTimersByTime(3999);
    expect(track.getSelectedSlideNum()).toBe(0);
    vi.advanceTimersByTime(1);
    expect(track.getSelectedSlideNum()).toBe(1);
    // The stop is remembered in a flag of its own, so coming back into view afterwards starts no
    // new interval.
    made.onFirstTrackClick();
    watch?.report(false);
    watch?.report(true);
    vi.advanceTimersByTime(20_000);
    expect([track.getSelectedSlideNum(), made.mAutoRotateInterval]).toEqual([1, undefined]);
    made.destroy();
    expect(watch?.disconnected).toBe(true);
  });

  it("every 5000 ms when no interval is given (0 counts as missing)", () => {
    const { track } = rotator(3, { autoRotateMillis: 0 });
    vi.advanceTimersByTime(4999);
    expect(track.getSelectedSlideNum()).toBe(0);
    vi.advanceTimersByTime(1);
    expect(track.getSelectedSlideNum()).toBe(1);
  });
});

describe("layout", () => {
  // Despite its name, maxWidth is a width the container has to exceed for the entry to count. At
  // 800 px the first entry counts, at 1004 px both do and the later one wins, and at 500 px
  // neither does.
  const breakpoints = [
    { maxWidth: 600, slidesToShow: 2 },
    { maxWidth: 900, slidesToShow: 3 },
  ];

  // With n slides across, the expected widths fit (container - 16 * (n - 1)) / n: (1004 - 32) / 3
  // = 324 and (800 - 16) / 2 = 392. The ratios then limit the width by the slide's height: 3 * 242
  // = 726 at most, and 1 * 200 = 200 at least, where three across 300 px would give about 89.
  it.each<[string, number, Partial<SlideRotatorOptions>, string]>([
    ["breakpoints at 1004 px: three across", 1004, { responsiveSlidesToShow: breakpoints }, "324px"],
    ["breakpoints at 800 px: two across", 800, { responsiveSlidesToShow: breakpoints }, "392px"],
    ["breakpoints at 500 px: the preferred width", 500, { responsiveSlidesToShow: breakpoints }, "300px"],
    [
      "breakpoints the other way round at 1004 px: the last qualifying wins",
      1004,
      { responsiveSlidesToShow: [...breakpoints].reverse() },
      "494px",
    ],
    [
      "one across at 1000 px, 242 px high, maxRatio 3",
      1000,
      { slidesToShow: 1, maxRatio: 3, slideParams: { height: 242 } },
      "726px",
    ],
    [
      "minRatio widens a narrow slide",
      300,
      { slidesToShow: 3, minRatio: 1, slideParams: { height: 200 } },
      "200px",
    ],
    [
      "a slide is never wider than the container",
      200,
      { slidesToShow: undefined, slideParams: { preferredWidth: 500 } },
      "200px",
    ],
    [
      "forcePreferredWidth keeps the preferred width",
      1000,
      { forcePreferredWidth: true, slideParams: { preferredWidth: 250 } },
      "250px",
    ],
  ])("%s", (_name, width, options, slideWidth) => {
    containerWidth = width;
    // The undefined removes the helper's slidesToShow of 1; a row that names its own value puts it
    // back through the spread.
    const { track } = measured(4, { slidesToShow: undefined, ...options });
    expect(widths(track)[0]).toBe(slideWidth);
  });

  it("reads nothing of the page's layout until the first frame is drawn, then measures the container", () => {
    const measures = vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockImplementation(() => 300);
    const { track } = rotator(3, { slideParams: { height: 120 } });
    // Checked between the build and the first frame, so a read of clientWidth during initialize
    // fails here.
    expect(measures).not.toHaveBeenCalled();
    vi.advanceTimersToNextFrame();
    vi.advanceTimersByTime(1);
    expect(measures).toHaveBeenCalled();
    expect(widths(track)).toEqual(["300px", "300px", "300px"]);
  });

  // Without a spacing, 16 px are used: two across 300 px are (300 - 16) / 2 = 142 wide and start
  // 142 + 16 = 158 apart. The strip counts a gap after the last slide too, 3 * 158 = 474. A
  // spacing of 0 is kept as 0 and not replaced by the default.
  it.each([
    [undefined, ["0px", "158px", "316px"], "474px"],
    [0, ["0px", "150px", "300px"], "450px"],
  ])("slideSpacing %s places the slides and sizes the strip", (spacing, placed, strip) => {
    const { track, container } = measured(3, {
      slidesToShow: 2,
      slideSpacing: spacing,
      slideParams: { height: 120 },
    });
    expect(lefts(track)).toEqual(placed);
    expect((container.querySelector(".slide_track") as HTMLElement).style.width).toBe(strip);
    expect((container.querySelector(".slide_track_container") as HTMLElement).style.height).toBe("120px");
  });

  // The string "center" is what centres the strip; true does not.
  it.each([
    ["center", true],
    [true, false],
    ["left", false],
  ])("centerMode %s centres a strip that fits: %s", (centerMode, centred) => {
    containerWidth = 1000;
    const { container } = measured(2, {
      slidesToShow: undefined,
      centerMode,
      slideParams: { preferredWidth: 200 },
    });
    expect(container.querySelector(".slide_track")?.classList.contains("center_withmargins")).toBe(centred);
  });

  it("slide options are plain data: functions in slideParams are dropped", () => {
    const seen: Record<string, unknown>[] = [];
    class Recording extends BaseSlide {
      override initialize(options: Parameters<BaseSlide["initialize"]>[0]): void {
        seen.push(options);
        super.initialize(options);
      }
    }
    rotator(1, { baseSlideClass: Recording, slideParams: { height: 90, format: () => "x" }, showTags: true });
    // `format` is gone while `onClickedSlide` stays, because that function is the track's own key
    // and not part of slideParams.
    expect(Object.keys(seen[0] ?? {}).sort()).toEqual([
      "container",
      "height",
      "onClickedSlide",
      "showTags",
      "struct",
    ]);
    expect(seen[0]?.showTags).toBe(true);
  });
});

describe("selection", () => {
  it("runs the slides' transition hooks and reports every selection, also of the same slide", () => {
    const hooks: string[] = [];
    class Recording extends BaseSlide {
      override onTransitionIn(): void {
        hooks.push(`in ${this.mStruct.style}`);
      }
      override onTransitionOut(): void {
        hooks.push(`out ${this.mStruct.style}`);
      }
    }
    const { track } = measured(3, { baseSlideClass: Recording, autoRotate: false });
    track.selectSlide(1);
    track.selectSlide(1);
    // Measuring brings slide 0 in. The second selectSlide(1) runs no hook, as the slide is already
    // shown, yet it is still reported to the caller.
    expect(hooks).toEqual(["in slide slide_0", "out slide slide_0", "in slide slide_1"]);
    expect(selections).toEqual([0, 1, 1]);
  });

  // Leaving the argument out means looping; false stops at the end of the list.
  it.each<[boolean | undefined, number, number]>([
    [undefined, 2, 0],
    [false, 2, 2],
  ])("nextSlide with loop %s from the last goes to %i", (loop, from, to) => {
    const { track } = rotator(3, { selectedSlide: from, autoRotate: false });
    track.nextSlide(loop);
    expect(track.getSelectedSlideNum()).toBe(to);
  });

  it.each<[boolean | undefined, number]>([
    [undefined, 2],
    [false, 0],
  ])("previousSlide with loop %s from the first goes to %i", (loop, to) => {
    const { track } = rotator(3, { autoRotate: false });
    track.previousSlide(loop);
    expect(track.getSelectedSlideNum()).toBe(to);
  });
});

describe("dots and arrows", () => {
  // The track makes its first selection before there are any dots, so createDots marks the start
  // slide's dot itself once they are all built.
  it.each([
    [1, 0, [true]],
    [3, 2, [false, false, true]],
  ])(
    "%i dots for as many slides; the start slide's dot (%i) is marked as they are built",
    (count, start, marked) => {
      const { container } = rotator(count, { selectedSlide: start });
      const dots = [...container.querySelectorAll(".base_dot")];
      expect(dots.map((dot) => dot.classList.contains("selected"))).toEqual(marked);
    },
  );

  it("a dot selects its slide and is marked at once; dots answer the keyboard", () => {
    const { container, track } = rotator(3);
    const dots = [...container.querySelectorAll<HTMLElement>(".base_dot")];
    // No time passes between the key and the checks: the rotator marks the dot in the same call
    // that selects the slide.
    dots[2]?.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter" }));
    expect(track.getSelectedSlideNum()).toBe(2);
    expect(dots.map((dot) => dot.classList.contains("selected"))).toEqual([false, false, true]);
    expect([dots[0]?.getAttribute("role"), dots[0]?.getAttribute("aria-label")]).toEqual([
      "button",
      "Slide 1",
    ]);
  });

  it("hasDots false builds none", () => {
    expect(rotator(3, { hasDots: false }).container.querySelectorAll(".base_dot").length).toBe(0);
  });

  it("no arrows for one slide", () => {
    expect(rotator(1, { hasArrows: true }).container.querySelectorAll(".rotator_arrow").length).toBe(0);
  });

  it("two slides: the left arrow is marked on the first and still shows the last, stopping auto-rotation", () => {
    // The drawing is looked up while the arrow is built, so it has to be registered before the
    // rotator is made. The right arrow has no entry here and gets an empty interior.
    Resources.svg.ICON_BRAND_ARROW_LEFT = { src: '<svg viewBox="0 0 9 13"><path d="M7 1 2 6l5 5"/></svg>' };
    const { container, track } = rotator(2, { hasArrows: true });
    const [left, right] = [...container.querySelectorAll<HTMLElement>(".rotator_arrow")];
    // The arrows are built before the track, so the track's first selection, index 0, already
    // finds them and marks the left one.
    expect([left?.className, right?.className]).toEqual([
      "rotator_arrow left disabled",
      "rotator_arrow right",
    ]);
    expect(left?.querySelector("path")).not.toBeNull();
    // From slide 0 the step back wraps to 1, the last of two, so the mark moves to the right
    // arrow.
    left?.dispatchEvent(new KeyboardEvent("keydown", { key: " " }));
    expect(track.getSelectedSlideNum()).toBe(1);
    expect([left?.classList.contains("disabled"), right?.classList.contains("disabled")]).toEqual([
      false,
      true,
    ]);
    vi.advanceTimersByTime(10000);
    expect(track.getSelectedSlideNum()).toBe(1);
    delete Resources.svg.ICON_BRAND_ARROW_LEFT;
  });
});

describe("resizes and destroy", () => {
  it("several resizes within 100 ms give one relayout, 100 ms after the last", () => {
    const { track } = rotator(2, { autoRotate: false });
    // Lets the first frame's layout pass, so that the spy set next counts relayouts caused by
    // resizes alone.
    vi.advanceTimersByTime(100);
    const layout = vi.spyOn(track, "layout");
    for (let i = 0; i < 4; i += 1) {
      window.dispatchEvent(new Event("resize"));
      vi.advanceTimersByTime(50);
    }
    // The resizes came at 0, 50, 100 and 150 ms, each cancelling the timeout before it. It is now
    // 200 ms, and the one timeout left is due at 250.
    expect(layout).not.toHaveBeenCalled();
    vi.advanceTimersByTime(50);
    expect(layout).toHaveBeenCalledTimes(1);
  });

  it("destroy takes only its own resize listener and its pending relayout", () => {
    const first = rotator(2, { autoRotate: false });
    const second = rotator(2, { autoRotate: false });
    vi.advanceTimersByTime(100);
    const firstLayout = vi.spyOn(first.track, "layout");
    const secondLayout = vi.spyOn(second.track, "layout");
    window.dispatchEvent(new Event("resize"));
    // Destroyed while both relayouts are pending: the first rotator's timeout is cancelled and its
    // listener removed, while the second rotator hears the next resize, starts its wait again and
    // lays out once.
    first.rotator.destroy();
    window.dispatchEvent(new Event("resize"));
    vi.advanceTimersByTime(200);
    expect([firstLayout.mock.calls.length, secondLayout.mock.calls.length]).toEqual([0, 1]);
    expect(first.container.querySelector(".slide_rotator")).not.toBeNull();
  });
});
