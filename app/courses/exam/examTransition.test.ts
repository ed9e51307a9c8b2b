/*
 * Checks the exam's question transition on elements attached to the document. An object that was
 * already removed must report its end before the call returns, in both directions. Leaving must
 * pin size and position as inline styles, then clear them again by the time the end callback runs.
 */
import { afterEach, describe, expect, it } from "vitest";
import { UIObject } from "../../../framework/ui/UIObject.ts";
import { examTransition } from "./examTransition.ts";

function panel(): UIObject {
  const object = new UIObject();
  object.initialize({});
  object.mDiv = document.createElement("div");
  document.body.append(object.mDiv);
  return object;
}

afterEach(() => {
  document.body.replaceChildren();
});

describe("the exam's question transition", () => {
  it.each(["in", "out"] as const)("%s: for an object already removed, it ends at once", (direction) => {
    const object = panel();
    object.removeElement();
    let ended = false;
    if (direction === "in") examTransition.onTransitionIn(object, () => (ended = true));
    else examTransition.onTransitionOut(object, () => (ended = true));
    expect(ended).toBe(true);
  });

  it("out: the object leaves the flow at its size, and comes back to it released", async () => {
    const object = panel();
    const element = object.mDiv as HTMLElement;
    // The transition measures through this method, so a fixed box makes the pinned pixel values
    // known.
    element.getBoundingClientRect = () => ({ width: 320, height: 90 }) as DOMRect;
    const ended = new Promise<void>((resolve) => examTransition.onTransitionOut(object, resolve));
    // Read before awaiting, because the pinning happens synchronously and the end callback undoes
    // it.
    expect([element.style.position, element.style.width, element.style.height]).toEqual([
      "absolute",
      "320px",
      "90px",
    ]);
    await ended;
    expect([element.style.position, element.style.width, element.style.height]).toEqual(["", "", ""]);
  });
});
