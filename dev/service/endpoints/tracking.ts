/*
 * Answers the student tracking requests: who has started a course and how far they are, engagement
 * figures, one student's progress, and the threads and essays that moderators handle. The table at
 * the end ties request paths to handlers, which run only for a signed-in moderator or
 * administrator. A handler reads form fields, looks up records in the shared store and replies
 * through success or refuse. Filters walk up the content tree through parent ids, while progress
 * is worked out downwards through children. Most handlers only read; assigning, completing and
 * approving change stored objects in place, and asking for a conversation may add a thread.
 */
import { ACTION_FINISHED, ACTION_STARTED, courseShareDone } from "../contentRecords.ts";
import type { FormRecord } from "../formDecoder.ts";
import { flagField, integerField, refuse, success, textField } from "../replies.ts";
import type { EndpointHandler, EndpointTable, ServiceRequest } from "../ServiceRequest.ts";
import type { ServiceStore } from "../ServiceStore.ts";
import { signedIn } from "../signedIn.ts";
import {
  childrenOf,
  completions,
  contentItems,
  findContent,
  findUser,
  type StoredContent,
  type StoredThread,
  type StoredUser,
  threads,
  userId,
  type WireRecord,
} from "../storeData.ts";
import { nextThreadId, theses } from "../taskPageData.ts";
import {
  CONVERSATION_FILTER,
  CONVERSATION_TYPE,
  chartStats,
  enrolments,
  MODERATOR_THREAD_LINK,
  type ModerationTopic,
  moderationTopics,
} from "../trackingData.ts";
import { DIMENSION_ADMIN, DIMENSION_MODERATOR, hasDimension, memberRecord } from "../userRecords.ts";

export const NOT_A_MODERATOR = "Only moderators and administrators may see student tracking.";
export const NOT_THE_SUPER_ADMIN = "Only the administrator may do this.";
/**
 * Also the answer when the id belongs to a reply, because topLevelTopic returns nothing for one.
 */
export const THREAD_NOT_FOUND = "Conversation not found";
export const ESSAY_NOT_FOUND = "Essay not found";
/**
 * Also the answer when the moderator id matches no user at all.
 */
export const NOT_A_MODERATOR_TO_ASSIGN = "Threads are assigned to moderators only";

/** Students a page of the students list holds. */
const STUDENTS_PER_PAGE = 10;
/**
 * Applies when per_page is not a number above 0.
 */
const DEFAULT_THREADS_PER_PAGE = 25;
/** How many periods of the engagement figures a range code covers, by grouping. */
const RANGE_PERIODS: Record<string, Record<string, number>> = {
  "1": { "1": 6, "2": 26 },
  "2": { "1": 12, "2": 52 },
  "3": { "1": 24, "2": 104 },
};

/**
 * Decides three things at once: who may call these endpoints, who may be assigned a thread, and
 * whose reply makes a thread count as moderated. A change here moves all three.
 */
export function isModeratorOrAdmin(user: StoredUser): boolean {
  return hasDimension(user, DIMENSION_MODERATOR) || hasDimension(user, DIMENSION_ADMIN);
}

/** An endpoint for moderators and administrators only; the app's own role gate only hides the screen. */
export function moderatorsOnly(
  handler: (request: ServiceRequest, user: StoredUser) => unknown,
): EndpointHandler {
  // The role check sits inside signedIn because it needs the user that signedIn passes on. On a
  // refusal the handler is not called, so nothing in the store changes.
  return signedIn((request, user) =>
    isModeratorOrAdmin(user) ? handler(request, user) : refuse(NOT_A_MODERATOR),
  );
}

/** An endpoint for the super admin only. */
export function superAdminOnly(
  handler: (request: ServiceRequest, user: StoredUser) => unknown,
): EndpointHandler {
  // The two checks are stacked, so the refusal text depends on the caller: a user with neither
  // role gets NOT_A_MODERATOR, a moderator who is no administrator gets NOT_THE_SUPER_ADMIN.
  return moderatorsOnly((request, user) =>
    hasDimension(user, DIMENSION_ADMIN) ? handler(request, user) : refuse(NOT_THE_SUPER_ADMIN),
  );
}

