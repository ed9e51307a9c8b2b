/*
 * Creates one question per id, each in its own element, and keeps a running count of the answered
 * ones. The questions load and report independently; their callbacks meet in `answered`, which
 * raises the count and compares it with the number of ids.
 */
import { buildTree } from "../../../framework/foundation/HTMLGenerator.ts";
import { Question } from "./Question.ts";
import type { QuestionType } from "./QuestionType.ts";

export interface QuestionSetOptions {
  div: HTMLElement;
  /** The ids of the questions, in the order shown. */
  questions: readonly unknown[];
  readonly?: boolean;
  onAnswer?: (view: QuestionType) => void;
  onWasAnswered?: (view: QuestionType) => void;
  onRemoveAnswer?: (set: QuestionSet, view: QuestionType) => void;
  onInCorrectAnswer?: (view: QuestionType, answer: unknown) => void;
  onAnswerAllQuestions?: (set: QuestionSet) => void;
}

/** Several questions in one container, reporting when every one of them is answered. */
export class QuestionSet {
  static readonly className: string = "QuestionSet";

  mOptions!: QuestionSetOptions;
  mQuestions: Question[] = [];
  /**
   * Goes up with a first or saved answer and down when a question's last choice is taken back.
   */
  mAnsweredCount = 0;

  initialize(options: QuestionSetOptions): void {
    this.mOptions = options;
    this.mAnsweredCount = 0;
    this.mQuestions = options.questions.map((id) => {
      const div = buildTree({});
      // Appended before the question loads, so the order on screen follows the ids and not the
      // arrival of the replies.
      options.div.append(div);
      const question = new Question();
      question.initialize({
        div,
        data: id,
        readonly: options.readonly,
        // `onChangeAnswer` is not passed, so changing an answer leaves the count alone and a
        // question is not counted twice.
        onAnswer: (view) => this.answered(view, options.onAnswer),
        onWasAnswered: (view) => this.answered(view, options.onWasAnswered),
        onRemoveAnswer: (view) => {
          // The creator is told before the count drops, so during this callback `mAnsweredCount`
          // still includes the question.
          options.onRemoveAnswer?.(this, view);
          this.mAnsweredCount -= 1;
        },
        onAnswerInCorrectly: (view, answer) => options.onInCorrectAnswer?.(view, answer),
      });
      return question;
    });
  }

  private answered(view: QuestionType, report?: (view: QuestionType) => void): void {
    this.mAnsweredCount += 1;
    report?.(view);
    // Runs only on an answer, so an empty set never reports. After a removal the full count can be
    // reached, and reported, again.
    if (this.mAnsweredCount === this.mOptions.questions.length) this.mOptions.onAnswerAllQuestions?.(this);
  }
}
