/*
 * Serves quiz questions and keeps what users answer: chosen answer ids in one list, a response per
 * answer in another, and exam results in a third. Syncing and adding a response both save through
 * one upsert, then reply with the question built after the writes. A reported exam result is
 * stored first, and completes the exam's task only if the score supports the pass.
 */
import { ACTION_FINISHED } from "../contentRecords.ts";
import type { FormValue } from "../formDecoder.ts";
import { type ExamResult, examResults, findBankQuestion, quizChoices, quizResponses } from "../quizData.ts";
import { questionReply } from "../quizRecords.ts";
import { integerField, refuse, success, textField } from "../replies.ts";
import type { EndpointTable, ServiceRequest } from "../ServiceRequest.ts";
import { signedIn, signedInUser } from "../signedIn.ts";
import { actionDefinitions, findContent, userId } from "../storeData.ts";
import { completeAction } from "./actions.ts";

/** The pass mark of an exam, in percent. */
const PASS_MARK = 80;

/**
 * The client's own "passed" is not enough; the score must reach the mark too. 4 of 5 gives 80 and
 * passes, while 39 of 49 gives 79.59, is cut to 79 and fails. The length check matters because 5 /
 * 0 is Infinity, which would pass; text that is no number becomes NaN and fails.
 */
function isPass({ numCorrect, quizLength, passed }: ExamResult): boolean {
  const correct = Number(numCorrect);
  const length = Number(quizLength);
  return passed === "true" && length > 0 && Math.trunc((correct / length) * 100) >= PASS_MARK;
}

/**
 * Undefined when nobody is signed in, so a question can be fetched without an account.
 */
function viewerOf(request: ServiceRequest): number | undefined {
  const user = signedInUser(request);
  return user && userId(user);
}

/** The answers field: ids, or records of an order question; no field means none. */
function answersField(value: FormValue | undefined): FormValue[] {
  if (value === undefined) return [];
  return Array.isArray(value) ? value : Object.values(value as Record<string, FormValue>);
}

function text(value: FormValue | undefined): string {
  return typeof value === "string" ? value : "";
}

export const quizEndpoints: EndpointTable = {
  "api_quiz_getQuestion.php": (request) => {
    const question = findBankQuestion(request.store, textField(request.fields, "question_id"));
    if (!question) return refuse("Question not found");
    return success({ question: questionReply(request.store, question, viewerOf(request)) });
  },

  /** The whole set of the user's choices; records (an order) set each answer's position. */
  "api_quiz_syncAnswers.php": signedIn((request, user) => {
    const { store, fields } = request;
    const question = findBankQuestion(store, textField(fields, "question_id"));
    if (!question) return refuse("Question not found");
    const known = new Set(question.answers.map((answer) => answer.answer_id));
    const id = userId(user);
    const entries = answersField(fields.answers);
    // Ids that are not answers of this question are dropped without a refusal. Order records are
    // objects, so they add nothing here and a pure order stores an empty list.
    const ids = entries.filter((entry) => typeof entry === "string" && known.has(entry)) as string[];
    const choices = quizChoices(store);
    const others = choices.filter(
      (choice) => !(choice.userId === id && choice.questionId === question.question_id),
    );
    // Swapping the old entry for the new one in place keeps one entry per user and question. A
    // sync without answers therefore clears the earlier choice.
    choices.splice(0, choices.length, ...others, {
      userId: id,
      questionId: question.question_id,
      answerIds: ids,
    });
    // Only answers named by a record are saved; responses stored earlier for other answers stay as
    // they are.
    for (const entry of entries) {
      if (typeof entry !== "object" || Array.isArray(entry)) continue;
      const answerId = text(entry.answer);
      if (known.has(answerId))
        saveResponse(
          request,
          id,
          question.question_id,
          answerId,
          text(entry.response),
          text(entry.intoption),
        );
    }
    return success({ question: questionReply(store, question, id) });
  }),

  "api_quiz_addResponse.php": signedIn((request, user) => {
    const { store, fields } = request;
    const question = findBankQuestion(store, textField(fields, "question_id"));
    if (!question) return refuse("Question not found");
    // The empty last argument replaces any `intoption` saved before for this answer, as the whole
    // entry is overwritten.
    saveResponse(
      request,
      userId(user),
      question.question_id,
      textField(fields, "answer"),
      textField(fields, "response"),
      "",
    );
    return success({ question: questionReply(store, question, userId(user)) });
  }),

  /** Recorded as the client reports it; a pass that its score bears out finishes the exam's task. */
  "../custom_api/api_exam_completed.php": signedIn(({ store, fields }, user) => {
    const result = {
      userId: userId(user),
      contentId: integerField(fields, "content_id"),
      numCorrect: textField(fields, "num_correct"),
      quizLength: textField(fields, "quiz_length"),
      passed: textField(fields, "passed"),
    };
    // Stored before any check, so failed attempts and repeats are kept as separate results.
    examResults(store).push(result);
    const exam = findContent(store, result.contentId);
    const finished = actionDefinitions(store).find((action) => Number(action.action_id) === ACTION_FINISHED);
    // A failed exam, an unknown item or a missing finish action still answers success, since the
    // result itself was recorded.
    if (!isPass(result) || !exam || !finished) return success();
    return completeAction(store, user, exam, finished);
  }),
};

function saveResponse(
  { store }: ServiceRequest,
  user: number,
  questionId: string,
  answerId: string,
  response: string,
  intoption: string,
): void {
  const responses = quizResponses(store);
  // User, question and answer together form the key; saving again overwrites that entry at its
  // position instead of adding a second.
  const index = responses.findIndex(
    (saved) => saved.userId === user && saved.questionId === questionId && saved.answerId === answerId,
  );
  const saved = { userId: user, questionId, answerId, response, intoption };
  if (index >= 0) responses[index] = saved;
  else responses.push(saved);
}
