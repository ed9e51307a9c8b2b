import { clearSelectedInput, removeInputFocus } from "../../framework/app/focusFixes.ts";
import { ownedCall } from "../../framework/app/ownedRequest.ts";
import { isSignedIn } from "../../framework/app/shellHost.ts";
import { Wendle_App } from "../../framework/app/Wendle_App.ts";
import type { Owner } from "../../framework/event/Owner.ts";
import { buildTree, type ElementTree } from "../../framework/foundation/HTMLGenerator.ts";
import { textMarkup } from "../../framework/foundation/markup.ts";
import { Resources } from "../../framework/foundation/Resources.ts";
import type { ThreadsListContent, ThreadsListOptions } from "../../framework/panels/ThreadsListModule.ts";
import { AutoGrow, type AutoGrowHandle } from "../../framework/platform/AutoGrow.ts";
import { readText } from "../../framework/services/model/readers.ts";
import type { Thread } from "../../framework/services/model/Thread.ts";
import { makePressable } from "../../framework/ui/buttonRole.ts";
import { SpanButton } from "../../framework/ui/SpanButton.ts";
import { killTweens, tween, tweenFromTo } from "../../framework/ui/tween.ts";
import { UIObject } from "../../framework/ui/UIObject.ts";
import { clearUnsaved, markUnsaved, tellSaveFailed } from "../controls/unsavedMark.ts";
import { appHost } from "../host/appHost.ts";
import { type DraftPlace, draftsReady, dropDraft, readDraft } from "../host/drafts.ts";
import { commentText, pictureAddress, shownLines } from "./commentText.ts";
import { saveKept } from "./keptSave.ts";
import { type LikeState, sendLike, setLiked, signedInOrAsk, storedLike } from "./threadLikes.ts";

/** The parts of one comment's element that the module changes. */
export interface CommentParts {
  wrapper?: HTMLElement;
  options?: HTMLElement;
  author?: HTMLElement;
  picture?: HTMLElement;
  name?: HTMLElement;
  /** `comment_container`: the text with its age. */
  textArea?: HTMLElement;
  paragraph?: HTMLElement;
  likeHolder?: HTMLElement;
  /** `reply_container`: the comment's links. */
  links?: HTMLElement;
  moreHolder?: HTMLElement;
  more?: HTMLElement;
  reply?: HTMLElement;
  edit?: HTMLElement;
  remove?: HTMLElement;
  editBox?: HTMLElement;
  editField?: HTMLTextAreaElement;
  cancelEdit?: HTMLElement;
  commitEdit?: HTMLElement;
  replyBox?: HTMLElement;
  replyField?: HTMLTextAreaElement;
  cancelReply?: HTMLElement;
  commitReply?: HTMLElement;
  /** A top-level comment's reply area. */
  children?: HTMLElement;
}

/** One comment on screen: its thread, its element and what the element holds. */
export interface CommentView {
  thread: Thread;
  element: HTMLElement;
  /** Holds the element's listeners, timers, tweens, buttons and requests; a reply's is a child of its top-level comment's. */
  owner: Owner;
  isChild: boolean;
  /** A reply's top-level comment. */
  top?: CommentView;
  /** A top-level comment's replies on screen, in the order drawn. */
  replies: CommentView[];
  parts: CommentParts;
  likeButton?: SpanButton;
  /** True while a reply, a save or a delete of the comment is out: it takes no input. */
  busy: boolean;
  /** The liked state the service holds, and whether a like or unlike is on its way. */
  like: LikeState;
  repliesOut: boolean;
}

/** Where `addComment` draws a comment. */
export interface CommentPlace {
  atTop?: boolean;
  isChild?: boolean;
  /** The last reply of its thread, which carries the thread's "reply" link. */
  isLast?: boolean;
  /** A reply's top-level comment. */
  top?: CommentView;
}

/** The ids of a comment's controls, each answering a press. */
const CONTROLS = new Set([
  "options_container",
  "load_more_replies",
  "reply_comment",
  "edit_comment",
  "delete_comment",
  "cancel_edit",
  "commit_edit",
  "cancel_reply",
  "commit_reply",
  "user_icon_container",
]);

const PAGE_SIZE = 49;
const PARENT_REPLIES = 3;
const FOCUS_DELAY_MS = 100;
const CANCEL_EDIT_DELAY_MS = 25;
const FADE_SECONDS = 0.3;

