import { readInteger } from "../../../framework/services/model/readers.ts";

/** The pass mark, in per cent. */
export const PASS_PERCENT = 80;

/**
 * How many questions an attempt asks: the exam length when it is a positive whole number and
 * shorter than the quiz, else the whole quiz.
 */
export function examLength(quizLength: number, lengthSetting: unknown): number {
  const length = readInteger(lengthSetting);
  return Number.isFinite(length) && length > 0 ? Math.min(quizLength, length) : quizLength;
}

/** The whole-number percentage (truncated, never rounded up) and whether it passes. */
export function examScore(numCorrect: number, quizLength: number): { perc: number; passed: boolean } {
  const perc = quizLength > 0 ? Math.floor((numCorrect * 100) / quizLength) : 0;
  return { perc, passed: perc >= PASS_PERCENT };
}
