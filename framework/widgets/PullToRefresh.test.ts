/*
 * Sends synthetic touches to a pull-to-refresh list and checks three results: how far the list
 * wrapper and the spinner have moved, the spinner's opacity, and which refresh callbacks ran in
 * what order. The tween module is replaced, so end positions can be read straight after a release
 * without waiting for an animation. Distances count from the y of the touchstart. The list stays
 * pulled down after a refresh was asked for, until `stopRefreshing` or `destroy` puts it back.
 */
import { gsap } from "gsap";
import { afterEach, describe, expect, it, vi } from "vitest";
import { tweenCalls } from "../testing/settledTweens.ts";
import { PullToRefresh } from "./PullToRefresh.ts";

vi.mock("../ui/tween.ts", () => import("../testing/settledTweens.ts"));

afterEach(() => {
  document.body.replaceChildren();
  // Emptied in place, because an imported binding cannot be assigned and the replaced tween module
  // shares this same array.
  tweenCalls.length = 0;
});

interface Pull {
  pull: PullToRefresh;
  element: HTMLElement;
  wrapper: HTMLElement;
  spinner: HTMLElement;
  calls: string[];
}

/**
 * Both callbacks write to one `calls` list, so a test sees which ran and in what order. Passing
 * false leaves out the early callback, which moves the request to the release.
 */
function pullOn(withWillRefresh = true): Pull {
  const element = document.createElement("div");
  const wrapper = document.createElement("div");
  wrapper.className = "pull_to_refresh_wrapper";
  element.append(wrapper);
  document.body.append(element);
  const calls: string[] = [];
  const pull = new PullToRefresh();
  pull.initialize({
    div: element,
    loadingIcon: "spin.svg",
    onRefresh: () => calls.push("refresh"),
    onWillRefresh: withWillRefresh ? () => calls.push("will refresh") : undefined,
  });
  // The spinner is looked up after `initialize`, which puts it inside the wrapper; it therefore
  // moves along with the list.
  const spinner = wrapper.querySelector<HTMLElement>(".pull_to_refresh") as HTMLElement;
  return { pull, element, wrapper, spinner, calls };
}

function touch(element: HTMLElement, type: "touchstart" | "touchmove" | "touchend", y?: number): void {
  // A plain event carries no `touches`, so the list is defined on it, empty for a touchend because
  // no finger is left. It bubbles so that a touch on a row also reaches the list element.
  const event = new Event(type, { bubbles: true });
  Object.defineProperty(event, "touches", { value: y === undefined ? [] : [{ clientX: 5, clientY: y }] });
  element.dispatchEvent(event);
}

/** A gesture from y 100: each move's y, then the release. */
function gesture(element: HTMLElement, moves: number[], release = true): void {
  touch(element, "touchstart", 100);
  for (const y of moves) touch(element, "touchmove", y);
  if (release) touch(element, "touchend");
}

const y = (element: HTMLElement) => Number(gsap.getProperty(element, "y"));
const opacity = (element: HTMLElement) => Number(gsap.getProperty(element, "opacity"));

