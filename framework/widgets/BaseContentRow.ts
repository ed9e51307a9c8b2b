import { parseLinksFromDescription } from "../app/descriptionLinks.ts";
import { optimisticRequest } from "../app/ownedRequest.ts";
import { currentShellHost } from "../app/shellHost.ts";
import { Wendle_App } from "../app/Wendle_App.ts";
import type { ElementTree } from "../foundation/HTMLGenerator.ts";
import { buildTree } from "../foundation/HTMLGenerator.ts";
import { textMarkup } from "../foundation/markup.ts";
import { ACTION_COMPLETE_ENDPOINT, ACTION_UNCOMPLETE_ENDPOINT } from "../services/frameworkEndpoints.ts";
import type { Content } from "../services/model/Content.ts";
import type { UserAction } from "../services/model/UserAction.ts";
import { makePressable } from "../ui/buttonRole.ts";
import { part } from "../ui/elementParts.ts";
import { killTweens, tweenFromTo } from "../ui/tween.ts";
import { UIObject } from "../ui/UIObject.ts";
import { resourceSrc, setBackgroundImage, showPicture } from "./imageSources.ts";
import "./rows.css";
import { readText } from "../services/model/readers.ts";

/** The row options record a list's `paramsForRow` gives; app rows add keys. */
export interface ContentRowOptions {
  [key: string]: unknown;
  content?: Content;
  /** True makes the links of the description clickable; lists send false. */
  linkify?: boolean;
  onViewPost?: (content: Content | undefined, row: UIObject) => void;
  accessPress?: (content: Content | undefined, row: UIObject, flag?: unknown) => void;
}

/**
 * One content item of a list: the author header, the image, the name and description, the
 * favourite toggle and a footer with the posting date and "Read More". Opening the item calls
 * the options' `onViewPost`. Names and descriptions are shown as text.
 */
export class BaseContentRow extends UIObject {
  static override readonly className: string = "BaseContentRow";

  mContent: Content | undefined;
  /** The content's favourite action; absent when it has none. */
  mFavoriteAction: UserAction | undefined;
  mOptions: ContentRowOptions = {};
  /** The favourite button, when the row has one. */
  protected mFavoriteButton: HTMLImageElement | undefined;
  /** Counts favourite requests; only the latest one may put the state back. */
  private mFavoriteRequests = 0;

  override initialize(options: ContentRowOptions = {}): void {
    super.initialize(options);
    this.mOptions = options;
    this.mContent = options.content;
    this.mFavoriteAction = undefined;
    if (Wendle_App.ACTION_FAVORITE)
      this.mFavoriteAction = this.mContent?.GetActionById(Wendle_App.ACTION_FAVORITE);
    this.mDiv = buildTree(this.getStruct());
    this.setupDiv();
  }

  /** Hook: the content's author is the signed-in user. */
  myPost(): void {}

  /** Hook: the list has put the row in place. */
  shown(): void {}

  /** Builds the parts of the row into its outer tree. */
  setupDiv(): void {
    const author = this.mContent?.Author;
    const user = currentShellHost()?.CurrentUser;
    if (author && user?.IsLoggedIn() && author.Id === user.Id) this.myPost();
    if (author) this.setupAuthorContainer();
    else this.setupGenericTop();
    if (this.hasImage()) this.setupImageContainer();
    this.setupContentContainer();
    this.setFavoriteIcon();
  }

  /** Hook: the top of a row whose content has no author. */
  setupGenericTop(): void {}

  /** The author's picture and name; a press on either opens the member card. */
  setupAuthorContainer(): void {
    const author = this.mContent?.Author;
    const top = part(this.mDiv, "top_container");
    if (!author || !top) return;
    const app = currentShellHost();
    const name = author.fullName();
    const header = buildTree({
      id: "author_container",
      style: "overflow_auto",
      children: [
        { id: "main_profile_container" },
        { id: "author_buttons_container" },
        {
          id: "username_container",
          children: [{ id: "username", interior: textMarkup(name) }],
        },
      ],
    });
    const picture = part(header, "main_profile_container");
    if (picture) {
      setBackgroundImage(picture, app?.getImageSrc(author.Icon) ?? "");
      picture.setAttribute("aria-hidden", "true");
      this.owner.listen(picture, "click", () => this.onViewAuthor());
    }
    const buttons = part(header, "author_buttons_container");
    const own = this.authorButtons();
    if (own) buttons?.append(own);
    else buttons?.remove();
    const username = part(header, "username_container");
    if (username) {
      makePressable(this.owner, username, () => this.onViewAuthor(), { label: name });
    }
    top.append(header);
  }

  /** Opens the member card of the content's author. */
  onViewAuthor(): void {
    currentShellHost()?.viewUserPanel({
      user: this.mContent?.Author,
      type: Wendle_App.NOTIFICATION_ID_CONTENT,
      link: this.mContent?.Id,
    });
  }

  /** Hook: what goes beside the author's name: the favourite button when there is a favourite action. */
  authorButtons(): HTMLElement | undefined {
    const holder = buildTree({ htmlType: "Span" });
    if (!this.mFavoriteAction) return holder;
    const button = buildTree({ htmlType: "Span" });
    button.append(
      buildTree({
        htmlType: "Image",
        id: "like_btn",
        style: "icon_btn hover-pointer hover-grow",
        alt: "Favorite",
      }),
    );
    const image = button.querySelector("img") ?? undefined;
    if (image) {
      makePressable(this.owner, image, () => this.onToggleFavorite(), { label: "Favorite" });
      this.owner.add(() => killTweens(image));
      this.mFavoriteButton = image;
    }
    holder.append(button);
    return holder;
  }