export function show(element: HTMLElement | undefined, shown: boolean): void {
  if (element) element.style.display = shown ? "" : "none";
}

/** A number of the options, or none for an absent, empty or zero value. */
function threadNumber(value: unknown): number | undefined {
  if (value === undefined || value === null || value === "") return undefined;
  const number = Number(value);
  return Number.isFinite(number) && number !== 0 ? number : undefined;
}

/** The first element of each id inside the comment's own element (its replies are not in it yet). */
function elementsById(root: HTMLElement): Map<string, HTMLElement> {
  const found = new Map<string, HTMLElement>();
  for (const element of root.querySelectorAll<HTMLElement>("[id]")) {
    if (!found.has(element.id)) found.set(element.id, element);
  }
  return found;
}

function textField(id: string, rows: number, cols: number, label: string): HTMLTextAreaElement {
  const field = document.createElement("textarea");
  field.id = id;
  field.className = "input";
  field.rows = rows;
  field.cols = cols;
  field.setAttribute("aria-label", label);
  return field;
}

/**
 * The comment list of a content item, one thread or one private conversation, drawn into the
 * host's container with its add field: the loading, paging and drawing of comments and their
 * replies, and the answer, edit and like actions. `ExtendedThreadListModule` builds the add and
 * load-more buttons and the rest of the actions over it; only that class is ever made.
 *
 * Comments are found through `mComments` (thread id to comment), never by their ids in the page:
 * two modules may show the same thread.
 */
export abstract class ThreadsListModule extends UIObject {
  static override readonly className: string = "ThreadsListModule";

  declare mConstructorParams: ThreadsListOptions | undefined;
  mContent: ThreadsListContent | undefined;
  mType = 2;
  mFilter = 0;
  mThreadParent: number | undefined;
  threadId: number | undefined;
  mPage = 0;
  mThreadsPerPage = PAGE_SIZE;
  mInitialThreadsPerPage = PAGE_SIZE;
  mSort = 0;
  /** Every top-level thread loaded since the start or the last `reset`, blocked authors' included. */
  mThreads: Thread[] = [];
  /** The comment whose edit or reply box is open. */
  mEdittingComment: CommentView | undefined;
  mHideEmptyComments = false;
  individualButtons = false;
  mRows = 4;
  mCols = 32;
  mScrollToOffset = 150;
  mScrollToOffsetNewComment = 100;
  mReverseOrder = false;
  mLineBreak = false;
  mOnCommentAdded: ((thread: Thread) => void) | undefined;
  /** The add field. */
  mInput: HTMLTextAreaElement | undefined;
  mAddArea: HTMLElement | undefined;
  mListContainer: HTMLElement | undefined;
  loadMoreButton: UIObject | undefined;
  /** The comments on screen by thread id. */
  readonly mComments = new Map<number, CommentView>();
  /** The ids of the threads loaded since the start or the last `reset`. */
  protected readonly mLoadedIds = new Set<number>();
  /** Holds the list loads under way; `reset` drops them. */
  protected mLoads!: Owner;
  /** True while a page is on its way: the load-more button waits for it. */
  protected mPageOut = false;
  private mGrow: AutoGrowHandle | undefined;

  /** Whether a load of the list is on its way. */
  get isLoading(): boolean {
    return this.mPageOut;
  }

  // ── Hooks of the app layer ──

  /** The module's element tree. */
  abstract getTreeStruct(): ElementTree;
  /** Finds the parts of the module's element that the layers keep. */
  abstract cacheDom(root: HTMLElement): void;
  /** The element tree of one comment. */
  abstract getCommentStructure(thread: Thread, place: CommentPlace): ElementTree;
  /** The count line after a page has come. */
  abstract loadThreadsComplete(): void;
  /** Builds the comment's like button. */
  abstract setupLikeBtn(view: CommentView): void;
  /** The heart that the like button shows for the state. */
  abstract favoriteIcon(liked: boolean): string;
  abstract onLoadMoreRepliesPressed(view: CommentView): void;
  abstract onDeleteComment(view: CommentView): void;
  abstract onMoreOptions(view: CommentView): void;
  /** Builds the add button; nothing in this module. */
  createAddCommentButton(): void {}

