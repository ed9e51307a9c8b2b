import { ClassObject } from "../../event/ClassObject.ts";
import {
  escapeDecoded,
  type ReplyRecord,
  readFlag,
  readInteger,
  readJsonRecord,
  uriDecoded,
} from "./readers.ts";

/** One question of a quiz or poll, with its type code, answers and per-type settings. */
export class QuizQuestion extends ClassObject {
  static override readonly className: string = "QuizQuestion";

  /** The type codes; the question engine picks its view by them, compared as text. */
  static readonly QUESTION_TYPE = {
    MULTIPLECHOICE: "1",
    POLL: "2",
    SELECTMANY: "3",
    FILLINTHEBLANK: "4",
    ORDER: "5",
    RATING: "6",
    PHOTO: "7",
  } as const;

  /** The answer records as sent; the question engine reads them. */
  Answers: unknown = [];
  Description: string | undefined;
  Name: string | undefined;
  Icon: string | undefined;
  DateString: unknown;
  IsAnswered: boolean | undefined;
  IsActive: boolean | undefined;
  Type: unknown;
  TypeName: unknown;
  Id: number | undefined;
  /** Answers given so far, the divisor of the answer percentages: never 0. */
  NumAnswered: number | undefined;
  /** Per-type settings (`required`, `min`, `max`, `start`, `end`, `hidePercentages`). */
  Extra: ReplyRecord = {};
  mRawData: ReplyRecord | undefined;

  initialize(aData: ReplyRecord): void {
    this.Answers = aData.answers;
    this.Description = escapeDecoded(aData.question_question);
    this.Name = uriDecoded(aData.question_name);
    this.Icon = uriDecoded(aData.question_icon);
    this.DateString = aData.question_date;
    this.IsAnswered = readFlag(aData.user_answered);
    this.IsActive = readFlag(aData.question_active);
    this.Type = aData.question_type;
    this.TypeName = aData.type_name;
    this.Id = readInteger(aData.question_id);
    const answered = readInteger(aData.question_total_answers);
    this.NumAnswered = answered === 0 ? 1 : answered;
    this.Extra = readJsonRecord(aData.question_json);
    this.mRawData = aData;
  }
}
