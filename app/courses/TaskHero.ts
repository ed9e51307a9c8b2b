import { textMarkup } from "../../framework/foundation/markup.ts";
import { UIObject } from "../../framework/ui/UIObject.ts";
import { BaseCSSButton } from "../controls/BaseCSSButton.ts";
import { ProgressChip } from "../controls/ProgressChip.ts";
import { pressByKeyboard } from "../controls/pageReports.ts";
import { resourceIcon } from "../controls/resourceIcons.ts";
import type { Course } from "./Course.ts";
import { addressPart, coursesApp, isPhoneStage, routeToRoute } from "./coursePagesHost.ts";
import {
  buildHero,
  fillBackLink,
  type HeroPlaces,
  heroPlaces,
  imageName,
  textOf,
  truncateBackText,
} from "./heroElements.ts";
import type { Module } from "./Module.ts";
import type { Task } from "./Task.ts";

export interface TaskHeroOptions {
  container: HTMLElement;
  content: Task;
  onCourseMapClick?: () => void;
  /** Passed by the task page; the task header uses neither. */
  onModeratorClick?: () => void;
  onBackClick?: () => void;
}

/**
 * The header of the task page: the course's picture with the task's name, the course-map
 * button, the back link to the task's module and the task's progress chip, which the page drives.
 */
export class TaskHero extends UIObject {
  static override readonly className: string = "TaskHero";

  declare mConstructorParams: TaskHeroOptions | undefined;
  content: Task | undefined;
  container: HTMLElement | undefined;
  course: Course | undefined;
  onCourseMapClick: (() => void) | undefined;
  progressChip: ProgressChip | undefined;
  courseMapBtn: BaseCSSButton | undefined;
  places: HeroPlaces | undefined;

  override initialize(options: TaskHeroOptions): void {
    super.initialize(options);
    this.initParams(options);
    this.createStructure();
    this.setup();
  }

  initParams(options: TaskHeroOptions): void {
    this.content = options.content;
    this.container = options.container;
    this.course = options.content.course;
    this.onCourseMapClick = options.onCourseMapClick;
  }

  setup(): void {
    this.cacheDom();
    this.createActionButtons();
  }

  cacheDom(): void {
    this.places = heroPlaces(this.mDiv);
  }

  createStructure(): void {
    this.mDiv = this.getStructure();
    if (this.mDiv) this.container?.append(this.mDiv);
  }

  /** The task's name over its course's picture (tasks carry none of their own). */
  getStructure(): HTMLElement | undefined {
    const picture = imageName(this.course?.Image);
    return buildHero("task_header", coursesApp()?.getImageSrc(picture) ?? picture, {
      title: this.content?.Name,
    });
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
    const places = this.places;
    if (!places) return;
    const button = this.owner.own(new BaseCSSButton());
    button.initialize({
      container: places.buttons,
      buttonStyle: "primary_button",
      text: textMarkup(textOf("COURSEMAP_BUTTON", "COURSEMAP")),
      svg_icon: resourceIcon("ICON_HAMBURGER"),
      click: () => this.onCourseMapClick?.(),
    });
    this.courseMapBtn = button;
    const module = this.taskModule();
    fillBackLink(places.back, module ? this.moduleBackText(module) : "Back to Courses");
    const back = () => {
      if (module)
        routeToRoute("navigate.course_module", {
          content: addressPart(this.course),
          module: addressPart(module),
        });
      else routeToRoute("navigate.courses");
    };
    this.owner.listen(places.back, "click", back);
    pressByKeyboard(this.owner, places.back, back);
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

  truncateBackText(name: unknown, length: number): string {
    return truncateBackText(name, length);
  }
}
