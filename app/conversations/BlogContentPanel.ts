import "./blogContentPanel.css";
import { Wendle_App } from "../../framework/app/Wendle_App.ts";
import {
  buildTree,
  type ElementTree,
  HTMLGenerator_getHeader,
} from "../../framework/foundation/HTMLGenerator.ts";
import { sanitizeHtml, textMarkup } from "../../framework/foundation/markup.ts";
import type { Content } from "../../framework/services/model/Content.ts";
import { readText } from "../../framework/services/model/readers.ts";
import type { User } from "../../framework/services/model/User.ts";
import type { UserAction } from "../../framework/services/model/UserAction.ts";
import { requiredPart } from "../../framework/ui/elementParts.ts";
import { UIObject } from "../../framework/ui/UIObject.ts";
import { setBackgroundImage } from "../../framework/widgets/imageSources.ts";
import { resourceImage } from "../controls/resourceIcons.ts";
import { currentAppHost, imageSource } from "../host/appHost.ts";
import { ExtendedThreadListModule } from "./ExtendedThreadListModule.ts";
import { PostDiscussion } from "./PostDiscussion.ts";
import { PostLikeToggle } from "./PostLikeToggle.ts";
import { PostPopupClosing, type PostPopupOptions } from "./PostPopupClosing.ts";

export interface BlogContentPanelOptions extends PostPopupOptions {
  content?: Content;
}

/** The picture of a post that has none of its own, unless the configuration names another. */
const BUILT_IN_DEFAULT_IMAGE = "Spiritual-Growth-864x441.jpg";
/** A brief description longer than this gives the picture-and-title block its minimum height. */
const LONG_DESCRIPTION = 75;
const LONG_DESCRIPTION_MIN_HEIGHT = "250px";

/** The configured picture of posts without one. */
export function defaultBlogImage(): string {
  const configured = Wendle_App.CONFIG.DEFAULT_BLOG_IMAGE;
  return typeof configured === "string" && configured !== "" ? configured : BUILT_IN_DEFAULT_IMAGE;
}

function isEmptyImage(image: unknown): boolean {
  return image === undefined || image === null || image === "";
}

/** The names of the post's tags, of every type, in the post's order, joined by " / ". */
export function tagsText(content: Content | undefined): string {
  return (content?.Tags ?? []).map((tag) => tag.Name ?? "").join(" / ");
}

/**
 * One blog post as a content pop-up: its picture with the title and brief description over
 * it, its tags with the like toggle, the author with the release date, the body with its
 * definition buttons, and the post's comments. Titles, names, tags and dates are shown as text;
 * only the body is markup, and it is sanitised.
 */
export class BlogContentPanel extends UIObject {
  static override readonly className: string = "BlogContentPanel";

  declare mConstructorParams: BlogContentPanelOptions | undefined;
  content: Content | undefined;
  Author: User | undefined;
  favoriteAction: UserAction | undefined;
  /** The loaded item's slug, as the content screens keep it. */
  contentSlug: unknown;
  likeToggle: PostLikeToggle | undefined;
  commentModule: ExtendedThreadListModule | undefined;
  closing: PostPopupClosing | undefined;

  // The cached elements.
  $closeControl: HTMLElement | undefined;
  $commentsContainer: HTMLElement | undefined;
  $likeControl: HTMLElement | undefined;
  $likeImage: HTMLImageElement | undefined;

  readonly discussion = new PostDiscussion(this);

  override initialize(options: BlogContentPanelOptions = {}): void {
    super.initialize(options);
    this.initParams();
    this.closing = new PostPopupClosing(this, options);
    this.createStructure();
    this.cacheDom();
  }

  initParams(): void {
    this.content = this.mConstructorParams?.content;
    this.contentSlug = this.content?.Slug;
    this.Author = this.content?.Author;
    this.favoriteAction = this.content?.GetActionById(Wendle_App.ACTION_FAVORITE);
  }

  /** The element tree, with the default picture rule and the picture block's marks. */
  createStructure(): void {
    const content = this.content;
    if (content && isEmptyImage(content.Image)) content.Image = defaultBlogImage();
    this.mDiv = buildTree(this.getStructure());
    const block = this.mDiv.querySelector<HTMLElement>(".image_and_title_container");
    if (block && (content?.SocialDescription ?? "").length > LONG_DESCRIPTION)
      block.style.minHeight = LONG_DESCRIPTION_MIN_HEIGHT;
    if (content?.Image === defaultBlogImage())
      this.mDiv.querySelector(".image_wrapper")?.classList.add("default_image");
    const avatar = this.mDiv.querySelector<HTMLElement>(".blog_author_avatar");
    if (avatar) setBackgroundImage(avatar, imageSource(this.Author?.Icon ?? ""));
  }

