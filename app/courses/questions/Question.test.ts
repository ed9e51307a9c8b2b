/*
 * Checks how a question builds its view, passes the view's reports on to its creator and sends
 * answers, with a test application in place of the real one. That application records requests and
 * login prompts as text lines, which `take` returns, and lets a test answer or fail each request
 * by its index. `create` puts a question on a container in the page and records the creator's
 * callbacks in a list. Application and container are made anew before each test, and the page and
 * the application are reset after it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { ReplyRecord } from "../../../framework/services/model/readers.ts";
import { answerRecord, questionRecord, quizQuestion } from "../../../framework/testing/quizRecords.ts";
import { QuizHostApp } from "../testing/QuizHostApp.ts";
import { Question, type QuestionOptions } from "./Question.ts";
import { QuestionType } from "./QuestionType.ts";
import { QuestionType_FillInTheBlank } from "./QuestionType_FillInTheBlank.ts";
import { QuestionType_Order } from "./QuestionType_Order.ts";
import { QuestionType_Photo } from "./QuestionType_Photo.ts";
import { QuestionType_SelectMany } from "./QuestionType_SelectMany.ts";
import { QuestionType_Slider } from "./QuestionType_Slider.ts";
import { QuestionType_Standard } from "./QuestionType_Standard.ts";

/**
 * The answer callbacks that share the signature (view, answer). `onLoaded` is missing here because
 * it receives the question instead, so `create` records it separately.
 */
const CALLBACKS = [
  "onAnswer",
  "onChangeAnswer",
  "onWasAnswered",
  "onRemoveAnswer",
  "onAnswerCorrectly",
  "onAnswerInCorrectly",
] as const;

/**
 * Declared outside the tests so that a test can replace it, as the signed-out one does.
 */
let app: QuizHostApp;

/** An answer record by its id, anything else as text. */
const shown = (answer: unknown): string =>
  typeof answer === "object" && answer !== null
    ? `#${String((answer as ReplyRecord).answer_id)}`
    : String(answer);
let container: HTMLElement;

/** A question on a container in the page; every creator callback is recorded in `heard`. */
function create(options: Partial<QuestionOptions> = {}) {
  // One list for all callbacks, so an assertion on it checks their order as well as their number.
  const heard: string[] = [];
  // Builds one recorder per name. With the answer record of id 1, `onAnswer` adds "onAnswer #1";
  // with the plain text "a" it adds "onAnswer a".
  const recorders = Object.fromEntries(
    CALLBACKS.map((name) => [
      name,
      (_view: unknown, answer: unknown) => heard.push(`${name} ${shown(answer)}`),
    ]),
  );
  const question = new Question();
  // The caller's options are spread last and so override the container and the recorders. With a
  // record given, the view is built inside this call, and `heard` may already hold entries when
  // `create` returns.
  question.initialize({
    div: container,
    onLoaded: () => heard.push("onLoaded"),
    ...recorders,
    ...options,
  });
  return { question, heard };
}

/**
 * A question of type code 2 with the answers 1 "Yes" and 2 "No"; `keys` adds fields of the
 * question record, such as a saved answer.
 */
const poll = (keys: ReplyRecord = {}) =>
  questionRecord("2", [answerRecord(1, "Yes"), answerRecord(2, "No")], keys);

/** The standard view's answer button of the id. */
function press(id: string): void {
  // An attribute selector, because the ids start with a digit and `#1` is not a valid CSS
  // selector.
  const button = container.querySelector<HTMLElement>(`[id="${id}"]`);
  // Sends the full sequence of a mouse press, bubbling, so listeners on the button or above it are
  // reached. If no button has the id, nothing is sent and the assertions that follow must catch
  // it.
  button?.dispatchEvent(new MouseEvent("mousedown", { bubbles: true }));
  button?.dispatchEvent(new MouseEvent("mouseup", { bubbles: true }));
  button?.dispatchEvent(new MouseEvent("click", { bubbles: true }));
}

beforeEach(() => {
  app = new QuizHostApp();
  container = document.createElement("div");
  // The container has to be in the page, since a question ends its bindings when its container
  // leaves it.
  document.body.append(container);
});

afterEach(() => {
  document.body.replaceChildren();
  QuizHostApp.reset();
});

