import { ownedRequest } from "../../framework/app/ownedRequest.ts";
import { getLogger } from "../../framework/event/logger.ts";
import type { Owner } from "../../framework/event/Owner.ts";
import { isRecord, readText } from "../../framework/services/model/readers.ts";
import { currentAppHost } from "../host/appHost.ts";
import { BOOKMARK_GET_ENDPOINT, BOOKMARK_POST_ENDPOINT } from "./libraryEndpoints.ts";

/** The format of a reading place, as the service names it. */
export const BOOK_FORMAT_PDF = 1;
export const BOOK_FORMAT_EPUB = 2;

/** One user's saved place in one format of one book, as the service sends it. */
export interface ReadingBookmark {
  /** The place: a location string of an EPUB, a page number of a PDF. */
  bookmark: string;
  /** The page saved with it; "0" means none. */
  page: string;
  /** The total saved with it; "0" means none. */
  totalPages: string;
}

/** A place to save: `page` and `pages` go as the empty text when they are unknown (a page of 0 too). */
export interface PlaceToSave {
  bookmark: string | number;
  page?: number;
  pages?: number;
}

/** The reply's bookmark, or undefined when it carries none. */
export function bookmarkOfReply(reply: unknown): ReadingBookmark | undefined {
  const record = isRecord(reply) ? reply.bookmark : undefined;
  if (!isRecord(record)) return undefined;
  return {
    bookmark: readText(record.bookmark),
    page: readText(record.page),
    totalPages: readText(record.total_pages),
  };
}

/** A saved page or total read as a number; undefined for "0", an empty text or anything not a whole number above 0. */
export function savedNumber(value: string | undefined): number | undefined {
  if (value === undefined || !/^\s*\d+\s*$/.test(value)) return undefined;
  const number = Number(value);
  return number > 0 ? number : undefined;
}

/**
 * Reads the signed-in user's place in the book; `done` runs in every case, with the bookmark
 * or with undefined (a reply without one, or a failure, which is logged).
 */
export function readBookmark(
  owner: Owner,
  contentId: unknown,
  format: number,
  done: (bookmark: ReadingBookmark | undefined) => void,
): void {
  ownedRequest(
    owner,
    BOOKMARK_GET_ENDPOINT,
    { content_id: contentId, string_option: format, user_id: currentAppHost()?.CurrentUser.Id },
    (reply) => done(bookmarkOfReply(reply)),
    (failure) => {
      getLogger().log(failure.message);
      done(undefined);
    },
  );
}

/** Saves the place; the reply changes nothing, and a failure is only logged. */
export function saveBookmark(owner: Owner, contentId: unknown, format: number, place: PlaceToSave): void {
  const page = place.page === undefined || place.page === 0 ? "" : place.page;
  ownedRequest(
    owner,
    BOOKMARK_POST_ENDPOINT,
    {
      content_id: contentId,
      string_option: format,
      user_id: currentAppHost()?.CurrentUser.Id,
      bookmark: place.bookmark,
      page,
      pages: place.pages ?? "",
    },
    () => {},
    (failure) => getLogger().log(failure.message),
  );
}
