import { Wendle_App } from "../../framework/app/Wendle_App.ts";
import { buildTree, type ElementTree } from "../../framework/foundation/HTMLGenerator.ts";
import { sanitizeHtml, textMarkup } from "../../framework/foundation/markup.ts";
import { makePressable } from "../../framework/ui/buttonRole.ts";
import { type TruncateOptions, type Truncation, truncateToHeight } from "../../framework/ui/truncation.ts";
import { BaseContentRow, type ContentRowOptions } from "../../framework/widgets/BaseContentRow.ts";
import { BaseCSSButton } from "../controls/BaseCSSButton.ts";
import { resourceImage } from "../controls/resourceIcons.ts";
import { imageSource } from "../host/appHost.ts";
import { repliesText } from "./CourseCommentsRow.ts";
import "./conversations.css";

/** The preview's height when the configuration gives none, in px. */
const DEFAULT_PREVIEW_HEIGHT_PX = 80;

/** A count as the row shows it: 0 for none. */
function shownCount(value: unknown): number {
  const count = Number(value);
  return Number.isFinite(count) ? count : 0;
}

/** The height the preview is cut to: the configuration's `BLOG_SOCIAL_ELLIPSES_HEIGHT`. */
export function previewHeight(): number {
  const height = Number(Wendle_App.CONFIG.BLOG_SOCIAL_ELLIPSES_HEIGHT);
  return Number.isFinite(height) && height > 0 ? height : DEFAULT_PREVIEW_HEIGHT_PX;
}

/**
 * One blog post of a list: its author, title and blog tags, a preview cut to its height, the
 * release date, views and likes, a replies bar and "Reply to Post". Every tap but the like
 * opens the post through the list's `onViewPost`. A post the user cannot like shows no like.
 */
export class BlogRow extends BaseContentRow {
  static override readonly className: string = "BlogRow";

  readMoreButton: BaseCSSButton | undefined;
  $replyArea: HTMLElement | undefined;
  $preview: HTMLElement | undefined;
  $likeCount: HTMLElement | undefined;
  $likeArea: HTMLElement | undefined;
  private mCut: Truncation | undefined;
  /** The mark the like count was last drawn for: a mark put back by a failed request takes its count back too. */
  private mShownMark: boolean | undefined;

  override initialize(options: ContentRowOptions = {}): void {
    super.initialize(options);
  }

  override getStruct(): ElementTree {
    const post = this.mContent;
    const author = post?.Author;
    const responses = shownCount(post?.NumResponses);
    const tags = post?.GetTagsByTypeId(Wendle_App.TAGTYPE_BLOG) ?? [];
    const picture = author ? imageSource(author.Icon) : "";
    return {
      id: "blog_row",
      style: "blog_row",
      children: [
        {
          style: "blog_row_author",
          children: [
            { style: "blog_row_avatar", backgroundImage: picture === "" ? undefined : picture },
            {
              htmlType: "Span",
              style: "blog_row_author_name",
              interior: textMarkup(author?.Firstname ?? ""),
            },
          ],
        },
        {
          style: "blog_row_title_row",
          children: [
            { htmlType: "Span", style: "blog_row_title", interior: textMarkup(post?.Name ?? "") },
            ...tags.map((tag) => ({
              htmlType: "Span" as const,
              style: "blog_tag",
              interior: textMarkup(tag.Name),
            })),
          ],
        },
        { style: "blog_row_preview server_markup", interior: sanitizeHtml(post?.SocialDescription) },
        { style: "blog_row_date", interior: textMarkup(post?.DateLiteralReleased ?? "") },
        {
          style: "blog_row_attributes",
          children: [
            {
              htmlType: "Image",
              style: "blog_row_eye",
              src: resourceImage("ICON_EYE_VIEW") ?? "",
              alt: "Views",
            },
            { htmlType: "Span", style: "blog_row_views", interior: textMarkup(shownCount(post?.NumViews)) },
            {
              style: "blog_row_like",
              children: [
                { htmlType: "Image", id: "like_btn", style: "icon_btn hover-pointer hover-grow", alt: "" },
                { htmlType: "Span", style: "like_count" },
              ],
            },
          ],
        },
        {
          style: "blog_row_footer",
          children: [
            {
              style: "blow_row_comments_bar",
              if: responses > 0,
              children: [
                { style: "inner_bar" },
                { htmlType: "Span", interior: textMarkup(repliesText(responses)) },
              ],
            },
            {
              style: "blog_row_read_more",
              children: [
                {
                  htmlType: "Image",
                  style: "blog_row_reply_icon",
                  src: resourceImage("ICON_REPLY") ?? "",
                  alt: "",
                },
              ],
            },
          ],
        },
      ],
    };
  }