  /** The favourite button's picture and pressed state follow the action. */
  setFavoriteIcon(): void {
    const button = this.mFavoriteButton;
    const action = this.mFavoriteAction;
    if (!button || !action) return;
    const src = resourceSrc(action.UserCompleted ? "ICON_FAVORITED_CONTENT" : "ICON_FAVORITE_CONTENT");
    if (button.getAttribute("src") !== src) button.setAttribute("src", src);
    button.setAttribute("aria-pressed", String(action.UserCompleted));
  }

  /**
   * The favourite toggle: flips at once and tells the service; a refusal or a failure of the
   * latest toggle puts the earlier state back with the failure text.
   */
  onToggleFavorite(): void {
    const action = this.mFavoriteAction;
    if (!action) return;
    const before = action.UserCompleted;
    action.UserCompleted = !before;
    this.mFavoriteRequests += 1;
    const request = this.mFavoriteRequests;
    optimisticRequest(
      this.owner,
      action.UserCompleted ? ACTION_COMPLETE_ENDPOINT : ACTION_UNCOMPLETE_ENDPOINT,
      { content_id: this.mContent?.Id, action_id: action.Id },
      {
        onUndo: () => {
          if (request !== this.mFavoriteRequests) return;
          action.UserCompleted = before;
          this.setFavoriteIcon();
        },
      },
    );
    this.setFavoriteIcon();
    if (this.mFavoriteButton)
      tweenFromTo(this.mFavoriteButton, 0.65, { scale: 1.35 }, { scale: 1 }, { ease: "quart.out" });
  }

  private hasImage(): boolean {
    const image = this.mContent?.Image;
    return image !== undefined && image !== null && image !== "";
  }

  private imageLabel(): string {
    return `Go to ${this.mContent?.Name ?? ""} article`;
  }

  /** The content's image; a press opens the item. */
  setupImageContainer(): void {
    const holder = part(this.mDiv, "image_container");
    if (!holder) return;
    const image = buildTree({
      htmlType: "Image",
      id: "content_image",
      alt: this.imageLabel(),
    }) as HTMLImageElement;
    showPicture(
      this.owner,
      image,
      currentShellHost()?.getImageSrc(readText(this.mContent?.Image)) ?? "",
      "BIBLEBACKGROUND",
    );
    makePressable(this.owner, image, () => this.onViewPost(), { label: this.imageLabel() });
    holder.append(image);
  }

  /** Hook: the description as the row shows it (as text). */
  processDesc(aDesc: string | undefined): string {
    return aDesc ?? "";
  }

  /** Hook: the body of the row. */
  getContentStruct(): ElementTree {
    return {
      id: "content_body",
      children: [
        { id: "content_name", interior: textMarkup(this.mContent?.Name) },
        { id: "" },
        this.descriptionStruct(),
        { id: "thread_container" },
        { id: "bottom_container" },
      ],
    };
  }

  /** The description of the body: a span of class "content_desc", as text. */
  protected descriptionStruct(): ElementTree {
    return {
      htmlType: "Span",
      id: "content_text",
      style: "content_desc",
      interior: textMarkup(`${this.processDesc(this.mContent?.SocialDescription)} `),
    };
  }

  /** The body and its footer; a press on the name or the thread area opens the item. */
  setupContentContainer(): void {
    const holder = part(this.mDiv, "content_container");
    if (!holder) return;
    const body = buildTree(this.getContentStruct());
    const open = (event?: Event): void => {
      event?.preventDefault();
      this.onViewPost();
    };
    const name = part(body, "content_name");
    if (name) {
      makePressable(this.owner, name, open, { label: this.mContent?.Name ?? "" });
    }
    const thread = part(body, "thread_container");
    if (thread) this.owner.listen(thread, "click", open);
    const bottom = part(body, "bottom_container");
    const footer = this.contentFooter();
    if (footer) bottom?.append(footer);
    else bottom?.remove();
    holder.append(body);
    this.linkify();
  }

  /** With the `linkify` option, the links in the description become clickable. */
  linkify(): void {
    if (this.mOptions.linkify !== true) return;
    const description = this.mDiv?.querySelector(".content_desc");
    if (description)
      parseLinksFromDescription(description, undefined, undefined, undefined, true, this.owner);
  }

  /** Hook: the footer, "Posted" with the date and "Read More"; a press anywhere on it opens the item. */
  contentFooter(): HTMLElement | undefined {
    const footer = buildTree({
      style: "content_footer",
      children: [
        {
          htmlType: "Span",
          style: "dateSpan",
          interior: textMarkup(`Posted ${readText(this.mContent?.DateLiteralReleased)}`),
        },
        { htmlType: "Span", style: "moreText hover-grow hover-pointer", interior: textMarkup("Read More") },
      ],
    });
    this.owner.listen(footer, "click", () => this.onViewPost());
    const more = footer.querySelector<HTMLElement>(".moreText");
    if (more) {
      makePressable(this.owner, more, () => this.onViewPost(), { label: "Read More", pointer: "elsewhere" });
    }
    return footer;
  }

  /** Hook: the row's outer tree. */
  getStruct(): ElementTree {
    return {
      id: String(this.mContent?.Id ?? ""),
      style: "content_div",
      children: [{ id: "top_container" }, { id: "image_container" }, { id: "content_container" }],
    };
  }

  /** Hook: the list is shown again. */
  onReturnedToStage(): void {}

  /** Tells analytics and calls the options' `onViewPost`. */
  onViewPost(): void {
    currentShellHost()?.trackEvent("View Post", "View Post", String(this.mContent?.Id ?? ""));
    this.mOptions.onViewPost?.(this.mContent, this);
  }
}
