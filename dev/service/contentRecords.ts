/*
 * Turns stored content items into the replies a viewer receives, working out progress from the
 * stored completions on each call. The item's first bucket picks the builder, and the course,
 * module and task builders all start from the same base record and add progress and related items
 * to it. Parents are embedded as records of their own but children only as short outlines, which
 * keeps the nesting from running in circles. Course and module totals rest on one per-module tally
 * of finished tasks, so they agree with each other.
 */
import type { ServiceStore } from "./ServiceStore.ts";
import {
  actionDefinitions,
  childrenOf,
  completions,
  config,
  contentId,
  findContent,
  findUser,
  type StoredContent,
  threads,
  type WireRecord,
} from "./storeData.ts";
import { journalEntryRecords } from "./taskPageData.ts";
import { memberRecord } from "./userRecords.ts";

/**
 * Kinds are bucket ids: an item counts as a task, module or course when its first bucket id equals
 * one of these.
 */
export const BUCKET_TASK = 1;
export const BUCKET_MODULE = 2;
export const BUCKET_COURSE = 3;
export const ACTION_STARTED = 9;
/** The action that marks a task as done. */
export const ACTION_FINISHED = 10;

/** Who is asking: the signed-in user's id, or undefined for a signed-out request. */
export type Viewer = number | undefined;

/**
 * All three ids are compared strictly, so a signed-out viewer (undefined) matches no completion
 * that names a user and sees no progress anywhere.
 */
export function hasCompleted(store: ServiceStore, viewer: Viewer, itemId: number, actionId: number): boolean {
  return completions(store).some(
    (c) => c.userId === viewer && c.contentId === itemId && c.actionId === actionId,
  );
}

/**
 * Only the first bucket decides the kind; further ones merely appear in the reply's bucket list.
 * An item without buckets has no kind and gets the plain base record.
 */
export function kindOf(item: StoredContent): number | undefined {
  return item.bucketIds[0];
}

/** The item's content reply: its own record and everything its kind adds (course, module or task). */
export function contentReply(store: ServiceStore, item: StoredContent, viewer: Viewer): WireRecord {
  const kind = kindOf(item);
  if (kind === BUCKET_COURSE) return courseRecord(store, item, viewer);
  if (kind === BUCKET_MODULE) {
    // The course is added here and not in moduleRecord, because taskRecord also calls moduleRecord
    // and puts the course beside the module itself.
    const course = item.parentId === undefined ? undefined : findContent(store, item.parentId);
    const record = moduleRecord(store, item, viewer);
    return course ? { ...record, course: courseRecord(store, course, viewer) } : record;
  }
  if (kind === BUCKET_TASK) return taskRecord(store, item, viewer);
  return baseRecord(store, item, viewer);
}

/** The item's record with its buckets, tags, actions, author and address. */
function baseRecord(store: ServiceStore, item: StoredContent, viewer: Viewer): WireRecord {
  const { tags_list, buckets_list } = config(store);
  const id = item.record.content_id;
  const record: WireRecord = {
    ...item.record,
    buckets: item.bucketIds.flatMap((bucketId) => {
      // An id the configuration does not know is dropped, here as for tags and actions. Spreading
      // into a new object keeps this item's content_id off the shared definition.
      const bucket = buckets_list.items.find((b) => Number(b.bucket_id) === bucketId);
      return bucket ? [{ ...bucket, content_id: id }] : [];
    }),
    tags: item.tagIds.flatMap((tagId) => {
      const tag = tags_list.items.find((t) => Number(t.tag_id) === tagId);
      return tag ? [{ ...tag, content_id: id }] : [];
    }),
    actions: item.actionIds.flatMap((actionId) => {
      const action = actionDefinitions(store).find((a) => Number(a.action_id) === actionId);
      if (!action) return [];
      // Counts completion rows of all users, so a user stored twice for one action counts twice.
      // Five users liking post 302 give 5, while user_completed looks at the viewer alone.
      const total = completions(store).filter(
        (c) => c.contentId === contentId(item) && c.actionId === actionId,
      ).length;
      const done = hasCompleted(store, viewer, contentId(item), actionId);
      return [{ ...action, content_id: id, user_completed: done ? "1" : "0", total_completed: total }];
    }),
  };
  const author = item.authorId === undefined ? undefined : findUser(store, item.authorId);
  if (author) record.author = memberRecord(store, author, viewer);
  const path = pathOf(store, item);
  if (path) record.path = path;
  return record;
}

