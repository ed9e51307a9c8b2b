import { ownedRequest } from "../../framework/app/ownedRequest.ts";
import { buildTree } from "../../framework/foundation/HTMLGenerator.ts";
import { textMarkup } from "../../framework/foundation/markup.ts";
import type { RequestFields } from "../../framework/services/formEncoding.ts";
import { isRecord, readRecords } from "../../framework/services/model/readers.ts";
import { UIObject } from "../../framework/ui/UIObject.ts";
import type { SwitchOption } from "../../framework/widgets/SwitchOption.ts";
import { SearchBox } from "../controls/SearchBox.ts";
import {
  CommentsTabTableRow,
  type ModerationThreadRecord,
  type ModeratorRecord,
} from "./CommentsTabTableRow.ts";
import {
  buildSectionLoader,
  fadeLoader,
  idField,
  LatestRequest,
  labelledSwitch,
  NO_RESULTS,
  showRows,
  slot,
  TablePager,
} from "./tabParts.ts";
import { textOfField } from "./trackingText.ts";

export interface ModerationThreadsTabOptions {
  courseId?: number;
  moduleId?: number;
  taskId?: number;
  /** The thread to open on arrival (the address's `thread_id`); -1 or absent for none. */
  threadId?: unknown;
  /** The address's `filter`: "1" turns Assign to Me on. */
  filter?: string;
  moderators?: readonly ModeratorRecord[];
  container?: HTMLElement;
}

/** Threads a page shows at most. */
export const THREADS_PER_PAGE = 25;

/**
 * The base of the two moderation tables (new comments and essays): a search, three switches,
 * 25 thread rows a page and the pager. Only the latest load's reply is shown.
 */
export class ModerationThreadsTab extends UIObject {
  static override readonly className: string = "ModerationThreadsTab";

  declare mConstructorParams: ModerationThreadsTabOptions | undefined;
  mCourseId = -1;
  mModuleId = -1;
  mTaskId = -1;
  mThreadId: unknown = -1;
  mSearch = "";
  mPageIndex = 0;
  mIncludeModerated = true;
  mAssignToMe = false;
  /** Show Completed (new comments) or Show Approved (essays). */
  mThirdSwitch = false;
  moderators: readonly ModeratorRecord[] | undefined;
  mSearchBox: SearchBox | undefined;
  mSwitches: SwitchOption[] = [];
  mRowObjects: CommentsTabTableRow[] = [];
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

  /** The tab's list endpoint. */
  protected endpoint(): string {
    return "";
  }

  /** The root's id and the label of the third switch. */
  protected rootId(): string {
    return "";
  }

  protected thirdSwitchLabel(): string {
    return "";
  }

  /** Whether the rows are essays. */
  protected essayRows(): boolean {
    return false;
  }

  /** The request fields the tab adds to the shared ones. */
  protected ownFields(): RequestFields {
    return {};
  }

  /** An id of the selection as the request carries it. */
  protected idValue(id: number): number | string {
    return idField(id);
  }

  /** Whether a load fades the loader in. */
  protected showsLoader(): boolean {
    return true;
  }

  /** After the search box is built, before the switches. */
  protected afterSearchBox(): void {}

  /** A page change of the pager, counted from 1. */
  protected onPagerPage(page: number): void {
    this.mPageIndex = page - 1;
    this.loadData();
  }

