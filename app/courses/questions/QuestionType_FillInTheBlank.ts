import type { Undo } from "../../../framework/event/Owner.ts";
import { buildTree } from "../../../framework/foundation/HTMLGenerator.ts";
import { readText } from "../../../framework/services/model/readers.ts";
import { clearUnsaved, markUnsaved } from "../../controls/unsavedMark.ts";
import { type DraftPlace, draftsReady, readDraft } from "../../host/drafts.ts";
import { type AnswerRecord, answersOf, isSet, savedResponse } from "./answerRecords.ts";
import { QuestionType } from "./QuestionType.ts";
import { fillQuestionBlock } from "./questionElements.ts";

/** The wait after the last key before the text is saved, in ms. */
const SAVE_DELAY_MS = 750;
/** Where a focused box is put below the top of its scroller, in px. */
const FOCUS_OFFSET_PX = 140;

/**
 * A written answer: saved 750 ms after the last change of the text, with a check mark that
 * shows the text is saved.
 */
export class QuestionType_FillInTheBlank extends QuestionType {
  static override readonly className: string = "QuestionType_FillInTheBlank";

  mAnswer: AnswerRecord = {};
  mRequired = true;
  mBox: HTMLTextAreaElement | undefined;
  mSavedMark: HTMLElement | undefined;
  private mPendingSave: Undo | undefined;

  override build(): void {
    this.mAnswer = answersOf(this.mQuestion)[0] ?? {};
    const required = this.mQuestion.Extra.required;
    this.mRequired = required === undefined ? true : isSet(required);
    const block = fillQuestionBlock(this.mDiv, "question_fillintheblank", this.mQuestion);
    const answerBlock = buildTree({
      style: "question_answer",
      children: [{ htmlType: "Span", style: "saved_mark" }],
    });
    const mark = answerBlock.firstElementChild as HTMLElement;
    mark.setAttribute("role", "img");
    mark.setAttribute("aria-label", "Saved");
    // The answer box is a leaf that element trees do not make.
    const box = document.createElement("textarea");
    box.className = "default_input default_textarea";
    box.placeholder = "Enter Answer...";
    box.setAttribute("aria-label", "Answer");
    answerBlock.prepend(box);
    block.append(answerBlock);
    this.mBox = box;
    this.mSavedMark = mark;

    const saved = savedResponse(this.mAnswer);
    if (saved) {
      const text = readText(saved.response);
      box.value = text;
      this.mOptions.onWasAnswered(this, text);
      if (text === "" && this.mRequired) this.showSavedMark(false);
    } else if (this.mRequired) {
      this.showSavedMark(false);
    }
    if (!this.mReadOnly && this.isSignedIn()) void draftsReady().then(() => this.restoreDraft());
    this.owner.listen(box, "keyup", () => this.scheduleSave());
    this.owner.listen(box, "input", () => this.scheduleSave());
    if (typeof this.mAnswer.answer_answer === "string" && this.mAnswer.answer_answer !== "") {
      box.placeholder = this.mAnswer.answer_answer;
    }
    if (!this.isSignedIn()) {
      box.disabled = true;
      box.style.opacity = "0.5";
      box.placeholder = "Login to Answer!";
      this.owner.listen(this.mDiv, "click", () => this.requireLogin());
    }
    this.setupAutoScroll();
    if (this.mReadOnly) box.disabled = true;
  }

  /** Scrolls the box near the top of its scroller when it takes the focus, then focuses it again. */
  setupAutoScroll(): void {
    const box = this.mBox;
    if (!box) return;
    this.owner.listen(box, "focus", () => {
      const scroller = box.closest<HTMLElement>(".scroll_y");
      if (!scroller) return;
      const largest = scroller.scrollHeight - scroller.clientHeight;
      const top = box.getBoundingClientRect().top + window.scrollY;
      const target = Math.min(top + scroller.scrollTop - FOCUS_OFFSET_PX, largest);
      if (Math.abs(target - scroller.scrollTop) <= 20 || largest <= 5) return;
      scroller.scrollTop = target;
      this.owner.timeout(() => {
        box.click();
        box.focus();
      }, 200);
    });
  }

  /** The save's reply: the text is saved, unless the user has typed again since. */
  override update(): void {
    if (!this.mPendingSave) this.showSavedMark(true);
  }

  /** A text the service has not stored yet comes back into the box, marked, and is sent again. */
  private restoreDraft(): void {
    const box = this.mBox;
    const holder = this.mEmbeddable as Partial<{ responsePlace(answerId: unknown): DraftPlace }>;
    if (this.owner.isDisposed || !box || !holder.responsePlace) return;
    const draft = readDraft(holder.responsePlace(this.mAnswer.answer_id));
    if (draft === undefined || draft === box.value) return;
    box.value = draft;
    this.onAnswerStandard();
  }

  /** Saves the box's text now (an empty box as an empty answer). */
  onAnswerStandard(): void {
    this.mPendingSave = undefined;
    const box = this.mBox;
    const text = box?.value ?? "";
    if (box) clearUnsaved(box);
    this.mEmbeddable.addResponse(this.mAnswer.answer_id, text, () => {
      if (box && box.value === text) markUnsaved(this.owner, box, () => this.onAnswerStandard());
    });
    this.mOptions.onAnswer(this, text);
    this.mOptions.onAnswerCorrectly(this, text);
  }

  private scheduleSave(): void {
    if (this.mReadOnly || this.mBox?.disabled) return;
    this.showSavedMark(false);
    this.mPendingSave?.();
    this.mPendingSave = this.owner.timeout(() => this.onAnswerStandard(), SAVE_DELAY_MS);
  }

  private showSavedMark(shown: boolean): void {
    if (this.mSavedMark) this.mSavedMark.hidden = !shown;
  }
}
