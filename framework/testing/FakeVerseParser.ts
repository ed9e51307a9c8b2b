import { setVerseParser, type VerseParser, type VerseReference } from "../platform/VerseParser.ts";

/** A book the fake knows: the names it is written with, its code and its chapter count. */
export interface FakeBook {
  names: string[];
  code: string;
  chapters: number;
}

/** A few books, enough for the linking rules: a long one, a one-chapter one and two ordinary ones. */
export const FAKE_BOOKS: FakeBook[] = [
  { names: ["Genesis", "Gen"], code: "Gen", chapters: 50 },
  { names: ["John"], code: "John", chapters: 21 },
  { names: ["Jude"], code: "Jude", chapters: 1 },
  { names: ["2 Timothy"], code: "2Tim", chapters: 4 },
];

/**
 * A parser of a few books and one form, "Book C", "Book C:V" or "Book C:V-W" (a chapter range
 * "Book C-D" too); a book named alone is no reference, and a reference covering the whole book
 * comes out as its bare code, as the real parser's settings give.
 */
export class FakeVerseParser implements VerseParser {
  /** Every text it was asked to search, in order. */
  readonly searched: string[] = [];
  private readonly pattern: RegExp;

  constructor(private readonly books: FakeBook[] = FAKE_BOOKS) {
    const names = books.flatMap((book) => book.names).sort((a, b) => b.length - a.length);
    this.pattern = new RegExp(`\\b(${names.join("|")})\\s+(\\d+)(?:([:-])(\\d+)(?:-(\\d+))?)?`, "g");
  }

  find(text: string): VerseReference[] {
    this.searched.push(text);
    return [...text.matchAll(this.pattern)].map((match) => {
      const start = match.index ?? 0;
      return { osis: this.osisOf(match), start, end: start + match[0].length };
    });
  }

  isWholeBook(osis: string): boolean {
    return this.books.some((book) => book.code === osis);
  }

  chapters(code: string): number {
    return this.books.find((book) => book.code === code)?.chapters ?? 0;
  }

  private osisOf(match: RegExpMatchArray): string {
    const book = this.books.find((candidate) => candidate.names.includes(match[1] ?? "")) as FakeBook;
    const chapter = Number(match[2]);
    const [separator, second, third] = [match[3], match[4], match[5]];
    if (separator === "-") {
      const last = Number(second);
      return chapter === 1 && last === book.chapters
        ? book.code
        : `${book.code}.${chapter}-${book.code}.${last}`;
    }
    if (separator === ":") {
      const verse = `${book.code}.${chapter}.${second}`;
      return third === undefined ? verse : `${verse}-${book.code}.${chapter}.${third}`;
    }
    return book.chapters === 1 ? book.code : `${book.code}.${chapter}`;
  }
}

/** Puts a fake parser in place; the answer takes it away again. */
export function useFakeVerseParser(books?: FakeBook[]): FakeVerseParser & { restore: () => void } {
  const fake = new FakeVerseParser(books);
  setVerseParser(fake);
  return Object.assign(fake, { restore: () => setVerseParser(undefined) });
}
