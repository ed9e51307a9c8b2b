/*
 * Sends one POST per call and settles it through callbacks. Request merges the caller's fields
 * with the user's and CONFIG's, starts a timer and hands the encoded body to send, which waits for
 * the whole reply and checks status, JSON and shape in that order. A reply that passes goes
 * through applyReply, which changes the shared User, before the success callback runs; a broken
 * transfer or a failed check goes through fail instead. initialize has to run before the first
 * Request, because the user is read there without a check.
 */
import { ClassObject } from "../event/ClassObject.ts";
import { CONFIG } from "../foundation/config.ts";
import { Environment } from "../foundation/Environment.ts";
import { type ApiFailure, type ApiReply, createApiFailure } from "./ApiFailure.ts";
import { beginLine, errorLine, resultLine } from "./apiLog.ts";
import { encodeForm, type RequestFields } from "./formEncoding.ts";
import {
  ACTION_COMPLETE_ENDPOINT,
  ACTION_UNCOMPLETE_ENDPOINT,
  BADGE_ENDPOINT,
  BADGE_LIST_ENDPOINT,
  CONTENT_BY_SLUG_ENDPOINT,
  CONTENT_GET_ENDPOINT,
  CONTENT_LIST_ENDPOINT,
  NOTIFICATION_DELETE_ENDPOINT,
  NOTIFICATION_READ_ENDPOINT,
  NOTIFICATIONS_CLEAR_ENDPOINT,
  PHOTO_UPLOAD_ENDPOINT,
} from "./frameworkEndpoints.ts";
import { isTextual } from "./model/readers.ts";
import type { User } from "./model/User.ts";
import { UserMessage } from "./model/UserMessage.ts";
import { REQUEST_TIME_LIMIT_MS, TIMED_OUT } from "./requestTimeLimit.ts";
import { requestAddress } from "./serviceAddresses.ts";

/** Why a request that waited too long was stopped; it then fails with this error text. */

/** An outstanding request; cancelling it ends it in the failure callback. */
export interface RequestHandle {
  /**
   * Aborts with the default reason, so the failure carries the error text "abort" and not
   * TIMED_OUT. Once the reply has been read in full, cancelling changes nothing, since the signal
   * only matters while the transfer runs.
   */
  cancel(): void;
}

export type ApiSuccessCallback = (reply: ApiReply) => void;
export type ApiFailureCallback = (failure: ApiFailure) => void;

export interface Wendle_ApiOptions {
  user: User;
  onUserMessagesDelegate?: (messages: UserMessage[]) => void;
}

/**
 * The request client: posts one form-encoded request per call with the fields every
 * request carries, applies what a reply carries for the signed-in user, then hands the
 * reply to the caller. Whether a reply means success is the caller's test.
 */
export class Wendle_Api extends ClassObject {
  static override readonly className: string = "Wendle_Api";

  // Endpoint file names below CONFIG.API_PATH, by area; the app may reassign an entry.

  // Configuration, catalogue and uploads
  static API_CONFIG_GET = "api_config_get.php";
  static API_CATEGORIES_GET = "api_categories_get.php";
  static API_AD_GET = "api_ad_get.php";
  static API_FEED_LIST = "api_feed_list.php";
  static API_FEATURED_GET = "api_featured_get.php";
  static API_PHOTO_UPLOAD = PHOTO_UPLOAD_ENDPOINT;
  static API_FILE_UPLOAD = "api_uploadFileS3.php";

