/*
 * Builds the number bubble view in a fresh container and checks what it shows, what it reports and
 * what it sends. A real `Question` holds the view, so a press runs through its `addResponse` and
 * ends as a request that the host app records. The view's callbacks are collected as text lines,
 * which lets a test compare the order of the reports as well as their values.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { ReplyRecord } from "../../../framework/services/model/readers.ts";
import { answerRecord, questionRecord, quizQuestion } from "../../../framework/testing/quizRecords.ts";
import { QuizHostApp } from "../testing/QuizHostApp.ts";
import { Question } from "./Question.ts";
import { QuestionType_NumberBubble } from "./QuestionType_NumberBubble.ts";

let app: QuizHostApp;
let container: HTMLElement;

/** The view built by hand (no type code selects it), reporting into `heard`. */
function bubbles(answers: ReplyRecord[]) {
  const heard: string[] = [];
  // The settings give the range 1 to 4, so four bubbles are expected.
  const record = quizQuestion(questionRecord("9", answers, { question_json: '{"start":1,"end":4}' }));
  const owner = new Question();
  owner.initialize({ div: container, question: record });
  const view = new QuestionType_NumberBubble();
  const report = (name: string) => (_view: unknown, answer?: unknown) =>
    heard.push(`${name} ${JSON.stringify(answer)}`);
  view.initialize({
    div: container,
    embeddable: owner,
    onWasAnswered: report("saved"),
    onAnswer: report("answer"),
    onRemoveAnswer: report("remove"),
    onAnswerCorrectly: report("correct"),
    onAnswerInCorrectly: report("incorrect"),
    readonly: false,
    question: record,
    allow_percentages: true,
  });
  view.build();
  // The same array keeps filling after the return, so a press made later in a test still shows up
  // in it.
  return heard;
}

const selected = () => [...container.querySelectorAll(".number_bubble.selected")].map((bubble) => bubble.id);

beforeEach(() => {
  app = new QuizHostApp();
  container = document.createElement("div");
  document.body.append(container);
});

afterEach(() => {
  document.body.replaceChildren();
  QuizHostApp.reset();
});

describe("number bubbles", () => {
  it("shows one bubble per number from start to end and marks the saved one", () => {
    const heard = bubbles([answerRecord(80, "", { response: { response: "3" } })]);
    expect([...container.querySelectorAll(".number_bubble")].map((bubble) => bubble.textContent)).toEqual([
      "1",
      "2",
      "3",
      "4",
    ]);
    expect(selected()).toEqual(["3"]);
    // Showing a saved answer reports the whole response record, while a press reports the bare
    // number.
    expect(heard).toEqual(['saved {"response":"3"}']);
  });

  it("a press moves the mark and sends its number", () => {
    const heard = bubbles([answerRecord(80, "")]);
    // An attribute selector is used because `#2` is not valid CSS: an id selector cannot start
    // with a digit.
    container.querySelector('.number_bubble[id="2"]')?.dispatchEvent(new MouseEvent("click"));
    expect(selected()).toEqual(["2"]);
    expect(app.take()).toEqual(["request api_quiz_addResponse.php question_id=7&answer=80&response=2"]);
    expect(heard).toEqual(["answer 2", "correct 2"]);
  });
});
