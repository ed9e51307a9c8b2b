import { Wendle_Api } from "../../framework/services/Wendle_Api.ts";
import { CONTENT_LIST_ENDPOINT } from "../host/contentEndpoints.ts";

// The endpoints the course screens post to, each named once.

/**
 * The framework's own action endpoints, which the pages post a favourite and the start of a
 * course to themselves: not the request client's names, which the app points at its own script.
 */
export {
  ACTION_COMPLETE_ENDPOINT,
  ACTION_UNCOMPLETE_ENDPOINT,
} from "../../framework/services/frameworkEndpoints.ts";
/** One item by its id: the course map loads its course with it. */
export const COURSE_MAP_ENDPOINT = Wendle_Api.API_CONTENT_GET;
export const BADGE_ENDPOINT = Wendle_Api.API_BADGE_GET;
export const BADGE_REWARD_ENDPOINT = "api_badges_reward.php";

/** The list endpoint of the course lists. */
export const COURSE_LIST_ENDPOINT = CONTENT_LIST_ENDPOINT;
export const COURSES_PAGE_ENDPOINT = "../custom_api/api_get_courses_page_data.php";
export { CERTIFICATES_ENDPOINT } from "../host/contentEndpoints.ts";
export const IMAGE_FROM_SLUG_ENDPOINT = "../custom_api/api_get_image_from_slug.php";
export const RECENT_THREADS_ENDPOINT = "../custom_api/api_recent_threads_by_course2.php";
export const SEARCH_ENDPOINT = "../custom_api/api_search_all.php";
export const EXAM_RESULT_ENDPOINT = "../custom_api/api_exam_completed.php";

/** A task's answers are saved as journal entries. */
export const JOURNAL_ADD_ENDPOINT = "../custom_api/api_journal_add.php";
export const THESIS_GET_ENDPOINT = "../custom_api/api_thesis_get.php";
export const THESIS_SUBMIT_ENDPOINT = "../custom_api/api_thesis_submit.php";

/** The journal's endpoint: the journal screen and the pop-up ask for entries by this name. */
export const JOURNAL_ENDPOINT = "../custom_api/api_journal_entries.php";
/** The home block asks by this name; the question mark is part of it. */
export const HOME_JOURNAL_ENDPOINT = `${JOURNAL_ENDPOINT}?`;
