import { Wendle_App } from "../../framework/app/Wendle_App.ts";
import { buildTree, type ElementTree } from "../../framework/foundation/HTMLGenerator.ts";
import { textMarkup } from "../../framework/foundation/markup.ts";
import type { Thread } from "../../framework/services/model/Thread.ts";
import { makePressable } from "../../framework/ui/buttonRole.ts";
import { type TruncateOptions, type Truncation, truncateToHeight } from "../../framework/ui/truncation.ts";
import { UIObject } from "../../framework/ui/UIObject.ts";
import { BaseCSSButton } from "../controls/BaseCSSButton.ts";
import { resourceIcon, resourceImage } from "../controls/resourceIcons.ts";
import { appHost } from "../host/appHost.ts";
import { commentText, pictureAddress, shownLines } from "./commentText.ts";
import { type LikeState, storedLike, toggleLike } from "./threadLikes.ts";
import { threadPath, type ZEMAThread } from "./ZEMAThread.ts";
import "./courseComments.css";

export interface CourseCommentsRowOptions {
  /** The feed thread the row shows. */
  content: ZEMAThread;
  /** A tap on an author, a text, the replies bar or "Reply to Comment". */
  onViewThread?: (thread: ZEMAThread) => void;
  /** A tap on the path of the place the thread was written on. */
  onRowClick?: (thread: ZEMAThread) => void;
  [option: string]: unknown;
}

/** One block of the row: the comment, or its first reply. */
interface CommentBlock {
  thread: Thread;
  element: HTMLElement;
  text: HTMLElement;
  likeArea: HTMLElement;
  buttons: HTMLElement;
  like: LikeState;
  heart?: HTMLImageElement;
  count?: HTMLElement;
}

/** The height a comment text is cut to, and the height "Read More" opens it to, in px. */
export const COMMENT_TEXT_HEIGHT_PX = 60;
export const EXPANDED_TEXT_HEIGHT_PX = 400;

/** A whole number of the reply count; 0 when there is none. */
function replyCount(thread: Thread): number {
  const count = Math.trunc(Number(thread.NumChildren));
  return Number.isFinite(count) && count > 0 ? count : 0;
}

/** The replies bar's words: "View N replies", "replies" also for one. */
export function repliesText(count: number): string {
  return `View ${count} replies`;
}

/**
 * One course comment of a feed: where it was written, its author, text, age and likes, and its
 * first reply under it. Taps on the texts, the names, the replies bar and "Reply to Comment"
 * open the thread; a tap on the path opens the place. The texts are cut to 60 px with a
 * "Read More" that opens them all.
 */
export class CourseCommentsRow extends UIObject {
  static override readonly className: string = "CourseCommentsRow";

  declare mConstructorParams: CourseCommentsRowOptions | undefined;
  mThread: ZEMAThread | undefined;
  mBlocks: CommentBlock[] = [];
  /** The comment texts and the like areas, the reply's included. */
  mComments: HTMLElement[] = [];
  mLikeAreas: HTMLElement[] = [];
  mPath: HTMLElement | undefined;
  readMoreButton: BaseCSSButton | undefined;
  /** The texts' cuts, made again by the truncation whenever the row's width changes (as it joins the page). */
  private mTruncations: Truncation[] = [];

  override initialize(options: CourseCommentsRowOptions): void {
    super.initialize(options);
    this.mThread = options.content;
    this.createStructure();
    this.cacheDom();
    this.formatDescription();
    this.initLikeButton();
    this.initReplyButton();
    this.initEvents();
  }

  /** The first reply the row shows: the first of the thread's replies, when it has any. */
  firstReply(): Thread | undefined {
    return this.mThread?.Children[0];
  }

  /** The row's element without the reply block. */
  getStructure(): ElementTree {
    const thread = this.mThread;
    return {
      id: "course_comments_row_section",
      style: "course_comments_row",
      children: [
        {
          style: "comments_row_content",
          children: [
            {
              htmlType: "Image",
              src: resourceImage("ICON_PULSE") ?? "",
              alt: "",
              style: "comments_row_pulse",
            },
            { htmlType: "Span", style: "desc", interior: textMarkup("in your course") },
            { htmlType: "Span", style: "path_links", interior: textMarkup(thread ? threadPath(thread) : "") },
          ],
        },
        {
          style: "comments_row_container",
          children: thread ? [this.blockStructure(thread, "comment_container")] : [],
        },
      ],
    };
  }

  /** The six parts of one block: picture, name, text, age, like area and button area. */
  blockStructure(thread: Thread, style: string): ElementTree {
    const user = thread.User;
    const picture = user ? pictureAddress(user.Icon, (name) => appHost().getImageSrc(name)) : "";
    return {
      style,
      data: String(thread.Id ?? ""),
      children: [
        { style: "comments_row_image", backgroundImage: picture === "" ? undefined : picture },
        { style: "comments_row_user", interior: textMarkup(user ? user.fullName() : "") },
        {
          style: "comments_row_comment",
          interior: textMarkup(shownLines(commentText(thread.Description))),
        },
        { style: "comments_row_ago", interior: textMarkup(thread.DateLiteral ?? "") },
        { style: "comment_row_like_container" },
        { style: "btn_container" },
      ],
    };
  }

  createStructure(): void {
    const root = buildTree(this.getStructure());
    const reply = this.firstReply();
    if (reply) {
      root
        .querySelector(".comments_row_container")
        ?.append(buildTree(this.blockStructure(reply, "child_comment_container")));
    }
    this.mDiv = root;
  }

