/*
 * Puts a course, module and activity selection above a strip of tabs and keeps selection, panes
 * and page address in step. initialize builds the page skeleton; onTransitionIn fetches both
 * course lists, and once both are in, the course drop-down is built and then the tabs, which take
 * their first ids from it. The strip waits for those tabs and for the end of the transition. From
 * then on a drop-down pick goes out through updateChildTabContent, while a tab selection runs
 * through setTab to showPane and noteInHistory. The selected options are shared state, where -1 or
 * undefined means no filter.
 */
import { NO_NETWORK_CONNECTION } from "../../framework/app/failureTexts.ts";
import { failureText, ownedRequest, showFailure } from "../../framework/app/ownedRequest.ts";
import { Wendle_App } from "../../framework/app/Wendle_App.ts";
import type { Owner } from "../../framework/event/Owner.ts";
import { Environment } from "../../framework/foundation/Environment.ts";
import { buildTree, HGEN } from "../../framework/foundation/HTMLGenerator.ts";
import { escapeHtml, textMarkup, trustedMarkup } from "../../framework/foundation/markup.ts";
import { isRecord, type ReplyRecord, readRecords, readText } from "../../framework/services/model/readers.ts";
import { UIObject } from "../../framework/ui/UIObject.ts";
import { DropDown } from "../controls/DropDown.ts";
import { resourceImage } from "../controls/resourceIcons.ts";
import { type TabButton, TabNav, tabPosition } from "../controls/TabNav.ts";
import { appHost, imageSource } from "../host/appHost.ts";
import type { ModeratorRecord } from "./CommentsTabTableRow.ts";
import { EssaysTab } from "./EssaysTab.ts";
import { ModeratorsTab } from "./ModeratorsTab.ts";
import type { CourseOption, ModeratorEntry } from "./ModeratorsTabTableRow.ts";
import { NewCommentsTab } from "./NewCommentsTab.ts";
import { StatsTab } from "./StatsTab.ts";
import { LatestRequest, labelDropDown, slot } from "./tabParts.ts";
import {
  ALL_COURSES_ENDPOINT,
  COURSE_MODULES_ENDPOINT,
  MODERATED_COURSES_ENDPOINT,
  MODERATORS_LIST_ENDPOINT,
  moduleTasksEndpoint,
} from "./trackingEndpoints.ts";
import { currentUserId, isSuperAdmin } from "./trackingRoles.ts";
import { integerOf } from "./trackingText.ts";
import { type StudentEntry, UsersTab } from "./UsersTab.ts";
import { UserTab } from "./UserTab.ts";
import "./tracking.css";
import { clearFailureNotice, showFailureNotice } from "../../framework/widgets/failureNotice.ts";

/**
 * The values are typed unknown because initialize narrows them itself: courseId through integerOf,
 * queryparams by an object test.
 */
export interface StudentTrackOptions {
  urlPath?: unknown;
  urlParams?: { queryparams?: unknown };
  courseId?: unknown;
}

/** A tab of the strip: the five fixed ones by their number, a student's by "user_tab". */
export interface TrackTab extends TabButton {
  /**
   * Names both the button in the strip and the pane. Fixed tab "users" has the pane
   * "users_tab_content"; student 42 has the tab id "42_tab" and so the pane "42_tab_content".
   */
  id: string;
  value: number | "user_tab";
}

export const MOBILE_NOTICE = "Visit the desktop moderator to view.";
const DROP_DOWN_WIDTH = 360;
/**
 * Serves twice: as the page size asked of the service and as the cut applied to the reply in
 * onModerators.
 */
const MODERATORS_PER_PAGE = 50;
const MODERATOR_ICON = "Icon_Moderator.svg";
/** The tab a closed student tab gives way to. */
const USERS_TAB = 1;

/**
 * The values are what the address carries as `tab` and what showPane switches on. The order
 * matters too, since onClose finds the users tab by its position, USERS_TAB.
 */
const FIXED_TABS: readonly { id: string; value: number; text: string }[] = [
  { id: "statistics", value: 0, text: "STATISTICS" },
  { id: "users", value: 1, text: "USERS" },
  { id: "moderators", value: 2, text: "MODERATORS" },
  { id: "new", value: 3, text: "NEW COMMENTS" },
  { id: "essays", value: 4, text: "ESSAYS" },
];

