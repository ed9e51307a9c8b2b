import type { ElementTree } from "../foundation/HTMLGenerator.ts";
import { BaseContentRow, type ContentRowOptions } from "./BaseContentRow.ts";

/** A content row without the content's name: its body is the description, the thread area and the footer. */
export class BaseUserContentRow extends BaseContentRow {
  static override readonly className: string = "BaseUserContentRow";

  override initialize(options: ContentRowOptions = {}): void {
    super.initialize(options);
  }

  override setupDiv(): void {
    super.setupDiv();
  }

  override myPost(): void {}

  override getContentStruct(): ElementTree {
    return {
      id: "content_body",
      children: [this.descriptionStruct(), { id: "thread_container" }, { id: "bottom_container" }],
    };
  }
}
