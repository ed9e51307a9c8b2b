import "./forumPostPanel.css";
import { failureText } from "../../framework/app/ownedRequest.ts";
import { isSignedIn } from "../../framework/app/shellHost.ts";
import { Wendle_App } from "../../framework/app/Wendle_App.ts";
import { buildTree, type ElementTree } from "../../framework/foundation/HTMLGenerator.ts";
import { textMarkup } from "../../framework/foundation/markup.ts";
import type { ApiReply } from "../../framework/services/ApiFailure.ts";
import type { RequestFields } from "../../framework/services/formEncoding.ts";
import { Content } from "../../framework/services/model/Content.ts";
import { isRecord, type ReplyRecord } from "../../framework/services/model/readers.ts";
import { makePressable } from "../../framework/ui/buttonRole.ts";
import type { CSSButton } from "../../framework/ui/CSSButton.ts";
import { bindDialogFocus } from "../../framework/ui/dialogFocus.ts";
import { addButton, callbackOf } from "../../framework/ui/elementParts.ts";
import { UIObject } from "../../framework/ui/UIObject.ts";
import { fadeIn, fadeOut } from "../controls/fade.ts";
import { InputBox } from "../controls/InputBox.ts";
import { resourceImage } from "../controls/resourceIcons.ts";
import { SkeletonButton } from "../controls/SkeletonButton.ts";
import { TextareaBox } from "../controls/TextareaBox.ts";
import { clearUnsaved, markUnsaved } from "../controls/unsavedMark.ts";
import { appHost } from "../host/appHost.ts";
import { type DraftPlace, draftsReady, dropDraft, readDraft } from "../host/drafts.ts";
import { langMarkup } from "../host/langMarkup.ts";
import { POST_CREATE_ENDPOINT, POST_UPDATE_ENDPOINT } from "./commentEndpoints.ts";
import { type KeptText, saveKept } from "./keptSave.ts";

export interface ForumPostPanelOptions {
  [key: string]: unknown;
  /** Called when the user closes or cancels the form. */
  onCancel?: unknown;
  /** Called with the reply's "content" record once the service has stored the post. */
  onComplete?: unknown;
  /** The post to change; without it the form writes a new post. */
  editContent?: Content;
  /** The route entry, when a route shows the form as a screen rather than a pop-up. */
  urlPath?: unknown;
}

/** The longest social description, in UTF-16 code units, before it is cut and given "...". */
const SOCIAL_DESCRIPTION_LENGTH = 300;
const NO_VALUE_ERROR = "Form is not complete, please fill out all fields.";
const ERROR_FADE_IN_SECONDS = 0.3;
const ERROR_FADE_OUT_SECONDS = 0.1;
/** The actions every new post offers: complete, favourite, follow and create. */
const NEW_POST_ACTIONS = [
  Wendle_App.ACTION_COMPLETE,
  Wendle_App.ACTION_FAVORITE,
  Wendle_App.ACTION_FOLLOW,
  Wendle_App.ACTION_CREATE,
];

/** The social description of a text: the text itself up to 300 characters, else its first 300 and "...". */
export function socialDescription(text: string): string {
  return text.length <= SOCIAL_DESCRIPTION_LENGTH ? text : `${text.slice(0, SOCIAL_DESCRIPTION_LENGTH)}...`;
}

/** What a failed post hands on: the service's message, if any. */
type PostFailure = { message?: unknown };

/**
 * The form that writes a new forum post or changes the title and text of one. Both fields are
 * read as they stand when the button is pressed; while the post is on its way the button takes
 * no further press. Title and text are kept on the device until the service has stored them. A
 * refusal shows the service's message and a failure (no answer within the time limit included)
 * the standard failure text above the fields, keeping what was typed, marked with "Try again";
 * the form opened again after a reload shows them so. A stored post goes to the opener.
 */
export class ForumPostPanel extends UIObject {
  static override readonly className: string = "ForumPostPanel";

  declare mConstructorParams: ForumPostPanelOptions | undefined;
  title = "";
  messageValue = "";
  onClose: (() => void) | undefined;
  onComplete: ((content: unknown) => void) | undefined;
  readonly noValueError = NO_VALUE_ERROR;
  editContent: Content | undefined;
  titleInput: InputBox | undefined;
  textareaBox: TextareaBox | undefined;
  cancelButton: CSSButton | undefined;
  postButton: SkeletonButton | undefined;
  $errorContainer: HTMLElement | undefined;
  $closeControl: HTMLElement | undefined;
  /** True while the post is on its way. */
  private mPosting = false;

