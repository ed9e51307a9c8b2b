import { Wendle_App } from "../../../framework/app/Wendle_App.ts";
import type { Owner } from "../../../framework/event/Owner.ts";
import type { QuizQuestion } from "../../../framework/services/model/QuizQuestion.ts";
import type { Question } from "./Question.ts";

/** How a view reports an answer: the view itself and what it took as the answer. */
export type AnswerReport = (view: QuestionType, answer?: unknown) => void;

/** What a `Question` hands its view. */
export interface QuestionViewOptions {
  /** The question's container, which the view fills. */
  div: HTMLElement;
  embeddable: Question;
  onWasAnswered: AnswerReport;
  onAnswer: AnswerReport;
  onRemoveAnswer: AnswerReport;
  onAnswerCorrectly: AnswerReport;
  onAnswerInCorrectly: AnswerReport;
  readonly: boolean;
  question: QuizQuestion;
  allow_percentages: boolean;
}

/** Base of the question views: one view shows one question of the question bank in its container. */
export class QuestionType {
  static readonly className: string = "QuestionType";

  mOptions!: QuestionViewOptions;
  mEmbeddable!: Question;
  mQuestion!: QuizQuestion;
  mDiv!: HTMLElement;
  mReadOnly = false;

  initialize(options: QuestionViewOptions): void {
    this.mOptions = options;
    this.mEmbeddable = options.embeddable;
    this.mQuestion = options.question;
    this.mDiv = options.div;
    this.mReadOnly = options.readonly;
  }

  build(): void {}

  /** An answer reply's question record. */
  update(_question: QuizQuestion): void {}

  /** Holds what the view binds beyond its own elements; undone when its container leaves the page. */
  protected get owner(): Owner {
    return this.mEmbeddable.owner;
  }

  protected isSignedIn(): boolean {
    return Wendle_App.INSTANCE?.CurrentUser.IsLoggedIn() === true;
  }

  protected requireLogin(): void {
    Wendle_App.INSTANCE?.requireLogin();
  }

  protected imageSrc(name: unknown): string {
    return Wendle_App.INSTANCE?.getImageSrc(typeof name === "string" ? name : String(name ?? "")) ?? "";
  }
}
