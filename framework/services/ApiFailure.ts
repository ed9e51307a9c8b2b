import type { UserStatsUpdate } from "./model/User.ts";

/** The JSON reply of every service call; endpoints add members under their own keys. */
export interface ApiReply {
  [member: string]: unknown;
  /** "true" or "false"; only the text "true" is success. */
  success?: unknown;
  message?: string;
  user_update?: UserStatsUpdate | null;
  token?: string | null;
  /** The text "true" ends the user's login. */
  force_logout?: unknown;
  user_messages?: unknown[] | null;
}

/** What a failed call hands to its failure callback. */
export interface ApiFailure {
  readonly success: "false";
  readonly message: string;
  /** The raw reply body; empty when there was none. */
  readonly serverResponse: string;
  /** The transport's reply (status, status text, headers); absent when none arrived. */
  readonly fullXHR: Response | undefined;
  /**
   * The HTTP status text, the parse error for a body that is not JSON, "abort" for a
   * cancelled request, "timeout" for one whose reply did not come in time, "empty reply"
   * for a reply without content, and the empty text for a network failure.
   */
  readonly errorThrown: string | Error;
}

export const API_FAILURE_MESSAGE = "Whoops, Something Went Wrong!";

export function createApiFailure(
  serverResponse: string,
  fullXHR: Response | undefined,
  errorThrown: string | Error,
): ApiFailure {
  return { success: "false", message: API_FAILURE_MESSAGE, serverResponse, fullXHR, errorThrown };
}