/** An id field that filters: a whole number above 0; none for "", -1 or 0. */
function filterId(fields: FormRecord, name: string): number | undefined {
  const id = integerField(fields, name);
  // NaN needs its own test, since NaN <= 0 is false and would otherwise pass as an id.
  return Number.isNaN(id) || id <= 0 ? undefined : id;
}

/** The course, module and task above an item (itself included), by bucket. */
function ancestry(store: ServiceStore, item: StoredContent | undefined): number[] {
  // The order is narrowest first: task 9 in module 5 of course 1 gives [9, 5, 1]. An undefined
  // item gives an empty list.
  const ids: number[] = [];
  // Stops at an item without a parent id or whose parent is not found. The parent links must not
  // form a cycle, or the loop would not end.
  for (let at = item; at; at = at.parentId === undefined ? undefined : findContent(store, at.parentId)) {
    ids.push(Number(at.record.content_id));
  }
  return ids;
}

/** Whether the item lies under every id of the request's course, module and task that filters. */
function withinSelection(
  store: ServiceStore,
  fields: FormRecord,
  contentId: number,
  courseField: string,
): boolean {
  // Content that is not in the store has nothing above it, so it passes only when no filter is
  // set.
  const above = ancestry(store, findContent(store, contentId));
  return [courseField, "module_id", "task_id"].every((name) => {
    // With [9, 5, 1] above, module_id 5 and task_id -1 pass, because -1 does not filter; module_id
    // 6 fails.
    const id = filterId(fields, name);
    return id === undefined || above.includes(id);
  });
}

function hasFinished(store: ServiceStore, student: number, contentId: number): boolean {
  // The ids are compared with ===, so callers must pass numbers, which is why content_id goes
  // through Number() first.
  return completions(store).some(
    (c) => c.userId === student && c.contentId === contentId && c.actionId === ACTION_FINISHED,
  );
}

/** A task is done when finished; a module or course when all its tasks are. */
function itemDone(store: ServiceStore, student: number, item: StoredContent): boolean {
  const children = childrenOf(store, Number(item.record.content_id));
  // Needed before the recursion: every() on an empty list is true, so without this line an
  // unfinished task would count as done. A module without tasks is likewise judged by its own
  // completion record.
  if (children.length === 0) return hasFinished(store, student, Number(item.record.content_id));
  return children.every((child) => itemDone(store, student, child));
}

/**
 * Looks at the item's own start record only; having started a task inside a course does not count
 * as having started the course.
 */
function started(store: ServiceStore, student: number, contentId: number): boolean {
  return completions(store).some(
    (c) => c.userId === student && c.contentId === contentId && c.actionId === ACTION_STARTED,
  );
}

/**
 * Lower-cased because the callers lower-case the search text before comparing. An unknown user
 * gives "", which no non-empty search matches.
 */
function fullName(user: StoredUser | undefined): string {
  if (!user) return "";
  return `${user.record.user_firstname ?? ""} ${user.record.user_lastname ?? ""}`.toLowerCase();
}

/** One page of a list, pages counted from 0, with the number of pages (at least 1). */
function page<T>(items: T[], index: number, perPage: number): { items: T[]; totalPages: number } {
  // A negative or unreadable index becomes the first page, while one past the end gives an empty
  // page. With 23 items, 10 a page, there are 3 pages and index 2 holds the last 3 items.
  const at = Math.max(0, Number.isNaN(index) ? 0 : index);
  return {
    items: items.slice(at * perPage, (at + 1) * perPage),
    totalPages: Math.max(1, Math.ceil(items.length / perPage)),
  };
}