  // Users and accounts
  static API_USER_LOGIN = "api_user_login.php";
  static API_USER_LOGOUT = "api_user_logout.php";
  static API_USER_AUTHENTICATE = "api_user_authenticate.php";
  static API_USER_LOGINWITHFACEBOOK = "api_user_loginWithFacebook.php";
  static API_USER_MERGEWITHFACEBOOK = "api_user_mergeWithFacebook.php";
  static API_USER_CREATEACCOUNT = "api_user_create.php";
  static API_USER_COLLECTEMAIL = "api_user_collectemail.php";
  static API_USER_RESETPASSWORD = "api_user_resetPassword.php";
  static API_USER_UPDATEACCOUNT = "api_user_update.php";
  static API_USER_GETSTATS = "api_user_stats.php";
  static API_USER_ADDDEVICE = "api_user_addDevice.php";
  static API_USER_ADDDEVICENOPUSHWOOSH = "api_user_addDeviceNoPushwoosh.php";
  static API_USER_UPLOADPHOTOS3 = "api_user_uploadPhotoS3.php";
  static API_USER_MESSAGE = "api_user_message.php";
  static API_USER_MESSAGE_LIST = "api_user_message_list.php";
  static API_USER_REPORT = "api_user_report.php";
  static API_USER_SEARCH = "api_user_search.php";
  static API_USER_GET = "api_user_getBasic.php";
  static API_USER_GETDETAILS = "api_user_get.php";
  static API_USER_LISTACTIVITY = "api_user_listActivity.php";
  static API_USER_LISTACTIVITYBYTYPE = "api_user_listActivityByType.php";
  static API_USER_LISTACTIVITYBYACTIONTYPE = "api_user_listActivityByActionType.php";
  static API_user_ADDPREFFEREDTAGBYNAME = "api_user_addPrefferedTagByName.php";
  static API_user_REMOVEPREFFEREDTAGBYNAME = "api_user_removePrefferedTagByName.php";

  // Friends and followers
  static API_FRIENDS_LIST = "api_friend_list.php";
  static API_FRIENDS_ADD = "api_friend_add.php";
  static API_FRIENDS_ADDBYEMAIL = "api_friend_addByEmail.php";
  static API_FOLLOWER_ADD = "api_follower_add.php";
  static API_FOLLOWER_DELETE = "api_follower_remove.php";

  // Actions
  static API_ACTION_COMPLETE = ACTION_COMPLETE_ENDPOINT;
  static API_ACTION_UNCOMPLETE = ACTION_UNCOMPLETE_ENDPOINT;

  // Content
  static API_CONTENT_GET = CONTENT_GET_ENDPOINT;
  static API_CONTENT_GETBYSLUG = CONTENT_BY_SLUG_ENDPOINT;
  static API_CONTENT_LIST = CONTENT_LIST_ENDPOINT;
  static API_CONTENT_LISTBYAUTHOR = "api_content_listByAuthor.php";
  static API_CONTENT_LISTFEATURED = "api_content_listFeatured.php";
  static API_CONTENT_LISTBYPOPULARITY = "api_content_listByPopularity.php";
  static API_CONTENT_LISTACTIONCOMPLETE = "api_content_listActionCompleted.php";
  static API_CONTENT_LISTACTIONUNCOMPLETE = "api_content_listActionUnCompleted.php";
  static API_CONTENT_LISTCLOSEST = "api_content_listClosest.php";
  static API_CONTENT_LISTCOMMENTED = "api_content_listCommentedOn.php";
  static API_CONTENT_LISTBYTAGS = "api_content_listTags.php";
  static API_CONTENT_LISTBYTAGID = "api_content_listByTagId.php";
  static API_CONTENT_LISTBYRELATEDTAGS = "api_content_listRelatedTags.php";
  static API_CONTENT_LISTBYACTION = "api_content_listAction.php";
  static API_CONTENT_SEARCH = "api_content_search.php";
  static API_CONTENT_SEARCH_BUCKETS = "api_content_search_buckets.php";
  static API_CONTENT_SEARCH_TAGS = "api_content_search_by_tagids.php";
  static API_CONTENT_CREATE = "api_content_create.php";
  static API_CONTENT_DELETE = "api_content_delete.php";
  static API_CONTENT_UPDATE = "api_content_update.php";
  static API_CONTENT_REPORT = "api_content_report.php";
  static API_CONTENT_LISTBYTAGS_REQUIRED_OPTIONAL = "api_content_listByTagsRequiredAndOptional.php";
  static API_CONTENT_LISTBYPARTNER = "api_content_listByPartner.php";
  static API_CONTENT_LIST_USER_ACTION_COMPLETED_BY_TAGS = "api_content_listActionCompletedByTags.php";

