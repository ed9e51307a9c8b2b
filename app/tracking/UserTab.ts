/*
 * Builds one student's pane as a single tree holding a messages view and a progress view, with a
 * tab strip that fades from one to the other. Initialisation stores the tree, sets up the strip,
 * then starts two independent requests that carry the same student id. One reply yields the thread
 * id for the comment module, the other the figures and the course rows. Both replies find their
 * places through `mDiv`, so the tree must be stored before the requests start. The strip, the
 * figures and the course rows are all handed to the pane's owner.
 */
import { ownedRequest, showFailure } from "../../framework/app/ownedRequest.ts";
import { buildTree } from "../../framework/foundation/HTMLGenerator.ts";
import { textMarkup } from "../../framework/foundation/markup.ts";
import { isRecord, readRecords, readText } from "../../framework/services/model/readers.ts";
import { makePressable } from "../../framework/ui/buttonRole.ts";
import { UIObject } from "../../framework/ui/UIObject.ts";
import { fadeIn, fadeOut } from "../controls/fade.ts";
import { ProgressCluster } from "../controls/ProgressCluster.ts";
import { resourceImage } from "../controls/resourceIcons.ts";
import { type TabButton, TabNav } from "../controls/TabNav.ts";
import { CourseTreeRow } from "./CourseTreeRow.ts";
import type { CourseMapRecord } from "./courseMapParts.ts";
import {
  buildCommentModule,
  MODERATOR_THREAD_FILTER,
  MODERATOR_THREAD_LINK,
  MODERATOR_THREAD_TYPE,
} from "./moderatorThreads.ts";
import { slot } from "./tabParts.ts";
import { MODERATOR_CONVERSATION_ENDPOINT, STUDENT_DATA_ENDPOINT } from "./trackingEndpoints.ts";
import { integerOf, paddedDate } from "./trackingText.ts";
import type { StudentEntry } from "./UsersTab.ts";

export interface UserTabOptions {
  student?: StudentEntry;
  onClose?: () => void;
  container?: HTMLElement;
}

/**
 * `value` is the number kept in `mView` and decides the direction of the fade, while `id` only has
 * to be unique in the page.
 */
interface ViewTab extends TabButton {
  id: string;
  value: number;
}

/**
 * The two views' tabs, their ids made the student's own: a bare "messages" would be the page's
 * pop-up layer's id, and two open students' panes would share the same ids.
 */
export function viewTabs(studentId: string): ViewTab[] {
  return [
    { id: `${studentId}_messages`, value: 0, interior: textMarkup("Messages") },
    { id: `${studentId}_progress`, value: 1, interior: textMarkup("Progress") },
  ];
}

/** How long a view fades out, then the other in, in seconds. */
const VIEW_FADE_SECONDS = 0.5;

/** The whole part of 100 × count ÷ total, cut toward zero; 0 for a total of 0. */
export function getPercent(count: number, total: number): number {
  // NaN and infinite arguments also give 0, so a bad figure never reaches the division. Cutting
  // instead of rounding keeps an unfinished share below 100: 199 of 200 is 99.5 and gives 99.
  if (!Number.isFinite(count) || !Number.isFinite(total) || total === 0) return 0;
  return Math.trunc((100 * count) / total);
}

/** A member of a progress record as a whole number; 0 for none. */
function countOf(record: unknown, key: string): number {
  // Two cases fall back to 0: a record that is missing or no record at all, and a member that
  // `integerOf` gives no number for. A student without figures thus shows 0 of 0 and 0 percent.
  return isRecord(record) ? (integerOf(record[key]) ?? 0) : 0;
}

/**
 * The pane of one student: the private conversation of the moderators with the student, and
 * the student's progress figures and course map, chosen by an inner tab strip.
 */
export class UserTab extends UIObject {
  static override readonly className: string = "UserTab";

  /**
   * `declare` narrows the type without creating a field here, so no field initialiser of this
   * class can reset the value after the base constructor has run.
   */
  declare mConstructorParams: UserTabOptions | undefined;
  mStudent: StudentEntry | undefined;
  mOnClose: (() => void) | undefined;
  mTabNav: TabNav<ViewTab> | undefined;
  /** The view shown: 0 messages, 1 progress. */
  mView = 0;
  private mMessages: HTMLElement | undefined;
  private mProgress: HTMLElement | undefined;

  override initialize(options: UserTabOptions = {}): void {
    super.initialize(options);
    this.mStudent = options.student;
    this.mOnClose = options.onClose;
    const root = buildTree({
      style: "user_tab_section",
      children: [
        {
          style: "user_tab_header",
          children: [
            { style: "user_tab_strip" },
            {
              htmlType: "Image",
              style: "user_tab_close_icon",
              src: resourceImage("ICON_CLOSE_X") ?? "",
              alt: "",
            },
          ],
        },
        { style: "user_tab_messages", children: [{ style: "user_tab_comments" }] },
        {
          style: "user_tab_progress",
          show: false,
          children: [
            {
              style: "user_tab_clusters",
              children: [
                { style: "user_tab_cluster" },
                { style: "user_tab_cluster" },
                { style: "user_tab_cluster" },
              ],
            },
            { htmlType: "Span", style: "user_tab_map_title", interior: textMarkup("Course Map") },
            { style: "user_tab_course_map" },
          ],
        },
      ],
    });
    this.mDiv = root;
    this.mMessages = slot(root, "user_tab_messages");
    this.mProgress = slot(root, "user_tab_progress");
    // -1 means that no view has been chosen yet. The tree already starts with messages showing and
    // progress hidden, so the first call of `onTabClicked` must only record its tab and fade
    // nothing. This has to be set before the strip gets its callback.
    this.mView = -1;
    const strip = this.owner.own(new TabNav<ViewTab>());
    this.mTabNav = strip;
    strip.initialize({
      buttons: viewTabs(this.studentId()),
      selectTab: 0,
      container: slot(root, "user_tab_strip"),
      onSwitch: (tab) => this.onTabClicked(tab),
    });
    // Neither request waits for the other, so the replies may come in either order, and a failure
    // of one leaves the other's part of the pane intact. The pane need not be in its container
    // yet, since the replies search `mDiv` and not the page.
    this.loadConversation();
    this.loadStudentData();
    const close = slot(root, "user_tab_close_icon");
    makePressable(this.owner, close, () => this.onCloseClick(), { label: "Close" });
    options.container?.append(root);
  }

