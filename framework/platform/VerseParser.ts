/**
 * The Bible reference parser: finds the references written in a text, with their OSIS
 * references and positions, and knows the books and chapter counts of its versification. The
 * library behind it is large, so it arrives as its own chunk: `loadVerseParser` fetches it
 * once the first screen shows, and callers that need it wait with `whenVerseParser`. Tests put
 * a fake in its place with `setVerseParser`.
 *
 *   loadVerseParser();                                   // once, after the first screen
 *   whenVerseParser((parser) => parser.find("John 3:16")); // [{ osis: "John.3.16", start: 0, end: 9 }]
 */

/** One reference found in a text: `text.slice(start, end)` is how the text wrote it. */
export interface VerseReference {
  osis: string;
  start: number;
  end: number;
}

export interface VerseParser {
  /** Every reference in the text, in text order. */
  find(text: string): VerseReference[];
  /** Whether the OSIS text is exactly one book code (the reference covers the whole book). */
  isWholeBook(osis: string): boolean;
  /** How many chapters the book has; 0 for a code that names no book. */
  chapters(book: string): number;
}

/** The parts of the library this layer uses. */
interface ParserLibrary {
  parse(text: string): ParserLibrary;
  osis_and_indices(): { osis: string; indices: [number, number] }[];
  translation_info(): { books: string[]; chapters: Record<string, number[]> };
}

/** The parser over the library, with the library's default settings (see `settingsOf`). */
export function verseParserOver(library: ParserLibrary): VerseParser {
  const info = library.translation_info();
  const books = new Set(info.books);
  return {
    find: (text) =>
      library
        .parse(text)
        .osis_and_indices()
        .filter((found) => found.osis !== "")
        .map((found) => ({ osis: found.osis, start: found.indices[0], end: found.indices[1] })),
    isWholeBook: (osis) => books.has(osis),
    chapters: (book) => (books.has(book) ? (info.chapters[book]?.length ?? 0) : 0),
  };
}

let current: VerseParser | undefined;
let loading: Promise<VerseParser> | undefined;
const waiting = new Set<(parser: VerseParser) => void>();

/** The parser, once it is here. */
export function currentVerseParser(): VerseParser | undefined {
  return current;
}

/** Puts a parser in place (the loaded one, or a test's fake) and hands it to everyone waiting; undefined takes it away. */
export function setVerseParser(parser: VerseParser | undefined): void {
  current = parser;
  loading = parser ? Promise.resolve(parser) : undefined;
  if (!parser) return;
  const callbacks = [...waiting];
  waiting.clear();
  for (const callback of callbacks) callback(parser);
}

/** Calls back with the parser: at once when it is here, else when it arrives. The answer stops the wait. */
export function whenVerseParser(callback: (parser: VerseParser) => void): () => void {
  if (current) {
    callback(current);
    return () => {};
  }
  waiting.add(callback);
  return () => {
    waiting.delete(callback);
  };
}

/** Fetches the library and its English book names once; the parser is set when they are here. */
export function loadVerseParser(): Promise<VerseParser> {
  loading ??= Promise.all([
    import("bible-passage-reference-parser/esm/bcv_parser.js"),
    import("bible-passage-reference-parser/esm/lang/en.js"),
  ]).then(([{ bcv_parser }, english]) => {
    const parser = verseParserOver(new bcv_parser(english) as unknown as ParserLibrary);
    setVerseParser(parser);
    return parser;
  });
  return loading;
}