/** The students of a course, with where each of them stands. */
function courseStudents(request: ServiceRequest): { students: WireRecord[]; total_pages: number } {
  const { store, fields } = request;
  const courseId = integerField(fields, "course_id");
  // Without a usable course id the list covers every course, meaning each item with 3 among its
  // bucket ids.
  const courseIds =
    Number.isNaN(courseId) || courseId <= 0
      ? contentItems(store)
          .filter((item) => item.bucketIds.includes(3))
          .map((item) => Number(item.record.content_id))
      : [courseId];
  const search = textField(fields, "search_value").trim().toLowerCase();
  // 1 keeps students who are not done, 2 keeps those who are; any other value, NaN included, keeps
  // both.
  const category = integerField(fields, "filter_option");
  const students: WireRecord[] = [];
  for (const id of courseIds) {
    const course = findContent(store, id);
    if (!course) continue;
    const modules = childrenOf(store, id);
    // A start record on the course itself is what makes someone a student of it here.
    const startedBy = completions(store).filter((c) => c.contentId === id && c.actionId === ACTION_STARTED);
    for (const { userId: studentId } of startedBy) {
      const student = findUser(store, studentId);
      // Keeps one row per student, also when a start is recorded twice. Across several courses the
      // first one that passes the filters supplies the row; a student skipped by category in one
      // course can still be listed by a later one.
      if (!student || students.some((entry) => entry.user_id === String(studentId))) continue;
      if (search !== "" && !fullName(student).includes(search)) continue;
      // Counts whole modules only: a module with 3 of its 4 tasks finished adds nothing.
      const finishedModules = modules.filter((module) => itemDone(store, studentId, module)).length;
      const done = courseShareDone(store, studentId, course) === 1;
      // The categories read the narrowest item the selection names: the task, the module, else the course.
      const narrowest = findContent(
        store,
        filterId(fields, "task_id") ?? filterId(fields, "module_id") ?? Number.NaN,
      );
      // When no task or module is found for the selection, being done with the course decides.
      const doneThere = narrowest ? itemDone(store, studentId, narrowest) : done;
      if (category === 1 && doneThere) continue;
      if (category === 2 && !doneThere) continue;
      const enrolment = enrolments(store).find((e) => e.userId === studentId);
      const { user_firstname, user_lastname, user_avatar } = student.record;
      // The finish date stays empty until the course is done, even when the enrolment holds one.
      students.push({
        user_id: String(studentId),
        user_firstname,
        user_lastname,
        user_avatar: user_avatar ?? "",
        date_started: enrolment?.dateStarted ?? "2025-03-01 09:00:00",
        date_finished: done ? (enrolment?.dateFinished ?? "2025-03-09 18:00:00") : "",
        finished_modules: finishedModules,
        totalModules: modules.length,
        resume_content: done ? "Finished" : (modules[finishedModules]?.record.content_name ?? ""),
      });
    }
  }
  // Paging comes after the filters, so total_pages counts matching students only.
  const shown = page(students, integerField(fields, "page_index"), STUDENTS_PER_PAGE);
  return { students: shown.items, total_pages: shown.totalPages };
}

/** The engagement figures of the grouping, as many periods as the range covers. */
function chartData(request: ServiceRequest): WireRecord[] {
  const { fields, store } = request;
  // Any value other than "2", an empty one included, falls back to grouping "1".
  const group = textField(fields, "group") === "2" ? "2" : "1";
  // Range "1" with grouping "2" gives 26 periods. An unknown range takes the row of range "2", so
  // 12 or 52; that row has both groupings, so the closing 12 only satisfies the type.
  const periods = RANGE_PERIODS[textField(fields, "range")]?.[group] ?? RANGE_PERIODS["2"]?.[group] ?? 12;
  // A narrower selection has fewer students: a course alone keeps the figures, a module or task halves them.
  const narrower = filterId(fields, "module_id") !== undefined || filterId(fields, "task_id") !== undefined;
  // The negative slice takes the periods from the end of the list, which relies on the figures
  // being stored oldest first; a shorter list comes back whole. Halving rounds down, so 7 starts
  // become 3.
  return chartStats(store)
    .filter((point) => point.group === group)
    .slice(-periods)
    .map(({ label, started: starts, finished }) => ({
      label,
      started: narrower ? Math.floor(starts / 2) : starts,
      finished: narrower ? Math.floor(finished / 2) : finished,
    }));
}