  /** Shows the view of the tab: the other fades out, then this one in; the view shown stays as it is. */
  onTabClicked(tab: ViewTab): void {
    // The old value is kept before it is overwritten, because the checks below compare the new tab
    // with the view that was showing.
    const shown = this.mView;
    this.mView = tab.value;
    const messages = this.mMessages;
    const progress = this.mProgress;
    if (!messages || !progress) return;
    if (shown === -1) return;
    if (tab.value === shown) return;
    const [leaving, coming] = tab.value === 1 ? [messages, progress] : [progress, messages];
    // The second fade starts from the first one's completion callback, so the incoming view
    // appears only after the other has gone. With progress chosen from messages, messages fade out
    // for 0.5 seconds, then progress fades in for 0.5.
    fadeOut(this.owner, leaving, VIEW_FADE_SECONDS, () => fadeIn(this.owner, coming, VIEW_FADE_SECONDS));
  }

  onCloseClick(): void {
    if (typeof this.mOnClose === "function") this.mOnClose();
  }

  /** The three progress figures of the student's data. */
  initProgressClusters(reply: Record<string, unknown>): void {
    const progress = reply.progress;
    if (!isRecord(progress)) return;
    // The places are told apart only by their order in the tree: courses, activities, last
    // activity. Reordering them or adding another element of this style would move the figures.
    const places = [...(this.mDiv?.querySelectorAll<HTMLElement>(".user_tab_cluster") ?? [])];
    const figure = (place: HTMLElement | undefined, title: string, record: unknown) => {
      if (!place) return;
      const count = countOf(record, "completed");
      const total = countOf(record, "total");
      const cluster = this.owner.own(new ProgressCluster());
      // Count and total are passed on as read, next to the derived percentage: 3 completed of 8
      // gives 37.5, shown as 37.
      cluster.initialize({ container: place, title, count, total, percent: getPercent(count, total) });
    };
    figure(places[0], "Courses Completed", progress.courses);
    figure(places[1], "Activities Completed", progress.tasks);
    const last = progress.last_task_completed;
    // An empty object counts as no last activity, just like a missing one, and leaves the third
    // place empty. The first two figures are already drawn by then.
    if (!isRecord(last) || Object.keys(last).length === 0) return;
    const place = places[2];
    if (!place) return;
    const cluster = this.owner.own(new ProgressCluster());
    cluster.initialize({
      container: place,
      title: "Last Activity Completed",
      date: paddedDate(last.content_action_id_action_date),
      percent: 100,
    });
  }

  /** One course row per course of the student, in its order. */
  initCourseTree(courseList: CourseMapRecord[]): void {
    const place = this.mDiv?.querySelector<HTMLElement>(".user_tab_course_map");
    if (!place) return;
    // Rows are added after whatever the area holds, as nothing here empties it, so a second call
    // would append a second set of rows.
    for (const course of courseList) {
      const row = this.owner.own(new CourseTreeRow());
      row.initialize({ container: place, course });
    }
  }

  private studentId(): string {
    return readText(this.mStudent?.user_id);
  }

  private loadConversation(): void {
    ownedRequest(
      this.owner,
      MODERATOR_CONVERSATION_ENDPOINT,
      { target_user_id: this.studentId() },
      (reply) => {
        // Only the first conversation record is used. Without a usable thread id no comment module
        // is built and the messages view stays empty; an id of 0 would still pass the check.
        const threadId = readRecords(reply.moderator_to_users)[0]?.thread_id;
        const area = this.mDiv?.querySelector<HTMLElement>(".user_tab_comments");
        if (threadId === undefined || threadId === null || threadId === "" || !area) return;
        buildCommentModule(this.owner, {
          container: area,
          threadId,
          thread_parent: threadId,
          link: MODERATOR_THREAD_LINK,
          content: { Id: MODERATOR_THREAD_LINK },
          type: MODERATOR_THREAD_TYPE,
          filter: MODERATOR_THREAD_FILTER,
          buttonValue: "Submit Message",
          rows: 6,
          lineBreak: true,
          hideEmptyComments: true,
          individualButtons: true,
          truncateLength: 0,
          reverseOrder: false,
        });
      },
      showFailure,
    );
  }

  private loadStudentData(): void {
    ownedRequest(
      this.owner,
      STUDENT_DATA_ENDPOINT,
      { target_user_id: this.studentId() },
      (reply) => {
        // A reply without a progress record draws nothing at all, not even the course map,
        // although the course list is a separate member of the reply.
        if (!isRecord(reply.progress)) return;
        this.initProgressClusters(reply);
        this.initCourseTree(readRecords(reply.courseList) as CourseMapRecord[]);
      },
      showFailure,
    );
  }
}
