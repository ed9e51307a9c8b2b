/*
 * Ties question type codes to the view classes that present them. The table holds constructors
 * rather than instances, so whoever looks a code up creates the view itself. Multiple choice and
 * poll share one class.
 */
import { QuizQuestion } from "../../../framework/services/model/QuizQuestion.ts";
import type { QuestionType } from "./QuestionType.ts";
import { QuestionType_FillInTheBlank } from "./QuestionType_FillInTheBlank.ts";
import { QuestionType_Order } from "./QuestionType_Order.ts";
import { QuestionType_Photo } from "./QuestionType_Photo.ts";
import { QuestionType_SelectMany } from "./QuestionType_SelectMany.ts";
import { QuestionType_Slider } from "./QuestionType_Slider.ts";
import { QuestionType_Standard } from "./QuestionType_Standard.ts";

/**
 * Read while the module loads, because the table's keys are computed from it; hence QuizQuestion
 * is imported as a value, not as a type.
 */
const TYPE = QuizQuestion.QUESTION_TYPE;

/** The view of each type code; a code outside the table gets no view. */
export const QUESTION_VIEWS: Readonly<Record<string, new () => QuestionType>> = {
  [TYPE.MULTIPLECHOICE]: QuestionType_Standard,
  [TYPE.POLL]: QuestionType_Standard,
  [TYPE.SELECTMANY]: QuestionType_SelectMany,
  [TYPE.FILLINTHEBLANK]: QuestionType_FillInTheBlank,
  [TYPE.ORDER]: QuestionType_Order,
  [TYPE.RATING]: QuestionType_Slider,
  [TYPE.PHOTO]: QuestionType_Photo,
};
