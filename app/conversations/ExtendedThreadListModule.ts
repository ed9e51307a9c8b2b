import "./comments.css";
import { removeInputFocus } from "../../framework/app/focusFixes.ts";
import { ownedCall, ownedRequest } from "../../framework/app/ownedRequest.ts";
import { preloadShellClass } from "../../framework/app/shellClassRegistry.ts";
import { isSignedIn } from "../../framework/app/shellHost.ts";
import { Wendle_App } from "../../framework/app/Wendle_App.ts";
import type { ElementTree } from "../../framework/foundation/HTMLGenerator.ts";
import { textMarkup } from "../../framework/foundation/markup.ts";
import type { ThreadsListContent, ThreadsListOptions } from "../../framework/panels/ThreadsListModule.ts";
import { readRecords } from "../../framework/services/model/readers.ts";
import { Thread } from "../../framework/services/model/Thread.ts";
import { part } from "../../framework/ui/elementParts.ts";
import { tween } from "../../framework/ui/tween.ts";
import { debounce } from "../controls/debounce.ts";
import { FlatButton } from "../controls/FlatButton.ts";
import { SkeletonButton } from "../controls/SkeletonButton.ts";
import { clearUnsaved, isUnsaved, markUnsaved, tellSaveFailed } from "../controls/unsavedMark.ts";
import { appHost } from "../host/appHost.ts";
import { type DraftPlace, draftsReady, dropDraft, readDraft } from "../host/drafts.ts";
import { SINGLE_THREAD_ENDPOINT } from "./commentEndpoints.ts";
import { saveKept } from "./keptSave.ts";
import { type CommentPlace, type CommentView, show, ThreadsListModule } from "./ThreadsListModule.ts";

/** Presses on the add button less than this far apart count as one, in ms. */
const ADD_PRESS_SERIES_MS = 500;
const REPORTED_TYPE = 2;
const SLIDE_SECONDS = 0.3;

/** A text of the configuration, or its built-in value when the configuration has none. */
function configText(key: string, builtIn: string): string {
  const value = Wendle_App.CONFIG[key];
  return typeof value === "string" && value !== "" ? value : builtIn;
}

/** Whether members may report and block one another from a comment's options. */
function allowsBlocking(): boolean {
  const value = Wendle_App.CONFIG.ALLOW_USERS_TO_BLOCK;
  return value === true || value === "true";
}

function link(id: string, text: string): ElementTree {
  return { htmlType: "Span", id, style: "comment_link", interior: textMarkup(text) };
}

/**
 * The comment module as the app builds it: the add button and its press series, the count
 * line, the load-more button, the single-thread load, "View More Comments", delete, the options
 * sheet with report and block, and the host's callbacks.
 */
export class ExtendedThreadListModule extends ThreadsListModule {
  static override readonly className: string = "ExtendedThreadListModule";

  /** The comment count worked out at the last page load. */
  commentCount = 0;
  content: ThreadsListContent | undefined;
  flatButton: FlatButton | undefined;
  declare loadMoreButton: SkeletonButton | undefined;
  mCountLine: HTMLElement | undefined;
  mAddButtonHolder: HTMLElement | undefined;
  mLoadMoreHolder: HTMLElement | undefined;
  /** True while an added comment is on its way: presses of the add button are ignored. */
  private mAddOut = false;

  override initialize(options: ThreadsListOptions): void {
    this.initParams(options);
    super.initialize(options);
    this.initAddCommentBtn();
    this.keepAddField();
    // A failed save's message must show when the network has gone too.
    preloadShellClass("TemporaryTextPanel");
  }

  initParams(options: ThreadsListOptions): void {
    this.commentCount = 0;
    this.mHideEmptyComments = options.hideEmptyComments === true;
    this.individualButtons = options.individualButtons === true;
    this.mRows = options.rows ?? 4;
    this.mCols = 32;
    this.content = options.content;
  }

