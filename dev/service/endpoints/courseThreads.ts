import {
  ACTION_STARTED,
  BUCKET_COURSE,
  BUCKET_MODULE,
  BUCKET_TASK,
  courseOf,
  kindOf,
} from "../contentRecords.ts";
import { integerField, success, textField } from "../replies.ts";
import type { EndpointTable } from "../ServiceRequest.ts";
import type { ServiceStore } from "../ServiceStore.ts";
import { signedIn, signedInUser } from "../signedIn.ts";
import {
  completions,
  contentItems,
  findContent,
  type StoredContent,
  type StoredThread,
  threads,
  userId,
  type WireRecord,
} from "../storeData.ts";
import { threadRecord } from "./threads.ts";

const DEFAULT_PER_PAGE = 8;
const FEED_PER_PAGE = 20;
/** Replies a feed thread brings, the newest ones. */
const FEED_REPLIES = 3;

/** The module an item belongs to: a task's parent, or a module itself. */
function moduleOf(store: ServiceStore, item: StoredContent): StoredContent | undefined {
  if (kindOf(item) === BUCKET_MODULE) return item;
  if (kindOf(item) === BUCKET_TASK && item.parentId !== undefined) return findContent(store, item.parentId);
  return undefined;
}

/** The three keys of a place, under a prefix: `course_id`, `course_name`, `course_slug`. */
function placeKeys(prefix: string, item: StoredContent | undefined): WireRecord {
  if (!item) return {};
  const { content_id, content_name, content_slug } = item.record;
  return { [`${prefix}_id`]: content_id, [`${prefix}_name`]: content_name, [`${prefix}_slug`]: content_slug };
}

/**
 * A thread of a course feed: the thread as the thread lists send it, with its newest replies
 * oldest first, and the course, module and task it is about as keys of its own.
 */
export function feedRecord(
  store: ServiceStore,
  thread: StoredThread,
  viewer: number | undefined,
): WireRecord {
  const item = findContent(store, thread.contentId);
  const record = threadRecord(store, thread, viewer, FEED_REPLIES);
  const task = item && kindOf(item) === BUCKET_TASK ? item : undefined;
  return {
    ...record,
    children: Array.isArray(record.children) ? [...record.children].reverse() : [],
    ...placeKeys("course", item && courseOf(store, item)),
    ...placeKeys("module", item && moduleOf(store, item)),
    ...placeKeys("content", task),
    threads_to_users_read: thread.authorId === viewer ? "1" : "0",
  };
}

function newestFirst(a: StoredThread, b: StoredThread): number {
  const byDate = String(b.record.thread_date).localeCompare(String(a.record.thread_date));
  return byDate !== 0 ? byDate : Number(b.record.thread_id) - Number(a.record.thread_id);
}

/** The courses the user has started, in the catalogue's order. */
export function coursesOf(store: ServiceStore, user: number): StoredContent[] {
  const started = new Set(
    completions(store)
      .filter((completion) => completion.userId === user && completion.actionId === ACTION_STARTED)
      .map((completion) => completion.contentId),
  );
  return contentItems(store).filter(
    (item) => kindOf(item) === BUCKET_COURSE && started.has(Number(item.record.content_id)),
  );
}

/** A page size of the request, else the default. */
function perPage(fields: Parameters<typeof integerField>[0], fallback: number): number {
  const size = integerField(fields, "per_page");
  return size > 0 ? size : fallback;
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
    const size = perPage(fields, DEFAULT_PER_PAGE);
    const viewer = signedInUser(request);
    const about = (thread: StoredThread): boolean => {
      const item = findContent(store, thread.contentId);
      if (!item || !course || courseOf(store, item) !== course) return false;
      return moduleId === undefined || Number(item && moduleOf(store, item)?.record.content_id) === moduleId;
    };
    const list = threads(store)
      .filter((thread) => thread.record.thread_parent === "0" && about(thread))
      .sort(newestFirst)
      .slice(page * size, (page + 1) * size)
      .map((thread) => feedRecord(store, thread, viewer && userId(viewer)));
    return success({ threads: list });
  },

  /**
   * The comments on the tasks of the user's courses: all or the user's own ("comment_type",
   * all when absent), of one course ("course"; "-1" or empty: every course), holding a search
   * text ("search_term", any letter case), newest first or, with "sort" "popular", most liked
   * first. Pages of "per_page" (20) count from 0 ("page_num", 0 when absent); "load_more" says
   * whether a further page exists.
   */
  "../custom_api/api_zema_conversations2.php": signedIn((request, user) => {
    const { fields, store } = request;
    const viewer = userId(user);
    const courses = coursesOf(store, viewer);
    const courseField = textField(fields, "course");
    const chosen =
      courseField === "" || courseField === "-1"
        ? courses
        : courses.filter((course) => course.record.content_id === courseField);
    const mine = textField(fields, "comment_type") === "mine";
    const search = textField(fields, "search_term").toLowerCase();
    const onChosenCourse = (thread: StoredThread): boolean => {
      const item = findContent(store, thread.contentId);
      const course = item && kindOf(item) === BUCKET_TASK ? courseOf(store, item) : undefined;
      return course !== undefined && chosen.includes(course);
    };
    const likes = (thread: StoredThread) => Number(threadRecord(store, thread, viewer, 0).thread_likes);
    const matching = threads(store)
      .filter(
        (thread) =>
          thread.record.thread_parent === "0" &&
          onChosenCourse(thread) &&
          (!mine || thread.authorId === viewer) &&
          String(thread.record.thread_description ?? "")
            .toLowerCase()
            .includes(search),
      )
      .sort(
        textField(fields, "sort") === "popular"
          ? (a, b) => likes(b) - likes(a) || newestFirst(a, b)
          : newestFirst,
      );
    const page = Math.max(0, integerField(fields, "page_num") || 0);
    const size = perPage(fields, FEED_PER_PAGE);
    return success({
      threads: matching
        .slice(page * size, (page + 1) * size)
        .map((thread) => feedRecord(store, thread, viewer)),
      load_more: matching.length > (page + 1) * size,
    });
  }),

  /** The courses the user has started: `content` with each one's id, name and slug. */
  "../custom_api/api_courses_list.php": signedIn(({ store }, user) =>
    success({
      content: coursesOf(store, userId(user)).map(({ record }) => ({
        content_id: record.content_id,
        content_name: record.content_name,
        content_slug: record.content_slug,
      })),
    }),
  ),
};
