import { buildTree } from "../../../framework/foundation/HTMLGenerator.ts";
import { textMarkup } from "../../../framework/foundation/markup.ts";
import type { ReplyRecord } from "../../../framework/services/model/readers.ts";
import { readRecords, readText } from "../../../framework/services/model/readers.ts";
import { makePressable } from "../../../framework/ui/buttonRole.ts";
import { tween, tweenFromTo } from "../../../framework/ui/tween.ts";
import { UIObject } from "../../../framework/ui/UIObject.ts";
import { currentAppHost } from "../../host/appHost.ts";
import { markupElement } from "../questions/questionElements.ts";
import { ExamAudioPlayer } from "./ExamAudioPlayer.ts";

export interface ExamQuestionPanelOptions {
  /** One question record of the exam's quiz. */
  question: ReplyRecord;
  /** Called once the answer has been marked and shown. */
  next: (correct: boolean) => void;
  /** The question's position in the attempt, from 0. */
  index: number;
  /** Where the result overlay appears. */
  overlays: HTMLElement;
}

/** From the tap to the marks, from the marks to the result overlay, from the overlay to the next question (ms). */
const MARK_DELAY_MS = 250;
const OVERLAY_DELAY_MS = 500;
const NEXT_DELAY_MS = 2000;

const isCorrect = (answer: ReplyRecord | undefined): boolean => readText(answer?.answer_correct) === "true";

/**
 * One question of an exam attempt: its answers take one tap, which is marked (the first correct
 * answer, and the chosen one when it is wrong), shown with a result overlay and then reported.
 * The panel is kept after it is hidden, for the review.
 */
export class ExamQuestionPanel extends UIObject {
  static override readonly className: string = "ExamQuestionPanel";

  mQuestion: ReplyRecord = {};
  mIndex = 0;
  mNext: (correct: boolean) => void = () => {};
  mOverlays: HTMLElement | undefined;
  mAnswerElements: HTMLElement[] = [];
  /** Set by the first tap; later taps are ignored. */
  mAnswered = false;
  mChosen: number | undefined;
  mOverlay: HTMLElement | undefined;
  mAudioPlayers: ExamAudioPlayer[] = [];

  override initialize(options: ExamQuestionPanelOptions): void {
    super.initialize(options);
    this.mQuestion = options.question;
    this.mIndex = options.index;
    this.mNext = options.next;
    this.mOverlays = options.overlays;
    const root = buildTree({ style: "exam_question" });
    const text = markupElement("exam_question_text", this.mQuestion.question_question);
    const number = document.createTextNode(`${this.mIndex + 1}: `);
    const paragraph = text.querySelector("p");
    if (paragraph) paragraph.prepend(number);
    else text.prepend(number);
    const answers = buildTree({ style: "exam_answers" });
    this.mAnswerElements = this.answers().map((answer, position) => {
      const element = markupElement("exam_answer", answer.answer_answer);
      element.dataset.position = String(position);
      answers.append(element);
      makePressable(this.owner, element, () => this.onAnswer(position), {
        label: element.textContent?.trim() || `Answer ${position + 1}`,
      });
      return element;
    });
    root.append(text, answers);
    for (const place of root.querySelectorAll<HTMLElement>(".audio_player")) {
      const address = place.textContent?.trim() ?? "";
      if (address !== "") place.replaceWith(this.getAudioPlayer(address));
    }
    this.mDiv = root;
  }

  /** Kept when hidden: the review copies it. */
  override shouldRemove(): boolean {
    return false;
  }

  /** A tap on an answer: marked 250 ms later; the panel takes no further taps. */
  onAnswer(position: number): void {
    if (this.mAnswered) return;
    this.mAnswered = true;
    this.mChosen = position;
    this.mDiv?.classList.add("answered");
    this.mAnswerElements[position]?.classList.add("selected");
    this.owner.timeout(() => this.showAnswer(), MARK_DELAY_MS);
  }

  /** The first correct answer is marked, and the chosen one when it is wrong. */
  showAnswer(): void {
    const answers = this.answers();
    const firstCorrect = answers.findIndex((answer) => isCorrect(answer));
    if (firstCorrect >= 0) this.mAnswerElements[firstCorrect]?.classList.add("correct");
    const chosen = this.mChosen;
    const correct = chosen !== undefined && isCorrect(answers[chosen]);
    if (!correct && chosen !== undefined) this.mAnswerElements[chosen]?.classList.add("incorrect");
    this.owner.timeout(() => this.showCorrect(correct), OVERLAY_DELAY_MS);
  }

  /** The result overlay grows in over the exam; 2000 ms later the panel moves on. */
  showCorrect(correct: boolean): void {
    const overlay = buildTree({
      style: `exam_result_overlay ${correct ? "exam_correct" : "exam_incorrect"}`,
      children: [{ style: "exam_result_title", interior: textMarkup(correct ? "Correct!" : "Incorrect") }],
    });
    overlay.setAttribute("role", "status");
    // The mark is a plain image, without an id, which trees do not make.
    const image = document.createElement("img");
    image.alt = "";
    image.src = currentAppHost()?.getImageSrc(correct ? "Exam_Correct.svg" : "Exam_Incorrect.svg") ?? "";
    overlay.prepend(image);
    this.mOverlays?.append(overlay);
    this.mOverlay = overlay;
    this.owner.add(() => overlay.remove());
    this.owner.tween(
      tweenFromTo(overlay, 1, { scale: 2, opacity: 0 }, { scale: 1, opacity: 1 }, { ease: "quad.out" }),
    );
    this.owner.timeout(() => this.advance(correct), NEXT_DELAY_MS);
  }

  /** The overlay shrinks away while the exam goes on to the next question. */
  advance(correct: boolean): void {
    const overlay = this.mOverlay;
    if (overlay) {
      this.owner.tween(tween(overlay, 1, { scale: 0, opacity: 0 }, { onComplete: () => overlay.remove() }));
    }
    this.mNext(correct);
  }

  /** The audio-player widget for the file at the address. */
  getAudioPlayer(address: string): HTMLElement {
    return ExamAudioPlayer.markup(address);
  }

  addAudioPlayer(player: ExamAudioPlayer): void {
    this.mAudioPlayers.push(player);
  }

  /** Each answer fades in from the left, one after another; a question without answers counts as wrong. */
  override onTransitionIn(): void {
    this.mAnswerElements.forEach((element, position) => {
      this.showing.tween(
        tweenFromTo(
          element,
          0.5,
          { opacity: 0, x: -10 },
          { opacity: 1, x: 0 },
          { delay: 0.6 + 0.4 * position },
        ),
      );
    });
    if (this.mAnswerElements.length === 0 && !this.mAnswered) {
      this.mAnswered = true;
      this.owner.timeout(() => this.showAnswer(), MARK_DELAY_MS);
    }
  }

  override onTransitionOut(): void {
    for (const player of this.mAudioPlayers) player.pause();
  }

  private answers(): ReplyRecord[] {
    return readRecords(this.mQuestion.answers);
  }
}