  // ── Start ──

  override initialize(options: ThreadsListOptions): void {
    super.initialize(options);
    this.mThreadsPerPage = PAGE_SIZE;
    this.mInitialThreadsPerPage = PAGE_SIZE;
    this.mSort = 0;
    this.mLoads = this.owner.child();
    const root = buildTree(this.getTreeStruct());
    this.mDiv = root;
    options.container.append(root);
    this.mContent = options.content;
    this.mPage = 0;
    this.mFilter = options.filter ?? 0;
    this.mThreadParent = threadNumber(options.thread_parent);
    this.threadId = threadNumber(options.threadId);
    this.mType = options.type ?? 2;
    this.mReverseOrder = options.reverseOrder === true;
    this.mThreads = [];
    this.mScrollToOffset = 150;
    this.mScrollToOffsetNewComment = 100;
    this.mLineBreak = options.lineBreak === true;
    this.mOnCommentAdded = options.onCommentAdded;
    this.cacheDom(root);
    this.createAddCommentButton();
    this.setupInput();
    this.owner.listen(root, "click", (event) => this.onPress(event));
    this.show(this.loadMoreButton, false);
    this.loadThreads();
  }

  /** The add field grows with its text; its focus asks for a sign-in and brings the add area up. */
  setupInput(): void {
    const holder = this.mAddArea?.querySelector<HTMLElement>(".comment_input_container");
    if (!holder) return;
    const input = textField("comment_input", this.mRows, this.mCols, "Add a comment");
    input.placeholder = "Add a comment..";
    holder.append(input);
    this.mInput = input;
    const grow = AutoGrow.attach(input);
    this.mGrow = grow;
    this.owner.add(() => grow.destroy());
    this.owner.listen(input, "focus", () => this.commentInputFocussed());
  }

  commentInputFocussed(): void {
    if (!isSignedIn()) {
      appHost().requireLogin();
      this.mInput?.blur();
    }
    this.scrollToTop(this.mAddArea, this.mScrollToOffsetNewComment);
  }

  /** Scrolls the nearest scrolling area so that the element's top comes `offset` px below the window's top. */
  scrollToTop(element: HTMLElement | undefined, offset: number): void {
    const scroller = element?.closest<HTMLElement>(".scroll_y");
    if (!element || !scroller) return;
    const pageTop = element.getBoundingClientRect().top + window.scrollY;
    scroller.scrollTop = pageTop + scroller.scrollTop - offset;
  }

  show(button: UIObject | undefined, shown: boolean): void {
    show(button?.getDiv(), shown);
  }

  /** Empties the list and loads it again from page 0, in the module's mode; the add area stays. */
  reset(): void {
    this.mLoads.dispose();
    this.mLoads = this.owner.child();
    this.mPageOut = false;
    for (const view of this.mComments.values()) view.owner.dispose();
    this.mComments.clear();
    this.mLoadedIds.clear();
    this.mListContainer?.replaceChildren();
    this.mThreads = [];
    this.mPage = 0;
    this.mEdittingComment = undefined;
    this.loadThreads();
  }

  // ── Loading ──

  /** Asks for the next page; false while a page is still on its way. */
  loadNextPage(): boolean {
    if (this.mPageOut) return false;
    this.mPage += 1;
    this.loadThreads();
    return true;
  }

  /** One thread with up to 3 replies in thread-parent mode, else a page of the content's threads. */
  loadThreads(): void {
    const services = appHost().mServices;
    const page = this.mPage;
    const asked = page === 0 ? this.mInitialThreadsPerPage : this.mThreadsPerPage;
    const parent = this.mThreadParent;
    this.mPageOut = true;
    ownedCall<Thread[], string>(
      this.mLoads,
      (ok, fail) =>
        parent !== undefined
          ? services.GetThread(parent, PARENT_REPLIES, ok, fail)
          : services.ListThreads(
              this.mType,
              this.mContent?.Id,
              this.mFilter,
              page,
              this.mSort,
              ok,
              fail,
              this.mThreadsPerPage,
              this.mInitialThreadsPerPage,
            ),
      (threads) => {
        this.mPageOut = false;
        this.attachThreads(threads);
        this.show(this.loadMoreButton, threads.length >= asked);
        this.loadThreadsComplete();
      },
      () => {
        this.mPageOut = false;
        // The page did not come: the next press asks for it again.
        if (page > 0 && this.mPage === page) this.mPage = page - 1;
      },
    );
  }

