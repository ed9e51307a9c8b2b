import type { FormRecord } from "../formDecoder.ts";
import { integerField, success, textField } from "../replies.ts";
import type { EndpointTable, ServiceRequest } from "../ServiceRequest.ts";
import { signedIn, signedInUser } from "../signedIn.ts";
import { userId } from "../storeData.ts";

/** One entry of a dictionary, as the entries endpoint sends it. */
export interface DictionaryEntryRecord {
  id: string;
  word: string;
  description: string;
  bookmarked: number;
  library: string;
}

/** A user's bookmark of one entry. */
interface EntryBookmark {
  userId: number;
  wordId: string;
}

const DEFAULT_PER_PAGE = 10;

const bookmarks = (request: ServiceRequest) => request.store.list<EntryBookmark>("dictionaryBookmarks");

/** The entry ids a request names: one `entry_id`, or the list `entry_ids`; undefined for the list form. */
function requestedIds(fields: FormRecord): string[] | undefined {
  const single = textField(fields, "entry_id");
  if (single !== "") return [single];
  const list = fields.entry_ids;
  if (Array.isArray(list)) return list.filter((id): id is string => typeof id === "string");
  return typeof list === "string" ? [list] : undefined;
}

/** The word's slug: lower case, runs of other characters as one "-". */
function slugOf(word: string): string {
  return word
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, "-")
    .replace(/^-|-$/g, "");
}

/** The entry as the viewer sees it: "bookmarked" 1 when the viewer bookmarked it. */
function viewed(request: ServiceRequest, entry: DictionaryEntryRecord): DictionaryEntryRecord {
  const user = signedInUser(request);
  if (!user) return entry;
  const viewer = userId(user);
  const marked = bookmarks(request).some((mark) => mark.userId === viewer && mark.wordId === entry.id);
  return { ...entry, bookmarked: marked ? 1 : 0 };
}

/**
 * One page of a dictionary's entries, by word: `search` matches a word or its slug (any letter case),
 * `start` a word's first letter, `bookmarked` 1 the viewer's bookmarks.
 */
function listPage(request: ServiceRequest): DictionaryEntryRecord[] {
  const { fields } = request;
  const dictionary = textField(fields, "content_id");
  const search = textField(fields, "search").toLowerCase();
  const start = textField(fields, "start").toLowerCase();
  const onlyBookmarked = textField(fields, "bookmarked") === "1";
  const matching = request.store
    .list<DictionaryEntryRecord>("dictionaryEntries")
    .filter((entry) => String(entry.library) === dictionary)
    .map((entry) => viewed(request, entry))
    .filter(
      (entry) =>
        (search === "" || entry.word.toLowerCase().includes(search) || slugOf(entry.word).includes(search)) &&
        (start === "" || entry.word.toLowerCase().startsWith(start)) &&
        (!onlyBookmarked || entry.bookmarked === 1),
    )
    .sort((a, b) => a.word.localeCompare(b.word));
  const page = Math.max(0, integerField(fields, "page_num") || 0);
  const perPage = integerField(fields, "per_page") > 0 ? integerField(fields, "per_page") : DEFAULT_PER_PAGE;
  return matching.slice(page * perPage, (page + 1) * perPage);
}

export const dictionaryEntryEndpoints: EndpointTable = {
  /** The entries named by id, from any dictionary; without ids, one page of one dictionary. */
  "../custom_api/api_dictionary_entries.php": (request) => {
    const ids = requestedIds(request.fields);
    if (ids === undefined) return success({ entries: listPage(request) });
    const entries = request.store
      .list<DictionaryEntryRecord>("dictionaryEntries")
      .filter((entry) => ids.includes(entry.id))
      .map((entry) => viewed(request, entry));
    return success({ entries });
  },

  /** Sets ("true") or clears ("false") the viewer's bookmark of the entry `word_id`. */
  "../custom_api/api_dicitonary_bookmark.php": signedIn((request, user) => {
    const wordId = textField(request.fields, "word_id");
    const viewer = userId(user);
    const kept = bookmarks(request).filter((mark) => !(mark.userId === viewer && mark.wordId === wordId));
    if (textField(request.fields, "bookmarked") === "true") kept.push({ userId: viewer, wordId });
    request.store.set("dictionaryBookmarks", kept);
    return success();
  }),
};
