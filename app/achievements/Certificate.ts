import { Wendle_App } from "../../framework/app/Wendle_App.ts";
import {
  isRecord,
  type ReplyRecord,
  readInteger,
  readRecords,
  readText,
} from "../../framework/services/model/readers.ts";
import { ThreadedContent } from "../../framework/services/model/ThreadedContent.ts";
import { Module } from "../courses/Module.ts";
import { percentOf } from "../courses/progress.ts";
import { readServiceDate } from "./certificateDates.ts";

/** What the last action says the member did, by its action id; any other id reads "you read". */
function lastActionDescription(type: number): string {
  switch (type) {
    case Wendle_App.ACTION_STARTED:
      return "you started this course";
    case Wendle_App.ACTION_FINISHED:
      return "you completed";
    case Wendle_App.ACTION_JOURNAL:
      return "you responded to";
    case Wendle_App.ACTION_DISCUSS:
      return "you commented on";
    default:
      return "you read";
  }
}

/**
 * A certificate (a content item of bucket 10 that groups courses) with the signed-in member's
 * progress on it. Its course records stay as the service sent them, in the service's order:
 * the last one is the certificate's last course.
 */
export class Certificate extends ThreadedContent {
  static override readonly className: string = "Certificate";

  Courses: ReplyRecord[] | undefined;
  /** Not released yet: the date lies ahead, or there is none. */
  FutureLocked = true;
  Released = false;
  Students: unknown;
  NumModules = Number.NaN;
  NumModulesCompleted = Number.NaN;
  /** 0 to 100, with its fraction kept. */
  PercentModulesCompleted = 0;
  UserCompleted = false;
  NumTasks = Number.NaN;
  NumTasksCompleted = Number.NaN;
  /** 0 to 100, with its fraction kept; exactly 100 once every task is done. */
  PercentTasksCompleted = 0;
  Modules: Module[] = [];
  LastAction: ReplyRecord | undefined;
  LastActionLiteral: unknown;
  LastActionType = -1;
  LastActionModuleId = -1;
  LastActionModule: Module | null = null;
  LastActionDesc = "";
  Subheader = "";
  ResumeId: number | undefined;

  override initialize(record?: ReplyRecord): void {
    super.initialize(record);
    const data = record ?? {};
    this.Courses = Array.isArray(data.courses) ? readRecords(data.courses) : undefined;
    this.readDate();
    this.Students = data.students;
    this.NumModules = readInteger(data.num_modules);
    this.NumModulesCompleted = readInteger(data.num_modules_completed);
    this.PercentModulesCompleted = percentOf(this.NumModulesCompleted, this.NumModules);
    this.UserCompleted = data.user_completed === "1" || data.user_completed === 1;
    this.NumTasks = readInteger(data.num_tasks);
    this.NumTasksCompleted = readInteger(data.num_tasks_completed);
    this.PercentTasksCompleted = percentOf(this.NumTasksCompleted, this.NumTasks);
    this.Modules = readRecords(data.modules).map((entry) => {
      const module = new Module();
      module.initialize(entry);
      return module;
    });
    this.readLastAction(data);
    this.ResumeId = this.Id;
    const resume = readInteger(data.resume_id);
    if (Number.isFinite(resume) && resume !== 0) this.ResumeId = resume;
  }

  /** One reading of the date for both flags: a date that cannot be read is neither ahead nor past. */
  private readDate(): void {
    const text = typeof this.DateString === "string" ? this.DateString : "";
    if (text === "") {
      this.FutureLocked = true;
      this.Released = false;
      return;
    }
    const date = readServiceDate(text);
    const now = Date.now();
    this.FutureLocked = date !== undefined && date.getTime() > now;
    this.Released = date !== undefined && date.getTime() <= now;
  }

  private readLastAction(data: ReplyRecord): void {
    const action = isRecord(data.last_action) ? data.last_action : undefined;
    this.LastAction = action;
    this.LastActionLiteral = data.last_action_literal;
    if (!action) {
      this.LastActionType = -1;
      this.LastActionModuleId = -1;
      this.LastActionModule = null;
      this.LastActionDesc = "";
      this.Subheader = "";
      return;
    }
    this.LastActionType = readInteger(action.content_action_id_action_id);
    this.LastActionModuleId = readInteger(action.module_id);
    this.LastActionModule = this.Modules.find((module) => module.Id === this.LastActionModuleId) ?? null;
    this.LastActionDesc = lastActionDescription(this.LastActionType);
    this.Subheader = this.LastActionType === Wendle_App.ACTION_STARTED ? "" : readText(action.content_name);
  }

  getObjectType(): string {
    return "Certificate";
  }
}
