import { Wendle_App } from "../../framework/app/Wendle_App.ts";
import {
  isRecord,
  type ReplyRecord,
  readInteger,
  readRecords,
  readText,
} from "../../framework/services/model/readers.ts";
import { ThreadedContent } from "../../framework/services/model/ThreadedContent.ts";
import { Wendle_Mutator } from "../../framework/services/model/Wendle_Mutator.ts";
import { percentOf } from "./progress.ts";

// The course, its modules and their tasks: each builds the others from the records nested in
// its own, so the three live in one module.

/** A course: its modules, the user's progress through them, and where resuming leads. */
export class Course extends ThreadedContent {
  static override readonly className: string = "Course";

  NumModules = Number.NaN;
  NumModulesCompleted = Number.NaN;
  PercentModulesCompleted = 0;
  NumTasks = Number.NaN;
  NumTasksCompleted = Number.NaN;
  PercentTasksCompleted = 0;
  UserCompleted = false;
  Modules: Module[] = [];
  LastActionLiteral: unknown;
  /** What the user did last, unless that was starting the course. */
  Subheader = "";
  /** The name of the first search tag. */
  Category = "";
  ResumeSlug: unknown;
  ResumeParentSlug: unknown;
  ResumeGrandparentSlug: unknown;
  /** Retired in favour of a newer version. */
  IsSunset: unknown;
  /** The older, retired version on which the user has made progress. */
  Sunset: unknown;

  override initialize(record?: ReplyRecord): void {
    super.initialize(record);
    const data = record ?? {};
    this.NumModules = readInteger(data.num_modules);
    this.NumModulesCompleted = readInteger(data.num_modules_completed);
    this.PercentModulesCompleted = percentOf(this.NumModulesCompleted, this.NumModules);
    this.NumTasks = readInteger(data.num_tasks);
    this.NumTasksCompleted = readInteger(data.num_tasks_completed);
    this.PercentTasksCompleted = percentOf(this.NumTasksCompleted, this.NumTasks);
    this.UserCompleted = data.user_completed === "1" || data.user_completed === 1;
    this.Modules = readRecords(data.modules).map((entry) => {
      const module = new Module();
      module.initialize(entry);
      return module;
    });
    this.LastActionLiteral = data.last_action_literal;
    const lastAction = isRecord(data.last_action) ? data.last_action : undefined;
    this.Subheader =
      lastAction && readInteger(lastAction.content_action_id_action_id) !== Wendle_App.ACTION_STARTED
        ? readText(lastAction.content_name)
        : "";
    this.Category = this.GetFirstTagOfType(Wendle_App.TAGTYPE_SEARCH)?.Name ?? "";
    this.ResumeSlug = data.resume_slug;
    this.ResumeParentSlug = data.resume_parent_slug;
    this.ResumeGrandparentSlug = data.resume_grandparent_slug;
    this.IsSunset = data.is_sunset;
    this.Sunset = data.sunset;
  }

  getObjectType(): string {
    return "Course";
  }
}

/** A module of a course: its tasks and the user's progress through them. */
export class Module extends ThreadedContent {
  static override readonly className: string = "Module";

  Completed = false;
  NumTasks = Number.NaN;
  NumTasksCompleted = Number.NaN;
  PercentTasksCompleted = 0;
  Tasks: Task[] = [];
  course: Course | undefined;

  override initialize(record?: ReplyRecord): void {
    super.initialize(record);
    const data = record ?? {};
    this.Completed = data.user_completed === "1";
    this.NumTasks = readInteger(data.num_tasks);
    this.NumTasksCompleted = readInteger(data.num_tasks_completed);
    this.PercentTasksCompleted = percentOf(this.NumTasksCompleted, this.NumTasks);
    // The module a task builds for itself leaves its tasks out.
    this.Tasks =
      data.fromTask === true
        ? []
        : readRecords(data.tasks).map((entry) => {
            const task = new Task();
            task.initialize(entry);
            return task;
          });
    this.course = undefined;
    if (isRecord(data.course)) {
      this.course = new Course();
      this.course.initialize(data.course);
    }
  }

  getObjectType(): string {
    return "Module";
  }
}

Wendle_Mutator.registerModelClass(Module);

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
