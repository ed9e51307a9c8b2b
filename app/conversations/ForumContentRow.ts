import { Wendle_App } from "../../framework/app/Wendle_App.ts";
import type { ElementTree } from "../../framework/foundation/HTMLGenerator.ts";
import { textMarkup } from "../../framework/foundation/markup.ts";
import { addButton } from "../../framework/ui/elementParts.ts";
import { BaseContentRow } from "../../framework/widgets/BaseContentRow.ts";
import { setBackgroundImage } from "../../framework/widgets/imageSources.ts";
import { resourceImage } from "../controls/resourceIcons.ts";
import { imageSource } from "../host/appHost.ts";

/** A number of the record as the row shows it: 0 for none. */
function countText(value: unknown): string {
  return typeof value === "number" && Number.isFinite(value) ? String(value) : "0";
}

/** One count: its icon, named for assistive technology, and its number. */
function count(style: string, icon: string, label: string, value: unknown): ElementTree {
  return {
    style: `forum_row_count ${style}`,
    children: [
      { htmlType: "Image", src: resourceImage(icon), alt: label },
      { htmlType: "Span", interior: textMarkup(countText(value)) },
    ],
  };
}

/**
 * One post of the forum list: the author's picture and first name, the preview (as text), the
 * release date, the counts of views, comments and likes, and "Read More", which opens the post.
 * The row does not show the post's title; nothing else of it opens the post.
 */
export class ForumContentRow extends BaseContentRow {
  static override readonly className: string = "ForumContentRow";

  $readMoreContainer: HTMLElement | undefined;

  override getStruct(): ElementTree {
    const content = this.mContent;
    const favorite = content?.GetActionById(Wendle_App.ACTION_FAVORITE);
    return {
      id: "forum_row",
      style: "forum_row",
      children: [
        {
          style: "forum_row_header",
          children: [
            { style: "forum_row_avatar" },
            {
              style: "forum_row_heading",
              children: [
                { style: "forum_row_title", interior: textMarkup(content?.Author?.Firstname) },
                { style: "forum_row_released", interior: textMarkup(content?.DateLiteralReleased) },
              ],
            },
          ],
        },
        { style: "forum_row_preview", interior: textMarkup(content?.SocialDescription) },
        {
          style: "forum_row_footer",
          children: [
            {
              style: "forum_row_counts",
              children: [
                count("forum_row_views", "ICON_EYE_VIEW", "Views", content?.NumViews),
                count("forum_row_comments", "ICON_COMMENT", "Comments", content?.NumResponses),
                // A post without a favourite action has no likes to count.
                {
                  ...count("forum_row_likes", "ICON_HEART_ON_GREY", "Likes", favorite?.TotalCompleted),
                  if: favorite !== undefined,
                },
              ],
            },
            { style: "forum_row_read_more" },
          ],
        },
      ],
    };
  }

  /** The author's picture and the read-more button; no other part of the row takes a press. */
  override setupDiv(): void {
    this.cacheDom();
    const avatar = this.mDiv?.querySelector<HTMLElement>(".forum_row_avatar");
    if (avatar) setBackgroundImage(avatar, imageSource(this.mContent?.Author?.Icon ?? ""));
    this.initEvents();
    this.initReadMoreButton();
  }

  cacheDom(): void {
    this.$readMoreContainer = this.mDiv?.querySelector<HTMLElement>(".forum_row_read_more") ?? undefined;
  }

  initEvents(): void {}

  initReadMoreButton(): void {
    const container = this.$readMoreContainer;
    if (!container) return;
    addButton(this.owner, {
      id: "read_more_button",
      label: "Read More",
      buttonStyle: "secondary_button",
      container,
      onPress: () => this.onReadMoreClick(),
    });
  }

  onReadMoreClick(): void {
    this.onViewPost();
  }
}
