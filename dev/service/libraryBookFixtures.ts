import { type Fixtures, loadDefaultFixtures } from "./ServiceStore.ts";
import type { StoredContent } from "./storeData.ts";

/** The library's book items whose files are made by `bookFiles.ts`, beside the default books 700 and 701. */
export const BOOKS = {
  /** 700: "knowing_god.epub" (6 chapters of about 5,000 characters), "knowing_god.pdf" (10 numbered pages of mixed sizes). */
  knowingGod: 700,
  /** 701: "church_history.pdf", 300 pages, and no EPUB. */
  churchHistory: 701,
  /** An EPUB of a single location. */
  singleLocation: 710,
  /** An EPUB of 2 MB. */
  large: 711,
  /** An EPUB and a PDF that are no books. */
  broken: 712,
  /** An EPUB whose chapters ask for files from another host and hold script and data links. */
  hostile: 713,
} as const;

function book(id: number, name: string, epub: string, pdf: string): StoredContent {
  return {
    bucketIds: [15],
    tagIds: [110],
    actionIds: [1],
    record: {
      content_id: String(id),
      content_name: name,
      content_slug: name.toLowerCase().replace(/[^a-z0-9]+/g, "-"),
      content_description: `<p>${name}.</p>`,
      content_date: "2025-02-01 09:00:00",
      content_stringoption1: pdf,
      content_stringoption2: epub,
      content_image: "",
    },
  };
}

/**
 * The default fixtures with four more books of the library, for the readers' tests: a book of
 * one location, a book of 2 MB, a broken one and a hostile one. They are kept apart so that no list changes.
 */
export function libraryBookFixtures(): Fixtures {
  const defaults = loadDefaultFixtures();
  return {
    content: [
      ...(defaults.content as unknown[]),
      book(BOOKS.singleLocation, "A Short Prayer", "single_location.epub", ""),
      book(BOOKS.large, "The Long Road", "large_book.epub", ""),
      book(BOOKS.broken, "A Damaged Book", "broken_book.epub", "broken_book.pdf"),
      book(BOOKS.hostile, "A Hostile Book", "hostile_book.epub", ""),
    ],
  };
}