  cacheDom(): void {
    const root = this.mDiv;
    const find = (style: string) => root?.querySelector<HTMLElement>(`.${style}`) ?? undefined;
    this.$replyArea = find("blog_row_read_more");
    this.$preview = find("blog_row_preview");
    this.$likeCount = find("like_count");
    this.$likeArea = find("blog_row_like");
    this.mFavoriteButton = root?.querySelector<HTMLImageElement>("#like_btn") ?? undefined;
  }

  override setupDiv(): void {
    this.cacheDom();
    this.initReadMoreButton();
    this.initEvents();
    this.bindTaps();
    this.cutPreview();
    this.setFavoriteIcon();
    this.bindLike();
  }

  /** "Reply to Post", in the reply area. */
  initReadMoreButton(): void {
    const area = this.$replyArea;
    if (!area) return;
    const button = this.owner.own(new BaseCSSButton());
    button.initialize({
      container: area,
      id: "blog_row_reply",
      buttonStyle: "read_more_button",
      text: textMarkup("Reply to Post"),
      click: () => this.onReadMoreClick(),
    });
    this.readMoreButton = button;
  }

  initEvents(): void {}

  /** The preview, the date, the title, the replies bar and the reply area open the post. */
  private bindTaps(): void {
    const root = this.mDiv;
    if (!root) return;
    const title = root.querySelector<HTMLElement>(".blog_row_title");
    if (title) makePressable(this.owner, title, () => this.onReadMoreClick(), { pointer: "elsewhere" });
    const button = this.readMoreButton?.getDiv();
    for (const style of [
      "blog_row_preview",
      "blog_row_date",
      "blog_row_title",
      "blow_row_comments_bar",
      "blog_row_read_more",
    ]) {
      const element = root.querySelector<HTMLElement>(`.${style}`);
      if (!element) continue;
      this.owner.listen(element, "click", (event) => {
        // The button answers its own press.
        if (button && event.target instanceof Node && button.contains(event.target)) return;
        this.onReadMoreClick();
      });
    }
  }

  /** The preview cut to its height; a cut one ends with "Read More". */
  private cutOptions(): TruncateOptions {
    const preview = this.$preview;
    return {
      height: previewHeight(),
      onCut: (cut) => {
        if (cut && preview)
          preview.append(
            buildTree({ htmlType: "Span", style: "readmore", interior: textMarkup("Read More") }),
          );
      },
    };
  }

  private cutPreview(): void {
    if (this.$preview) this.mCut = truncateToHeight(this.$preview, this.cutOptions(), this.owner);
  }

  /** Once in the page, where heights can be measured, the preview is cut again. */
  afterInsert(): void {
    this.mCut?.update(this.cutOptions());
  }

  onReadMoreClick(): void {
    this.onViewPost();
  }

  private bindLike(): void {
    const button = this.mFavoriteButton;
    if (!button) return;
    if (!this.mFavoriteAction) {
      if (this.$likeArea) this.$likeArea.hidden = true;
      return;
    }
    const toggle = (): void => this.onToggleFavorite();
    makePressable(this.owner, button, toggle, { label: "Like" });
  }

  /** The heart of the user's mark and the post's like count. */
  override setFavoriteIcon(): void {
    super.setFavoriteIcon();
    const action = this.mFavoriteAction;
    if (!action) return;
    if (this.mShownMark !== undefined && action.UserCompleted !== this.mShownMark)
      action.TotalCompleted = shownCount(action.TotalCompleted) + (action.UserCompleted ? 1 : -1);
    this.mShownMark = action.UserCompleted;
    if (this.$likeCount) this.$likeCount.textContent = String(shownCount(action.TotalCompleted));
  }

  /** The count goes with the mark, then the base's toggle tells the service. */
  override onToggleFavorite(): void {
    const action = this.mFavoriteAction;
    if (!action) return;
    action.TotalCompleted = shownCount(action.TotalCompleted) + (action.UserCompleted ? -1 : 1);
    this.mShownMark = !action.UserCompleted;
    super.onToggleFavorite();
  }
}
