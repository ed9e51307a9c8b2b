import "./forumContentPanel.css";
import { ownedCall, silentFailure } from "../../framework/app/ownedRequest.ts";
import { isSignedIn } from "../../framework/app/shellHost.ts";
import { Wendle_App } from "../../framework/app/Wendle_App.ts";
import {
  buildTree,
  type ElementTree,
  HTMLGenerator_getHeader,
} from "../../framework/foundation/HTMLGenerator.ts";
import { textMarkup } from "../../framework/foundation/markup.ts";
import { Content } from "../../framework/services/model/Content.ts";
import { isRecord, type ReplyRecord } from "../../framework/services/model/readers.ts";
import type { User } from "../../framework/services/model/User.ts";
import type { UserAction } from "../../framework/services/model/UserAction.ts";
import { makePressable } from "../../framework/ui/buttonRole.ts";
import { requiredPart } from "../../framework/ui/elementParts.ts";
import { UIObject } from "../../framework/ui/UIObject.ts";
import { setBackgroundImage } from "../../framework/widgets/imageSources.ts";
import { fadeIn, fadeOut } from "../controls/fade.ts";
import { resourceImage } from "../controls/resourceIcons.ts";
import { SkeletonButton } from "../controls/SkeletonButton.ts";
import { Course } from "../courses/Course.ts";
import { appHost, currentAppHost, imageSource, routeInsideApp } from "../host/appHost.ts";
import { ExtendedThreadListModule } from "./ExtendedThreadListModule.ts";
import { PostDiscussion } from "./PostDiscussion.ts";
import { PostLikeToggle } from "./PostLikeToggle.ts";
import { PostPopupClosing, type PostPopupOptions } from "./PostPopupClosing.ts";
import { showPostForm } from "./postFormPopup.ts";

export interface ForumContentPanelOptions extends PostPopupOptions {
  content?: Content;
}

/** The picture of an attachment without a course picture of its own. */
const PLACEHOLDER_IMAGE = "image_placeholder.png";
const FOLLOW_FADE_SECONDS = 0.5;

/** The options sheet's texts, which the configuration may replace; a choice is matched by them. */
const OPTION_TEXTS = {
  BUTTON_REPORTPOST: "Report",
  BUTTON_BLOCKUSER: "Block User",
  BUTTON_EDITPOST: "Edit Post",
  BUTTON_DELETEPOST: "Delete Post",
} as const;
type OptionKey = keyof typeof OPTION_TEXTS;
/** The order in which a chosen text is matched. */
const MATCH_ORDER: readonly OptionKey[] = [
  "BUTTON_REPORTPOST",
  "BUTTON_BLOCKUSER",
  "BUTTON_EDITPOST",
  "BUTTON_DELETEPOST",
];

/** The configured text of an option, its built-in text without one. */
export function optionText(key: OptionKey): string {
  const configured = Wendle_App.CONFIG[key];
  return typeof configured === "string" && configured !== "" ? configured : OPTION_TEXTS[key];
}

/** Whether the author of the post is the signed-in user. */
function isOwnPost(author: User | undefined): boolean {
  const user = currentAppHost()?.CurrentUser;
  return author !== undefined && isSignedIn() && user !== undefined && user.Id !== 0 && user.Id === author.Id;
}

/**
 * One forum post, as a screen or as a content pop-up: the options sheet, the like control, the
 * author with the release date, the title and text (as text, its line breaks kept), FOLLOW or
 * UNFOLLOW, the course it is attached to, and its comments. Its author edits and deletes it;
 * anyone else reports it or blocks its author. As a pop-up it has the blog view's close control.
 */
export class ForumContentPanel extends UIObject {
  static override readonly className: string = "ForumContentPanel";

  declare mConstructorParams: ForumContentPanelOptions | undefined;
  content: Content | undefined;
  Author: User | undefined;
  followAction: UserAction | undefined;
  favoriteAction: UserAction | undefined;
  attachedContent: Content | undefined;
  course: Course | undefined;
  courseImage: unknown;
  forumPostPanel: UIObject | undefined;
  /** The loaded item's slug, as the content screens keep it. */
  contentSlug: unknown;
  likeToggle: PostLikeToggle | undefined;
  commentModule: ExtendedThreadListModule | undefined;
  /** Set when the view is a content pop-up. */
  closing: PostPopupClosing | undefined;
  readonly discussion = new PostDiscussion(this);
  followButton: SkeletonButton | undefined;
  unfollowButton: SkeletonButton | undefined;

