/*
 * Checks that what is handed to an `Owner` is taken back once, whether by an early undo, by
 * finishing on its own, or by `dispose`. A table runs short scripts against a fresh owner and
 * compares their logs; the later tests cover timers, idle periods, frames and event listeners.
 * Time is faked, so a test moves the clock itself, and `size` shows whether an undo is left
 * behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RecordingLogger, setLogger } from "./logger.ts";
import { Owner } from "./Owner.ts";

describe("Owner", () => {
  let logger: RecordingLogger;
  beforeEach(() => {
    logger = new RecordingLogger();
    // `dispose` logs a failing undo instead of throwing, so a fresh recorder for each test keeps
    // its errors apart from the others.
    setLogger(logger);
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    [
      "undoes newest first, once",
      (owner: Owner, log: string[]) => {
        owner.add(() => log.push("a"));
        owner.add(() => log.push("b"));
        owner.dispose();
        owner.dispose();
      },
      ["b", "a"],
    ],
    [
      "an early undo runs once and leaves the list",
      (owner: Owner, log: string[]) => {
        const undo = owner.add(() => log.push("a"));
        owner.add(() => log.push("b"));
        undo();
        // The first call already let go of the undo, so neither this one nor `dispose` runs it
        // again.
        undo();
        owner.dispose();
      },
      ["a", "b"],
    ],
    [
      "an undo added after dispose runs at once",
      (owner: Owner, log: string[]) => {
        owner.dispose();
        owner.add(() => log.push("late"));
      },
      ["late"],
    ],
    [
      "a throwing undo does not stop the others",
      (owner: Owner, log: string[]) => {
        owner.add(() => log.push("a"));
        owner.add(() => {
          throw new Error("broken");
        });
        owner.add(() => log.push("c"));
        owner.dispose();
      },
      ["c", "a"],
    ],
    [
      "a child goes with its parent, and alone without touching the parent",
      (owner: Owner, log: string[]) => {
        const first = owner.child();
        first.add(() => log.push("first child"));
        const second = owner.child();
        second.add(() => log.push("second child"));
        // Logs the child's entry, then releases the parent's hold on it, which calls the child's
        // `dispose` again and returns at once. The parent still holds "second child" and then gets
        // "parent", undone newest first.
        first.dispose();
        owner.add(() => log.push("parent"));
        owner.dispose();
      },
      ["first child", "parent", "second child"],
    ],
    [
      "owned objects, tweens, requests and observers are taken back",
      (owner: Owner, log: string[]) => {
        owner.own({ dispose: () => log.push("dispose") });
        owner.tween({ kill: () => log.push("kill") });
        owner.request({ cancel: () => log.push("cancel") });
        owner.observe({ disconnect: () => log.push("disconnect") });
        owner.dispose();
      },
      ["disconnect", "cancel", "kill", "dispose"],
    ],
  ])("%s", (_name, run, expected) => {
    const owner = new Owner();
    const log: string[] = [];
    run(owner, log);
    expect(log).toEqual(expected);
    expect(owner.size).toBe(0);
  });

  it("logs a throwing undo", () => {
    const owner = new Owner();
    owner.add(() => {
      throw new Error("broken");
    });
    owner.dispose();
    expect(logger.errors).toHaveLength(1);
  });

  it("clears timers and intervals, and lets go of a timer once it has fired", () => {
    const owner = new Owner();
    const log: string[] = [];
    owner.timeout(() => log.push("fired"), 10);
    owner.timeout(() => log.push("cleared"), 50);
    owner.interval(() => log.push("tick"), 20);
    vi.advanceTimersByTime(45);
    // By 45 ms the 10 ms timer has fired and released itself, and the interval has ticked at 20
    // and 40. The 50 ms timer and the interval are still held.
    expect(owner.size).toBe(2);
    owner.dispose();
    vi.advanceTimersByTime(100);
    expect(log).toEqual(["fired", "tick", "tick"]);
    owner.timeout(() => log.push("after dispose"), 0);
    vi.advanceTimersByTime(10);
    expect(log).toHaveLength(3);
  });

  it.each([
    ["with idle callbacks", true, 2000],
    ["without idle callbacks, after a short pause", false, Owner.PAUSE_WITHOUT_IDLE_MS],
  ])("runs work in an idle period %s, and none once disposed", (_name, hasIdle, waitMs) => {
    // Without this function `idle` falls back to a timer of `PAUSE_WITHOUT_IDLE_MS`, which is why
    // this row waits that long and not 2000 ms.
    if (!hasIdle) vi.stubGlobal("requestIdleCallback", undefined);
    try {
      const owner = new Owner();
      const log: string[] = [];
      owner.idle(() => log.push("idle"), 2000);
      // The trailing call runs the undo at once, before any time has passed.
      owner.idle(() => log.push("cancelled"), 2000)();
      vi.advanceTimersByTime(waitMs);
      expect(log).toEqual(["idle"]);
      expect(owner.size).toBe(0);
      owner.idle(() => log.push("disposed"), 2000);
      owner.dispose();
      vi.advanceTimersByTime(waitMs);
      expect(log).toEqual(["idle"]);
    } finally {
      // In `finally`, so a failed expectation cannot leave the stub in place for later tests.
      vi.unstubAllGlobals();
    }
  });

  it("runs work after the next frame has been drawn, not in it, and none once cancelled or disposed", () => {
    const owner = new Owner();
    const log: string[] = [];
    owner.frame(() => log.push("frame"));
    // Waits for a frame and then for a zero timer, so "same frame", though requested later, is
    // logged first.
    owner.afterPaint(() => log.push("after paint"));
    owner.frame(() => log.push("same frame"));
    owner.afterPaint(() => log.push("cancelled"))();
    vi.advanceTimersToNextFrame();
    expect(log).toEqual(["frame", "same frame"]);
    vi.advanceTimersByTime(1);
    expect(log).toEqual(["frame", "same frame", "after paint"]);
    expect(owner.size).toBe(0);
    owner.afterPaint(() => log.push("disposed"));
    vi.advanceTimersToNextFrame();
    // Falls between the frame and the timer it started; the owner holds that timer too, so it is
    // cleared.
    owner.dispose();
    vi.advanceTimersByTime(1);
    expect(log).toHaveLength(3);
  });

  it("removes its listeners, capture ones included, and aborts its signal", () => {
    const owner = new Owner();
    const target = new EventTarget();
    const log: string[] = [];
    owner.listen(target, "ping", () => log.push("bubble"));
    // Removal must name the same capture setting, or this listener would stay bound.
    owner.listen(target, "ping", () => log.push("capture"), { capture: true });
    // Bound directly on the target, so it is the aborted signal that takes it off.
    target.addEventListener("ping", () => log.push("signal"), { signal: owner.signal });
    target.dispatchEvent(new Event("ping"));
    owner.dispose();
    target.dispatchEvent(new Event("ping"));
    expect(log.sort()).toEqual(["bubble", "capture", "signal"]);
    expect(owner.signal.aborted).toBe(true);
    owner.listen(target, "ping", () => log.push("late"));
    target.dispatchEvent(new Event("ping"));
    expect(log).toHaveLength(3);
  });

  it("lets go of a listener that runs once when it has run, and removes it unrun at dispose", () => {
    const owner = new Owner();
    const target = new EventTarget();
    const log: string[] = [];
    owner.listen(target, "ping", () => log.push("first"), { once: true });
    owner.listen(target, "pong", () => log.push("never"), { once: true });
    target.dispatchEvent(new Event("ping"));
    target.dispatchEvent(new Event("ping"));
    // The "ping" listener let go of its undo when it ran; the "pong" one is still held.
    expect(owner.size).toBe(1);
    owner.dispose();
    target.dispatchEvent(new Event("pong"));
    expect(log).toEqual(["first"]);
  });
});
