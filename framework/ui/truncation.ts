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
}

const pageLayout: TextLayout = {
  overflows: (element, height) =>
    element.scrollHeight > height + 0.5 ||
    (element.clientWidth > 0 && element.scrollWidth > element.clientWidth + 0.5),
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

/**
 * Cuts an element's content to what fits into a height, keeping its markup: the text ends at a
 * word where one fits, else between letters, followed by an ellipsis. The cut is made again
 * whenever the element's width changes, for as long as the owner lives; `onCut` hears each cut.
 */
export function truncateToHeight(element: HTMLElement, options: TruncateOptions, owner: Owner): Truncation {
  const whole = [...element.childNodes];
  let current = options;
  let width = -1;
  let released = false;

  const cut = (): void => {
    element.replaceChildren(...whole);
    const limit = letterLimit(element, whole, current);
    const shortened = limit !== undefined && showCut(element, whole, limit);
    current.onCut?.(shortened);
  };

  let stopWatching = (): void => {};
  if (typeof ResizeObserver !== "undefined") {
    const observer = owner.observe(
      new ResizeObserver((entries) => {
        const seen = entries[entries.length - 1]?.contentRect.width ?? width;
        if (released || seen === width) return;
        width = seen;
        cut();
      }),
    );
    observer.observe(element);
    stopWatching = () => observer.disconnect();
  }
  width = element.getBoundingClientRect().width;
  cut();

  return {
    update(next) {
      if (released) return;
      current = next;
      // The width this cut is made at: the element's first size report then changes nothing.
      width = element.getBoundingClientRect().width;
      cut();
    },
    release() {
      released = true;
      stopWatching();
      element.replaceChildren(...whole);
    },
  };
}

/** The number of letters to keep; undefined when the whole content may show. */
function letterLimit(element: HTMLElement, whole: Node[], options: TruncateOptions): number | undefined {
  const total = textLength(element);
  const letters = options.letters !== undefined && options.letters >= 0 ? options.letters : total;
  const height = options.height;
  const byHeight = height !== undefined && height > 0;
  if (letters >= total && (!byHeight || fits(element, height))) return undefined;
  if (!byHeight) return letters;
  // The longest prefix (at most `letters`) that fits with its ellipsis.
  let low = 0;
  let high = Math.min(letters, total);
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
  element.replaceChildren(...whole);
  return low;
}

function fits(element: HTMLElement, height: number): boolean {
  return !layout.overflows(element, height);
}

/** Shows the content cut at `letters`, at the last word break before it when there is one. */
function showCut(element: HTMLElement, whole: Node[], letters: number): boolean {
  const text = whole.map((node) => node.textContent ?? "").join("");
  if (letters >= text.length) {
    element.replaceChildren(...whole);
    return false;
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
  return true;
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

function textLength(element: HTMLElement): number {
  return element.textContent?.length ?? 0;
}
