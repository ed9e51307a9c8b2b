import { CONTENT_GET_ENDPOINT } from "../../framework/services/frameworkEndpoints.ts";

/** The tracking screen's moderators list, at most 50, for the assignment drop-downs. */
export { MODERATORS_ENDPOINT as MODERATORS_LIST_ENDPOINT } from "../../framework/services/frameworkEndpoints.ts";
/** The courses the signed-in moderator moderates. */
export const MODERATED_COURSES_ENDPOINT = "../custom_api/moderators/api_get_courses_for_moderator.php";
/** Every course, for the super admin's course drop-down and the moderators' course lists. */
export const ALL_COURSES_ENDPOINT = "../custom_api/api_course_listDropdown.php";
/** The modules of one course. */
export const COURSE_MODULES_ENDPOINT = "../custom_api/student_tracker/api_get_course_modules.php";
/** The content item with its children: followed by the module's id, then `MODULE_TASKS_SUFFIX`. */
export const MODULE_TASKS_PREFIX = `/${CONTENT_GET_ENDPOINT}?content_id=`;
export const MODULE_TASKS_SUFFIX = "&include_children=true";
/** Starts and completions period by period, for the engagement graph. */
export const CHART_DATA_ENDPOINT = "../custom_api/student_tracker/api_load_chart_data.php";
/** One page of a course's students. */
export const COURSE_STUDENTS_ENDPOINT = "../custom_api/student_tracker/api_get_course_students.php";
/** The private conversation of the moderators with one student. */
export const MODERATOR_CONVERSATION_ENDPOINT =
  "../custom_api/student_tracker/api_get_moderator_conversation.php";
/** One student's progress figures and course map. */
export const STUDENT_DATA_ENDPOINT = "../custom_api/student_tracker/api_get_student_data.php";
/** Invites a new moderator by e-mail. */
export const INVITE_MODERATOR_ENDPOINT = "../custom_api/moderators/api_invite_moderator.php";
export const ADD_MODERATOR_COURSE_ENDPOINT = "../custom_api/moderators/api_add_moderator_course.php";
export const REMOVE_MODERATOR_COURSE_ENDPOINT = "../custom_api/moderators/api_remove_moderator_course.php";
export const ENABLE_ALERTS_ENDPOINT = "../custom_api/moderators/api_enable_moderator_alerts.php";
export const DISABLE_ALERTS_ENDPOINT = "../custom_api/moderators/api_disable_moderator_alerts.php";
/** The three acts of a thread row. */
export const ASSIGN_THREAD_ENDPOINT = "../custom_api/student_tracker/api_assign_thread_to_moderator.php";
export const COMPLETE_THREAD_ENDPOINT = "../custom_api/student_tracker/api_complete_thread.php";
export const APPROVE_ESSAY_ENDPOINT = "../custom_api/api_moderator_approve_thesis.php";
/** The threads awaiting moderation, and the essays handed in, page by page. */
export const NEW_COMMENTS_ENDPOINT = "../custom_api/student_tracker/api_new_comments.php";
export const ESSAYS_ENDPOINT = "../custom_api/student_tracker/api_essays_tab.php";

/** The address that loads a module with its tasks. */
export function moduleTasksEndpoint(moduleId: number): string {
  return `${MODULE_TASKS_PREFIX}${encodeURIComponent(String(moduleId))}${MODULE_TASKS_SUFFIX}`;
}