  /** Keeps the page's threads and draws those whose authors are not blocked, in the reply's order. */
  attachThreads(threads: Thread[]): void {
    const fresh = threads.filter((thread) => {
      const id = thread.Id;
      if (id === undefined || Number.isNaN(id)) return true;
      // A thread the list holds already (the pages moved under a new comment) is drawn once.
      if (this.mLoadedIds.has(id) || this.mComments.has(id)) return false;
      this.mLoadedIds.add(id);
      return true;
    });
    this.mThreads.push(...fresh);
    const drawn = fresh.filter((thread) => !thread.User?.IsBlocked);
    for (const thread of this.mReverseOrder ? [...drawn].reverse() : drawn) {
      this.addComment(thread, { atTop: this.mReverseOrder });
    }
  }

  // ── Drawing ──

  /** The comment's text as it is shown and edited. */
  commentContentForComment(thread: Thread): string {
    return commentText(thread.Description);
  }

  /** A comment without text under `hideEmptyComments`: drawn without author, text, options and like. */
  isHiddenEmpty(thread: Thread): boolean {
    return this.mHideEmptyComments && (thread.Description ?? "") === "";
  }

  /** Draws one comment, with its replies when it is a top-level one, where the place says. */
  addComment(thread: Thread, place: CommentPlace = {}): CommentView {
    const isChild = place.isChild === true;
    const top = place.top;
    const owner = (top?.owner ?? this.owner).child();
    const element = buildTree(this.getCommentStructure(thread, place));
    const byId = elementsById(element);
    const parts: CommentParts = {
      wrapper: byId.get("comment_wrapper"),
      options: byId.get("options_container"),
      author: byId.get("user_icon_container"),
      picture: byId.get("actual_icon_container"),
      name: byId.get("user_firstname"),
      textArea: byId.get("comment_container"),
      paragraph: byId.get("comment_paragraph"),
      likeHolder: byId.get("like_container"),
      links: byId.get("reply_container"),
      moreHolder: byId.get("load_more_replies_container"),
      more: byId.get("load_more_replies"),
      reply: byId.get("reply_comment"),
      edit: byId.get("edit_comment"),
      remove: byId.get("delete_comment"),
      editBox: byId.get("comment_container_edit"),
      cancelEdit: byId.get("cancel_edit"),
      commitEdit: byId.get("commit_edit"),
      replyBox: byId.get("comment_container_reply"),
      cancelReply: byId.get("cancel_reply"),
      commitReply: byId.get("commit_reply"),
      children: byId.get("comment_children_container"),
    };
    const view: CommentView = {
      thread,
      element,
      owner,
      isChild,
      top,
      replies: [],
      parts,
      busy: false,
      like: storedLike(thread),
      repliesOut: false,
    };
    const id = thread.Id;
    if (id !== undefined && !Number.isNaN(id)) this.mComments.set(id, view);
    this.addFields(view);
    this.wireControls(view);
    show(parts.editBox, false);
    show(parts.replyBox, false);
    void draftsReady().then(() => this.restoreKept(view));

    if (!isChild) {
      const replies = thread.Children;
      replies.forEach((reply, index) => {
        if (reply.User?.IsBlocked) return;
        this.addComment(reply, { isChild: true, isLast: index === replies.length - 1, top: view });
      });
    }

    // The like button is built before the comment joins the page, where finding its parts by
    // their ids would look through every comment's.
    if (!this.isHiddenEmpty(thread)) this.setupLikeBtn(view);
    this.markAuthor(view);
    const holder = isChild ? top?.parts.children : this.mListContainer;
    if (place.atTop) holder?.prepend(element);
    else holder?.append(element);
    if (top) {
      if (place.atTop) top.replies.unshift(view);
      else top.replies.push(view);
    }
    return view;
  }

  /** The edit field, holding the comment's text, and the empty reply field: text areas, which no tree makes. */
  private addFields(view: CommentView): void {
    const { parts } = view;
    const editField = textField("edit_input", 2, this.mCols, "Edit your comment");
    editField.value = this.commentContentForComment(view.thread);
    parts.editBox?.prepend(editField);
    parts.editField = editField;
    const replyField = textField("edit_input", 2, this.mCols, "Your reply");
    parts.replyBox?.prepend(replyField);
    parts.replyField = replyField;
  }

