import type { RequestFields } from "../../framework/services/formEncoding.ts";
import { ModerationThreadsTab } from "./ModerationThreadsTab.ts";
import { NEW_COMMENTS_ENDPOINT } from "./trackingEndpoints.ts";

/** Clicks through the pager load once, this long after the last click, in ms. */
const PAGER_QUIET_MS = 1000;

/**
 * The NEW COMMENTS tab: the students' comment threads for the screen's course, module and task,
 * 25 a page, by search and switches; clicks through the pager load once, a second after the last.
 */
export class NewCommentsTab extends ModerationThreadsTab {
  static override readonly className: string = "NewCommentsTab";

  /** Pager clicks since the last pager load. */
  mPendingPagerClicks = 0;
  private mStopPagerTimer: (() => void) | undefined;

  protected override endpoint(): string {
    return NEW_COMMENTS_ENDPOINT;
  }

  protected override rootId(): string {
    return "new_comments_tab_section";
  }

  protected override thirdSwitchLabel(): string {
    return "Show Completed";
  }

  protected override ownFields(): RequestFields {
    return { only_completed: this.mThirdSwitch, only_approved: false };
  }

  /** Only while pager clicks are pending. */
  protected override showsLoader(): boolean {
    return this.mPendingPagerClicks > 0;
  }

  /** The screen's new selection: the first page of it. */
  updateConfig(courseId: number, moduleId: number, taskId: number): void {
    this.mCourseId = courseId;
    this.mModuleId = moduleId;
    this.mTaskId = taskId;
    this.mPageIndex = 0;
    this.loadData();
  }

  protected override onPagerPage(page: number): void {
    this.mPageIndex = page - 1;
    this.mStopPagerTimer?.();
    this.mPendingPagerClicks += 1;
    this.mStopPagerTimer = this.owner.timeout(() => {
      this.mStopPagerTimer = undefined;
      this.loadData();
      this.mPendingPagerClicks = 0;
    }, PAGER_QUIET_MS);
  }
}
