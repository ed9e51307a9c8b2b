import { getLogger } from "../../framework/event/logger.ts";
import type { Owner } from "../../framework/event/Owner.ts";
import { INSTALLATION } from "../../framework/foundation/installation.ts";
import {
  browserOptIn,
  getOptIn,
  type OptIn,
  type OptInSubscriber,
  optInAddress,
  setOptIn,
} from "../../framework/platform/OptIn.ts";

/** A new member's opt-in gets this long to end before the sign-up goes on without it, in ms. */
export const OPT_IN_TIME_LIMIT_MS = 10_000;
export const OPT_IN_DONE = "User successfully added to the group!";
export const OPT_IN_FAILED = "AJAX call failed:";

/**
 * The installation's opt-in: the one installed, else one over `fetch` to the address of the
 * installation's settings; none while those are empty, and then no phone number leaves the page.
 */
export function installedOptIn(): OptIn | undefined {
  const installed = getOptIn();
  if (installed) return installed;
  const address = optInAddress({
    baseUrl: INSTALLATION.optInUrl,
    accountId: INSTALLATION.optInAccountId,
    campusId: INSTALLATION.optInCampusId,
    groupId: INSTALLATION.optInGroupId,
  });
  if (address === undefined) return undefined;
  const made = browserOptIn(address);
  setOptIn(made);
  return made;
}

/** What a failure says in the log: its own words only, never the member's answers. */
function failureWords(failure: unknown): string {
  if (failure instanceof Error) return failure.message;
  return typeof failure === "string" ? failure : "no reason given";
}

/**
 * Sends the opt-in and calls `next` once it has ended, successfully or not, or once the time
 * limit has passed, when it is given up (its request aborted); each outcome writes its log
 * line. Nothing goes on once the owner is gone, and the owner's going aborts the request.
 */
export function optInThen(
  owner: Owner,
  optIn: OptIn,
  subscriber: OptInSubscriber,
  next: () => void,
  limitMs = OPT_IN_TIME_LIMIT_MS,
): void {
  const abort = new AbortController();
  const stopAborting = owner.add(() => abort.abort());
  let ended = false;
  const end = (line: string): void => {
    if (ended) return;
    ended = true;
    stopTimer();
    stopAborting();
    if (owner.isDisposed) return;
    getLogger().log(line);
    next();
  };
  const stopTimer = owner.timeout(() => {
    end(`${OPT_IN_FAILED} no answer within ${limitMs / 1000} s`);
    abort.abort();
  }, limitMs);
  optIn.subscribe(subscriber, abort.signal).then(
    () => end(OPT_IN_DONE),
    (failure: unknown) => end(`${OPT_IN_FAILED} ${failureWords(failure)}`),
  );
}
