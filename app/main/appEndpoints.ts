// The endpoints that the app's entry and its route handlers post to, each named once. The
// shell's own endpoints are the request client's table (`Wendle_Api`) and the configuration's
// `URL_ITEM` and `URL_ITEM_SLUG`.

/** The home screen's data. */
export const HOME_ENDPOINT = "../custom_api/api_home_get.php";
/** The signed-out landing page's data. */
export const LANDING_ENDPOINT = "../custom_api/api_landing_get.php";
/** The dictionary list the definition sheet reads. */
export const DICTIONARIES_ENDPOINT = "../custom_api/api_dictionaries_get.php";
/** The unread-conversation count; below the API folder, not an entry of the endpoint table. */
export const UNREAD_CONVERSATIONS_COUNT_ENDPOINT = "api_thread_getUnreadConversationsCount.php";
/** Action completions go to the app's own script beside the API folder. */
export const ACTION_COMPLETE_ENDPOINT = "../custom_api/api_custom_action_complete.php";