/** A list of the reply as drop-down entries behind its fixed first entry; numbered for modules and tasks. */
export function entriesOf(first: string, records: ReplyRecord[], numbered = false): CourseOption[] {
  // With numbered set, a first record named "Intro" with id 12 becomes { display: "1. Intro",
  // value: 12 }. The fixed first entry takes no number and has the value -1, which the pick
  // handlers read as "do not filter". A record whose id gives no integer gets -1 as well.
  return [
    { display: first, value: -1 },
    ...records.map((record, index) => ({
      display: `${numbered ? `${index + 1}. ` : ""}${readText(record.content_name)}`,
      value: integerOf(record.content_id) ?? -1,
    })),
  ];
}

/** The page's address with the query that names the tab, under the route's own path. */
export function tabAddress(href: string, tab: number): string {
  // The part behind "#!" is the route when there is one: "/app#!track?tab=0" with tab 3 gives
  // "/app#!track?tab=3". The route's former query is dropped whole, not merged.
  const hashAt = href.indexOf("#!");
  if (hashAt >= 0) {
    const route = href.slice(hashAt + 2).split("?")[0] ?? "";
    return `${href.slice(0, hashAt)}#!${route}?tab=${tab}`;
  }
  // Without a "#!" route the address must be absolute, as the URL constructor throws on a relative
  // one without a base. Host, old query and fragment are left out of the result.
  const url = new URL(href);
  return `${url.pathname}?tab=${tab}`;
}

/** A selector of the element with the id (ids of student tabs begin with a digit). */
function byId(id: string): string {
  // The form "#42_tab" is not a valid selector because of the leading digit, so the id is matched
  // as an attribute. Quotes and backslashes are escaped, or they would end or alter the quoted
  // value.
  return `[id="${id.replace(/["\\]/g, "\\$&")}"]`;
}

/** The `tab` of an address's query; undefined when it has none. */
function tabOfAddress(href: string): string | undefined {
  // Reads what tabAddress writes: "/app#!track?tab=2" gives "2". Without a "#!" route the query is
  // taken from the address itself, and a fragment behind it is cut off.
  const hashAt = href.indexOf("#!");
  const address = hashAt >= 0 ? href.slice(hashAt + 2) : href;
  const query = address.split("?")[1]?.split("#")[0] ?? "";
  return new URLSearchParams(query).get("tab") ?? undefined;
}

/**
 * The tracking screen of moderators and the super admin: the course, module and task selection,
 * the five fixed tabs and one tab per student opened. It builds every tab, tells them the
 * selection and shows their panes. Inside the device shell on a mobile device it shows a notice.
 */
export class StudentTrackPanel extends UIObject {
  static override readonly className: string = "StudentTrackPanel";

  declare mConstructorParams: StudentTrackOptions | undefined;
  /**
   * The address's query as found at the start; `tab`, `filter` and `thread_id` are read from it.
   * Later tab selections do not change it.
   */
  mQuery: Record<string, string> = {};
  /**
   * Until setupCourses has run, this may hold just the id from the options with an empty display
   * text; the matching list entry then takes its place.
   */
  mSelectedCourse: CourseOption | undefined;
  mSelectedModule: CourseOption | undefined;
  mSelectedTask: CourseOption | undefined;
  mThreadId: string | number = -1;
  /**
   * Undefined until the list has arrived, which may be before or after the tabs are built.
   */
  mModerators: ModeratorRecord[] | undefined;
  mModeratedCourses: CourseOption[] | undefined;
  mAllCourses: CourseOption[] | undefined;
  mTabList: TrackTab[] = [];
  /**
   * Undefined until buildStripWhenReady has run. userClick and onClose do nothing while it is, and
   * its presence keeps a second strip from being built.
   */
  mTabNav: TabNav<TrackTab> | undefined;
  mCourseDropDown: DropDown<CourseOption> | undefined;
  mModuleDropDown: DropDown<CourseOption> | undefined;
  mTaskDropDown: DropDown<CourseOption> | undefined;
  mStatsTab: StatsTab | undefined;
  mUsersTab: UsersTab | undefined;
  mModeratorsTab: ModeratorsTab | undefined;
  mNewCommentsTab: NewCommentsTab | undefined;
  mEssaysTab: EssaysTab | undefined;
  /** Each open student's pane, by the tab's id. */
  readonly mUserTabs = new Map<string, UserTab>();
  /**
   * The tab whose pane was shown last; a history step that leads to this same tab is ignored.
   */
  mCurrentTab: TrackTab | undefined;
  private mTransitionDone = false;
  /** Whether the notice stands in place of the screen. */
  private mMobile = false;
  /** How a selection goes into the page history: a new entry for a tap, the current one replaced at the build. */
  private mHistoryStep: "push" | "replace" | "none" = "push";
  /**
   * The module and task drop-downs each live under a child owner of their own, so one can be
   * disposed and replaced while the panel stays.
   */
  private mModuleDropDownOwner: Owner | undefined;
  private mTaskDropDownOwner: Owner | undefined;
  /**
   * Hands out the owner each module request runs under. The initialiser reads this.owner, so that
   * must already exist when the base constructor returns.
   */
  private readonly mModuleRequests = new LatestRequest(this.owner);
  private readonly mTaskRequests = new LatestRequest(this.owner);

