/*
 * Fills in the journal's side of a generic list panel: the overrides name the endpoint, the
 * request fields, the key of the returned list, the row class and what a press on a row does.
 * Initialization puts the search box and the heading into containers found inside the panel's
 * element, and setup adds the footer. The search text links the two halves: the search box writes
 * it through `onSearch`, and `getVars` reads it when the request fields are built.
 */
import {
  BaseListPanel,
  type BaseListPanelOptions,
  type ListItem,
  type ListRow,
} from "../../../framework/panels/BaseListPanel.ts";
import type { RequestFields } from "../../../framework/services/formEncoding.ts";
import type { ReplyRecord } from "../../../framework/services/model/readers.ts";
import { part } from "../../../framework/ui/elementParts.ts";
import type { ContentRowOptions } from "../../../framework/widgets/BaseContentRow.ts";
import { RawDataObject } from "../../../framework/widgets/RawDataObject.ts";
import { isDesktopBrowser } from "../../controls/desktopBrowser.ts";
import { FooterComponent } from "../../controls/FooterComponent.ts";
import { SearchInput } from "../../controls/SearchInput.ts";
import { currentAppHost } from "../../host/appHost.ts";
import { configuredText } from "../configuredText.ts";
import { JOURNAL_ENDPOINT } from "../courseEndpoints.ts";
import { NO_RESULTS } from "../noResults.ts";
import { JournalEntryRow } from "./JournalEntryRow.ts";
import "./journal.css";

/**
 * The journal screen: the user's journal entries page by page, searchable, with pull-to-refresh;
 * a row opens its entry's pop-up through the entry's own address.
 */
export class JournalListPanel extends BaseListPanel {
  static override readonly className: string = "JournalListPanel";

  /**
   * The current search text, sent as `search` in the request fields; empty means no text was
   * entered.
   */
  mSearch = "";
  /**
   * Stays undefined when the panel's element has no header container.
   */
  mSearchInput: SearchInput | undefined;
  /**
   * Set by `setupFooter` alone, so it stays undefined outside a desktop browser.
   */
  mFooter: FooterComponent | undefined;

  /**
   * The base class goes first, because the steps after it look for containers inside `mDiv`. Each
   * step gives up quietly when its container is missing.
   */
  override initialize(options: BaseListPanelOptions = {}): void {
    super.initialize(options);
    this.initParams();
    this.initCssClasses();
    this.initHeader();
    this.initTitle();
  }

  initParams(): void {
    this.mSearch = "";
  }

  initCssClasses(): void {
    this.mDiv?.classList.add("journal_list_panel", "iphone_bottomnav_padding");
    part(this.mDiv, "internal_wrapper")?.classList.add("desktop_max_width");
  }

  initHeader(): void {
    const header = part(this.mDiv, "fixed_header_container");
    if (!header) return;
    // Owned by the panel's owner, which ties the search box's lifetime to the panel's.
    const search = this.owner.own(new SearchInput());
    search.initialize({
      container: header,
      placeholder: configuredText("HOME_JOURNAL_SEARCH", "SEARCH JOURNAL ENTRIES"),
      onSearch: (text) => this.onSearch(text),
    });
    this.mSearchInput = search;
  }

  initTitle(): void {
    const before = part(this.mDiv, "before_list_container");
    if (!before) return;
    const title = document.createElement("h1");
    title.className = "journal_list_title";
    title.textContent = configuredText("JOURNALLIST_TITLE", "Journal Entries");
    before.append(title);
  }

  /** The footer after the list, in a desktop browser. */
  override setup(): void {
    super.setup();
    this.setupFooter();
  }

  setupFooter(): void {
    if (!isDesktopBrowser()) return;
    const after = part(this.mDiv, "after_list_container");
    if (!after) return;
    after.classList.add("escape_desktop_width");
    const footer = this.owner.own(new FooterComponent());
    footer.initialize({ container: after });
    this.mFooter = footer;
  }

  override getUrl(): string {
    return JOURNAL_ENDPOINT;
  }

  /**
   * Read from the fields at call time, so a changed search text or page number must be stored
   * before a request is started. An unset sort goes out as an empty string.
   */
  override getVars(): RequestFields {
    return {
      page_num: this.mPageNum,
      per_page: this.mPerPage,
      buckets: this.mBuckets,
      sort: this.mSort ?? "",
      search: this.mSearch,
    };
  }

  override returnedListName(): string {
    return "journal_entries";
  }

  override contentObject(_data: ReplyRecord): ListItem {
    return new RawDataObject();
  }

  override contentRow(_item: ListItem): ListRow {
    return new JournalEntryRow();
  }

  override paramsForRow(item: ListItem): ContentRowOptions {
    return {
      data: item,
      linkify: false,
      // The closure holds this row's item, so a press opens the right entry without the row
      // passing anything back.
      onViewPost: () => this.onViewPost(item),
      accessPress: (_content, row, flag) => this.accessPress(item, row as ListRow, flag),
    };
  }

  override noResults(): string {
    return NO_RESULTS;
  }

  /** Opens the entry's pop-up through its address. */
  override onViewPost(item: ListItem | undefined, _row?: ListRow): void {
    // An id counts only as a string or a number; an item without one, or a missing item, opens
    // nothing.
    const id = (item as ReplyRecord | undefined)?.journal_id;
    const app = currentAppHost();
    if (!app || (typeof id !== "string" && typeof id !== "number")) return;
    const address = app.Router?.generate("navigate.journal_content", { id });
    if (address !== undefined) app.route(address);
  }

  /** A new search text: the list again from page 0. */
  onSearch(text: string): void {
    // Stored before the refresh, since `getVars` takes the text from this field.
    this.mSearch = text;
    this.onRefresh();
  }

  /**
   * Repeats the resize with the element's measured size once the transition has ended; without an
   * element both sizes are 0.
   */
  override onTransitionInComplete(): void {
    super.onTransitionInComplete();
    const area = this.getDiv();
    this.onResize(area?.clientWidth ?? 0, area?.clientHeight ?? 0);
  }
}