  cacheDom(): void {
    const root = this.mDiv;
    if (!root) return;
    this.mComments = [...root.querySelectorAll<HTMLElement>(".comments_row_comment")];
    this.mLikeAreas = [...root.querySelectorAll<HTMLElement>(".comment_row_like_container")];
    this.mPath = root.querySelector<HTMLElement>(".path_links") ?? undefined;
    const threads = [this.mThread, this.firstReply()];
    this.mBlocks = [
      ...root.querySelectorAll<HTMLElement>(".comment_container, .child_comment_container"),
    ].flatMap((element, index) => {
      const thread = threads[index];
      const text = element.querySelector<HTMLElement>(".comments_row_comment");
      const likeArea = element.querySelector<HTMLElement>(".comment_row_like_container");
      const buttons = element.querySelector<HTMLElement>(".btn_container");
      if (!thread || !text || !likeArea || !buttons) return [];
      return [{ thread, element, text, likeArea, buttons, like: storedLike(thread) }];
    });
  }

  // ── Likes ──

  /** The heart of a state. */
  favoriteIcon(liked: boolean): string {
    return resourceImage(liked ? "ICON_HEART_ON" : "ICON_HEART_OFF") ?? "";
  }

  /** Each like area: the heart and the count, then the replies bar while the thread has replies. */
  initLikeButton(): void {
    const replies = this.mThread ? replyCount(this.mThread) : 0;
    for (const block of this.mBlocks) {
      const heart = buildTree({
        htmlType: "Image",
        id: "like_btn",
        style: "icon_btn hover-pointer hover-grow",
        src: this.favoriteIcon(block.thread.IsLiked),
        alt: "",
      }) as HTMLImageElement;
      const count = buildTree({ htmlType: "Span", style: "like_count" });
      block.likeArea.append(heart, count);
      if (replies > 0) {
        block.likeArea.append(
          buildTree({
            style: "blow_row_comments_bar",
            children: [
              { style: "inner_bar" },
              { htmlType: "Span", interior: textMarkup(repliesText(replies)) },
            ],
          }),
        );
      }
      block.heart = heart;
      block.count = count;
      this.setLikeButtonStatus(block);
      const press = (): void => this.LikeOrDislike(block);
      makePressable(this.owner, heart, press, { label: "Like", stopPropagation: true });
    }
  }

  /** A heart was pressed: the like of its block's thread, by the comments' like rule. */
  LikeOrDislike(block: CommentBlock): void {
    toggleLike(block.thread, block.like, this.owner, () => this.setLikeButtonStatus(block));
  }

  /** The heart and the count show the block's thread as it stands. */
  setLikeButtonStatus(block: CommentBlock): void {
    const { IsLiked: liked, NumLikes: likes } = block.thread;
    const src = this.favoriteIcon(liked);
    if (block.heart && block.heart.getAttribute("src") !== src) block.heart.setAttribute("src", src);
    block.heart?.setAttribute("aria-pressed", String(liked));
    if (block.count) block.count.textContent = String(likes || 0);
  }

  // ── Texts ──

  /** Cuts every comment text to its height; a cut text ends with "Read More". */
  formatDescription(): void {
    for (const text of this.mComments)
      this.mTruncations.push(truncateToHeight(text, this.cutOptions(text), this.owner));
  }

  private cutOptions(text: HTMLElement): TruncateOptions {
    return {
      height: COMMENT_TEXT_HEIGHT_PX,
      onCut: (cut) => {
        if (cut) text.append(this.readMoreElement());
      },
    };
  }

  /** "Read More": opens every text of the row, and the tap goes no further. */
  private readMoreElement(): HTMLElement {
    const more = buildTree({ htmlType: "Span", style: "readmore", interior: textMarkup("Read More") });
    const open = (): void => this.expandTexts();
    makePressable(this.owner, more, open, { stopPropagation: true });
    return more;
  }

  /** Every text of the row cut again to the larger height, with no further "Read More". */
  expandTexts(): void {
    for (const truncation of this.mTruncations) truncation.update({ height: EXPANDED_TEXT_HEIGHT_PX });
  }

  // ── Taps ──

  /** "Reply to Comment" in the button area of the last block: the reply's when there is one. */
  initReplyButton(): void {
    const last = this.mBlocks.at(-1);
    if (!last) return;
    const icon = Wendle_App.ON_DEVICE ? undefined : resourceIcon("ICON_COMMENT_SHARE");
    const button = this.owner.own(new BaseCSSButton());
    button.initialize({
      container: last.buttons,
      id: "read_more_button",
      buttonStyle: "read_more_button",
      text: textMarkup("Reply to Comment"),
      svg_icon: icon,
      click: () => this.viewThread(),
    });
    this.readMoreButton = button;
  }

  initEvents(): void {
    const root = this.mDiv;
    if (!root) return;
    const path = this.mPath;
    if (path) {
      const open = (): void => {
        if (this.mThread) this.mConstructorParams?.onRowClick?.(this.mThread);
      };
      makePressable(this.owner, path, open);
    }
    const opening = root.querySelectorAll<HTMLElement>(
      ".comments_row_user, .comments_row_comment, .blow_row_comments_bar",
    );
    for (const element of opening) this.owner.listen(element, "click", () => this.viewThread());
  }

  /** Every thread tap names the row's thread, also inside the reply block. */
  viewThread(): void {
    if (this.mThread) this.mConstructorParams?.onViewThread?.(this.mThread);
  }
}
