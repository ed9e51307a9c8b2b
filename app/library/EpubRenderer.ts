/** One entry of a book's table of contents: its label and its target in the book. */
export interface EpubNavigationEntry {
  label: string;
  target: string;
}

/**
 * One instance of a book, opened from an address as a packed EPUB archive. Every callback runs
 * after the call that asked for it has returned, and none runs after `destroy`.
 */
export interface EpubBook {
  /** Renders the book into the element at its full width and height; the hook gets every section's document. */
  renderTo(element: HTMLElement, onSectionDocument?: (document: Document) => void): void;
  /** The book is parsed. */
  onParsed(callback: () => void): void;
  /** Its navigation is loaded: the top-level entries in reading order. */
  onNavigation(callback: (entries: EpubNavigationEntry[]) => void): void;
  /** The book cannot be fetched, opened or parsed. */
  onFailure(callback: (error: unknown) => void): void;
  /** Cuts the text into locations of that many characters; `done` when all are made. */
  generateLocations(characters: number, done: () => void): void;
  /** How many locations there are (0 while none are made). */
  locationCount(): number;
  /** The index of the location that holds the location string; -1 until all are made or taken. */
  locationIndex(location: string): number;
  /** The locations, to hand to another instance of the same book. */
  saveLocations(): string;
  /** Takes the locations of another instance; page numbers follow them from then on. */
  loadLocations(saved: string): void;
  /**
   * Shows a location string, a navigation target, or the start when undefined; displays are
   * carried out in the order they are asked for, each calling its `done` when it has shown.
   */
  display(target: string | undefined, done?: () => void): void;
  next(): void;
  prev(): void;
  /** The font size, in percent of the book's own. */
  setFontSize(percent: number): void;
  /** Every new position: the location string of the start of what is shown. */
  onPosition(callback: (start: string) => void): void;
  /** Key-ups from inside the book. */
  onKeyUp(callback: (event: KeyboardEvent) => void): void;
  /** Takes the rendering out of its element and lets go of the book. */
  destroy(): void;
}

export type EpubOpener = (address: string) => EpubBook;