  getTreeStruct(): ElementTree {
    const hideAdd = this.mConstructorParams?.hideAddComment === true;
    return {
      id: "threadslist_module",
      style: this.mConstructorParams?.lineBreak === true ? "line_breaks" : undefined,
      children: [
        {
          id: "add_comments_container",
          style: hideAdd ? "hide_add" : undefined,
          children: [
            { style: "comment_input_container" },
            {
              style: "add_comments_header",
              children: [
                {
                  style: "add_comments_actions",
                  children: [{ style: "comments_count" }, { style: "add_button_container" }],
                },
              ],
            },
          ],
        },
        { id: "comments_list_container" },
        { style: "load_more_container" },
      ],
    };
  }

  cacheDom(root: HTMLElement): void {
    this.mAddArea = part(root, "add_comments_container");
    this.mListContainer = part(root, "comments_list_container");
    this.mCountLine = root.querySelector<HTMLElement>(".comments_count") ?? undefined;
    this.mAddButtonHolder = root.querySelector<HTMLElement>(".add_button_container") ?? undefined;
    this.mLoadMoreHolder = root.querySelector<HTMLElement>(".load_more_container") ?? undefined;
  }

  override setupInput(): void {
    this.initLoadMoreButton();
    super.setupInput();
  }

  initLoadMoreButton(): void {
    const holder = this.mLoadMoreHolder;
    if (!holder) return;
    const button = this.owner.own(new SkeletonButton());
    button.initialize({
      container: holder,
      id: "comments_load_more",
      text: "Load More",
      onClick: () => this.loadNextPage(),
    });
    this.loadMoreButton = button;
  }

  // ── Loading and the count line ──

  /** Single-thread mode loads its one thread by itself; the other modes as the framework does. */
  override loadThreads(): void {
    if (this.threadId === undefined) {
      super.loadThreads();
      return;
    }
    this.mPageOut = true;
    const settled = () => {
      this.mPageOut = false;
    };
    ownedRequest(
      this.mLoads,
      SINGLE_THREAD_ENDPOINT,
      {
        thread_type: this.mType,
        thread_link: this.mConstructorParams?.link as string | number | undefined,
        thread_filter: this.mFilter,
        thread_id: this.threadId,
      },
      (reply) => {
        settled();
        const record = readRecords(reply.threads)[0];
        if (!record) return;
        const thread = new Thread();
        thread.initialize(record);
        this.attachThreads([thread]);
      },
      settled,
    );
  }

  /** The next page, then the host hears of it; nothing while a page is on its way. */
  override loadNextPage(): boolean {
    const asked = super.loadNextPage();
    if (asked) this.mConstructorParams?.onLoadNextPage?.();
    return asked;
  }

  /** The count of every loaded thread and its stored replies; a kept comment the page shows stored goes. */
  loadThreadsComplete(): void {
    this.commentCount = this.mThreads.reduce((sum, thread) => sum + 1 + (thread.NumChildren || 0), 0);
    this.setCommentCount(this.commentCount);
    this.settleKeptComment();
  }

  /** The content's stored count when it has one, else the given number; "1 Comments" too. */
  setCommentCount(count: number): void {
    const stored = Number(this.content?.NumResponses);
    const shown = stored > 0 ? stored : count;
    if (this.mCountLine) this.mCountLine.textContent = `${shown} Comments`;
  }

  // ── Adding ──

  initAddCommentBtn(): void {
    const holder = this.mAddButtonHolder;
    if (!holder) return;
    const series = debounce(() => this.onAddSeriesEnd(), ADD_PRESS_SERIES_MS);
    this.owner.add(() => series.cancel());
    const button = this.owner.own(new FlatButton());
    button.initialize({
      container: holder,
      id: "add_comment",
      class: "dark",
      value: this.mConstructorParams?.buttonValue ?? "Add Comment",
      onClick: () => {
        if (!this.mAddOut) series.call();
      },
    });
    this.flatButton = button;
  }

