import { integerField, refuse, success, textField } from "../replies.ts";
import type { EndpointTable, ServiceRequest } from "../ServiceRequest.ts";
import type { ServiceStore } from "../ServiceStore.ts";
import { signedIn } from "../signedIn.ts";
import { findContent, type StoredUser, userId } from "../storeData.ts";

/** One user's reading place in one format of one book ("bookmarks" fixture). */
export interface StoredBookmark {
  userId: number;
  contentId: number;
  /** 1 for the PDF, 2 for the EPUB. */
  format: number;
  bookmark: string;
  page: string;
  total_pages: string;
}

export const bookmarks = (store: ServiceStore) => store.list<StoredBookmark>("bookmarks");

interface BookmarkKey {
  userId: number;
  contentId: number;
  format: number;
}

/** The book and the format the request names, for the user its token signed in: never the `user_id` it claims. */
function keyOf({ fields, store }: ServiceRequest, user: StoredUser): BookmarkKey | ReturnType<typeof refuse> {
  const contentId = integerField(fields, "content_id");
  if (!findContent(store, contentId)) return refuse("Content not found");
  const format = integerField(fields, "string_option");
  if (format !== 1 && format !== 2) return refuse("Unknown format");
  return { userId: userId(user), contentId, format };
}

function find(store: ServiceStore, key: BookmarkKey): StoredBookmark | undefined {
  return bookmarks(store).find(
    (mark) => mark.userId === key.userId && mark.contentId === key.contentId && mark.format === key.format,
  );
}

/** A saved page or total: a whole number as text, "0" for an empty field. */
function countField(value: string): string {
  return /^\d+$/.test(value.trim()) ? String(Number(value)) : "0";
}

export const bookmarkEndpoints: EndpointTable = {
  "api_bookmark_get.php": signedIn((request, user) => {
    const key = keyOf(request, user);
    if ("success" in key) return key;
    const mark = find(request.store, key);
    if (!mark) return success();
    return success({ bookmark: { bookmark: mark.bookmark, page: mark.page, total_pages: mark.total_pages } });
  }),
  "api_bookmark_post.php": signedIn((request, user) => {
    const key = keyOf(request, user);
    if ("success" in key) return key;
    const place = textField(request.fields, "bookmark");
    const mark: StoredBookmark = {
      ...key,
      bookmark: place,
      page: countField(textField(request.fields, "page")),
      total_pages: countField(textField(request.fields, "pages")),
    };
    const list = bookmarks(request.store);
    const index = list.indexOf(find(request.store, key) as StoredBookmark);
    if (index >= 0) list[index] = mark;
    else list.push(mark);
    return success({ bookmark: place });
  }),
};
