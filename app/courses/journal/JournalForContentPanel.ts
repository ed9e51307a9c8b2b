import { ownedRequest } from "../../../framework/app/ownedRequest.ts";
import { getLogger } from "../../../framework/event/logger.ts";
import { buildTree } from "../../../framework/foundation/HTMLGenerator.ts";
import { isRecord, type ReplyRecord, readText } from "../../../framework/services/model/readers.ts";
import { makePressable } from "../../../framework/ui/buttonRole.ts";
import { bindDialogFocus } from "../../../framework/ui/dialogFocus.ts";
import { UIObject } from "../../../framework/ui/UIObject.ts";
import { resourceImage } from "../../controls/resourceIcons.ts";
import { currentAppHost } from "../../host/appHost.ts";
import { JOURNAL_ENDPOINT } from "../courseEndpoints.ts";
import { JournalEntryRow } from "./JournalEntryRow.ts";
import "./journal.css";
import { encodeComponent } from "../../../framework/foundation/addressText.ts";

export interface JournalForContentOptions {
  /** The "journal_id" of the entry to show. */
  content_id?: unknown;
}

/** The route whose address opens the pop-up by itself. */
const OWN_ROUTE = "navigate.journal_content";

/** Journal ids, and the address's id, match as texts; an absent one matches none. */
function sameEntryId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);
}

/** The last entry of the list whose "journal_id" equals the id (text and number alike), else an empty entry. */
export function getEntryById(list: unknown, id: unknown): ReplyRecord {
  const entries = Array.isArray(list) ? list.filter(isRecord) : [];
  return [...entries].reverse().find((entry) => sameEntryId(entry.journal_id, id)) ?? {};
}

function slugOf(record: unknown): string {
  const slug = isRecord(record) ? record.content_slug : undefined;
  return readText(slug);
}

/**
 * The full-screen pop-up of one journal entry: the answers written in its task, each opening
 * the task at its answer box. Closing it steps back in the history only when its own address
 * ("/journal/:id") opened it; opened from the home screen, the address never changed.
 */
export class JournalForContentPanel extends UIObject {
  static override readonly className: string = "JournalForContentPanel";

  declare mConstructorParams: JournalForContentOptions | undefined;
  mContentId: unknown;
  mEntry: ReplyRecord = {};
  mRows: JournalEntryRow[] = [];
  /** The pop-up's address was the one resolved when it was made. */
  mOpenedByAddress = false;
  $rows: HTMLElement | undefined;
  $close: HTMLElement | undefined;

  override initialize(options: JournalForContentOptions = {}): void {
    super.initialize(options);
    this.mContentId = options.content_id;
    const last = currentAppHost()?.Router?.lastResolution();
    this.mOpenedByAddress = last?.name === OWN_ROUTE && sameEntryId(last.params?.id, this.mContentId);

    const root = buildTree({
      id: "journal_for_content_panel",
      // The inset pads the outer element: the inner one keeps its own top room for the close control.
      style: "ui_screen scroll_y ui_pointer_on iphone_padding_topinset",
      children: [
        {
          style: "journal_for_content_inner",
          children: [{ style: "journal_for_content_rows" }],
        },
      ],
    });
    const inner = root.firstElementChild as HTMLElement;
    const rows = inner.firstElementChild as HTMLElement;
    // The close control is a plain image, without an id, which trees do not make.
    const close = document.createElement("img");
    close.className = "journal_for_content_close";
    close.src = resourceImage("ICON_CLOSE_X") ?? "";
    close.alt = "";
    inner.prepend(close);
    this.mDiv = root;
    this.$rows = rows;
    this.$close = close;

    const closeByControl = () => this.onCloseControl();
    makePressable(this.owner, close, closeByControl, { label: "Close" });
    this.loadData();
  }

  override onTransitionIn(): void {
    super.onTransitionIn();
    if (!this.mDiv) return;
    bindDialogFocus(this.showing, this.mDiv, {
      label: "Journal entry",
      onEscape: () => this.onCloseControl(),
      initialFocus: this.$close,
    });
  }

  /** Asks for the entry and draws one row per answer of its task. */
  loadData(): void {
    ownedRequest(
      this.owner,
      JOURNAL_ENDPOINT,
      { page_num: 0, per_page: 10, journal_id: this.mContentId, buckets: "Journal" },
      (reply) => {
        if (reply.success !== "true") return;
        this.mEntry = getEntryById(reply.journal_entries, this.mContentId);
        this.drawAnswers();
      },
      (failure) => getLogger().error(failure.message),
    );
  }

  getEntryById(list: unknown, id: unknown): ReplyRecord {
    return getEntryById(list, id);
  }

  private drawAnswers(): void {
    const holder = this.$rows;
    const task = this.mEntry.task;
    if (!holder || !isRecord(task) || !Array.isArray(task.journal_entries)) return;
    const courseName = typeof this.mEntry.content_name === "string" ? this.mEntry.content_name : "";
    for (const answer of task.journal_entries.filter(isRecord)) {
      const row = this.owner.own(new JournalEntryRow());
      row.initialize({
        data: answer,
        course_name: courseName,
        isDescription: true,
        onViewPost: (data) => this.onViewContent(data),
      });
      const element = row.getDiv();
      if (element) holder.append(element);
      this.mRows.push(row);
    }
  }

  /** Opens the answer's task at its answer box, then closes. */
  onViewContent(answer: ReplyRecord): void {
    const app = currentAppHost();
    const task = this.mEntry.task;
    const slugs = {
      content: isRecord(task) ? slugOf(task.course) : "",
      module: isRecord(task) ? slugOf(task.module) : "",
      task: slugOf(task),
    };
    const response = answer.journal_response;
    const address =
      slugs.content !== "" && slugs.module !== "" && slugs.task !== ""
        ? app?.Router?.generate("navigate.course_task", slugs)
        : undefined;
    if (app && address !== undefined) {
      const box = readText(response);
      app.route(`${address}?entryId=${encodeComponent(box)}`);
    }
    this.onPanelClose();
  }

  /** Hides the pop-up and lets the application object know that none is open. */
  onPanelClose(): void {
    const app = currentAppHost();
    if (!app) return;
    app.mMessageController?.hide(this);
    if (app.journalForContentPanel === this) app.journalForContentPanel = undefined;
  }

  /** The close control: closes, and steps back when the pop-up's own address opened it. */
  private onCloseControl(): void {
    this.onPanelClose();
    if (this.mOpenedByAddress) currentAppHost()?.back();
  }
}