  override initialize(options: StudentTrackOptions = {}): void {
    super.initialize(options);
    const query = options.urlParams?.queryparams;
    this.mQuery = typeof query === "object" && query !== null ? (query as Record<string, string>) : {};
    // Both conditions must hold: a mobile browser outside the device shell gets the full screen.
    this.mMobile = Wendle_App.ON_DEVICE && Environment.IS_MOBILEDEVICE;
    if (this.mMobile) {
      this.mDiv = buildTree({
        id: "student_track_section",
        style: "tracker_mobile",
        children: [
          {
            style: "student_track_header",
            children: [{ style: "student_track_title", interior: textMarkup(MOBILE_NOTICE) }],
          },
        ],
      });
      // Leaves before any request is sent and without panes or slots, so onTransitionIn has to
      // stop on mMobile too.
      return;
    }
    // An id that gives no integer leaves the course unselected, and setupCourses then falls back
    // to the first list entry.
    const courseId = integerOf(options.courseId);
    this.mSelectedCourse = courseId === undefined ? undefined : { display: "", value: courseId };
    this.mSelectedModule = undefined;
    this.mSelectedTask = undefined;
    this.mThreadId = this.mQuery.thread_id ?? -1;
    // New records in a new array, so that student tabs can be added and removed without touching
    // FIXED_TABS.
    this.mTabList = FIXED_TABS.map(({ id, value, text }) => ({ id, value, interior: textMarkup(text) }));
    // Sent early and under the panel's own owner, apart from the two course lists: the tabs are
    // built without waiting for it, and onModerators deals with either order.
    ownedRequest(
      this.owner,
      MODERATORS_LIST_ENDPOINT,
      { minimal: true, per_page: MODERATORS_PER_PAGE },
      (reply) => this.onModerators(reply),
      showFailure,
    );
    // The three slots keep their places whatever order the drop-downs arrive in. The panes start
    // hidden; showPane reveals one.
    this.mDiv = buildTree({
      id: "student_track_section",
      children: [
        {
          style: "student_track_header",
          children: [
            { htmlType: "Image", style: "student_track_icon", src: imageSource(MODERATOR_ICON), alt: "" },
            { style: "student_track_title" },
          ],
        },
        {
          style: "student_track_filters",
          children: [
            { style: "student_track_course_slot" },
            { style: "student_track_module_slot" },
            { style: "student_track_task_slot" },
          ],
        },
        { style: "student_track_tabs" },
        {
          id: "all_tabs_content",
          children: FIXED_TABS.map(({ id }) => ({
            id: `${id}_tab_content`,
            style: "tracker_pane",
            show: false,
          })),
        },
      ],
    });
    // Stays empty until showTitle fills it with the course's name. The attributes make the plain
    // element a level 1 heading for assistive technology.
    const title = slot(this.mDiv, "student_track_title");
    title.setAttribute("role", "heading");
    title.setAttribute("aria-level", "1");
  }

