/*
 * Checks when LoadMore asks for a page and when it stays silent, by sending scroll and touchmove
 * events to an element with fixed measurements and counting the calls of onLoadMore. The element
 * serves as both the scrolling div and the parent that gives the visible height. Loads are counted
 * from initialization on, so a test's expected number covers all its events so far.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { LoadMore } from "./LoadMore.ts";

afterEach(() => document.body.replaceChildren());

/** A scrolling element 600 px high whose end lies `remaining` px below the visible part. */
function scroller(remaining: number, paddingTop = 0): HTMLElement {
  const element = document.createElement("div");
  element.style.paddingTop = `${paddingTop}px`;
  // Own properties hide the inherited size getters, so the distances do not depend on any layout.
  // Both sizes include the padding, as the real ones do.
  Object.defineProperty(element, "clientHeight", { configurable: true, value: 600 + paddingTop });
  Object.defineProperty(element, "scrollHeight", { configurable: true, value: 2000 + paddingTop });
  // For 199 px left this gives 1201. With 80 px of padding LoadMore computes 2080 - 1201 - 600 -
  // 80 = 199, the same as without padding.
  element.scrollTop = 2000 - 600 - remaining;
  document.body.append(element);
  return element;
}

function loadMoreOn(element: HTMLElement, offset?: number): { loadMore: LoadMore; loads: () => number } {
  const onLoadMore = vi.fn();
  const loadMore = new LoadMore();
  loadMore.initialize({ div: element, parent: element, offset, onLoadMore, loadingIcon: "tiny.svg" });
  return { loadMore, loads: () => onLoadMore.mock.calls.length };
}

describe("the trigger", () => {
  it.each([
    ["199 px left", 199, undefined, 0, 1],
    ["200 px left", 200, undefined, 0, 0],
    ["a fixed header's padding does not count", 199, undefined, 80, 1],
    ["a larger offset", 450, 500, 0, 1],
  ])("%s", (_name, remaining, offset, padding, expected) => {
    const element = scroller(remaining, padding);
    const { loads } = loadMoreOn(element, offset);
    element.dispatchEvent(new Event("scroll"));
    // The distance must be strictly smaller than the offset: 199 loads at the default of 200,
    // while 200 does not.
    expect(loads()).toBe(expected);
  });

  it("a list that was never scrolled never loads, however short", () => {
    const element = scroller(0);
    element.scrollTop = 0;
    const { loads } = loadMoreOn(element);
    element.dispatchEvent(new Event("touchmove"));
    expect(loads()).toBe(0);
  });

  it("shows its indicator until the page is in, loads once per page, and latches at the end until reset", () => {
    const element = scroller(10);
    const { loadMore, loads } = loadMoreOn(element);
    element.dispatchEvent(new Event("scroll"));
    // The first event has set mLoading, so this one starts no second load.
    element.dispatchEvent(new Event("touchmove"));
    expect(loads()).toBe(1);
    expect(element.querySelector("#load_more.loading_more img")?.getAttribute("src")).toBe("tiny.svg");
    loadMore.loadComplete(true);
    expect(element.querySelector("#load_more")).toBeNull();
    element.dispatchEvent(new Event("scroll"));
    // Ends the second load with no more pages: mLoading stays true, and the scroll after it is
    // ignored until reset clears the flag.
    loadMore.loadComplete(false);
    element.dispatchEvent(new Event("scroll"));
    expect(loads()).toBe(2);
    loadMore.reset();
    element.dispatchEvent(new Event("scroll"));
    expect(loads()).toBe(3);
  });

  it.each([
    ["paused", (loadMore: LoadMore) => loadMore.pause(true)],
    ["disabled", (loadMore: LoadMore) => loadMore.setEnabled(false)],
  ])("starts nothing while %s", (_name, stop) => {
    const element = scroller(10);
    const { loadMore, loads } = loadMoreOn(element);
    // Comes after initialize, which sets mEnabled from its options and would undo an earlier
    // setEnabled(false).
    stop(loadMore);
    element.dispatchEvent(new Event("scroll"));
    expect(loads()).toBe(0);
  });
});

describe("destroy", () => {
  it("removes its own listeners and indicator, and leaves the other listeners of the element", () => {
    const element = scroller(10);
    const other = vi.fn();
    element.addEventListener("scroll", other);
    element.addEventListener("touchmove", other);
    const { loadMore, loads } = loadMoreOn(element);
    element.dispatchEvent(new Event("scroll"));
    loadMore.destroy();
    expect(element.querySelector("#load_more")).toBeNull();
    // Clears the mLoading left by the unfinished load. Without this the flag alone would hold the
    // count at 1, and the events below would prove nothing about the removed listeners.
    loadMore.reset();
    element.dispatchEvent(new Event("scroll"));
    element.dispatchEvent(new Event("touchmove"));
    expect(loads()).toBe(1);
    // One scroll before destroy, then a scroll and a touchmove after it.
    expect(other).toHaveBeenCalledTimes(3);
  });
});
