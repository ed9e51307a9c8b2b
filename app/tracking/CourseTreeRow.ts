import { UIObject } from "../../framework/ui/UIObject.ts";
import { CourseTreeChildRow } from "./CourseTreeChildRow.ts";
import { CourseMapRow, type CourseMapRowOptions } from "./courseMapParts.ts";

/** A course of a student's course map, which opens to show its modules. */
export class CourseTreeRow extends UIObject {
  static override readonly className: string = "CourseTreeRow";

  declare mConstructorParams: CourseMapRowOptions | undefined;
  mRow: CourseMapRow | undefined;

  override initialize(options: CourseMapRowOptions = {}): void {
    super.initialize(options);
    const row = new CourseMapRow(this.owner, options.course ?? {}, "course_map_course", options.container);
    this.mRow = row;
    this.mDiv = row.element;
    this.initChildRows();
    row.bindTitle(() => this.onArrowClick());
  }

  /** One module row per module of the course, in its order. */
  initChildRows(): void {
    const row = this.mRow;
    if (!row) return;
    for (const module of CourseMapRow.childrenOf(this.mConstructorParams?.course)) {
      const child = this.owner.own(new CourseTreeChildRow());
      child.initialize({ container: row.childrenArea, course: module });
    }
  }

  onArrowClick(): void {
    this.mRow?.toggleChildren();
  }
}