/** The conversation thread of the moderators with the student, made when there is none yet. */
function conversationOf(store: ServiceStore, student: number): StoredThread {
  // All four conditions are needed: the link and the author alone would also match replies or
  // threads with another filter.
  const found = threads(store).find(
    (thread) =>
      thread.contentId === MODERATOR_THREAD_LINK &&
      thread.authorId === student &&
      thread.record.thread_parent === "0" &&
      thread.record.thread_filter === CONVERSATION_FILTER,
  );
  if (found) return found;
  const id = nextThreadId(store);
  // These values must satisfy the search above, or each ask would add another thread. The date is
  // UTC, cut to seconds, with a space in place of the "T".
  const made: StoredThread = {
    contentId: MODERATOR_THREAD_LINK,
    authorId: student,
    record: {
      thread_id: String(id),
      thread_parent: "0",
      thread_type: CONVERSATION_TYPE,
      thread_filter: CONVERSATION_FILTER,
      thread_description: "",
      thread_date: new Date().toISOString().slice(0, 19).replace("T", " "),
      thread_likes: "0",
    },
  };
  // Stored before it is returned, so that the next ask finds this thread instead of making a
  // second one.
  threads(store).push(made);
  return made;
}

/** A course of the student as the course map shows it, finished flags as texts. */
function courseMapRecord(store: ServiceStore, student: number, item: StoredContent): WireRecord {
  const id = Number(item.record.content_id);
  const children = childrenOf(store, id);
  const isTask = item.bucketIds.includes(1);
  // A task needs its own finish record. Anything else needs at least one child and all children
  // finished, so an empty module or course stays unfinished, whereas itemDone would look at its
  // own record.
  const finished = isTask
    ? hasFinished(store, student, id)
    : children.length > 0 &&
      children.every((child) => courseMapRecord(store, student, child).finished === "true");
  const record: WireRecord = {
    content_id: String(id),
    content_name: item.record.content_name,
    finished: String(finished),
  };
  // Tasks get no children key at all; a module or course gets one even when the list is empty.
  if (!isTask) record.children = children.map((child) => courseMapRecord(store, student, child));
  return record;
}

function studentData(request: ServiceRequest): unknown {
  const { store, fields } = request;
  const student = integerField(fields, "target_user_id");
  if (!findUser(store, student)) return refuse("User not found");
  // Only courses the student has started count towards the totals, so an untouched course lowers
  // no figure.
  const courses = contentItems(store).filter(
    (item) => item.bucketIds.includes(3) && started(store, student, Number(item.record.content_id)),
  );
  const maps = courses.map((course) => courseMapRecord(store, student, course));
  // Goes exactly two levels down, from course to modules to tasks. Two started courses with 2
  // modules of 3 tasks each give a total of 12.
  const tasks = courses.flatMap((course) =>
    childrenOf(store, Number(course.record.content_id)).flatMap((module) =>
      childrenOf(store, Number(module.record.content_id)),
    ),
  );
  const finishedTasks = tasks.filter((task) => hasFinished(store, student, Number(task.record.content_id)));
  const last = enrolments(store).find((e) => e.userId === student)?.lastTaskCompleted;
  // Finished flags in the maps are texts, so they are compared with "true"; a plain truth test
  // would count "false" as well. The last task is an empty text unless a task is finished and the
  // enrolment has a date for it.
  return success({
    progress: {
      courses: { completed: maps.filter((map) => map.finished === "true").length, total: maps.length },
      tasks: { completed: finishedTasks.length, total: tasks.length },
      last_task_completed: finishedTasks.length > 0 && last ? { content_action_id_action_date: last } : "",
    },
    courseList: maps,
  });
}

