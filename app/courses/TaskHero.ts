import { ProgressChip } from "../controls/ProgressChip.ts";
import { routeToNamed } from "../host/appHost.ts";
import { addressPart } from "./addressParts.ts";
import type { Course } from "./Course.ts";
import { configuredText } from "./configuredText.ts";
import { HeroBase, type HeroOptions } from "./HeroBase.ts";
import { buildHero, imageName } from "./heroElements.ts";
import type { Module } from "./Module.ts";
import { isPhoneStage } from "./stageTests.ts";
import type { Task } from "./Task.ts";

export type TaskHeroOptions = HeroOptions<Task>;

/**
 * The header of the task page: the course's picture with the task's name, the course-map
 * button, the back link to the task's module and the task's progress chip, which the page drives.
 */
export class TaskHero extends HeroBase<Task> {
  static override readonly className: string = "TaskHero";

  declare mConstructorParams: TaskHeroOptions | undefined;
  course: Course | undefined;
  progressChip: ProgressChip | undefined;

  override initParams(options: TaskHeroOptions): void {
    super.initParams(options);
    this.course = options.content.course;
  }

  override setup(): void {
    super.setup();
    this.createActionButtons();
  }

  /** The task's name over its course's picture (tasks carry none of their own). */
  override getStructure(): HTMLElement | undefined {
    const picture = imageName(this.course?.Image);
    return buildHero("task_header", this.pictureSource(picture), { title: this.content?.Name });
  }

  /** A chip with the progress; none for no value. */
  initProgressIndicator(progress: number | null | undefined): void {
    const place = this.places?.progress;
    if (progress === null || progress === undefined || !place) return;
    this.progressChip?.dispose();
    const chip = this.owner.own(new ProgressChip());
    chip.initialize({ container: place, progress });
    this.progressChip = chip;
  }

  setProgressIndicator(progress: number): void {
    this.progressChip?.setProgressIndicator(progress);
  }

  createActionButtons(): void {
    if (!this.places) return;
    this.createCourseMapButton("ICON_HAMBURGER", configuredText("COURSEMAP_BUTTON", "COURSEMAP"));
    const module = this.taskModule();
    this.backLink(module ? this.moduleBackText(module) : "Back to Courses", () => {
      if (module)
        routeToNamed("navigate.course_module", {
          content: addressPart(this.course),
          module: addressPart(module),
        });
      else routeToNamed("navigate.courses");
    });
  }

  /** The course's entry of the task's module; none when the task has no module or the course does not list it. */
  taskModule(): Module | undefined {
    const moduleId = this.content?.Module?.Id;
    if (moduleId === undefined) return undefined;
    return this.course?.Modules.find((module) => module.Id === moduleId);
  }

  /** "to " and the module's name, cut, with its first "Module" read as "Module Introduction". */
  moduleBackText(module: Module): string {
    const cut = `to ${this.truncateBackText(module.Name, isPhoneStage() ? 15 : 25)}`;
    return cut.replace("Module", "Module Introduction");
  }
}
