/*
 * Checks NavBar and TopBar against a fake clock and a DOM without layout. Each test builds a bar
 * in document.body, gives its elements the sizes that layout would normally supply, then drives it
 * with hand-made events or a direct onResize call. The results are read back from inline styles,
 * class names and recorded callbacks. The clock, the target, the application object and the page
 * body are shared state, set up before a test and put back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Environment } from "../../framework/foundation/Environment.ts";
import { textMarkup } from "../../framework/foundation/markup.ts";
import { NavBar, type NavBarElement } from "./NavBar.ts";
import { TopBar } from "./TopBar.ts";
import { NavHostApp } from "./testing/NavHostApp.ts";

// Constructing NavHostApp is enough: its constructor installs it as the application object. The
// last name carries a b tag so that the profile test can tell text from parsed markup.
beforeEach(() => {
  vi.useFakeTimers();
  Environment.TARGET = "WEB";
  new NavHostApp({
    signedIn: true,
    user: { Firstname: "Sarah", Lastname: "<b>Student</b>", Avatar: "sarah.png" },
  });
});

// Tests that set clientWidth put an own property on the root element, which hides the inherited
// getter. Deleting it brings the getter back, and does no harm where a test never set one.
afterEach(() => {
  Reflect.deleteProperty(document.documentElement, "clientWidth");
  vi.useRealTimers();
  NavHostApp.reset();
  Environment.init();
  document.body.replaceChildren();
});

/** Gives an element a fixed layout width or height, as happy-dom lays nothing out. */
function size(element: Element, property: "offsetWidth" | "offsetHeight", px: number): void {
  // The property must stay configurable, or a second call for the same element would throw.
  Object.defineProperty(element, property, { configurable: true, value: px });
}

describe("NavBar", () => {
  function bar(elements: NavBarElement[], more: Record<string, number> = {}): NavBar {
    const made = new NavBar();
    made.initialize({ container: document.body, elements, ...more });
    return made;
  }
  const group = (made: NavBar, id: string) => made.mDiv?.querySelector<HTMLElement>(`#${id}`) as HTMLElement;

  it("puts every element into its group, the centre when none is named, and keeps what fits no group", () => {
    const made = bar([
      { id: "a", position: "left" },
      { id: "b" },
      { id: "c", position: "right" },
      { id: "d", position: "center" },
    ]);
    // No group is called "elsewhere", so this element joins mElements, making five with the four
    // above, but never reaches the document.
    const loose = document.createElement("div");
    made.addDiv(loose, "elsewhere");
    expect(made.mDiv?.className).toBe("noSelect ui_relative nav_bar");
    expect(
      ["left", "center", "right"].map((id) => Array.from(group(made, id).children, (child) => child.id)),
    ).toEqual([["a"], ["b", "d"], ["c"]]);
    expect([made.mElements.length, loose.isConnected]).toEqual([5, false]);
  });

  it("calls onTapped with the element, its record and the event; the record keeps its element", () => {
    const tapped: unknown[] = [];
    const record: NavBarElement = {
      id: "menu",
      position: "left",
      onTapped: (element, data, event) => tapped.push([element, data, event.type]),
    };
    // The bar writes the element it builds into the record's div field, which is how the test
    // reaches it below.
    bar([record]);
    vi.advanceTimersByTime(500);
    record.div?.dispatchEvent(new MouseEvent("mousedown", { bubbles: true }));
    record.div?.dispatchEvent(new MouseEvent("mouseup", { bubbles: true }));
    // Press and release together give one tap, and the event handed over is the press.
    expect(tapped).toEqual([[record.div, record, "mousedown"]]);
  });

  it("a profile element shows the user's picture and name, as text", () => {
    bar([
      {
        style: "profile",
        position: "right",
        children: [
          { style: "image" },
          { style: "name", children: [{ htmlType: "Span", interior: textMarkup("") }] },
        ],
      },
    ]);
    const profile = document.querySelector(".profile") as HTMLElement;
    expect((profile.querySelector(".image") as HTMLElement).style.backgroundImage).toContain(
      "https://images.example.org/sarah.png",
    );
    // Parsed markup would have lost its tags in textContent. Finding them there proves that the
    // name was inserted as text.
    expect(profile.querySelector(".name span")?.textContent).toBe("Sarah <b>Student</b>");
  });

  it.each<[string, number, string, string]>([
    ["a phone", 400, "12px", "14px"],
    ["a desktop", 1400, "40px", "44px"],
  ])("on %s the sides keep their paddings and the centre takes the rest", (_name, width, left, right) => {
    // The root's clientWidth is the only thing that differs between the two rows; the bar itself
    // is 800 px wide in both.
    Object.defineProperty(document.documentElement, "clientWidth", { configurable: true, value: width });
    const made = bar([], {
      leftPadding: 12,
      rightPadding: 14,
      leftPaddingDesktop: 40,
      rightPaddingDesktop: 44,
    });
    size(made.mDiv as HTMLElement, "offsetWidth", 800);
    size(group(made, "left"), "offsetWidth", 100);
    size(group(made, "right"), "offsetWidth", 150);
    made.onResize();
    // The centre gets 800 - 100 - 150 - 12 - 14 = 524 px in both rows, because its width is worked
    // out from leftPadding and rightPadding. Only the offsets of the side groups change to 40 and
    // 44 on the wide screen.
    expect([
      group(made, "center").style.width,
      group(made, "left").style.left,
      group(made, "right").style.right,
    ]).toEqual([`${800 - 100 - 150 - 12 - 14}px`, left, right]);
  });

  it("paddings default to 20 px", () => {
    Object.defineProperty(document.documentElement, "clientWidth", { configurable: true, value: 400 });
    const made = bar([]);
    size(made.mDiv as HTMLElement, "offsetWidth", 500);
    made.onResize();
    // The side groups were given no size and count as 0, which leaves 500 - 20 - 20 = 460.
    expect([group(made, "center").style.width, group(made, "left").style.left]).toEqual(["460px", "20px"]);
  });

  it("dispose takes the bar away and its taps with it", () => {
    const onTapped = vi.fn();
    const record: NavBarElement = { id: "menu", onTapped };
    const made = bar([record]);
    // The same wait as in the tap test, so that the missing tap comes from dispose and not from a
    // clock that stood still.
    vi.advanceTimersByTime(500);
    made.dispose();
    // Events sent straight to a detached element still reach its listeners, so a count of 0 means
    // that they were removed along with the element.
    record.div?.dispatchEvent(new MouseEvent("mousedown", { bubbles: true }));
    record.div?.dispatchEvent(new MouseEvent("mouseup", { bubbles: true }));
    expect([document.querySelector("#nav_bar"), onTapped.mock.calls.length]).toEqual([null, 0]);
  });
});

