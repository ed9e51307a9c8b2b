import { failureText, ownedCall } from "../../../framework/app/ownedRequest.ts";
import { isSignedIn } from "../../../framework/app/shellHost.ts";
import type { QuizQuestion } from "../../../framework/services/model/QuizQuestion.ts";
import { UIObject } from "../../../framework/ui/UIObject.ts";
import { whenRemovedFromPage } from "../../../framework/ui/whenRemovedFromPage.ts";
import { currentAppHost } from "../../host/appHost.ts";
import type { AnswerReport, QuestionHolder, QuestionType, QuestionViewOptions } from "./QuestionType.ts";
import { QUESTION_VIEWS } from "./questionViews.ts";
import "./questions.css";
import { readText } from "../../../framework/services/model/readers.ts";
import { showFailureNotice } from "../../../framework/widgets/failureNotice.ts";
import { tellSaveFailed } from "../../controls/unsavedMark.ts";
import { type DraftPlace, dropDraft, keepDraft } from "../../host/drafts.ts";

export interface QuestionOptions {
  /** The element the view fills. */
  div: HTMLElement;
  /** The question record; when given, the view is built at once and nothing is loaded. */
  question?: QuizQuestion;
  /** The id of the question to load when no record is given. */
  data?: unknown;
  /** Shows the question and its saved answer and takes no input. */
  readonly?: boolean;
  /** False: answer percentages are never shown. */
  allowPercentages?: boolean;
  /** "true": the question counts as answered from the start. */
  user_answered?: unknown;
  /** The view is built (also when the type code has none). */
  onLoaded?: (question: Question) => void;
  /** The first answer. */
  onAnswer?: AnswerReport;
  /** Every later answer. */
  onChangeAnswer?: AnswerReport;
  /** The view found a saved answer. */
  onWasAnswered?: AnswerReport;
  /** The user took the last choice back. */
  onRemoveAnswer?: AnswerReport;
  onAnswerCorrectly?: AnswerReport;
  onAnswerInCorrectly?: AnswerReport;
}

/**
 * One question of the service's question bank inside a page: it takes the record or loads it,
 * builds the view for its type code, forwards the view's answer reports to its creator and
 * sends the answers to the service. Of several answer requests only the reply to the latest
 * is shown. What the view binds to the page ends when the container leaves the page; the
 * answers sent are the application's and reach the service all the same.
 */
export class Question extends UIObject implements QuestionHolder {
  static override readonly className: string = "Question";

  mOptions!: QuestionOptions;
  mContainer!: HTMLElement;
  mAllowPercentages = true;
  mAnswered = false;
  mReadOnly = false;
  mQuestion: QuizQuestion | undefined;
  mView: QuestionType | undefined;
  private mLatestRequest = 0;

  override initialize(options: QuestionOptions): void {
    super.initialize(options);
    this.mOptions = options;
    this.mContainer = options.div;
    this.mAllowPercentages = options.allowPercentages !== false;
    this.mAnswered = false;
    this.mQuestion = options.question;
    this.mContainer.classList.add("question_container");
    this.mAnswered = options.user_answered === "true" || options.user_answered === true;
    this.mReadOnly = options.readonly === true;
    this.owner.add(whenRemovedFromPage(this.mContainer, () => this.owner.dispose()));
    if (this.mQuestion) {
      this.buildView();
      return;
    }
    this.loadQuestion(options);
  }

  /** Asks for the question; a failed load says so in the container, with "Try again". */
  private loadQuestion(options: QuestionOptions): void {
    const services = currentAppHost()?.mServices;
    if (!services) return;
    ownedCall(
      this.owner,
      (ok, fail) => services.GetQuizQuestion(options.data, ok, fail),
      (question: QuizQuestion) => {
        this.mQuestion = question;
        this.buildView();
      },
      (message: unknown) =>
        showFailureNotice(this.owner, this.mContainer, failureText({ message }), () =>
          this.loadQuestion(options),
        ),
    );
  }

  isAnswered(): boolean {
    return this.mAnswered;
  }

