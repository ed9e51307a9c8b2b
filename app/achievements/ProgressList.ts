/*
 * Shows four counts of one record as rows of icon, number and label. The COUNTERS table drives it:
 * getStructure maps each entry to a row, createStructure builds the tree, and cacheDom collects
 * the rows into mRows. That order matters, since cacheDom reads the tree just built. The finished
 * block is appended to the container last.
 */
import { buildTree, type ElementTree } from "../../framework/foundation/HTMLGenerator.ts";
import { textMarkup } from "../../framework/foundation/markup.ts";
import { isRecord, type ReplyRecord, readText } from "../../framework/services/model/readers.ts";
import { UIObject } from "../../framework/ui/UIObject.ts";
import { resourceImage } from "../controls/resourceIcons.ts";
import "./progressList.css";

export interface ProgressListOptions {
  container: HTMLElement;
  data: ReplyRecord;
}

/** The four counters: their key of the record, their icon and their label. */
export const COUNTERS = [
  ["certificates", "ICON_LESSON_COMPLETED", "CERTIFICATIONS COMPLETED"],
  ["courses", "ICON_BOOKMARK_OFF", "COURSES COMPLETED"],
  ["modules", "ICON_LESSON_COMPLETED", "MODULES COMPLETED"],
  ["tasks", "ICON_LESSON_COMPLETED", "ACTIVITIES COMPLETED"],
] as const;

/** A count as the record gives it; a missing one counts 0. */
function count(value: unknown): string {
  // The operator is || and not ??, so an empty text becomes "0" as well as a missing one.
  return readText(value) || "0";
}

/** The member's completed certificates, courses, modules and activities, for display only. */
export class ProgressList extends UIObject {
  static override readonly className: string = "ProgressList";

  mRows: HTMLElement[] = [];

  override initialize(options: ProgressListOptions): void {
    super.initialize(options);
    // Data that is no record becomes an empty one, so all four rows still appear, each with 0.
    this.createStructure(isRecord(options.data) ? options.data : {});
    this.cacheDom();
    this.initEvents();
    if (this.mDiv) options.container.append(this.mDiv);
  }

  createStructure(data: ReplyRecord): void {
    this.mDiv = buildTree(this.getStructure(data));
  }

  /**
   * A counter's key serves twice: it picks the count from the data and is the row's second class,
   * so changing it in COUNTERS also changes what a style sheet can select.
   */
  getStructure(data: ReplyRecord): ElementTree {
    return {
      style: "progress_list_section",
      children: COUNTERS.map(([key, icon, label]) => ({
        style: `progress_list_row ${key}`,
        children: [
          { htmlType: "Image", style: "progress_list_icon", src: resourceImage(icon), alt: "" },
          {
            style: "progress_list_text",
            children: [
              { style: "progress_list_count", interior: textMarkup(count(data[key])) },
              { style: "progress_list_label", interior: textMarkup(label) },
            ],
          },
        ],
      })),
    };
  }

  cacheDom(): void {
    // Document order is the order of COUNTERS, so mRows[1] is the courses row.
    this.mRows = [...(this.mDiv?.querySelectorAll<HTMLElement>(".progress_list_row") ?? [])];
  }

  /** The counters take no taps. */
  initEvents(): void {}
}
