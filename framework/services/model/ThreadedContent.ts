/*
 * Extends a content item with the conversation threads of its reply record: the base class reads
 * the record first, then each entry of `threads` becomes a `Thread`, kept in the order received.
 */
import { Content } from "./Content.ts";
import { isPresent, type ReplyRecord, readInteger, readRecords } from "./readers.ts";
import { Thread } from "./Thread.ts";

/** A content item with its conversation threads. */
export class ThreadedContent extends Content {
  static override readonly className: string = "ThreadedContent";

  Threads: Thread[] = [];
  ThreadsCount = 0;

  override initialize(record?: ReplyRecord): void {
    super.initialize(record);
    // Cleared before the missing-record return, so a repeated call leaves no earlier threads
    // behind.
    this.Threads = [];
    this.ThreadsCount = 0;
    if (!record) return;
    for (const element of readRecords(record.threads)) {
      const thread = new Thread();
      thread.initialize(element);
      this.Threads.push(thread);
    }
    if (isPresent(record.threads_count)) this.ThreadsCount = readInteger(record.threads_count);
  }
}
