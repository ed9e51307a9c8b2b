/*
 * Checks how truncateToHeight shortens an element's content to a height or a letter count, and how
 * the object it returns cuts again or restores the content. A fake text layout with fixed line
 * measures makes the expected cuts predictable without real rendering. Every test gets a new
 * owner, which is disposed before the layout is restored. The onCut listener is the main probe: it
 * reports whether anything was cut, and the number of its calls shows how often a cut was made.
 * The last test also replaces ResizeObserver to send width reports by hand.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Owner } from "../event/Owner.ts";
import { useFakeTextLayout } from "../testing/FakeTextLayout.ts";
import { type TruncateOptions, truncateToHeight } from "./truncation.ts";

let restoreLayout: () => void;
let owner: Owner;

beforeEach(() => {
  // Ten letters a line, 20 px a line.
  restoreLayout = useFakeTextLayout(10, 20);
  owner = new Owner();
});

afterEach(() => {
  owner.dispose();
  restoreLayout();
});

function element(markup: string): HTMLElement {
  const div = document.createElement("div");
  div.innerHTML = markup;
  return div;
}

describe("truncateToHeight", () => {
  // Each row gives a name, the markup, the options, the expected markup and whether a cut is
  // reported. With ten letters a line, "One two…" has 8 characters and fits a height of 20, while
  // "One two three" has 13 and does not. "Supercali…" fills the line exactly, with the ellipsis as
  // its tenth character.
  it.each<[string, string, TruncateOptions, string, boolean]>([
    ["content that fits stays whole", "Short text", { height: 20 }, "Short text", false],
    [
      "no height shows it whole",
      "A rather long text of many words",
      {},
      "A rather long text of many words",
      false,
    ],
    ["a cut ends at a word, with an ellipsis", "One two three four five", { height: 20 }, "One two…", true],
    ["two lines keep more words", "One two three four five", { height: 40 }, "One two three four…", true],
    [
      "a word longer than the room is cut between letters",
      "Supercalifragilistic",
      { height: 20 },
      "Supercali…",
      true,
    ],
    [
      "markup inside the cut stays",
      "One <b>two three</b> four five six",
      { height: 20 },
      "One <b>two…</b>",
      true,
    ],
    ["a letter limit cuts without a height", "Alpha beta gamma", { letters: 12 }, "Alpha beta…", true],
    ["a letter limit the text is within changes nothing", "Alpha", { letters: 12 }, "Alpha", false],
    [
      "a cut that falls at a word's end keeps the word",
      "Alpha beta gamma",
      { letters: 10 },
      "Alpha beta…",
      true,
    ],
  ])("%s", (_name, markup, options, shown, cut) => {
    const reports: boolean[] = [];
    const target = element(markup);
    truncateToHeight(target, { ...options, onCut: (wasCut) => reports.push(wasCut) }, owner);
    // The ellipsis does not count towards a letter limit: with 10 letters allowed, "Alpha beta" is
    // kept whole and the result has 11 characters.
    expect(target.innerHTML).toBe(shown);
    // Exactly one report is expected, made before truncateToHeight returns, and it comes even when
    // nothing was cut.
    expect(reports).toEqual([cut]);
  });

  it("cuts the whole content again on update and gives it back on release, with its own nodes", () => {
    const target = element("One <a href='#x'>two</a> three four five six");
    const link = target.querySelector("a");
    const reports: boolean[] = [];
    const truncation = truncateToHeight(target, { height: 20, onCut: (cut) => reports.push(cut) }, owner);
    expect(target.textContent).toBe("One two…");
    // 400 px is room for 20 lines, so the 27 characters fit and the report is false.
    truncation.update({ height: 400, onCut: (cut) => reports.push(cut) });
    expect(target.textContent).toBe("One two three four five six");
    // Identity is compared, not markup: the link must be the same node, so that anything bound to
    // it survives.
    expect(target.querySelector("a")).toBe(link);
    // These options carry no onCut, so this cut goes unreported and the list below ends with two
    // entries.
    truncation.update({ height: 20 });
    truncation.release();
    expect(target.textContent).toBe("One two three four five six");
    expect(target.querySelector("a")).toBe(link);
    expect(reports).toEqual([true, false]);
  });

  it("drops what the previous cut's listener appended when it cuts again", () => {
    const target = element("One two three four five");
    const more = (cut: boolean): void => {
      if (cut) target.append(Object.assign(document.createElement("span"), { className: "readmore" }));
    };
    const truncation = truncateToHeight(target, { height: 20, onCut: more }, owner);
    truncation.update({ height: 20, onCut: more });
    // The listener ran for two cuts and appended a span each time, so a single one left shows that
    // the first was removed before the second cut.
    expect(target.querySelectorAll(".readmore")).toHaveLength(1);
  });

  it("cuts again when the width changes, not when a size report gives the width of the last cut, and cuts together", () => {
    type Entry = { target: Element; contentRect: { width: number } };
    const reports: ((entries: Entry[]) => void)[] = [];
    const original = globalThis.ResizeObserver;
    // Only the callback is kept, so no size report arrives unless the test sends one. The class
    // has to be in place before the first truncation is made.
    globalThis.ResizeObserver = class {
      constructor(callback: (entries: Entry[]) => void) {
        reports.push(callback);
      }
      observe(): void {}
      unobserve(): void {}
      disconnect(): void {}
    } as unknown as typeof ResizeObserver;
    try {
      const first = element("One two three four five");
      const second = element("Six seven eight nine ten");
      const cuts: string[] = [];
      const truncation = truncateToHeight(first, { height: 20, onCut: () => cuts.push("first") }, owner);
      truncateToHeight(second, { height: 20, onCut: () => cuts.push("second") }, owner);
      // An update cuts at once, which accounts for the second "first" in the expected list.
      truncation.update({ height: 20, onCut: () => cuts.push("first") });
      // Two elements are being truncated, yet only one observer was constructed, so they share it.
      expect(reports).toHaveLength(1);
      // Both elements go into a single callback call, as when a browser delivers several size
      // changes together.
      const report = (width: number) =>
        reports[0]?.([first, second].map((target) => ({ target, contentRect: { width } })));
      // Nothing is laid out here: every cut so far was made at the width 0.
      report(0);
      expect(cuts).toEqual(["first", "second", "first"]);
      report(240);
      report(240);
      // The first report of 240 differs from the width 0 and cuts both elements again; the
      // repeated one matches the last cut and adds nothing.
      expect(cuts).toEqual(["first", "second", "first", "first", "second"]);
      expect([first.textContent, second.textContent]).toEqual(["One two…", "Six seven…"]);
    } finally {
      // Runs while the replacement class is still installed. The afterEach hook disposes the same
      // owner again, so disposal must tolerate a second call.
      owner.dispose();
      globalThis.ResizeObserver = original;
    }
  });
});