describe("pulling", () => {
  it("starts with the spinner hidden 120 px above its place", () => {
    const { spinner } = pullOn();
    expect([y(spinner), opacity(spinner)]).toEqual([-120, 0]);
    expect(spinner.querySelector("img")?.getAttribute("src")).toBe("spin.svg");
  });

  // From y 100, a move to 228 is exactly 128 px and does not count as past the threshold; 240 is
  // 140 px and does. The moves to 300 and 400 do not ask again. The resting 64 px is half of 128,
  // where the list stands when the threshold is reached.
  it.each([
    ["a pull of 128 px arms nothing and springs back", [180, 228], [], 0, 0],
    [
      "a pull past 128 px asks once, however many moves, and holds 64 px down",
      [180, 240, 300, 400],
      ["will refresh"],
      64,
      1,
    ],
    ["an upward drag moves nothing", [60, 20], [], 0, 0],
  ])("%s", (_name, moves, expected, wrapperY, spinnerOpacity) => {
    const { element, wrapper, spinner, calls } = pullOn();
    gesture(element, moves);
    expect(calls).toEqual(expected);
    expect(y(wrapper)).toBe(wrapperY);
    expect(opacity(spinner)).toBe(spinnerOpacity);
  });

  it("the list follows the finger at half speed, the spinner 12 px below its place past the threshold", () => {
    const { element, wrapper, spinner } = pullOn();
    gesture(element, [180], false);
    expect(y(wrapper)).toBe(40);
    touch(element, "touchmove", 400);
    // The finger has moved 300 px, so the list moves 150. The spinner sits inside the moved
    // wrapper, so its own -138 leaves it 150 - 138 = 12 px below its place. At rest the sum is the
    // same: 64 - 52 = 12.
    expect([y(wrapper), y(spinner), opacity(spinner)]).toEqual([150, -138, 1]);
    expect(element.classList.contains("no_webkit_overflow_touch")).toBe(true);
    touch(element, "touchend");
    expect([y(wrapper), y(spinner)]).toEqual([64, -52]);
    expect(element.classList.contains("no_webkit_overflow_touch")).toBe(false);
  });

  it("without an early callback, the release asks for the refresh", () => {
    const { element, calls } = pullOn(false);
    gesture(element, [300, 350]);
    expect(calls).toEqual(["refresh"]);
  });

  it("a refresh that ends while the finger is still down lets the list spring back at the release", () => {
    const { pull, element, wrapper, calls } = pullOn();
    gesture(element, [300], false);
    // The refresh ends in mid-gesture. The finger is still 200 px down, yet the next move must not
    // ask again, and the release goes to 0 instead of the 64 px hold.
    pull.stopRefreshing();
    touch(element, "touchmove", 320);
    touch(element, "touchend");
    expect(calls).toEqual(["will refresh"]);
    expect(y(wrapper)).toBe(0);
  });

  it("each gesture asks again", () => {
    const { pull, element, calls } = pullOn();
    gesture(element, [300]);
    // Ends the first refresh, so the second gesture starts with the list back at its place.
    pull.stopRefreshing();
    gesture(element, [300]);
    expect(calls).toEqual(["will refresh", "will refresh"]);
  });

  it("scrolling away from the top disarms the pull and puts the list back", () => {
    const { element, wrapper, calls } = pullOn();
    touch(element, "touchstart", 100);
    touch(element, "touchmove", 300);
    // The pull had already asked at 300, which is 200 px down. Scrolling afterwards cannot take
    // that call back, but the release no longer holds the list at 64 px.
    element.scrollTop = 40;
    touch(element, "touchmove", 310);
    touch(element, "touchend");
    expect(calls).toEqual(["will refresh"]);
    expect(y(wrapper)).toBe(0);
  });

  it("follows a gesture whose touched row the refresh took out of the list", () => {
    const element = document.createElement("div");
    const wrapper = document.createElement("div");
    wrapper.className = "pull_to_refresh_wrapper";
    const row = document.createElement("div");
    wrapper.append(row);
    element.append(wrapper);
    document.body.append(element);
    const calls: string[] = [];
    const pull = new PullToRefresh();
    pull.initialize({
      div: element,
      onWillRefresh: () => {
        calls.push("will refresh");
        // Runs during the move to 300, so the row leaves the document while the finger is still on
        // it.
        row.remove();
      },
      onRefresh: () => calls.push("refresh"),
    });
    // A browser keeps sending a touch's events to the node where it began. Once the row is
    // detached they no longer bubble to the list, so the later moves and the release reach the
    // widget only if it follows the row itself.
    touch(row, "touchstart", 100);
    touch(row, "touchmove", 300);
    touch(row, "touchmove", 400);
    touch(row, "touchend");
    expect(calls).toEqual(["will refresh"]);
    expect(y(wrapper)).toBe(64);
    // The gesture ended with the touchend, so a further move on the detached row must not shift
    // the list.
    touch(row, "touchmove", 500);
    expect(y(wrapper)).toBe(64);
  });

  it("a move without a recorded start changes nothing", () => {
    const { element, wrapper, calls } = pullOn();
    // Without a touchstart there is no y to measure from, so the move must be ignored and not
    // fail.
    expect(() => touch(element, "touchmove", 400)).not.toThrow();
    expect([calls, y(wrapper)]).toEqual([[], 0]);
  });

  it("a disabled pull ignores gestures", () => {
    const { pull, element, calls } = pullOn();
    pull.setEnabled(false);
    // The drag is 300 px, far enough to ask for a refresh if the pull were enabled.
    gesture(element, [400]);
    expect([calls, pull.getEnabled()]).toEqual([[], false]);
  });
});

describe("refreshing without a gesture and stopping", () => {
  // Only `onRefresh` runs here, although an early callback is given too; that one belongs to the
  // finger's pull.
  it("forceRefresh shows the spinner, moves the list 64 px down and refreshes once", () => {
    const { pull, wrapper, spinner, calls } = pullOn();
    pull.forceRefresh();
    expect(calls).toEqual(["refresh"]);
    expect([y(wrapper), y(spinner), opacity(spinner)]).toEqual([64, -52, 1]);
  });

  it("stopRefreshing without a refresh still puts the list back and fades the spinner out", () => {
    const { pull, wrapper, spinner } = pullOn();
    // Callers may stop without knowing whether a refresh is running.
    pull.stopRefreshing();
    expect([y(wrapper), opacity(spinner), pull.mRefreshing]).toEqual([0, 0, false]);
  });

  it("destroy stops listening, takes the spinner away and puts the list back", () => {
    const { pull, element, wrapper, calls } = pullOn();
    // The refresh leaves the list 64 px down, so the final 0 shows that `destroy` moved it back.
    // The gesture after it adds no call.
    pull.forceRefresh();
    pull.destroy();
    gesture(element, [400]);
    expect(calls).toEqual(["refresh"]);
    expect(wrapper.querySelector(".pull_to_refresh")).toBeNull();
    expect(y(wrapper)).toBe(0);
  });
});
