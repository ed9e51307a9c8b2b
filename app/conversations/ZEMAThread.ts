import { type ReplyRecord, readText } from "../../framework/services/model/readers.ts";
import { Thread } from "../../framework/services/model/Thread.ts";

/** A course, module or task a feed thread names, with its values as the service sent them. */
export interface FeedPlace {
  content_id: unknown;
  content_name: unknown;
  content_slug: unknown;
}

function place(record: ReplyRecord, prefix: string): FeedPlace {
  return {
    content_id: record[`${prefix}_id`],
    content_name: record[`${prefix}_name`],
    content_slug: record[`${prefix}_slug`],
  };
}

/**
 * A thread of a course comment feed: the comment with the course, module and task it was
 * written on, and whether the user has read it. Its replies stay plain threads.
 */
export class ZEMAThread extends Thread {
  static override readonly className: string = "ZEMAThread";

  Course: FeedPlace = { content_id: undefined, content_name: undefined, content_slug: undefined };
  Module: FeedPlace = { content_id: undefined, content_name: undefined, content_slug: undefined };
  Task: FeedPlace = { content_id: undefined, content_name: undefined, content_slug: undefined };
  Read: unknown;

  override initialize(record: ReplyRecord): void {
    super.initialize(record);
    this.Course = place(record, "course");
    this.Module = place(record, "module");
    this.Task = place(record, "content");
    this.Read = record.threads_to_users_read;
  }
}

/** A place's name as text; an absent name is the empty text. */
function nameOf(feedPlace: FeedPlace): string {
  return readText(feedPlace.content_name);
}

/** Where the thread was written: "Course > Module > Task", leaving out the empty names. */
export function threadPath(thread: ZEMAThread): string {
  const names = [nameOf(thread.Course), nameOf(thread.Module)].filter((name) => name !== "");
  return [...names, nameOf(thread.Task)].join(" > ");
}

/** How an address names a place: by its slug, else by its id. */
export function placeKey(feedPlace: FeedPlace): string {
  for (const value of [feedPlace.content_slug, feedPlace.content_id]) {
    const key = readText(value);
    if (key !== "") return key;
  }
  return "";
}