  /** The age label that the paragraph's tree ends with, as text. */
  ageLabel(thread: Thread): string {
    const short = thread.RawData?.thread_date_agoshort;
    return readText(short);
  }

  /** The picture of the comment's author: a stored name or a web address, else none. */
  authorPicture(thread: Thread): string {
    const user = thread.User;
    return user ? pictureAddress(user.Icon, (name) => appHost().getImageSrc(name)) : "";
  }

  /** The text as the paragraph shows it. */
  shownText(thread: Thread): string {
    return shownLines(this.commentContentForComment(thread));
  }

  /** The keyboard reaches every control the comment shows; the pointer's presses come through `onPress`. */
  private wireControls(view: CommentView): void {
    const { parts, owner } = view;
    const wire = (element: HTMLElement | undefined, id: string, label?: string) => {
      if (element)
        makePressable(owner, element, () => this.onControl(view, id), { label, pointer: "elsewhere" });
    };
    if (parts.options && parts.options.style.display !== "none")
      wire(parts.options, "options_container", "comment options");
    wire(parts.more, "load_more_replies", "View More Comments");
    wire(parts.reply, "reply_comment", "reply to comment");
    wire(parts.edit, "edit_comment");
    wire(parts.remove, "delete_comment");
    wire(parts.cancelEdit, "cancel_edit");
    wire(parts.commitEdit, "commit_edit");
    wire(parts.cancelReply, "cancel_reply");
    wire(parts.commitReply, "commit_reply");
  }

  /** The author area opens the author, for the keyboard too; a comment without an author has none. */
  private markAuthor(view: CommentView): void {
    const author = view.parts.author;
    const user = view.thread.User;
    if (!author || !user) return;
    // The label holds the name it shows, as a spoken command would name it.
    const name = user.Firstname ?? "";
    const label = name === "" ? "user profile" : `${name}, user profile`;
    makePressable(view.owner, author, () => this.onControl(view, "user_icon_container"), {
      label,
      pointer: "elsewhere",
    });
  }

  /** A press inside the list: the control pressed, in the comment that holds it. */
  private onPress(event: Event): void {
    const root = this.mDiv;
    let control: HTMLElement | undefined;
    for (let node = event.target as HTMLElement | null; node && node !== root; node = node.parentElement) {
      if (node.classList.contains("comment")) {
        const view = this.mComments.get(Number(node.id));
        if (control && view?.element === node) this.onControl(view, control.id);
        return;
      }
      if (!control && CONTROLS.has(node.id)) control = node;
    }
  }

  onControl(view: CommentView, control: string): void {
    if (view.busy) return;
    switch (control) {
      case "options_container":
        this.onMoreOptions(view);
        break;
      case "load_more_replies":
        this.onLoadMoreRepliesPressed(view);
        break;
      case "reply_comment":
        this.onReplyCommentPressed(view);
        break;
      case "edit_comment":
        if (this.canEditDelete(view.thread)) this.onEditCommentPressed(view);
        break;
      case "delete_comment":
        if (this.canEditDelete(view.thread)) this.onDeleteComment(view);
        break;
      case "cancel_edit":
        this.onCancelEdit(view);
        break;
      case "commit_edit":
        this.onCommitEdit(view);
        break;
      case "cancel_reply":
        this.onCancelReply(view);
        break;
      case "commit_reply":
        this.onCommitReply(view);
        break;
      case "user_icon_container":
        this.onViewUser(view);
        break;
    }
  }

  /** Takes the comment, its replies and what they hold away; a reply counts one less in its thread. */
  removeComment(view: CommentView): void {
    view.element.remove();
    this.forget(view);
    const top = view.top;
    if (top) {
      top.replies = top.replies.filter((reply) => reply !== view);
      top.thread.NumChildren = (top.thread.NumChildren ?? 0) - 1;
    }
    if (this.mEdittingComment === view) this.mEdittingComment = undefined;
  }

