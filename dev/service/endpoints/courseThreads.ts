import { BUCKET_MODULE, BUCKET_TASK, courseOf, kindOf } from "../contentRecords.ts";
import { integerField, success } from "../replies.ts";
import type { EndpointTable } from "../ServiceRequest.ts";
import type { ServiceStore } from "../ServiceStore.ts";
import { signedInUser } from "../signedIn.ts";
import {
  findContent,
  findUser,
  type StoredContent,
  type StoredThread,
  threads,
  userId,
  type WireRecord,
} from "../storeData.ts";
import { memberRecord } from "../userRecords.ts";

const DEFAULT_PER_PAGE = 8;

function summary(item: StoredContent | undefined): WireRecord | undefined {
  if (!item) return undefined;
  const { content_id, content_name, content_slug } = item.record;
  return { content_id, content_name, content_slug };
}

/** The module an item belongs to: a task's parent, or a module itself. */
function moduleOf(store: ServiceStore, item: StoredContent): StoredContent | undefined {
  if (kindOf(item) === BUCKET_MODULE) return item;
  if (kindOf(item) === BUCKET_TASK && item.parentId !== undefined) return findContent(store, item.parentId);
  return undefined;
}

/** A thread of a course feed: the thread with its author and the course, module and task it is about. */
function feedRecord(store: ServiceStore, thread: StoredThread, viewer: number | undefined): WireRecord {
  const item = findContent(store, thread.contentId);
  const module = item && moduleOf(store, item);
  const author = findUser(store, thread.authorId);
  const record: WireRecord = {
    ...thread.record,
    thread_link: String(thread.contentId),
    thread_author: String(thread.authorId),
    course: summary(item && courseOf(store, item)),
    module: summary(module),
    task: summary(item && kindOf(item) === BUCKET_TASK ? item : undefined),
  };
  if (author) record.user = memberRecord(store, author, viewer);
  return record;
}

export const courseThreadEndpoints: EndpointTable = {
  /**
   * The latest threads about a course's items, newest first, about one module when "module"
   * names it; "user_id" -1 asks as nobody. Pages count from 0.
   */
  "../custom_api/api_recent_threads_by_course2.php": (request) => {
    const { fields, store } = request;
    const course = findContent(store, integerField(fields, "content_id"));
    const moduleId =
      fields.module === undefined || fields.module === "" ? undefined : integerField(fields, "module");
    const page = Math.max(0, integerField(fields, "page_num") || 0);
    const perPage =
      integerField(fields, "per_page") > 0 ? integerField(fields, "per_page") : DEFAULT_PER_PAGE;
    const viewer = signedInUser(request);
    const about = (thread: StoredThread): boolean => {
      const item = findContent(store, thread.contentId);
      if (!item || !course || courseOf(store, item) !== course) return false;
      return moduleId === undefined || Number(item && moduleOf(store, item)?.record.content_id) === moduleId;
    };
    const list = threads(store)
      .filter((thread) => thread.record.thread_parent === "0" && about(thread))
      .sort((a, b) => String(b.record.thread_date).localeCompare(String(a.record.thread_date)))
      .slice(page * perPage, (page + 1) * perPage)
      .map((thread) => feedRecord(store, thread, viewer && userId(viewer)));
    return success({ threads: list });
  },
};
