import { panelLoadFailed } from "./panelLoading.ts";
import { shellClassOrLoad } from "./shellClassRegistry.ts";

/** A callback of the question view; its arguments are the view's own. */
type QuestionCallback = (...args: never[]) => unknown;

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
 * `data` attribute into it. Without a registered question class the list is empty. While the
 * question class's module is still being fetched the list is answered empty and filled, in
 * the same order, once the module is here.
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
  const elements = [...container.querySelectorAll<HTMLElement>(".wendle_embeddable")];
  if (elements.length === 0) return questions;
  const fill = (QuestionClass: new () => { initialize(options: MarkedQuestionOptions): void }) => {
    for (const element of elements) {
      const question = new QuestionClass();
      question.initialize(optionsFor(element));
      questions.push(question as Q);
    }
  };
  const QuestionClass = shellClassOrLoad("Question");
  if (QuestionClass instanceof Promise) QuestionClass.then(fill, panelLoadFailed);
  else if (QuestionClass) fill(QuestionClass);
  return questions;

  function optionsFor(element: HTMLElement): MarkedQuestionOptions {
    return {
      onAnswer,
      onWasAnswered,
      onAnswerInCorrectly,
      onLoaded,
      onRemoveAnswer,
      onChangeAnswer,
      data: element.getAttribute("data"),
      div: element,
    };
  }
}
