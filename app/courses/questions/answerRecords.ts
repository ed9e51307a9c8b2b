import type { QuizQuestion } from "../../../framework/services/model/QuizQuestion.ts";
import {
  isRecord,
  isTextual,
  type ReplyRecord,
  readFlag,
  readRecords,
  readText,
} from "../../../framework/services/model/readers.ts";

/** One answer of a question as the service sends it ("answer_id", "answer_answer", ...). */
export type AnswerRecord = ReplyRecord;

/** The question's answer records, in the service's order; none when it sends no list. */
export function answersOf(question: QuizQuestion | undefined): AnswerRecord[] {
  return readRecords(question?.Answers);
}

/** Only "true" marks a correct answer. */
export function isCorrect(answer: AnswerRecord): boolean {
  return readFlag(answer.answer_correct, true);
}

export function userChose(answer: AnswerRecord): boolean {
  return readFlag(answer.user_answered, true);
}

/** The user's saved free answer of the record ("response" and, for an order answer, "intoption"). */
export function savedResponse(answer: AnswerRecord | undefined): ReplyRecord | undefined {
  return isRecord(answer?.response) ? answer.response : undefined;
}

/** Answer ids are compared as text: the service sends them as numbers or as numeric texts. */
export function sameAnswerId(a: unknown, b: unknown): boolean {
  return isTextual(a) && isTextual(b) && readText(a) === readText(b);
}

/** A flag of the question's settings: true, 1, "1" and "true" are set; anything else is not. */
export function isSet(value: unknown): boolean {
  return value === true || value === 1 || value === "1" || value === "true";
}
