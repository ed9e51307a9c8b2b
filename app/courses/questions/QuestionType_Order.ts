import { buildTree } from "../../../framework/foundation/HTMLGenerator.ts";
import { textMarkup } from "../../../framework/foundation/markup.ts";
import { makeReorderable } from "../../../framework/platform/makeReorderable.ts";
import { readInteger, readText } from "../../../framework/services/model/readers.ts";
import { type AnswerRecord, answersOf, sameAnswerId, savedResponse } from "./answerRecords.ts";
import { QuestionType } from "./QuestionType.ts";
import { fillQuestionBlock, sanitized } from "./questionElements.ts";

/** The saved position of an answer; one without a saved position counts as 0. */
function savedPosition(answer: AnswerRecord): number {
  const position = readInteger(savedResponse(answer)?.intoption);
  return Number.isNaN(position) ? 0 : position;
}

/**
 * The answers dragged into an order: shown in their saved order, and the whole order is sent
 * after every drag (and once when the view is built, so the service has the order it shows).
 */
export class QuestionType_Order extends QuestionType {
  static override readonly className: string = "QuestionType_Order";

  mList: HTMLElement | undefined;

  /** The answer record with the id. */
  answerForId(id: unknown): AnswerRecord | undefined {
    return answersOf(this.mQuestion).find((answer) => sameAnswerId(answer.answer_id, id));
  }

  /** Sends the order shown, each answer with its position from 0. */
  saveData(): void {
    const rows = [...(this.mList?.children ?? [])] as HTMLElement[];
    const answers = rows.map((row, position) => ({
      answer: row.id,
      question: this.mQuestion.Id,
      response: "",
      intoption: position,
    }));
    this.mEmbeddable.syncAnswers(answers);
    this.mOptions.onAnswer(this, answers);
    this.mOptions.onAnswerCorrectly(this, answers);
  }

  override build(): void {
    const block = fillQuestionBlock(this.mDiv, "question_order", this.mQuestion);
    const list = buildTree({ style: "answer_list" });
    list.setAttribute("role", "list");
    block.append(list);
    this.mList = list;
    // Sorted in the record itself; the sort keeps the service's order among equal positions.
    const answers = answersOf(this.mQuestion);
    if (Array.isArray(this.mQuestion.Answers)) {
      this.mQuestion.Answers = [...answers].sort((a, b) => savedPosition(a) - savedPosition(b));
    }
    for (const answer of answersOf(this.mQuestion)) list.append(this.row(answer));
    if (this.mReadOnly) return;
    const reorderable = makeReorderable(list, {
      animationMs: 150,
      chosenClass: "orderable_chosen",
      onEnd: () => this.saveData(),
    });
    this.owner.add(() => reorderable.destroy());
    this.saveData();
  }

  private row(answer: AnswerRecord): HTMLElement {
    const row = buildTree({
      id: readText(answer.answer_id),
      style: "answer",
      children: [
        { htmlType: "Span", style: "drag-handle", interior: textMarkup("☰") },
        { htmlType: "Span", style: "answer_text", interior: sanitized(answer.answer_answer) },
      ],
    });
    row.setAttribute("role", "listitem");
    const text = row.lastElementChild as HTMLElement;
    if (!this.mReadOnly) {
      // By keyboard: the arrow keys move the focused row up or down.
      row.tabIndex = 0;
      row.setAttribute("aria-label", `${text.textContent ?? ""}. Arrow keys move it up or down.`);
      this.owner.listen(row, "keydown", (event) => this.moveByKey(row, event));
    }
    return row;
  }

  private moveByKey(row: HTMLElement, event: KeyboardEvent): void {
    const before = event.key === "ArrowUp" ? row.previousElementSibling : undefined;
    const after = event.key === "ArrowDown" ? row.nextElementSibling : undefined;
    if (!before && !after) return;
    event.preventDefault();
    if (before) before.before(row);
    if (after) after.after(row);
    row.focus();
    this.saveData();
  }
}
