import { integerField, refuse, success } from "../replies.ts";
import type { EndpointTable } from "../ServiceRequest.ts";
import type { ServiceStore } from "../ServiceStore.ts";
import { signedInUser } from "../signedIn.ts";
import { findUser, type StoredThread, threads, userId, type WireRecord } from "../storeData.ts";
import { memberRecord } from "../userRecords.ts";

const DEFAULT_PER_PAGE = 10;

/** A thread as the service sends it: its author, its item, its replies' count, and the replies themselves. */
function threadRecord(store: ServiceStore, thread: StoredThread, viewer: number | undefined): WireRecord {
  const id = thread.record.thread_id;
  const replies = threads(store).filter((reply) => reply.record.thread_parent === id);
  const author = findUser(store, thread.authorId);
  const record: WireRecord = {
    ...thread.record,
    thread_link: String(thread.contentId),
    thread_author: String(thread.authorId),
    thread_num_children: String(replies.length),
    is_liked: "0",
    children: replies.map((reply) => threadRecord(store, reply, viewer)),
  };
  if (author) record.user = memberRecord(store, author, viewer);
  return record;
}

export const threadEndpoints: EndpointTable = {
  /** A page of an item's threads, newest first, each with its replies; pages count from 0. */
  "api_thread_list.php": (request) => {
    const { fields, store } = request;
    const contentId = integerField(fields, "content_id");
    const viewer = signedInUser(request);
    const page = Math.max(0, integerField(fields, "page_num") || 0);
    const perPage =
      integerField(fields, "per_page") > 0 ? integerField(fields, "per_page") : DEFAULT_PER_PAGE;
    const top = threads(store)
      .filter((thread) => thread.contentId === contentId && thread.record.thread_parent === "0")
      .sort((a, b) => String(b.record.thread_date).localeCompare(String(a.record.thread_date)));
    const list = top
      .slice(page * perPage, (page + 1) * perPage)
      .map((thread) => threadRecord(store, thread, viewer && userId(viewer)));
    return success({ threads: list });
  },

  "api_thread_get.php": (request) => {
    const id = String(integerField(request.fields, "thread_id"));
    const thread = threads(request.store).find((candidate) => candidate.record.thread_id === id);
    if (!thread) return refuse("Comment not found");
    const viewer = signedInUser(request);
    return success({ thread: threadRecord(request.store, thread, viewer && userId(viewer)) });
  },
};
