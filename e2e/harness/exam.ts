// Opens an exam task of the stand-in in the exam pop-up on a message controller, as the task
// page's START EXAM does; the pop-up's module is fetched as its own chunk. The benchmark uses the
// same page for its timings.
import "./pageLibraries.ts";

import type { ExamPanel } from "../../app/courses/exam/ExamPanel.ts";
import { Task } from "../../app/courses/Task.ts";
import { UIController } from "../../framework/controller/UIController.ts";
import { UITransitions } from "../../framework/ui/UITransitions.ts";
import { type QuizHarnessApp, startQuizHarnessApp } from "./quizHarnessApp.ts";

export interface ExamHarness {
  ready: boolean;
  /** The app's recorded routes, then "close" when the exam asked to close. */
  events(): string[];
  /** Opens the exam of the task; `keepOrder` asks the questions in the quiz's order. */
  open(contentId: number, options?: { keepOrder?: boolean }): Promise<void>;
  exam(): ExamPanel | undefined;
  /** Milliseconds from the exam's creation to the first frame that shows its first question. */
  timeOpen(contentId: number): Promise<number>;
  /** Milliseconds from asking for the review to the first frame that shows it. */
  timeReview(): Promise<number>;
  /** Closes the exam and the review at once. */
  close(): void;
}

declare global {
  interface Window {
    examHarness: ExamHarness;
  }
}

const messages = document.getElementById("messages") as HTMLElement;
const controller = new UIController();
controller.initialize({ div: messages, transition: UITransitions.fadeInFadeOut });
// Made at once, so its page-wide listeners stand before a test counts them; server markup's
// links follow the shell's outside-link rule, as in the app.
const app: QuizHarnessApp = startQuizHarnessApp(true);
app.setupServerLinks();
let current: ExamPanel | undefined;
const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve)));

async function show(contentId: number, keepOrder: boolean): Promise<ExamPanel> {
  const { ExamPanel } = await import("../../app/courses/exam/ExamPanel.ts");
  if (keepOrder) ExamPanel.random = () => 0.999999;
  const task = new Task();
  task.initialize(await app.content(contentId));
  const exam = new ExamPanel();
  exam.initialize({
    mContent: task,
    onClose: () => {
      app.events.push("close");
      controller.hide(exam);
    },
  });
  controller.show(exam, UITransitions.instant);
  current = exam;
  return exam;
}

window.examHarness = {
  ready: true,
  events: () => [...app.events],
  async open(contentId, options = {}) {
    await show(contentId, options.keepOrder ?? false);
  },
  exam: () => current,
  async timeOpen(contentId) {
    const content = await app.content(contentId);
    const { ExamPanel } = await import("../../app/courses/exam/ExamPanel.ts");
    const started = performance.now();
    const task = new Task();
    task.initialize(content);
    const exam = new ExamPanel();
    exam.initialize({ mContent: task, onClose: () => {} });
    controller.show(exam, UITransitions.instant);
    current = exam;
    await nextFrame();
    return performance.now() - started;
  },
  async timeReview() {
    const started = performance.now();
    current?.retryReview();
    await nextFrame();
    return performance.now() - started;
  },
  close() {
    if (current) controller.hide(current, UITransitions.instant);
    current = undefined;
  },
};
