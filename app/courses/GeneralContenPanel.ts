import { setupCollapsable } from "../../framework/app/collapsibles.ts";
import { type ElementTree, HTMLGenerator_getHeader } from "../../framework/foundation/HTMLGenerator.ts";
import { sanitizeHtmlWithVideoFrames, textMarkup } from "../../framework/foundation/markup.ts";
import { ContentPageBase } from "./ContentPageBase.ts";
import { videoFrameHosts } from "./descriptionMarkup.ts";

/**
 * The page of any other item (the "About" page among them): its name and its description as
 * the server wrote it (sanitised, with no Bible or dictionary step), collapsible sections and
 * the video watch; none of the course blocks.
 */
export class GeneralContenPanel extends ContentPageBase {
  static override readonly className: string = "GeneralContenPanel";

  override getStructure(): ElementTree {
    const content = this.mContent;
    return {
      id: "general_content_panel",
      style: "ui_screen",
      children: [
        {
          id: "internal_wrapper",
          style: "scroll_y",
          children: [
            {
              style: "content_title_wrapper",
              interior: HTMLGenerator_getHeader({
                num: 1,
                style: "content_title",
                interior: textMarkup(content?.Name ?? ""),
              }),
            },
            {
              id: "content_content_wrapper",
              children: [
                {
                  id: "content_description_container",
                  interior: sanitizeHtmlWithVideoFrames(content?.Description, videoFrameHosts()),
                },
              ],
            },
          ],
        },
      ],
    };
  }

  override setup(): void {
    if (this.mDiv) setupCollapsable(this.mDiv, this.owner);
    this.intitYoutubeWatch();
  }
}