/** The summary of a course item: the item, its module and its course, by name and slug. */
function contentSummary(store: ServiceStore, contentId: number): WireRecord | undefined {
  // For a task the parent is its module and the grandparent its course. Levels that do not exist
  // become empty texts, so the keys are present for any item found.
  const item = findContent(store, contentId);
  if (!item) return undefined;
  const parent = item.parentId === undefined ? undefined : findContent(store, item.parentId);
  const grandparent = parent?.parentId === undefined ? undefined : findContent(store, parent.parentId);
  return {
    content_id: item.record.content_id,
    content_name: item.record.content_name,
    content_slug: item.record.content_slug,
    parent_name: parent?.record.content_name ?? "",
    parent_slug: parent?.record.content_slug ?? "",
    grandparent_name: grandparent?.record.content_name ?? "",
    grandparent_slug: grandparent?.record.content_slug ?? "",
  };
}

/**
 * Returns the stored object, not a copy, so the assign and complete endpoints can change it
 * directly.
 */
function topicOf(store: ServiceStore, threadId: number): ModerationTopic | undefined {
  return moderationTopics(store).find((topic) => topic.threadId === threadId);
}

/**
 * The record keeps its id as text, hence the conversion before comparing with a number.
 */
function storedThread(store: ServiceStore, threadId: number): StoredThread | undefined {
  return threads(store).find((thread) => Number(thread.record.thread_id) === threadId);
}

/** A thread counts as moderated once a moderator or an administrator answered its top-level thread. */
function isModerated(store: ServiceStore, thread: StoredThread): boolean {
  // A reply is traced to its top-level thread, so a moderator's answer there marks the thread and
  // all its replies as moderated. The top-level thread itself is not counted as an answer, even if
  // a moderator wrote it.
  const top = thread.record.thread_parent === "0" ? thread.record.thread_id : thread.record.thread_parent;
  return threads(store).some((reply) => {
    if (reply.record.thread_parent !== top) return false;
    const author = findUser(store, reply.authorId);
    return author !== undefined && isModeratorOrAdmin(author);
  });
}

/** The moderation of a top-level thread, which a reply's own topic follows. */
function topTopic(store: ServiceStore, thread: StoredThread, own: ModerationTopic): ModerationTopic {
  const parent = Number(thread.record.thread_parent);
  // A parent of "0" means the thread is top-level and keeps its own topic. A reply to thread 12
  // takes the topic of 12, or its own if 12 has none.
  return parent > 0 ? (topicOf(store, parent) ?? own) : own;
}

/** A page of the threads to moderate, filtered as the new-comments tab asks. */
function newComments(request: ServiceRequest, viewer: StoredUser): unknown {
  const { store, fields } = request;
  const search = textField(fields, "search_value").trim().toLowerCase();
  const includeModerated = flagField(fields, "include_moderated_comments");
  const assignedToMe = flagField(fields, "filter_assigned");
  const onlyCompleted = flagField(fields, "only_completed");
  // The topics drive the list: a thread without a topic does not show up, and a topic without a
  // stored thread is skipped.
  const listed = moderationTopics(store).flatMap((topic) => {
    const thread = storedThread(store, topic.threadId);
    if (!thread) return [];
    const moderation = topTopic(store, thread, topic);
    const moderated = isModerated(store, thread);
    const author = findUser(store, thread.authorId);
    // This tab reads the course from content_id, where the students list uses course_id.
    if (!withinSelection(store, fields, topic.contentId, "content_id")) return [];
    if (search !== "" && !fullName(author).includes(search)) return [];
    // The flag widens the list: with it, moderated threads appear beside the others.
    if (!includeModerated && moderated) return [];
    // The assigned id is stored as text, so the viewer's id is converted too. For a reply, the
    // assignment of its top-level thread decides.
    if (assignedToMe && moderation.assignedModeratorId !== String(userId(viewer))) return [];
    // Unlike the moderated flag, this one switches between two separate lists: open threads
    // without it, completed ones with it.
    if (onlyCompleted !== moderation.completed) return [];
    // The stored record is spread first so that the values worked out here replace stored ones of
    // the same name.
    const record: WireRecord = {
      ...thread.record,
      thread_link: String(topic.contentId),
      thread_author: String(thread.authorId),
      thread_completed: moderation.completed ? "1" : "0",
      thread_moderated_comment: moderated ? "1" : "0",
      assigned_moderator_id: moderation.assignedModeratorId,
    };
    if (author) record.user = memberRecord(store, author, userId(viewer));
    const summary = flagField(fields, "include_content_summary")
      ? contentSummary(store, topic.contentId)
      : undefined;
    if (summary) record.content = summary;
    return [record];
  });
  // Newest first. Comparing texts gives the order of time because the dates run from year down to
  // second at fixed widths.
  listed.sort((a, b) => String(b.thread_date).localeCompare(String(a.thread_date)));
  const perPage =
    integerField(fields, "per_page") > 0 ? integerField(fields, "per_page") : DEFAULT_THREADS_PER_PAGE;
  const shown = page(listed, integerField(fields, "page_num"), perPage);
  return success({ threads: shown.items, total_pages: shown.totalPages });
}