  /** Drops the comment and its replies from the module; their owners undo what they hold. */
  protected forget(view: CommentView): void {
    for (const reply of view.replies) this.forget(reply);
    const id = view.thread.Id;
    if (id !== undefined && this.mComments.get(id) === view) this.mComments.delete(id);
    view.owner.dispose();
  }

  // ── Whose comment ──

  /** The signed-in user wrote it: an author whose id is a real one and the user's own. */
  isOwnComment(thread: Thread): boolean {
    const author = thread.User?.Id;
    if (!isSignedIn() || author === undefined || Number.isNaN(author) || author === 0) return false;
    return author === appHost().CurrentUser.Id;
  }

  canEditDelete(thread: Thread): boolean {
    return this.isOwnComment(thread);
  }

  /** Another member's comment, which has an author to report. */
  canReport(thread: Thread): boolean {
    return thread.User !== undefined && !this.isOwnComment(thread);
  }

  /** True when a user is signed in; otherwise a sign-in is asked for. */
  signedInOrAsk(): boolean {
    return signedInOrAsk();
  }

  /** At half opacity and without input while the comment's request is out, or back. */
  setBusy(view: CommentView, busy: boolean): void {
    view.busy = busy;
    view.element.style.opacity = busy ? "0.5" : "";
    view.element.style.pointerEvents = busy ? "none" : "";
  }

  onViewUser(view: CommentView): void {
    const user = view.thread.User;
    if (user) appHost().viewUser(user, this.mContent?.Id);
  }

  // ── The add field ──

  getCommentText(): string {
    return this.mInput?.value ?? "";
  }

  /** Empties the add field and brings it back to its starting height. */
  clearInputValue(): void {
    if (this.mInput) this.mInput.value = "";
    this.mGrow?.reset();
  }

  // ── Replies ──

  onReplyCommentPressed(view: CommentView): void {
    const { replyBox, editBox, replyField } = view.parts;
    clearSelectedInput();
    this.mEdittingComment = view;
    show(editBox, false);
    show(replyBox, true);
    if (replyBox) view.owner.tween(tweenFromTo(replyBox, FADE_SECONDS, { opacity: 0 }, { opacity: 1 }));
    view.owner.timeout(() => replyField?.focus({ preventScroll: true }), FOCUS_DELAY_MS);
  }

  /** A cancelled reply is given up: its kept text goes too. */
  onCancelReply(view: CommentView): void {
    removeInputFocus(Wendle_App.ON_DEVICE, this.owner);
    this.mEdittingComment = undefined;
    show(view.parts.replyBox, false);
    this.giveUpKept(this.replyPlace(view), view.parts.replyField);
  }

  getReplyText(view: CommentView): string {
    return view.parts.replyField?.value ?? "";
  }

  clearReplyText(view: CommentView): void {
    if (view.parts.replyField) view.parts.replyField.value = "";
  }

  /**
   * Sends the reply field's text as a reply of the comment's thread (an answer to a reply
   * answers its top-level comment); the text stays in the field, and on the device, until the
   * reply is stored. A failure says so and marks the field with "Try again".
   */
  onCommitReply(view: CommentView): void {
    const answered = view.thread;
    const parent = answered.Parent || answered.Id;
    const text = this.getReplyText(view);
    if (text === "") {
      appHost().alert("Please enter a reply");
      return;
    }
    removeInputFocus(Wendle_App.ON_DEVICE, this.owner);
    if (!this.signedInOrAsk()) return;
    this.setBusy(view, true);
    const services = appHost().mServices;
    const field = view.parts.replyField;
    saveKept<Thread, string>(
      view.owner,
      [{ place: this.replyPlace(view), text }],
      (ok, fail) => services.AddThread(answered.Link, this.mType, parent, this.mFilter, text, "", ok, fail),
      (reply) => {
        this.setBusy(view, false);
        this.clearReplyText(view);
        if (field) clearUnsaved(field);
        show(view.parts.replyBox, false);
        if (this.mEdittingComment === view) this.mEdittingComment = undefined;
        show(view.parts.reply, false);
        const top = view.isChild ? view.top : view;
        if (view.isChild && top) top.thread.NumChildren = (top.thread.NumChildren ?? 0) + 1;
        this.mOnCommentAdded?.(answered);
        const topView = parent === undefined ? undefined : this.mComments.get(parent);
        if (topView && !topView.isChild)
          this.addComment(reply, { isChild: true, isLast: true, top: topView });
      },
      (message) => {
        this.setBusy(view, false);
        this.keptUnsaved(view, field, message, () => this.onCommitReply(view));
      },
    );
  }