  /** Both course lists, then the course drop-down and the tabs. */
  override onTransitionIn(): void {
    super.onTransitionIn();
    if (this.mMobile) return;
    const host = appHost();
    host.showLoading(true);
    // Taken once so that both requests hang on the same showing of the screen, not on the panel's
    // whole life.
    const showing = this.showing;
    let moderated: CourseOption[] | undefined;
    let all: CourseOption[] | undefined;
    let failed = false;
    // The two requests can both fail; the flag lets the first one alert and swallows the second.
    // It also blocks joined, so a list arriving after a failure builds nothing.
    const fail = (text: string) => {
      if (failed) return;
      failed = true;
      host.showLoading(false);
      host.alert(text);
    };
    // Called after each list, it gets past the first line only when the second one is in.
    // setupCourses has to come before setupTabs, which reads the selected ids it settles.
    const joined = () => {
      if (failed || !moderated || !all) return;
      host.showLoading(false);
      this.mModeratedCourses = moderated;
      this.mAllCourses = all;
      this.setupCourses();
      this.setupTabs();
      this.buildStripWhenReady();
    };
    ownedRequest(
      showing,
      MODERATED_COURSES_ENDPOINT,
      { target_user_id: currentUserId() },
      (reply) => {
        // A reply without a list counts as a failure and is reported with the text drawn from that
        // reply, whereas a request that fails outright is reported as no connection.
        if (!Array.isArray(reply.courses)) return fail(failureText(reply));
        moderated = entriesOf("all moderated courses", readRecords(reply.courses));
        joined();
      },
      () => fail(NO_NETWORK_CONNECTION),
    );
    ownedRequest(
      showing,
      ALL_COURSES_ENDPOINT,
      {},
      (reply) => {
        if (!Array.isArray(reply.content)) return fail(failureText(reply));
        all = entriesOf("all courses", readRecords(reply.content));
        joined();
      },
      () => fail(NO_NETWORK_CONNECTION),
    );
  }

  override onTransitionInComplete(): void {
    super.onTransitionInComplete();
    this.mTransitionDone = true;
    // The transition may end before or after the lists arrive; both places call the same check,
    // and whichever comes last builds the strip.
    this.buildStripWhenReady();
  }

  /** Opens the student's tab, or selects it when it is open already. */
  userClick(student: StudentEntry): void {
    const strip = this.mTabNav;
    const content = this.mDiv?.querySelector<HTMLElement>("#all_tabs_content");
    if (!strip || !content) return;
    // One id per student is what makes a second click on the same student find the open tab
    // instead of adding another.
    const id = `${readText(student.user_id)}_tab`;
    const open = this.tabElement(id);
    if (open) {
      strip.onTabClicked(open);
      return;
    }
    // The name goes into a markup string together with the close image, so it is escaped first;
    // otherwise characters such as "<" in a name would be read as tags.
    const name = `${readText(student.user_firstname)} ${readText(student.user_lastname)}`;
    const record: TrackTab = {
      id,
      value: "user_tab",
      interior: trustedMarkup(
        `${escapeHtml(name)} ${HGEN.image({ src: resourceImage("ICON_CLOSE_X") ?? "", id: "user_tab_close", alt: "" })}`,
      ),
    };
    // The pane must be in the document tree before the button is clicked at the end, because
    // showPane looks it up there by this id.
    const pane = buildTree({ id: `${id}_content`, style: "tracker_pane", show: false });
    content.append(pane);
    this.mTabList.push(record);
    const button = strip.addTab(record);
    const tab = this.owner.own(new UserTab());
    tab.initialize({ student, onClose: () => this.onClose(record), container: pane });
    this.mUserTabs.set(id, tab);
    const close = button?.querySelector<HTMLElement>("#user_tab_close");
    if (close) {
      // The close mark is the tab's own: a press on it selects nothing.
      for (const type of ["mousedown", "touchstart", "touchend", "mouseup"] as const) {
        this.owner.listen(close, type, (event) => event.stopPropagation());
      }
      this.owner.listen(close, "click", (event) => {
        event.stopPropagation();
        this.onClose(record);
      });
    }
    // Selected last, when pane, record and UserTab all exist: the click leads through onSwitch to
    // setTab, which shows the pane.
    if (button) strip.onTabClicked(button);
  }