/** A page of the essays handed in, filtered as the essays tab asks. */
function essaysTab(request: ServiceRequest, viewer: StoredUser): unknown {
  const { store, fields } = request;
  const search = textField(fields, "search_value").trim().toLowerCase();
  const onlyApproved = flagField(fields, "only_approved");
  const listed = theses(store).flatMap((essay) => {
    // Replies are stored among the theses too; only entries without a parent are essays.
    if (essay.record.thread_parent !== "0") return [];
    const author = findUser(store, essay.authorId);
    if (!withinSelection(store, fields, essay.contentId, "content_id")) return [];
    if (search !== "" && !fullName(author).includes(search)) return [];
    const approved = essay.record.thesis_approved === "1";
    // Shows either approved or unapproved essays, never both together.
    if (onlyApproved !== approved) return [];
    // Here thread_moderated_comment is "1" as soon as the essay has any reply, whoever wrote it;
    // the new-comments tab asks for one by a moderator or administrator.
    const record: WireRecord = {
      ...essay.record,
      thread_link: String(essay.contentId),
      thread_author: String(essay.authorId),
      thesis_approved: approved ? "1" : "0",
      thesis_edited: essay.record.thesis_edited === "1" ? "1" : "0",
      thread_completed: "0",
      thread_moderated_comment: theses(store).some(
        (reply) => reply.record.thread_parent === essay.record.thread_id,
      )
        ? "1"
        : "0",
    };
    if (author) record.user = memberRecord(store, author, userId(viewer));
    const summary = contentSummary(store, essay.contentId);
    // The summary is added whenever the content is found; no request flag is needed, unlike in the
    // new-comments tab.
    if (summary) record.content = summary;
    return [record];
  });
  listed.sort((a, b) => String(b.thread_date).localeCompare(String(a.thread_date)));
  const perPage =
    integerField(fields, "per_page") > 0 ? integerField(fields, "per_page") : DEFAULT_THREADS_PER_PAGE;
  const shown = page(listed, integerField(fields, "page_num"), perPage);
  return success({ threads: shown.items, total_pages: shown.totalPages });
}

/** The topic of a top-level thread the moderators read; undefined for any other id. */
function topLevelTopic(store: ServiceStore, fields: FormRecord): ModerationTopic | undefined {
  const topic = topicOf(store, integerField(fields, "thread_id"));
  const thread = topic && storedThread(store, topic.threadId);
  // Replies are turned away because newComments reads the state of the top-level topic for them,
  // so a change to a reply's own topic would not show while its parent has one.
  return thread && thread.record.thread_parent === "0" ? topic : undefined;
}

