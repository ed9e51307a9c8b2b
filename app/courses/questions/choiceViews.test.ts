/*
 * Drives the choice questions through the Question view and checks what comes out: button marks
 * and labels, the callbacks heard and the requests sent. A test builds a record, creates the view
 * in a fresh container, presses buttons and, where needed, plays the service's reply. Taking the
 * app's log empties it, so each check sees what happened since the last one, whereas replies are
 * addressed by the request's index since the start of the test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { ReplyRecord } from "../../../framework/services/model/readers.ts";
import { answerRecord, questionRecord, quizQuestion } from "../../../framework/testing/quizRecords.ts";
import { QuizHostApp } from "../testing/QuizHostApp.ts";
import { Question, type QuestionOptions } from "./Question.ts";

let app: QuizHostApp;
let container: HTMLElement;

/**
 * Builds a question in the shared container and returns it with the list that its callbacks fill.
 * The options are spread last, so a test can replace any default, including the callbacks.
 */
function create(record: ReplyRecord, options: Partial<QuestionOptions> = {}) {
  const heard: string[] = [];
  // Writes a callback as its name and the answer's id; a call without an answer leaves just the
  // name, as in "onRemoveAnswer".
  const report = (name: string) => (_view: unknown, answer: unknown) =>
    heard.push(`${name} ${(answer as ReplyRecord | undefined)?.answer_id ?? ""}`.trim());
  const question = new Question();
  question.initialize({
    div: container,
    question: quizQuestion(record),
    onAnswer: report("onAnswer"),
    onChangeAnswer: report("onChangeAnswer"),
    onWasAnswered: report("onWasAnswered"),
    onRemoveAnswer: report("onRemoveAnswer"),
    onAnswerCorrectly: report("onAnswerCorrectly"),
    onAnswerInCorrectly: report("onAnswerInCorrectly"),
    ...options,
  });
  return { question, heard };
}

/** Each button as "id: marks | label". */
function buttons(): string[] {
  return [...container.querySelectorAll<HTMLElement>(".question_button")].map((button) => {
    // Drops the two classes that are not marks. The rest keep the order in which the view added
    // them, so the expected texts depend on that order.
    const marks = [...button.classList].filter((name) => !["cssButton", "question_button"].includes(name));
    const label = button.querySelector(".answer_label")?.textContent ?? "-";
    return `${button.id}: ${marks.join(" ")} | ${label}`;
  });
}

/**
 * Sends the mousedown and mouseup pair that the buttons react to, and no click event. An id that
 * matches no button does nothing, without an error.
 */
function press(id: string): void {
  // An attribute selector, because "#3" is not valid CSS: an id selector cannot start with a
  // digit.
  const button = container.querySelector<HTMLElement>(`[id="${id}"]`);
  button?.dispatchEvent(new MouseEvent("mousedown", { bubbles: true }));
  button?.dispatchEvent(new MouseEvent("mouseup", { bubbles: true }));
}

/** Three answers, the second correct; `chosen` marks the user's choice and the totals. */
function multipleChoice(type: string, chosen?: number, keys: ReplyRecord = {}): ReplyRecord {
  // The totals are 1, 2 and 3 of 6, which the labels show as 17%, 33% and 50%. Without a choice no
  // id equals undefined, so no answer is marked as the user's.
  const answers = [1, 2, 3].map((id) =>
    answerRecord(id, `Answer ${id}`, {
      answer_correct: id === 2 ? "true" : "false",
      answer_total_answers: String(id),
      user_answered: String(id === chosen),
    }),
  );
  // The question counts as answered as soon as a choice is given; the extra keys come last and may
  // override that.
  return questionRecord(type, answers, {
    user_answered: String(chosen !== undefined),
    question_total_answers: "6",
    ...keys,
  });
}

// The app comes first, since the views created in a test send their requests and login prompts to
// it.
beforeEach(() => {
  app = new QuizHostApp();
  container = document.createElement("div");
  document.body.append(container);
});

