import {
  isRecord,
  type ReplyRecord,
  readInteger,
  readRecords,
} from "../../framework/services/model/readers.ts";
import { ThreadedContent } from "../../framework/services/model/ThreadedContent.ts";
import { Wendle_Mutator } from "../../framework/services/model/Wendle_Mutator.ts";
import { Course } from "./Course.ts";
import { percentOf } from "./progress.ts";
import { Task } from "./Task.ts";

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