  /** Closes a student's tab: USERS is selected, then the tab and its pane go. */
  onClose(record: TrackTab): void {
    const strip = this.mTabNav;
    if (!strip) return;
    // The switch to USERS comes before the removal, so the strip is not left with a selected tab
    // that no longer exists. It passes through setTab like a tap and so also adds a history entry.
    const users = this.tabElement(FIXED_TABS[USERS_TAB]?.id ?? "users");
    if (users) strip.onTabClicked(users);
    this.tabElement(record.id)?.remove();
    this.mDiv?.querySelector(byId(`${record.id}_content`))?.remove();
    this.mUserTabs.get(record.id)?.dispose();
    this.mUserTabs.delete(record.id);
    const at = this.mTabList.indexOf(record);
    // The test matters because splice(-1, 1) would take the last tab out of the list when the
    // record is already gone.
    if (at >= 0) this.mTabList.splice(at, 1);
  }

  /** Shows the tab's pane (the moderators, new-comments and essays tabs reload) and notes it in the history. */
  setTab(record: TrackTab): void {
    this.showPane(record);
    this.noteInHistory(record);
  }

  /** The selection, told to the statistics, students and new-comments tabs, in this order. */
  updateChildTabContent(): void {
    const [course, module, task] = this.selectedIds();
    this.mStatsTab?.updateConfig(course, module, task);
    this.mUsersTab?.updateConfig(course, module, task);
    this.mNewCommentsTab?.updateConfig(course, module, task);
  }

  isSuperAdmin(): boolean {
    return isSuperAdmin();
  }

  /** The ids of the selection; -1 for a level that does not filter. */
  selectedIds(): [number, number, number] {
    // With course 7 picked and nothing below it the result is [7, -1, -1]. An undefined option and
    // a picked "all" entry come out the same.
    return [
      this.mSelectedCourse?.value ?? -1,
      this.mSelectedModule?.value ?? -1,
      this.mSelectedTask?.value ?? -1,
    ];
  }

  /**
   * Module and task belong to the former course, so both are cleared before the tabs are told;
   * otherwise they would be filtered by ids of another course. The task drop-down goes at once,
   * while the old module drop-down is replaced when the new modules arrive.
   */
  onCoursePick(option: CourseOption): void {
    this.mSelectedCourse = option;
    this.showTitle(option.display);
    this.mSelectedModule = undefined;
    this.mSelectedTask = undefined;
    this.mTaskRequests.cancel();
    this.removeTaskDropDown();
    this.updateChildTabContent();
    // "All courses" has no modules to offer. The pending request is cancelled as well, so that a
    // late reply does not put a module drop-down back.
    if (option.value === -1) {
      this.mModuleRequests.cancel();
      this.removeModuleDropDown();
      return;
    }
    this.loadModules(option.value);
  }

  /**
   * Works one level below onCoursePick: the task is cleared before the tabs are told, then tasks
   * are loaded, or for "all modules" their request is cancelled and their drop-down removed.
   */
  onModulePick(option: CourseOption): void {
    this.mSelectedModule = option;
    this.mSelectedTask = undefined;
    this.updateChildTabContent();
    if (option.value === -1) {
      this.mTaskRequests.cancel();
      this.removeTaskDropDown();
      return;
    }
    this.loadTasks(option.value);
  }

  onTaskPick(option: CourseOption): void {
    this.mSelectedTask = option;
    this.updateChildTabContent();
  }

  private onModerators(reply: Record<string, unknown>): void {
    // A reply without a list is passed over silently: mModerators keeps its value and the tabs go
    // on with what they have.
    if (!Array.isArray(reply.moderators)) return;
    // Each entry wraps the person's record under `moderator`; entries without such an object are
    // dropped before the cut, so they do not use up any of the places.
    const list = (readRecords(reply.moderators) as ModeratorEntry[])
      .map((entry) => entry.moderator)
      .filter((moderator): moderator is ReplyRecord => typeof moderator === "object" && moderator !== null)
      .slice(0, MODERATORS_PER_PAGE);
    // The field serves tabs built later, through setupTabs and showPane; the two calls below reach
    // tabs that already exist.
    this.mModerators = list;
    this.mEssaysTab?.updateModerators(list);
    this.mNewCommentsTab?.updateModerators(list);
  }

