import { failureText, ownedRequest } from "../../framework/app/ownedRequest.ts";
import { Wendle_App } from "../../framework/app/Wendle_App.ts";
import type { Owner } from "../../framework/event/Owner.ts";
import { encodeComponent } from "../../framework/foundation/addressText.ts";
import { buildTree } from "../../framework/foundation/HTMLGenerator.ts";
import { textMarkup } from "../../framework/foundation/markup.ts";
import type { RequestFields } from "../../framework/services/formEncoding.ts";
import { isRecord, type ReplyRecord, readText } from "../../framework/services/model/readers.ts";
import { makePressable } from "../../framework/ui/buttonRole.ts";
import { UIObject } from "../../framework/ui/UIObject.ts";
import { BaseCSSButton } from "../controls/BaseCSSButton.ts";
import { DropDown, type DropDownOption } from "../controls/DropDown.ts";
import { fadeIn, fadeOut } from "../controls/fade.ts";
import { RotateArrow } from "../controls/RotateArrow.ts";
import { resourceImage } from "../controls/resourceIcons.ts";
import { appHost, imageSource, openOutside } from "../host/appHost.ts";
import { buildCommentModule, MODERATOR_THREAD_LINK } from "./moderatorThreads.ts";
import { labelDropDown, slot } from "./tabParts.ts";
import {
  APPROVE_ESSAY_ENDPOINT,
  ASSIGN_THREAD_ENDPOINT,
  COMPLETE_THREAD_ENDPOINT,
} from "./trackingEndpoints.ts";
import { cutName, integerOf, threadDate } from "./trackingText.ts";

/** A thread of the new-comments or essays list, as the service sends it. */
export interface ModerationThreadRecord extends ReplyRecord {
  thread_id?: unknown;
  thread_parent?: unknown;
  thread_date?: unknown;
  thread_updated?: unknown;
  thread_author?: unknown;
  thread_link?: unknown;
  thread_completed?: unknown;
  thread_moderated_comment?: unknown;
  assigned_moderator_id?: unknown;
  thesis_approved?: unknown;
  thesis_edited?: unknown;
  user?: unknown;
  content?: unknown;
}

/** A moderator offered for assignment. */
export interface ModeratorRecord extends ReplyRecord {
  user_id?: unknown;
  user_firstname?: unknown;
}

export interface CommentsTabTableRowOptions {
  thread?: ModerationThreadRecord;
  container?: HTMLElement;
  moderators?: readonly ModeratorRecord[];
  refreshRows?: () => void;
  isEssayRow?: boolean;
}

interface ModeratorOption extends DropDownOption {
  value: unknown;
}

const NAME_LENGTH = 20;
const DEFAULT_AVATAR = "UserIcon_Wendle.jpg";
const DROP_DOWN_WIDTH = 300;
/** How long the open part fades, in seconds. */
const OPEN_FADE_SECONDS = 0.4;
/** The opened row scrolls to the top this long after opening, in ms. */
const SCROLL_DELAY_MS = 500;
/** How long an act's outcome stays on the loading message, in ms. */
const MESSAGE_MS = 1000;

/** The id of the top-level thread: the parent of a reply, the thread itself at top level. */
export function topLevelId(thread: ModerationThreadRecord): unknown {
  const parent = integerOf(thread.thread_parent);
  return parent !== undefined && parent > 0 ? thread.thread_parent : thread.thread_id;
}

/** The later of the update and the creation (compared as texts), as the date cell shows it. */
export function threadDateText(thread: ModerationThreadRecord): string {
  const created = readText(thread.thread_date);
  const updated = readText(thread.thread_updated);
  // Compared as texts: the later of the two sorts last.
  const later = [created, updated].sort()[1] ?? created;
  return threadDate(later);
}

