/**
 * The comment list's own endpoint: one thread with its replies, by its id. The leading slash is
 * part of the name, which goes below the API folder as it stands. Every other thread request
 * goes through the service facade.
 */
export const SINGLE_THREAD_ENDPOINT = "/api_thread_get.php";