  private setupCourses(): void {
    const root = this.mDiv;
    // The super admin chooses among all courses, everyone else among the moderated ones.
    const list = (this.isSuperAdmin() ? this.mAllCourses : this.mModeratedCourses) ?? [];
    if (!root || list.length === 0) return;
    // A course id from the options counts only if the list has it. With 12 wanted and no entry 12,
    // the first entry, value -1, is selected and no modules are loaded.
    const wanted = this.mSelectedCourse?.value;
    const selected =
      (wanted === undefined ? undefined : list.find((entry) => entry.value === wanted)) ?? list[0];
    this.mSelectedCourse = selected;
    this.showTitle(selected?.display ?? "");
    const dropDown = this.owner.own(new DropDown<CourseOption>());
    dropDown.initialize({
      container: slot(root, "student_track_course_slot"),
      options: list,
      width: DROP_DOWN_WIDTH,
      initCurrentSelection: selected?.display,
      onClick: (option) => this.onCoursePick(option),
    });
    labelDropDown(dropDown, "Course");
    this.mCourseDropDown = dropDown;
    // The starting selection is set here without going through onCoursePick, so its modules have
    // to be requested separately.
    if (selected && selected.value !== -1) this.loadModules(selected.value);
  }

  private setupTabs(): void {
    const root = this.mDiv;
    if (!root) return;
    // Read after setupCourses, so a course id that was not in the list has already been replaced.
    const [courseId, moduleId, taskId] = this.selectedIds();
    const filter = this.mQuery.filter;
    const stats = this.owner.own(new StatsTab());
    stats.initialize({ courseId, moduleId, taskId, filter, container: this.pane("statistics") });
    this.mStatsTab = stats;
    const users = this.owner.own(new UsersTab());
    users.initialize({
      courseId,
      moduleId,
      taskId,
      filter,
      container: this.pane("users"),
      userClick: (student) => this.userClick(student),
    });
    this.mUsersTab = users;
    const moderators = this.owner.own(new ModeratorsTab());
    moderators.initialize({ allCourses: this.mAllCourses ?? [], filter, container: this.pane("moderators") });
    this.mModeratorsTab = moderators;
    // What the new-comments and essays tabs have in common. The moderators may still be undefined
    // here; onModerators passes them on when they arrive.
    const threads = {
      courseId,
      moduleId,
      taskId,
      threadId: this.mThreadId,
      filter,
      moderators: this.mModerators,
    };
    const comments = this.owner.own(new NewCommentsTab());
    comments.initialize({ ...threads, container: this.pane("new") });
    this.mNewCommentsTab = comments;
    const essays = this.owner.own(new EssaysTab());
    essays.initialize({ ...threads, container: this.pane("essays") });
    // Set last on purpose of order: buildStripWhenReady takes this field as the sign that all five
    // fixed tabs exist.
    this.mEssaysTab = essays;
  }

  /** The strip, once the transition in has ended and the tabs exist; it selects the address's tab at once. */
  private buildStripWhenReady(): void {
    const root = this.mDiv;
    // Waits for the transition and the tabs, and mTabNav makes any later call do nothing.
    // Selecting a tab earlier would refresh rows of tabs not yet built.
    if (!root || this.mTabNav || !this.mTransitionDone || !this.mEssaysTab) return;
    const strip = this.owner.own(new TabNav<TrackTab>());
    this.mTabNav = strip;
    this.listenForHistorySteps();
    // The first selection happens inside initialize. Noted as "replace", it rewrites the entry the
    // screen was opened with; a push would leave an extra entry for the same screen behind it.
    this.withHistoryStep("replace", () =>
      strip.initialize({
        buttons: this.mTabList,
        selectTab: this.mQuery.tab ?? 0,
        container: slot(root, "student_track_tabs"),
        onSwitch: (record) => this.setTab(record),
      }),
    );
  }

  private pane(id: string): HTMLElement {
    const pane = this.mDiv?.querySelector<HTMLElement>(byId(`${id}_tab_content`));
    // The fixed panes come from initialize, so setupTabs depends on the full page tree; a missing
    // pane stops it here rather than leaving a tab without a container.
    if (!pane) throw new Error(`No pane of the tab ${id}`);
    return pane;
  }