/** "Course > Module > Item" when the summary names the course and the module, else the item alone. */
export function contentPath(thread: ModerationThreadRecord): string {
  const content = thread.content;
  if (!isRecord(content)) return "";
  const grandparent = readText(content.grandparent_name);
  const parent = readText(content.parent_name);
  const name = readText(content.content_name);
  return grandparent !== "" && parent !== "" ? [grandparent, parent, name].join(" > ") : name;
}

/** A comment thread is closed once completed; an essay once approved. */
export function isClosed(thread: ModerationThreadRecord, essay: boolean): boolean {
  if (essay) return integerOf(thread.thesis_approved) === 1;
  const completed = integerOf(thread.thread_completed);
  return completed !== undefined && completed !== 0;
}

/** The closing act a row offers: completing an open comment thread, approving an essay not approved. */
export function closingAct(
  thread: ModerationThreadRecord,
  essay: boolean,
): "complete" | "approve" | undefined {
  const value = integerOf(essay ? thread.thesis_approved : thread.thread_completed);
  if (value !== undefined && value !== 0) return undefined;
  return essay ? "approve" : "complete";
}

/** Not moderated: neither answered by a moderator nor completed. */
export function isNotModerated(thread: ModerationThreadRecord): boolean {
  return thread.thread_moderated_comment === "0" && thread.thread_completed === "0";
}

/** The moderator the thread is assigned to, compared as texts ("12" is 12); none for none. */
export function assignedName(thread: ModerationThreadRecord, moderators: readonly ModeratorRecord[]): string {
  const assigned = readText(thread.assigned_moderator_id);
  if (assigned === "" || assigned === "0") return "Select Moderator";
  const found = moderators.find((moderator) => readText(moderator.user_id) === assigned);
  return found ? readText(found.user_firstname) : "Select Moderator";
}

/**
 * One thread of the new-comments or essays table: who wrote, when and under which item; it
 * opens into the thread, in which the moderator answers, and carries the three acts: assign,
 * mark complete (comments) and approve (essays).
 */
export class CommentsTabTableRow extends UIObject {
  static override readonly className: string = "CommentsTabTableRow";

  declare mConstructorParams: CommentsTabTableRowOptions | undefined;
  rotateArrow: RotateArrow | undefined;
  mOpen = false;
  mMainLine: HTMLElement | undefined;
  mDropDown: DropDown<ModeratorOption> | undefined;
  mButton: BaseCSSButton | undefined;
  private mOpenPart: HTMLElement | undefined;
  private mThreadArea: HTMLElement | undefined;
  /** What one opening holds: the comment module and its scroll. */
  private mOpening: Owner | undefined;

