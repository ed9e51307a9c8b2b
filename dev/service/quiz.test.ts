// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { examResults } from "./quizData.ts";
import { completions } from "./storeData.ts";
import {
  API_FOLDER,
  type Login,
  requestBody,
  startTestService,
  TEST_SALT,
  type TestService,
} from "./testServer.ts";

/**
 * Two logins, so that the tests can show one user's choice raising the totals the other sees
 * without being marked as the other's own.
 */
const STUDENT: Login = { userId: 1001, token: "student-token" };
const PEER: Login = { userId: 1004, token: "peer-token" };

let test: TestService;
beforeAll(async () => {
  test = await startTestService();
});
// All tests share one running service, so what a test stores must be gone before the next: the
// expected totals, such as 10 for question 901, and the single exam result rest on the fixture's
// starting state.
afterEach(() => test.service.reset());
afterAll(() => test.close());

/** Posts the pairs in their order (names may repeat, as lists do) with the fixed fields behind them. */
async function post(endpoint: string, pairs: [string, string][], login?: Login) {
  // Built from a list of pairs because an object could hold only one `answers[]`, while a question
  // with several choices sends that name more than once.
  const own = new URLSearchParams(pairs).toString();
  const result = await test.postRaw(API_FOLDER + endpoint, `${own}&${requestBody({}, login)}`);
  // Refusals pass this check too: they arrive with status 200 and differ only in `success` and
  // `message`.
  expect(result.status).toBe(200);
  // biome-ignore lint/suspicious/noExplicitAny: the tests read deep reply members without declaring each shape
  return result.json as Record<string, any>;
}

/** Each answer as "id total chosen", and the question's own total and flag. */
function summary(question: {
  question_total_answers: string;
  user_answered: string;
  answers: Record<string, unknown>[];
}) {
  // The question's line comes first, then one line per answer in reply order, so a single
  // `toEqual` checks totals, flags and order together.
  return [
    `${question.question_total_answers} ${question.user_answered}`,
    ...question.answers.map(
      (answer) => `${answer.answer_id} ${answer.answer_total_answers} ${answer.user_answered}`,
    ),
  ];
}

