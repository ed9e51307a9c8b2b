import { Device_App } from "../app/Device_App.ts";
import type { Owner } from "../event/Owner.ts";
import { API_FAILURE_MESSAGE, type ApiReply } from "../services/ApiFailure.ts";
import type { RequestFields } from "../services/formEncoding.ts";

export interface OptimisticRequestOptions {
  /** Any reply arrived, accepted or refused. */
  onAnswer?: (reply: ApiReply) => void;
  /** The service refused or the request failed: put the screen back as it was. */
  onUndo: () => void;
}

/** The text a refused or failed request shows: the service's message, else the standard failure text. */
export function failureText(reply: ApiReply | undefined): string {
  const message = reply?.message;
  return typeof message === "string" && message !== "" ? message : API_FAILURE_MESSAGE;
}

/**
 * Posts a small action whose effect the screen already shows. A refusal or a failure undoes the
 * effect and shows the failure text as a toast. The request belongs to the owner: once the owner
 * is gone, its answer changes nothing.
 */
export function postOptimistic(
  owner: Owner,
  endpoint: string,
  fields: RequestFields,
  options: OptimisticRequestOptions,
): void {
  const app = Device_App.INSTANCE;
  if (!app) return;
  let settled = false;
  let release = (): void => {};
  const settle = (): boolean => {
    settled = true;
    release();
    return !owner.isDisposed;
  };
  const undo = (text: string): void => {
    options.onUndo();
    app.showTextMessage(text);
  };
  const handle = app.mApi.Request(
    endpoint,
    fields,
    (reply) => {
      if (!settle()) return;
      options.onAnswer?.(reply);
      if (reply.success !== "true") undo(failureText(reply));
    },
    (failure) => {
      if (!settle()) return;
      undo(failure.message || API_FAILURE_MESSAGE);
    },
  );
  if (!settled)
    release = owner.add(() => {
      if (!settled) handle.cancel();
    });
}
