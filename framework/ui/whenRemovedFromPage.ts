/** An element being watched, and whether it has been in the page since the watch began. */
interface Watched {
  element: Element;
  seenInPage: boolean;
  onRemoved: () => void;
}

const watched = new Set<Watched>();
let observer: MutationObserver | undefined;

function check(): void {
  for (const entry of [...watched]) {
    if (entry.element.isConnected) entry.seenInPage = true;
    else if (entry.seenInPage) {
      watched.delete(entry);
      entry.onRemoved();
    }
  }
  if (watched.size === 0) stop();
}

function stop(): void {
  observer?.disconnect();
  observer = undefined;
}

/**
 * Calls `onRemoved` once, when the element leaves the page after having been in it (an element
 * built before it is put into the page is watched from then on). One observer serves every
 * watched element. The answer ends the watch early.
 */
export function whenRemovedFromPage(element: Element, onRemoved: () => void): () => void {
  const entry: Watched = { element, seenInPage: element.isConnected, onRemoved };
  watched.add(entry);
  if (!observer) {
    observer = new MutationObserver(check);
    observer.observe(document, { childList: true, subtree: true });
  }
  return () => {
    watched.delete(entry);
    if (watched.size === 0) stop();
  };
}
