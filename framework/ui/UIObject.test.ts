/*
 * Checks how long the bindings of a `UIObject` live: listeners bound for its element, and timers
 * and listeners bound for one showing. Each lifetime test binds a counter or a log entry, ends the
 * lifetime by removing, detaching or hiding, then clicks or advances the clock to see what still
 * fires. A click reaches a listener even on an element outside the page, so a count of 0 means the
 * binding is gone, not merely the element.
 */
import { describe, expect, it, vi } from "vitest";
import { UIObject } from "./UIObject.ts";

/**
 * Hands the count out through a function, because a plain number in the result would stay at the 0
 * it had on return.
 */
function objectWithClickCounter(): { object: UIObject; clicks: () => number } {
  const object = new UIObject();
  object.initialize({});
  object.mDiv = document.createElement("div");
  let count = 0;
  object.addElementListener(object.mDiv, "click", () => count++);
  document.body.append(object.mDiv);
  return { object, clicks: () => count };
}

describe("UIObject", () => {
  it("keeps its options and answers the defaults", () => {
    const object = new UIObject();
    const options = { a: 1 };
    object.initialize(options);
    expect(object.mConstructorParams).toBe(options);
    expect(object.getDiv()).toBeUndefined();
    expect(object.shouldRemove()).toBeUndefined();
    expect(object.className).toBe("UIObject");
  });

  it("drops the element's listeners when the element is removed", () => {
    const { object, clicks } = objectWithClickCounter();
    object.removeElement();
    expect(object.mDiv?.isConnected).toBe(false);
    object.mDiv?.click();
    expect(clicks()).toBe(0);
  });

  it("keeps the element's listeners when the element is detached and shown again", () => {
    const { object, clicks } = objectWithClickCounter();
    object.detachElement();
    expect(object.mDiv?.isConnected).toBe(false);
    document.body.append(object.mDiv as HTMLElement);
    object.mDiv?.click();
    expect(clicks()).toBe(1);
  });

  it("undoes at once what is bound after a removal, until a controller shows it again", () => {
    const { object } = objectWithClickCounter();
    object.removeElement();
    let count = 0;
    object.addElementListener(object.mDiv as HTMLElement, "click", () => count++);
    object.mDiv?.click();
    expect(count).toBe(0);
    // `beginShowing` replaces the disposed owner with a new one but revives nothing bound earlier,
    // so the click below counts 1, not 2.
    object.beginShowing();
    object.addElementListener(object.mDiv as HTMLElement, "click", () => count++);
    object.mDiv?.click();
    expect(count).toBe(1);
  });

  it("holds a showing's timers and listeners from show to hide only", () => {
    vi.useFakeTimers();
    const { object } = objectWithClickCounter();
    const events: string[] = [];
    // No showing has begun, so `showing` answers an already disposed owner and this timer never
    // logs.
    object.showing.timeout(() => events.push("before showing"), 10);
    object.beginShowing();
    object.showing.timeout(() => events.push("first"), 10);
    object.showing.listen(window, "resize", () => events.push("resize"));
    vi.advanceTimersByTime(10);
    window.dispatchEvent(new Event("resize"));
    // Due at 10 ms, but `endShowing` comes before the clock moves again.
    object.showing.timeout(() => events.push("cut short"), 10);
    object.endShowing();
    vi.advanceTimersByTime(10);
    window.dispatchEvent(new Event("resize"));
    object.beginShowing();
    object.showing.timeout(() => events.push("second"), 10);
    // Removal without a prior `endShowing` must also undo the running showing, so "second" is
    // never logged.
    object.removeElement();
    vi.advanceTimersByTime(10);
    expect(events).toEqual(["first", "resize"]);
    expect(object.owner.size).toBe(0);
    vi.useRealTimers();
  });
});