  override initialize(options: CommentsTabTableRowOptions = {}): void {
    super.initialize(options);
    const thread = this.thread;
    const essay = this.isEssay;
    const user = isRecord(thread.user) ? thread.user : {};
    const avatar = readText(user.user_avatar);
    const name = cutName(
      `${readText(user.user_firstname)} ${readText(user.user_lastname)}`,
      NAME_LENGTH,
      " ...",
    );
    const act = closingAct(thread, essay);
    const root = buildTree({
      id: `row_${readText(thread.thread_id)}`,
      style: "comments_table_row_section",
      children: [
        {
          style: `tracker_row comments_main_line${isNotModerated(thread) ? " not_moderated" : ""}`,
          children: [
            {
              style: "tracker_cell comments_user_cell",
              children: [
                { style: "comments_arrow" },
                {
                  style: "tracker_avatar",
                  backgroundImage: imageSource(avatar === "" ? DEFAULT_AVATAR : avatar),
                },
                { htmlType: "Span", style: "comments_name", interior: textMarkup(name) },
              ],
            },
            {
              htmlType: "Span",
              style: "tracker_cell comments_date",
              interior: textMarkup(threadDateText(thread)),
            },
            {
              style: "tracker_cell comments_content_cell",
              children: [
                { htmlType: "Span", style: "comments_content", interior: textMarkup(contentPath(thread)) },
                {
                  htmlType: "Span",
                  style: "comments_edited",
                  if: essay && thread.thesis_edited === "1",
                  interior: textMarkup("Edited"),
                },
              ],
            },
            {
              style: "tracker_cell comments_check_cell",
              children: [
                {
                  htmlType: "Image",
                  style: "comments_check",
                  show: isClosed(thread, essay),
                  src: resourceImage("ICON_CHECKMARK_TRACKER") ?? "",
                  alt: essay ? "Approved" : "Completed",
                },
              ],
            },
          ],
        },
        {
          style: "comments_open_part",
          show: false,
          children: [
            {
              style: "comments_open_header",
              children: [
                {
                  style: "comments_assign",
                  children: [
                    { htmlType: "Span", style: "comments_assign_label", interior: textMarkup("Assign:") },
                    { style: "comments_assign_drop_down" },
                  ],
                },
                { style: "comments_closing_button", if: act !== undefined },
              ],
            },
            { style: "comments_thread_area" },
          ],
        },
      ],
    });
    this.mDiv = root;
    this.mMainLine = slot(root, "comments_main_line");
    this.mOpenPart = slot(root, "comments_open_part");
    this.mThreadArea = slot(root, "comments_thread_area");
    const arrow = this.owner.own(new RotateArrow());
    arrow.initialize({
      container: slot(root, "comments_arrow"),
      isUp: true,
      color: "black",
      upMeans: "closed",
      onClick: () => this.onArrowClick(),
    });
    this.rotateArrow = arrow;
    this.buildDropDown(slot(root, "comments_assign_drop_down"));
    if (act !== undefined) this.buildButton(slot(root, "comments_closing_button"), act);
    this.bindContentCell(slot(root, "comments_content_cell"));
    options.container?.append(root);
  }

  get thread(): ModerationThreadRecord {
    return this.mConstructorParams?.thread ?? {};
  }

  get isEssay(): boolean {
    return this.mConstructorParams?.isEssayRow === true;
  }

  /** Opens a closed row (a fresh module loads the thread) or closes an open one. */
  onArrowClick(): void {
    const openPart = this.mOpenPart;
    const area = this.mThreadArea;
    if (!openPart || !area) return;
    this.mOpening?.dispose();
    this.mOpening = undefined;
    if (this.mOpen) {
      this.mOpen = false;
      area.replaceChildren();
      fadeOut(this.owner, openPart, OPEN_FADE_SECONDS);
      return;
    }
    this.mOpen = true;
    const opening = this.owner.child();
    this.mOpening = opening;
    area.replaceChildren();
    buildCommentModule(opening, {
      container: area,
      threadId: this.thread.thread_id,
      link: MODERATOR_THREAD_LINK,
      content: { Id: MODERATOR_THREAD_LINK },
      hideAddComment: true,
      individualButtons: true,
      lineBreak: true,
      reverseOrder: false,
      truncateLength: 0,
      onModeratedComment: () => this.onModeratedComment(),
    });
    opening.timeout(() => {
      const element = this.mDiv;
      if (element?.isConnected) element.scrollIntoView({ behavior: "smooth", block: "start" });
    }, SCROLL_DELAY_MS);
    fadeIn(this.owner, openPart, OPEN_FADE_SECONDS);
  }

  /** A moderator answered in the thread: the line loses its not-moderated mark. */
  onModeratedComment(): void {
    this.mMainLine?.classList.remove("not_moderated");
  }

  /** Assigns the top-level thread to the picked moderator. */
  onAssign(option: ModeratorOption): void {
    this.act(
      "Assigning",
      ASSIGN_THREAD_ENDPOINT,
      { thread_id: topLevelId(this.thread) as string, moderator_id: option.value as string },
      "Assigned",
    );
  }

