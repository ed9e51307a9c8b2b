/*
 * Drives whole exams through the DOM and checks the marks, circles, results, requests and routes
 * that come out. Each test builds a Task from a plain record, opens it as an ExamPanel on a shared
 * controller, taps answers and moves fake time forward, so no real waiting happens. Requests,
 * routes and close calls land in one log on the host app; taking the log empties it, so a later
 * take sees just what came after. The host, the controller and the fake clock are renewed around
 * each test and must be in place before an exam opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UIController } from "../../../framework/controller/UIController.ts";
import type { ReplyRecord } from "../../../framework/services/model/readers.ts";
import { startedTweens } from "../../../framework/testing/instantTweens.ts";
import { UITransitions } from "../../../framework/ui/UITransitions.ts";
import { Task } from "../Task.ts";
import { QuizHostApp } from "../testing/QuizHostApp.ts";
import { ExamPanel } from "./ExamPanel.ts";

// Sanitising is the browser's test (happy-dom's parser drops elements); here markup passes as it is.
vi.mock("../../../framework/foundation/markup.ts", async (real) => ({
  ...(await real()),
  // Null and undefined become an empty string, so a record without text still renders.
  sanitizeHtml: (html: unknown) => String(html ?? ""),
}));

// Vitest hoists this call above the imports, so the factory loads the replacement with its own
// dynamic import instead of using a name imported above. Both imports reach the same module, which
// is why startedTweens sees the tweens that the exam starts.
vi.mock("../../../framework/ui/tween.ts", async (real) => ({
  ...(await real()),
  ...(await import("../../../framework/testing/instantTweens.ts")).instantTweens,
}));

/** A seeded source of numbers in [0, 1) (mulberry32), so the shuffles repeat. */
function seeded(seed: number): () => number {
  let state = seed;
  return () => {
    // The bitwise OR wraps the sum to 32 bits, so the state stays an integer however many numbers
    // are drawn.
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // The unsigned shift makes the value 0 to 4294967295; dividing by 2 to the power 32 then keeps
    // the result below 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Question `n` of a quiz; its answers keep their order, so a test knows which is correct. */
function question(n: number, correct: number[] = [0]): ReplyRecord {
  // Correctness is the string "true" or "false", as the records carry it. With correct as [0, 2],
  // answers 0 and 2 get "true" and answer 1 gets "false".
  return {
    question_question: `<p>Question ${n}</p>`,
    answers: [0, 1, 2].map((position) => ({
      answer_answer: `Answer ${position}`,
      answer_correct: correct.includes(position) ? "true" : "false",
    })),
  };
}

/**
 * Numbering starts at 1, so quizOf(2) holds "Question 1" and "Question 2", each with answer 0 as
 * the correct one.
 */
const quizOf = (count: number) => Array.from({ length: count }, (_, n) => question(n + 1));

/**
 * The extra keys are spread last, so they can replace a default; the CONTINUE tests change
 * content_id from "231" this way.
 */
function examTask(quiz: unknown, keys: ReplyRecord = {}): Task {
  const task = new Task();
  task.initialize({
    content_id: "231",
    content_name: "Final Exam",
    content_social_description: "Show what you know",
    content_image: "exam.jpg",
    quiz,
    ...keys,
  });
  return task;
}

/**
 * The value stays a string, because the cases include settings that are no usable number, such as
 * "" and "x".
 */
const lengthSetting = (value: string) => ({ meta_data: [{ metadata_key: "2", metadata_value: value }] });

let app: QuizHostApp;
let controller: UIController;

/**
 * The close callback writes to the same log as requests and routes, so a test can check the order
 * between them.
 */
function open(task: Task): ExamPanel {
  const exam = new ExamPanel();
  exam.initialize({ mContent: task, onClose: () => app.events.push("close") });
  controller.show(exam);
  return exam;
}

const shown = (exam: ExamPanel) => exam.mQuestionArea?.lastElementChild as HTMLElement;
const shownNumber = (exam: ExamPanel) => shown(exam).querySelector("p")?.textContent;

/**
 * Answers are found by data-position and not by their place on screen. A position that has no
 * element is passed over silently by the optional call.
 */
function tap(exam: ExamPanel, position: number): void {
  shown(exam).querySelector<HTMLElement>(`.exam_answer[data-position="${position}"]`)?.click();
}

/** Answers the current question and waits until the next one is shown. */
function answer(exam: ExamPanel, position: number): void {
  tap(exam, position);
  // 2750 ms is the whole course of an answer: the result overlay appears at 750 ms and stays for
  // 2000 ms. After the last question the result screen is up instead of a next one.
  vi.advanceTimersByTime(2750);
}

/**
 * One string per answer in screen order, with the base class left out: an untouched answer gives
 * "", a wrong choice "selected incorrect".
 */
function marks(exam: ExamPanel): string[] {
  return [...shown(exam).querySelectorAll(".exam_answer")].map((element) =>
    [...element.classList].filter((name) => name !== "exam_answer").join(" "),
  );
}

const circles = (exam: ExamPanel) =>
  exam.mCircles.map((circle) => circle.className.replace("exam_circle", "").trim());

/** Draws that leave every item where it is: the asking order is the quiz's order. */
const keepOrder = () => 0.999999;

beforeEach(() => {
  // The clock is faked before any exam exists, so the timers an exam starts are the ones
  // advanceTimersByTime moves.
  vi.useFakeTimers();
  ExamPanel.random = keepOrder;
  // The exam finds its application through the current host; with no host, reportResult returns
  // without sending anything.
  app = new QuizHostApp();
  const stage = document.createElement("div");
  document.body.append(stage);
  controller = new UIController();
  controller.initialize({ div: stage, transition: UITransitions.instant });
  // The array is emptied in place because the tween replacement keeps adding to this same array.
  startedTweens.length = 0;
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  document.body.replaceChildren();
  QuizHostApp.reset();
  // The random source is a static field shared by all exams, so a test's own source would
  // otherwise carry over.
  ExamPanel.random = Math.random;
});

describe("the number of questions", () => {
  // The setting counts when it is a positive whole number and shorter than the quiz: 10 of 25 asks
  // 10, while 40 of 25 asks 25. For "", "0", "-3" and "x" the whole quiz is asked.
  it.each([
    ["25 questions, exam length 10", 25, "10", 10],
    ["25 questions, exam length 40", 25, "40", 25],
    ["6 questions, no exam length", 6, undefined, 6],
    ["6 questions, an empty exam length", 6, "", 6],
    ["6 questions, exam length 0", 6, "0", 6],
    ["6 questions, exam length -3", 6, "-3", 6],
    ["6 questions, exam length x", 6, "x", 6],
  ])("%s", (_name, count, setting, asked) => {
    const exam = open(examTask(quizOf(count), setting === undefined ? {} : lengthSetting(setting)));
    expect([exam.mQuizLength, exam.mCircles.length, exam.mQuestionPanels.length]).toEqual([
      asked,
      asked,
      asked,
    ]);
  });

  // With no questions, setProgress(0) would go straight to the results, as 0 < 0 is false, and a
  // report would be sent. initialize skips that call, and the ten seconds show that no timer sends
  // one later.
  it("an empty quiz shows the header and the close control, and posts nothing", () => {
    const exam = open(examTask([]));
    expect(exam.mQuizLength).toBe(0);
    expect(exam.getDiv()?.querySelector(".exam_title")?.textContent).toBe("Final Exam");
    expect(exam.getDiv()?.querySelector(".exam_close")?.textContent).toBe("Close Quiz ");
    expect(exam.mQuestionArea?.children.length).toBe(0);
    vi.advanceTimersByTime(10000);
    expect(app.take()).toEqual([]);
  });

  it("a quiz longer than the exam gives each attempt another random selection", () => {
    ExamPanel.random = seeded(7);
    const exam = open(examTask(quizOf(25), lengthSetting("10")));
    const asked = () => exam.mQuestionPanels.map((panel) => panel.mQuestion.question_question);
    const first = asked();
    exam.retry();
    expect(asked()).not.toEqual(first);
    // Ten distinct questions among ten panels: a selection never asks the same question twice.
    expect(new Set(asked()).size).toBe(10);
  });
});

describe("answering", () => {
  it("marks at 250 ms, shows the overlay at 750 ms and the next question at 2750 ms; a second tap changes nothing", () => {
    const exam = open(examTask(quizOf(3)));
    tap(exam, 2);
    // The second tap comes before any time has passed, and the first choice stands.
    tap(exam, 1);
    expect(marks(exam)).toEqual(["", "", "selected"]);
    vi.advanceTimersByTime(249);
    expect(marks(exam)).toEqual(["", "", "selected"]);
    vi.advanceTimersByTime(1);
    expect(marks(exam)).toEqual(["correct", "", "selected incorrect"]);
    vi.advanceTimersByTime(499);
    expect(exam.mOverlays?.querySelector(".exam_result_overlay")).toBeNull();
    vi.advanceTimersByTime(1);
    expect(exam.mOverlays?.querySelector(".exam_result_title")?.textContent).toBe("Incorrect");
    expect(startedTweens.at(-1)).toMatchObject({
      seconds: 1,
      from: { scale: 2, opacity: 0 },
      to: { scale: 1, opacity: 1 },
    });
    // This reaches 2749 ms after the tap, one millisecond before the change, so the first question
    // must still be showing.
    vi.advanceTimersByTime(1999);
    expect([exam.mPosition, shownNumber(exam)]).toEqual([0, "1: Question 1"]);
    vi.advanceTimersByTime(1);
    // setCurrentCorrect marks circle 0 before it moves on, and setProgress then takes "selected"
    // from it and gives it to circle 1.
    expect([exam.mPosition, shownNumber(exam), circles(exam)]).toEqual([
      1,
      "2: Question 2",
      ["incorrect", "selected", ""],
    ]);
    expect(exam.mOverlays?.querySelector(".exam_result_overlay")).toBeNull();
  });

  it("with two correct answers only the first is marked, and the second still counts as right", () => {
    const exam = open(examTask([question(1, [0, 2])]));
    tap(exam, 2);
    vi.advanceTimersByTime(750);
    // Answer 2 is right but gets neither mark; the "correct" class goes to answer 0, the first
    // correct one. The overlay and the count still treat the choice as right.
    expect(marks(exam)).toEqual(["correct", "", "selected"]);
    expect(exam.mOverlays?.querySelector(".exam_result_title")?.textContent).toBe("Correct!");
    vi.advanceTimersByTime(2000);
    expect(exam.numCorrect).toBe(1);
  });

  // Only the string "true" marks a correct answer, so tapping B, which carries "1", counts as
  // wrong.
  it.each([
    ["no answers at all", { question_question: "<p>Say it</p>" }],
    [
      "no correct mark",
      {
        question_question: "<p>Q</p>",
        answers: [{ answer_answer: "A" }, { answer_answer: "B", answer_correct: "1" }],
      },
    ],
  ])("a question with %s counts as wrong", (_name, record) => {
    const exam = open(examTask([record]));
    tap(exam, 1);
    vi.advanceTimersByTime(2750);
    expect(exam.numCorrect).toBe(0);
    expect(circles(exam)).toEqual(["incorrect"]);
  });

  it("the question's number leads its first paragraph, else its text", () => {
    const exam = open(examTask([{ question_question: "Plain <b>text</b>", answers: [] }, question(2)]));
    expect(shown(exam).querySelector(".exam_question_text")?.textContent).toBe("1: Plain text");
  });

  it("the progress fill covers the share of the way done; one question leaves it empty", () => {
    const exam = open(examTask(quizOf(5)));
    answer(exam, 0);
    // One of five answered puts the position at 1, and 1 / (5 - 1) is 25%. A single question would
    // divide by zero, so its fill and its circle stay at 0%.
    expect(exam.mFill?.style.width).toBe("25%");
    const single = open(examTask(quizOf(1)));
    expect([single.mFill?.style.width, single.mCircles[0]?.style.left]).toEqual(["0%", "0%"]);
  });
});

describe("the result", () => {
  // Percentages are cut, not rounded: 39 of 49 is 79.59, shown as 79 and failed, while exactly 80
  // passes. The 29 of 100 row guards against floating point, where 0.29 * 100 comes out just below
  // 29 and would be cut to 28.
  it.each([
    [5, 4, "80% CORRECT", "You Passed!", "true"],
    [9, 7, "77% CORRECT", "Too Bad", "false"],
    [49, 39, "79% CORRECT", "Too Bad", "false"],
    [100, 29, "29% CORRECT", "Too Bad", "false"],
  ])("%s questions, %s right: %s, %s, posted", (count, right, line, title, passed) => {
    const exam = open(examTask(quizOf(count)));
    app.take();
    for (let n = 0; n < count; n += 1) answer(exam, n < right ? 0 : 1);
    expect(exam.getDiv()?.querySelector(".exam_results_percent")?.textContent).toBe(line);
    expect(exam.getDiv()?.querySelector(".exam_results_title")?.textContent).toBe(title);
    expect(app.take()).toEqual([
      `request ../custom_api/api_exam_completed.php num_correct=${right}&quiz_length=${count}&content_id=231&passed=${passed}`,
    ]);
  });

  it("after a fail, RETRY starts over with fresh circles, a fresh selection and a fresh count", () => {
    const exam = open(examTask(quizOf(2)));
    // One wrong and one right make 50%, a fail, which is what brings up the retry button.
    answer(exam, 1);
    answer(exam, 0);
    app.take();
    exam.getDiv()?.querySelector<HTMLElement>(".exam_retry")?.click();
    expect([exam.mPosition, exam.numCorrect, circles(exam)]).toEqual([0, 0, ["selected", ""]]);
    expect(shown(exam)).toBe(exam.mQuestionPanels[0]?.getDiv());
    answer(exam, 0);
    answer(exam, 0);
    // A count of 2, not 3, shows that the right answer of the first attempt was not carried over.
    expect(app.take()).toEqual([
      "request ../custom_api/api_exam_completed.php num_correct=2&quiz_length=2&content_id=231&passed=true",
    ]);
  });
});

describe("a result the service did not store", () => {
  const report = (exam: ExamPanel) => exam.getDiv()?.querySelector<HTMLElement>(".exam_results_report");
  // Worked out when called, since the report's index is known only after the exam has sent it;
  // after Try again it points to the second request.
  const lastRequest = () => app.requests.sent.length - 1;

  it.each<[string, () => void, string]>([
    ["a transport failure", () => app.requests.fail(lastRequest()), "Whoops, Something Went Wrong!"],
    [
      "a refusal with a message",
      () => app.requests.reply(lastRequest(), { success: "false", message: "Not stored" }),
      "Not stored",
    ],
    [
      "a refusal without a message",
      () => app.requests.reply(lastRequest(), { success: "false" }),
      "Whoops, Something Went Wrong!",
    ],
  ])("after %s the result screen says so, and Try again sends the same result", (_name, settle, text) => {
    const exam = open(examTask(quizOf(2)));
    answer(exam, 0);
    answer(exam, 0);
    app.take();
    settle();
    const notice = report(exam)?.querySelector(".failure_notice");
    expect([notice?.getAttribute("role"), notice?.querySelector("p")?.textContent]).toEqual(["alert", text]);
    // A failed report changes nothing about the score: the pass stays on screen beside the notice.
    expect(exam.getDiv()?.querySelector(".exam_results_title")?.textContent).toBe("You Passed!");
    report(exam)?.querySelector<HTMLButtonElement>(".failure_notice_retry")?.click();
    expect(app.take()).toEqual([
      "request ../custom_api/api_exam_completed.php num_correct=2&quiz_length=2&content_id=231&passed=true",
    ]);
    // The notice goes as soon as the result is sent again, before any reply arrives.
    expect(report(exam)?.children).toHaveLength(0);
    app.requests.reply(lastRequest(), { success: "true" });
    expect(report(exam)?.children).toHaveLength(0);
  });

  it("a stored result shows no notice", () => {
    const exam = open(examTask(quizOf(1)));
    answer(exam, 0);
    app.requests.reply(lastRequest(), { success: "true" });
    expect(report(exam)?.children).toHaveLength(0);
  });
});

describe("CONTINUE after a pass", () => {
  // For task "203" the third module is left out, which makes module 20 the last of the course and
  // leaves the course page as the only way on.
  const outline = (moduleTasks: ReplyRecord[], current: string) => ({
    content_id: current,
    module: { content_id: "20", tasks: moduleTasks },
    course: {
      content_id: "1",
      content_slug: "life-of-jesus",
      path: "/courses/life-of-jesus",
      modules: [
        { content_id: "10", path: "/courses/life-of-jesus/first" },
        { content_id: "20", path: "/courses/life-of-jesus/second" },
        ...(current === "203" ? [] : [{ content_id: "30", path: "/courses/life-of-jesus/third" }]),
      ],
    },
  });
  const open_ = { content_id: "202", user_completed: "0", path: "/courses/life-of-jesus/second/open-task" };

  it.each([
    [
      "an open task in the module: that task",
      outline([{ content_id: "201", user_completed: "1" }, open_], "201"),
      "/courses/life-of-jesus/second/open-task",
    ],
    [
      "the module's last task: the next module",
      outline([{ content_id: "201", user_completed: "1" }], "201"),
      "/courses/life-of-jesus/third",
    ],
    [
      "the course's last task: the course page",
      outline([{ content_id: "203", user_completed: "1" }], "203"),
      "/courses/life-of-jesus",
    ],
  ])("%s", (_name, keys, address) => {
    const exam = open(examTask([question(1)], keys));
    answer(exam, 0);
    const action = exam.getDiv()?.querySelector<HTMLButtonElement>(".exam_continue");
    action?.click();
    // The first click disables the button, so the second adds neither another route nor another
    // close.
    action?.click();
    expect([action?.textContent, action?.disabled]).toEqual(["Exam Complete", true]);
    // The first entry is the exam's result request, which is not under test here; the route must
    // come before the close.
    expect(app.take().slice(1)).toEqual([`route ${address}`, "close"]);
  });
});

describe("the review", () => {
  it("shows copies of the attempt's questions in asking order, with their marks, and closes", () => {
    const exam = open(examTask(quizOf(2)));
    answer(exam, 0);
    answer(exam, 2);
    exam.getDiv()?.querySelector<HTMLElement>(".exam_review_button")?.click();
    const layer = exam.mOverlays?.querySelector(".exam_review") as HTMLElement;
    const copies = [...layer.querySelectorAll(".exam_review_copy")];
    expect(copies.map((copy) => copy.querySelector("p")?.textContent?.slice(0, 3))).toEqual(["1: ", "2: "]);
    // Class order follows time: "selected" is set at the tap and the verdict 250 ms later. The
    // second copy also shows the correct answer that was missed.
    expect(copies.map((copy) => [...copy.querySelectorAll(".exam_answer")].map((a) => a.className))).toEqual([
      ["exam_answer selected correct", "exam_answer", "exam_answer"],
      ["exam_answer correct", "exam_answer", "exam_answer selected incorrect"],
    ]);
    // Without the button role on their answers, the copies are for reading, not for answering
    // again.
    expect(copies.every((copy) => copy.querySelector("[role=button]") === null)).toBe(true);
    expect(layer.querySelector(".exam_review_retry")).not.toBeNull();
    layer.querySelector<HTMLElement>(".exam_review_close")?.click();
    expect(exam.mOverlays?.querySelector(".exam_review")).toBeNull();
    expect(exam.getDiv()?.querySelector(".exam_results")).not.toBeNull();
  });

  it("a passed attempt's review offers no retry", () => {
    const exam = open(examTask(quizOf(1)));
    answer(exam, 0);
    exam.getDiv()?.querySelector<HTMLElement>(".exam_review_button")?.click();
    expect(exam.mOverlays?.querySelector(".exam_review_retry")).toBeNull();
  });

  it("retry from the review closes it and starts a new attempt", () => {
    const exam = open(examTask(quizOf(1)));
    answer(exam, 1);
    exam.getDiv()?.querySelector<HTMLElement>(".exam_review_button")?.click();
    exam.mOverlays?.querySelector<HTMLElement>(".exam_review_retry")?.click();
    expect(exam.mOverlays?.querySelector(".exam_review")).toBeNull();
    expect([exam.mPosition, circles(exam)]).toEqual([0, ["selected"]]);
  });
});

describe("closing", () => {
  it("asks first; declining leaves the question, its marks and the progress as they were", () => {
    const confirm = vi.fn(() => false);
    vi.stubGlobal("confirm", confirm);
    const exam = open(examTask(quizOf(3)));
    answer(exam, 0);
    // No time passes after this tap, so the second question is chosen but not yet judged; its
    // circle is still just "selected".
    tap(exam, 1);
    exam.getDiv()?.querySelector<HTMLElement>(".exam_close")?.click();
    expect(confirm).toHaveBeenCalledWith("Are you sure you want to exit the quiz?");
    expect([app.take(), exam.mPosition, marks(exam), circles(exam)]).toEqual([
      [],
      1,
      ["", "selected", ""],
      ["correct", "selected", ""],
    ]);
    confirm.mockReturnValue(true);
    exam.getDiv()?.querySelector<HTMLElement>(".exam_close")?.click();
    expect(app.take()).toEqual(["close"]);
  });

  it("once the exam is removed, its timers stop and nothing more is posted", () => {
    const exam = open(examTask(quizOf(1)));
    tap(exam, 0);
    // The exam goes before the 250 ms mark. Had its timers lived on, this single question would
    // have led to the results and a posted report within the ten seconds.
    controller.hide(exam);
    vi.advanceTimersByTime(10000);
    expect(app.take()).toEqual([]);
    expect(document.querySelector(".exam_result_overlay")).toBeNull();
  });
});
