import { isRecord, type ReplyRecord, readInteger } from "../../../framework/services/model/readers.ts";

export const BUCKET_TASK = 1;
export const BUCKET_MODULE = 2;
export const BUCKET_COURSE = 3;

/** A course, module or task of the result tree: its search record with the entries under it. */
export interface SearchEntry extends ReplyRecord {
  children: SearchEntry[];
}

/** Content ids match as the same whole number; one that is no number matches none. */
function sameNumericId(a: unknown, b: unknown): boolean {
  const left = readInteger(a);
  return !Number.isNaN(left) && left === readInteger(b);
}

function findById(entries: readonly SearchEntry[], id: unknown): SearchEntry | undefined {
  return entries.find((entry) => sameNumericId(entry.content_id, id));
}

/** The reply's record as an entry of the tree: a copy, with no children of its own yet. */
function entryOf(record: ReplyRecord): SearchEntry {
  return { ...record, children: [] };
}

/** The module a task names through its parent fields, made up because the reply holds no record of it. */
function moduleForTask(task: SearchEntry): SearchEntry {
  return {
    content_id: task.parent,
    parent: task.grandparent,
    parent_name: task.grandparent_name,
    content_name: task.parent_name,
    content_slug: task.parent_slug,
    parent_slug: task.grandparent_slug,
    bucket: BUCKET_MODULE,
    children: [task],
  };
}

/**
 * Turns the service's flat list of search records into a tree of courses, their modules and
 * the modules' tasks: reply courses first in reply order, then courses made up for modules,
 * then courses made up for tasks; within a course its modules in reply order, then modules made
 * up for tasks. Ids and buckets are read as whole numbers; other buckets are left out. An id
 * that comes again joins the entry made for its first appearance.
 */
export function organizeResults(records: readonly unknown[]): SearchEntry[] {
  const list = records.filter(isRecord);
  const ofBucket = (bucket: number) => list.filter((record) => readInteger(record.bucket) === bucket);
  const tree: SearchEntry[] = [];

  for (const record of ofBucket(BUCKET_COURSE)) {
    if (!findById(tree, record.content_id)) tree.push(entryOf(record));
  }

  for (const record of ofBucket(BUCKET_MODULE)) {
    const module = entryOf(record);
    const course = findById(tree, module.parent);
    if (!course) {
      tree.push({
        content_id: module.parent,
        content_slug: module.parent_slug,
        content_name: module.parent_name,
        bucket: BUCKET_COURSE,
        children: [module],
      });
    } else if (!findById(course.children, module.content_id)) {
      course.children.push(module);
    }
  }

  for (const record of ofBucket(BUCKET_TASK)) {
    const task = entryOf(record);
    const course = findById(tree, task.grandparent);
    if (!course) {
      tree.push({
        content_id: task.grandparent,
        content_name: task.grandparent_name,
        content_slug: task.grandparent_slug,
        bucket: BUCKET_COURSE,
        children: [moduleForTask(task)],
      });
      continue;
    }
    const module = findById(course.children, task.parent);
    if (!module) course.children.push(moduleForTask(task));
    else if (!findById(module.children, task.content_id)) module.children.push(task);
  }
  return tree;
}