export const trackingEndpoints: EndpointTable = {
  /** Every course, for the super admin's course drop-down and the moderators' course lists. */
  "../custom_api/api_course_listDropdown.php": moderatorsOnly(({ store }) =>
    success({
      content: contentItems(store)
        .filter((item) => item.bucketIds.includes(3))
        .map((item) => ({ content_id: item.record.content_id, content_name: item.record.content_name })),
    }),
  ),

  "../custom_api/student_tracker/api_get_course_modules.php": moderatorsOnly(({ store, fields }) => {
    const course = findContent(store, integerField(fields, "course_id"));
    if (!course) return refuse("Content not found");
    return success({
      modules: childrenOf(store, Number(course.record.content_id)).map((module) => ({
        content_id: module.record.content_id,
        content_name: module.record.content_name,
      })),
    });
  }),

  "../custom_api/student_tracker/api_get_course_students.php": moderatorsOnly((request) =>
    success(courseStudents(request)),
  ),

  /** Starts and completions period by period, for the engagement graph. */
  "../custom_api/student_tracker/api_load_chart_data.php": moderatorsOnly((request) =>
    success({ stats: chartData(request) }),
  ),

  /** The moderators' private conversation with the student, made at the first ask. */
  "../custom_api/student_tracker/api_get_moderator_conversation.php": moderatorsOnly(({ store, fields }) => {
    const student = integerField(fields, "target_user_id");
    // Must come before conversationOf, which would otherwise create and store a thread for an id
    // that belongs to nobody.
    if (!findUser(store, student)) return refuse("User not found");
    const thread = conversationOf(store, student);
    return success({
      moderator_to_users: [{ thread_id: thread.record.thread_id, user_id: String(student) }],
    });
  }),

  "../custom_api/student_tracker/api_get_student_data.php": moderatorsOnly(studentData),

  "../custom_api/student_tracker/api_new_comments.php": moderatorsOnly(newComments),

  "../custom_api/student_tracker/api_essays_tab.php": moderatorsOnly(essaysTab),

  /** Assigns a top-level thread to a moderator. */
  "../custom_api/student_tracker/api_assign_thread_to_moderator.php": moderatorsOnly(({ store, fields }) => {
    const topic = topLevelTopic(store, fields);
    if (!topic) return refuse(THREAD_NOT_FOUND);
    const moderator = findUser(store, integerField(fields, "moderator_id"));
    // Checked before anything is written, so a refused request leaves the earlier assignment as it
    // was.
    if (!moderator || !isModeratorOrAdmin(moderator)) return refuse(NOT_A_MODERATOR_TO_ASSIGN);
    // Kept as text, the form newComments compares with. Assigning again replaces the previous
    // moderator.
    topic.assignedModeratorId = String(userId(moderator));
    return success();
  }),

  /** Marks a top-level thread complete. */
  "../custom_api/student_tracker/api_complete_thread.php": moderatorsOnly(({ store, fields }) => {
    const topic = topLevelTopic(store, fields);
    if (!topic) return refuse(THREAD_NOT_FOUND);
    // Replies under the thread move to the completed list with it. Repeating the request changes
    // nothing more.
    topic.completed = true;
    return success();
  }),

  /** Approves the student's essay on the task. */
  "../custom_api/api_moderator_approve_thesis.php": moderatorsOnly(({ store, fields }) => {
    // Thread, student and content must all match the same essay. The thread id is compared as
    // text, the other two as numbers, following how each is stored.
    const essay = theses(store).find(
      (thesis) =>
        thesis.record.thread_id === String(integerField(fields, "thread_id")) &&
        thesis.authorId === integerField(fields, "student_id") &&
        thesis.contentId === integerField(fields, "content_id"),
    );
    if (!essay) return refuse(ESSAY_NOT_FOUND);
    // Written into the stored record, so the essay moves to the approved list at the next load of
    // the essays tab.
    essay.record.thesis_approved = "1";
    return success();
  }),
};