describe("TopBar", () => {
  // Builds a bar 60 px high over a target of 300 px, which puts the sticking point at a scroll
  // offset of 300 - 60 = 240. The callbacks write to one list, so their relative order can be
  // checked too.
  function stickyBar() {
    const calls: string[] = [];
    const scroller = document.createElement("div");
    const target = document.createElement("div");
    document.body.append(scroller, target);
    size(target, "offsetHeight", 300);
    const made = new TopBar();
    made.initialize({
      container: document.body,
      scrollHandleContainer: scroller,
      scrollTopTarget: target,
      onClose: () => calls.push("close"),
      onStuck: () => calls.push("stuck"),
      onUnStuck: () => calls.push("unstuck"),
      onScroll: () => calls.push("scroll"),
    });
    size(made.getDiv() as HTMLElement, "offsetHeight", 60);
    // The events carry no position, so the offset has to be on the scroller before the event goes
    // out.
    const scrollTo = (offset: number, type = "scroll") => {
      scroller.scrollTop = offset;
      scroller.dispatchEvent(new Event(type));
    };
    return { made, calls, scrollTo };
  }

  it("sticks at the target's height less its own, unsticks below, and reports every move", () => {
    const { made, calls, scrollTo } = stickyBar();
    made.onTransitionIn();
    scrollTo(100);
    scrollTo(240);
    const stuck = made.getDiv()?.classList.contains("scrolled");
    scrollTo(240);
    scrollTo(239, "touchmove");
    expect([stuck, made.getDiv()?.classList.contains("scrolled")]).toEqual([true, false]);
    // Offset 100 reports "unstuck" although the bar was never stuck, 240 sticks it, the repeated
    // 240 reports nothing because nothing moved, and 239 by touch releases it. Four events
    // therefore give three pairs.
    expect(calls).toEqual(["unstuck", "scroll", "stuck", "scroll", "unstuck", "scroll"]);
  });

  it("stops listening at its transition out", () => {
    const { made, calls, scrollTo } = stickyBar();
    made.onTransitionIn();
    made.onTransitionOut();
    // 500 is well past the sticking point of 240, so a listener left behind would show up. The
    // empty list also shows that the transition in reports nothing by itself.
    scrollTo(500);
    expect(calls).toEqual([]);
  });

  it("its close control calls onClose, by pointer and keyboard", () => {
    const { made, calls } = stickyBar();
    const close = made.getDiv()?.querySelector(".top_bar_close") as HTMLElement;
    expect(made.getDiv()?.className).toBe("top_bar iphone_padding_topinset");
    // onTransitionIn is not called here: the close control works from initialize on, unlike the
    // scroll listeners.
    close.dispatchEvent(new MouseEvent("click", { bubbles: true }));
    close.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", bubbles: true }));
    expect(calls).toEqual(["close", "close"]);
  });
});