  // Tags
  static API_TAGS_LIST = "api_tags_list.php";
  static API_TAGS_LIST_BY_TYPE = "api_tags_list_by_type.php";

  // Threads (comments and conversations)
  static API_THREAD_ADD = "api_thread_add.php";
  static API_THREAD_LIKE = "api_thread_like.php";
  static API_THREAD_DISLIKE = "api_thread_dislike.php";
  static API_THREAD_LISTUSERBYTYPE = "api_thread_listByUserAndType.php";
  static API_THREAD_LISTBYPARENT = "api_thread_listByParent.php";
  static API_THREAD_LIST = "api_thread_list.php";
  static API_THREAD_GET = "api_thread_get.php";
  static API_THREAD_MARKASREAD = "api_thread_markAsRead.php";
  static API_THREAD_LISTPOPULARITY = "api_thread_listPopular.php";
  static API_THREAD_DELETE = "api_thread_delete.php";
  static API_THREAD_UPDATE = "api_thread_update.php";
  static API_UNREAD_CONVERSATIONS = "api_thread_listUnreadConversations.php";

  // Responses (the older comment records)
  static API_RESPONSE_ADD = "api_response_add.php";
  static API_RESPONSE_HONOR = "api_response_honor.php";
  static API_RESPONSE_DISHONOR = "api_response_dishonor.php";
  static API_RESPONSE_LISTUSER = "api_response_listUser.php";
  static API_RESPONSE_DELETE = "api_response_delete.php";
  static API_RESPONSE_UPDATE = "api_response_update.php";

  // Questions and quizzes
  static API_QUESTION_GET = "api_question_get.php";
  static API_QUESTION_LIST = "api_question_list.php";
  static API_QUESTION_LISTPOPULAR = "api_question_listPopular.php";
  static API_QUESTION_LISTUSER = "api_question_listUser.php";
  static API_QUESTION_CURRENT = "api_question_current.php";
  static API_QUESTION_ANSWER = "api_question_answer.php";
  static API_QUESTION_UPDATE = "api_question_update.php";
  static API_QUIZ_GETQUESTION = "api_quiz_getQuestion.php";
  static API_QUIZ_SYNCANSWERS = "api_quiz_syncAnswers.php";
  static API_QUIZ_ADDRESPONSE = "api_quiz_addResponse.php";

  // Notifications
  static API_NOTIFICATIONS_LIST = "api_notifications_list.php";
  static API_NOTIFICATIONS_COUNT = "api_notifications_count.php";
  static API_NOTIFICATIONS_MARKASREAD = NOTIFICATION_READ_ENDPOINT;
  static API_NOTIFICATIONS_DELETE = NOTIFICATION_DELETE_ENDPOINT;
  static API_NOTIFICATIONS_DELETEUSER = NOTIFICATIONS_CLEAR_ENDPOINT;

  // Badges
  static API_BADGE_LIST = BADGE_LIST_ENDPOINT;
  static API_BADGE_COMPLETED_LIST = "api_badges_completed_list.php";
  static API_BADGE_NOT_COMPLETED_LIST = "api_badges_not_completed_list.php";
  static API_BADGE_TROPHY_LIST = "api_badges_trophy_list.php";
  static API_BADGE_GET = BADGE_ENDPOINT;

  // Coin store
  static API_STORE_LISTITEMS = "api_store_listItems.php";
  static API_STORE_LISTUSER = "api_store_listUser.php";
  static API_STORE_LISTEXPIRINGITEMS = "api_store_listExpiring.php";
  static API_STORE_GET = "api_store_get.php";
  static API_STORE_PURCHASEITEM = "api_store_purchaseItem.php";

