/*
 * Pins down how raw mouse and touch events become over, out, down, move and up reports, by
 * recording each report as a line of text and comparing the lists. The desktop group expects a
 * release at once with the press position; the mobile group expects it 20 ms after the finger
 * lifts, with the last position and the touchstart event. Both groups share a drag limit: a
 * pointer that moves more than 20 px from its start loses the press.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Environment } from "../foundation/Environment.ts";
import type { Point } from "../foundation/pagePoint.ts";
import { logTo } from "../testing/logTo.ts";
import { Touchable } from "./Touchable.ts";

/** Records every report as "name x,y event-type". */
class RecordingTouchable extends Touchable {
  static override readonly className: string = "RecordingTouchable";
  readonly reports: string[] = [];

  /**
   * The scope is appended last, so a report also shows that the scope given to addTouchEvents came
   * through.
   */
  private record(name: string, scope: unknown, event: Event, position: Point): void {
    this.reports.push(`${name} ${position.x},${position.y} ${event.type} ${String(scope)}`);
  }

  override _onMouseOver(_b: Touchable, scope: unknown, event: Event, position: Point): void {
    this.record("over", scope, event, position);
  }
  override _onMouseOut(_b: Touchable, scope: unknown, event: Event, position: Point): void {
    this.record("out", scope, event, position);
  }
  override _onMouseDown(_b: Touchable, scope: unknown, event: Event, position: Point): void {
    this.record("down", scope, event, position);
  }
  override _onMouseUp(_b: Touchable, scope: unknown, event: Event, position: Point): void {
    this.record("up", scope, event, position);
  }
  override _onMouseMove(_b: Touchable, scope: unknown, event: Event, position: Point): void {
    this.record("move", scope, event, position);
  }
}

function touchable(scope = "s", dragOff?: boolean): RecordingTouchable {
  const object = new RecordingTouchable();
  object.initialize({});
  // Set by hand before addTouchEvents, which binds nothing when there is no element.
  object.mDiv = document.createElement("div");
  document.body.append(object.mDiv);
  object.addTouchEvents(scope, dragOff);
  return object;
}

function mouse(target: Element, type: string, x: number, y = 0): void {
  target.dispatchEvent(new MouseEvent(type, { bubbles: type !== "mouseleave", clientX: x, clientY: y }));
}

function touch(target: Element, type: string, x: number, y = 0): void {
  const point = new Touch({ identifier: 1, target, pageX: x, pageY: y });
  target.dispatchEvent(
    new TouchEvent(type, {
      bubbles: true,
      touches: type === "touchend" ? [] : [point],
      changedTouches: [point],
    }),
  );
}

beforeEach(() => {
  // Lets the mobile tests stop at exactly 19 and 20 ms without waiting.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = "";
  Environment.init();
});

describe("on the desktop", () => {
  beforeEach(() => {
    Environment.IS_MOBILEDEVICE = false;
    Environment.TARGET = "WEB";
  });

  it("reports over, down, move and a release carrying the start position", () => {
    const object = touchable();
    const div = object.mDiv!;
    mouse(div, "mouseover", 5, 5);
    mouse(div, "mousedown", 10, 10);
    // Moves 12 across and 16 down, a distance of exactly 20, so the press still holds and the
    // release reports its start, 10,10.
    mouse(div, "mousemove", 22, 26);
    mouse(div, "mouseup", 22, 26);
    mouse(div, "mouseleave", 40, 40);
    expect(object.reports).toEqual([
      "over 5,5 mouseover s",
      "down 10,10 mousedown s",
      "move 22,26 mousemove s",
      "up 10,10 mouseup s",
      "out 40,40 mouseleave s",
    ]);
  });

  it.each([
    [20, true],
    [21, false],
  ])("a press moved %i px is released: %s, and nothing else is reported", (distance, released) => {
    const object = touchable();
    const div = object.mDiv!;
    mouse(div, "mousedown", 0, 0);
    mouse(div, "mousemove", distance, 0);
    mouse(div, "mouseup", distance, 0);
    // Sent after the press has ended either way, to show that such a move is not reported.
    mouse(div, "mousemove", 0, 0);
    const expected = ["down 0,0 mousedown s", `move ${distance},0 mousemove s`];
    if (released) expected.push("up 0,0 mouseup s");
    expect(object.reports).toEqual(expected);
  });

  it("keeps a travelling press with drag-off switched off", () => {
    const object = touchable("s", false);
    mouse(object.mDiv!, "mousedown", 0, 0);
    // 100 px is far beyond the limit, so the release survives because dragOff is false.
    mouse(object.mDiv!, "mousemove", 100, 0);
    mouse(object.mDiv!, "mouseup", 100, 0);
    expect(object.reports.at(-1)).toBe("up 0,0 mouseup s");
  });

  it("a release without a press reports nothing", () => {
    const object = touchable();
    mouse(object.mDiv!, "mouseup", 0, 0);
    expect(object.reports).toEqual([]);
  });
});

describe("on a mobile device", () => {
  beforeEach(() => {
    Environment.IS_MOBILEDEVICE = true;
    Environment.TARGET = "ANDROID";
  });

  it("reports over and down on the touch, and the release 20 ms after the finger lifts", () => {
    const object = touchable();
    const div = object.mDiv!;
    touch(div, "touchstart", 10, 10);
    touch(div, "touchmove", 15, 10);
    touch(div, "touchend", 15, 10);
    expect(object.reports).toEqual([
      "over 10,10 touchstart s",
      "down 10,10 touchstart s",
      "move 15,10 touchmove s",
    ]);
    // One millisecond short of the delay nothing new has arrived; the next one brings the release.
    vi.advanceTimersByTime(19);
    expect(object.reports).toHaveLength(3);
    vi.advanceTimersByTime(1);
    expect(object.reports.at(-1)).toBe("up 15,10 touchstart s");
  });

  // At 20 px the touch ends in a release; at 21 px it ends in an out report and no release, even
  // after the delay has run.
  it.each([
    [20, ["up 20,0 touchstart s"]],
    [21, ["out 21,0 touchstart s"]],
  ])("a touch moved %i px ends with %j", (distance, ending) => {
    const object = touchable();
    const div = object.mDiv!;
    touch(div, "touchstart", 0, 0);
    touch(div, "touchmove", distance, 0);
    touch(div, "touchend", distance, 0);
    vi.advanceTimersByTime(20);
    expect(object.reports).toEqual([
      "over 0,0 touchstart s",
      "down 0,0 touchstart s",
      `move ${distance},0 touchmove s`,
      ...ending,
    ]);
  });

  it("stops tracking after removeTouchEvents", () => {
    const object = touchable();
    object.removeTouchEvents();
    touch(object.mDiv!, "touchstart", 0, 0);
    expect(object.reports).toEqual([]);
  });
});

it("without an element logs and binds nothing", () => {
  const log = logTo(() => {});
  // Switched on for this test alone and off again in finally, so a failing check does not leave it
  // on.
  Environment.LOGGING = true;
  try {
    // A bare instance has no mDiv, which is the case that gets logged.
    new Touchable().addTouchEvents();
    expect(log).toHaveBeenCalledWith("No Div To Add Events Too!");
  } finally {
    Environment.LOGGING = false;
  }
});

it("touchDistance is the straight-line distance", () => {
  // The square root of 9 + 16 is 5; adding the two offsets would give 7.
  expect(Touchable.touchDistance({ x: 0, y: 0 }, { x: 3, y: 4 })).toBe(5);
});