describe("the quiz endpoints", () => {
  it("answer a question with everyone's counts and the viewer's own choices", async () => {
    // Nobody is signed in here, so the totals are the fixture's own and every flag is "false".
    const before = await post("api_quiz_getQuestion.php", [["question_id", "901"]]);
    expect(summary(before.question)).toEqual(["10 false", "9011 7 false", "9012 2 false", "9013 1 false"]);
    const chose = await post(
      "api_quiz_syncAnswers.php",
      [
        ["question_id", "901"],
        ["answers[]", "9012"],
      ],
      STUDENT,
    );
    // The one choice counts twice over: answer 9012 goes from 2 to 3, and the question, which
    // counts users, from 10 to 11.
    expect(summary(chose.question)).toEqual(["11 true", "9011 7 false", "9012 3 true", "9013 1 false"]);
    const changed = await post(
      "api_quiz_syncAnswers.php",
      [
        ["question_id", "901"],
        ["answers[]", "9011"],
      ],
      STUDENT,
    );
    // A second sync replaces the first instead of adding to it: 9012 falls back to 2 and 9011
    // rises to 8, while the question stays at 11 because it is still the same user.
    expect(summary(changed.question)).toEqual(["11 true", "9011 8 true", "9012 2 false", "9013 1 false"]);
    // The peer has chosen nothing, so the totals include the student's choice but the flags all
    // stay "false".
    const peer = await post("api_quiz_getQuestion.php", [["question_id", "901"]], PEER);
    expect(summary(peer.question)).toEqual(["11 false", "9011 8 false", "9012 2 false", "9013 1 false"]);
  });

  it("take several choices at once, and no answers field as none", async () => {
    // 9999 is no answer of question 903 and must leave no trace in the reply. Two valid choices
    // raise two answers, yet the question's total by only one, from 4 to 5.
    const both = await post(
      "api_quiz_syncAnswers.php",
      [
        ["question_id", "903"],
        ["answers[]", "9031"],
        ["answers[]", "9033"],
        ["answers[]", "9999"],
      ],
      STUDENT,
    );
    expect(summary(both.question)).toEqual([
      "5 true",
      "9031 5 true",
      "9032 1 false",
      "9033 4 true",
      "9034 1 false",
    ]);
    // A form has no way to send an empty list, so leaving `answers[]` out is how a client clears
    // its choice. Every total returns to the fixture's count, and the user no longer counts as
    // having answered.
    const none = await post("api_quiz_syncAnswers.php", [["question_id", "903"]], STUDENT);
    expect(summary(none.question)).toEqual([
      "4 false",
      "9031 4 false",
      "9032 1 false",
      "9033 3 false",
      "9034 1 false",
    ]);
  });

  it("keep each answer's position of an order", async () => {
    const pairs: [string, string][] = [["question_id", "905"]];
    // The index in the field name carries the position: 9052 is sent at 0, 9054 at 1, 9051 at 2
    // and 9053 at 3.
    ["9052", "9054", "9051", "9053"].forEach((answer, position) => {
      pairs.push([`answers[${position}][answer]`, answer], [`answers[${position}][question]`, "905"]);
      pairs.push(
        [`answers[${position}][response]`, ""],
        [`answers[${position}][intoption]`, String(position)],
      );
    });
    const reply = await post("api_quiz_syncAnswers.php", pairs, STUDENT);
    expect(reply.question.user_answered).toBe("true");
    // The reply keeps the question's own answer order, 9051 to 9054, not the order sent, so the
    // positions read 2, 0, 3, 1.
    expect(reply.question.answers.map((answer: { response: unknown }) => answer.response)).toEqual([
      { response: "", intoption: "2" },
      { response: "", intoption: "0" },
      { response: "", intoption: "3" },
      { response: "", intoption: "1" },
    ]);
  });

  it("keep a free answer, the latest one counting", async () => {
    await post(
      "api_quiz_addResponse.php",
      [
        ["question_id", "904"],
        ["answer", "9041"],
        ["response", "God with us"],
      ],
      STUDENT,
    );
    const reply = await post(
      "api_quiz_addResponse.php",
      [
        ["question_id", "904"],
        ["answer", "9041"],
        ["response", "God is with us"],
      ],
      STUDENT,
    );
    // A free answer has no position, hence the empty `intoption`; an order is the reverse, with a
    // position and an empty `response`.
    expect(reply.question.answers[0].response).toEqual({ response: "God is with us", intoption: "" });
    // Two posts by one user count as one answering user, so the total is "1" and not "2".
    expect([reply.question.question_total_answers, reply.question.user_answered]).toEqual(["1", "true"]);
  });

  it.each([
    [
      "an answer signed out",
      "api_quiz_syncAnswers.php",
      [
        ["question_id", "901"],
        ["answers[]", "9011"],
      ],
      undefined,
      expect.any(String),
    ],
    [
      "a free answer signed out",
      "api_quiz_addResponse.php",
      [
        ["question_id", "904"],
        ["answer", "9041"],
        ["response", "x"],
      ],
      undefined,
      expect.any(String),
    ],
    [
      "an unknown question",
      "api_quiz_getQuestion.php",
      [["question_id", "1"]],
      STUDENT,
      "Question not found",
    ],
  ] as const)("refuse %s", async (_name, endpoint, pairs, login, message) => {
    // `as const` makes the pairs readonly, which `post` does not accept, hence the cast. An
    // undefined `login` sends the request signed out.
    const reply = await post(endpoint, pairs as unknown as [string, string][], login);
    // The whole reply is compared, so a refusal that also carried the question would fail. For the
    // signed-out cases any message text will do.
    expect(reply).toEqual({ success: "false", message });
  });
});

describe("the exam result", () => {
  const result = (numCorrect: string, quizLength: string, passed: string): [string, string][] => [
    ["num_correct", numCorrect],
    ["quiz_length", quizLength],
    ["content_id", "231"],
    ["passed", passed],
  ];
  // Reads the store and not the reply, and takes completions of any user, so one recorded for the
  // wrong user would show up as well.
  const finished = () => completions(test.service.store).filter((completion) => completion.contentId === 231);

  it("is recorded as reported, and a pass finishes the exam's task once, with its reward", async () => {
    const reply = await post("../custom_api/api_exam_completed.php", result("4", "5", "true"), STUDENT);
    // The numbers stay strings, exactly as the client reported them.
    expect(examResults(test.service.store)).toEqual([
      { userId: 1001, contentId: 231, numCorrect: "4", quizLength: "5", passed: "true" },
    ]);
    expect(finished()).toEqual([{ userId: 1001, contentId: 231, actionId: 10 }]);
    expect(reply.user_messages.map((message: Record<string, unknown>) => message.sub_message)).toEqual([
      "Finished Life of Jesus Exam",
    ]);
    // Passing again, even with a better score, brings a bare success: no message, no reward and no
    // second completion.
    expect(await post("../custom_api/api_exam_completed.php", result("5", "5", "true"), STUDENT)).toEqual({
      success: "true",
    });
    expect(finished()).toHaveLength(1);
  });

  // The second case shows that the reported flag alone is not enough: 3 of 5 finishes nothing
  // although `passed` is "true", while 4 of 5 above does. Likewise 0 of 0 must not pass as a full
  // score.
  it.each([
    ["a fail", "3", "5", "false"],
    ["a pass that its score does not bear out", "3", "5", "true"],
    ["a pass of no questions", "0", "0", "true"],
  ])("finishes nothing after %s", async (_name, numCorrect, quizLength, passed) => {
    const reply = await post(
      "../custom_api/api_exam_completed.php",
      result(numCorrect, quizLength, passed),
      STUDENT,
    );
    expect(reply).toEqual({ success: "true" });
    // The result is recorded even when it finishes nothing.
    expect(examResults(test.service.store)).toHaveLength(1);
    expect(finished()).toEqual([]);
  });
});