  /** Where the add field's text is kept until stored. */
  commentPlace(): DraftPlace {
    return { kind: "comment", item: this.mContent?.Id, field: this.mThreadParent ?? this.threadId ?? 0 };
  }

  /** Emptying the add field gives its kept comment up. */
  private keepAddField(): void {
    const input = this.mInput;
    if (!input) return;
    this.owner.listen(input, "input", () => {
      if (input.value !== "") return;
      dropDraft(this.commentPlace());
      clearUnsaved(input);
    });
    void draftsReady().then(() => this.settleKeptComment());
  }

  /**
   * A comment that the service has not stored comes back into the empty add field, marked with
   * "Try again"; one that the loaded threads show stored (its answer came too late) goes.
   */
  private settleKeptComment(): void {
    const input = this.mInput;
    const place = this.commentPlace();
    const kept = readDraft(place);
    if (this.owner.isDisposed || !input || kept === undefined) return;
    if (
      this.storedByUser(
        this.mThreads.flatMap((thread) => [thread, ...thread.Children]),
        kept,
      )
    ) {
      dropDraft(place);
      if (isUnsaved(input) && input.value === kept) {
        this.clearInputValue();
        clearUnsaved(input);
      }
      return;
    }
    if (input.value !== "") return;
    input.value = kept;
    markUnsaved(this.owner, input, () => this.onAddSeriesEnd());
  }

  private onAddSeriesEnd(): void {
    if (this.mAddOut) return;
    appHost().showLoading(true);
    this.onAddComment();
  }

  /**
   * Sends the add field's text, kept on the device until it is stored; an added comment comes
   * first in the list, whatever it answers. A failure says so and marks the field with "Try again".
   */
  onAddComment(): void {
    const host = appHost();
    const text = this.getCommentText();
    removeInputFocus(Wendle_App.ON_DEVICE, this.owner);
    if (!isSignedIn()) {
      host.showLoading(false);
      host.requireLogin();
      return;
    }
    if (text === "") {
      host.showLoading(false);
      return;
    }
    this.mAddOut = true;
    const services = host.mServices;
    const input = this.mInput;
    saveKept<Thread, string>(
      this.owner,
      [{ place: this.commentPlace(), text }],
      (ok, fail) =>
        services.AddThread(
          this.mContent?.Id,
          this.mType,
          this.mThreadParent ?? 0,
          this.mFilter,
          text,
          "",
          ok,
          fail,
        ),
      (thread) => {
        this.mAddOut = false;
        this.addComment(thread, { atTop: true });
        this.clearInputValue();
        if (input) clearUnsaved(input);
        this.mOnCommentAdded?.(thread);
        this.setCommentCount(this.commentCount + 1);
        host.showLoading(false);
      },
      (message) => {
        this.mAddOut = false;
        tellSaveFailed({ message });
        host.showLoading(false);
        if (input) markUnsaved(this.owner, input, () => this.onAddSeriesEnd());
      },
    );
  }

  // ── A comment's element ──

