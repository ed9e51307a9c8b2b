import type { ServiceStore } from "./ServiceStore.ts";
import type { WireRecord } from "./storeData.ts";

/** A question of the question bank as the fixture holds it: the counts are other users' answers. */
export interface BankQuestion extends WireRecord {
  question_id: string;
  question_type: string;
  question_total_answers: string;
  answers: (WireRecord & { answer_id: string; answer_total_answers: string })[];
}

/** The answers a user has chosen for a question. */
export interface QuizChoice {
  userId: number;
  questionId: string;
  answerIds: string[];
}

/** A user's free answer (or saved order position) for one answer record. */
export interface QuizResponse {
  userId: number;
  questionId: string;
  answerId: string;
  response: string;
  intoption: string;
}

/** An exam result as the client reported it; the service grants nothing for it. */
export interface ExamResult {
  userId: number;
  contentId: number;
  numCorrect: string;
  quizLength: string;
  passed: string;
}

/** An uploaded image. */
export interface StoredUpload {
  userId: number;
  name: string;
  fileName: string;
  type: string;
  size: number;
}

export const bankQuestions = (store: ServiceStore) => store.list<BankQuestion>("quiz_questions");
export const quizChoices = (store: ServiceStore) => store.list<QuizChoice>("quiz_choices");
export const quizResponses = (store: ServiceStore) => store.list<QuizResponse>("quiz_responses");
export const examResults = (store: ServiceStore) => store.list<ExamResult>("exam_results");
export const uploads = (store: ServiceStore) => store.list<StoredUpload>("uploads");

export function findBankQuestion(store: ServiceStore, questionId: string): BankQuestion | undefined {
  return bankQuestions(store).find((question) => question.question_id === questionId);
}
