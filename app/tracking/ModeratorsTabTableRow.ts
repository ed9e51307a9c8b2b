import { ownedRequest, showFailure } from "../../framework/app/ownedRequest.ts";
import { buildTree } from "../../framework/foundation/HTMLGenerator.ts";
import { textMarkup } from "../../framework/foundation/markup.ts";
import { type ReplyRecord, readRecords, readText } from "../../framework/services/model/readers.ts";
import { User } from "../../framework/services/model/User.ts";
import { UIObject } from "../../framework/ui/UIObject.ts";
import { SwitchOption } from "../../framework/widgets/SwitchOption.ts";
import { DropDown, type DropDownOption } from "../controls/DropDown.ts";
import { imageSource } from "../host/appHost.ts";
import { labelDropDown, slot } from "./tabParts.ts";
import {
  ADD_MODERATOR_COURSE_ENDPOINT,
  DISABLE_ALERTS_ENDPOINT,
  ENABLE_ALERTS_ENDPOINT,
  REMOVE_MODERATOR_COURSE_ENDPOINT,
} from "./trackingEndpoints.ts";
import { currentUserId, isSuperAdmin, isTrackingModerator } from "./trackingRoles.ts";
import { cutName, integerOf } from "./trackingText.ts";

/** One entry of the moderators list: the moderator's user record and the courses assigned to them. */
export interface ModeratorEntry {
  moderator?: ReplyRecord;
  courses?: unknown;
}

/** A course of the screen's all-courses list. */
export interface CourseOption extends DropDownOption {
  value: number;
}

export interface ModeratorsTabTableRowOptions {
  moderator?: ModeratorEntry;
  container?: HTMLElement;
  allCourses?: readonly CourseOption[];
}

/** The user dimension of a moderator's alerts about new accounts: on above 0. */
export const DIMENSION_MODERATOR_ALERTS = 100;
const NAME_LENGTH = 20;
const DROP_DOWN_WIDTH = 460;

/** Shortens a name: whole below `length` characters (10 when absent), else `length` − 1 of them and "...". */
export function setTruncate(name: string, length = 10): string {
  if (name === "") return "";
  return cutName(name, length);
}

/**
 * One row of the moderators table: the moderator's picture and name, the courses assigned to
 * them and the switch of their alerts about new accounts. Only the super admin assigns courses
 * and switches any row; a moderator switches only their own.
 */
export class ModeratorsTabTableRow extends UIObject {
  static override readonly className: string = "ModeratorsTabTableRow";

  declare mConstructorParams: ModeratorsTabTableRowOptions | undefined;
  mUser = new User();
  /** The courses assigned to the moderator, as the latest reply gave them. */
  mCourses: ReplyRecord[] = [];
  mAllCourses: readonly CourseOption[] = [];
  mDropDown: DropDown<CourseOption> | undefined;
  mSwitch: SwitchOption | undefined;

  override initialize(options: ModeratorsTabTableRowOptions = {}): void {
    super.initialize(options);
    const user = new User();
    user.initialize(options.moderator?.moderator ?? {});
    this.mUser = user;
    this.mCourses = readRecords(options.moderator?.courses);
    this.mAllCourses = options.allCourses ?? [];
    const name = setTruncate(`${readText(user.Firstname)} ${readText(user.Lastname)}`, NAME_LENGTH);
    const root = buildTree({
      style: "tracker_row moderators_row",
      children: [
        {
          style: "tracker_cell moderators_name_cell",
          children: [
            {
              style: "tracker_avatar",
              backgroundImage: imageSource(readText(user.Avatar)) || undefined,
            },
            { htmlType: "Span", style: "moderators_name", interior: textMarkup(name) },
          ],
        },
        { style: "tracker_cell moderators_courses_cell" },
        { style: "tracker_cell moderators_actions_cell" },
      ],
    });
    this.mDiv = root;
    this.buildCourses(slot(root, "moderators_courses_cell"));
    this.buildSwitch(slot(root, "moderators_actions_cell"), name);
    options.container?.append(root);
  }

  onCourseDropDownClick(option: CourseOption): void {
    this.selectCourse(option.value);
  }

  /** Withdraws an assigned course, assigns any other; for the super admin only. */
  selectCourse(id: number): void {
    if (!isSuperAdmin()) return;
    if (this.isCourseSelected(id)) this.removeCourse(id);
    else this.addCourse(id);
  }

  isCourseSelected(id: number): boolean {
    return this.mCourses.some((course) => integerOf(course.content_id) === id);
  }

  addCourse(id: number): void {
    this.changeCourse(ADD_MODERATOR_COURSE_ENDPOINT, id);
  }

  removeCourse(id: number): void {
    this.changeCourse(REMOVE_MODERATOR_COURSE_ENDPOINT, id);
  }

  /** The super admin switches any row; a moderator only their own. */
  getSwitchPermission(): boolean {
    if (isSuperAdmin()) return true;
    return isTrackingModerator() && this.mUser.Id === currentUserId();
  }

  onSwitch(on: boolean, _option: SwitchOption): void {
    if (!this.getSwitchPermission()) return;
    // The reply is not read: the switch shows the new position either way.
    ownedRequest(
      this.owner,
      on ? ENABLE_ALERTS_ENDPOINT : DISABLE_ALERTS_ENDPOINT,
      { target_user_id: this.mUser.Id },
      () => {},
      showFailure,
    );
  }

  private changeCourse(endpoint: string, id: number): void {
    ownedRequest(
      this.owner,
      endpoint,
      { content_id: id, target_user_id: this.mUser.Id },
      (reply) => {
        // A reply without the list (a refusal) keeps the courses as they were.
        if (Array.isArray(reply.courses)) this.mCourses = readRecords(reply.courses);
      },
      showFailure,
    );
  }

  /**
   * The super admin's multi-select drop-down of every course, the assigned ones marked; anyone
   * else, who may not change them, reads the assigned courses as text.
   */
  private buildCourses(cell: HTMLElement): void {
    const first = readText(this.mCourses[0]?.content_name);
    if (!isSuperAdmin()) {
      const names = this.mCourses.map((course) => readText(course.content_name)).filter(Boolean);
      cell.append(
        buildTree({
          htmlType: "Span",
          style: "moderators_course_names",
          interior: textMarkup(names.length === 0 ? "No Courses" : names.join(", ")),
        }),
      );
      return;
    }
    const dropDown = this.owner.own(new DropDown<CourseOption>());
    dropDown.initialize({
      container: cell,
      options: this.mAllCourses.slice(1).map((course) => ({
        display: course.display,
        value: course.value,
        active: this.isCourseSelected(course.value),
      })),
      class: "dark",
      width: DROP_DOWN_WIDTH,
      muiltiSelect: true,
      showQty: true,
      initCurrentSelection: first === "" ? "No Courses" : first,
      onClick: (option) => this.onCourseDropDownClick(option),
    });
    labelDropDown(dropDown, "Assigned courses");
    this.mDropDown = dropDown;
  }

  /** The alerts switch, on above 0; disabled for a viewer who may not change it. */
  private buildSwitch(cell: HTMLElement, name: string): void {
    const value = integerOf(this.mUser.GetDimensionValue(DIMENSION_MODERATOR_ALERTS)) ?? 0;
    const option = this.owner.own(new SwitchOption());
    option.initialize({
      div: cell,
      checked: value > 0,
      disabled: !this.getSwitchPermission(),
      onChange: (on, changed) => this.onSwitch(on, changed),
    });
    option.getInput()?.setAttribute("aria-label", `Alert ${name} of new accounts`);
    this.mSwitch = option;
  }
}
