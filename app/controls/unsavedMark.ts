import { failureText } from "../../framework/app/ownedRequest.ts";
import { currentShellHost } from "../../framework/app/shellHost.ts";
import type { Owner } from "../../framework/event/Owner.ts";
import { buildTree } from "../../framework/foundation/HTMLGenerator.ts";
import { textMarkup } from "../../framework/foundation/markup.ts";
import { RETRY_LABEL } from "../../framework/widgets/failureNotice.ts";
import { textButton } from "./textButton.ts";
import "./unsavedMark.css";

/** The style class of a field whose text the service has not stored yet. */
export const UNSAVED_CLASS = "unsaved";
/** What the mark under such a field says. */
export const UNSAVED_TEXT = "Not saved yet: kept on this device until it is sent.";

const marks = new WeakMap<HTMLElement, HTMLElement>();

/**
 * Marks a field whose text the service has not stored: the field gets the class "unsaved" and,
 * after it, a line that says so with a control that sends the text again. Marking it again
 * replaces the control's action; the control's listener belongs to the owner.
 */
export function markUnsaved(owner: Owner, field: HTMLElement, retry: () => void): void {
  field.classList.add(UNSAVED_CLASS);
  marks.get(field)?.remove();
  const mark = buildTree({
    style: "unsaved_mark",
    children: [{ htmlType: "Span", style: "unsaved_text", interior: textMarkup(UNSAVED_TEXT) }],
  });
  mark.setAttribute("role", "status");
  const again = textButton("unsaved_retry", RETRY_LABEL);
  owner.listen(again, "click", () => retry());
  mark.append(again);
  field.after(mark);
  marks.set(field, mark);
}

/** The service has the field's text: the mark goes. */
export function clearUnsaved(field: HTMLElement): void {
  field.classList.remove(UNSAVED_CLASS);
  marks.get(field)?.remove();
  marks.delete(field);
}

export function isUnsaved(field: HTMLElement): boolean {
  return field.classList.contains(UNSAVED_CLASS);
}

/** Tells the user that a save did not reach the service: the service's message, else the standard text. */
export function tellSaveFailed(reply: { message?: unknown } | undefined): void {
  currentShellHost()?.showTextMessage(failureText(reply));
}
