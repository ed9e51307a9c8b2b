// Small question records in the service's shape, for tests of the question engine and its views.

import { QuizQuestion } from "../services/model/QuizQuestion.ts";
import type { ReplyRecord } from "../services/model/readers.ts";

/** An answer record: its id, text and the keys the test sets. */
export function answerRecord(id: number, text: string, keys: ReplyRecord = {}): ReplyRecord {
  return { answer_id: String(id), answer_answer: text, answer_total_answers: "0", ...keys };
}

/** A question reply record of the type, with the answers and the keys the test sets. */
export function questionRecord(type: string, answers: ReplyRecord[], keys: ReplyRecord = {}): ReplyRecord {
  return {
    question_id: "7",
    question_type: type,
    question_question: "<p>Which?</p>",
    question_total_answers: "0",
    user_answered: "false",
    answers,
    ...keys,
  };
}

export function quizQuestion(record: ReplyRecord): QuizQuestion {
  const question = new QuizQuestion();
  question.initialize(record);
  return question;
}
