import { getLogger } from "../event/logger.ts";
import type { Cancelable, Owner } from "../event/Owner.ts";
import { API_FAILURE_MESSAGE, type ApiFailure, type ApiReply } from "../services/ApiFailure.ts";
import type { RequestFields } from "../services/formEncoding.ts";
import { isRecord } from "../services/model/readers.ts";
import { currentShellHost } from "./shellHost.ts";

/**
 * One call that posts a request and answers through its two callbacks: a facade operation, or
 * the request client itself. When it gives back its request's handle, the owner can cancel it.
 */
export type RequestCall<R, F> = (onReply: (reply: R) => void, onFailure: (failure: F) => void) => unknown;

/**
 * Runs a request call on behalf of an owner (a screen's `showing`, a panel's `owner`, a
 * navigation): its request is cancelled when the owner goes first, an answer that still comes
 * after the owner went is dropped, and the owner lets go of it once it is answered. Nothing is
 * posted for an owner already gone. Every caller says what a failure does: its own handler,
 * `showFailure`, or `silentFailure` where nothing may show.
 */
export function ownedCall<R, F>(
  owner: Owner,
  call: RequestCall<R, F>,
  onReply: (reply: R) => void,
  onFailure: (failure: F) => void,
): void {
  if (owner.isDisposed) return;
  let answered = false;
  let release = (): void => {};
  const settle = (): boolean => {
    answered = true;
    release();
    return !owner.isDisposed;
  };
  const handle = call(
    (reply) => {
      if (settle()) onReply(reply);
    },
    (failure) => {
      if (settle()) onFailure(failure);
    },
  );
  if (!answered && isCancelable(handle))
    release = owner.add(() => {
      if (!answered) handle.cancel();
    });
}

/** Posts to an endpoint through the application's request client, on behalf of the owner (see `ownedCall`). */
export function ownedRequest(
  owner: Owner,
  endpoint: string,
  fields: RequestFields,
  onReply: (reply: ApiReply) => void,
  onFailure: (failure: ApiFailure) => void,
): void {
  const api = currentShellHost()?.mApi;
  if (!api) return;
  ownedCall(owner, (ok, fail) => api.Request(endpoint, fields, ok, fail), onReply, onFailure);
}

export interface OptimisticChange {
  /** Any reply arrived, accepted or refused. */
  onAnswer?: (reply: ApiReply) => void;
  /** The service refused or the request failed: put the screen back as it was. */
  onUndo: () => void;
}

/** The text a refused or failed request shows: the service's message, else the standard failure text. */
export function failureText(reply: { message?: unknown } | undefined): string {
  const message = reply?.message;
  return typeof message === "string" && message !== "" ? message : API_FAILURE_MESSAGE;
}

/** The standard failure path: a toast with the failure's message, else the standard failure text. */
export function showFailure(failure: unknown): void {
  const message = typeof failure === "string" ? failure : isRecord(failure) ? failure.message : undefined;
  currentShellHost()?.showTextMessage(failureText({ message }));
}

/** A failure that shows nothing: only a log line names what failed. */
export function silentFailure(what: string): (failure: unknown) => void {
  return () => getLogger().log(`${what} failed; nothing shown`);
}

/**
 * Posts a small action whose effect the screen already shows. A refusal or a failure undoes the
 * effect and shows the failure text as a toast; once the owner is gone, the answer changes nothing.
 */
export function optimisticRequest(
  owner: Owner,
  endpoint: string,
  fields: RequestFields,
  change: OptimisticChange,
): void {
  const undo = (text: string): void => {
    change.onUndo();
    currentShellHost()?.showTextMessage(text);
  };
  ownedRequest(
    owner,
    endpoint,
    fields,
    (reply) => {
      change.onAnswer?.(reply);
      if (reply.success !== "true") undo(failureText(reply));
    },
    (failure) => undo(failureText(failure)),
  );
}

function isCancelable(value: unknown): value is Cancelable {
  return typeof (value as Partial<Cancelable> | undefined)?.cancel === "function";
}
