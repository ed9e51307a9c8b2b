import type { Owner } from "../../../framework/event/Owner.ts";
import { buildTree } from "../../../framework/foundation/HTMLGenerator.ts";
import { tween, tweenFromTo } from "../../../framework/ui/tween.ts";
import { textButton } from "../../controls/textButton.ts";
import { audioPlayersIn, ExamAudioPlayer } from "./ExamAudioPlayer.ts";
import type { ExamQuestionPanel } from "./ExamQuestionPanel.ts";

export interface ExamReviewOptions {
  /** The exam's overlay area, which the layer opens in. */
  overlays: HTMLElement;
  /** The attempt's question panels, in asking order. */
  panels: readonly ExamQuestionPanel[];
  /** Only a failed attempt offers a retry. */
  passed: boolean;
  retry: () => void;
  /** Holds the layer; disposing it takes the layer away at once. */
  owner: Owner;
}

function control(className: string, label: string): HTMLButtonElement {
  return textButton(`exam_button ${className}`, label);
}

/** A copy of a question panel's element: fully visible, with its marks, taking no taps, its audio its own. */
function reviewCopy(panel: ExamQuestionPanel): HTMLElement | undefined {
  const copy = panel.getDiv()?.cloneNode(true);
  if (!(copy instanceof HTMLElement)) return undefined;
  copy.classList.add("exam_review_copy");
  copy.removeAttribute("style");
  for (const answer of copy.querySelectorAll<HTMLElement>(".exam_answer")) {
    for (const name of ["style", "role", "tabindex", "aria-label"]) answer.removeAttribute(name);
  }
  for (const widget of copy.querySelectorAll<HTMLElement>(".exam_audio")) ExamAudioPlayer.copyMarkup(widget);
  return copy;
}

/**
 * The review of an attempt over the exam: copies of its questions with their marks, then "close"
 * and, after a failed attempt, "retry". It rises in over 1 s and sinks away over 0.5 s.
 */
export function openExamReview(options: ExamReviewOptions): HTMLElement {
  const { owner } = options;
  const layer = buildTree({
    style: "exam_review scroll_y",
    children: [{ style: "exam_review_list" }, { style: "exam_review_bar" }],
  });
  const [list, bar] = [...layer.children] as HTMLElement[];
  if (!list || !bar) return layer;
  for (const panel of options.panels) {
    const copy = reviewCopy(panel);
    if (copy) list.append(copy);
  }
  const close = control("exam_review_close", "close");
  bar.append(close);
  const leave = (then?: () => void): void => {
    close.disabled = true;
    owner.tween(tween(layer, 0.5, { y: 50, opacity: 0 }, { onComplete: () => owner.dispose() }));
    then?.();
  };
  owner.listen(close, "click", () => leave());
  if (!options.passed) {
    const retry = control("exam_review_retry", "retry");
    owner.listen(retry, "click", () => leave(options.retry));
    bar.append(retry);
  }
  options.overlays.append(layer);
  owner.add(() => layer.remove());
  // Copies play on players of their own, stopped with the layer.
  audioPlayersIn(list, owner);
  owner.tween(tweenFromTo(layer, 1, { y: 50, opacity: 0 }, { y: 0, opacity: 1 }, { ease: "quad.out" }));
  close.focus({ preventScroll: true });
  return layer;
}
