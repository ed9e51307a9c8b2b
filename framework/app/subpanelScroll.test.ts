/*
 * Drives a scroll watch and reads its effect from the class list of the element with the id
 * "top_nav". Setup attaches a new bar and area to the document and creates the owner that the
 * watches belong to. Scrolling is simulated in two steps, a position and then an event, so the
 * tests decide when the listener runs. Teardown disposes the owner before emptying the page, so no
 * watch carries over into the next test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Owner } from "../event/Owner.ts";
import { listenForSubpanelScroll, stopListenForSubpanelScroll } from "./subpanelScroll.ts";

describe("the watch of a scrolling area", () => {
  let owner: Owner;
  let bar: HTMLElement;
  let area: HTMLElement;

  // The position has to be set before the event goes out, because the listener compares
  // `scrollTop` at the moment it runs.
  const scrollTo = (element: HTMLElement, top: number) => {
    element.scrollTop = top;
    element.dispatchEvent(new Event("scroll"));
  };
  const scrolled = () => bar.classList.contains("scrolled");

  beforeEach(() => {
    owner = new Owner();
    bar = document.createElement("div");
    bar.id = "top_nav";
    area = document.createElement("div");
    document.body.append(bar, area);
  });

  afterEach(() => {
    owner.dispose();
    document.body.replaceChildren();
  });

  // The limit is exclusive: 24 px is still unmarked and 25 px is the first marked position.
  it.each<[number, boolean]>([
    [0, false],
    [24, false],
    [25, true],
    [400, true],
  ])("an area scrolled to %d px marks the bar scrolled: %s", (top, marked) => {
    listenForSubpanelScroll(owner, area);
    scrollTo(area, top);
    expect(scrolled()).toBe(marked);
  });

  it("takes the mark away when the area comes back to 24 px", () => {
    listenForSubpanelScroll(owner, area);
    scrollTo(area, 25);
    scrollTo(area, 24);
    expect(scrolled()).toBe(false);
  });

  it("stopping takes the mark off and ends the watch; a new watch works again", () => {
    listenForSubpanelScroll(owner, area);
    scrollTo(area, 100);
    stopListenForSubpanelScroll(area);
    expect(scrolled()).toBe(false);
    scrollTo(area, 200);
    expect(scrolled()).toBe(false);
    // Stopping must also release the watch from its owner; otherwise an area watched and stopped
    // repeatedly would pile up entries there.
    expect(owner.size).toBe(0);
    listenForSubpanelScroll(owner, area);
    scrollTo(area, 300);
    expect(scrolled()).toBe(true);
  });

  it("watches an area once however often it is asked, and leaves other areas and their own listeners alone", () => {
    const other = document.createElement("div");
    document.body.append(other);
    let ownHandler = 0;
    area.addEventListener("scroll", () => ownHandler++);
    listenForSubpanelScroll(owner, area);
    listenForSubpanelScroll(owner, area);
    listenForSubpanelScroll(owner, other);
    // Three calls leave two watches, because the second call for `area` finds a live one and
    // returns.
    expect(owner.size).toBe(2);
    stopListenForSubpanelScroll(area);
    scrollTo(area, 100);
    expect([scrolled(), ownHandler]).toEqual([false, 1]);
    scrollTo(other, 100);
    expect(scrolled()).toBe(true);
  });

  it("ends with its owner", () => {
    listenForSubpanelScroll(owner, area);
    owner.dispose();
    scrollTo(area, 100);
    expect(scrolled()).toBe(false);
  });

  it("does nothing without a bar of that id", () => {
    // The bar is looked up again at each use, so removing it before the watch starts exercises the
    // null case in both the listener and the stop call.
    bar.remove();
    listenForSubpanelScroll(owner, area);
    expect(() => scrollTo(area, 100)).not.toThrow();
    expect(() => stopListenForSubpanelScroll(area)).not.toThrow();
  });
});
