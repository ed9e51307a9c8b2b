/*
 * Builds a tab strip in the page's body and checks which tab is marked, what `onSwitch` hears, how
 * wide the row gets and when the left fade shows. `tabStrip` keeps the strip for disposal after
 * the test and collects the id of each record passed to `onSwitch` in `switched`. Tweens are
 * replaced by an immediate write, so the fade can be read right after a scroll event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Environment } from "../foundation/Environment.ts";
import { trustedMarkup } from "../foundation/markup.ts";
import type { TweenProperties } from "../ui/tween.ts";
import { BaseTabNav, type TabRecord } from "./BaseTabNav.ts";

// Writes the end opacity at once and returns an object with `kill`, for the strip's owner to hold
// as a tween.
vi.mock("../ui/tween.ts", () => ({
  tween: (target: HTMLElement, _seconds: number, to: TweenProperties) => {
    Object.assign(target.style, { opacity: String(to.opacity) });
    return { kill() {} };
  },
}));

/**
 * The last tab has a child with an id of its own, which is no tab: only the row's direct children
 * count.
 */
const TABS: TabRecord[] = [
  {
    id: "lessons",
    style: "text_tab_button",
    interior: trustedMarkup('<span class="tab_text_tiny">Lessons</span>'),
  },
  {
    id: "journal",
    style: "text_tab_button",
    interior: trustedMarkup('<span class="tab_text_tiny">Journal</span>'),
  },
  { id: "badges", style: "text_tab_button", children: [{ id: "badges_inner" }] },
];

let switched: string[];
let strip: BaseTabNav | undefined;

beforeEach(() => {
  switched = [];
  Environment.IS_MOBILEDEVICE = false;
  Environment.TARGET = "WEB";
});

afterEach(() => {
  strip?.dispose();
  strip = undefined;
  document.body.innerHTML = "";
  Environment.init();
  vi.useRealTimers();
});

function tabStrip(buttons: TabRecord[] = TABS): BaseTabNav {
  strip = new BaseTabNav();
  strip.initialize({
    id: "course_tabs",
    buttons,
    container: document.body,
    // Called during `initialize` for the first tab, so `switched` already holds "lessons" when a
    // test makes its first press.
    onSwitch: (record) => switched.push(record.id),
  });
  return strip;
}

function tab(id: string): HTMLElement {
  return document.querySelector<HTMLElement>(`#${id}`) as HTMLElement;
}

const selected = () => [...document.querySelectorAll("#buttons > .selected")].map((e) => e.id);

describe("the tab strip", () => {
  it("selects its first tab while it is built, before any tap", () => {
    tabStrip();
    expect(switched).toEqual(["lessons"]);
    expect(selected()).toEqual(["lessons"]);
    expect(tab("lessons").getAttribute("aria-selected")).toBe("true");
    expect(document.querySelector("#buttons")?.getAttribute("role")).toBe("tablist");
  });

  it.each([
    [
      "a click",
      (element: HTMLElement) => {
        // Moves the fake clock on, so that the two clicks do not fall at the same instant.
        vi.advanceTimersByTime(500);
        element.dispatchEvent(new MouseEvent("mousedown", { bubbles: true, clientX: 5, clientY: 5 }));
        element.dispatchEvent(new MouseEvent("mouseup", { bubbles: true, clientX: 5, clientY: 5 }));
      },
    ],
    [
      "the keyboard",
      (element: HTMLElement) => element.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter" })),
    ],
  ])(
    "selects a tab pressed by %s and calls back with its record, again when pressed again",
    (_case, press) => {
      vi.useFakeTimers();
      tabStrip();
      press(tab("journal"));
      press(tab("journal"));
      expect(switched).toEqual(["lessons", "journal", "journal"]);
      expect(selected()).toEqual(["journal"]);
    },
  );

  it("is as wide as its tabs with their margins, rounded up, and 5 px more", () => {
    // Each tab is rounded up before the sum: 80.2 + 8 gives 89, 70 + 8 gives 78 and 90.5 + 8 gives
    // 99, so the row is 266 + 5 = 271 px. Rounding only the total would give 270. The widths are
    // mocked before the build, which measures the tabs once.
    const widths: Record<string, number> = { lessons: 80.2, journal: 70, badges: 90.5 };
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (this: HTMLElement) {
      return { width: widths[this.id] ?? 0 } as DOMRect;
    });
    tabStrip(TABS.map((record) => ({ ...record, inlineStyle: "margin: 0 4px;" })));
    expect(document.querySelector<HTMLElement>("#buttons")?.style.width).toBe(`${89 + 78 + 99 + 5}px`);
  });

  // The limit is exclusive: 14 px leaves the fade at the 0 set while building, with no tween, and
  // 15 px is the first to show it.
  it.each([
    [14, "0"],
    [15, "1"],
  ])("scrolled %i px from the left shows the left fade at opacity %s", (scrolled, opacity) => {
    // The fade sits in the row among the tabs but is skipped by its class, so it is never
    // selected.
    tabStrip([...TABS, { id: "fade", style: "left_fade" }]);
    const viewport = document.querySelector<HTMLElement>("#options") as HTMLElement;
    viewport.scrollLeft = scrolled;
    viewport.dispatchEvent(new Event("scroll"));
    expect(document.querySelector<HTMLElement>(".left_fade")?.style.opacity).toBe(opacity);
    expect(selected()).toEqual(["lessons"]);
  });

  it("without tabs selects nothing", () => {
    tabStrip([]);
    expect(switched).toEqual([]);
  });
});
