/*
 * Shows the students of a selection as a paged table, on top of the loading, paging and search of
 * `TrackerTableTab`. The category strip, the switch, the search field, the pager and
 * `updateConfig` each change a field of the tab and then call `loadData`, which builds its request
 * from those fields alone. Filter changes and a new selection go back to the first page, while the
 * pager keeps the filters. Each record of the reply becomes a row, and pressing it hands that
 * record to the `userClick` option.
 */
import type { Owner } from "../../framework/event/Owner.ts";
import { buildTree } from "../../framework/foundation/HTMLGenerator.ts";
import { textMarkup } from "../../framework/foundation/markup.ts";
import { readText } from "../../framework/services/model/readers.ts";
import { makePressable } from "../../framework/ui/buttonRole.ts";
import type { SwitchOption } from "../../framework/widgets/SwitchOption.ts";
import { type TabButton, TabNav } from "../controls/TabNav.ts";
import { imageSource } from "../host/appHost.ts";
import { TrackerTableTab } from "./TrackerTableTab.ts";
import { idField, labelledSwitch, slot } from "./tabParts.ts";
import { COURSE_STUDENTS_ENDPOINT } from "./trackingEndpoints.ts";
import { capitalizeWords, cutName, integerOf, shortDate } from "./trackingText.ts";

/** One student of the list, as the service sends it. */
export interface StudentEntry {
  /**
   * The members are `unknown` because nothing checks them on arrival. Each is turned into text, a
   * number or a date where it is used, so a new use needs the same kind of reader.
   */
  user_id?: unknown;
  user_firstname?: unknown;
  user_lastname?: unknown;
  user_avatar?: unknown;
  date_started?: unknown;
  date_finished?: unknown;
  finished_modules?: unknown;
  totalModules?: unknown;
  resume_content?: unknown;
  [key: string]: unknown;
}

export interface UsersTabOptions {
  courseId?: number;
  moduleId?: number;
  taskId?: number;
  filter?: string;
  container?: HTMLElement;
  userClick?: (student: StudentEntry) => void;
}

interface CategoryTab extends TabButton {
  id: string;
  value: number;
}

/**
 * `value` is sent to the service as `filter_option`, so these numbers are part of the request and
 * cannot be renumbered freely. The order of the entries only affects the strip.
 */
export const CATEGORIES: CategoryTab[] = [
  { id: "all", value: 0, interior: textMarkup("All"), style: "bubble_tab_button" },
  { id: "Started", value: 1, interior: textMarkup("Started"), style: "bubble_tab_button" },
  { id: "Completed", value: 2, interior: textMarkup("Completed"), style: "bubble_tab_button" },
];

/** Names of this many characters or more are cut. */
const NAME_LENGTH = 20;
const DEFAULT_AVATAR = "Icon_Vector_Profile.svg";
const MESSAGE_ICON = "Icon_Message.svg";

/** The student's name as the table shows it: each word capitalised, a long one cut. */
export function studentName(student: StudentEntry): string {
  const name = capitalizeWords(`${readText(student.user_firstname)} ${readText(student.user_lastname)}`);
  return cutName(name, NAME_LENGTH);
}

/**
 * The Completed column: the finishing date of a finished student, else the whole part of the
 * share of finished modules ("0%" with none finished, and for a course without modules).
 */
export function completionText(student: StudentEntry): string {
  // An empty short date is taken as not finished, so a finishing date wins over the module counts
  // even when they disagree.
  const finished = shortDate(student.date_finished);
  if (finished !== "") return finished;
  const done = integerOf(student.finished_modules) ?? 0;
  const total = integerOf(student.totalModules) ?? 0;
  // This check also keeps a zero or negative total out of the division. Past it, 2 of 3 modules
  // gives 66.67, cut to "66%".
  if (done === 0 || total <= 0) return "0%";
  return `${Math.trunc((100 * done) / total)}%`;
}

/**
 * The USERS tab: a paged table of the students of the screen's course, module and task, by
 * category, search and the "Include Moderated" switch. A tap on a row opens the student's tab.
 */
export class UsersTab extends TrackerTableTab {
  static override readonly className: string = "UsersTab";

  declare mConstructorParams: UsersTabOptions | undefined;
  mCourseId = -1;
  mModuleId = -1;
  mTaskId = -1;
  mCategory = 0;
  mIncludeModerated = true;
  mCategoryStrip: TabNav<CategoryTab> | undefined;
  mSwitch: SwitchOption | undefined;

