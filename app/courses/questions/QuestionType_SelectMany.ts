import type { BaseButton } from "../../../framework/ui/BaseButton.ts";
import { type AnswerRecord, isCorrect } from "./answerRecords.ts";
import type { QuestionViewOptions } from "./QuestionType.ts";
import { QuestionType_Standard } from "./QuestionType_Standard.ts";

/**
 * A question with several answers to choose: a press toggles its answer at once and sends every
 * answer chosen now; the service's reply then sets the marks. A graded one always shows letters.
 */
export class QuestionType_SelectMany extends QuestionType_Standard {
  static override readonly className: string = "QuestionType_SelectMany";

  override initialize(options: QuestionViewOptions): void {
    super.initialize(options);
    if (this.mGraded) this.mShowPercentages = false;
  }

  override onAnswerStandard(button: BaseButton, _scope: unknown, _event: Event): void {
    if (this.mReadOnly) return;
    const root = button.getDiv();
    if (!root) return;
    if (root.classList.contains("selected")) root.classList.remove("selected", "answered");
    else root.classList.add("selected");
    const chosen = this.mButtons
      .filter((candidate) => candidate.getDiv()?.classList.contains("selected"))
      .map((candidate) => (candidate.getData() as AnswerRecord).answer_id);
    const answer = button.getData() as AnswerRecord;
    if (root.classList.contains("selected")) {
      if (this.mGraded) {
        if (isCorrect(answer)) this.mOptions.onAnswerCorrectly(this, answer);
        else this.mOptions.onAnswerInCorrectly(this, answer);
      }
      this.mOptions.onAnswer(this, answer);
    } else if (chosen.length === 0) {
      this.mOptions.onRemoveAnswer(this);
    }
    this.mEmbeddable.syncAnswers(chosen);
  }
}
