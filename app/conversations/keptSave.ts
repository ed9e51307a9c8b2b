import { ownedCall, type RequestCall } from "../../framework/app/ownedRequest.ts";
import type { Cancelable, Owner } from "../../framework/event/Owner.ts";
import { REQUEST_TIME_LIMIT_MS } from "../../framework/services/requestTimeLimit.ts";
import { type DraftPlace, dropDraft, keepDraft } from "../host/drafts.ts";

/** How long a save may stay unanswered before it counts as failed, in ms: the request client's limit. */
export const SAVE_TIME_LIMIT_MS = REQUEST_TIME_LIMIT_MS;

/** A typed text and the place it is kept under until the service has it. */
export interface KeptText {
  place: DraftPlace;
  text: string;
}

/**
 * The call with a time limit: when no answer has come within it, the request is cancelled and
 * the call fails with `late`. Only the first of the answers and the limit goes through.
 */
export function withinTimeLimit<R, F>(
  owner: Owner,
  call: RequestCall<R, F>,
  late: F,
  limitMs = SAVE_TIME_LIMIT_MS,
): RequestCall<R, F> {
  return (onReply, onFailure) => {
    let settled = false;
    let stop = (): void => {};
    const settle = (): boolean => {
      if (settled) return false;
      settled = true;
      stop();
      return true;
    };
    const handle = call(
      (reply) => {
        if (settle()) onReply(reply);
      },
      (failure) => {
        if (settle()) onFailure(failure);
      },
    );
    if (!settled)
      stop = owner.timeout(() => {
        if (!settle()) return;
        (handle as Partial<Cancelable> | undefined)?.cancel?.();
        onFailure(late);
      }, limitMs);
    return handle;
  };
}

/**
 * Saves typed texts: each is kept as a draft on the device until the service has stored it.
 * A failure, a refusal (when the call fails it) or no answer within the time limit leaves the
 * drafts in place for the caller to mark and offer again.
 */
export function saveKept<R, F>(
  owner: Owner,
  texts: readonly KeptText[],
  call: RequestCall<R, F>,
  late: F,
  onSaved: (reply: R) => void,
  onFailed: (failure: F) => void,
): void {
  for (const { place, text } of texts) keepDraft(place, text);
  ownedCall(
    owner,
    withinTimeLimit(owner, call, late),
    (reply) => {
      for (const { place } of texts) dropDraft(place);
      onSaved(reply);
    },
    onFailed,
  );
}
