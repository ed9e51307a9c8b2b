import { Wendle_App } from "../../framework/app/Wendle_App.ts";
import { type ReplyRecord, readInteger, readRecords } from "../../framework/services/model/readers.ts";
import { ThreadedContent } from "../../framework/services/model/ThreadedContent.ts";
import { Module } from "./Module.ts";
import { percentOf } from "./progress.ts";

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
    const lastAction = data.last_action as ReplyRecord | undefined;
    this.Subheader =
      lastAction && readInteger(lastAction.content_action_id_action_id) !== Wendle_App.ACTION_STARTED
        ? String(lastAction.content_name ?? "")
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
