// The benchmark page: the reference parser as the app loads it, and timed linkings of a text.

import { linkVerseText } from "../../app/library/verseLinking.ts";
import { loadVerseParser } from "../../framework/platform/VerseParser.ts";

export interface LinkingBench {
  /** Resolves once the parser is here. */
  ready(): Promise<void>;
  /** Milliseconds to link a fresh copy of the markup in an element of the page; and how many references it made. */
  link(markup: string): { ms: number; references: number };
}

declare global {
  interface Window {
    linkingBench: LinkingBench;
  }
}

const host = document.getElementById("bench_host") as HTMLElement;

window.linkingBench = {
  ready: () => loadVerseParser().then(() => undefined),
  link(markup) {
    const element = document.createElement("div");
    element.innerHTML = markup;
    host.replaceChildren(element);
    return loadedLink(element);
  },
};

let parser: Awaited<ReturnType<typeof loadVerseParser>> | undefined;
loadVerseParser().then((loaded) => {
  parser = loaded;
});

function loadedLink(element: HTMLElement): { ms: number; references: number } {
  if (!parser) throw new Error("the parser is not here yet");
  const start = performance.now();
  const made = linkVerseText(element, parser);
  return { ms: performance.now() - start, references: made.length };
}