describe("building the view", () => {
  it.each([
    ["1", QuestionType_Standard],
    ["2", QuestionType_Standard],
    ["3", QuestionType_SelectMany],
    ["4", QuestionType_FillInTheBlank],
    ["5", QuestionType_Order],
    ["6", QuestionType_Slider],
    ["7", QuestionType_Photo],
  ])("type code %s gets its view at once, then onLoaded", (type, View) => {
    // The same record serves each type code, so the code alone decides which view class is made.
    const { question, heard } = create({
      question: quizQuestion(
        questionRecord(type, [answerRecord(1, "One")], { question_json: '{"min":1,"max":3}' }),
      ),
    });
    expect(question.mView).toBeInstanceOf(View);
    expect(container.classList.contains("question_container")).toBe(true);
    // Only the last entry is compared: `onLoaded` is called after the view's `build`, so anything
    // the view reports while building comes before it.
    expect(heard.at(-1)).toBe("onLoaded");
  });

  it("a type code outside the table gets no view; the container keeps its content and onLoaded still comes", () => {
    container.textContent = "kept";
    // The code "9" has no entry in the view table, so `buildView` skips the view and goes straight
    // to `onLoaded`.
    const { question, heard } = create({ question: quizQuestion(questionRecord("9", [])) });
    expect(question.mView).toBeUndefined();
    expect(container.textContent).toBe("kept");
    expect(heard).toEqual(["onLoaded"]);
  });

  it("without a record it loads the question by id and builds it read-only when asked", () => {
    const { question, heard } = create({ data: "42", readonly: true });
    expect(app.take()).toEqual(["request api_quiz_getQuestion.php question_id=42"]);
    // Nothing may be reported before the reply, because without a record the view is built only
    // when the load succeeds.
    expect(heard).toEqual([]);
    app.requests.replyQuestion(0, poll());
    expect(question.mView?.mReadOnly).toBe(true);
    expect(heard).toEqual(["onLoaded"]);
  });

  // Each row ends the request in its own way. A refusal's own message is shown; without one the
  // text is the same as for a transport failure.
  it.each([
    ["a transport failure", (index: number) => app.requests.fail(index), "Whoops, Something Went Wrong!"],
    [
      "a refusal with a message",
      (index: number) => app.requests.reply(index, { success: "false", message: "No such question" }),
      "No such question",
    ],
    [
      "a reply without a question",
      (index: number) => app.requests.reply(index, { success: "false" }),
      "Whoops, Something Went Wrong!",
    ],
  ])("a load ended by %s keeps the container's content and says so, with Try again", (_name, end, text) => {
    container.textContent = "marker";
    const { question, heard } = create({ data: "42" });
    end(0);
    const notice = container.querySelector<HTMLElement>(".failure_notice");
    // The marker is still the first child, so the notice was added beside the old content and did
    // not replace it. `onLoaded` stays silent because no view was built.
    expect([question.mView, container.firstChild?.textContent, heard]).toEqual([undefined, "marker", []]);
    expect([notice?.getAttribute("role"), notice?.querySelector("p")?.textContent]).toEqual(["alert", text]);
  });

  it("Try again after a failed load asks once more and builds the question", () => {
    const { question, heard } = create({ data: "42" });
    app.requests.fail(0);
    container.querySelector<HTMLButtonElement>(".failure_notice_retry")?.click();
    // The log is read only here, so it holds both the failed load and its repeat, with the same
    // question id.
    expect(app.take()).toEqual([
      "request api_quiz_getQuestion.php question_id=42",
      "request api_quiz_getQuestion.php question_id=42",
    ]);
    // Index 1 is the repeated request; index 0 has already failed.
    app.requests.replyQuestion(1, poll());
    expect([container.querySelector(".failure_notice"), question.mView !== undefined, heard]).toEqual([
      null,
      true,
      ["onLoaded"],
    ]);
  });
});

