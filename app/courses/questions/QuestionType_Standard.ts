/*
 * Draws a column of answer buttons from a question record, and turns a press into callbacks and a
 * sync request. Building creates the buttons once; later records go through update, which matches
 * them to the existing buttons by answer id and renews marks, label and data in place. A press
 * draws nothing itself: it sets the flag that turns letters into shares, and the next redraw shows
 * them. The answers block must exist before the buttons are built, and the buttons before they are
 * marked.
 */
import { buildTree } from "../../../framework/foundation/HTMLGenerator.ts";
import { textMarkup } from "../../../framework/foundation/markup.ts";
import type { QuizQuestion } from "../../../framework/services/model/QuizQuestion.ts";
import { readText } from "../../../framework/services/model/readers.ts";
import type { BaseButton } from "../../../framework/ui/BaseButton.ts";
import { makePressable } from "../../../framework/ui/buttonRole.ts";
import { CSSButton } from "../../../framework/ui/CSSButton.ts";
import { type AnswerRecord, answersOf, isCorrect, isSet, sameAnswerId, userChose } from "./answerRecords.ts";
import { QuestionType, type QuestionViewOptions } from "./QuestionType.ts";
import { fillQuestionBlock, sanitized } from "./questionElements.ts";

/** Every mark a button may carry; each redraw takes them all off first. */
const MARKS = ["unanswered", "answered", "selected", "right", "wrong", "is_right", "is_wrong"] as const;

const MULTIPLE_CHOICE = "1";

/**
 * A multiple-choice question or a poll: one button per answer, labelled a, b, c until the
 * user answers, then with the share of all answers each received and the user's choice marked
 * (and, where an answer is correct, whether the choice was right).
 */
export class QuestionType_Standard extends QuestionType {
  static override readonly className: string = "QuestionType_Standard";

  mButtons: CSSButton[] = [];
  /** At least one answer is correct. */
  mGraded = false;
  /**
   * Starts true for a question already answered and is set by a press; no redraw clears it.
   */
  mShowPercentages = false;
  /**
   * When false, the letters stay after answering. This differs from the question's hidePercentages
   * setting, which removes the labels altogether.
   */
  mAllowPercentages = true;
  mAnswersBlock: HTMLElement | undefined;

  override initialize(options: QuestionViewOptions): void {
    super.initialize(options);
    this.mGraded = answersOf(this.mQuestion).some(isCorrect);
    this.mShowPercentages = this.mQuestion.IsAnswered === true;
    this.mAllowPercentages = options.allow_percentages;
  }

  /** The label of one button: its letter, or its answer's share of all answers. */
  getAnswerDiv(position: number, answer: AnswerRecord): HTMLElement {
    if (this.mShowPercentages && this.mAllowPercentages) {
      const total = Number(answer.answer_total_answers) || 0;
      // Each share is rounded on its own, so they need not add up to 100: three answers with 1 of
      // 3 each read 33.
      const share = Math.round((total / (this.mQuestion.NumAnswered ?? 1)) * 100);
      const label = buildTree({
        style: "answer_label",
        children: [
          {
            style: "answer_label_result",
            children: [{ htmlType: "Span", style: "percent", interior: textMarkup("%") }],
          },
        ],
      });
      // Puts the number in front of the percent span, so 33 reads as "33%".
      label.firstElementChild?.prepend(String(share));
      return label;
    }
    // Code 97 is "a", so position 2 gives "c".
    return buildTree({
      style: "answer_label",
      children: [{ style: "answer_label_text", interior: textMarkup(String.fromCharCode(97 + position)) }],
    });
  }

  override build(): void {
    const block = fillQuestionBlock(this.mDiv, "question_standard", this.mQuestion);
    this.mAnswersBlock = buildTree({ style: "question_answers" });
    block.append(this.mAnswersBlock);
    this.buildAnswers();
    this.updateButtons();
    if (!this.isSignedIn()) this.owner.listen(this.mDiv, "click", () => this.requireLogin());
  }

