// Endpoints of the content service that more than one feature posts to, each named once.

/** One page of a bucket's items: the course lists and the library's tiles ask for theirs by it. */
/** The certificates with their progress: the courses screen and the achievements screen list them. */
export const CERTIFICATES_ENDPOINT = "../custom_api/api_achievements_list.php";
export const CONTENT_LIST_ENDPOINT = "api_content_oneAndOnlyList.php";
