/** How long a request waits for its whole reply before it counts as failed, in ms. */
export const REQUEST_TIME_LIMIT_MS = 30_000;

/** What a failure that reached the time limit names as its cause. */
export const TIMED_OUT = "timeout";
