import { currentShellHost, type ShellHost } from "../../framework/app/shellHost.ts";
import { isRecord, readText } from "../../framework/services/model/readers.ts";

/** What the report reads of a question screen: its question record. */
export interface AnsweredQuestion {
  mQuestion?: { Type?: unknown; Id?: unknown; Name?: unknown; Answers?: unknown };
}

/** The reported name of each question type; any other code reads as multiple choice. */
const TYPE_NAMES: Readonly<Record<string, string>> = {
  "1": "Multiple Choice",
  "2": "Poll",
  "3": "Select Multiple",
  "4": "Fill In The Blank",
  "5": "Order",
  "6": "Rating",
};

const FILL_IN_THE_BLANK = "4";
const ORDER = "5";
const RATING = "6";

/** The text of the answer: as given for a blank or a rating, the answers' texts in order for an ordering, else the chosen answer's. */
function reportedValue(type: string, answer: unknown, answers: unknown): unknown {
  if (type === FILL_IN_THE_BLANK || type === RATING) return answer;
  if (type === ORDER) {
    const records = Array.isArray(answers) ? answers.filter(isRecord) : [];
    const chosen = Array.isArray(answer) ? answer : [];
    return chosen
      .map((entry) => {
        const id = isRecord(entry) ? entry.answer : undefined;
        return records.find((record) => readText(record.answer_id) === readText(id))?.answer_answer;
      })
      .filter((text) => text !== undefined)
      .join(" - ");
  }
  return isRecord(answer) ? answer.answer_answer : undefined;
}

/**
 * Reports an answer to a question as an activity: the question's id as the link, the label
 * as the action, its type and name as the category and the answer as the label. The content
 * id is not sent.
 */
export function reportActivityFromQuestionAndAnswer(
  question: AnsweredQuestion,
  answer: unknown,
  label: unknown,
  _contentId?: unknown,
  host: Pick<ShellHost, "reportActivity"> | undefined = currentShellHost(),
): void {
  const record = question.mQuestion ?? {};
  const type = readText(record.Type);
  const typeName = TYPE_NAMES[type] ?? "Multiple Choice";
  host?.reportActivity(
    record.Id,
    label,
    `${typeName} - ${readText(record.Name)}`,
    reportedValue(type, answer, record.Answers),
  );
}