  /**
   * Sends the whole set of chosen answers (ids, or one record per answer of an order question).
   * A failure says so; the view keeps what it shows, so a press sends the set again.
   */
  syncAnswers(answers: readonly unknown[]): void {
    const app = currentAppHost();
    if (!app || !isSignedIn()) return;
    const request = this.nextRequest();
    ownedCall(
      app.owner,
      (ok, fail) => app.mServices.SyncQuizQuestionAnswers(this.mQuestion?.Id, answers, ok, fail),
      (question: QuizQuestion) => this.onReply(request, question),
      (message: string) => tellSaveFailed({ message }),
    );
  }

  /**
   * Sends one free answer for one answer record. Until the service has it, the text is kept on
   * the device; a failure says so and calls `onFailed`, and the view's next change, its next
   * showing or its retry control sends it again.
   */
  addResponse(answerId: unknown, response: unknown, onFailed?: () => void): void {
    const app = currentAppHost();
    if (!app || !isSignedIn()) return;
    const request = this.nextRequest();
    const text = readText(response);
    const place = this.responsePlace(answerId);
    keepDraft(place, text);
    ownedCall(
      app.owner,
      (ok, fail) => app.mServices.SyncQuizAddResponse(this.mQuestion?.Id, answerId, text, ok, fail),
      (question: QuizQuestion) => {
        if (request === this.mLatestRequest) dropDraft(place);
        this.onReply(request, question);
      },
      (message: string) => {
        tellSaveFailed({ message });
        if (request === this.mLatestRequest && !this.owner.isDisposed) onFailed?.();
      },
    );
  }

  /** Where a free answer is kept until the service has it. */
  responsePlace(answerId: unknown): DraftPlace {
    return { kind: "quiz", item: this.mQuestion?.Id, field: answerId };
  }

  onWasAnswered(view: QuestionType, answer?: unknown): void {
    const wasAnswered = this.mAnswered;
    this.mAnswered = true;
    if (!wasAnswered) this.mOptions.onWasAnswered?.(view, answer);
  }

  onAnswer(view: QuestionType, answer?: unknown): void {
    const wasAnswered = this.mAnswered;
    this.mAnswered = true;
    if (wasAnswered) this.mOptions.onChangeAnswer?.(view, answer);
    else this.mOptions.onAnswer?.(view, answer);
  }

  onRemoveAnswer(view: QuestionType, answer?: unknown): void {
    const wasAnswered = this.mAnswered;
    this.mAnswered = false;
    if (wasAnswered) this.mOptions.onRemoveAnswer?.(view, answer);
  }

  onAnswerCorrectly(view: QuestionType, answer?: unknown): void {
    const wasAnswered = this.mAnswered;
    this.mAnswered = true;
    if (!wasAnswered) this.mOptions.onAnswerCorrectly?.(view, answer);
  }

  onAnswerInCorrectly(view: QuestionType, answer?: unknown): void {
    const wasAnswered = this.mAnswered;
    this.mAnswered = true;
    if (!wasAnswered) this.mOptions.onAnswerInCorrectly?.(view, answer);
  }

  /** An answer reply's question record becomes the record, and the view shows it. */
  onAnswerComplete(question: QuizQuestion): void {
    this.mQuestion = question;
    this.mView?.update(question);
  }

  private nextRequest(): number {
    this.mLatestRequest += 1;
    return this.mLatestRequest;
  }

  /** Replies to earlier requests, and replies after the page went, change nothing. */
  private onReply(request: number, question: QuizQuestion): void {
    if (request !== this.mLatestRequest || this.owner.isDisposed) return;
    this.onAnswerComplete(question);
  }

  private buildView(): void {
    const question = this.mQuestion;
    if (!question) return;
    const View = QUESTION_VIEWS[readText(question.Type)];
    if (View) {
      const view = new View();
      view.initialize(this.viewOptions(question));
      this.mView = view;
      view.build();
    }
    this.mOptions.onLoaded?.(this);
  }

  private viewOptions(question: QuizQuestion): QuestionViewOptions {
    return {
      div: this.mContainer,
      embeddable: this,
      onWasAnswered: (view, answer) => this.onWasAnswered(view, answer),
      onAnswer: (view, answer) => this.onAnswer(view, answer),
      onRemoveAnswer: (view, answer) => this.onRemoveAnswer(view, answer),
      onAnswerCorrectly: (view, answer) => this.onAnswerCorrectly(view, answer),
      onAnswerInCorrectly: (view, answer) => this.onAnswerInCorrectly(view, answer),
      readonly: this.mReadOnly,
      question,
      allow_percentages: this.mAllowPercentages,
    };
  }
}