  // ── Edits ──

  onEditCommentPressed(view: CommentView): void {
    const { editBox, editField } = view.parts;
    this.openEditBox(view);
    this.scrollToTop(editBox, this.mScrollToOffset);
    view.owner.timeout(() => editField?.focus({ preventScroll: true }), FOCUS_DELAY_MS);
  }

  /** The edit box in place of the links, the text faded behind it. */
  private openEditBox(view: CommentView): void {
    const { textArea, editBox, replyBox, links } = view.parts;
    this.mEdittingComment = view;
    if (textArea) view.owner.tween(tween(textArea, FADE_SECONDS, { opacity: 0.1 }));
    show(editBox, true);
    show(replyBox, false);
    show(links, false);
  }

  /** The comment as it was before the edit: its text at full opacity and its links. */
  private restoreText(view: CommentView): void {
    const { textArea, links } = view.parts;
    if (textArea) {
      killTweens(textArea);
      textArea.style.opacity = "";
    }
    show(links, true);
  }

  /** A cancelled edit is given up: its kept text goes too. */
  onCancelEdit(view: CommentView): void {
    this.mEdittingComment = undefined;
    this.restoreText(view);
    const field = view.parts.editField;
    if (field) field.value = this.commentContentForComment(view.thread);
    this.giveUpKept(this.editPlace(view), field);
    view.owner.timeout(() => show(view.parts.editBox, false), CANCEL_EDIT_DELAY_MS);
  }

  getEditText(view: CommentView): string {
    return view.parts.editField?.value ?? "";
  }

  /** The paragraph with the new text, without the age label. */
  redrawEditedComment(view: CommentView): void {
    const paragraph = view.parts.paragraph;
    const text = paragraph?.firstElementChild;
    if (!paragraph || !text) return;
    text.textContent = this.shownText(view.thread);
    paragraph.replaceChildren(text);
  }

  /**
   * Saves the edit field's text, kept on the device until it is stored. An empty text sends
   * nothing and the box stays open: a comment is deleted with "delete", not by emptying it. A
   * failure opens the box again with the new text, marked with "Try again".
   */
  onCommitEdit(view: CommentView): void {
    const text = this.getEditText(view);
    if (text === "") return;
    this.mEdittingComment = undefined;
    const signedIn = this.signedInOrAsk();
    show(view.parts.editBox, false);
    if (!signedIn) {
      this.restoreText(view);
      return;
    }
    this.setBusy(view, true);
    const services = appHost().mServices;
    const field = view.parts.editField;
    saveKept<unknown, string>(
      view.owner,
      [{ place: this.editPlace(view), text }],
      (ok, fail) => services.UpdateThread(view.thread.Id, text, ok, fail),
      () => {
        view.thread.Description = text;
        this.setBusy(view, false);
        if (field) clearUnsaved(field);
        this.restoreText(view);
        this.redrawEditedComment(view);
      },
      (message) => {
        this.setBusy(view, false);
        this.openEditBox(view);
        this.keptUnsaved(view, field, message, () => this.onCommitEdit(view));
      },
    );
  }

  // ── Kept texts ──

  /** Where a reply to the comment is kept until stored. */
  replyPlace(view: CommentView): DraftPlace {
    return { kind: "reply", item: view.thread.Link, field: view.thread.Id };
  }

  /** Where an edit of the comment is kept until stored. */
  editPlace(view: CommentView): DraftPlace {
    return { kind: "commentEdit", item: view.thread.Link, field: view.thread.Id };
  }

  /** Says that the save failed and marks the field, whose text the device keeps, with "Try again". */
  protected keptUnsaved(
    view: CommentView,
    field: HTMLTextAreaElement | undefined,
    message: string,
    retry: () => void,
  ): void {
    tellSaveFailed({ message });
    if (field) markUnsaved(view.owner, field, retry);
  }

  /** A text given up by the user: the device lets it go, and its mark goes. */
  private giveUpKept(place: DraftPlace, field: HTMLTextAreaElement | undefined): void {
    dropDraft(place);
    if (field) clearUnsaved(field);
  }

