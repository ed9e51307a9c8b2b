import { Wendle_Api } from "../../framework/services/Wendle_Api.ts";

// The endpoints the post views, the forum list and the post form post to, each named once.

/**
 * The plain action endpoints, which the post views' like toggle posts to: the framework's own,
 * not the app's completion script behind the request client's action operations.
 */
export {
  ACTION_COMPLETE_ENDPOINT,
  ACTION_UNCOMPLETE_ENDPOINT,
} from "../../framework/widgets/frameworkEndpoints.ts";

/** One page of the forum's posts. */
export const FORUM_LIST_ENDPOINT = "api_content_oneAndOnlyList.php";
/** A new post, and a changed one, as the request client names them. */
export const POST_CREATE_ENDPOINT = Wendle_Api.API_CONTENT_CREATE;
export const POST_UPDATE_ENDPOINT = Wendle_Api.API_CONTENT_UPDATE;
