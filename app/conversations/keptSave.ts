import { ownedCall, type RequestCall } from "../../framework/app/ownedRequest.ts";
import type { Owner } from "../../framework/event/Owner.ts";
import { type DraftPlace, dropDraft, keepDraft } from "../host/drafts.ts";

/** A typed text and the place it is kept under until the service has it. */
export interface KeptText {
  place: DraftPlace;
  text: string;
}

/**
 * Saves typed texts: each is kept as a draft on the device until the service has stored it.
 * A failure, a refusal (when the call fails it) or no answer within the request client's time
 * limit (which fails the call) leaves the drafts in place for the caller to mark and offer again.
 */
export function saveKept<R, F>(
  owner: Owner,
  texts: readonly KeptText[],
  call: RequestCall<R, F>,
  onSaved: (reply: R) => void,
  onFailed: (failure: F) => void,
): void {
  for (const { place, text } of texts) keepDraft(place, text);
  ownedCall(
    owner,
    call,
    (reply) => {
      for (const { place } of texts) dropDraft(place);
      onSaved(reply);
    },
    onFailed,
  );
}