  override initialize(options: UsersTabOptions = {}): void {
    super.initialize(options);
    const root = this.buildTable({
      id: "users_tab_section",
      style: "tracker_tab",
      tableStyle: "users_table",
      headers: ["Users", "Started", "Completed", "Current", ""],
      filters: [
        { style: "users_category_strip" },
        {
          style: "tracker_filter_row",
          children: [{ style: "tracker_search" }, { style: "tracker_switches" }],
        },
      ],
    });
    // `??` replaces only a missing id, so an id of 0 is kept. The ids and filters are set before
    // the controls are built, because the controls' callbacks lead straight to `loadData`, which
    // reads them.
    this.mCourseId = options.courseId ?? -1;
    this.mModuleId = options.moduleId ?? -1;
    this.mTaskId = options.taskId ?? -1;
    this.mCategory = 0;
    this.mSearch = "";
    this.mPageIndex = 0;
    this.mIncludeModerated = true;
    const strip = this.owner.own(new TabNav<CategoryTab>());
    this.mCategoryStrip = strip;
    strip.initialize({
      buttons: CATEGORIES,
      selectTab: 0,
      container: slot(root, "users_category_strip"),
      onSwitch: (record) => this.onCategory(record.value),
    });
    this.buildSearch(root);
    this.mSwitch = labelledSwitch(
      this.owner,
      slot(root, "tracker_switches"),
      "Include Moderated",
      true,
      (on) => this.onIncludeModerated(on),
    );
    options.container?.append(root);
  }

  /** The screen's new selection: page 1 of it. */
  updateConfig(courseId: number, moduleId: number, taskId: number): void {
    // All three ids are replaced before the single load, so no request mixes the old and new
    // selection. The category, the search text and the switch keep their values.
    this.mCourseId = courseId;
    this.mModuleId = moduleId;
    this.mTaskId = taskId;
    this.mPageIndex = 0;
    this.loadData();
  }

  onCategory(code: number): void {
    this.mCategory = code;
    // The page has to go back to the first one, since the page being viewed may not exist in the
    // narrower list.
    this.onFilterChange();
  }

  onIncludeModerated(on: boolean): void {
    this.mIncludeModerated = on;
    this.onFilterChange();
  }

  /** The pager's page, counted from 1. */
  onPageUpdate(page: number): void {
    // The pager counts from 1 and the request from 0, so page 3 is stored and sent as `page_index`
    // 2.
    this.onPagerPage(page);
  }

  /** One page as the state stands; only the latest request's reply is shown. */
  loadData(): void {
    // The page description sets neither `most` nor `showLoader`, so every record of the reply
    // becomes a row and the loader fades in with each load.
    this.loadPage<StudentEntry>(
      COURSE_STUDENTS_ENDPOINT,
      {
        course_id: idField(this.mCourseId),
        module_id: idField(this.mModuleId),
        task_id: idField(this.mTaskId),
        filter_option: this.mCategory,
        search_value: this.mSearch,
        page_index: this.mPageIndex,
        include_moderated: this.mIncludeModerated,
      },
      {
        list: "students",
        // `rows` is an owner that belongs to this one page, and it is passed on so that what a row
        // registers ends with the page and not with the tab.
        fill: (rows, area, students) => {
          for (const student of students) area.append(this.row(rows, student));
        },
      },
    );
  }

  private row(owner: Owner, student: StudentEntry): HTMLElement {
    // An empty avatar text selects the default picture, so the image always gets a named source.
    const avatar = readText(student.user_avatar);
    const row = buildTree({
      style: "tracker_row users_row",
      children: [
        {
          style: "tracker_cell users_name_cell",
          children: [
            {
              htmlType: "Image",
              style: "tracker_avatar",
              src: imageSource(avatar === "" ? DEFAULT_AVATAR : avatar),
              alt: "",
            },
            { htmlType: "Span", style: "users_name", interior: textMarkup(studentName(student)) },
          ],
        },
        { htmlType: "Span", style: "tracker_cell", interior: textMarkup(shortDate(student.date_started)) },
        {
          htmlType: "Span",
          style: "tracker_cell users_completed",
          interior: textMarkup(completionText(student)),
        },
        {
          htmlType: "Span",
          style: "tracker_cell users_current",
          interior: textMarkup(readText(student.resume_content)),
        },
        {
          style: "tracker_cell users_action",
          children: [{ htmlType: "Image", src: imageSource(MESSAGE_ICON), alt: "" }],
        },
      ],
    });
    // The option is looked up when the row is pressed, not when it is built, and without
    // `userClick` a press does nothing. The message icon has no handler of its own, as the whole
    // row reacts.
    const open = () => this.mConstructorParams?.userClick?.(student);
    // The page's owner is used here instead of `this.owner`; otherwise the handlers of replaced
    // rows would pile up for as long as the tab lives.
    makePressable(owner, row, open);
    return row;
  }
}