  override update(question: QuizQuestion): void {
    this.mQuestion = question;
    this.updateButtons();
  }

  /** Marks and labels of every button from the current question record. */
  updateButtons(): void {
    const answers = answersOf(this.mQuestion);
    const answered = this.mQuestion.IsAnswered === true;
    const hideLabels = this.hidesPercentages();
    let lastChosen: AnswerRecord | undefined;
    this.mButtons.forEach((button, position) => {
      const id = (button.getData() as AnswerRecord).answer_id;
      // Matched by id, not by position, so a reply may list the answers in another order.
      const answer = answers.find((candidate) => sameAnswerId(candidate.answer_id, id));
      const root = button.getDiv();
      // A button whose answer is absent from the record keeps its marks, label and data.
      if (!answer || !root) return;
      const marks: string[] = [];
      if (userChose(answer)) {
        lastChosen = answer;
        marks.push("selected");
        if (this.mGraded) marks.push(isCorrect(answer) ? "right" : "wrong");
      } else {
        marks.push(answered ? "answered" : "unanswered");
      }
      // Every button of this type shows its result once answered, chosen or not: with answer 2
      // correct and 3 chosen, button 1 gets "answered is_wrong" and button 3 "selected wrong
      // is_wrong".
      if (readText(this.mQuestion.Type) === MULTIPLE_CHOICE && answered) {
        marks.push(isCorrect(answer) ? "is_right" : "is_wrong");
      }
      // Later presses report the button's data, so it has to follow the newest record.
      button.mData = answer;
      root.classList.remove(...MARKS);
      root.classList.add(...marks);
      // The old label goes first, or labels would pile up with each redraw.
      root.querySelector(":scope > .answer_label")?.remove();
      if (!hideLabels) root.prepend(this.getAnswerDiv(position, answer));
    });
    // Called after the loop, when all buttons are redrawn, and at most once per redraw; with
    // several chosen answers the last in button order is reported.
    if (lastChosen) this.mOptions.onWasAnswered(this, lastChosen);
  }

  buildAnswers(): void {
    const block = this.mAnswersBlock;
    if (!block) return;
    block.replaceChildren();
    const textStyle = `question_text center_vertically${this.hidesPercentages() ? " hide_percentages" : ""}`;
    this.mButtons = answersOf(this.mQuestion).map((answer) => {
      const button = new CSSButton();
      button.initialize({
        container: block,
        buttonStyle: "question_button",
        textStyle,
        text: sanitized(answer.answer_answer),
        id: readText(answer.answer_id),
        data: answer,
        click: (pressed, scope, event) => this.onAnswerStandard(pressed, scope, event),
      });
      const root = button.getDiv();
      if (root) {
        // Read before updateButtons adds the letter or share, so the accessible name is the
        // answer's text alone.
        const label = root.textContent?.trim() || "Answer";
        // Pointer presses already arrive through the click option above; this adds the keyboard.
        makePressable(this.owner, root, () => this.onAnswerStandard(button, undefined, new Event("click")), {
          label,
          pointer: "elsewhere",
        });
      }
      return button;
    });
  }

  /** A press on an answer: reported at once, shown once the service's reply is in. */
  onAnswerStandard(button: BaseButton, _scope: unknown, _event: Event): void {
    if (this.mReadOnly) return;
    this.mShowPercentages = true;
    const answer = button.getData() as AnswerRecord;
    this.mOptions.onAnswer(this, answer);
    // In a question without correct answers each press counts as correct.
    if (this.mGraded && !isCorrect(answer)) this.mOptions.onAnswerInCorrectly(this, answer);
    else this.mOptions.onAnswerCorrectly(this, answer);
    this.mEmbeddable.syncAnswers([answer.answer_id]);
  }

  protected hidesPercentages(): boolean {
    return isSet(this.mQuestion.Extra.hidePercentages);
  }
}