  override initialize(options: ForumContentPanelOptions = {}): void {
    super.initialize(options);
    this.readState(options);
    if (options.popup === true) this.closing = new PostPopupClosing(this, options);
    this.mDiv = buildTree(this.getStructure());
    this.fillTree();
    this.initEvents();
    this.setFavoriteButton();
    this.initFollowButton();
    this.setupComments();
  }

  private readState(options: ForumContentPanelOptions): void {
    const content = options.content;
    this.content = content;
    this.contentSlug = content?.Slug;
    this.Author = content?.Author;
    this.followAction = content?.GetActionById(Wendle_App.ACTION_FOLLOW);
    this.favoriteAction = content?.GetActionById(Wendle_App.ACTION_FAVORITE);
    const attached = content?.RawData?.attached_content;
    if (isRecord(attached)) {
      const item = new Content();
      item.initialize(attached as ReplyRecord);
      this.attachedContent = item;
      if (isRecord(attached.course)) {
        const course = new Course();
        course.initialize(attached.course as ReplyRecord);
        this.course = course;
        this.courseImage = course.Image;
      }
    }
  }

  private isPopup(): boolean {
    return this.closing !== undefined;
  }

  getStructure(): ElementTree {
    const content = this.content;
    const author = this.Author;
    const attachmentName = this.attachedContent?.Name ?? "";
    return {
      id: "forum_content_panel",
      style: `ui_screen ui_pointer_on${this.isPopup() ? " forum_popup" : ""}`,
      children: [
        {
          style: "forum_scroll scroll_y ui_full_height",
          children: [
            {
              style: "forum_content_box",
              children: [
                {
                  style: "forum_action_row",
                  children: [
                    {
                      style: "blog_close",
                      if: this.isPopup(),
                      children: [
                        { htmlType: "Image", src: resourceImage("ICON_ARROW_DOWN_LIGHT_GREY"), alt: "" },
                      ],
                    },
                    {
                      id: "options_container",
                      children: [{ htmlType: "Image", src: resourceImage("ICON_OPTIONS"), alt: "" }],
                    },
                    {
                      id: "content_action_like",
                      children: [{ htmlType: "Image", id: "like_btn", alt: "" }],
                    },
                  ],
                },
                {
                  style: "forum_author",
                  children: [
                    { style: "forum_author_avatar" },
                    {
                      style: "forum_author_text",
                      children: [
                        {
                          style: "forum_author_name",
                          interior: textMarkup(`${author?.Firstname ?? ""} ${author?.Lastname ?? ""}`),
                        },
                        { style: "forum_author_date", interior: textMarkup(content?.DateLiteralReleased) },
                      ],
                    },
                  ],
                },
                {
                  style: "forum_body",
                  children: [
                    {
                      style: "forum_title_block",
                      interior: HTMLGenerator_getHeader({
                        num: 1,
                        style: "forum_title",
                        interior: textMarkup(content?.Name),
                      }),
                    },
                    { style: "forum_text", interior: textMarkup(content?.Description) },
                    {
                      style: "forum_follow",
                      children: [{ id: "follow_button_container" }, { id: "unfollow_button_container" }],
                    },
                  ],
                },
                {
                  style: `forum_attachment${attachmentName === "" ? " hidden" : ""}`,
                  children: [
                    { style: "forum_attachment_heading", interior: textMarkup("Attachment") },
                    {
                      style: "forum_attachment_item",
                      children: [
                        {
                          htmlType: "Image",
                          style: "forum_attachment_image",
                          src: this.attachmentImage(),
                          alt: "",
                        },
                        { style: "forum_attachment_name", interior: textMarkup(attachmentName) },
                      ],
                    },
                  ],
                },
                { style: "comments_container" },
              ],
            },
          ],
        },
      ],
    };
  }

  /** The attached course's picture, else the placeholder picture. */
  private attachmentImage(): string {
    const image = this.courseImage;
    const name = typeof image === "string" && image !== "" ? image : PLACEHOLDER_IMAGE;
    return imageSource(name);
  }

  /** The parts filled as text after the tree is built: the avatar, the title and the text. */
  private fillTree(): void {
    const root = this.mDiv;
    if (!root) return;
    const avatar = root.querySelector<HTMLElement>(".forum_author_avatar");
    if (avatar) setBackgroundImage(avatar, imageSource(this.Author?.Icon ?? ""));
  }

