/** The service's reading places of books: read at opening, saved after every move. */
export const BOOKMARK_GET_ENDPOINT = "api_bookmark_get.php";
export const BOOKMARK_POST_ENDPOINT = "api_bookmark_post.php";