  private showPane(record: TrackTab): void {
    this.mCurrentTab = record;
    // Hides the panes first and then shows one, so the previous tab need not be known. The child
    // combinator limits this to the panes themselves and spares elements of the same class deeper
    // inside a tab.
    for (const pane of this.mDiv?.querySelectorAll<HTMLElement>("#all_tabs_content > .tracker_pane") ?? []) {
      pane.style.display = "none";
    }
    const show = (id: string) => {
      const pane = this.mDiv?.querySelector<HTMLElement>(byId(id));
      if (pane) pane.style.display = "";
    };
    switch (record.value) {
      case 0:
        show("statistics_tab_content");
        break;
      case 1:
        show("users_tab_content");
        break;
      case 2:
        show("moderators_tab_content");
        this.mModeratorsTab?.onRefreshRows();
        break;
      case 3:
        show("new_tab_content");
        if (this.mNewCommentsTab) {
          // The list is assigned before the refresh, so that the refresh finds the current
          // moderators on the tab.
          this.mNewCommentsTab.moderators = this.mModerators;
          this.mNewCommentsTab.onRefreshRows();
        }
        break;
      case 4:
        show("essays_tab_content");
        if (this.mEssaysTab) {
          this.mEssaysTab.moderators = this.mModerators;
          this.mEssaysTab.onRefreshRows();
        }
        break;
      case "user_tab":
        show(`${record.id}_content`);
        break;
    }
  }

  /** One entry per tap, ending on the tab's number (1 for a student); the tab the screen opens on replaces its entry. */
  private noteInHistory(record: TrackTab): void {
    // During a step through the history the address has already moved; writing another entry would
    // disturb the very history being walked.
    if (this.mHistoryStep === "none") return;
    const page = appHost().getPageAddress();
    // Student tabs have no address of their own: opening one from USERS adds an entry ending in
    // "tab=1".
    const address = tabAddress(page.href(), record.value === "user_tab" ? USERS_TAB : record.value);
    if (this.mHistoryStep === "replace") page.replace(page.state(), "", address);
    else page.push(address);
  }

  /**
   * The mode applies just while run executes, so the tab selection has to happen synchronously
   * inside it. The finally block restores "push" even when run throws, or later taps would go
   * unrecorded.
   */
  private withHistoryStep(step: "replace" | "none", run: () => void): void {
    this.mHistoryStep = step;
    try {
      run();
    } finally {
      this.mHistoryStep = "push";
    }
  }

  /**
   * A step through the history to an address the router takes as the one it stands at (the
   * address this screen opened with) selects that address's tab here; other addresses build
   * the screen anew through the router.
   */
  private listenForHistorySteps(): void {
    const page = appHost().getPageAddress();
    // Added to the showing, so the listener ends with it and not with the panel.
    this.showing.add(
      page.listen(() => {
        const strip = this.mTabNav;
        if (!strip || this.showing.isDisposed) return;
        const wanted = tabPosition(tabOfAddress(page.href()));
        // Student tabs are noted as 1, so a step back to a student's entry selects USERS, not the
        // student.
        const record = this.mTabList.find((tab) => tab.value === wanted);
        const element = record && this.tabElement(record.id);
        if (!element || record === this.mCurrentTab) return;
        this.withHistoryStep("none", () => strip.onTabClicked(element));
      }),
    );
  }

  private showTitle(text: string): void {
    const title = this.mDiv?.querySelector<HTMLElement>(".student_track_title");
    if (!title) return;
    // Replaces the whole content, so repeated picks do not pile up titles. The course name is
    // escaped because it is joined into a markup string.
    title.replaceChildren(
      buildTree({
        htmlType: "Span",
        interior: trustedMarkup(
          `${escapeHtml(text)} ${HGEN.span({ style: "student_track_monitor", interior: textMarkup("MONITOR") })}`,
        ),
      }),
    );
  }

  private tabElement(id: string): HTMLElement | undefined {
    // The search is confined to the strip, so an element with the same id elsewhere in the panel
    // is not taken for a tab button.
    return this.mDiv?.querySelector<HTMLElement>(`.student_track_tabs ${byId(id)}`) ?? undefined;
  }

