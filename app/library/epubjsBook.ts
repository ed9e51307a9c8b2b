import ePub, { type Contents, type Rendition } from "epubjs";
import DefaultViewManager from "epubjs/src/managers/default/index.js";
import { Owner } from "../../framework/event/Owner.ts";
import type { EpubBook, EpubNavigationEntry, EpubOpener } from "./EpubRenderer.ts";
import { confineSection, ignoreOddLinks } from "./sectionPolicy.ts";

/** The accessible name of the frames the book's sections are shown in. */
const FRAME_TITLE = "Book page";

/**
 * The library's view manager, letting go of the window when it is destroyed: without the
 * "unload" listener it adds on every rendering and never takes away, and with its stage's
 * "orientationchange" listener taken away (the library removes one of another name).
 */
class ReaderViewManager extends DefaultViewManager {
  override addEventListeners(): void {
    const scroller = this.settings.fullsize ? window : this.container;
    this._onScroll = this.onScroll.bind(this);
    scroller.addEventListener("scroll", this._onScroll);
  }

  override destroy(): void {
    const turned = this.stage?.orientationChangeFunc;
    super.destroy();
    if (turned) window.removeEventListener("orientationchange", turned, false);
  }
}

interface RenderedView {
  iframe?: HTMLIFrameElement;
}

interface ManagedRendition {
  manager?: { container?: HTMLElement };
}

/** The parts of the library's location maker that its count runs on. */
interface OwnLocations {
  q?: { clear(): void };
  parse(...args: unknown[]): unknown[];
}

/**
 * Opens the book over epub.js; sections are shown in frames that run no scripts and load nothing
 * from another origin.
 */
export const openEpubjsBook: EpubOpener = (address) => {
  const book = ePub(address, { openAs: "epub" });
  book.spine.hooks.content.register((document: Document) => confineSection(document));
  let rendition: Rendition | undefined;
  let destroyed = false;
  /** The sections' listeners and frames, undone when the book goes. */
  const owner = new Owner();
  /** The locations being made: the book is let go of only once the section in hand is done. */
  let generating: Promise<unknown> | undefined;
  /**
   * Every location is in hand: made to the book's end, or taken from another copy. Until then the
   * library's lookup answers 0 for any place, from a list that holds only the sections made so far.
   */
  let locationsComplete = false;
  const positionListeners: ((start: string) => void)[] = [];
  const keyListeners: ((event: KeyboardEvent) => void)[] = [];

  /** Runs the callback unless the book went meanwhile. */
  const live =
    <A extends unknown[]>(callback: (...args: A) => void) =>
    (...args: A): void => {
      if (!destroyed) callback(...args);
    };
  const quietly = (promise: Promise<unknown> | undefined): void => {
    promise?.catch(() => {});
  };

  const copy: EpubBook = {
    renderTo(element, onSectionDocument) {
      if (destroyed || rendition) return;
      const made = book.renderTo(element, {
        width: "100%",
        height: "100%",
        manager: ReaderViewManager,
        allowScriptedContent: false,
      });
      rendition = made;
      // A link to a place the book does not hold shows nothing, quietly.
      const display = made.display.bind(made);
      made.display = ((target?: string) => {
        const shown = display(target);
        quietly(shown);
        return shown;
      }) as Rendition["display"];
      // Where the library last put the page: focusing a section's frame (a click into the book)
      // scrolls the frame's start into view, which would go back to the section's first screen.
      let kept: { left: number; top: number } | undefined;
      const container = () => (made as unknown as ManagedRendition).manager?.container;
      const restore = () => {
        const scroller = container();
        if (destroyed || !scroller || !kept) return;
        if (scroller.scrollLeft !== kept.left) scroller.scrollLeft = kept.left;
        if (scroller.scrollTop !== kept.top) scroller.scrollTop = kept.top;
      };
      made.hooks.content.register((contents: Contents) => {
        if (destroyed) return;
        ignoreOddLinks(contents.document);
        owner.listen(contents.window, "focus", () => {
          restore();
          owner.frame(restore);
        });
        onSectionDocument?.(contents.document);
      });
      made.on(
        "rendered",
        live((_section: unknown, view: RenderedView) => view.iframe?.setAttribute("title", FRAME_TITLE)),
      );
      made.on(
        "relocated",
        live((location: { start?: { cfi?: unknown } }) => {
          const scroller = container();
          if (scroller) kept = { left: scroller.scrollLeft, top: scroller.scrollTop };
          const start = location.start?.cfi;
          if (typeof start !== "string") return;
          for (const listener of positionListeners) listener(start);
        }),
      );
      made.on(
        "keyup",
        live((event: KeyboardEvent) => {
          for (const listener of keyListeners) listener(event);
        }),
      );
    },
    onParsed(callback) {
      book.ready.then(live(callback), () => {});
    },
    onNavigation(callback) {
      book.loaded.navigation.then(
        live((navigation) => {
          const entries: EpubNavigationEntry[] = navigation.toc.map((item) => ({
            label: item.label.trim(),
            target: item.href,
          }));
          callback(entries);
        }),
        () => {},
      );
    },
    onFailure(callback) {
      book.on("openFailed", live(callback));
    },
    generateLocations(characters, done) {
      if (destroyed) return;
      const made = book.locations.generate(characters);
      generating = made;
      made.then(
        live(() => {
          locationsComplete = true;
          done();
        }),
        () => {},
      );
    },
    locationCount() {
      return destroyed ? 0 : book.locations.length();
    },
    locationIndex(location) {
      if (destroyed || !locationsComplete) return -1;
      try {
        return book.locations.locationFromCfi(location) as unknown as number;
      } catch {
        return -1;
      }
    },
    saveLocations() {
      return destroyed ? "[]" : String(book.locations.save());
    },
    loadLocations(saved) {
      if (destroyed) return;
      // The book's own count stops: sections not yet begun are dropped, and the one in hand adds
      // nothing to the list taken here.
      const own = book.locations as unknown as OwnLocations;
      own.q?.clear();
      own.parse = () => [];
      book.locations.load(saved);
      locationsComplete = true;
    },
    display(target, done) {
      if (destroyed || !rendition) return;
      const finished = live(() => done?.());
      rendition.display(target).then(finished, finished);
    },
    next() {
      if (!destroyed) quietly(rendition?.next());
    },
    prev() {
      if (!destroyed) quietly(rendition?.prev());
    },
    setFontSize(percent) {
      if (!destroyed) rendition?.themes.fontSize(`${percent}%`);
    },
    onPosition(callback) {
      positionListeners.push(callback);
    },
    onKeyUp(callback) {
      keyListeners.push(callback);
    },
    destroy() {
      if (destroyed) return;
      destroyed = true;
      owner.dispose();
      positionListeners.length = 0;
      keyListeners.length = 0;
      const letGo = () => {
        try {
          book.destroy();
        } catch {
          // A book that never opened has parts that were never made.
        }
      };
      try {
        rendition?.destroy();
      } catch {
        // A rendering that never started has parts that were never made.
      }
      // Sections still waiting for the count are dropped; the one in hand would fail on a book let go of.
      if (!generating) return letGo();
      (book.locations as unknown as OwnLocations).q?.clear();
      generating.then(letGo, letGo);
    },
  };
  return copy;
};
