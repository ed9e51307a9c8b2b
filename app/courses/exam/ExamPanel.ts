import { failureText, ownedRequest } from "../../../framework/app/ownedRequest.ts";
import { Wendle_App } from "../../../framework/app/Wendle_App.ts";
import { UIController } from "../../../framework/controller/UIController.ts";
import type { Owner } from "../../../framework/event/Owner.ts";
import { buildTree } from "../../../framework/foundation/HTMLGenerator.ts";
import type { RequestFields } from "../../../framework/services/formEncoding.ts";
import {
  isRecord,
  type ReplyRecord,
  readRecords,
  readText,
} from "../../../framework/services/model/readers.ts";
import { bindDialogFocus } from "../../../framework/ui/dialogFocus.ts";
import { UIObject } from "../../../framework/ui/UIObject.ts";
import { textButton } from "../../controls/textButton.ts";
import { currentAppHost } from "../../host/appHost.ts";
import { type RandomSource, shuffleArray } from "../../host/shuffleArray.ts";
import { EXAM_RESULT_ENDPOINT } from "../courseEndpoints.ts";
import type { Task } from "../Task.ts";
import { audioPlayersIn } from "./ExamAudioPlayer.ts";
import { ExamPanelResults } from "./ExamPanelResults.ts";
import { ExamQuestionPanel } from "./ExamQuestionPanel.ts";
import { openExamReview } from "./ExamReview.ts";
import { examLength, examScore } from "./examScore.ts";
import { examTransition } from "./examTransition.ts";
import "./exam.css";

export interface ExamPanelOptions {
  /** The exam's content record. */
  mContent: Task;
  /** The exam is to close; the opener hides it. */
  onClose: () => void;
}

const CLOSE_QUESTION = "Are you sure you want to exit the quiz?";

/** A leaf that element trees do not make (a button, a heading, a paragraph, a plain image). */
function element<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text?: string) {
  const made = document.createElement(tag);
  made.className = className;
  if (text !== undefined) made.textContent = text;
  return made;
}

/**
 * The exam pop-up: a random selection of the task's questions asked one at a time on its own
 * question controller, progress in a row of circles, the result against a pass mark of 80,
 * reported to the service, and a review, a retry and, after a pass, the way on. Also shown on a
 * page with the shell alone, it reaches the application through the shell's host.
 */
export class ExamPanel extends UIObject {
  static override readonly className: string = "ExamPanel";
  /** Where the shuffle draws its numbers; tests put a seeded source here. */
  static random: RandomSource = Math.random;

  mContent!: Task;
  mOnClose: () => void = () => {};
  /** N, the number of questions of an attempt. */
  mQuizLength = 0;
  mQuestionPanels: ExamQuestionPanel[] = [];
  mPosition = 0;
  numCorrect = 0;
  mPassed = false;
  mScreenController: UIController | undefined;
  mQuestionArea: HTMLElement | undefined;
  mOverlays: HTMLElement | undefined;
  mCircles: HTMLElement[] = [];
  mFill: HTMLElement | undefined;
  mCloseControl: HTMLButtonElement | undefined;
  /** Holds the current attempt's question panels. */
  private mAttempt: Owner | undefined;

  override initialize(options: ExamPanelOptions): void {
    super.initialize(options);
    this.mContent = options.mContent;
    this.mOnClose = options.onClose;
    this.numCorrect = 0;
    this.build();
    this.initScreenController();
    this.initQuiz();
    const close = this.mCloseControl;
    if (close) this.owner.listen(close, "click", () => this.confirmClose());
    this.setupQuizPanels();
    // An exam without questions shows its header and its close control, and posts nothing.
    if (this.mQuizLength > 0) this.setProgress(0);
    this.initAudio();
  }

  initScreenController(): void {
    this.mScreenController = new UIController();
    this.mScreenController.initialize({ div: this.mQuestionArea, single: true, transition: examTransition });
  }

  /** N: the quiz's length, or the exam length when that is a positive whole number and shorter; one circle per question. */
  initQuiz(): void {
    this.mQuizLength = examLength(
      this.quiz().length,
      this.mContent.MetaDataSingleValueForKey(Wendle_App.METADATA_KEY_EXAM_LENGTH),
    );
    const row = this.mDiv?.querySelector(".exam_circles");
    this.mCircles = [];
    for (let index = 0; index < this.mQuizLength; index += 1) {
      const circle = buildTree({ htmlType: "Span", style: "exam_circle" });
      const along = this.mQuizLength > 1 ? index / (this.mQuizLength - 1) : 0;
      circle.style.left = `${along * 100}%`;
      row?.append(circle);
      this.mCircles.push(circle);
    }
  }

  /** A fresh random selection in a fresh order; the previous attempt's panels go. */
  setupQuizPanels(): void {
    const quiz = this.quiz();
    shuffleArray(quiz, ExamPanel.random);
    this.mAttempt?.dispose();
    const attempt = this.owner.child();
    this.mAttempt = attempt;
    const overlays = this.mOverlays ?? buildTree({ style: "exam_overlays" });
    this.mQuestionPanels = quiz.slice(0, this.mQuizLength).map((question, index) => {
      const panel = new ExamQuestionPanel();
      panel.initialize({ question, index, overlays, next: (correct) => this.setCurrentCorrect(correct) });
      return attempt.own(panel);
    });
  }

