import type { Owner } from "../event/Owner.ts";

export interface TruncateOptions {
  /** The height the content may take, in px; absent (or not above 0) shows it whole. */
  height?: number;
  /** The most letters kept, whatever the height. */
  letters?: number;
  /** Called after every cut with whether anything was cut away. */
  onCut?: (cut: boolean) => void;
}

export interface Truncation {
  /** Cuts the whole content again with other options. */
  update(options: TruncateOptions): void;
  /** Puts the whole content back and stops following the element's size. */
  release(): void;
}

/** Whether an element's content runs past a height (or past its width, for a word too long for a line). */
export interface TextLayout {
  overflows(element: HTMLElement, height: number): boolean;
  /**
   * How many letters of the element's whole text end within the height, read from the layout
   * as it stands without changing the page; a layout without it is searched by cutting.
   */
  lettersWithin?(element: HTMLElement, height: number): number;
}

const pageLayout: TextLayout = {
  // An element out of the page has no layout: it is taken to fit, and nothing is measured.
  overflows: (element, height) =>
    element.isConnected &&
    (element.scrollHeight > height + 0.5 ||
      (element.clientWidth > 0 && element.scrollWidth > element.clientWidth + 0.5)),
  lettersWithin: lettersWithinByRanges,
};
let layout: TextLayout = pageLayout;

/** Puts a layout in place of the page's (unit tests, where nothing is laid out); the answer puts the page's back. */
export function useTextLayout(replacement: TextLayout): () => void {
  layout = replacement;
  return () => {
    layout = pageLayout;
  };
}

const ELLIPSIS = "…";
/** Times a cut taken from a reading may go back a word before it is searched for. */
const WORD_STEPS = 3;

/** One cut element: its whole content, the options of its latest cut and the width that cut was made at. */
interface Cut {
  element: HTMLElement;
  whole: Node[];
  options: TruncateOptions;
  width: number;
  released: boolean;
}

/**
 * The elements whose width is followed, with the one observer that follows them all. Held
 * weakly: an element that leaves the page with its rows' owners never disposed still goes.
 */
const followed = new WeakMap<Element, Cut>();
let followedCount = 0;
let observer: ResizeObserver | undefined;

function widthOf(element: HTMLElement): number {
  return element.isConnected ? element.getBoundingClientRect().width : 0;
}

function follow(cut: Cut): void {
  if (typeof ResizeObserver === "undefined") return;
  observer ??= new ResizeObserver((entries) => {
    const changed: Cut[] = [];
    for (const entry of entries) {
      const watched = followed.get(entry.target);
      const seen = entry.contentRect.width;
      if (!watched || watched.released || seen === watched.width) continue;
      watched.width = seen;
      changed.push(watched);
    }
    cutAll(changed);
  });
  if (followed.get(cut.element) === undefined) followedCount += 1;
  followed.set(cut.element, cut);
  observer.observe(cut.element);
}

function unfollow(cut: Cut): void {
  if (followed.get(cut.element) !== cut) return;
  followed.delete(cut.element);
  followedCount -= 1;
  observer?.unobserve(cut.element);
  if (followedCount > 0) return;
  observer?.disconnect();
  observer = undefined;
}

/**
 * Cuts an element's content to what fits into a height, keeping its markup: the text ends at a
 * word where one fits, else between letters, followed by an ellipsis. The cut is made again
 * whenever the element's width changes, for as long as the owner lives; `onCut` hears each cut.
 * The cuts that width changes bring are made together: first every measure, then every change.
 */
export function truncateToHeight(element: HTMLElement, options: TruncateOptions, owner: Owner): Truncation {
  const cut: Cut = {
    element,
    whole: [...element.childNodes],
    options,
    width: widthOf(element),
    released: false,
  };
  follow(cut);
  owner.add(() => unfollow(cut));
  cutAll([cut]);
  return {
    update(next) {
      if (cut.released) return;
      cut.options = next;
      cut.width = widthOf(element);
      cutAll([cut]);
    },
    release() {
      cut.released = true;
      unfollow(cut);
      restore(cut);
    },
  };
}

/** The whole content back in place; nothing changes when it stands there already. */
function restore({ element, whole }: Cut): void {
  const nodes = element.childNodes;
  if (nodes.length === whole.length && whole.every((node, index) => nodes[index] === node)) return;
  element.replaceChildren(...whole);
}

/** A measured cut: the letters to keep, and whether they came from the layout's reading, still to be checked. */
interface Measure {
  cut: Cut;
  letters: number | undefined;
  read: boolean;
}

/**
 * Cuts the elements, reading before writing so that the page is laid out as few times as it
 * can be: every whole content back, every measure, every cut, then a check of the cuts taken
 * from a reading (which an ellipsis may push past the height), then the reports.
 */
function cutAll(cuts: Cut[]): void {
  for (const cut of cuts) restore(cut);
  const measures = cuts.map(measure);
  for (const { cut, letters } of measures)
    if (letters !== undefined) showCut(cut.element, cut.whole, letters);
  checkReadings(measures.filter((item) => item.read && item.letters !== undefined));
  for (const { cut, letters } of measures) {
    const shortened = letters !== undefined && letters < textLength(cut.element, cut.whole);
    cut.options.onCut?.(shortened);
  }
}

/**
 * The cuts taken from a reading, checked on the page, all of them at a time: one whose ellipsis
 * runs past the height goes back a word, a few times, and is then searched for.
 */