  // User lists and groups
  static API_USER_LISTS = "api_userlist_listUsersLists.php";
  static API_USERLIST_DEACTIVATE = "api_userlist_deactivate.php";
  static API_GROUPS = "api_groups_get.php";
  static API_GROUPS_SEARCH = "api_groups_search.php";
  static API_GROUPS_USER_GROUPS = "api_groups_list.php";
  static API_GROUP_GET = "api_group_get.php";
  static API_GROUP_JOIN = "api_group_join.php";
  static API_GROUP_LEAVE = "api_group_leave.php";
  static API_GROUP_CREATE = "api_group_create.php";
  static API_GROUP_UPDATE = "api_group_update.php";
  static API_GROUP_DELETE = "api_group_delete.php";
  static API_GROUP_USERS = "api_group_searchUsers.php";
  /**
   * Static fields are filled from top to bottom, so this line has to stay below
   * API_USERLIST_DEACTIVATE; above it the value would be undefined. The text is copied once:
   * reassigning one entry later leaves the other as it was.
   */
  static API_GROUP_DEACTIVATE = Wendle_Api.API_USERLIST_DEACTIVATE;
  static API_USER_LIST_CONTENT = "api_content_listByUserlist.php";

  static FLAGS = { EMPTY_FIELD: "__empty__" };

  /**
   * Read on every request and reply; initialize has to set it first, since the "!" only quiets the
   * type check.
   */
  mUser!: User;
  mOnUserMessagesDelegate: ((messages: UserMessage[]) => void) | undefined;
  /**
   * Handle of the most recent Request, replaced by each new one and kept after that request has
   * ended, so having a value does not mean something is still running.
   */
  mLastAjax: RequestHandle | undefined;

  /**
   * Leaving out the delegate clears one set earlier, since the option is assigned even when
   * undefined.
   */
  initialize(params: Wendle_ApiOptions): void {
    this.mUser = params.user;
    this.mOnUserMessagesDelegate = params.onUserMessagesDelegate;
  }

  /**
   * The field is read when a reply is applied, so a change also reaches requests that are already
   * on their way. Passing undefined stops delivery.
   */
  SetMessagesDelegate(delegate: ((messages: UserMessage[]) => void) | undefined): void {
    this.mOnUserMessagesDelegate = delegate;
  }

  /**
   * Posts `aParams` with the fixed fields behind them to the endpoint `url` (a name
   * below the API folder, or a full address when it holds "//"). The values are taken
   * now, not when the request leaves. A reply that has not come in whole within the time
   * limit fails the request.
   */
  Request(
    url: string,
    aParams?: RequestFields,
    onSuccess?: ApiSuccessCallback,
    onFail?: ApiFailureCallback,
  ): RequestHandle {
    const address = requestAddress(url);
    // A copy, so the fields added below never show up in the caller's record; an absent aParams
    // spreads to an empty one.
    const fields: RequestFields = { ...aParams };
    // A field the caller set keeps its place and takes the fixed value.
    if (this.mUser.IsLoggedIn()) {
      // With user 7 signed in, { user_id: 3, q: "x" } goes out as user_id=7, then q=x, then the
      // token. Signed out, the caller's own user_id would be sent as given.
      fields.user_id = this.mUser.Id;
      fields.token = this.mUser.Token;
    }
    // Assigned last and read from CONFIG at each call, so no caller value for these three can
    // replace the configured one.
    fields.salt = CONFIG.SALT;
    fields.app = CONFIG.APP;
    fields.version = CONFIG["VERSION"];
    Environment.LOG(beginLine(address, fields));

    // One controller serves the timer and cancel. Only the first abort sets the reason, so a
    // cancel just before the limit stays "abort" even if the timer fires afterwards.
    const controller = new AbortController();
    // The signal covers the headers and the body, so a reply that starts in time but trickles past
    // the limit is stopped as well.
    const limit = setTimeout(() => controller.abort(TIMED_OUT), REQUEST_TIME_LIMIT_MS);
    // encodeForm runs here, before Request returns, which fixes the values even if the caller
    // changes a nested list right after. The timer is cleared on each ending, or it would stay
    // pending for the full limit after a quick reply.
    void this.send(address, encodeForm(fields), controller.signal, onSuccess, onFail).finally(() =>
      clearTimeout(limit),
    );
    const handle: RequestHandle = { cancel: () => controller.abort() };
    this.mLastAjax = handle;
    return handle;
  }

