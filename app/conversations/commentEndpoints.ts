import { Wendle_Api } from "../../framework/services/Wendle_Api.ts";

/**
 * The comment list's own endpoint: one thread with its replies, by its id. The leading slash is
 * part of the name, which goes below the API folder as it stands. Every other thread request
 * goes through the service facade.
 */
export const SINGLE_THREAD_ENDPOINT = `/${Wendle_Api.API_THREAD_GET}`;

/** The course comment feed: the Course Comments tab pages it, the home tab shows its first five. */
export const CONVERSATION_FEED_ENDPOINT = "../custom_api/api_zema_conversations2.php";

/** The user's courses, for the Course Comments tab's course filter. */
export const COURSE_LIST_ENDPOINT = "../custom_api/api_courses_list.php";

/** The home tab's featured blog post. */
export const CONVERSATIONS_HOME_ENDPOINT = "../custom_api/api_conversations_home_get.php";

/**
 * The plain action endpoints, which the post views' like toggle posts to: the framework's own,
 * not the app's completion script behind the request client's action operations.
 */
export {
  ACTION_COMPLETE_ENDPOINT,
  ACTION_UNCOMPLETE_ENDPOINT,
} from "../../framework/services/frameworkEndpoints.ts";

/** A new forum post, and a changed one, as the request client names them. */
export const POST_CREATE_ENDPOINT = Wendle_Api.API_CONTENT_CREATE;
export const POST_UPDATE_ENDPOINT = Wendle_Api.API_CONTENT_UPDATE;
