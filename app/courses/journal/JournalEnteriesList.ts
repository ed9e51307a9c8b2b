import { NO_NETWORK_CONNECTION } from "../../../framework/app/failureTexts.ts";
import { ownedRequest } from "../../../framework/app/ownedRequest.ts";
import { Wendle_App } from "../../../framework/app/Wendle_App.ts";
import { buildTree } from "../../../framework/foundation/HTMLGenerator.ts";
import { textMarkup } from "../../../framework/foundation/markup.ts";
import type { ApiReply } from "../../../framework/services/ApiFailure.ts";
import { isRecord, type ReplyRecord } from "../../../framework/services/model/readers.ts";
import { UIObject } from "../../../framework/ui/UIObject.ts";
import { showFailureNotice } from "../../../framework/widgets/failureNotice.ts";
import { BaseCSSButton } from "../../controls/BaseCSSButton.ts";
import { fadeIn, fadeOut, fadeTo } from "../../controls/fade.ts";
import { resourceIcon } from "../../controls/resourceIcons.ts";
import { SearchInput } from "../../controls/SearchInput.ts";
import { routeToNamed } from "../../host/appHost.ts";
import { configuredText } from "../configuredText.ts";
import { HOME_JOURNAL_ENDPOINT } from "../courseEndpoints.ts";
import { NO_RESULTS } from "../noResults.ts";
import { JournalEntryRow } from "./JournalEntryRow.ts";
import { openJournalPopup } from "./journalPopupOpening.ts";
import "./journal.css";

export interface JournalEntriesListOptions {
  /** The placeholder the block takes the place of once its first reply is in. */
  replacement: HTMLElement;
  /** Called when the search field takes the focus (500 ms later). */
  onSearchFocus?: () => void;
}

/** The home block asks for 8 entries and shows at most `RECENT_JOURNAL_MAX` (4) of them. */
const ASKED_FOR = 8;
const ROWS_OUT_SECONDS = 0.2;
const ROWS_IN_SECONDS = 0.4;
const NOTICE_FADE_SECONDS = 0.25;

/**
 * The home screen's block of the user's latest journal entries: a title, a search field, up to
 * four rows and READ MORE. It enters the page when its first list arrives; every later reply
 * replaces the rows after a short fade, and a tap on a row opens that entry's pop-up.
 */
export class JournalEnteriesList extends UIObject {
  static override readonly className: string = "JournalEnteriesList";

  declare mConstructorParams: JournalEntriesListOptions | undefined;
  mRows: JournalEntryRow[] = [];
  mReadMore: BaseCSSButton | undefined;
  mSearchInput: SearchInput | undefined;
  $rows: HTMLElement | undefined;
  $noResults: HTMLElement | undefined;
  $readMore: HTMLElement | undefined;
  private mPlaced = false;

  override initialize(options: JournalEntriesListOptions): void {
    super.initialize(options);
    // The block is a section with a heading, which trees do not make; what it holds is a tree.
    const root = document.createElement("section");
    root.className = "journal_entries_block";
    const title = document.createElement("h2");
    title.className = "journal_entries_title";
    title.textContent = configuredText("HOME_RECENT_JOURNAL_ENTRIES", "My Recent Journal Entries");
    root.setAttribute("aria-label", title.textContent);
    const parts = buildTree({
      children: [
        { style: "journal_entries_header", children: [{ style: "journal_entries_search" }] },
        { style: "journal_entries_no_results", interior: textMarkup(NO_RESULTS), show: false },
        { style: "journal_entries_rows" },
        { style: "journal_entries_more" },
      ],
    });
    const [header, notice, rows, more] = [...parts.children] as HTMLElement[];
    if (!header || !notice || !rows || !more) return;
    const field = header.firstElementChild as HTMLElement;
    header.prepend(title);
    notice.setAttribute("role", "status");
    root.append(...parts.children);
    this.mDiv = root;
    this.$rows = rows;
    this.$noResults = notice;
    this.$readMore = more;

    const readMore = this.owner.own(new BaseCSSButton());
    readMore.initialize({
      container: more,
      buttonStyle: "flat_button",
      text: textMarkup("READ MORE"),
      svg_icon: resourceIcon("ICON_ARROW_RIGHT_LIGHT"),
      click: () => this.onReadAllClick(),
    });
    this.mReadMore = readMore;

    const search = this.owner.own(new SearchInput());
    search.initialize({
      container: field,
      placeholder: configuredText("HOME_JOURNAL_SEARCH", "SEARCH JOURNAL ENTRIES"),
      onSearch: (text) => this.onSearch(text),
      onFocus: () => options.onSearchFocus?.(),
    });
    this.mSearchInput = search;

    this.getJournalData("", () => this.takePlace());
  }

  /** The block stands where its placeholder stood, once. */
  private takePlace(): void {
    const replacement = this.mConstructorParams?.replacement;
    if (this.mPlaced || !replacement || !this.mDiv) return;
    this.mPlaced = true;
    replacement.replaceWith(this.mDiv);
  }

  /** Asks for the entries matching the text and draws them; `done` runs after a reply with a list. */
  getJournalData(search: string, done?: () => void): void {
    ownedRequest(
      this.owner,
      HOME_JOURNAL_ENDPOINT,
      { page: 0, search, per_page: ASKED_FOR },
      (reply) => this.onJournalData(reply, done),
      () => {
        // Before its first list the block is not in the page yet: its placeholder says so.
        const place = this.mPlaced ? this.$rows : this.mConstructorParams?.replacement;
        if (place)
          showFailureNotice(this.owner, place, NO_NETWORK_CONNECTION, () =>
            this.getJournalData(search, done),
          );
      },
    );
  }

  private onJournalData(reply: ApiReply, done: (() => void) | undefined): void {
    const list = reply.journal_entries;
    if (!Array.isArray(list)) return;
    const notice = this.$noResults;
    const more = this.$readMore;
    this.initJournalEnteryRows(list.filter(isRecord));
    if (notice) fadeOut(this.owner, notice, NOTICE_FADE_SECONDS);
    if (more) more.style.opacity = "1";
    if (list.length === 0) {
      if (notice) fadeIn(this.owner, notice, NOTICE_FADE_SECONDS);
      if (more) more.style.opacity = "0";
    }
    if (typeof done === "function") done();
  }

  /** The rows fade out and go; the first four entries come in their place and fade in. */
  initJournalEnteryRows(list: ReplyRecord[]): void {
    const holder = this.$rows;
    if (!holder) return;
    fadeTo(this.owner, holder, ROWS_OUT_SECONDS, 0, () => {
      for (const row of this.mRows) row.removeElement();
      this.mRows = [];
      for (const entry of list.slice(0, Wendle_App.RECENT_JOURNAL_MAX)) {
        const row = this.owner.own(new JournalEntryRow());
        row.initialize({ data: entry, onViewPost: (data) => this.onReadMoreClick(data) });
        const element = row.getDiv();
        if (element) holder.append(element);
        this.mRows.push(row);
      }
      fadeTo(this.owner, holder, ROWS_IN_SECONDS, 1);
    });
  }

  onSearch(text: string): void {
    this.getJournalData(text.trim());
  }

  onReadAllClick(): void {
    routeToNamed("navigate.journal");
  }

  onReadMoreClick(entry: ReplyRecord): void {
    openJournalPopup(entry.journal_id);
  }
}