  override initialize(options: ForumPostPanelOptions = {}): void {
    super.initialize(options);
    this.onClose = callbackOf(options.onCancel);
    this.onComplete = callbackOf(options.onComplete);
    this.editContent = options.editContent;
    this.title = this.editContent?.Name ?? "";
    this.messageValue = this.editContent?.Description ?? "";
    const root = buildTree(this.getStructure());
    this.mDiv = root;
    this.$errorContainer = root.querySelector<HTMLElement>(".error_container") ?? undefined;
    if (this.$errorContainer) {
      this.$errorContainer.style.display = "none";
      this.$errorContainer.setAttribute("role", "alert");
    }
    this.$closeControl = root.querySelector<HTMLElement>(".forum_post_close") ?? undefined;
    if (this.$closeControl) {
      makePressable(this.owner, this.$closeControl, () => this.onCancelClick(), {
        label: "Close",
        pointer: "tap",
      });
    }
    this.initForm();
    void draftsReady().then(() => this.restoreKept());
  }

  getStructure(): ElementTree {
    return {
      id: "forum_post_panel",
      style: "ui_screen iphone_padding_topinset",
      children: [
        {
          style: "forum_post_scroll scroll_y ui_full_height",
          children: [
            {
              style: "forum_post_box",
              children: [
                {
                  style: "forum_post_header",
                  children: [
                    { style: "forum_post_heading", interior: textMarkup("Post to Community Form") },
                    {
                      style: "forum_post_close",
                      children: [{ htmlType: "Image", src: resourceImage("ICON_ARROW_DOWN_GREY"), alt: "" }],
                    },
                  ],
                },
                { style: "forum_post_description", interior: langMarkup("FORUM_DESCRIPTION") },
                { style: "error_container" },
                { style: "forum_post_title_container" },
                { style: "forum_post_text_container" },
                {
                  style: "forum_post_actions",
                  children: [{ style: "cancel_button_container" }, { style: "post_button_container" }],
                },
              ],
            },
          ],
        },
      ],
    };
  }

  /** The title field, the text field, CANCEL, and the post or update button. */
  initForm(): void {
    const root = this.mDiv;
    if (!root) return;
    const holder = (style: string): HTMLElement => root.querySelector<HTMLElement>(`.${style}`) ?? root;
    const editing = this.editContent !== undefined;
    const titleInput = this.owner.own(new InputBox());
    titleInput.initialize({
      container: holder("forum_post_title_container"),
      placeholder: "Post Title",
      type: "text",
      validate: true,
      value: editing ? this.title : "",
      onKeyup: (text) => this.onTextBoxKeyup(text),
    });
    this.titleInput = titleInput;
    const textareaBox = this.owner.own(new TextareaBox());
    textareaBox.initialize({
      container: holder("forum_post_text_container"),
      placeholder: "Type Here...",
      validate: false,
      value: editing ? this.messageValue : "",
      onKeyup: (text) => this.onKeyup(text),
    });
    this.textareaBox = textareaBox;
    this.cancelButton = addButton(this.owner, {
      id: "cancel_button",
      label: "CANCEL",
      buttonStyle: "primary_button",
      container: holder("cancel_button_container"),
      onPress: () => this.onCancelClick(),
    });
    const postButton = this.owner.own(new SkeletonButton());
    postButton.initialize({
      container: holder("post_button_container"),
      text: editing ? "UPDATE POST" : "POST TO FORM",
      id: "post_btn",
      class: "dark",
      icon: "ICON_PLUS_CIRCLE",
      onClick: () => (editing ? this.onUpdateClick() : this.onPostClick()),
    });
    this.postButton = postButton;
  }

  onTextBoxKeyup(text: string): void {
    this.title = text;
  }

  onKeyup(text: string): void {
    this.messageValue = text;
  }

  /** Closing the form gives up what it kept on the device. */
  onCancelClick(): void {
    for (const { place } of this.keptTexts()) dropDraft(place);
    this.onClose?.();
  }

  onPostClick(): void {
    if (this.validate()) this.submitPost();
  }

  onUpdateClick(): void {
    if (this.validate()) this.updatePost();
  }

  /** Both fields as they stand; an empty one shows the form's error. Blanks count as filled in. */
  private validate(): boolean {
    if (this.mPosting) return false;
    this.title = this.titleInput?.mInput?.value ?? this.title;
    this.messageValue = this.textareaBox?.mTextarea?.value ?? this.messageValue;
    if (this.title === "" || this.messageValue === "") {
      this.setError(this.noValueError);
      return false;
    }
    this.setError();
    return true;
  }

  getSocialDescription(): string {
    return socialDescription(this.messageValue);
  }

