import { HGEN } from "../../framework/foundation/HTMLGenerator.ts";
import { elementFromMarkup, textMarkup } from "../../framework/foundation/markup.ts";
import { tweenFromTo } from "../../framework/ui/tween.ts";
import { UIObject } from "../../framework/ui/UIObject.ts";
import { pressByKeyboard } from "../controls/pageReports.ts";
import { resourceImage } from "../controls/resourceIcons.ts";
import { addressPart, routeToRoute } from "./coursePagesHost.ts";
import { textOf } from "./heroElements.ts";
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
  const done = task.RawData?.user_completed;
  return done === 1 || done === "1";
}

/** A module of the course map: its header opens and closes the overview and the tasks, each of which routes. */
export class CourseModuleRow extends UIObject {
  static override readonly className: string = "CourseModuleRow";

  declare mConstructorParams: CourseModuleRowOptions | undefined;
  mTasks: HTMLElement | undefined;
  mArrow: HTMLElement | undefined;
  mOpen = false;
  private mTaskRowsBuilt = false;

  override initialize(options: CourseModuleRowOptions): void {
    super.initialize(options);
    const arrow = resourceImage("ICON_ARROW_DOWN_WHITE");
    this.mDiv = elementFromMarkup(
      HGEN.tree({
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
                interior: arrow === undefined ? undefined : HGEN.image({ src: arrow, alt: "" }),
              },
            ],
          },
          { style: "module_row_tasks", show: false },
        ],
      }),
    );
    const root = this.mDiv;
    const header = root?.querySelector<HTMLElement>(".module_row_header");
    this.mTasks = root?.querySelector<HTMLElement>(".module_row_tasks") ?? undefined;
    this.mArrow = root?.querySelector<HTMLElement>(".module_row_arrow") ?? undefined;
    if (!header || !this.mTasks) return;
    header.setAttribute("role", "button");
    header.setAttribute("aria-expanded", "false");
    const toggle = () => this.toggle(header);
    this.owner.listen(header, "click", toggle);
    pressByKeyboard(this.owner, header, toggle);
  }

  /** The overview row, then one row per task; built when the area first opens. */
  initTaskRows(): void {
    const area = this.mTasks;
    const options = this.mConstructorParams;
    if (!area || !options || this.mTaskRowsBuilt) return;
    this.mTaskRowsBuilt = true;
    const rows = document.createDocumentFragment();
    rows.append(this.getIntroRow());
    options.module.Tasks.forEach((task, index) => {
      rows.append(this.getTaskRow(task, index + 1));
    });
    area.append(rows);
  }

  getIntroRow(): HTMLElement {
    return this.row("module_overview_row", textOf("MODULE_OVERVIEW", "Module Overview"), () =>
      this.onModuleClick(),
    );
  }

  getTaskRow(task: Task, position: number): HTMLElement {
    const row = this.row("module_task_row", `${position}. ${task.Name ?? ""}`, () => this.onTaskClick(task));
    const check = resourceImage("ICON_CHECKMARK_WHITE");
    const done = isTaskDone(task);
    if (check !== undefined) {
      const image = elementFromMarkup(
        HGEN.image({
          src: check,
          style: done ? "task_check completed" : "task_check",
          alt: done ? "Done" : "",
        }),
      );
      if (image) row.prepend(image);
    }
    if (done) row.querySelector(".row_label")?.classList.add("completed");
    return row;
  }

  private row(style: string, label: string, press: () => void): HTMLElement {
    const row = document.createElement("div");
    row.className = style;
    row.setAttribute("role", "link");
    const text = document.createElement("span");
    text.className = "row_label";
    text.textContent = label;
    row.append(text);
    this.owner.listen(row, "click", press);
    pressByKeyboard(this.owner, row, press);
    return row;
  }

  private toggle(header: HTMLElement): void {
    const area = this.mTasks;
    if (!area) return;
    this.mOpen = !this.mOpen;
    header.setAttribute("aria-expanded", String(this.mOpen));
    this.mArrow?.classList.toggle("rotated", this.mOpen);
    if (this.mOpen) {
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
    routeToRoute("navigate.course_module", { content: options.content, module: addressPart(options.module) });
    options.onViewPost?.();
  }

  onTaskClick(task: Task): void {
    const options = this.mConstructorParams;
    if (!options) return;
    routeToRoute("navigate.course_task", {
      content: options.content,
      module: addressPart(options.module),
      task: addressPart(task),
    });
    options.onViewPost?.();
  }
}
