import { buildTree, type ElementTree } from "../../../framework/foundation/HTMLGenerator.ts";
import { textMarkup } from "../../../framework/foundation/markup.ts";
import { RangeSlider, type RangeSliderHandle } from "../../../framework/platform/RangeSlider.ts";
import { readInteger } from "../../../framework/services/model/readers.ts";
import { type AnswerRecord, answersOf, savedResponse } from "./answerRecords.ts";
import { QuestionType } from "./QuestionType.ts";
import { fillQuestionBlock } from "./questionElements.ts";

/**
 * A rating: a whole number chosen on a slider over a row of numbered bubbles from the settings'
 * "min" to "max". Every change is sent; a saved value is shown by the handle's place alone.
 * Without a scale the question shows its text only; a read-only one cannot be moved.
 */
export class QuestionType_Slider extends QuestionType {
  static override readonly className: string = "QuestionType_Slider";

  mAnswer: AnswerRecord = {};
  mMin = 0;
  mMax = 0;
  mStart = 0;
  mValue: number | undefined;
  mBlock: HTMLElement | undefined;
  mSlider: RangeSliderHandle | undefined;
  mLowerRow: HTMLElement | undefined;
  mUpperRow: HTMLElement | undefined;

  /** The lower layer: a line and a bubble per number, which a tap chooses. */
  generateBG(): HTMLElement {
    const layer = buildTree({
      style: "slider_layer slider_bg",
      children: [
        { style: "slider_line" },
        { style: "number_bubbles", children: this.bubbles(() => ({ style: "number_bubble_bg" })) },
      ],
    });
    const row = layer.lastElementChild as HTMLElement;
    if (!this.mReadOnly) {
      for (const bubble of row.children) {
        const number = Number(bubble.id);
        this.owner.listen(bubble, "click", () => this.selectBubble(number));
      }
    }
    this.mLowerRow = row;
    return layer;
  }

  /** The upper layer: a bubble per number, showing it; taps go through to what lies beneath. */
  generateFG(): HTMLElement {
    const layer = buildTree({
      style: "slider_layer slider_fg",
      children: [
        {
          style: "number_bubbles",
          children: this.bubbles((number) => ({
            style: "number_bubble",
            interior: textMarkup(String(number)),
          })),
        },
      ],
    });
    this.mUpperRow = layer.firstElementChild as HTMLElement;
    return layer;
  }

  /** A bubble for each number of the scale, each with its number as its id. */
  private bubbles(bubble: (number: number) => ElementTree): ElementTree[] {
    const made: ElementTree[] = [];
    for (let number = this.mMin; number <= this.mMax; number += 1)
      made.push({ ...bubble(number), id: String(number) });
    return made;
  }

  selectBubble(number: number): void {
    this.mSlider?.setValue(number);
  }

  /** Takes the value: its bubble marked, sent and reported. */
  setAnswer(value: number): void {
    const number = Math.trunc(value);
    this.mValue = number;
    for (const bubble of this.mUpperRow?.children ?? []) {
      bubble.classList.toggle("bubble_selected", bubble.id === String(number));
    }
    this.mEmbeddable.addResponse(this.mAnswer.answer_id, number);
    this.mOptions.onAnswer(this, number);
    this.mOptions.onAnswerCorrectly(this, number);
  }

  valueChanged(value: number): void {
    this.mBlock?.classList.remove("untouched");
    this.setAnswer(value);
  }

  override build(): void {
    this.mAnswer = answersOf(this.mQuestion)[0] ?? {};
    const block = fillQuestionBlock(this.mDiv, "question_slider", this.mQuestion);
    this.mBlock = block;
    const extra = this.mQuestion.Extra;
    this.mMin = readInteger(extra.min);
    this.mMax = readInteger(extra.max);
    if (Number.isNaN(this.mMin) || Number.isNaN(this.mMax) || this.mMax < this.mMin) return;
    const start = readInteger(extra.start);
    this.mStart = Number.isNaN(start) ? this.mMin : start;
    const saved = savedResponse(this.mAnswer);
    const savedValue = readInteger(saved?.response);
    if (saved && !Number.isNaN(savedValue)) this.mStart = savedValue;
    else block.classList.add("untouched");

    const sliderBlock = buildTree({ style: "percentage_slider" });
    // The slider's input is a leaf that element trees do not make.
    const input = document.createElement("input");
    input.setAttribute("aria-label", "Rating");
    input.disabled = this.mReadOnly;
    sliderBlock.append(this.generateBG(), input, this.generateFG());
    block.append(sliderBlock);
    this.mSlider = RangeSlider.create(input, {
      min: this.mMin,
      max: this.mMax,
      start: this.mStart,
      step: 1,
      classes: this.handleClass(),
      onUserChange: (value) => this.valueChanged(value),
    });
    const slider = this.mSlider;
    this.owner.add(() => slider.destroy());
    this.resize();
    this.owner.listen(window, "resize", () => this.resize());
  }

  /** Both rows: the first bubble at the left edge, the last at the right, the others evenly between. */
  resize(): void {
    for (const row of [this.mLowerRow, this.mUpperRow]) {
      const width = this.mLowerRow?.clientWidth ?? 0;
      const bubbles = [...(row?.children ?? [])] as HTMLElement[];
      const count = bubbles.length;
      const first = this.mLowerRow?.firstElementChild as HTMLElement | null | undefined;
      const bubbleWidth = first ? outerWidth(first) : 0;
      const gap = count > 1 ? (width - count * bubbleWidth) / (count - 1) : 0;
      bubbles.forEach((bubble, index) => {
        bubble.style.left = `${index * (bubbleWidth + gap)}px`;
      });
    }
  }

  /** The style class of the slider's handle. */
  handleClass(): string {
    return "rating_handle";
  }
}

function outerWidth(element: HTMLElement): number {
  const style = getComputedStyle(element);
  return (
    element.offsetWidth +
    (Number.parseFloat(style.marginLeft) || 0) +
    (Number.parseFloat(style.marginRight) || 0)
  );
}