/** The item's address inside the app, for the kinds that have one. */
function pathOf(store: ServiceStore, item: StoredContent): string | undefined {
  const chain: string[] = [];
  // Climbs from the item to its topmost parent, putting each slug in front so that the course
  // comes first. The climb ends only where a parent is absent or unknown, so parent links must not
  // form a loop.
  for (let at: StoredContent | undefined = item; at; ) {
    chain.unshift(at.record.content_slug);
    at = at.parentId === undefined ? undefined : findContent(store, at.parentId);
  }
  const kind = kindOf(item);
  const depth = kind === BUCKET_COURSE ? 1 : kind === BUCKET_MODULE ? 2 : kind === BUCKET_TASK ? 3 : 0;
  // The chain must be exactly as long as the kind demands, so a task whose module or course cannot
  // be found gets no course address. Task 2211 under 2210 and 2200 has three slugs and becomes
  // "/courses/songs-of-the-heart/psalms-of-trust/read-psalm-23".
  if (depth > 0 && chain.length === depth) return `/courses/${chain.join("/")}`;
  if (bucketName(store, kind) === "Forum") return `/forumcontent/${item.record.content_slug}`;
  return undefined;
}

export function bucketName(store: ServiceStore, bucketId: number | undefined): string | undefined {
  const bucket = config(store).buckets_list.items.find((b) => Number(b.bucket_id) === bucketId);
  return bucket?.bucket_name as string | undefined;
}

function taskDone(store: ServiceStore, viewer: Viewer, task: StoredContent): boolean {
  return hasCompleted(store, viewer, contentId(task), ACTION_FINISHED);
}

interface Progress {
  numTasks: number;
  numTasksCompleted: number;
  done: boolean;
}

/**
 * Every direct child counts as a task, whatever its own bucket. One of two tasks finished gives
 * numTasks 2, numTasksCompleted 1 and done false; a module without tasks is never done.
 */
function moduleProgress(store: ServiceStore, viewer: Viewer, module: StoredContent): Progress {
  const tasks = childrenOf(store, contentId(module));
  const numTasksCompleted = tasks.filter((task) => taskDone(store, viewer, task)).length;
  return {
    numTasks: tasks.length,
    numTasksCompleted,
    done: tasks.length > 0 && numTasksCompleted === tasks.length,
  };
}

/** Whether the viewer has finished the module (every task of it) or the course (every module). */
export function isFinished(store: ServiceStore, viewer: Viewer, item: StoredContent): boolean {
  const kind = kindOf(item);
  if (kind === BUCKET_MODULE) return moduleProgress(store, viewer, item).done;
  if (kind !== BUCKET_COURSE) return false;
  const modules = childrenOf(store, contentId(item));
  // Since a module without tasks is never done, a single such module keeps the whole course
  // unfinished.
  return modules.length > 0 && modules.every((module) => moduleProgress(store, viewer, module).done);
}

/** The share of the course's tasks the viewer has finished, as a fraction. */
export function courseShareDone(store: ServiceStore, viewer: Viewer, course: StoredContent): number {
  const progress = childrenOf(store, contentId(course)).map((m) => moduleProgress(store, viewer, m));
  // Tasks are added up before dividing, so larger modules weigh more: 1 of 1 and 0 of 3 give 1/4,
  // not the 1/2 an average of modules would give.
  const numTasks = progress.reduce((sum, p) => sum + p.numTasks, 0);
  const numTasksCompleted = progress.reduce((sum, p) => sum + p.numTasksCompleted, 0);
  return numTasks > 0 ? numTasksCompleted / numTasks : 0;
}

/** The course a module or task belongs to (a course is its own). */
export function courseOf(store: ServiceStore, item: StoredContent): StoredContent | undefined {
  let at: StoredContent | undefined = item;
  while (at && kindOf(at) !== BUCKET_COURSE) {
    at = at.parentId === undefined ? undefined : findContent(store, at.parentId);
  }
  return at;
}

/**
 * certificateRecord compares user_completed strictly with "1", so a boolean or a number here would
 * make its courses look unfinished.
 */
function completedText(done: boolean): string {
  return done ? "1" : "0";
}

function taskOutline(store: ServiceStore, viewer: Viewer, task: StoredContent): WireRecord {
  const { content_id, content_name, content_slug } = task.record;
  const outline: WireRecord = { content_id, content_name, content_slug };
  outline.path = pathOf(store, task);
  outline.user_completed = completedText(taskDone(store, viewer, task));
  const taskAction = taskActionTag(store, task);
  if (taskAction) outline.task_action = taskAction;
  return outline;
}

function moduleOutline(store: ServiceStore, viewer: Viewer, module: StoredContent): WireRecord {
  const { content_id, content_name, content_slug } = module.record;
  const progress = moduleProgress(store, viewer, module);
  return {
    content_id,
    content_name,
    content_slug,
    path: pathOf(store, module),
    user_completed: completedText(progress.done),
    num_tasks: progress.numTasks,
    num_tasks_completed: progress.numTasksCompleted,
    tasks: childrenOf(store, contentId(module)).map((task) => taskOutline(store, viewer, task)),
  };
}