function checkReadings(readings: Measure[]): void {
  let pending = readings;
  for (let step = 0; step < WORD_STEPS && pending.length > 0; step += 1) {
    const over = pending.filter((item) => !fits(item.cut.element, item.cut.options.height ?? 0));
    pending = [];
    for (const item of over) {
      const text = item.cut.whole.map((node) => node.textContent ?? "").join("");
      const earlier = text
        .slice(0, item.letters)
        .trimEnd()
        .search(/\s\S*$/);
      item.letters = Math.max(0, earlier);
      showCut(item.cut.element, item.cut.whole, item.letters);
      if (earlier > 0) pending.push(item);
    }
  }
  for (const item of pending) {
    if (fits(item.cut.element, item.cut.options.height ?? 0)) continue;
    item.letters = searchLetters(item.cut, Math.max(0, (item.letters ?? 0) - 1));
    showCut(item.cut.element, item.cut.whole, item.letters);
  }
}

/** The number of letters to keep; undefined when the whole content may show. */
function measure(cut: Cut): Measure {
  const { element, options } = cut;
  const total = textLength(element, cut.whole);
  const letters = options.letters !== undefined && options.letters >= 0 ? options.letters : total;
  const height = options.height;
  const byHeight = height !== undefined && height > 0;
  if (letters >= total && (!byHeight || fits(element, height)))
    return { cut, letters: undefined, read: false };
  if (!byHeight) return { cut, letters, read: false };
  if (layout.lettersWithin) {
    return { cut, letters: Math.min(letters, total, layout.lettersWithin(element, height)), read: true };
  }
  const found = searchLetters(cut, Math.min(letters, total));
  element.replaceChildren(...cut.whole);
  return { cut, letters: found, read: false };
}

/** The longest prefix, at most `most` letters, that fits with its ellipsis, found by cutting. */
function searchLetters(cut: Cut, most: number): number {
  const { element, whole } = cut;
  const height = cut.options.height ?? 0;
  let low = 0;
  let high = most;
  while (low < high) {
    const middle = Math.ceil((low + high) / 2);
    renderCut(
      element,
      whole.map((node) => node.cloneNode(true)),
      middle,
    );
    if (fits(element, height)) low = middle;
    else high = middle - 1;
  }
  return low;
}

function fits(element: HTMLElement, height: number): boolean {
  return !layout.overflows(element, height);
}

/** The text nodes of the element in order, with where each starts in its whole text. */
function textNodes(element: HTMLElement): { node: Text; start: number }[] {
  const found: { node: Text; start: number }[] = [];
  const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  let start = 0;
  for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
    found.push({ node, start });
    start += node.data.length;
  }
  return found;
}

/**
 * The letters of the whole text whose line ends within the height, read from where the page
 * has laid each letter out: a search over the letters' boxes, which changes nothing.
 */
function lettersWithinByRanges(element: HTMLElement, height: number): number {
  if (!element.isConnected) return Number.POSITIVE_INFINITY;
  const nodes = textNodes(element);
  const last = nodes.at(-1);
  const total = last ? last.start + last.node.data.length : 0;
  const box = element.getBoundingClientRect();
  const padding = Number.parseFloat(getComputedStyle(element).paddingBottom) || 0;
  const limit = box.top + element.clientTop - element.scrollTop + height - padding + 0.5;
  const range = document.createRange();
  let at = 0;
  const bottomOf = (index: number): number => {
    while (at > 0 && (nodes[at]?.start ?? 0) > index) at -= 1;
    while (at < nodes.length - 1 && (nodes[at + 1]?.start ?? 0) <= index) at += 1;
    const entry = nodes[at];
    if (!entry) return 0;
    const offset = index - entry.start;
    range.setStart(entry.node, offset);
    range.setEnd(entry.node, offset + 1);
    return range.getBoundingClientRect().bottom;
  };
  let low = 0;
  let high = total;
  while (low < high) {
    const middle = Math.ceil((low + high) / 2);
    if (bottomOf(middle - 1) <= limit) low = middle;
    else high = middle - 1;
  }
  return low;
}

/** Shows the content cut at `letters`, at the last word break before it when there is one. */
function showCut(element: HTMLElement, whole: Node[], letters: number): void {
  const text = whole.map((node) => node.textContent ?? "").join("");
  if (letters >= text.length) {
    element.replaceChildren(...whole);
    return;
  }
  const kept = text.slice(0, letters);
  const lastBreak = kept.search(/\s\S*$/);
  const endsAtWord = /\s/.test(text.charAt(letters));
  const at = endsAtWord || lastBreak <= 0 || !/\S/.test(kept.slice(0, lastBreak)) ? letters : lastBreak;
  renderCut(
    element,
    whole.map((node) => node.cloneNode(true)),
    at,
  );
}

/** Puts the nodes into the element with the text after `letters` gone and an ellipsis in its place. */
function renderCut(element: HTMLElement, nodes: Node[], letters: number): void {
  element.replaceChildren(...nodes);
  let left = letters;
  const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  let last: Text | undefined;
  for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
    last = node;
    if (left < node.data.length) {
      node.data = node.data.slice(0, left);
      break;
    }
    left -= node.data.length;
  }
  if (!last) {
    element.append(ELLIPSIS);
    return;
  }
  removeEverythingAfter(last, element);
  last.data = last.data.trimEnd() + ELLIPSIS;
}

function removeEverythingAfter(node: Node, root: Node): void {
  for (let at: Node | null = node; at && at !== root; at = at.parentNode) {
    while (at.nextSibling) at.nextSibling.remove();
  }
}

/** The length of the whole content's text. */
function textLength(_element: HTMLElement, whole: Node[]): number {
  return whole.reduce((sum, node) => sum + (node.textContent?.length ?? 0), 0);
}
