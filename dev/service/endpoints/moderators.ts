/*
 * Serves the moderator administration: listing moderators, inviting them, assigning courses and
 * switching alerts. The wrappers from the tracking endpoints decide who gets in, and handlers open
 * to moderators add their own check where one acts on somebody else. Assignments are user and
 * course id pairs in one stored list, which is edited in place and resolved to course names only
 * when a reply is built. Alerts are kept as a dimension on the user's own record.
 */
import type { FormRecord } from "../formDecoder.ts";
import { integerField, refuse, success, textField } from "../replies.ts";
import type { EndpointTable } from "../ServiceRequest.ts";
import type { ServiceStore } from "../ServiceStore.ts";
import { findContent, findUser, type StoredUser, userId, users } from "../storeData.ts";
import { DIMENSION_MODERATOR_ALERTS, invitations, moderatorCourses } from "../trackingData.ts";
import { DIMENSION_ADMIN, hasDimension, memberRecord } from "../userRecords.ts";
import { isModeratorOrAdmin, moderatorsOnly, NOT_THE_SUPER_ADMIN, superAdminOnly } from "./tracking.ts";

const DEFAULT_PER_PAGE = 10;
/** An address an invitation can go to: a local part, an at sign and a domain with a dot. */
const INVITE_ADDRESS = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
export const NOT_AN_ADDRESS = "Please enter a valid email address";
export const ALREADY_A_MODERATOR = "This member is a moderator already";
export const NOT_A_MODERATOR_ROW = "Only moderators have courses and alerts";

/** The courses assigned to a moderator, in the order they were assigned. */
function coursesOf(store: ServiceStore, moderator: number): { content_id: string; content_name: string }[] {
  // An assignment whose content can no longer be found is skipped, so the reply may be shorter
  // than the stored list.
  return moderatorCourses(store)
    .filter((entry) => entry.userId === moderator)
    .flatMap((entry) => {
      const course = findContent(store, entry.contentId);
      return course
        ? [{ content_id: course.record.content_id, content_name: course.record.content_name }]
        : [];
    });
}

/** The moderator a request names as `target_user_id`; undefined for anyone else. */
function targetModerator(store: ServiceStore, fields: FormRecord): StoredUser | undefined {
  // An unknown id and an ordinary member both give undefined, so callers answer both with the same
  // refusal.
  const user = findUser(store, integerField(fields, "target_user_id"));
  return user && isModeratorOrAdmin(user) ? user : undefined;
}

/** Sets the moderator's alerts about new accounts on or off. */
function setAlerts(user: StoredUser, on: boolean): void {
  const dimensions = (user.record.dimensions ?? []) as { dimension_id: string; value: string }[];
  // Removing the old value before adding the new one keeps a single alerts dimension per user,
  // however often it is switched. The other dimensions stay as they are.
  const kept = dimensions.filter((d) => Number(d.dimension_id) !== DIMENSION_MODERATOR_ALERTS);
  kept.push({ dimension_id: String(DIMENSION_MODERATOR_ALERTS), value: on ? "1" : "0" });
  user.record.dimensions = kept;
}

/** Alerts are the super admin's to switch for anyone, a moderator's for themselves. */
function alertsEndpoint(on: boolean) {
  // Both alert endpoints share this handler and differ only in `on`, which is fixed when the table
  // is built.
  return moderatorsOnly(({ store, fields }, viewer) => {
    const target = targetModerator(store, fields);
    if (!target) return refuse(NOT_A_MODERATOR_ROW);
    // The target is compared by id, so a moderator passes only for their own account.
    if (!hasDimension(viewer, DIMENSION_ADMIN) && userId(target) !== userId(viewer))
      return refuse(NOT_THE_SUPER_ADMIN);
    setAlerts(target, on);
    return success();
  });
}