  getStructure(): ElementTree {
    const content = this.content;
    const author = this.Author;
    const name = `${author?.Firstname ?? ""} ${author?.Lastname ?? ""}`;
    return {
      id: "blog_content_panel",
      style: "ui_screen ui_pointer_on",
      children: [
        {
          style: "blog_scroll scroll_y ui_full_height",
          children: [
            {
              style: "blog_close",
              children: [
                {
                  htmlType: "Image",
                  id: "blog_close_icon",
                  src: resourceImage("ICON_ARROW_DOWN_LIGHT_GREY"),
                  alt: "",
                },
              ],
            },
            {
              style: "image_and_title_container",
              children: [
                {
                  style: "image_wrapper",
                  children: [
                    {
                      htmlType: "Image",
                      id: "blog_image",
                      src: imageSource(readText(content?.Image)),
                      alt: "",
                    },
                  ],
                },
                {
                  style: "blog_title_container",
                  children: [
                    {
                      style: "blog_title_block",
                      interior: HTMLGenerator_getHeader({
                        num: 1,
                        style: "blog_title",
                        interior: textMarkup(content?.Name),
                      }),
                    },
                    { style: "blog_social_description", interior: textMarkup(content?.SocialDescription) },
                  ],
                },
              ],
            },
            {
              style: "blog_tags_bar",
              children: [
                { htmlType: "Span", style: "blog_tags", interior: textMarkup(tagsText(content)) },
                {
                  id: "content_action_like",
                  children: [{ htmlType: "Image", id: "like_btn", alt: "" }],
                },
              ],
            },
            {
              style: "blog_author_container",
              children: [
                { style: "blog_author_avatar" },
                {
                  style: "blog_author_text",
                  children: [
                    { style: "blog_author_name", interior: textMarkup(name) },
                    { style: "blog_author_date", interior: textMarkup(content?.DateLiteralReleased) },
                  ],
                },
              ],
            },
            { style: "blog_body", interior: sanitizeHtml(content?.Description) },
            { style: "comments_container" },
          ],
        },
      ],
    };
  }

  /** The names of the tags, joined by " / ". */
  tagsToHTML(): string {
    return tagsText(this.content);
  }

  cacheDom(): void {
    const root = this.mDiv;
    this.$closeControl = root?.querySelector<HTMLElement>(".blog_close") ?? undefined;
    this.$commentsContainer = root?.querySelector<HTMLElement>(".comments_container") ?? undefined;
    this.$likeControl = root ? requiredPart(root, "content_action_like") : undefined;
    this.$likeImage = root ? requiredPart<HTMLImageElement>(root, "like_btn") : undefined;
  }

  /** Shown: the close control, the like toggle, the comments, the definition buttons, the route listener. */
  override onTransitionIn(): void {
    super.onTransitionIn();
    this.initEvents();
    this.setFavoriteButton();
    this.setupComments();
    const root = this.mDiv;
    if (!root) return;
    currentAppHost()?.setupDefinitionButtons(root);
    this.closing?.shown(root, this.content?.Name ?? "Blog post", this.$closeControl);
  }

  initEvents(): void {
    if (this.$closeControl) this.closing?.bindCloseControl(this.showing, this.$closeControl);
  }

  /** The like toggle of the post's favourite action; without one there is no like control. */
  setFavoriteButton(): void {
    if (!this.$likeControl || !this.$likeImage) return;
    const toggle = new PostLikeToggle();
    toggle.initialize({
      owner: this.showing,
      control: this.$likeControl,
      image: this.$likeImage,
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

  /** The post's comments; a further page leaves the view's scroll position alone. */
  setupComments(): void {
    const container = this.$commentsContainer;
    if (!container || !this.content || this.commentModule) return;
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
      onCommentAdded: () => this.onCommentAdded(),
    });
  }

  /** The user's comment is stored: the count, and the discuss action while it is open. */
  onCommentAdded(): void {
    this.discussion.commentAdded(this.content);
  }

  /** The back button's way to close the view. */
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