  /** Whether one of the threads is the user's own with the text: a kept text that was stored after all. */
  storedByUser(threads: readonly Thread[], text: string): boolean {
    return threads.some(
      (thread) => this.isOwnComment(thread) && this.commentContentForComment(thread) === text,
    );
  }

  /** The kept text of the place, unless the service shows it stored, in which case it goes. */
  private keptUnlessStored(place: DraftPlace, stored: (text: string) => boolean): string | undefined {
    const kept = readDraft(place);
    if (kept === undefined || !stored(kept)) return kept;
    dropDraft(place);
    return undefined;
  }

  /**
   * An edit or a reply of the comment that the service has not stored comes back into its box,
   * marked; one that the thread shows stored (its answer came too late) goes.
   */
  private restoreKept(view: CommentView): void {
    if (view.owner.isDisposed) return;
    const { editField, replyField, replyBox } = view.parts;
    const edit = this.canEditDelete(view.thread)
      ? this.keptUnlessStored(
          this.editPlace(view),
          (text) => text === this.commentContentForComment(view.thread),
        )
      : undefined;
    const replies = (view.top ?? view).thread.Children;
    const reply = this.keptUnlessStored(this.replyPlace(view), (text) => this.storedByUser(replies, text));
    if (edit !== undefined && editField) {
      this.openEditBox(view);
      editField.value = edit;
      markUnsaved(view.owner, editField, () => this.onCommitEdit(view));
    } else if (reply !== undefined && replyField) {
      show(view.parts.editBox, false);
      show(replyBox, true);
      replyField.value = reply;
      markUnsaved(view.owner, replyField, () => this.onCommitReply(view));
    }
  }

  // ── Likes ──

  /** A press on the like button: likes or unlikes, once a user is signed in. */
  LikeOrDislike(view: CommentView): void {
    if (view.busy || !this.signedInOrAsk()) return;
    if (view.thread.IsLiked) this.onUnlikeComment(view);
    else this.onLikeComment(view);
  }

  onLikeComment(view: CommentView): void {
    setLiked(view.thread, true);
    this.setLikeButtonStatus(view);
    this.sendLike(view);
  }

  onUnlikeComment(view: CommentView): void {
    setLiked(view.thread, false);
    this.setLikeButtonStatus(view);
    this.sendLike(view);
  }

  /** Tells the service the liked state the comment shows, by the comments' one like rule. */
  private sendLike(view: CommentView): void {
    sendLike(view.thread, view.like, view.owner, () => this.setLikeButtonStatus(view));
  }

  /** The like button's label, as elements: the count and a blank, a blank, then the heart of the state. */
  setLikeButtonStatus(view: CommentView): void {
    const label = view.likeButton?.mSpanObject;
    if (!label) return;
    const { IsLiked: liked, NumLikes: likes } = view.thread;
    const count = buildTree({
      htmlType: "Span",
      style: "comment_likes_text",
      interior: textMarkup(`${likes || 0} `),
    });
    const heart = buildTree({
      htmlType: "Span",
      style: liked ? "comment_likes_image colored_fill" : "comment_likes_image",
    });
    heart.append(buildTree({ htmlType: "Image", src: this.favoriteIcon(liked), alt: "like" }));
    label.replaceChildren(count, " ", heart);
    view.likeButton?.getDiv()?.setAttribute("aria-pressed", String(liked));
  }

  /** The address of a resource table's image. */
  resourceImage(key: string): string {
    return Resources.resources[key]?.src ?? "";
  }

  /** Builds the like button of the comment into its like holder. */
  buildLikeButton(view: CommentView): void {
    const holder = view.parts.likeHolder;
    if (!holder) return;
    const button = view.owner.own(new SpanButton());
    button.initialize({
      container: holder,
      id: `like_${view.thread.Id}`,
      buttonStyle: "like_button",
      textStyle: "like_button_text",
      data: view.thread,
      click: () => this.LikeOrDislike(view),
    });
    view.likeButton = button;
    this.setLikeButtonStatus(view);
    const element = button.getDiv();
    // Named by what it shows: the count and the heart, whose text is "like".
    if (element) makePressable(view.owner, element, () => this.LikeOrDislike(view), { pointer: "elsewhere" });
  }
}
