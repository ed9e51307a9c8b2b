/**
 * The endpoints the framework's own screens, rows and widgets post to, written once. They are
 * used by these names whatever the request client's endpoint table holds.
 */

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
