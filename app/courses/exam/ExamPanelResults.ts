import { buildTree } from "../../../framework/foundation/HTMLGenerator.ts";
import { textMarkup } from "../../../framework/foundation/markup.ts";
import { UIObject } from "../../../framework/ui/UIObject.ts";
import { showFailureNotice } from "../../../framework/widgets/failureNotice.ts";
import { textButton } from "../../controls/textButton.ts";
import { routeInsideApp } from "../../host/appHost.ts";
import type { Task } from "../Task.ts";
import { continueAddress } from "./continueAddress.ts";

export interface ExamPanelResultsOptions {
  /** The whole-number percentage. */
  perc: number;
  passed: boolean;
  /** The exam's close. */
  onClose: () => void;
  /** Starts a new attempt. */
  retry: () => void;
  /** Opens the review. */
  review: () => void;
  /** The exam's content record. */
  content: Task;
}

const FAILED_TEXT =
  "To pass this quiz you will need to score an 80% or better. You can retake the quiz as many times as you need to get a passing score. Click the Retry button below to take the quiz again.";

function button(className: string, label: string): HTMLButtonElement {
  return textButton(`exam_button ${className}`, label);
}

/** The result of an attempt: its percentage, passed or not, the review, and CONTINUE or RETRY. */
export class ExamPanelResults extends UIObject {
  static override readonly className: string = "ExamPanelResults";

  override initialize(options: ExamPanelResultsOptions): void {
    super.initialize(options);
    const root = buildTree({
      style: `exam_results ${options.passed ? "exam_passed" : "exam_failed"}`,
      children: [
        { style: "exam_results_percent", interior: textMarkup(`${options.perc}% CORRECT`) },
        { style: "exam_results_report" },
      ],
    });
    // The heading and the paragraph are leaves that element trees do not make.
    const title = document.createElement("h2");
    title.className = "exam_results_title";
    title.textContent = options.passed ? "You Passed!" : "Too Bad";
    const text = document.createElement("p");
    text.className = "exam_results_text";
    text.textContent = options.passed ? "Congratulations! You have now completed this task!" : FAILED_TEXT;
    const review = button("exam_review_button", "REVIEW QUESTIONS");
    this.owner.listen(review, "click", () => options.review());
    const action = options.passed ? button("exam_continue", "CONTINUE") : button("exam_retry", "RETRY");
    this.owner.listen(action, "click", () => {
      if (!options.passed) {
        options.retry();
        return;
      }
      action.textContent = "Exam Complete";
      action.disabled = true;
      const address = continueAddress(options.content);
      if (address) routeInsideApp(address);
      options.onClose();
    });
    root.append(title, text, review, action);
    this.mDiv = root;
  }

  /** The result did not reach the service: the screen says so and can send it again. */
  showReportFailure(text: string, sendAgain: () => void): void {
    const place = this.mDiv?.querySelector<HTMLElement>(".exam_results_report");
    if (place) showFailureNotice(this.owner, place, text, sendAgain);
  }
}