  /**
   * Settles the request with one callback at most. The try blocks cover only the transfer and the
   * parsing, so an error thrown by applyReply or onSuccess is not reported through onFail.
   */
  private async send(
    address: string,
    body: URLSearchParams,
    signal: AbortSignal,
    onSuccess: ApiSuccessCallback | undefined,
    onFail: ApiFailureCallback | undefined,
  ): Promise<void> {
    // Declared outside the try block so the catch can pass on a response whose headers arrived
    // before the body broke off; it stays undefined when none came.
    let response: Response | undefined;
    let text: string;
    try {
      response = await fetch(address, { method: "POST", body, cache: "no-store", signal });
      text = await response.text();
    } catch {
      // Three endings meet here. The limit gives TIMED_OUT, a cancel gives "abort", and a network
      // failure, where signal.aborted is false, gives the empty text whatever this line computed.
      const stopped = signal.reason === TIMED_OUT ? TIMED_OUT : "abort";
      this.fail(address, onFail, createApiFailure("", response, signal.aborted ? stopped : ""));
      return;
    }
    // ok covers 200 to 299. A 304 is let through to the body checks, where a blank body still ends
    // as "empty reply"; a 500 stops here with its body and status text handed on.
    if (!response.ok && response.status !== 304) {
      this.fail(address, onFail, createApiFailure(text, response, response.statusText));
      return;
    }
    let reply: unknown;
    try {
      // JSON.parse throws on blank text, so it is mapped to null and shares the branch of a
      // literal JSON null instead of counting as a parse error.
      reply = text.trim() === "" ? null : JSON.parse(text);
    } catch (error) {
      this.fail(address, onFail, createApiFailure(text, response, error as Error));
      return;
    }
    // A reply without content would leave the caller waiting: it fails like a bad body.
    if (reply === null) {
      this.fail(address, onFail, createApiFailure(text, response, "empty reply"));
      return;
    }
    // typeof gives "object" for an array, which is why arrays are tested apart. 7, "ok" and [] are
    // valid JSON but fail here, so the fields read in applyReply belong to a record.
    if (typeof reply !== "object" || Array.isArray(reply)) {
      this.fail(address, onFail, createApiFailure(text, response, "not a JSON object"));
      return;
    }
    // Goes before the callback so the caller sees the new token or the result of a forced logout.
    // The failures above return earlier, so a token in a 500 body is never taken over.
    this.applyReply(reply as ApiReply);
    Environment.LOG(resultLine(address, reply));
    onSuccess?.(reply as ApiReply);
  }

  /** What any reply may carry for the signed-in user, in this order. */
  private applyReply(reply: ApiReply): void {
    if (reply.user_update != null) this.mUser.UpdateStats(reply.user_update);
    if (isTextual(reply.token)) this.mUser.Token = String(reply.token);
    // Only the text "true" counts, not the boolean. It comes after the token step, so a reply with
    // both ends in the logout, and messages are still delivered afterwards.
    if (reply.force_logout === "true") this.mUser.Logout();
    if (reply.user_messages != null) {
      // A value that is no list counts as an empty one, so the delegate is still called, with no
      // messages.
      const records = Array.isArray(reply.user_messages) ? reply.user_messages : [];
      const messages = records.map((record) => {
        const message = new UserMessage();
        message.initialize(record);
        return message;
      });
      this.mOnUserMessagesDelegate?.(messages);
    }
  }

  /**
   * The shared last step of each failure in send: it logs first, then calls onFail, so the log
   * call is made even if the callback throws or was left out.
   */
  private fail(address: string, onFail: ApiFailureCallback | undefined, failure: ApiFailure): void {
    const { errorThrown } = failure;
    // A parse error's message quotes the body, so only its name is logged.
    const errorText = errorThrown instanceof Error ? errorThrown.name : errorThrown;
    Environment.LOG(errorLine(address, errorText, failure.serverResponse));
    onFail?.(failure);
  }
}