afterEach(() => {
  document.body.replaceChildren();
  QuizHostApp.reset();
});

describe("marks and labels", () => {
  // Each row gives a record, the view options and the expected line for each button.
  it.each<[string, ReplyRecord, Partial<QuestionOptions>, string[]]>([
    [
      "an unanswered question: letters",
      multipleChoice("1"),
      {},
      ["1: unanswered | a", "2: unanswered | b", "3: unanswered | c"],
    ],
    [
      "a multiple-choice question answered wrongly",
      multipleChoice("1", 3),
      {},
      ["1: answered is_wrong | 17%", "2: answered is_right | 33%", "3: selected wrong is_wrong | 50%"],
    ],
    [
      "a multiple-choice question answered rightly",
      multipleChoice("1", 2),
      {},
      ["1: answered is_wrong | 17%", "2: selected right is_right | 33%", "3: answered is_wrong | 50%"],
    ],
    [
      "a poll without correct answers, answered: no result marks",
      questionRecord(
        "2",
        [answerRecord(1, "Yes", { user_answered: "true", answer_total_answers: "1" }), answerRecord(2, "No")],
        {
          user_answered: "true",
          question_total_answers: "1",
        },
      ),
      {},
      ["1: selected | 100%", "2: answered | 0%"],
    ],
    [
      "a total of 0 counted as 1",
      questionRecord("2", [answerRecord(1, "Yes", { answer_total_answers: "2" })], {
        user_answered: "true",
        question_total_answers: "0",
      }),
      {},
      ["1: answered | 200%"],
    ],
    [
      "three answers chosen once each read 33",
      questionRecord(
        "2",
        [1, 2, 3].map((id) => answerRecord(id, "x", { answer_total_answers: "1" })),
        {
          user_answered: "true",
          question_total_answers: "3",
        },
      ),
      {},
      ["1: answered | 33%", "2: answered | 33%", "3: answered | 33%"],
    ],
    [
      "percentages not allowed: letters after answering",
      multipleChoice("1", 2),
      { allowPercentages: false },
      ["1: answered is_wrong | a", "2: selected right is_right | b", "3: answered is_wrong | c"],
    ],
    [
      "percentages hidden: no labels at all",
      multipleChoice("2", 2, { question_json: '{"hidePercentages":true}' }),
      {},
      ["1: answered | -", "2: selected right | -", "3: answered | -"],
    ],
    [
      "a graded select-many question answered: letters",
      multipleChoice("3", 2),
      {},
      ["1: answered | a", "2: selected right | b", "3: answered | c"],
    ],
  ])("%s", (_name, record, options, expected) => {
    create(record, options);
    expect(buttons()).toEqual(expected);
  });

  it("hidden percentages put the mark on the text style", () => {
    // The setting is given as the text "true" here, which counts as set just like the boolean, and
    // the question is still unanswered: hiding does not wait for an answer.
    create(multipleChoice("2", undefined, { question_json: '{"hidePercentages":"true"}' }));
    expect(container.querySelector("#text_container")?.className).toBe(
      "question_text center_vertically hide_percentages",
    );
  });

  it("a question answered earlier opens with its marks and reports the saved answer", () => {
    // Nothing is pressed: the report comes from building the view.
    const { heard } = create(multipleChoice("1", 2));
    expect(heard).toEqual(["onWasAnswered 2"]);
  });
});

describe("multiple choice and poll presses", () => {
  it("report at once, send the one answer and show the reply's marks with percentages", () => {
    const { heard } = create(multipleChoice("1"));
    press("3");
    expect(heard).toEqual(["onAnswer 3"]);
    expect(app.take()).toEqual(["request api_quiz_syncAnswers.php question_id=7&answers[]=3"]);
    // The press has gone out, but marks and letter stay as they were until the reply arrives.
    expect(buttons()[2]).toBe("3: unanswered | c");
    app.requests.replyQuestion(0, multipleChoice("1", 3));
    expect(buttons()[2]).toBe("3: selected wrong is_wrong | 50%");
  });

  it("take no press when read-only, and show the saved marks", () => {
    // Answer 1 has 1 of the 6 answers, hence 17%. The question is of type "2", so the wrong choice
    // is marked without the extra is_wrong.
    create(multipleChoice("2", 1), { readonly: true });
    press("2");
    expect(app.take()).toEqual([]);
    expect(buttons()[0]).toBe("1: selected wrong | 17%");
  });
});

