/*
 * Checks the counting and reporting of a question set by loading real questions through the test
 * application and pressing their answer buttons. `setOf` builds the set, answers each load by
 * index and returns the list of reports, to which later presses go on adding. A press finds its
 * question by position in the container, so these tests also rely on the set keeping its order.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { ReplyRecord } from "../../../framework/services/model/readers.ts";
import { answerRecord, questionRecord } from "../../../framework/testing/quizRecords.ts";
import { QuizHostApp } from "../testing/QuizHostApp.ts";
import { QuestionSet } from "./QuestionSet.ts";

let app: QuizHostApp;
let container: HTMLElement;

/** A set over the records (ids 11, 12, ...), each load answered at once; what it reports goes into `heard`. */
function setOf(records: ReplyRecord[]) {
  const heard: string[] = [];
  const set = new QuestionSet();
  set.initialize({
    div: container,
    questions: records.map((_record, index) => 11 + index),
    onAnswer: () => heard.push("answer"),
    onWasAnswered: () => heard.push("saved"),
    // Adds "(other set)" if the callback receives anything but this set, so a wrong argument fails
    // the comparison of the list.
    onRemoveAnswer: (reported) => heard.push(`remove${reported === set ? "" : " (other set)"}`),
    onInCorrectAnswer: () => heard.push("incorrect"),
    onAnswerAllQuestions: (reported) => heard.push(`all${reported === set ? "" : " (other set)"}`),
  });
  records.forEach((record, index) => {
    // Request `index` belongs to id 11 + `index`, and the record takes over that id: the second
    // record answers the request for 12.
    app.requests.replyQuestion(index, { ...record, question_id: String(11 + index) });
  });
  return heard;
}

function press(index: number, id: string): void {
  // The search stays inside one question's element, so equal answer ids in different questions
  // would not clash.
  const button = container.children[index]?.querySelector(`[id="${id}"]`);
  button?.dispatchEvent(new MouseEvent("mousedown"));
  button?.dispatchEvent(new MouseEvent("mouseup"));
}

beforeEach(() => {
  app = new QuizHostApp();
  container = document.createElement("div");
  document.body.append(container);
});

afterEach(() => {
  document.body.replaceChildren();
  QuizHostApp.reset();
});

describe("QuestionSet", () => {
  it("loads each id into its own element, in order", () => {
    setOf([questionRecord("2", []), questionRecord("2", [])]);
    expect(app.take().slice(0, 2)).toEqual([
      "request api_quiz_getQuestion.php question_id=11",
      "request api_quiz_getQuestion.php question_id=12",
    ]);
    expect(container.children.length).toBe(2);
  });

  it("counts saved and new answers, takes back removed ones, and reports each time all are answered", () => {
    // The saved answer brings the count to 1 during loading. Pressing 2 and 4 makes it 2 and then
    // 3, which reports "all". Pressing 2 again takes that choice back and leaves 2, and choosing 3
    // brings it to 3 and reports "all" a second time.
    const heard = setOf([
      questionRecord("2", [answerRecord(1, "a", { user_answered: "true" })], { user_answered: "true" }),
      questionRecord("3", [answerRecord(2, "b"), answerRecord(3, "c")]),
      questionRecord("2", [answerRecord(4, "d")]),
    ]);
    press(1, "2");
    press(2, "4");
    press(1, "2");
    press(1, "3");
    expect(heard).toEqual(["saved", "answer", "answer", "all", "remove", "answer", "all"]);
  });

  it("passes a wrong answer of a graded question on", () => {
    const heard = setOf([
      questionRecord("3", [answerRecord(4, "d"), answerRecord(5, "e", { answer_correct: "true" })]),
    ]);
    press(0, "4");
    expect(heard).toEqual(["incorrect"]);
  });
});
