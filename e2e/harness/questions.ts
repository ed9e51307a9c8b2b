// Shows a task's description with its question markers turned into questions, as a task page
// does, against the stand-in; or one question from a record the test gives. The question class
// comes from its own chunk, through the shell's registry.
import "./pageLibraries.ts";

import { Task } from "../../app/courses/Task.ts";
import { createQuestionsFromDescription } from "../../framework/app/markedQuestions.ts";
import { registerShellClassLoader } from "../../framework/app/shellClassRegistry.ts";
import { sanitizeHtml, setMarkup } from "../../framework/foundation/markup.ts";
import { QuizQuestion } from "../../framework/services/model/QuizQuestion.ts";
import type { ReplyRecord } from "../../framework/services/model/readers.ts";
import { type QuizHarnessApp, startQuizHarnessApp } from "./quizHarnessApp.ts";

export interface QuestionsHarness {
  ready: boolean;
  /** What the questions told their creator, in order: "onAnswer 906", "onLoaded 901", ... */
  heard: string[];
  /** The app's recorded login prompts. */
  events(): string[];
  /** Shows the task's description and resolves once every question in it is built. */
  openTask(contentId: number, options?: { signedIn?: boolean; width?: number }): Promise<void>;
  /** Shows one question from the record. */
  showRecord(record: ReplyRecord, options?: { width?: number }): Promise<void>;
  /** Takes the questions out of the page, as leaving the task does. */
  clear(): void;
}

declare global {
  interface Window {
    questionsHarness: QuestionsHarness;
  }
}

registerShellClassLoader("Question", () =>
  import("../../app/courses/questions/Question.ts").then((m) => m.Question),
);

const page = document.getElementById("page") as HTMLElement;
let app: QuizHarnessApp | undefined;
const heard: string[] = [];

/** The question's id for a report: from the view's record. */
function idOf(view: unknown): string {
  return String((view as { mQuestion?: QuizQuestion } | undefined)?.mQuestion?.Id ?? "?");
}

const report =
  (name: string) =>
  (view: unknown): void => {
    heard.push(`${name} ${idOf(view)}`);
  };

window.questionsHarness = {
  ready: true,
  heard,
  events: () => [...(app?.events ?? [])],
  async openTask(contentId, options = {}) {
    app = startQuizHarnessApp(options.signedIn ?? true);
    if (options.width) page.style.width = `${options.width}px`;
    const task = new Task();
    task.initialize(await app.content(contentId));
    setMarkup(page, sanitizeHtml(task.Description));
    const count = page.querySelectorAll(".wendle_embeddable").length;
    await new Promise<void>((resolve) => {
      let loaded = 0;
      createQuestionsFromDescription(
        page,
        report("onAnswer"),
        report("onWasAnswered"),
        report("onAnswerInCorrectly"),
        (question: { mQuestion?: QuizQuestion }) => {
          heard.push(`onLoaded ${question.mQuestion?.Id}`);
          loaded += 1;
          if (loaded === count) resolve();
        },
        report("onRemoveAnswer"),
        report("onChangeAnswer"),
      );
    });
  },
  async showRecord(record, options = {}) {
    app = startQuizHarnessApp(true);
    if (options.width) page.style.width = `${options.width}px`;
    const { Question } = await import("../../app/courses/questions/Question.ts");
    const div = document.createElement("div");
    page.replaceChildren(div);
    const question = new QuizQuestion();
    question.initialize(record);
    new Question().initialize({ div, question });
  },
  clear() {
    page.replaceChildren();
  },
};