function courseRecord(store: ServiceStore, course: StoredContent, viewer: Viewer): WireRecord {
  const modules = childrenOf(store, contentId(course));
  const progress = modules.map((module) => moduleProgress(store, viewer, module));
  const numModulesCompleted = progress.filter((p) => p.done).length;
  // The computed fields follow the spread and so win over stored fields of the same name.
  // certificateRecord does the reverse and lets its stored record win.
  const record: WireRecord = {
    ...baseRecord(store, course, viewer),
    modules: modules.map((module) => moduleOutline(store, viewer, module)),
    num_modules: modules.length,
    num_modules_completed: numModulesCompleted,
    num_tasks: progress.reduce((sum, p) => sum + p.numTasks, 0),
    num_tasks_completed: progress.reduce((sum, p) => sum + p.numTasksCompleted, 0),
    user_completed: completedText(modules.length > 0 && numModulesCompleted === modules.length),
  };
  // Both helpers return an empty object when they have nothing to tell, so their keys are then
  // left out of the record.
  Object.assign(record, lastAction(store, viewer, course), resumePoint(store, viewer, course));
  return record;
}

function moduleRecord(store: ServiceStore, module: StoredContent, viewer: Viewer): WireRecord {
  const progress = moduleProgress(store, viewer, module);
  return {
    ...baseRecord(store, module, viewer),
    user_completed: completedText(progress.done),
    num_tasks: progress.numTasks,
    num_tasks_completed: progress.numTasksCompleted,
    tasks: childrenOf(store, contentId(module)).map((task) => taskOutline(store, viewer, task)),
  };
}

/**
 * The response count takes in replies as well as top-level threads: the conversation fixtures' 15
 * comments and 3 replies on task 2111 add 18.
 */
function taskRecord(store: ServiceStore, task: StoredContent, viewer: Viewer): WireRecord {
  const record: WireRecord = {
    ...baseRecord(store, task, viewer),
    user_completed: completedText(taskDone(store, viewer, task)),
    journal_entries: journalEntryRecords(store, viewer, contentId(task)),
    content_num_responses: String(threads(store).filter((t) => t.contentId === contentId(task)).length),
  };
  const taskAction = taskActionTag(store, task);
  if (taskAction) record.task_action = taskAction;
  const module = task.parentId === undefined ? undefined : findContent(store, task.parentId);
  if (module) record.module = moduleRecord(store, module, viewer);
  const course = courseOf(store, task);
  if (course) record.course = courseRecord(store, course, viewer);
  return record;
}

function taskActionTag(store: ServiceStore, task: StoredContent): WireRecord | undefined {
  if (task.taskActionTagId === undefined) return undefined;
  return config(store).tags_list.items.find((t) => Number(t.tag_id) === task.taskActionTagId);
}

/** The viewer's latest action anywhere in the course, as the course summary describes it. */
function lastAction(store: ServiceStore, viewer: Viewer, course: StoredContent): WireRecord {
  // Courses are compared by object identity, so the course passed in must be the very object
  // findContent returns, not a copy.
  const inCourse = completions(store).filter((c) => {
    const item = c.userId === viewer ? findContent(store, c.contentId) : undefined;
    return item !== undefined && courseOf(store, item) === course;
  });
  // No dates are compared: the latest action is simply the last one in the list, so completions
  // must be kept oldest first.
  const last = inCourse.at(-1);
  const item = last && findContent(store, last.contentId);
  if (!last || !item) return {};
  // A task reports its parent and a module itself, so an action on task 2111 gives module_id
  // "2110". An action on the course has no module to name.
  const moduleId =
    kindOf(item) === BUCKET_TASK ? item.parentId : kindOf(item) === BUCKET_MODULE ? contentId(item) : "";
  const action = actionDefinitions(store).find((a) => Number(a.action_id) === last.actionId);
  return {
    last_action: {
      content_action_id_action_id: String(last.actionId),
      module_id: String(moduleId ?? ""),
      content_name: item.record.content_name,
    },
    // The item's name comes beside it as the last action's content_name.
    last_action_literal: `Last activity: ${action?.action_lang ?? "Completed"}`,
  };
}

/** Where resuming leads: the first task not finished yet, else the first task. */
function resumePoint(store: ServiceStore, viewer: Viewer, course: StoredContent): WireRecord {
  const tasks = childrenOf(store, contentId(course)).flatMap((m) => childrenOf(store, contentId(m)));
  // Searches across modules in their order. With 2111 finished and 2112 not, course 2100 resumes
  // at 2112; once both are finished it leads back to 2111.
  const task = tasks.find((t) => !taskDone(store, viewer, t)) ?? tasks[0];
  const module = task?.parentId === undefined ? undefined : findContent(store, task.parentId);
  if (!task || !module) return {};
  return {
    resume_slug: task.record.content_slug,
    resume_parent_slug: module.record.content_slug,
    resume_grandparent_slug: course.record.content_slug,
  };
}
