import { describe, expect, it } from "vitest";
import { Owner } from "../event/Owner.ts";
import { actAsButton } from "./buttonRole.ts";

function keyed(key: string, target: HTMLElement): boolean {
  const event = new KeyboardEvent("keydown", { key, bubbles: true, cancelable: true });
  target.dispatchEvent(event);
  return event.defaultPrevented;
}

describe("an element acting as a button", () => {
  it("carries the role, a tab stop and its label", () => {
    const element = document.createElement("div");
    actAsButton(new Owner(), element, "Close", () => {});
    expect([element.getAttribute("role"), element.tabIndex, element.getAttribute("aria-label")]).toEqual([
      "button",
      0,
      "Close",
    ]);
  });

  it("without a label is named by its own text", () => {
    const element = document.createElement("div");
    element.textContent = "Comments Found On Ruth";
    actAsButton(new Owner(), element, undefined, () => {});
    expect([element.getAttribute("role"), element.hasAttribute("aria-label")]).toEqual(["button", false]);
  });

  it.each([
    ["Enter", 1],
    [" ", 1],
    ["a", 0],
    ["Escape", 0],
  ])("the key %j runs the action %i time(s)", (key, runs) => {
    const element = document.createElement("div");
    let count = 0;
    actAsButton(new Owner(), element, "Close", () => count++);
    expect(keyed(key, element)).toBe(runs === 1);
    expect(count).toBe(runs);
  });

  it("ignores keys meant for a control inside it and stops once its owner is disposed", () => {
    const element = document.createElement("div");
    const inner = document.createElement("input");
    element.append(inner);
    const owner = new Owner();
    let count = 0;
    actAsButton(owner, element, "Row", () => count++);
    keyed("Enter", inner);
    owner.dispose();
    keyed("Enter", element);
    expect(count).toBe(0);
  });
});