describe("the photo upload", () => {
  const photo = () =>
    new File([new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10])], "desk.png", { type: "image/png" });

  // Leaving `file` out sends the sample photo, while null sends none. The text fields go in before
  // the photo, and the request log checked below relies on that order.
  async function upload(query: string, fields: Record<string, string>, file: File | null = photo()) {
    const body = new FormData();
    for (const [name, value] of Object.entries(fields)) body.append(name, value);
    if (file) body.append("photo", file, file.name);
    // No content type is set by hand: `fetch` derives it from the form data, together with the
    // boundary that the service needs to split the parts.
    const reply = await fetch(`${test.url}${API_FOLDER}api_photo_upload.php${query}`, {
      method: "POST",
      body,
    });
    // The status is returned and not checked here, as in `post`, because some tests expect 400 or
    // 500.
    return { status: reply.status, json: (await reply.json()) as Record<string, unknown> };
  }
  // Only these two belong in the body; `user_id` travels in the address.
  const login = { token: "student-token", salt: TEST_SALT };

  it("stores the photo of a signed-in user and answers its names", async () => {
    const reply = await upload("?user_id=1001&story_img=true", login);
    expect(reply).toEqual({
      status: 200,
      json: { success: "true", large_image: "upload-1-large.png", small_image: "upload-1-small.png" },
    });
    const [request] = test.service.requestsTo("api_photo_upload.php");
    expect([request?.query, request?.names, request?.fields.token]).toEqual([
      "?user_id=1001&story_img=true",
      ["token", "salt", "photo"],
      "student-token",
    ]);
  });

  // The first two cases send correct values in the wrong place, so it is the place alone that
  // brings the 400.
  it.each([
    ["the token in the address", "?user_id=1001&token=student-token", { salt: TEST_SALT }, 400],
    ["the salt in the address", `?user_id=1001&salt=${TEST_SALT}`, { token: "student-token" }, 400],
    ["a wrong salt", "?user_id=1001", { token: "student-token", salt: "nope" }, 400],
  ])("refuses %s", async (_name, query, fields, status) => {
    expect((await upload(query, fields)).status).toBe(status);
  });

  it.each([
    ["a signed-out upload", "?user_id=0", { token: "", salt: TEST_SALT }, photo()],
    ["an upload without a photo", "?user_id=1001", login, null],
  ])("answers %s with a refusal", async (_name, query, fields, file) => {
    // Unlike the malformed requests above, these get an ordinary refusal in the reply's body.
    expect((await upload(query, fields, file)).json.success).toBe("false");
  });

  it("takes its fault switch", async () => {
    // The upload itself is a valid one, so the 500 can come only from the fault set here.
    test.service.faults.set("api_photo_upload.php", { status: 500 });
    expect((await upload("?user_id=1001", login)).status).toBe(500);
  });
});

describe("the exam fixtures", () => {
  it("add a module of exams and questions to the second course", async () => {
    const task = await post("api_content_get.php", [["content_id", "231"]]);
    expect(task.content.tags.map((tag: { tag_id: string }) => tag.tag_id)).toEqual(["26"]);
    expect(task.content.quiz).toHaveLength(12);
    expect(task.content.meta_data[0]).toMatchObject({ metadata_key: "2", metadata_value: "5" });
    // The task's reply carries its whole course, so the exam module 230 can be checked from one of
    // its tasks.
    expect(task.content.course.modules.map((module: { content_id: string }) => module.content_id)).toEqual([
      "210",
      "220",
      "230",
    ]);
    const final = await post("api_content_get.php", [["content_id", "233"]]);
    expect(final.content.quiz).toHaveLength(200);
  });
});
