/*
 * Plays one mouse drag on an element outside the document and checks its scroll offsets during and
 * after it.
 */
import { expect, it } from "vitest";
import { Owner } from "../event/Owner.ts";
import { attachDragger } from "./dragScroll.ts";

it("the content follows the dragging mouse until the button is released anywhere", () => {
  const strip = document.createElement("div");
  strip.scrollLeft = 100;
  strip.scrollTop = 50;
  attachDragger([strip], new Owner());
  const mouse = (type: string, x: number, y: number, target: EventTarget = strip) =>
    target.dispatchEvent(new MouseEvent(type, { clientX: x, clientY: y, bubbles: true }));
  mouse("mousedown", 200, 200);
  // Offsets move against the pointer: 20 px left and 10 up turn 100, 50 into 120, 60, and 10 more
  // left give 130, 60.
  mouse("mousemove", 180, 190);
  mouse("mousemove", 170, 190);
  const dragged = [strip.scrollLeft, strip.scrollTop];
  // Sent to the window, this release bypasses the strip's own mouseup listener.
  mouse("mouseup", 170, 190, window);
  mouse("mousemove", 100, 100);
  expect([...dragged, strip.scrollLeft, strip.scrollTop]).toEqual([130, 60, 130, 60]);
});
