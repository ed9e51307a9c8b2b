import type { Owner } from "../event/Owner.ts";
import "./failureNotice.css";

export const RETRY_LABEL = "Try again";

const notices = new WeakMap<HTMLElement, Owner>();

/**
 * Shows, in the place of what did not load, the failure's text and a "Try again" control that
 * takes the notice away and loads again. A second notice in the same place replaces the first;
 * the notice goes with its owner.
 */
export function showFailureNotice(owner: Owner, place: HTMLElement, text: string, retry: () => void): void {
  clearFailureNotice(place);
  const noticeOwner = owner.child();
  const notice = document.createElement("div");
  notice.className = "failure_notice";
  notice.setAttribute("role", "alert");
  const line = document.createElement("p");
  line.className = "failure_notice_text";
  line.textContent = text;
  const again = document.createElement("button");
  again.type = "button";
  again.className = "failure_notice_retry";
  again.textContent = RETRY_LABEL;
  notice.append(line, again);
  place.append(notice);
  noticeOwner.add(() => {
    notice.remove();
    notices.delete(place);
  });
  noticeOwner.listen(again, "click", () => {
    noticeOwner.dispose();
    retry();
  });
  notices.set(place, noticeOwner);
}

/** Takes away the place's failure notice, if it has one. */
export function clearFailureNotice(place: HTMLElement): void {
  notices.get(place)?.dispose();
}
