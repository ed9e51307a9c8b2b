import "./popups.css";
import "./viewConversation.css";
import { loadShellClass } from "../app/shellClassRegistry.ts";
import { shellHost } from "../app/shellHost.ts";
import { getLogger } from "../event/logger.ts";
import { Environment } from "../foundation/Environment.ts";
import { buildTree, type ElementTree, HGEN } from "../foundation/HTMLGenerator.ts";
import { textMarkup } from "../foundation/markup.ts";
import { Resources } from "../foundation/Resources.ts";
import type { Content } from "../services/model/Content.ts";
import { makePressable } from "../ui/buttonRole.ts";
import { bindDialogFocus } from "../ui/dialogFocus.ts";
import { part, requiredPart } from "../ui/elementParts.ts";
import { UIObject } from "../ui/UIObject.ts";
import type { ThreadsListOptions } from "./ThreadsListModule.ts";

export interface ViewConversationOptions {
  /** The content item whose thread is shown. */
  content?: Content;
  /** The thread whose conversation is shown. */
  threadParent?: unknown;
  /** Closes the pop-up; the opener supplies it. */
  onHide?: (panel: BaseViewConversationPanel) => void;
  [option: string]: unknown;
}

/** The rows of the comment box of the thread. */
const COMMENT_ROWS = 4;

/**
 * One comment thread of a content item in a pop-up: a bar with a close control, "Comments
 * Found On" with the content's title (which opens the content), and the thread, built by the
 * comment list module registered as `ExtendedThreadsListModule`.
 */
export class BaseViewConversationPanel extends UIObject {
  static override readonly className: string = "BaseViewConversationPanel";

  options: ViewConversationOptions = {};
  mContent: Content | undefined;
  mThreadParent: unknown;
  mThreadListModule: UIObject | undefined;
  mTitleString = "";

  override initialize(options: ViewConversationOptions = {}): void {
    super.initialize(options);
    this.options = options;
    this.mContent = options.content;
    this.mThreadParent = options.threadParent;
    this.mTitleString = this.getTitleString();
    this.mDiv = buildTree(this.getStruct());
    requiredPart(this.mDiv, "content_title").textContent = this.mTitleString;
    this.setupComments();
  }

  getStruct(): ElementTree {
    const closeIcon = Resources.resources.ICON_VIEW_CONVERSATION_CLOSE?.src;
    return {
      id: "viewconversation_panel",
      style: "ui_pointer_on ui_screen ui_full_height",
      children: [
        {
          id: "bar_container",
          children: [
            {
              id: "hide_container",
              interior: closeIcon
                ? HGEN.image({ src: shellHost().getAssetsSrc(closeIcon), alt: "", id: "close_icon" })
                : textMarkup("×"),
            },
            { id: "title_container", style: "ui_textalign_center" },
          ],
        },
        {
          id: "centered_container",
          style: "ui_full_height scroll_y",
          children: [
            {
              id: "title_view_container",
              children: [
                {
                  id: "title_arrow_container",
                  style: "ui_textalign_center",
                  children: [
                    {
                      id: "mini_title_container",
                      style: "view_content_mini",
                      interior: textMarkup("Comments Found On"),
                    },
                    {
                      id: "content_title_container",
                      style: "truncate",
                      children: [{ htmlType: "Span", id: "content_title", style: "view_content" }],
                    },
                    { id: "view_container" },
                  ],
                },
              ],
            },
            { id: "comments_container" },
          ],
        },
      ],
    };
  }

  /** The title under "Comments Found On": the content's name. */
  getTitleString(): string {
    return this.mContent?.Name ?? "";
  }

  /** Builds the thread into "comments_container" once the comment list module is at hand. */
  setupComments(): void {
    const container = requiredPart(this.mDiv, "comments_container");
    const owner = this.owner;
    loadShellClass("ExtendedThreadsListModule").then(
      (ModuleClass) => {
        if (owner.isDisposed) return;
        const module = owner.own(new ModuleClass());
        this.mThreadListModule = module;
        const options: ThreadsListOptions = {
          rows: COMMENT_ROWS,
          truncateLength: 0,
          thread_parent: this.mThreadParent,
          lineBreak: true,
          filter: 0,
          inputStyle: "input",
          content: this.mContent,
          individualButtons: true,
          container,
        };
        module.initialize(options);
      },
      (error: unknown) => getLogger().error(error),
    );
  }

  close(): void {
    this.options.onHide?.(this);
  }

  /** Closes the pop-up, then opens the content itself as a content pop-up. */
  onViewPost(): void {
    this.close();
    shellHost().onLoadContentAndDisplayPopup_route(this.mContent?.Id, {});
  }

  /** True drops the title block, and with it the way to the content. */
  hidePost(): boolean {
    return false;
  }

  /** Whether a press on the title block opens the content; a pop-up whose title does something else answers false. */
  titleOpensContent(): boolean {
    return true;
  }

  override onTransitionIn(): void {
    if (this.hidePost()) part(this.mDiv, "title_view_container")?.remove();
    super.onTransitionIn();
    if (!this.mDiv) return;
    const hide = requiredPart(this.mDiv, "hide_container");
    makePressable(this.showing, hide, () => this.close(), { label: "Close", pointer: "elsewhere" });
    const titleBlock = part(this.mDiv, "title_view_container");
    // The block is named by what it shows: "Comments Found On" and the title.
    if (titleBlock && this.titleOpensContent())
      makePressable(this.showing, titleBlock, () => this.onViewPost(), { pointer: "elsewhere" });
    bindDialogFocus(this.showing, this.mDiv, {
      label: `Comments found on ${this.mTitleString}`,
      onEscape: () => this.close(),
      initialFocus: hide,
    });
  }

  /** The taps of the close control and of the title block. */
  override onTransitionInComplete(): void {
    const root = this.mDiv;
    if (root) {
      const showing = this.showing;
      Environment.addTouchEvents(
        part(root, "hide_container"),
        () => this.close(),
        undefined,
        undefined,
        showing,
      );
      if (this.titleOpensContent())
        Environment.addTouchEvents(
          part(root, "title_view_container"),
          () => this.onViewPost(),
          undefined,
          undefined,
          showing,
        );
    }
    super.onTransitionInComplete();
  }
}
