import {
  isRecord,
  type ReplyRecord,
  readInteger,
  readRecords,
} from "../../framework/services/model/readers.ts";
import { ThreadedContent } from "../../framework/services/model/ThreadedContent.ts";
import { Wendle_Mutator } from "../../framework/services/model/Wendle_Mutator.ts";
import { Course } from "./Course.ts";
import { Module } from "./Module.ts";

/** The module entry that follows a task's module in its course, with its zero-based index. */
export type NextModule = [module: ReplyRecord, index: number | false];

const isOpen = (entry: ReplyRecord): boolean => entry.user_completed === "0";

/**
 * A task ("Activity") of a module, with its course outline, its module, the user's journal
 * answers and the task that comes next.
 */
export class Task extends ThreadedContent {
  static override readonly className: string = "Task";

  Completed = false;
  /** The tag id of the task action: the kind of task; 0 without one. */
  TaskType = 0;
  /** The course outline as received: every module with its tasks. */
  Course: ReplyRecord | undefined;
  course: Course | undefined;
  Module: Module | undefined;
  JournalEntries: unknown = [];
  NextTask: Task | undefined;

  override initialize(record?: ReplyRecord): void {
    super.initialize(record);
    const data = record ?? {};
    this.Completed = data.user_completed === "1";
    this.TaskType = isRecord(data.task_action) ? readInteger(data.task_action.tag_id) : 0;
    this.Course = isRecord(data.course) ? data.course : undefined;
    this.course = undefined;
    if (this.Course) {
      this.course = new Course();
      this.course.initialize(this.Course);
    }
    this.Module = undefined;
    if (isRecord(data.module)) {
      this.Module = new Module();
      this.Module.initialize({ ...data.module, fromTask: true });
    }
    this.JournalEntries = data.journal_entries ?? [];
    this.NextTask = this.getNextTask();
  }

  getObjectType(): string {
    return "Task";
  }

  /**
   * The first open task after this one in its module, else the first open one from the top,
   * else the one right after it. An entry is open only when its "user_completed" is "0".
   */
  getNextTask(): Task | undefined {
    const module = this.RawData?.module;
    if (!isRecord(module)) return undefined;
    const entries = readRecords(module.tasks);
    const isThis = (entry: ReplyRecord): boolean => readInteger(entry.content_id) === this.Id;
    const position = entries.findIndex(isThis);
    const chosen =
      (position >= 0 ? entries.slice(position + 1).find(isOpen) : undefined) ??
      entries.find((entry) => isOpen(entry) && !isThis(entry)) ??
      entries[position + 1];
    if (!chosen) return undefined;
    const next = new Task();
    next.initialize(chosen);
    return next;
  }

  /** The module after this task's module in the course; after the last one, the first with false. */
  getNextModule(): NextModule | undefined {
    const record = this.RawData;
    if (!isRecord(record?.module) || !isRecord(record?.course)) return undefined;
    const modules = readRecords(record.course.modules);
    let position = -1;
    modules.forEach((entry, index) => {
      if (readInteger(entry.content_id) === this.Module?.Id) position = index;
    });
    const following = modules[position + 1];
    if (following) return [following, position + 1];
    const first = modules[0];
    return first ? [first, false] : undefined;
  }
}

Wendle_Mutator.registerModelClass(Task);