describe("forwarding the view's reports", () => {
  type Report = "onWasAnswered" | "onAnswer" | "onRemoveAnswer" | "onAnswerCorrectly" | "onAnswerInCorrectly";

  // The columns are the case, the `user_answered` option, the reports made in order, what the
  // creator hears, and whether the question counts as answered at the end. One flag explains the
  // rows: the first `onAnswer` finds it false and passes as `onAnswer`, the second finds it true
  // and passes as `onChangeAnswer`. Saved and graded reports pass only while the flag is false,
  // and a removal only while it is true, after which the next answer is a first one again.
  it.each<[string, unknown, Report[], string[], boolean]>([
    [
      "a first answer, then a second",
      undefined,
      ["onAnswer", "onAnswer"],
      ["onAnswer a", "onChangeAnswer a"],
      true,
    ],
    [
      "an answer after a saved one",
      undefined,
      ["onWasAnswered", "onAnswer"],
      ["onWasAnswered a", "onChangeAnswer a"],
      true,
    ],
    ["a saved answer found twice", undefined, ["onWasAnswered", "onWasAnswered"], ["onWasAnswered a"], true],
    ["answered from the start", "true", ["onWasAnswered", "onAnswer"], ["onChangeAnswer a"], true],
    [
      "an answer graded first",
      undefined,
      ["onAnswerCorrectly", "onAnswer"],
      ["onAnswerCorrectly a", "onChangeAnswer a"],
      true,
    ],
    [
      "a wrong answer after a right one",
      undefined,
      ["onAnswerCorrectly", "onAnswerInCorrectly"],
      ["onAnswerCorrectly a"],
      true,
    ],
    [
      "the last choice taken back",
      undefined,
      ["onAnswer", "onRemoveAnswer", "onAnswer"],
      ["onAnswer a", "onRemoveAnswer a", "onAnswer a"],
      true,
    ],
    ["taking back with nothing answered", undefined, ["onRemoveAnswer"], [], false],
  ])("%s", (_name, userAnswered, reports, heard, answered) => {
    // A type without a view is used so that no real view adds reports of its own; the loop below
    // is the only source.
    const made = create({ question: quizQuestion(questionRecord("9", [])), user_answered: userAnswered });
    const view = new QuestionType();
    // Drops the `onLoaded` entry left by `create`. The array is emptied in place because the
    // recorders hold on to this very array.
    made.heard.length = 0;
    for (const report of reports) made.question[report](view, "a");
    expect(made.heard).toEqual(heard);
    expect(made.question.isAnswered()).toBe(answered);
  });
});

describe("sending answers", () => {
  it("a signed-out user's tap asks for the login and sends nothing; the creator still hears the answer", () => {
    // Replaces the signed-in application from `beforeEach` before the question is created, since
    // the question looks up the current application when it needs it.
    QuizHostApp.reset();
    app = new QuizHostApp({ signedIn: false });
    const { heard } = create({ question: quizQuestion(poll()) });
    press("1");
    expect(app.take()).toEqual(["require login"]);
    // The correctness report that follows a first answer is the view's, not the creator's.
    expect(heard.slice(1)).toEqual(["onAnswer #1"]);
    expect(container.querySelector(".selected")).toBeNull();
  });

  it("of two answers whose replies arrive in reverse order, the later choice stays on screen", () => {
    // The presses become requests 1 and 2. Reply index 1 arrives first and is shown; reply index 0
    // then carries request number 1 while the latest is 2, so `onReply` drops it and "No" stays
    // selected.
    create({ question: quizQuestion(poll()) });
    press("1");
    press("2");
    expect(app.take()).toEqual([
      "request api_quiz_syncAnswers.php question_id=7&answers[]=1",
      "request api_quiz_syncAnswers.php question_id=7&answers[]=2",
    ]);
    // The reply as it would look with the given answer saved: that answer alone is marked as the
    // user's.
    const chose = (id: number) =>
      poll({
        user_answered: "true",
        question_total_answers: "1",
        answers: [
          answerRecord(1, "Yes", { user_answered: String(id === 1) }),
          answerRecord(2, "No", { user_answered: String(id === 2) }),
        ],
      });
    app.requests.replyQuestion(1, chose(2));
    app.requests.replyQuestion(0, chose(1));
    expect(container.querySelector(".selected")?.id).toBe("2");
  });

  it("free answers go as text for one answer record", () => {
    const { question } = create({ question: quizQuestion(questionRecord("9", [])) });
    // The number 7 is passed on purpose as a non-string; it leaves as the text `response=7`. The
    // other 7, in `question_id`, comes from the record.
    question.addResponse("31", 7);
    expect(app.take()).toEqual(["request api_quiz_addResponse.php question_id=7&answer=31&response=7"]);
  });

  it("once its container has left the page, a reply changes nothing", async () => {
    const { question } = create({ question: quizQuestion(poll()) });
    press("2");
    container.remove();
    // Gives the watch for the container's removal a turn of the event loop to dispose the
    // question's owner before the reply arrives.
    await new Promise((resolve) => setTimeout(resolve, 0));
    app.requests.replyQuestion(
      0,
      poll({ user_answered: "true", answers: [answerRecord(2, "No", { user_answered: "true" })] }),
    );
    // The request belongs to the application's owner, not the question's, so its reply can still
    // come in. `onReply` must then stop at the disposed owner and leave the old record, which is
    // unanswered, in place.
    expect(question.mQuestion?.IsAnswered).toBe(false);
    expect(question.owner.isDisposed).toBe(true);
  });
});