export const moderatorEndpoints: EndpointTable = {
  /** One page of the school's moderators and administrators, each with the courses assigned to them. */
  "../custom_api/moderators/api_get_moderators.php": moderatorsOnly((request, viewer) => {
    const { fields, store } = request;
    const asked = integerField(fields, "per_page");
    // A missing, unreadable, zero or negative size fails the comparison and falls back to the
    // default.
    const perPage = asked > 0 ? asked : DEFAULT_PER_PAGE;
    // `|| 0` turns an unreadable number into the first page, and `Math.max` does the same for a
    // negative one.
    const page = Math.max(0, integerField(fields, "page_index") || 0);
    const search = textField(fields, "search_value").trim().toLowerCase();
    const moderators = users(store).filter((user) => {
      if (!isModeratorOrAdmin(user)) return false;
      // First and last name are joined by a space, so a search can span both, such as "ann sm" for
      // Ann Smith.
      const name = `${user.record.user_firstname ?? ""} ${user.record.user_lastname ?? ""}`.toLowerCase();
      return search === "" || name.includes(search) || user.record.user_email.toLowerCase().includes(search);
    });
    const viewerId = userId(viewer);
    // Pages count from 0: with 21 matches and a size of 10, index 2 gives the last one and
    // `total_pages` is 3. No matches still count as one page.
    return success({
      moderators: moderators.slice(page * perPage, (page + 1) * perPage).map((user) => ({
        moderator: memberRecord(store, user, viewerId),
        courses: coursesOf(store, userId(user)),
      })),
      total_pages: Math.max(1, Math.ceil(moderators.length / perPage)),
    });
  }),

  /** The courses a moderator moderates: the viewer's own, or anyone's for the super admin. */
  "../custom_api/moderators/api_get_courses_for_moderator.php": moderatorsOnly(
    ({ store, fields }, viewer) => {
      const target = integerField(fields, "target_user_id");
      if (target !== userId(viewer) && !hasDimension(viewer, DIMENSION_ADMIN))
        return refuse(NOT_THE_SUPER_ADMIN);
      // The target's role is not checked here, so an id without assignments gives an empty list
      // and no refusal.
      return success({ courses: coursesOf(store, target) });
    },
  ),

  "../custom_api/moderators/api_invite_moderator.php": superAdminOnly(({ store, fields }, viewer) => {
    const email = textField(fields, "email").trim();
    if (!INVITE_ADDRESS.test(email)) return refuse(NOT_AN_ADDRESS);
    const member = users(store).find((user) => user.record.user_email.toLowerCase() === email.toLowerCase());
    // An ordinary member may be invited, and so may an address that no member has.
    if (member && isModeratorOrAdmin(member)) return refuse(ALREADY_A_MODERATOR);
    invitations(store).push({ email, invitedBy: userId(viewer) });
    return success({ message: "Invitation Sent" });
  }),

  /** Assigns a course to a moderator; the reply holds the moderator's courses after the change. */
  "../custom_api/moderators/api_add_moderator_course.php": superAdminOnly(({ store, fields }) => {
    const target = targetModerator(store, fields);
    const course = findContent(store, integerField(fields, "content_id"));
    if (!target) return refuse(NOT_A_MODERATOR_ROW);
    // An unknown id leaves `course` undefined, which fails this test as well, so the lines below
    // can rely on a course.
    if (!course?.bucketIds.includes(3)) return refuse("Course not found");
    const id = Number(course.record.content_id);
    const list = moderatorCourses(store);
    // Assigning the same course again adds nothing and still succeeds with the current list.
    if (!list.some((entry) => entry.userId === userId(target) && entry.contentId === id))
      list.push({ userId: userId(target), contentId: id });
    return success({ courses: coursesOf(store, userId(target)) });
  }),

  "../custom_api/moderators/api_remove_moderator_course.php": superAdminOnly(({ store, fields }) => {
    const target = targetModerator(store, fields);
    if (!target) return refuse(NOT_A_MODERATOR_ROW);
    const id = integerField(fields, "content_id");
    const list = moderatorCourses(store);
    // The course itself is not looked up, so an assignment can be removed even after its content
    // is gone. Removing one that does not exist changes nothing.
    const kept = list.filter((entry) => !(entry.userId === userId(target) && entry.contentId === id));
    // `moderatorCourses` is read again for the reply, so the change has to be made in the stored
    // array itself.
    list.splice(0, list.length, ...kept);
    return success({ courses: coursesOf(store, userId(target)) });
  }),

  "../custom_api/moderators/api_enable_moderator_alerts.php": alertsEndpoint(true),
  "../custom_api/moderators/api_disable_moderator_alerts.php": alertsEndpoint(false),
};