  private loadModules(courseId: number): void {
    // Taken from the shared LatestRequest so that modules of a formerly picked course do not
    // replace those of the current one.
    const request = this.mModuleRequests.next();
    this.clearDropDownFailure(".student_track_module_slot");
    ownedRequest(
      request,
      COURSE_MODULES_ENDPOINT,
      { course_id: courseId },
      (reply) => {
        // The retry keeps the course id of this call and starts loadModules afresh, which clears
        // the notice first.
        if (!Array.isArray(reply.modules)) {
          this.dropDownFailed(
            ".student_track_module_slot",
            () => this.loadModules(courseId),
            failureText(reply),
          );
          return;
        }
        // The old drop-down goes just before the new one is put in the same slot; this also clears
        // the tasks that hung on it.
        this.removeModuleDropDown();
        const owner = this.owner.child();
        this.mModuleDropDownOwner = owner;
        const dropDown = owner.own(new DropDown<CourseOption>());
        dropDown.initialize({
          container: this.mDiv?.querySelector<HTMLElement>(".student_track_module_slot") ?? undefined,
          options: entriesOf("all modules", readRecords(reply.modules), true),
          width: DROP_DOWN_WIDTH,
          onClick: (option) => this.onModulePick(option),
        });
        labelDropDown(dropDown, "Module");
        this.mModuleDropDown = dropDown;
      },
      () => this.dropDownFailed(".student_track_module_slot", () => this.loadModules(courseId)),
    );
  }

  private loadTasks(moduleId: number): void {
    const request = this.mTaskRequests.next();
    this.clearDropDownFailure(".student_track_task_slot");
    ownedRequest(
      request,
      moduleTasksEndpoint(moduleId),
      {},
      (reply) => {
        const content = reply.content;
        // The tasks sit one level deeper than the modules do, under content.tasks. Content that is
        // not a record counts as a missing list and ends in the notice with "Try again".
        const tasks = isRecord(content) ? content.tasks : undefined;
        if (!Array.isArray(tasks)) {
          this.dropDownFailed(".student_track_task_slot", () => this.loadTasks(moduleId), failureText(reply));
          return;
        }
        this.removeTaskDropDown();
        const owner = this.owner.child();
        this.mTaskDropDownOwner = owner;
        const dropDown = owner.own(new DropDown<CourseOption>());
        dropDown.initialize({
          container: this.mDiv?.querySelector<HTMLElement>(".student_track_task_slot") ?? undefined,
          options: entriesOf("all activities", readRecords(tasks), true),
          width: DROP_DOWN_WIDTH,
          onClick: (option) => this.onTaskPick(option),
        });
        labelDropDown(dropDown, "Activity");
        this.mTaskDropDown = dropDown;
      },
      () => this.dropDownFailed(".student_track_task_slot", () => this.loadTasks(moduleId)),
    );
  }

  /** A drop-down whose entries did not arrive: its slot says so, with "Try again". */
  /** A drop-down that did not come says so in its slot: the service's refusal, else no connection. */
  private dropDownFailed(slot: string, retry: () => void, text = NO_NETWORK_CONNECTION): void {
    // Inside this method `slot` is a selector text and hides the imported function of the same
    // name. A missing element is tolerated and shows nothing.
    const place = this.mDiv?.querySelector<HTMLElement>(slot);
    if (place) showFailureNotice(this.owner, place, text, retry);
  }

  private clearDropDownFailure(slot: string): void {
    // Called at the start of each load, so an earlier failure does not stay beside a drop-down
    // that then arrives.
    const place = this.mDiv?.querySelector<HTMLElement>(slot);
    if (place) clearFailureNotice(place);
  }

  private removeModuleDropDown(): void {
    this.mModuleDropDownOwner?.dispose();
    this.mModuleDropDownOwner = undefined;
    this.mModuleDropDown = undefined;
    // Tasks depend on the module, so a pending task request and the task drop-down go too; a late
    // reply could otherwise show activities with no module to match.
    this.mTaskRequests.cancel();
    this.removeTaskDropDown();
  }

  private removeTaskDropDown(): void {
    // Disposing the child owner takes down the drop-down it owns. With none present the call
    // changes nothing, so callers need not check first.
    this.mTaskDropDownOwner?.dispose();
    this.mTaskDropDownOwner = undefined;
    this.mTaskDropDown = undefined;
  }
}
