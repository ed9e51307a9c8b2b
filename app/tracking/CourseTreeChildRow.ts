import { buildTree, type ElementTree } from "../../framework/foundation/HTMLGenerator.ts";
import { UIObject } from "../../framework/ui/UIObject.ts";
import {
  type CourseMapRecord,
  CourseMapRow,
  type CourseMapRowOptions,
  rowLineTree,
} from "./courseMapParts.ts";

/** A module of a student's course map, which opens to show its tasks. */
export class CourseTreeChildRow extends UIObject {
  static override readonly className: string = "CourseTreeChildRow";

  declare mConstructorParams: CourseMapRowOptions | undefined;
  mRow: CourseMapRow | undefined;

  override initialize(options: CourseMapRowOptions = {}): void {
    super.initialize(options);
    const row = new CourseMapRow(this.owner, options.course ?? {}, "course_map_module", options.container);
    this.mRow = row;
    this.mDiv = row.element;
    this.initGrandChildren();
    row.bindTitle(() => this.onArrowClick());
  }

  /** One task line per task of the module, in its order. */
  initGrandChildren(): void {
    const row = this.mRow;
    if (!row) return;
    for (const task of CourseMapRow.childrenOf(this.mConstructorParams?.course)) {
      row.childrenArea.append(buildTree(this.getGrandChildStructure(task)));
    }
  }

  /** A task's line: its title and the finished mark by its own record. */
  getGrandChildStructure(task: CourseMapRecord): ElementTree {
    return rowLineTree(task, "course_map_line course_map_task");
  }

  onArrowClick(): void {
    this.mRow?.toggleChildren();
  }
}
