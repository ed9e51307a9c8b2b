import { ClassObject } from "../event/ClassObject.ts";
import { API_FAILURE_MESSAGE, type ApiFailure, type ApiReply } from "./ApiFailure.ts";
import type { RequestFields } from "./formEncoding.ts";
import { isRecord, type ReplyRecord } from "./model/readers.ts";
import type { User } from "./model/User.ts";
import type { RequestHandle, Wendle_Api } from "./Wendle_Api.ts";

/**
 * The error callback of a facade operation: the reply's message or the failure message. An
 * operation that tells a refusal from a failure hands the failure record as well.
 */
export type ErrorCallback = (message: string, failure?: ApiFailure) => void;

export interface Wendle_ServicesOptions {
  api: Wendle_Api;
  user: User;
}

/** Only the text "true" is success. */
export function isSuccess(reply: ApiReply): boolean {
  return reply.success === "true";
}

/** The reply's message for the user; the standard failure text when it has none. */
export function messageOf(reply: ApiReply): string {
  return typeof reply.message === "string" ? reply.message : API_FAILURE_MESSAGE;
}

/**
 * True for a number, a text that reads as one (blanks around it ignored, the empty text
 * as 0, hexadecimal with 0x) and the empty value null; false for an absent value.
 */
export function readsAsNumber(value: unknown): boolean {
  if (value === null) return true;
  if (typeof value === "number") return !Number.isNaN(value);
  if (typeof value === "string") return !Number.isNaN(Number(value));
  return false;
}

/** A list's elements as one text joined with "," (an absent list as the empty text). */
export function joined(list: readonly unknown[] | undefined): string {
  return (list ?? []).join(",");
}

/**
 * Base of the service facade: the request client, the shared user, and the two ways an
 * operation reads its reply. Each operation posts exactly one request and gives back its handle,
 * so that its owner can cancel it.
 */
export class ServiceFacade extends ClassObject {
  static override readonly className: string = "ServiceFacade";

  mApi!: Wendle_Api;
  mUser!: User;

  initialize(params: Wendle_ServicesOptions): void {
    this.mApi = params.api;
    this.mUser = params.user;
  }

  /**
   * Posts; a reply whose `success` is "true" goes to `onSuccess`, any other reply to the
   * error callback with its message, a failure with the failure message.
   */
  protected post(
    url: string,
    fields: RequestFields | undefined,
    onSuccess: (reply: ApiReply) => void,
    aOnError: ErrorCallback | undefined,
  ): RequestHandle {
    return this.mApi.Request(
      url,
      fields,
      (reply) => {
        if (isSuccess(reply)) onSuccess(reply);
        else aOnError?.(messageOf(reply));
      },
      (failure) => aOnError?.(failure.message),
    );
  }

  /** Posts; every reply goes to `onReply`, only a failure to the error callback. */
  protected postAnyReply(
    url: string,
    fields: RequestFields | undefined,
    onReply: (reply: ApiReply) => void,
    aOnError: ErrorCallback | undefined,
  ): RequestHandle {
    return this.mApi.Request(url, fields, onReply, (failure) => aOnError?.(failure.message));
  }

  /**
   * Posts; the record under `key` goes to `onRecord`, from a successful reply or, with
   * `anyReply`, from any reply. A reply without the record has nothing to build from and
   * goes to the error callback with its message.
   */
  protected postForRecord(
    url: string,
    fields: RequestFields | undefined,
    key: string,
    anyReply: boolean,
    onRecord: (record: ReplyRecord, reply: ApiReply) => void,
    aOnError: ErrorCallback | undefined,
  ): RequestHandle {
    return this.postAnyReply(
      url,
      fields,
      (reply) => {
        const record = reply[key];
        if ((anyReply || isSuccess(reply)) && isRecord(record)) onRecord(record, reply);
        else aOnError?.(messageOf(reply));
      },
      aOnError,
    );
  }

  /** The reply's `user` record signs the shared user in; a reply without one leaves it as it is. */
  protected signIn(reply: ApiReply): void {
    if (isRecord(reply.user)) this.mUser.Login(reply.user);
  }
}
