import { createPanel } from "./shellClassRegistry.ts";

/** A callback of the question view; its arguments are the view's own. */
export type QuestionCallback = (...args: never[]) => unknown;

/** The options a question view is initialized with (the question engine's `Question`). */
export interface MarkedQuestionOptions {
  onAnswer?: QuestionCallback | undefined;
  onWasAnswered?: QuestionCallback | undefined;
  onAnswerInCorrectly?: QuestionCallback | undefined;
  onLoaded?: QuestionCallback | undefined;
  onRemoveAnswer?: QuestionCallback | undefined;
  onChangeAnswer?: QuestionCallback | undefined;
  /** The quiz question's id, which the view then loads. */
  data: string | null;
  /** The element the view builds into. */
  div: HTMLElement;
}

/**
 * For every embeddable element of the container, in document order, a new question view
 * (the class registered as "Question") that loads the question named by the element's
 * `data` attribute into it. Without a registered question class the list is empty.
 */
export function createQuestionsFromDescription<Q extends object = object>(
  container: ParentNode,
  onAnswer?: QuestionCallback,
  onWasAnswered?: QuestionCallback,
  onAnswerInCorrectly?: QuestionCallback,
  onLoaded?: QuestionCallback,
  onRemoveAnswer?: QuestionCallback,
  onChangeAnswer?: QuestionCallback,
): Q[] {
  const questions: Q[] = [];
  for (const element of container.querySelectorAll<HTMLElement>(".wendle_embeddable")) {
    const question = createPanel("Question");
    if (!question) break;
    const options: MarkedQuestionOptions = {
      onAnswer,
      onWasAnswered,
      onAnswerInCorrectly,
      onLoaded,
      onRemoveAnswer,
      onChangeAnswer,
      data: element.getAttribute("data"),
      div: element,
    };
    question.initialize(options);
    questions.push(question as unknown as Q);
  }
  return questions;
}