  /** The title and the text, as text. */
  private showPost(): void {
    const root = this.mDiv;
    const title = root?.querySelector<HTMLElement>(".forum_title");
    const text = root?.querySelector<HTMLElement>(".forum_text");
    if (title) title.textContent = this.content?.Name ?? "";
    if (text) text.textContent = this.content?.Description ?? "";
  }

  /** The attachment opens its address inside the app; the options icon opens the sheet. */
  initEvents(): void {
    const root = this.mDiv;
    if (!root) return;
    const attachment = root.querySelector<HTMLElement>(".forum_attachment");
    const path = this.attachedContent?.Path;
    if (attachment && typeof path === "string" && path !== "") {
      const open = () => routeInsideApp(path);
      // Named by what it shows: "Attachment" and the attachment's name.
      makePressable(this.owner, attachment, open, { pointer: "tap" });
    }
    const options = requiredPart(root, "options_container");
    makePressable(this.owner, options, () => this.onMoreOptions(), { label: "Options", pointer: "tap" });
  }

  // ── Who may do what ──

  /** The signed-in user wrote the post. */
  canEditDelete(): boolean {
    return isOwnPost(this.Author);
  }

  canReport(): boolean {
    return !this.canEditDelete();
  }

  /** The options sheet: edit and delete for the author, report and block for anyone else. */
  onMoreOptions(): void {
    const host = appHost();
    const buttons = this.canEditDelete()
      ? [optionText("BUTTON_EDITPOST"), optionText("BUTTON_DELETEPOST")]
      : [optionText("BUTTON_REPORTPOST"), optionText("BUTTON_BLOCKUSER")];
    const icon = this.mDiv ? requiredPart(this.mDiv, "options_container") : undefined;
    const box = icon?.getBoundingClientRect();
    host.showActionSheet({
      title: "Options",
      position: [box?.left ?? 0, box?.top ?? 0],
      buttons,
      onComplete: (number) => this.onOptionChosen(buttons[number - 1]),
    });
  }

  /** The chosen text, matched against the four texts in their order; Cancel gives none. */
  private onOptionChosen(text: string | undefined): void {
    if (text === undefined) return;
    const key = MATCH_ORDER.find((candidate) => optionText(candidate) === text);
    const host = appHost();
    const content = this.content;
    switch (key) {
      case "BUTTON_REPORTPOST":
        host.reportContent(content?.Id);
        return;
      case "BUTTON_BLOCKUSER":
        host.blockUser(this.Author?.Id);
        return;
      case "BUTTON_EDITPOST":
        if (this.canEditDelete()) this.editPost();
        return;
      case "BUTTON_DELETEPOST":
        if (this.canEditDelete()) host.deleteContent(content?.Id, () => this.onDeleted());
        return;
      default:
        return;
    }
  }

  /** A deleted post is not shown any longer: the pop-up closes, the screen goes back. */
  private onDeleted(): void {
    if (this.closing) {
      this.closing.close();
      return;
    }
    const host = currentAppHost();
    if (!host) return;
    if (host.canGoBack()) host.back();
    else host.goToDefaultRoute();
  }

  /** The post form with this post; the stored change is shown at once. */
  editPost(): void {
    const content = this.content;
    if (content) showPostForm(this, (record) => this.onUpdated(record), content);
  }

  /** Shows the post as the update's reply holds it. */
  onUpdated(record: unknown): void {
    const content = this.content;
    if (!content || !isRecord(record)) return;
    const stored = new Content();
    stored.initialize(record as ReplyRecord);
    content.Name = stored.Name;
    content.Description = stored.Description;
    content.SocialDescription = stored.SocialDescription;
    this.showPost();
  }

  // ── Like ──

  setFavoriteButton(): void {
    const root = this.mDiv;
    if (!root) return;
    const toggle = new PostLikeToggle();
    toggle.initialize({
      owner: this.owner,
      control: requiredPart(root, "content_action_like"),
      image: requiredPart<HTMLImageElement>(root, "like_btn"),
      content: this.content,
    });
    this.likeToggle = toggle;
  }

  onFavoriteContent(onComplete?: () => void, onError?: () => void): void {
    this.likeToggle?.onFavoriteContent(onComplete, onError);
  }

