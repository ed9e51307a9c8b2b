import { ownedRequest } from "../../framework/app/ownedRequest.ts";
import type { Owner } from "../../framework/event/Owner.ts";
import { buildTree, type ElementTree } from "../../framework/foundation/HTMLGenerator.ts";
import { textMarkup } from "../../framework/foundation/markup.ts";
import type { RequestFields } from "../../framework/services/formEncoding.ts";
import { readRecords } from "../../framework/services/model/readers.ts";
import { UIObject } from "../../framework/ui/UIObject.ts";
import { SearchBox } from "../controls/SearchBox.ts";
import {
  buildSectionLoader,
  fadeLoader,
  LatestRequest,
  NO_RESULTS,
  showRows,
  slot,
  TablePager,
} from "./tabParts.ts";

/** A table tab's tree: its filters above, then "No Results...", the table and the loader's area. */
export interface TrackerTableLayout {
  id: string;
  style: string;
  tableStyle: string;
  headers: readonly string[];
  filters: ElementTree[];
}

/** How a page's reply becomes rows. */
export interface TrackerPage<Entry> {
  /** The reply's member that holds the page's records. */
  list: string;
  /** The rows a page shows at most; all when absent. */
  most?: number;
  /** Whether the load fades the loader in (its reply always fades it out). */
  showLoader?: boolean;
  /** Builds the rows into the emptied area; they belong to `rows` until the next page. */
  fill: (rows: Owner, area: HTMLElement, entries: Entry[]) => void;
}

/**
 * What the tracking screen's table tabs share: a search field, "No Results...", a table of rows
 * a page with its pager, and a section loader while a page loads. Only the latest load's reply
 * is shown.
 */
export abstract class TrackerTableTab extends UIObject {
  static override readonly className: string = "TrackerTableTab";

  mSearch = "";
  mPageIndex = 0;
  mSearchBox: SearchBox | undefined;
  readonly mPager = new TablePager(
    this.owner,
    () => this.mDiv?.querySelector<HTMLElement>(".tracker_table_footer") ?? undefined,
    (page) => this.onPagerPage(page),
  );
  protected mLoaderArea: HTMLElement | undefined;
  private mTable: HTMLElement | undefined;
  private mNoResults: HTMLElement | undefined;
  private mRowsArea: HTMLElement | undefined;
  private readonly mLoads = new LatestRequest(this.owner);
  private readonly mRows = new LatestRequest(this.owner);

  /** A new search text: the first page, at once. */
  onSearch(text: string): void {
    this.mSearch = text;
    this.onFilterChange();
  }

  /** A filter or the search changed: the first page, at once. */
  protected onFilterChange(): void {
    this.mPageIndex = 0;
    this.loadData();
  }

  /** One load of the current page. */
  abstract loadData(): void;

  /** A page change of the pager, counted from 1. */
  protected onPagerPage(page: number): void {
    this.mPageIndex = page - 1;
    this.loadData();
  }

  /** Builds the tab's tree as its element, with the loader in its area. */
  protected buildTable(layout: TrackerTableLayout): HTMLElement {
    const root = buildTree({
      id: layout.id,
      style: layout.style,
      children: [
        ...layout.filters,
        { style: "tracker_no_results", show: false, interior: textMarkup(NO_RESULTS) },
        {
          style: `tracker_table ${layout.tableStyle}`,
          children: [
            {
              style: "tracker_table_header",
              children: layout.headers.map((text) => ({
                htmlType: "Span",
                style: "tracker_cell",
                interior: textMarkup(text),
              })),
            },
            { style: "tracker_table_rows" },
            { style: "tracker_table_footer" },
          ],
        },
        { style: "tracker_loader_area" },
      ],
    });
    this.mDiv = root;
    this.mLoaderArea = slot(root, "tracker_loader_area");
    this.mTable = slot(root, "tracker_table");
    this.mNoResults = slot(root, "tracker_no_results");
    this.mRowsArea = slot(root, "tracker_table_rows");
    buildSectionLoader(this.owner, this.mLoaderArea);
    return root;
  }

  /** The search field in the tree's ".tracker_search". */
  protected buildSearch(root: HTMLElement): void {
    const search = this.owner.own(new SearchBox());
    search.initialize({
      container: slot(root, "tracker_search"),
      placeholder: "Search User...",
      onSearch: (text) => this.onSearch(text),
    });
    this.mSearchBox = search;
  }

  /** Loads the current page: its rows (or "No Results...") and the pager at its page. */
  protected loadPage<Entry>(endpoint: string, fields: RequestFields, page: TrackerPage<Entry>): void {
    const load = this.mLoads.next();
    if (page.showLoader !== false) fadeLoader(this.owner, this.mLoaderArea, true);
    ownedRequest(
      load,
      endpoint,
      fields,
      (reply) => {
        fadeLoader(this.owner, this.mLoaderArea, false);
        const list = reply[page.list];
        if (!Array.isArray(list)) return;
        const entries = readRecords(list).slice(0, page.most) as Entry[];
        showRows(this.owner, this.mTable, this.mNoResults, entries.length > 0);
        if (entries.length === 0) return;
        const area = this.mRowsArea;
        if (area) {
          const rows = this.mRows.next();
          area.replaceChildren();
          page.fill(rows, area, entries);
        }
        this.mPager.show(this.mPageIndex, reply.total_pages);
      },
      () => fadeLoader(this.owner, this.mLoaderArea, false),
    );
  }
}
