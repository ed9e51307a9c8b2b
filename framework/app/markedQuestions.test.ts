/*
 * Feeds markup to createQuestionsFromDescription and reads back the options each created question
 * view was initialized with. RecordingPanel is registered as the "Question" class, either
 * directly, which fills the list before the call returns, or through a loader, which fills the
 * same array later. The registration is global, so each test sets up its own and it is removed
 * afterwards.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { RecordingPanel } from "../testing/RecordingShellApp.ts";
import { createQuestionsFromDescription } from "./markedQuestions.ts";
import { registerShellClass, registerShellClassLoader, unregisterShellClass } from "./shellClassRegistry.ts";

afterEach(() => unregisterShellClass("Question"));

function description(markup: string): HTMLElement {
  const div = document.createElement("div");
  div.innerHTML = markup;
  return div;
}

describe("questions from a description", () => {
  it("one question view per marked element, in document order, loading the marked question into it", () => {
    registerShellClass("Question", RecordingPanel);
    const onAnswer = () => {};
    const onLoaded = () => {};
    const div = description(
      '<p>Read first.</p><div class="wendle_embeddable" type="quiz" data="31"></div>' +
        '<section><span class="wendle_embeddable" data="32"></span></section>',
    );
    // Callbacks go by position, so the two unused ones before onLoaded are passed as undefined.
    const questions = createQuestionsFromDescription<RecordingPanel>(
      div,
      onAnswer,
      undefined,
      undefined,
      onLoaded,
    );
    expect(questions.map((q) => [q.options.data, (q.options.div as HTMLElement).tagName])).toEqual([
      ["31", "DIV"],
      ["32", "SPAN"],
    ]);
    expect(questions[0]?.options).toMatchObject({ onAnswer, onLoaded, onWasAnswered: undefined });
  });

  // The first case registers a class, so that the missing elements alone explain the empty list;
  // the second has an element but no class.
  it.each([
    ["a description without marked elements", true, "<p>No questions</p>"],
    ["no question view registered", false, '<div class="wendle_embeddable" data="31"></div>'],
  ])("%s gives an empty list", (_case, registered, markup) => {
    if (registered) registerShellClass("Question", RecordingPanel);
    expect(createQuestionsFromDescription(description(markup))).toEqual([]);
  });

  it("fills the list in document order once the question module is fetched", async () => {
    registerShellClassLoader("Question", async () => RecordingPanel);
    const questions = createQuestionsFromDescription<RecordingPanel>(
      description(
        '<div class="wendle_embeddable" data="31"></div><div class="wendle_embeddable" data="32"></div>',
      ),
    );
    // Even a loader that resolves at once fills the list in a later microtask, so a caller must
    // keep this array to see the questions.
    expect(questions).toEqual([]);
    await vi.waitFor(() => expect(questions.map((q) => q.options.data)).toEqual(["31", "32"]));
  });
});