  /** Marks the top-level thread complete; once the service has stored it, the line goes and the table reloads. */
  onComplete(): void {
    this.act(
      "Completing Conversation",
      COMPLETE_THREAD_ENDPOINT,
      { thread_id: topLevelId(this.thread) as string },
      "Conversation Completed",
      () => {
        this.hideRow();
        this.scrollToLineBefore();
        this.mConstructorParams?.refreshRows?.();
      },
    );
  }

  /** Approves the essay of this thread; once the service has answered, the line goes and the table reloads. */
  onApprove(): void {
    const thread = this.thread;
    this.act(
      "Approving Essay",
      APPROVE_ESSAY_ENDPOINT,
      {
        student_id: thread.thread_author as string,
        content_id: thread.thread_link as string,
        thread_id: thread.thread_id as string,
      },
      "Essay Approved!",
      () => {
        this.hideRow();
        this.mConstructorParams?.refreshRows?.();
      },
    );
  }

  /**
   * One act: the loading message while it is out; then the success text, the service's refusal
   * or the failure text, taken down after a second; `onDone` only once the service agreed.
   */
  private act(
    busy: string,
    endpoint: string,
    fields: RequestFields,
    done: string,
    onDone?: () => void,
  ): void {
    const host = appHost();
    host.showLoadingMessage(busy);
    const finish = (text: string) => {
      host.showLoadingMessage(text);
      host.hideLoadingMessage(MESSAGE_MS);
    };
    ownedRequest(
      this.owner,
      endpoint,
      fields,
      (reply) => {
        if (reply.success !== "true") {
          finish(failureText(reply));
          return;
        }
        finish(done);
        onDone?.();
      },
      (failure) => finish(failureText(failure)),
    );
  }

  private hideRow(): void {
    if (this.mDiv) this.mDiv.style.display = "none";
  }

  /** Scrolls so that the line before this one stands at the top; nothing for the first line. */
  private scrollToLineBefore(): void {
    const before = this.mDiv?.previousElementSibling;
    if (before instanceof HTMLElement) before.scrollIntoView({ behavior: "smooth", block: "start" });
  }

  private buildDropDown(holder: HTMLElement): void {
    const moderators = this.mConstructorParams?.moderators ?? [];
    const dropDown = this.owner.own(new DropDown<ModeratorOption>());
    dropDown.initialize({
      container: holder,
      options: moderators.map((moderator) => ({
        display: readText(moderator.user_firstname),
        value: moderator.user_id,
      })),
      class: "dark",
      width: DROP_DOWN_WIDTH,
      initCurrentSelection: assignedName(this.thread, moderators),
      onClick: (option) => this.onAssign(option),
    });
    labelDropDown(dropDown, "Assign to a moderator");
    this.mDropDown = dropDown;
  }

  private buildButton(holder: HTMLElement, act: "complete" | "approve"): void {
    const button = this.owner.own(new BaseCSSButton());
    button.initialize({
      container: holder,
      buttonStyle: "secondary_button",
      text: textMarkup(act === "complete" ? "Mark as Complete" : "Approve Essay"),
      click: () => (act === "complete" ? this.onComplete() : this.onApprove()),
    });
    this.mButton = button;
  }

  /**
   * The item's page of the school's site in a new window when the summary names the course,
   * the module and the item by slug; else the item in the content pop-up; nothing without a summary.
   */
  private bindContentCell(cell: HTMLElement): void {
    const content = this.thread.content;
    if (!isRecord(content)) return;
    const open = () => {
      const slugs = [content.grandparent_slug, content.parent_slug, content.content_slug].map(readText);
      if (slugs.every((part) => part !== "")) {
        const path = `${readText(Wendle_App.CONFIG.BASE_URL)}courses/${slugs.map(encodeComponent).join("/")}`;
        openOutside(new URL(path, document.baseURI).href);
        return;
      }
      appHost().onLoadContentAndDisplayPopup_route(content.content_id, {});
    };
    makePressable(this.owner, cell, open);
  }
}
