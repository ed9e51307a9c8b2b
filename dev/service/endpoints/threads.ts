import type { FormRecord } from "../formDecoder.ts";
import { integerField, refuse, success, textField } from "../replies.ts";
import type { EndpointTable, ServiceRequest } from "../ServiceRequest.ts";
import type { ServiceStore } from "../ServiceStore.ts";
import { signedIn, signedInUser } from "../signedIn.ts";
import { findUser, type StoredThread, threads, userId, type WireRecord } from "../storeData.ts";
import { nextThreadId, theses } from "../taskPageData.ts";
import { memberRecord } from "../userRecords.ts";

/** A like of a thread by a member. */
export interface ThreadLike {
  threadId: string;
  userId: number;
}

const threadLikes = (store: ServiceStore) => store.list<ThreadLike>("threadLikes");

const DEFAULT_PER_PAGE = 10;
/** Replies that come with each thread of a list, the newest ones. */
const LIST_REPLIES = 3;
/** Replies per page of a thread's reply list. */
const REPLIES_PER_PAGE = 10;
export const NOT_FOUND = "Comment not found";
export const NO_ITEM = "Content not found";
export const EMPTY_COMMENT = "Please enter a comment";
export const NOT_THE_AUTHOR = "Only its author may change this comment";

/** The text as the service sends it: URL-escaped, %XX below 256 and %uXXXX above, like the page's `escape`. */
export function urlEscaped(text: string): string {
  let out = "";
  for (const char of text) {
    const code = char.charCodeAt(0);
    if (/[A-Za-z0-9@*_+\-./]/.test(char)) out += char;
    else if (char.length > 1) {
      for (let i = 0; i < char.length; i += 1)
        out += `%u${char.charCodeAt(i).toString(16).toUpperCase().padStart(4, "0")}`;
    } else if (code < 256) out += `%${code.toString(16).toUpperCase().padStart(2, "0")}`;
    else out += `%u${code.toString(16).toUpperCase().padStart(4, "0")}`;
  }
  return out;
}

/** Newest first by date, a later id first between equal dates. */
function newestFirst(a: StoredThread, b: StoredThread): number {
  const byDate = String(b.record.thread_date).localeCompare(String(a.record.thread_date));
  return byDate !== 0 ? byDate : Number(b.record.thread_id) - Number(a.record.thread_id);
}

function filterOf(thread: StoredThread): number {
  const filter = Number(thread.record.thread_filter ?? 0);
  return Number.isFinite(filter) ? filter : 0;
}

/** A field's whole number, 0 when it holds none. */
function wholeOr0(fields: FormRecord, name: string): number {
  const value = integerField(fields, name);
  return Number.isNaN(value) ? 0 : value;
}

/** Threads and essays share one numbering; essays and their replies are kept in `theses`. */
function findThread(store: ServiceStore, id: number): StoredThread | undefined {
  const byId = (thread: StoredThread) => Number(thread.record.thread_id) === id;
  return threads(store).find(byId) ?? theses(store).find(byId);
}

function isEssay(store: ServiceStore, thread: StoredThread): boolean {
  return theses(store).includes(thread);
}

/** The list that keeps the thread, and its replies. */
function listOf(store: ServiceStore, thread: StoredThread): StoredThread[] {
  return isEssay(store, thread) ? theses(store) : threads(store);
}

function repliesOf(store: ServiceStore, thread: StoredThread): StoredThread[] {
  const id = thread.record.thread_id;
  return listOf(store, thread)
    .filter((reply) => reply.record.thread_parent === id)
    .sort(newestFirst);
}

function viewerOf(request: ServiceRequest): number | undefined {
  const viewer = signedInUser(request);
  return viewer && userId(viewer);
}

/**
 * A thread as the service sends it: its text escaped, its author (when the service knows the
 * member), its likes and whether the viewer likes it, its replies' count, and its replies,
 * newest first (at most `replyCount` of them).
 */
