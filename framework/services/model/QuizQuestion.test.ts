/*
 * Checks how a question record is read: decoded texts, the type code kept as sent, the answer
 * count and the settings parsed from JSON text.
 */
import { describe, expect, it } from "vitest";
import { QuizQuestion } from "./QuizQuestion.ts";

/**
 * Builds a complete record and lets each case replace single fields, so a failure points at the
 * field that was changed.
 */
function question(changes: Record<string, unknown>): QuizQuestion {
  const built = new QuizQuestion();
  built.initialize({
    question_id: "77",
    question_name: "Favourite%20Psalm",
    question_question: "Which%20psalm%20comforts%20you%3F",
    question_type: "7",
    question_total_answers: "12",
    user_answered: "true",
    answers: [{ answer_id: "1", answer_answer: "Psalm 23", answer_total: "5" }],
    question_json: '{"required":true,"min":1,"max":5}',
    ...changes,
  });
  return built;
}

describe("QuizQuestion", () => {
  it("reads a question record", () => {
    expect(question({})).toMatchObject({
      Id: 77,
      Name: "Favourite Psalm",
      Description: "Which psalm comforts you?",
      Type: QuizQuestion.QUESTION_TYPE.PHOTO,
      NumAnswered: 12,
      IsAnswered: true,
      Extra: { required: true, min: 1, max: 5 },
    });
  });

  // A count of 0 is raised to 1 because it serves as a divisor. Broken, empty and absent settings
  // all have to end as an empty object instead of throwing.
  it.each<[string, Record<string, unknown>, Partial<QuizQuestion>]>([
    ["no answers yet", { question_total_answers: 0 }, { NumAnswered: 1 }],
    ["a type given as a number", { question_type: 7 }, { Type: 7 }],
    ["settings that do not parse", { question_json: "{required:" }, { Extra: {} }],
    ["empty settings", { question_json: "" }, { Extra: {} }],
    ["no settings", { question_json: undefined }, { Extra: {} }],
  ])("with %s", (_name, changes, expected) => {
    expect(question(changes)).toMatchObject(expected);
  });

  // The number 7 is kept as a number, so it matches none of the codes, which are text such as "7".
  it("compares type codes as text", () => {
    expect(Object.values(QuizQuestion.QUESTION_TYPE)).not.toContain(question({ question_type: 7 }).Type);
  });
});