  setProgress(position: number): void {
    this.mPosition = position;
    const span = this.mQuizLength - 1;
    const filled = span > 0 ? Math.min(1, position / span) : 0;
    if (this.mFill) this.mFill.style.width = `${filled * 100}%`;
    for (const circle of this.mCircles) circle.classList.remove("selected");
    if (position < this.mQuizLength) {
      this.mCircles[position]?.classList.add("selected");
      const panel = this.mQuestionPanels[position];
      if (panel) this.mScreenController?.show(panel);
      return;
    }
    this.showResults();
  }

  setCurrentCorrect(correct: boolean): void {
    if (correct) this.numCorrect += 1;
    this.mCircles[this.mPosition]?.classList.add(correct ? "correct" : "incorrect");
    this.setProgress(this.mPosition + 1);
  }

  /** The score, reported to the service without waiting, and the result screen. */
  showResults(): void {
    const { perc, passed } = examScore(this.numCorrect, this.mQuizLength);
    this.mPassed = passed;
    const results = new ExamPanelResults();
    results.initialize({
      perc,
      passed,
      onClose: () => this.mOnClose(),
      retry: () => this.retry(),
      review: () => this.retryReview(),
      content: this.mContent,
    });
    this.reportResult(results, {
      num_correct: this.numCorrect,
      quiz_length: this.mQuizLength,
      content_id: this.mContent.Id,
      passed: passed ? "true" : "false",
    });
    // Held until the controller removes it, or the exam goes.
    const release = this.owner.add(() => results.dispose());
    results.owner.add(release);
    this.mScreenController?.show(results);
  }

  /**
   * Sends the attempt's result; a result the service did not store is said so on the result
   * screen, which can send it again.
   */
  private reportResult(results: ExamPanelResults, fields: RequestFields): void {
    // The application's, not the exam's: the report must reach the service even when the exam closes at once.
    const app = currentAppHost();
    if (!app) return;
    const failed = (text: string): void => {
      if (!results.owner.isDisposed)
        results.showReportFailure(text, () => this.reportResult(results, fields));
    };
    ownedRequest(
      app.owner,
      EXAM_RESULT_ENDPOINT,
      fields,
      (reply) => {
        if (reply.success !== "true") failed(failureText(reply));
      },
      (failure) => failed(failureText(failure)),
    );
  }

  retry(): void {
    for (const circle of this.mCircles) circle.classList.remove("correct", "incorrect");
    this.setupQuizPanels();
    this.numCorrect = 0;
    this.setProgress(0);
    this.initAudio();
  }

  review(retry: () => void, passed: boolean): void {
    const overlays = this.mOverlays;
    if (!overlays) return;
    openExamReview({ overlays, panels: this.mQuestionPanels, passed, retry, owner: this.owner.child() });
  }

  retryReview(): void {
    this.review(() => this.retry(), this.mPassed);
  }

  initAudio(): void {
    this.renderDomAudioPreviews(this.mQuestionPanels);
  }

  /** Players over the audio widgets of the panels, each destroyed with its panel. */
  renderDomAudioPreviews(panels: readonly ExamQuestionPanel[]): void {
    for (const panel of panels) {
      const root = panel.getDiv();
      if (!root) continue;
      for (const player of audioPlayersIn(root, panel.owner)) panel.addAudioPlayer(player);
    }
  }

  override onTransitionIn(): void {
    const root = this.mDiv;
    if (!root) return;
    bindDialogFocus(this.showing, root, {
      label: this.mContent.Name || "Exam",
      onEscape: () => this.confirmClose(),
      initialFocus: this.mCloseControl,
    });
  }

  /** The close control asks first; declining changes nothing. */
  private confirmClose(): void {
    if (window.confirm(CLOSE_QUESTION)) this.mOnClose();
  }

  private quiz(): ReplyRecord[] {
    const raw = this.mContent.RawData;
    if (!raw) return [];
    // The list is shuffled in place; entries that are not records cannot be asked.
    if (!Array.isArray(raw.quiz) || !raw.quiz.every(isRecord)) raw.quiz = readRecords(raw.quiz);
    return raw.quiz as ReplyRecord[];
  }

  private build(): void {
    const app = currentAppHost();
    const content = this.mContent;
    const root = buildTree({
      style: "exam_panel",
      children: [
        { style: "exam_header" },
        {
          style: "exam_progress",
          children: [
            { style: "exam_progress_line", children: [{ style: "exam_progress_fill" }] },
            { style: "exam_circles" },
          ],
        },
        { style: "exam_questions scroll_y" },
        { style: "exam_overlays" },
      ],
    });
    const region = (style: string) => root.querySelector<HTMLElement>(`.${style}`) as HTMLElement;
    const header = region("exam_header");
    const imageName = content.Image || content.Course?.content_image;
    if (imageName) {
      const image = element("img", "exam_header_image");
      image.alt = "";
      image.src = app?.getImageSrc(readText(imageName)) ?? "";
      header.append(image);
    }
    const close = textButton("exam_close", "Close Quiz ");
    const icon = element("img", "exam_close_icon");
    icon.alt = "";
    icon.src = app?.getImageSrc("Icon_close_white.svg") ?? "";
    close.append(icon);
    this.mCloseControl = close;
    header.append(
      close,
      element("h2", "exam_title", content.Name ?? ""),
      element("p", "exam_subtitle", content.SocialDescription ?? ""),
    );
    this.mFill = region("exam_progress_fill");
    this.mQuestionArea = region("exam_questions");
    this.mOverlays = region("exam_overlays");
    this.mDiv = root;
  }
}