  override initialize(options: ModerationThreadsTabOptions = {}): void {
    super.initialize(options);
    const root = buildTree({
      id: this.rootId(),
      style: "tracker_tab threads_tab",
      children: [
        {
          style: "tracker_filter_row",
          children: [{ style: "tracker_search" }, { style: "tracker_switches" }],
        },
        { style: "tracker_no_results", show: false, interior: textMarkup(NO_RESULTS) },
        {
          style: "tracker_table threads_table",
          children: [
            {
              style: "tracker_table_header",
              children: ["User", "Date", "Content", ""].map((text) => ({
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
    this.mCourseId = options.courseId ?? -1;
    this.mModuleId = options.moduleId ?? -1;
    this.mTaskId = options.taskId ?? -1;
    this.mThreadId = options.threadId ?? -1;
    this.mSearch = "";
    this.mPageIndex = 0;
    this.mIncludeModerated = true;
    this.mAssignToMe = options.filter === "1";
    this.mThirdSwitch = false;
    if (options.moderators) this.moderators = options.moderators;
    const search = this.owner.own(new SearchBox());
    search.initialize({
      container: slot(root, "tracker_search"),
      placeholder: "Search User...",
      onSearch: (text) => this.onSearch(text),
    });
    this.mSearchBox = search;
    this.afterSearchBox();
    const switches = slot(root, "tracker_switches");
    this.mSwitches = [
      labelledSwitch(this.owner, switches, "Include Moderated", this.mIncludeModerated, (on) => {
        this.mIncludeModerated = on;
        this.onFilterChange();
      }),
      labelledSwitch(this.owner, switches, "Assign to Me", this.mAssignToMe, (on) => {
        this.mAssignToMe = on;
        this.onFilterChange();
      }),
      labelledSwitch(this.owner, switches, this.thirdSwitchLabel(), this.mThirdSwitch, (on) => {
        this.mThirdSwitch = on;
        this.onFilterChange();
      }),
    ];
    options.container?.append(root);
  }

  /** The current page with the current filters, again. */
  onRefreshRows(): void {
    this.loadData();
  }

  /** A non-empty list serves the rows of later loads; rows on screen keep theirs. */
  updateModerators(list: readonly ModeratorRecord[] | undefined): void {
    if (list && list.length > 0) this.moderators = list;
  }

  onSearch(text: string): void {
    this.mSearch = text;
    this.onFilterChange();
  }

  /** A switch or the search changed: the first page, at once. */
  protected onFilterChange(): void {
    this.mPageIndex = 0;
    this.loadData();
  }

  /** One load of the current page. */
  loadData(): void {
    const load = this.mLoads.next();
    if (this.showsLoader()) fadeLoader(this.owner, this.mLoaderArea, true);
    ownedRequest(
      load,
      this.endpoint(),
      {
        search_value: this.mSearch,
        page_num: this.mPageIndex,
        per_page: THREADS_PER_PAGE,
        essays: this.essayRows(),
        include_content_summary: "true",
        content_id: this.idValue(this.mCourseId),
        module_id: this.idValue(this.mModuleId),
        task_id: this.idValue(this.mTaskId),
        include_moderated_comments: this.mIncludeModerated,
        filter_assigned: this.mAssignToMe,
        ...this.ownFields(),
      },
      (reply) => {
        fadeLoader(this.owner, this.mLoaderArea, false);
        if (!Array.isArray(reply.threads)) return;
        const threads = readRecords(reply.threads).slice(0, THREADS_PER_PAGE) as ModerationThreadRecord[];
        showRows(this.owner, this.mTable, this.mNoResults, threads.length > 0);
        if (threads.length === 0) return;
        this.buildRows(threads);
        this.mPager.show(this.mPageIndex, reply.total_pages);
      },
      () => fadeLoader(this.owner, this.mLoaderArea, false),
    );
  }

  /** One row per thread that has its author's record; the address's thread opens at once. */
  private buildRows(threads: ModerationThreadRecord[]): void {
    const area = this.mRowsArea;
    if (!area) return;
    const rows = this.mRows.next();
    area.replaceChildren();
    this.mRowObjects = [];
    const opened = textOfField(this.mThreadId);
    for (const thread of threads) {
      if (!isRecord(thread.user)) continue;
      const row = rows.own(new CommentsTabTableRow());
      row.initialize({
        thread,
        container: area,
        moderators: this.moderators,
        refreshRows: () => this.onRefreshRows(),
        isEssayRow: this.essayRows() || undefined,
      });
      this.mRowObjects.push(row);
      if (textOfField(thread.thread_id) === opened) {
        row.onArrowClick();
        const arrow = row.rotateArrow;
        if (arrow) {
          arrow.isUp = false;
          arrow.setPosition("down");
        }
      }
    }
  }
}