  getCommentStructure(thread: Thread, place: CommentPlace): ElementTree {
    const isChild = place.isChild === true;
    const user = thread.User;
    const picture = this.authorPicture(thread);
    const options = user !== undefined && (this.isOwnComment(thread) || allowsBlocking());
    const wrapper: ElementTree = this.isHiddenEmpty(thread)
      ? {}
      : {
          id: "comment_wrapper",
          children: [
            {
              id: "options_container",
              style: "center_vertically",
              show: options,
              children: [
                { htmlType: "Image", id: "options_icon", src: this.resourceImage("ICON_OPTIONS"), alt: "" },
              ],
            },
            {
              id: "user_container",
              children: [
                {
                  id: "user_icon_container",
                  children: [
                    { id: "actual_icon_container", backgroundImage: picture === "" ? undefined : picture },
                    { id: "user_firstname", interior: textMarkup(user?.Firstname ?? "") },
                  ],
                },
              ],
            },
            {
              id: "comment_container",
              children: [
                {
                  id: "comment_paragraph",
                  children: [
                    { htmlType: "Span", style: "comment_text", interior: textMarkup(this.shownText(thread)) },
                    { htmlType: "Span", style: "time", interior: textMarkup(this.ageLabel(thread)) },
                  ],
                },
              ],
            },
            { id: "like_container", style: "inline_block margin_right" },
          ],
        };
    return {
      id: thread.Id,
      style: isChild ? "comment isChild" : "comment",
      children: [
        wrapper,
        {
          id: "reply_container",
          children: [{ style: "inline_block", children: this.editFunctionsForComment(thread, place) }],
        },
        {
          id: "comment_container_edit",
          show: false,
          children: [link("cancel_edit", "cancel"), link("commit_edit", "save")],
        },
        {
          id: "comment_container_reply",
          show: false,
          children: [link("cancel_reply", "cancel"), link("commit_reply", "add reply")],
        },
        { id: "comment_children_container", if: !isChild },
      ],
    };
  }

  /**
   * The comment's links: "View More Comments" while a top-level comment has stored replies
   * that did not come; "reply" on a top-level comment without replies and on its thread's last
   * reply; "edit" and "delete" on the user's own.
   */
  editFunctionsForComment(thread: Thread, place: CommentPlace): ElementTree[] {
    const links: ElementTree[] = [];
    if (place.isChild !== true && (thread.NumChildren ?? 0) > thread.Children.length) {
      links.push({
        id: "load_more_replies_container",
        children: [link("load_more_replies", "View More Comments")],
      });
    }
    const opensThread = thread.Parent === 0 && thread.Children.length === 0 && !this.mHideEmptyComments;
    if (opensThread || (place.isChild === true && place.isLast === true))
      links.push(link("reply_comment", "reply"));
    if (this.individualButtons && this.canEditDelete(thread)) {
      links.push(link("edit_comment", "edit"), link("delete_comment", "delete"));
    }
    return links;
  }

  favoriteIcon(liked: boolean): string {
    return this.resourceImage(liked ? "ICON_HEART_ON" : "ICON_HEART_OFF");
  }

  setupLikeBtn(view: CommentView): void {
    this.buildLikeButton(view);
  }

  // ── More replies ──

  /**
   * Asks for the next page of the comment's replies. The first page takes the place of the
   * replies that came with the comment; each later one goes in front of those loaded. The
   * replies are drawn each at the top of the reply area, so the first ends at the bottom and
   * carries the "reply" link.
   */
  onLoadMoreRepliesPressed(view: CommentView): void {
    const more = view.parts.more;
    if (!more || view.repliesOut) return;
    const thread = view.thread;
    const page = thread.ChildrenPageLoaded;
    view.repliesOut = true;
    more.textContent = "Loading. . . ";
    const services = appHost().mServices;
    ownedCall<Thread[], string>(
      view.owner,
      (ok, fail) => services.ListThreadsByParent(thread.Id, 0, page, ok, fail),
      (replies) => {
        view.repliesOut = false;
        thread.Children = page === 0 ? replies : [...replies, ...thread.Children];
        thread.ChildrenPageLoaded = page + 1;
        this.redrawReplies(view);
        if (thread.Children.length >= (thread.NumChildren ?? 0)) this.slideAway(view);
        else more.textContent = "View More Comments";
      },
      () => {
        // Nothing came: the link asks again on the next press.
        view.repliesOut = false;
        more.textContent = "View More Comments";
      },
    );
  }

  private redrawReplies(view: CommentView): void {
    for (const reply of view.replies) this.forget(reply);
    view.replies = [];
    view.parts.children?.replaceChildren();
    view.thread.Children.forEach((reply, index) => {
      if (!reply.User?.IsBlocked)
        this.addComment(reply, { atTop: true, isChild: true, isLast: index === 0, top: view });
    });
  }

