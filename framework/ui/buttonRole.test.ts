/*
 * Checks that a plain element wired by makePressable answers clicks, taps, Enter and Space, and
 * stops when its owner is disposed. The helpers at the top dispatch synthetic DOM events. The
 * fixture nests the element in a parent and writes every press and every click reaching the parent
 * into one shared array. An expected array therefore shows which listeners ran and in what order,
 * including whether the click bubbled on.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Owner } from "../event/Owner.ts";
import { Environment } from "../foundation/Environment.ts";
import { makePressable, type PressOptions } from "./buttonRole.ts";

/**
 * Dispatch is synchronous, so the result tells at once whether a listener called preventDefault.
 * The event must be cancelable, otherwise defaultPrevented would stay false whatever the listener
 * did.
 */
function keyed(key: string, target: HTMLElement): boolean {
  const event = new KeyboardEvent("keydown", { key, bubbles: true, cancelable: true });
  target.dispatchEvent(event);
  return event.defaultPrevented;
}

function clicked(target: HTMLElement): void {
  target.dispatchEvent(new MouseEvent("click", { bubbles: true }));
}

/**
 * Sends down and up at the same point and no click event, which is why a tap leaves no "parent"
 * entry in the array.
 */
function tapped(target: HTMLElement): void {
  target.dispatchEvent(new MouseEvent("mousedown", { bubbles: true, clientX: 5, clientY: 5 }));
  target.dispatchEvent(new MouseEvent("mouseup", { bubbles: true, clientX: 5, clientY: 5 }));
}

/** An element inside a parent that records the clicks reaching it. */
function pressableInParent(options: PressOptions, presses: string[]): { element: HTMLElement; owner: Owner } {
  const parent = document.createElement("div");
  const element = document.createElement("div");
  parent.append(element);
  parent.addEventListener("click", () => presses.push("parent"));
  const owner = new Owner();
  makePressable(owner, element, (event) => presses.push(`press:${event.type}`), options);
  return { element, owner };
}

describe("a pressable element", () => {
  // Environment.TARGET is assigned by some tests and outlives them, so init runs after every test.
  afterEach(() => Environment.init());

  it("carries the role, a tab stop and its label", () => {
    const element = document.createElement("div");
    makePressable(new Owner(), element, () => {}, { label: "Close" });
    expect([element.getAttribute("role"), element.tabIndex, element.getAttribute("aria-label")]).toEqual([
      "button",
      0,
      "Close",
    ]);
  });

  it("without a label is named by its own text, and takes another role when told", () => {
    const element = document.createElement("div");
    element.textContent = "Comments Found On Ruth";
    makePressable(new Owner(), element, () => {}, { role: "tab" });
    expect([element.getAttribute("role"), element.hasAttribute("aria-label")]).toEqual(["tab", false]);
  });

  it.each([
    ["Enter", true],
    [" ", true],
    ["a", false],
    ["Escape", false],
  ])("the key %j presses it: %s", (key, presses) => {
    const calls: string[] = [];
    const { element } = pressableInParent({}, calls);
    // The default action is prevented for exactly the keys that press; for Escape or "a" the
    // handler returns before preventDefault.
    expect(keyed(key, element)).toBe(presses);
    expect(calls).toEqual(presses ? ["press:keydown"] : []);
  });

  it.each<[string, PressOptions, (element: HTMLElement) => void, string[]]>([
    ["a click", {}, clicked, ["press:click", "parent"]],
    ["a click that stops at it", { stopPropagation: true }, clicked, ["press:click"]],
    ["a click on a control that takes the pointer itself", { pointer: "elsewhere" }, clicked, ["parent"]],
    ["a tap", { pointer: "tap" }, tapped, ["press:mousedown"]],
    ["a click where taps press it", { pointer: "tap" }, clicked, ["parent"]],
  ])("the pointer: %s", (_name, options, press, expected) => {
    Environment.TARGET = "WEB";
    const calls: string[] = [];
    const { element } = pressableInParent(options, calls);
    press(element);
    // The element's own listener runs before the event bubbles, so "press:click" comes before
    // "parent"; with stopPropagation the second entry is missing.
    expect(calls).toEqual(expected);
  });

  it("hands its action the click, so a link's own action keeps the page where it is", () => {
    const link = document.createElement("a");
    link.href = "#elsewhere";
    makePressable(new Owner(), link, (event) => event.preventDefault());
    const click = new MouseEvent("click", { bubbles: true, cancelable: true });
    link.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
  });

  it("ignores keys meant for a control inside it", () => {
    const calls: string[] = [];
    const { element } = pressableInParent({}, calls);
    const inner = document.createElement("input");
    element.append(inner);
    // The keydown bubbles from the input to the pressable element, but its event.target is still
    // the input, so the handler returns without pressing.
    keyed("Enter", inner);
    expect(calls).toEqual([]);
  });

  it.each<[string, PressOptions, (element: HTMLElement) => void]>([
    ["a click", {}, clicked],
    ["a tap", { pointer: "tap" }, tapped],
    ["Enter", {}, (element) => keyed("Enter", element)],
  ])("stops answering %s once its owner is disposed", (_name, options, press) => {
    Environment.TARGET = "WEB";
    const calls: string[] = [];
    const { element, owner } = pressableInParent(options, calls);
    owner.dispose();
    press(element);
    // The parent's listener was added directly, not through the owner, so a click still reaches it
    // after disposal and its entry is filtered out.
    expect(calls.filter((call) => call !== "parent")).toEqual([]);
  });
});
