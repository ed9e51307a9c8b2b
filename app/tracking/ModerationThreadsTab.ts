import type { Owner } from "../../framework/event/Owner.ts";
import type { RequestFields } from "../../framework/services/formEncoding.ts";
import { isRecord, readText } from "../../framework/services/model/readers.ts";
import type { SwitchOption } from "../../framework/widgets/SwitchOption.ts";
import {
  CommentsTabTableRow,
  type ModerationThreadRecord,
  type ModeratorRecord,
} from "./CommentsTabTableRow.ts";
import { TrackerTableTab } from "./TrackerTableTab.ts";
import { idField, labelledSwitch, slot } from "./tabParts.ts";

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
export class ModerationThreadsTab extends TrackerTableTab {
  static override readonly className: string = "ModerationThreadsTab";

  declare mConstructorParams: ModerationThreadsTabOptions | undefined;
  mCourseId = -1;
  mModuleId = -1;
  mTaskId = -1;
  mThreadId: unknown = -1;
  mIncludeModerated = true;
  mAssignToMe = false;
  /** Show Completed (new comments) or Show Approved (essays). */
  mThirdSwitch = false;
  moderators: readonly ModeratorRecord[] | undefined;
  mSwitches: SwitchOption[] = [];
  mRowObjects: CommentsTabTableRow[] = [];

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

  override initialize(options: ModerationThreadsTabOptions = {}): void {
    super.initialize(options);
    const root = this.buildTable({
      id: this.rootId(),
      style: "tracker_tab threads_tab",
      tableStyle: "threads_table",
      headers: ["User", "Date", "Content", ""],
      filters: [
        {
          style: "tracker_filter_row",
          children: [{ style: "tracker_search" }, { style: "tracker_switches" }],
        },
      ],
    });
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
    this.buildSearch(root);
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

  /** One load of the current page. */
  loadData(): void {
    this.loadPage<ModerationThreadRecord>(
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
      {
        list: "threads",
        most: THREADS_PER_PAGE,
        showLoader: this.showsLoader(),
        fill: (rows, area, threads) => this.buildRows(rows, area, threads),
      },
    );
  }

  /** One row per thread that has its author's record; the address's thread opens at once. */
  private buildRows(rows: Owner, area: HTMLElement, threads: ModerationThreadRecord[]): void {
    this.mRowObjects = [];
    const opened = readText(this.mThreadId);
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
      if (readText(thread.thread_id) === opened) {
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
