// The page's own boxes (alert, confirm, prompt), answered by the test in turn.
import type { Dialog, Page } from "playwright-core";

/** Answers the page's own boxes in turn (true: accept) and records each as "type: message". */
export function answerBoxes(page: Page, answers: boolean[]): string[] {
  const seen: string[] = [];
  page.on("dialog", (dialog: Dialog) => {
    seen.push(`${dialog.type()}: ${dialog.message()}`);
    void (answers.shift() === false ? dialog.dismiss() : dialog.accept());
  });
  return seen;
}

/** Waits until `count` boxes have been recorded by `answerBoxes`, each as the page shows it. */
export async function boxesShown(page: Page, seen: string[], count: number): Promise<void> {
  while (seen.length < count) await page.waitForEvent("dialog");
}