  /** The fields of a new post, in the order the service reads them. */
  createFields(): RequestFields {
    return {
      content_name: this.title,
      buckets: [Wendle_App.BUCKET_FORUM],
      tags: [],
      metadata: undefined,
      content_author: appHost().CurrentUser.Id,
      content_social_description: this.getSocialDescription(),
      content_description: this.messageValue,
      content_active: "true",
      actions: NEW_POST_ACTIONS,
    };
  }

  /** The fields of a changed post, in the order the service reads them. */
  updateFields(): RequestFields {
    return {
      content_name: this.title,
      content_id: this.editContent?.Id,
      buckets: [Wendle_App.BUCKET_FORUM],
      content_social_description: this.getSocialDescription(),
      content_description: this.messageValue,
    };
  }

  submitPost(): void {
    this.send(POST_CREATE_ENDPOINT, this.createFields());
  }

  updatePost(): void {
    this.send(POST_UPDATE_ENDPOINT, this.updateFields());
  }

  /** Where the title and the text are kept until stored: under the post when editing one. */
  private keptTexts(): KeptText[] {
    const place = (field: string): DraftPlace =>
      this.editContent
        ? { kind: "postEdit", item: this.editContent.Id, field }
        : { kind: "post", item: Wendle_App.BUCKET_FORUM, field };
    return [
      { place: place("title"), text: this.title },
      { place: place("text"), text: this.messageValue },
    ];
  }

  /** A post that the service has not stored comes back into the fields, marked. */
  private restoreKept(): void {
    const [title, text] = this.keptTexts().map(({ place }) => readDraft(place));
    if (this.owner.isDisposed || (title === undefined && text === undefined)) return;
    const titleField = this.titleInput?.mInput;
    const textField = this.textareaBox?.mTextarea;
    if (title !== undefined && titleField) {
      this.title = title;
      titleField.value = title;
    }
    if (text !== undefined && textField) {
      this.messageValue = text;
      textField.value = text;
    }
    this.markKept();
  }

  /** The text field's mark, whose "Try again" posts the form again. */
  private markKept(): void {
    const field = this.textareaBox?.mTextarea;
    if (field)
      markUnsaved(this.owner, field, () => (this.editContent ? this.onUpdateClick() : this.onPostClick()));
  }

  /** Posts the fields; the button takes no press until the answer has come. */
  private send(endpoint: string, fields: RequestFields): void {
    const api = appHost().mApi;
    this.setPosting(true);
    saveKept<ApiReply, PostFailure>(
      this.owner,
      this.keptTexts(),
      (ok, fail) =>
        api.Request(endpoint, fields, (reply) => (reply.success === "true" ? ok(reply) : fail(reply)), fail),
      (reply) => this.onReply(reply),
      (failure) => {
        this.setPosting(false);
        this.setError(failureText(failure));
        this.markKept();
      },
    );
  }

  private onReply(reply: ApiReply): void {
    this.setPosting(false);
    const field = this.textareaBox?.mTextarea;
    if (field) clearUnsaved(field);
    this.completeCreated(reply.content);
    this.onComplete?.(reply.content);
  }

  private setPosting(posting: boolean): void {
    this.mPosting = posting;
    const button = this.postButton?.getDiv()?.querySelector("button");
    if (button) button.setAttribute("aria-disabled", String(posting));
  }

  /** The stored post's create action, completed while it is open, without the loading message. */
  completeCreated(record: unknown): void {
    if (!isRecord(record) || !isSignedIn()) return;
    const post = new Content();
    post.initialize(record as ReplyRecord);
    const create = post.GetActionById(Wendle_App.ACTION_CREATE);
    if (create && !create.UserCompleted) create.Complete(post.Id);
  }

  /** Shows the message above the fields, or clears the error. */
  setError(message?: string): void {
    const container = this.$errorContainer;
    if (!container) return;
    if (message !== undefined && message !== "") {
      container.textContent = message;
      fadeIn(this.owner, container, ERROR_FADE_IN_SECONDS);
      return;
    }
    if (container.style.display === "none") return;
    fadeOut(this.owner, container, ERROR_FADE_OUT_SECONDS, () => {
      container.textContent = "";
    });
  }

  /** A pop-up takes the focus; a screen that a route shows does not. */
  override onTransitionIn(): void {
    super.onTransitionIn();
    const box = this.mDiv?.querySelector<HTMLElement>(".forum_post_box");
    if (box && this.mConstructorParams?.urlPath === undefined)
      bindDialogFocus(this.showing, box, {
        label: "Post to Community Form",
        onEscape: () => this.onCancelClick(),
        initialFocus: this.titleInput?.mInput,
      });
  }

  override onTransitionInComplete(): void {
    super.onTransitionInComplete();
  }
}
