import type { Owner } from "../../framework/event/Owner.ts";
import { buildTree, type ElementTree } from "../../framework/foundation/HTMLGenerator.ts";
import { textMarkup } from "../../framework/foundation/markup.ts";
import type { ReplyRecord } from "../../framework/services/model/readers.ts";
import { readText } from "../../framework/services/model/readers.ts";
import { makePressable } from "../../framework/ui/buttonRole.ts";
import { fadeIn, fadeOut } from "../controls/fade.ts";
import { RotateArrow } from "../controls/RotateArrow.ts";
import { resourceImage } from "../controls/resourceIcons.ts";
import { slot } from "./tabParts.ts";

/** One node of a student's course map: a course, a module or a task. */
export interface CourseMapRecord extends ReplyRecord {
  content_name?: unknown;
  /** "false" while the student has not finished it; anything else, none included, is finished. */
  finished?: unknown;
  children?: unknown;
}

export interface CourseMapRowOptions {
  container?: HTMLElement;
  course?: CourseMapRecord;
}

/** How long the children area fades, in seconds. */
const FADE_SECONDS = 0.4;

/** Only the text "false" counts as not finished. */
export function isFinished(record: CourseMapRecord): boolean {
  return record.finished !== "false";
}

/** The title and the finished mark of a row, its state class by its own record. */
export function rowLineTree(
  record: CourseMapRecord,
  style: string,
  children: ElementTree[] = [],
): ElementTree {
  return {
    style: `${style}${isFinished(record) ? " row_finished" : ""}`,
    children: [
      ...children,
      { htmlType: "Span", style: "course_map_title", interior: textMarkup(readText(record.content_name)) },
      {
        htmlType: "Image",
        style: "course_map_finished",
        src: resourceImage("ICON_CHECK_BLUE") ?? "",
        alt: isFinished(record) ? "Finished" : "",
      },
    ],
  };
}

/**
 * A course or module row of the map: the arrow, the title and the mark, and below it the
 * area of its children, hidden at first. The arrow and the title open and close the area.
 */
export class CourseMapRow {
  readonly element: HTMLElement;
  readonly childrenArea: HTMLElement;
  readonly arrow: RotateArrow;

  constructor(
    private readonly owner: Owner,
    record: CourseMapRecord,
    style: string,
    container: HTMLElement | undefined,
  ) {
    this.element = buildTree({
      style: `course_map_row ${style}`,
      children: [
        rowLineTree(record, "course_map_line", [{ style: "course_map_arrow" }]),
        { style: "course_map_children", show: false },
      ],
    });
    this.childrenArea = slot(this.element, "course_map_children");
    container?.append(this.element);
    const arrow = owner.own(new RotateArrow());
    arrow.initialize({
      container: slot(this.element, "course_map_arrow"),
      isUp: true,
      color: "black",
      upMeans: "closed",
      onClick: () => this.toggleChildren(),
    });
    this.arrow = arrow;
  }

  /** The children's records, a list or nothing. */
  static childrenOf(record: CourseMapRecord | undefined): CourseMapRecord[] {
    const children = record?.children;
    return Array.isArray(children)
      ? children.filter((child): child is CourseMapRecord => typeof child === "object" && child !== null)
      : [];
  }

  /** A click on the title does what the arrow does, and turns the arrow too. */
  bindTitle(onClick: () => void): void {
    const title = slot(this.element, "course_map_title");
    const click = () => {
      onClick();
      this.arrow.isUp = !this.arrow.isUp;
      this.arrow.setPosition(this.arrow.isUp ? "up" : "down");
    };
    makePressable(this.owner, title, click);
  }

  /** Fades the children area in when it is hidden, out when it shows. */
  toggleChildren(): void {
    const area = this.childrenArea;
    if (area.style.display === "none") fadeIn(this.owner, area, FADE_SECONDS);
    else fadeOut(this.owner, area, FADE_SECONDS);
  }
}
