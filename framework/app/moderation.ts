import type { Owner } from "../event/Owner.ts";
import { API_FAILURE_MESSAGE, type ApiFailure, type ApiReply } from "../services/ApiFailure.ts";
import type { RequestFields } from "../services/formEncoding.ts";
import { USER_BLOCK_ENDPOINT } from "../services/frameworkEndpoints.ts";
import { isSuccess } from "../services/ServiceFacade.ts";
import { Wendle_Api } from "../services/Wendle_Api.ts";
import { NO_NETWORK_CONNECTION } from "./failureTexts.ts";
import { ownedCall } from "./ownedRequest.ts";

const DEFAULT_BLOCK_USER_MESSAGE = "Are you sure you want to block this user?";
const BLOCK_FAILED_MESSAGE = "An error occured, try again later";

/** The configuration record; blocking reads MESSAGE_BLOCKUSER and TITLE_BLOCKUSER. */
type ModerationConfig = Readonly<Record<string, unknown>>;

/** What reporting, blocking and messaging use of the application object. */
interface ModerationHost {
  mApi: Pick<Wendle_Api, "Request">;
  /** The application's owner: the requests here live as long as the application. */
  readonly owner: Owner;
  confirm(message: string, onYes?: () => void, title?: string, labels?: readonly string[]): void;
  alert(message: string, title?: string): void;
  showLoading(show: boolean, text?: string): void;
  showTextMessage(text: string, time?: number): void;
  onTextEntry(options: Record<string, unknown>, completion?: (value: string) => unknown): void;
  doReportUser(userId: unknown, reportType: unknown, link: unknown): void;
  sendUserMessage(
    userId: unknown,
    message: string,
    completion?: () => void,
    onError?: (message: string) => void,
  ): void;
  blockUser_onComplete(completion?: () => void): void;
  hideAllMessages(): void;
  route(address: string): void;
  mRouter?: { lastResolution(): { url: string } | undefined } | undefined;
}

/** The reply's own message, or the given text when it carries none. */
function refusalText(reply: ApiReply, fallback: string): string {
  return typeof reply.message === "string" && reply.message !== "" ? reply.message : fallback;
}

/** Posts with the loading indicator, which goes before any outcome is shown. */
function postWithLoading(
  host: ModerationHost,
  url: string,
  fields: RequestFields,
  onSuccess: (reply: ApiReply) => void,
  onRefusal: (reply: ApiReply) => void,
  onFailure: (failure: ApiFailure) => void = () => host.alert(NO_NETWORK_CONNECTION),
): void {
  host.showLoading(true);
  ownedCall(
    host.owner,
    (ok, fail) => host.mApi.Request(url, fields, ok, fail),
    (reply: ApiReply) => {
      host.showLoading(false);
      if (isSuccess(reply)) onSuccess(reply);
      else onRefusal(reply);
    },
    (failure: ApiFailure) => {
      host.showLoading(false);
      onFailure(failure);
    },
  );
}

/** Asks, then flags the content item to the moderators. */
export function reportContent(host: ModerationHost, contentId: unknown): void {
  host.confirm(
    "Are you sure you want to flag this post as inappropriate?",
    () =>
      postWithLoading(
        host,
        Wendle_Api.API_CONTENT_REPORT,
        { content_id: contentId },
        () => host.showTextMessage("Reported To Moderator!"),
        (reply) => host.alert(refusalText(reply, "Error reporting")),
      ),
    "Report Content?",
    ["Yes", "No"],
  );
}

/** Asks, then deletes the content item; the callback gets the id after a success. */
export function deleteContent(
  host: ModerationHost,
  contentId: unknown,
  onDeleted?: (contentId: unknown) => void,
): void {
  host.confirm(
    "Are you sure you want to delete this post?",
    () =>
      postWithLoading(
        host,
        Wendle_Api.API_CONTENT_DELETE,
        { content_id: contentId },
        () => {
          host.showTextMessage("Content deleted!");
          onDeleted?.(contentId);
        },
        (reply) => host.alert(refusalText(reply, "Error deleting")),
      ),
    "Delete Content?",
    ["Yes", "No"],
  );
}

/** Asks, then flags the user. */
export function reportUser(host: ModerationHost, userId: unknown, reportType: unknown, link: unknown): void {
  host.confirm(
    "Are you sure you want to flag this user as inappropriate?",
    () => host.doReportUser(userId, reportType, link),
    "Report User?",
    ["Yes", "No"],
  );
}

/** Flags the user without asking. */
export function doReportUser(
  host: ModerationHost,
  userId: unknown,
  reportType: unknown,
  link: unknown,
): void {
  postWithLoading(
    host,
    Wendle_Api.API_USER_REPORT,
    { reported_user: userId, reported_type: reportType, reported_link: link },
    () => host.showTextMessage("User Reported To Moderator!"),
    (reply) => host.showTextMessage(refusalText(reply, API_FAILURE_MESSAGE)),
  );
}

/** The text-entry pop-up for a message to the user; it closes once the message is sent. */
export function showMessageUser(host: ModerationHost, userId: unknown): void {
  host.onTextEntry(
    {
      title: "Message User",
      sendText: "Send",
      cancelText: "Cancel",
      cancelButtonStyle: "cancel_button_style",
      sendButtonStyle: "send_button_style",
      placeholder: "Type Message here",
    },
    (text) =>
      new Promise<void>((sent, failed) =>
        host.sendUserMessage(userId, text, sent, (message) => failed(new Error(message))),
      ),
  );
}

/** Sends the user a private message; `onError` hears of a refusal and of a transport failure. */
export function sendUserMessage(
  host: ModerationHost,
  userId: unknown,
  message: string,
  completion?: () => void,
  onError?: (message: string) => void,
): void {
  postWithLoading(
    host,
    Wendle_Api.API_USER_MESSAGE,
    { to: userId, message },
    () => {
      host.showTextMessage("Message Sent");
      completion?.();
    },
    (reply) => {
      const text = refusalText(reply, API_FAILURE_MESSAGE);
      host.showTextMessage(text);
      onError?.(text);
    },
    () => {
      host.alert(NO_NETWORK_CONNECTION);
      onError?.(NO_NETWORK_CONNECTION);
    },
  );
}

/** Asks, then blocks the user (no loading indicator). */
export function blockUser(
  host: ModerationHost,
  config: ModerationConfig,
  userId: unknown,
  completion?: () => void,
): void {
  const message = typeof config.MESSAGE_BLOCKUSER === "string" ? config.MESSAGE_BLOCKUSER : "";
  const title = typeof config.TITLE_BLOCKUSER === "string" ? config.TITLE_BLOCKUSER : undefined;
  host.confirm(
    message || DEFAULT_BLOCK_USER_MESSAGE,
    () =>
      ownedCall(
        host.owner,
        (ok, fail) =>
          host.mApi.Request(USER_BLOCK_ENDPOINT, { blocked_user: userId, block: "true" }, ok, fail),
        (reply: ApiReply) => {
          if (isSuccess(reply)) host.blockUser_onComplete(completion);
          else host.alert(refusalText(reply, BLOCK_FAILED_MESSAGE));
        },
        () => host.alert(BLOCK_FAILED_MESSAGE),
      ),
    title,
    ["Yes", "Cancel"],
  );
}

/** After a block: tells the user, closes every pop-up and builds the current screen again. */
export function blockUser_onComplete(host: ModerationHost, completion?: () => void): void {
  host.alert("User has been blocked");
  host.hideAllMessages();
  const last = host.mRouter?.lastResolution();
  if (last) host.route(last.url);
  completion?.();
}
