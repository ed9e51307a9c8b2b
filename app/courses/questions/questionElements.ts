import { type Markup, sanitizeHtml, setMarkup } from "../../../framework/foundation/markup.ts";
import type { QuizQuestion } from "../../../framework/services/model/QuizQuestion.ts";

/** A new element with its style classes and, when given, its text. */
export function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className = "",
  text?: string,
): HTMLElementTagNameMap[K] {
  const made = document.createElement(tag);
  if (className) made.className = className;
  if (text !== undefined) made.textContent = text;
  return made;
}

/** Server markup, sanitised, as the content of a new element. */
export function markupElement<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  html: unknown,
): HTMLElementTagNameMap[K] {
  const made = element(tag, className);
  setMarkup(made, sanitizeHtml(html));
  return made;
}

export function sanitized(html: unknown): Markup {
  return sanitizeHtml(html);
}

/**
 * Fills the container with a question block (`blockClass`) holding the description block with
 * the question's text; answers the block, for the view's own parts.
 */
export function fillQuestionBlock(
  container: HTMLElement,
  blockClass: string,
  question: QuizQuestion,
): HTMLElement {
  const block = element("div", `question_block ${blockClass}`);
  block.append(markupElement("div", "question_description", question.Description));
  container.replaceChildren(block);
  return block;
}