export function threadRecord(
  store: ServiceStore,
  thread: StoredThread,
  viewer: number | undefined,
  replyCount = Number.POSITIVE_INFINITY,
): WireRecord {
  const id = thread.record.thread_id;
  const replies = thread.record.thread_parent === "0" ? repliesOf(store, thread) : [];
  const likes = threadLikes(store).filter((like) => like.threadId === id);
  const author = findUser(store, thread.authorId);
  const record: WireRecord = {
    ...thread.record,
    thread_description: urlEscaped(String(thread.record.thread_description ?? "")),
    thread_link: String(thread.contentId),
    thread_author: String(thread.authorId),
    thread_filter: String(filterOf(thread)),
    thread_likes: String(Number(thread.record.thread_likes ?? 0) + likes.length),
    thread_num_children: String(replies.length),
    is_liked: likes.some((like) => like.userId === viewer) ? "1" : "0",
    children: replies.slice(0, replyCount).map((reply) => threadRecord(store, reply, viewer)),
  };
  if (author) record.user = memberRecord(store, author, viewer);
  return record;
}

/** The date as the service writes it, in UTC. */
function serviceDate(date: Date): string {
  return date.toISOString().slice(0, 19).replace("T", " ");
}

/** The stored thread of the request's `thread_id` when the signed-in user wrote it; else the refusal. */
function ownThread(request: ServiceRequest, user: number): StoredThread | ReturnType<typeof refuse> {
  const thread = findThread(request.store, integerField(request.fields, "thread_id"));
  if (!thread) return refuse(NOT_FOUND);
  return thread.authorId === user ? thread : refuse(NOT_THE_AUTHOR);
}

/**
 * One thread by its id; a link that names another item's thread is refused. An essay is answered
 * by its id alone: the tracker's essay rows ask under the moderators' link, not the essay task's.
 */
function oneThread(request: ServiceRequest, replyCount?: number): unknown {
  const { fields, store } = request;
  const thread = findThread(store, integerField(fields, "thread_id"));
  const link = textField(fields, "thread_link");
  if (!thread) return refuse(NOT_FOUND);
  if (link !== "" && Number(link) !== thread.contentId && !isEssay(store, thread)) return refuse(NOT_FOUND);
  const record = threadRecord(store, thread, viewerOf(request), replyCount);
  return success({ thread: record, threads: [record] });
}

function setLike(request: ServiceRequest, user: number, liked: boolean): unknown {
  const { store } = request;
  const thread = findThread(store, integerField(request.fields, "thread_id"));
  if (!thread) return refuse(NOT_FOUND);
  const id = thread.record.thread_id;
  const likes = threadLikes(store);
  const at = likes.findIndex((like) => like.threadId === id && like.userId === user);
  if (liked && at < 0) likes.push({ threadId: id, userId: user });
  if (!liked && at >= 0) likes.splice(at, 1);
  return success();
}

