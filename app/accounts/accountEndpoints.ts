import { Wendle_Api } from "../../framework/services/Wendle_Api.ts";

/** The account screens' endpoints; the ones the framework's table names come from it. */
export const ACCOUNT_ENDPOINTS = {
  create: Wendle_Api.API_USER_CREATEACCOUNT,
  update: Wendle_Api.API_USER_UPDATEACCOUNT,
  deleteSelf: "../custom_api/delete_user/api_user_delete_self.php",
  blockedUsers: "api_user_get_blocked.php",
  /** Written with its leading "/", which the request client puts behind the API folder as it stands. */
  unblock: "/api_unblock_user.php",
  completedBadges: Wendle_Api.API_BADGE_COMPLETED_LIST,
  member: Wendle_Api.API_USER_GET,
} as const;
