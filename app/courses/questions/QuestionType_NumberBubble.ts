/*
 * Turns a numeric range into a row of pressable bubbles, placed by script across the width of the
 * row. Building reads the range, creates the bubbles, lays them out and then marks a saved answer
 * without sending it again. A press moves the mark, sends the number through the question holder
 * and reports it to the callbacks. Each bubble's id is its number as text, and the mark is found
 * by comparing that id.
 */
import { buildTree } from "../../../framework/foundation/HTMLGenerator.ts";
import { textMarkup } from "../../../framework/foundation/markup.ts";
import { readInteger, readText } from "../../../framework/services/model/readers.ts";
import { makePressable } from "../../../framework/ui/buttonRole.ts";
import { type AnswerRecord, answersOf, savedResponse } from "./answerRecords.ts";
import { QuestionType } from "./QuestionType.ts";
import { fillQuestionBlock } from "./questionElements.ts";

/** The width a bubble counts with in the layout, in px. */
const BUBBLE_WIDTH = 35;

/** A row of numbered bubbles from the settings' "start" to "end"; a press answers with its number. */
export class QuestionType_NumberBubble extends QuestionType {
  static override readonly className: string = "QuestionType_NumberBubble";

  mAnswer: AnswerRecord = {};
  mBubbles: HTMLElement[] = [];
  mRow: HTMLElement | undefined;

  override build(): void {
    this.mAnswer = answersOf(this.mQuestion)[0] ?? {};
    const block = fillQuestionBlock(this.mDiv, "question_numberbubble", this.mQuestion);
    const start = readInteger(this.mQuestion.Extra.start);
    const end = readInteger(this.mQuestion.Extra.end);
    const numbers: number[] = [];
    // Both ends are included: 1 to 4 gives four bubbles. With an end below the start, or a bound
    // that is NaN, the comparison fails at once and the row stays empty.
    for (let number = start; number <= end; number += 1) numbers.push(number);
    const interaction = buildTree({
      style: "question_interaction",
      children: [
        { style: "number_line" },
        {
          style: "number_bubbles",
          children: numbers.map((number) => ({
            id: String(number),
            style: "number_bubble",
            interior: textMarkup(String(number)),
          })),
        },
      ],
    });
    block.append(interaction);
    const row = interaction.lastElementChild as HTMLElement;
    this.mRow = row;
    // The children stand in the order of `numbers`, so a bubble's index also finds its number.
    this.mBubbles = [...row.children] as HTMLElement[];
    this.mBubbles.forEach((bubble, index) => {
      const choose = () => this.choose(numbers[index] as number);
      makePressable(this.owner, bubble, choose, { label: bubble.id });
    });
    // Runs after the row was added to the block, because a detached row has a width of 0.
    this.layout();
    this.owner.listen(window, "resize", () => this.layout());
    const saved = savedResponse(this.mAnswer);
    if (saved) {
      this.mark(readText(saved.response));
      this.mOptions.onWasAnswered(this, saved);
    }
  }

  private layout(): void {
    const width = this.mRow?.clientWidth ?? 0;
    const count = this.mBubbles.length;
    // The space left over is shared between the bubbles. A row of 230 px with 4 bubbles leaves 230
    // - 140 = 90, so the gap is 30 and the left edges are 0, 65, 130 and 195. A single bubble gets
    // no gap, which avoids dividing by zero; a row that is too narrow gives a negative gap, and
    // the bubbles overlap.
    const gap = count > 1 ? (width - BUBBLE_WIDTH * count) / (count - 1) : 0;
    this.mBubbles.forEach((bubble, index) => {
      bubble.style.left = `${index * (BUBBLE_WIDTH + gap)}px`;
    });
  }

  private mark(number: string): void {
    // At most one number matches, so marking one bubble also clears the one before. A text that
    // equals no id clears them all.
    for (const bubble of this.mBubbles) bubble.classList.toggle("selected", bubble.id === number);
  }

  private choose(number: number): void {
    // Bubbles are made pressable in a read-only question too; this check is what keeps a press
    // from changing the answer.
    if (this.mReadOnly) return;
    this.mark(String(number));
    this.mEmbeddable.addResponse(this.mAnswer.answer_id, number);
    this.mOptions.onAnswer(this, number);
    this.mOptions.onAnswerCorrectly(this, number);
  }
}
