/**
 * The endpoint names the framework posts to by name, each written once. The request client's
 * endpoint table starts from these, and the framework's own screens, rows and widgets use them
 * whatever that table holds after the app reassigns an entry.
 */

export const CONTENT_GET_ENDPOINT = "api_content_get.php";
export const CONTENT_BY_SLUG_ENDPOINT = "api_content_getBySlug.php";
export const CONTENT_BY_SLUG_LIST_ENDPOINT = "api_content_listBySlugList.php";
export const CONTENT_LIST_ENDPOINT = "api_content_list.php";
export const ACTION_COMPLETE_ENDPOINT = "api_action_complete.php";
export const ACTION_UNCOMPLETE_ENDPOINT = "api_action_uncomplete.php";
export const BADGE_LIST_ENDPOINT = "api_badges_list.php";
export const BADGE_ENDPOINT = "api_badges_get.php";
export const NOTIFICATIONS_PAGE_ENDPOINT = "api_notifications_list_per_page.php";
export const NOTIFICATIONS_CLEAR_ENDPOINT = "api_notifications_deleteUser.php";
export const NOTIFICATION_READ_ENDPOINT = "api_notifications_markAsRead.php";
export const NOTIFICATION_DELETE_ENDPOINT = "api_notifications_delete.php";
export const MODERATORS_ENDPOINT = "../custom_api/moderators/api_get_moderators.php";
export const PHOTO_UPLOAD_ENDPOINT = "api_photo_upload.php";
/** Blocking a user, which the request client's table does not name. */
export const USER_BLOCK_ENDPOINT = "api_user_block.php";
/** Below the web root, not the API folder. */
export const ACTIVITY_REPORT_ENDPOINT = "custom_api/api_analytics_report.php";
/** A browser's lock-screen download, with the item's id in the query. */
export const LOCK_SCREEN_DOWNLOAD_ENDPOINT = "api_lockscreen_download.php";
