import { buildTree } from "../../../framework/foundation/HTMLGenerator.ts";
import { type Markup, sanitizeHtml } from "../../../framework/foundation/markup.ts";
import type { QuizQuestion } from "../../../framework/services/model/QuizQuestion.ts";

/** Server markup, sanitised, as the content of a new division with the style classes. */
export function markupElement(className: string, html: unknown): HTMLElement {
  return buildTree({ style: className, interior: sanitizeHtml(html) });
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
  const block = buildTree({ style: `question_block ${blockClass}` });
  block.append(markupElement("question_description", question.Description));
  container.replaceChildren(block);
  return block;
}
