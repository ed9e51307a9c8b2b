import { isSignedIn } from "../../../framework/app/shellHost.ts";
import type { Owner } from "../../../framework/event/Owner.ts";
import type { QuizQuestion } from "../../../framework/services/model/QuizQuestion.ts";
import { readText } from "../../../framework/services/model/readers.ts";
import { currentAppHost } from "../../host/appHost.ts";

/** How a view reports an answer: the view itself and what it took as the answer. */
export type AnswerReport = (view: QuestionType, answer?: unknown) => void;

/** What a view asks of the question that holds it (a `Question`). */
export interface QuestionHolder {
  /** Holds what the view binds; undone when the question's container leaves the page. */
  readonly owner: Owner;
  /** Sends the whole set of chosen answers. */
  syncAnswers(answers: readonly unknown[]): void;
  /** Sends one free answer for one answer record. */
  /** `onFailed` runs when the service refused the answer or could not be reached. */
  addResponse(answerId: unknown, response: unknown, onFailed?: () => void): void;
}

/** What a `Question` hands its view. */
export interface QuestionViewOptions {
  /** The question's container, which the view fills. */
  div: HTMLElement;
  embeddable: QuestionHolder;
  onWasAnswered: AnswerReport;
  onAnswer: AnswerReport;
  onRemoveAnswer: AnswerReport;
  onAnswerCorrectly: AnswerReport;
  onAnswerInCorrectly: AnswerReport;
  readonly: boolean;
  question: QuizQuestion;
  allow_percentages: boolean;
}

/**
 * Base of the question views: one view shows one question of the question bank in its container.
 * Questions are also shown on a page with the shell alone: the views reach the application
 * through the shell's host.
 */
export class QuestionType {
  static readonly className: string = "QuestionType";

  mOptions!: QuestionViewOptions;
  mEmbeddable!: QuestionHolder;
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
    return isSignedIn();
  }

  protected requireLogin(): void {
    currentAppHost()?.requireLogin();
  }

  protected imageSrc(name: unknown): string {
    return currentAppHost()?.getImageSrc(typeof name === "string" ? name : readText(name)) ?? "";
  }
}