export const threadEndpoints: EndpointTable = {
  /**
   * A page of an item's top-level threads of one filter, newest first, each with its newest
   * replies; pages count from 0, the first of `initial_per_page` threads.
   */
  "api_thread_list.php": (request) => {
    const { fields, store } = request;
    const link = integerField(fields, "thread_link");
    const contentId = Number.isNaN(link) ? integerField(fields, "content_id") : link;
    if (Number.isNaN(contentId)) return refuse(NO_ITEM);
    const filter = wholeOr0(fields, "thread_filter");
    const page = Math.max(0, wholeOr0(fields, "page_num"));
    const perPage =
      integerField(fields, "per_page") > 0 ? integerField(fields, "per_page") : DEFAULT_PER_PAGE;
    const first =
      integerField(fields, "initial_per_page") > 0 ? integerField(fields, "initial_per_page") : perPage;
    const start = page === 0 ? 0 : first + (page - 1) * perPage;
    const top = threads(store)
      .filter(
        (thread) =>
          thread.contentId === contentId &&
          thread.record.thread_parent === "0" &&
          filterOf(thread) === filter,
      )
      .sort(newestFirst);
    const viewer = viewerOf(request);
    const list = top
      .slice(start, start + (page === 0 ? first : perPage))
      .map((thread) => threadRecord(store, thread, viewer, LIST_REPLIES));
    return success({ threads: list });
  },

  /** One thread with its newest `child_count` replies (all of them without the field). */
  "api_thread_get.php": (request) => {
    const count = integerField(request.fields, "child_count");
    return oneThread(request, Number.isNaN(count) ? undefined : Math.max(0, count));
  },

  /** The single form, with its leading slash (asked for below the API folder as a double slash). */
  "/api_thread_get.php": (request) => oneThread(request),

  /** A page of a thread's replies, newest first. */
  "api_thread_listByParent.php": (request) => {
    const { fields, store } = request;
    const parent = findThread(store, integerField(fields, "thread_parent"));
    const page = Math.max(0, wholeOr0(fields, "page_num"));
    const viewer = viewerOf(request);
    const replies = (parent ? repliesOf(store, parent) : [])
      .slice(page * REPLIES_PER_PAGE, (page + 1) * REPLIES_PER_PAGE)
      .map((reply) => threadRecord(store, reply, viewer));
    return success({ threads: replies });
  },

  /** A new comment, or a reply of the top-level thread named by `thread_parent` (an essay's is kept with it). */
  "api_thread_add.php": signedIn((request, user) => {
    const { fields, store } = request;
    const text = textField(fields, "thread_description");
    if (text === "") return refuse(EMPTY_COMMENT);
    let parent = wholeOr0(fields, "thread_parent");
    let contentId = integerField(fields, "thread_link");
    let list = threads(store);
    if (parent !== 0) {
      const answered = findThread(store, parent);
      if (!answered) return refuse(NOT_FOUND);
      // Replies are two levels deep: an answer to a reply joins its top-level thread.
      const top =
        answered.record.thread_parent === "0"
          ? answered
          : findThread(store, Number(answered.record.thread_parent));
      if (!top) return refuse(NOT_FOUND);
      parent = Number(top.record.thread_id);
      contentId = top.contentId;
      list = listOf(store, top);
    }
    if (Number.isNaN(contentId)) return refuse(NOT_FOUND);
    const id = nextThreadId(store);
    const stored: StoredThread = {
      contentId,
      authorId: userId(user),
      record: {
        thread_id: String(id),
        thread_parent: String(parent),
        thread_type: String(wholeOr0(fields, "thread_type")),
        thread_filter: String(wholeOr0(fields, "thread_filter")),
        thread_description: text,
        thread_image: textField(fields, "thread_image"),
        thread_date: serviceDate(new Date()),
        thread_date_ago: "just now",
        thread_date_agoshort: "now",
        thread_likes: "0",
      },
    };
    list.push(stored);
    return success({ thread: threadRecord(store, stored, userId(user)) });
  }),

  /** A new text for the signed-in user's own thread. */
  "api_thread_update.php": signedIn((request, user) => {
    const thread = ownThread(request, userId(user));
    if (!("record" in thread)) return thread;
    const text = textField(request.fields, "thread_description");
    if (text === "") return refuse(EMPTY_COMMENT);
    thread.record.thread_description = text;
    return success({ thread: threadRecord(request.store, thread, userId(user)) });
  }),

  /** Deletes the signed-in user's own thread with its replies. */
  "api_thread_delete.php": signedIn((request, user) => {
    const thread = ownThread(request, userId(user));
    if (!("record" in thread)) return thread;
    const id = thread.record.thread_id;
    const list = listOf(request.store, thread);
    const kept = list.filter((candidate) => candidate !== thread && candidate.record.thread_parent !== id);
    list.splice(0, list.length, ...kept);
    return success();
  }),

  "api_thread_like.php": signedIn((request, user) => setLike(request, userId(user), true)),
  "api_thread_dislike.php": signedIn((request, user) => setLike(request, userId(user), false)),
};
