/*
 * Builds one module of the course map as a header over a hidden area of links. A press on the
 * header flips the open state, and the first opening fills the area from the options given to
 * initialize. A press on a link routes to the module or task, then calls onViewPost, which the
 * course map uses to close itself. Handlers and fades go through the row's owner.
 */
import { buildTree } from "../../framework/foundation/HTMLGenerator.ts";
import { textMarkup } from "../../framework/foundation/markup.ts";
import { makePressable } from "../../framework/ui/buttonRole.ts";
import { tweenFromTo } from "../../framework/ui/tween.ts";
import { UIObject } from "../../framework/ui/UIObject.ts";
import { resourceImage } from "../controls/resourceIcons.ts";
import { routeToNamed } from "../host/appHost.ts";
import { addressPart } from "./addressParts.ts";
import { configuredText } from "./configuredText.ts";
import type { Module } from "./Module.ts";
import type { Task } from "./Task.ts";

export interface CourseModuleRowOptions {
  /** The course as addresses write it: its slug, else its id. */
  content: string;
  module: Module;
  /** The module's position in the course, from 1. */
  counter: number;
  /** Called after a row has routed. */
  onViewPost?: () => void;
}

const FADE_SECONDS = 0.25;

/** Whether a task's record says it is done: "user_completed" 1, as a number or a text. */
export function isTaskDone(task: Task): boolean {
  // The comparison is strict, so a record without RawData, a 0 or a true all count as not done.
  const done = task.RawData?.user_completed;
  return done === 1 || done === "1";
}

/** A module of the course map: its header opens and closes the overview and the tasks, each of which routes. */
export class CourseModuleRow extends UIObject {
  static override readonly className: string = "CourseModuleRow";

  /**
   * Declared without a field of its own, so no class-field initializer can overwrite a value set
   * by the base class.
   */
  declare mConstructorParams: CourseModuleRowOptions | undefined;
  mTasks: HTMLElement | undefined;
  mArrow: HTMLElement | undefined;
  /**
   * Flips at the press, not at the end of the fade, so a running fade can read the latest wish
   * from it.
   */
  mOpen = false;
  private mTaskRowsBuilt = false;

  override initialize(options: CourseModuleRowOptions): void {
    super.initialize(options);
    const arrow = resourceImage("ICON_ARROW_DOWN_WHITE");
    const root = buildTree({
      style: "course_module_row",
      children: [
        {
          style: "module_row_header",
          children: [
            {
              style: "module_row_name",
              interior: textMarkup(`${options.counter}. ${options.module.Name ?? ""}`),
            },
            {
              style: "module_row_arrow",
              children: arrow === undefined ? [] : [{ htmlType: "Image", src: arrow, alt: "" }],
            },
          ],
        },
        { style: "module_row_tasks", show: false },
      ],
    });
    this.mDiv = root;
    const header = root.querySelector<HTMLElement>(".module_row_header");
    this.mTasks = root.querySelector<HTMLElement>(".module_row_tasks") ?? undefined;
    this.mArrow = root.querySelector<HTMLElement>(".module_row_arrow") ?? undefined;
    // Without both parts the header stays inert, since a press would have no area to show.
    if (!header || !this.mTasks) return;
    header.setAttribute("aria-expanded", "false");
    const toggle = () => this.toggle(header);
    makePressable(this.owner, header, toggle);
  }

  /** The overview row, then one row per task; built when the area first opens. */
  initTaskRows(): void {
    const area = this.mTasks;
    const options = this.mConstructorParams;
    if (!area || !options || this.mTaskRowsBuilt) return;
    // Set before the rows are made, so closing and reopening shows the same rows instead of
    // appending a second set.
    this.mTaskRowsBuilt = true;
    const rows = document.createDocumentFragment();
    rows.append(this.getIntroRow());
    options.module.Tasks.forEach((task, index) => {
      // Positions count from 1 and leave out the overview row: the first task reads "1. " and its
      // name, though it is the second row.
      rows.append(this.getTaskRow(task, index + 1));
    });
    area.append(rows);
  }

  getIntroRow(): HTMLElement {
    return this.row("module_overview_row", configuredText("MODULE_OVERVIEW", "Module Overview"), () =>
      this.onModuleClick(),
    );
  }

  getTaskRow(task: Task, position: number): HTMLElement {
    const row = this.row("module_task_row", `${position}. ${task.Name ?? ""}`, () => this.onTaskClick(task));
    const check = resourceImage("ICON_CHECKMARK_WHITE");
    const done = isTaskDone(task);
    // The check image is optional; without it a done task is still marked by the class on its
    // label.
    if (check !== undefined) {
      row.prepend(
        buildTree({
          htmlType: "Image",
          src: check,
          style: done ? "task_check completed" : "task_check",
          alt: done ? "Done" : "",
        }),
      );
    }
    if (done) row.querySelector(".row_label")?.classList.add("completed");
    return row;
  }

  private row(style: string, label: string, press: () => void): HTMLElement {
    const row = buildTree({
      style,
      children: [{ htmlType: "Span", style: "row_label", interior: textMarkup(label) }],
    });
    makePressable(this.owner, row, press);
    // Set after makePressable so that "link" is the role that stays: the row leads to another
    // page.
    row.setAttribute("role", "link");
    return row;
  }

  private toggle(header: HTMLElement): void {
    const area = this.mTasks;
    if (!area) return;
    this.mOpen = !this.mOpen;
    header.setAttribute("aria-expanded", String(this.mOpen));
    this.mArrow?.classList.toggle("rotated", this.mOpen);
    if (this.mOpen) {
      // The rows must exist before the area is shown, or the first fade would run on an empty
      // area.
      this.initTaskRows();
      area.style.display = "";
      this.owner.tween(tweenFromTo(area, FADE_SECONDS, { opacity: 0 }, { opacity: 1 }));
    } else {
      this.owner.tween(
        tweenFromTo(
          area,
          FADE_SECONDS,
          { opacity: 1 },
          { opacity: 0 },
          {
            onComplete: () => {
              // A press during the closing fade sets mOpen back to true; without this check the
              // old fade's end would hide the area just reopened.
              if (!this.mOpen) area.style.display = "none";
            },
          },
        ),
      );
    }
  }

  onModuleClick(): void {
    const options = this.mConstructorParams;
    if (!options) return;
    // The route comes first, because onViewPost may close the map that holds this row.
    routeToNamed("navigate.course_module", { content: options.content, module: addressPart(options.module) });
    options.onViewPost?.();
  }

  onTaskClick(task: Task): void {
    const options = this.mConstructorParams;
    if (!options) return;
    routeToNamed("navigate.course_task", {
      content: options.content,
      module: addressPart(options.module),
      task: addressPart(task),
    });
    // As with the overview link, the callback runs only after the task's address was requested.
    options.onViewPost?.();
  }
}