describe("select many presses", () => {
  const selectMany = () =>
    questionRecord(
      "3",
      [1, 2, 3].map((id) => answerRecord(id, `Answer ${id}`)),
    );

  it("toggle at once and send every chosen answer; taking back the last one sends no answers field", () => {
    // The chosen set goes {1}, {1, 3}, {3}, {} and {2}, and each request carries the whole set,
    // not the difference.
    const { heard } = create(selectMany());
    press("1");
    press("3");
    press("1");
    press("3");
    press("2");
    // Compares the marks alone. Button 2 carries "unanswered" and "selected" together, because the
    // local toggle adds its mark without redrawing the rest.
    expect(buttons().map((line) => line.split(" | ")[0])).toEqual([
      "1: unanswered",
      "2: unanswered selected",
      "3: unanswered",
    ]);
    expect(app.take()).toEqual([
      "request api_quiz_syncAnswers.php question_id=7&answers[]=1",
      "request api_quiz_syncAnswers.php question_id=7&answers[]=1&answers[]=3",
      "request api_quiz_syncAnswers.php question_id=7&answers[]=3",
      "request api_quiz_syncAnswers.php question_id=7",
      "request api_quiz_syncAnswers.php question_id=7&answers[]=2",
    ]);
    // Five presses give four reports. Emptying the set is reported without an answer, and the next
    // choice counts as a first answer again.
    expect(heard).toEqual(["onAnswer 1", "onChangeAnswer 3", "onRemoveAnswer", "onAnswer 2"]);
  });

  it("a graded one reports the correctness first, then the answer as a change", () => {
    const { heard } = create(multipleChoice("3"));
    press("1");
    // A graded question uses onChangeAnswer even for the first choice.
    expect(heard).toEqual(["onAnswerInCorrectly 1", "onChangeAnswer 1"]);
  });

  it("the reply's marks replace the local toggle; a button the reply leaves out keeps its look", () => {
    create(selectMany());
    press("1");
    // The reply contradicts the local toggle, choosing 2 instead of 1, and has no record for 3.
    app.requests.replyQuestion(
      0,
      questionRecord("3", [answerRecord(1, "a"), answerRecord(2, "b", { user_answered: "true" })], {
        user_answered: "true",
      }),
    );
    expect(buttons().map((line) => line.split(" | ")[0])).toEqual([
      "1: answered",
      "2: selected",
      "3: unanswered",
    ]);
  });

  it("signed out, a press asks for the login and still toggles", () => {
    // Replaces the signed-in app from beforeEach; the view must be created after this to see the
    // signed-out state.
    QuizHostApp.reset();
    app = new QuizHostApp({ signedIn: false });
    create(selectMany());
    const first = container.querySelector<HTMLElement>('[id="1"]');
    press("1");
    // The login prompt listens for click, which press does not send, so it is dispatched
    // separately. The log then holds the prompt and no sync request.
    first?.dispatchEvent(new MouseEvent("click", { bubbles: true }));
    expect(app.take()).toEqual(["require login"]);
    expect(first?.classList.contains("selected")).toBe(true);
  });
});

describe("keyboard", () => {
  it("Enter on an answer presses it", () => {
    create(multipleChoice("2"));
    const button = container.querySelector<HTMLElement>('[id="2"]');
    expect(button?.getAttribute("role")).toBe("button");
    // Exactly one request is expected, so the key must not also trigger the pointer path.
    button?.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", bubbles: true }));
    expect(app.take()).toEqual(["request api_quiz_syncAnswers.php question_id=7&answers[]=2"]);
  });
});