  setFavoriteIcon(isFavorite: boolean): void {
    this.likeToggle?.setFavoriteIcon(isFavorite);
  }

  // ── Follow ──

  /** FOLLOW or UNFOLLOW by the follow action's state; a post without one has no follow buttons. */
  initFollowButton(): void {
    const root = this.mDiv;
    if (!root) return;
    const area = root.querySelector<HTMLElement>(".forum_follow");
    if (!this.followAction) {
      area?.remove();
      return;
    }
    for (const id of ["follow_button_container", "unfollow_button_container"]) {
      requiredPart(root, id).style.display = "none";
    }
    this.createFollowButton();
    this.createUnFollowButton();
    if (this.followAction.UserCompleted) this.showUnfollowButton();
    else this.showFollowButton();
  }

  createFollowButton(): void {
    const button = this.owner.own(new SkeletonButton());
    button.initialize({
      container: requiredPart(this.mDiv, "follow_button_container"),
      text: "FOLLOW",
      id: "follow_btn",
      class: "dark",
      onClick: () => this.onFollowClick(),
    });
    this.followButton = button;
  }

  createUnFollowButton(): void {
    const button = this.owner.own(new SkeletonButton());
    button.initialize({
      container: requiredPart(this.mDiv, "unfollow_button_container"),
      text: "UNFOLLOW",
      id: "unfollow_btn",
      class: "dark",
      onClick: () => this.onUnFollowClick(),
    });
    this.unfollowButton = button;
  }

  onFollowClick(): void {
    const id = this.content?.Id;
    ownedCall(
      this.owner,
      (ok, fail) => appHost().mServices.CompleteAction(Wendle_App.ACTION_FOLLOW, id, ok, fail),
      () => this.showUnfollowButton(),
      silentFailure("Following the post"),
    );
  }

  onUnFollowClick(): void {
    const id = this.content?.Id;
    ownedCall(
      this.owner,
      (ok, fail) => appHost().mServices.UnCompleteAction(Wendle_App.ACTION_FOLLOW, id, ok, fail),
      () => this.showFollowButton(),
      silentFailure("Unfollowing the post"),
    );
  }

  showFollowButton(): void {
    this.swapFollow("unfollow_button_container", "follow_button_container");
  }

  showUnfollowButton(): void {
    this.swapFollow("follow_button_container", "unfollow_button_container");
  }

  /** Fades the one container out over 500 ms, then the other in. */
  private swapFollow(hiddenId: string, shownId: string): void {
    const root = this.mDiv;
    if (!root) return;
    const hidden = requiredPart(root, hiddenId);
    const shown = requiredPart(root, shownId);
    const fadeInShown = () => fadeIn(this.owner, shown, FOLLOW_FADE_SECONDS);
    if (hidden.style.display === "none") fadeInShown();
    else fadeOut(this.owner, hidden, FOLLOW_FADE_SECONDS, fadeInShown);
  }

  // ── Comments ──

  setupComments(): void {
    const container = this.mDiv?.querySelector<HTMLElement>(".comments_container");
    if (!container || !this.content) return;
    const module = this.owner.own(new ExtendedThreadListModule());
    this.commentModule = module;
    module.initialize({
      container,
      content: this.content,
      rows: 4,
      lineBreak: true,
      individualButtons: true,
      reverseOrder: false,
      truncateLength: 0,
      // A further page of comments leaves the scroll position where it is.
      onLoadNextPage: () => {},
      onCommentAdded: () => this.onCommentAdded(),
    });
  }

  /** The user's comment is stored: the discuss action while it is open, and the count. */
  onCommentAdded(): void {
    this.discussion.commentAdded(this.content);
  }

  // ── As a pop-up ──

  override onTransitionIn(): void {
    super.onTransitionIn();
    const root = this.mDiv;
    const closing = this.closing;
    if (!root || !closing) return;
    const control = root.querySelector<HTMLElement>(".blog_close");
    if (control) closing.bindCloseControl(this.showing, control);
    closing.shown(root, this.content?.Name ?? "Forum post", control ?? undefined);
  }

  override onTransitionInComplete(): void {
    super.onTransitionInComplete();
  }

  /** The back button's way to close the pop-up. */
  hide(): void {
    this.closing?.hide();
  }

  override onTransitionOutComplete(): void {
    this.offEvents();
    this.closing?.gone();
    super.onTransitionOutComplete();
  }

  offEvents(): void {}
}
