import { buildTree } from "../../framework/foundation/HTMLGenerator.ts";
import { textMarkup } from "../../framework/foundation/markup.ts";
import type { Content } from "../../framework/services/model/Content.ts";
import { UIObject } from "../../framework/ui/UIObject.ts";
import { ProgressChip } from "../controls/ProgressChip.ts";
import { resourceImage } from "../controls/resourceIcons.ts";

/** A child of a course or module page: a module (with its progress) or a task. */
export type ChildContent = Content & { Completed?: boolean; PercentTasksCompleted?: number };

export interface ContentChildrenRowOptions {
  content: ChildContent;
  /** The row's position, counted from 1. */
  counter: number;
}

/** One numbered row of a child list: the name, a module's progress chip, and a check mark or an arrow. */
export class ContentChildrenRow extends UIObject {
  static override readonly className: string = "ContentChildrenRow";

  declare mConstructorParams: ContentChildrenRowOptions | undefined;

  override initialize(options: ContentChildrenRowOptions): void {
    super.initialize(options);
    const item = options.content;
    const icon = resourceImage(item.Completed === true ? "ICON_CHECKMARK_WHITE" : "ICON_ARROW_RIGHT_COLOR");
    this.mDiv = buildTree({
      style: item.Completed === true ? "content_children_row completed" : "content_children_row",
      children: [
        {
          style: "row_text",
          children: [
            { style: "row_name", interior: textMarkup(`${options.counter}. ${item.Name ?? ""}`) },
            { style: "row_progress" },
          ],
        },
        {
          style: "row_action",
          children: icon === undefined ? [] : [{ htmlType: "Image", src: icon, alt: "" }],
        },
      ],
    });
    const progress = this.mDiv.querySelector<HTMLElement>(".row_progress");
    if (progress && typeof item.PercentTasksCompleted === "number") {
      this.owner
        .own(new ProgressChip())
        .initialize({ container: progress, progress: item.PercentTasksCompleted });
    }
  }
}
