/*
 * Builds the reply for a quiz question by laying the stored choices and free answers over the
 * fixture's counts. Nothing is written back: each call counts afresh, so a changed choice shows in
 * the next reply. The question's total counts users and an answer's total counts choices, so the
 * two need not add up.
 */
import type { Viewer } from "./contentRecords.ts";
import { type BankQuestion, quizChoices, quizResponses } from "./quizData.ts";
import type { ServiceStore } from "./ServiceStore.ts";
import type { WireRecord } from "./storeData.ts";

/** The users who have answered the question: a choice of at least one answer, or a free answer. */
function answeringUsers(store: ServiceStore, questionId: string): Set<number> {
  // A set, because a saved order leaves one response per answer and the user must still count
  // once.
  const users = new Set<number>();
  for (const choice of quizChoices(store)) {
    // A choice without answers does not make its user an answering one.
    if (choice.questionId === questionId && choice.answerIds.length > 0) users.add(choice.userId);
  }
  for (const response of quizResponses(store))
    if (response.questionId === questionId) users.add(response.userId);
  return users;
}

/** The question as the quiz endpoints send it: the fixture's counts plus the users', and the viewer's own answers. */
export function questionReply(store: ServiceStore, question: BankQuestion, viewer: Viewer): WireRecord {
  const id = question.question_id;
  const choices = quizChoices(store).filter((choice) => choice.questionId === id);
  const chosen = new Set(choices.find((choice) => choice.userId === viewer)?.answerIds ?? []);
  const responses = quizResponses(store).filter((response) => response.questionId === id);
  const users = answeringUsers(store, id);
  const answers = question.answers.map((answer) => {
    // With a fixture count of "7" and one stored choice, the answer is sent with "8".
    const count = choices.filter((choice) => choice.answerIds.includes(answer.answer_id)).length;
    const record: WireRecord = {
      ...answer,
      answer_total_answers: String(Number(answer.answer_total_answers) + count),
      user_answered: String(chosen.has(answer.answer_id)),
    };
    // Other users' free answers stay out of the reply.
    const own = responses.find(
      (response) => response.userId === viewer && response.answerId === answer.answer_id,
    );
    if (own) record.response = { response: own.response, intoption: own.intoption };
    return record;
  });
  return {
    ...question,
    question_total_answers: String(Number(question.question_total_answers) + users.size),
    user_answered: String(viewer !== undefined && users.has(viewer)),
    answers,
  };
}