  private slideAway(view: CommentView): void {
    const holder = view.parts.moreHolder;
    if (!holder) return;
    holder.style.overflow = "hidden";
    view.owner.tween(
      tween(holder, SLIDE_SECONDS, { height: 0, opacity: 0 }, { onComplete: () => show(holder, false) }),
    );
  }

  // ── Replies ──

  /** The framework's reply, then the host hears of the press, whatever came of it. */
  override onCommitReply(view: CommentView): void {
    super.onCommitReply(view);
    this.mConstructorParams?.onModeratedComment?.();
  }

  // ── Delete ──

  onDeleteComment(view: CommentView): void {
    appHost().confirm("Delete Comment?", () => this.deleteComment(view), undefined, ["Delete", "Cancel"]);
  }

  /** The comment goes once the service has deleted it; a refusal or a failure brings it back, with its message. */
  private deleteComment(view: CommentView): void {
    if (view.busy || view.owner.isDisposed || !this.signedInOrAsk()) return;
    this.setBusy(view, true);
    const host = appHost();
    ownedCall<string, string>(
      view.owner,
      (ok, fail) => host.mServices.DeleteThread(view.thread.Id, ok, fail),
      () => this.removeComment(view),
      (message) => {
        this.setBusy(view, false);
        host.showTextMessage(message);
      },
    );
  }

  // ── Options, report and block ──

  canBlock(thread: Thread): boolean {
    return this.canReport(thread);
  }

  /** The options sheet: edit and delete for the user's own comment, report and block for another's. */
  onMoreOptions(view: CommentView): void {
    const thread = view.thread;
    if (!thread.User) return;
    const own = this.isOwnComment(thread);
    const entries = own
      ? [configText("BUTTON_EDITCOMMENT", "Edit"), configText("BUTTON_DELETECOMMENT", "Delete")]
      : [configText("BUTTON_REPORTCOMMENT", "Report"), configText("BUTTON_BLOCKCOMMENT", "Block")];
    const place = view.parts.options?.getBoundingClientRect();
    appHost().showActionSheet({
      title: "Options",
      position: [(place?.left ?? 0) + window.scrollX, (place?.top ?? 0) + window.scrollY],
      buttons: entries,
      onComplete: (number) => this.onOption(view, entries[number - 1]),
    });
  }

  /** Runs the step whose configured text the chosen entry shows. */
  private onOption(view: CommentView, entry: string | undefined): void {
    const thread = view.thread;
    if (entry === undefined || view.busy || view.owner.isDisposed) return;
    if (this.canEditDelete(thread)) {
      if (entry === configText("BUTTON_EDITCOMMENT", "Edit")) this.onEditCommentPressed(view);
      else if (entry === configText("BUTTON_DELETECOMMENT", "Delete")) this.onDeleteComment(view);
    } else if (this.canReport(thread)) {
      if (entry === configText("BUTTON_REPORTCOMMENT", "Report")) this.onReportComment(view);
      else if (entry === configText("BUTTON_BLOCKCOMMENT", "Block") && this.canBlock(thread))
        this.onBlock(view);
    }
  }

  /** Reports the author to the moderators; the thanks come once the report is in. */
  onReportComment(view: CommentView): void {
    const author = view.thread.User;
    if (!author || !this.signedInOrAsk()) return;
    const host = appHost();
    ownedCall<string, string>(
      this.owner,
      (ok, fail) => host.mServices.ReportUser(author.Id, REPORTED_TYPE, this.mContent?.Id, ok, fail),
      () => host.confirm("Thank you!", undefined, "Report has been sent.", ["Ok"]),
      (message) => host.showTextMessage(message),
    );
  }

  /** The shell asks and blocks; the list then starts over without the author's comments. */
  private onBlock(view: CommentView): void {
    const author = view.thread.User;
    if (author) appHost().blockUser(author.Id, () => this.reset());
  }

  override reset(): void {
    if (this.owner.isDisposed) return;
    super.reset();
  }
}
