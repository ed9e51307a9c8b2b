import type { EpubBook, EpubNavigationEntry, EpubOpener } from "../EpubRenderer.ts";
import { useEpubOpener } from "../rendererLoading.ts";

interface PendingDisplay {
  target: string | undefined;
  done: (() => void) | undefined;
}

/**
 * A book for unit tests that does nothing by itself: the test plays the renderer's side
 * (parsing, locations, displays, position reports, key-ups, failures) and the copy records what
 * the reader asked of it, as "<copy> <call>", into the shared list.
 *
 * Places are texts "p<index>" (with anything after a "/", a screen inside that location); a
 * place's location is its index, the last location for an index past the end, -1 while the
 * copy has no locations.
 */
export class FakeEpubBook implements EpubBook {
  element: HTMLElement | undefined;
  locations: string[] = [];
  fontSize: number | undefined;
  destroyed = false;
  readonly displays: PendingDisplay[] = [];
  sectionHook: ((document: Document) => void) | undefined;
  private readonly parsed: (() => void)[] = [];
  private readonly navigation: ((entries: EpubNavigationEntry[]) => void)[] = [];
  private readonly failures: ((error: unknown) => void)[] = [];
  private readonly positions: ((start: string) => void)[] = [];
  private readonly keys: ((event: KeyboardEvent) => void)[] = [];
  private locationsDone: (() => void) | undefined;

  constructor(
    readonly address: string,
    private readonly events: string[],
  ) {}

  /** "visible" for the copy in the reading area, "counting" for the invisible one. */
  get name(): string {
    if (this.element?.id === "area") return "visible";
    if (this.element?.id === "areaInvis") return "counting";
    return "unrendered";
  }

  private note(call: string): void {
    this.events.push(`${this.name} ${call}`);
  }

  // The reader's side.

  renderTo(element: HTMLElement, onSectionDocument?: (document: Document) => void): void {
    this.element = element;
    this.sectionHook = onSectionDocument;
  }

  onParsed(callback: () => void): void {
    this.parsed.push(callback);
  }

  onNavigation(callback: (entries: EpubNavigationEntry[]) => void): void {
    this.navigation.push(callback);
  }

  onFailure(callback: (error: unknown) => void): void {
    this.failures.push(callback);
  }

  generateLocations(characters: number, done: () => void): void {
    this.note(`locations ${characters}`);
    this.locationsDone = done;
  }

  locationCount(): number {
    return this.locations.length;
  }

  locationIndex(location: string): number {
    if (this.locations.length === 0) return -1;
    const index = /^p(\d+)/.exec(location);
    if (!index) return -1;
    return Math.min(Number(index[1]), this.locations.length - 1);
  }

  saveLocations(): string {
    return JSON.stringify(this.locations);
  }

  loadLocations(saved: string): void {
    this.note("takes locations");
    this.locations = JSON.parse(saved) as string[];
  }

  display(target: string | undefined, done?: () => void): void {
    if (this.destroyed) return;
    this.note(`display ${target ?? "start"}`);
    this.displays.push({ target, done });
  }

  next(): void {
    if (!this.destroyed) this.note("next");
  }

  prev(): void {
    if (!this.destroyed) this.note("prev");
  }

  setFontSize(percent: number): void {
    if (this.destroyed) return;
    this.fontSize = percent;
    this.note(`font ${percent}`);
  }

  onPosition(callback: (start: string) => void): void {
    this.positions.push(callback);
  }

  onKeyUp(callback: (event: KeyboardEvent) => void): void {
    this.keys.push(callback);
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.note("destroyed");
  }

  // The renderer's side, played by the test.

  /** The book is parsed. */
  parse(): void {
    for (const callback of this.parsed) callback();
  }

  loadNavigation(entries: EpubNavigationEntry[]): void {
    for (const callback of this.navigation) callback(entries);
  }

  fail(error: unknown = new Error("not an EPUB")): void {
    for (const callback of this.failures) callback(error);
  }

  /** The locations are made: `count` of them, "p0" to "p<count-1>". */
  finishLocations(count: number): void {
    this.locations = Array.from({ length: count }, (_, index) => `p${index}`);
    const done = this.locationsDone;
    this.locationsDone = undefined;
    done?.();
  }

  /**
   * The oldest display asked for has shown: it ends, then reports its place (`start`, else the
   * target or "p0"), as the renderer reports a position after the display that led to it.
   */
  finishDisplay(start?: string): void {
    const display = this.displays.shift();
    if (!display) throw new Error(`the ${this.name} copy has no display to finish`);
    display.done?.();
    this.report(start ?? display.target ?? "p0");
  }

  /** A new position: the start of what shows. */
  report(start: string): void {
    if (this.destroyed) return;
    for (const callback of this.positions) callback(start);
  }

  /** The renderer renders a section: a new document goes to the reader's hook. */
  sectionDocument(): Document {
    const section = document.implementation.createHTMLDocument("section");
    this.sectionHook?.(section);
    return section;
  }

  keyUp(event: KeyboardEvent): void {
    for (const callback of this.keys) callback(event);
  }
}

/** The books the reader opened, in order, with one list of what was asked of them. */
export class FakeEpubLibrary {
  readonly books: FakeEpubBook[] = [];

  constructor(readonly events: string[] = []) {}

  readonly opener: EpubOpener = (address) => {
    const book = new FakeEpubBook(address, this.events);
    this.books.push(book);
    return book;
  };

  /** The copy rendered into the reading area. */
  get visible(): FakeEpubBook {
    return this.copy("visible");
  }

  /** The copy rendered into the counting area. */
  get counting(): FakeEpubBook {
    return this.copy("counting");
  }

  private copy(name: string): FakeEpubBook {
    const book = [...this.books].reverse().find((made) => made.name === name);
    if (!book) throw new Error(`no ${name} copy was opened`);
    return book;
  }
}

/** Books open in a fake library until the answer is called. */
export function useFakeEpubLibrary(events?: string[]): { library: FakeEpubLibrary; restore: () => void } {
  const library = new FakeEpubLibrary(events);
  return { library, restore: useEpubOpener(library.opener) };
}
