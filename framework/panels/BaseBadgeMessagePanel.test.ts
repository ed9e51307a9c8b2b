/*
 * Checks the badge message from its first bar fill to the completion card's button, with no real
 * animation. The tween module is replaced by one that applies the end values and calls completion
 * at once, so the whole chain of tweens has already run when the `message` helper returns. Tests
 * then read what happened from two shared lists, the recorded tween steps and the page's badge
 * events, which are both emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Wendle_App } from "../app/Wendle_App.ts";
import { RecordingShellApp } from "../testing/RecordingShellApp.ts";
import type { TweenOptions, TweenProperties } from "../ui/tween.ts";
import { type BadgeMessageOptions, BaseBadgeMessagePanel } from "./BaseBadgeMessagePanel.ts";

/** Every tween ends at once; each is recorded by its target's id, its length and its delay. */
const recorder = vi.hoisted(() => ({ steps: [] as string[] }));

// Vitest lifts this call above the imports, so its factory can only use `recorder` because that
// was made through vi.hoisted.
vi.mock("../ui/tween.ts", () => {
  const id = (target: object) => (target as HTMLElement).id;
  const run = (target: object, seconds: number, to: TweenProperties, options: TweenOptions = {}) => {
    // Recorded before completion runs, because completion may start further tweens; this keeps the
    // list in starting order. A delay of 0.8 gives "contents 0.3s after 0.8s", while a missing or
    // zero delay leaves the suffix out.
    recorder.steps.push(`${id(target)} ${seconds}s${options.delay ? ` after ${options.delay}s` : ""}`);
    Object.assign((target as HTMLElement).style, to);
    options.onComplete?.();
    return { kill() {} };
  };
  return {
    tween: run,
    tweenFromTo: (
      target: object,
      seconds: number,
      _from: TweenProperties,
      to: TweenProperties,
      options?: TweenOptions,
    ) => run(target, seconds, to, options),
    setProperties: () => {},
    killTweens: () => {},
  };
});

let events: string[];
/**
 * Looks up `events` on each call, so it follows the fresh array of each test, and being one
 * constant it can be removed by the same reference.
 */
const record = (event: Event) => events.push(event.type);

beforeEach(() => {
  new RecordingShellApp();
  recorder.steps = [];
  events = [];
  document.addEventListener("badge:complete", record);
  document.addEventListener("badge:uncomplete", record);
});

afterEach(() => {
  document.removeEventListener("badge:complete", record);
  document.removeEventListener("badge:uncomplete", record);
  RecordingShellApp.reset();
  // LANG is shared between tests; a label left behind would keep the "no text" case from reaching
  // "Awesome!".
  delete (Wendle_App.LANG as Record<string, unknown>).BADGE_COMPLETE_REPLACE;
});

function message(options: BadgeMessageOptions): BaseBadgeMessagePanel {
  const panel = new BaseBadgeMessagePanel();
  panel.initialize({ Name: "Steady Steps", Image: "steps.png", ImageCompleted: "done.png", ...options });
  // Called by hand because the bar only starts to fill once the transition in has ended.
  panel.onTransitionInComplete();
  return panel;
}

describe("the badge progress message", () => {
  it("for a badge not yet earned fills its bar, keeps it and tells the page", () => {
    const panel = message({ PercentCompleted: 0.5, LastPercentCompleted: 0.25 });
    expect(recorder.steps).toEqual(["progress_bar_fill 1s"]);
    expect(events).toEqual(["badge:uncomplete"]);
    expect(panel.mDiv?.querySelector("#mainlabel")?.textContent).toBe("Steady Steps");
    expect(panel.mDiv?.querySelector("#progress_bar_fill")).not.toBeNull();
  });

  it.each([
    ["the service's text", { value: "Well done!" }, "Well done!"],
    ["no text", undefined, "Awesome!"],
  ])(
    "for an earned badge turns into the completion card, its button labelled by %s",
    (_case, text, label) => {
      if (text) (Wendle_App.LANG as Record<string, unknown>).BADGE_COMPLETE_REPLACE = text;
      const next: string[] = [];
      const panel = message({
        UserCompleted: true,
        PercentCompleted: 1,
        DescriptionCompleted: "Four lessons in a row",
        onNext: () => next.push("next"),
      });
      expect(recorder.steps).toEqual([
        "progress_bar_fill 1s",
        "contents 0.3s after 0.8s",
        "badge_img_div 0.6s",
        "contents 0.3s after 0.1s",
      ]);
      const card = panel.mDiv?.querySelector("#badge_completed");
      expect(card?.querySelector("#badge_title")?.textContent).toBe("Steady Steps Complete!");
      expect(card?.querySelector("#badge_desc")?.textContent).toBe("Four lessons in a row");
      const button = card?.querySelector<HTMLElement>("#continue_button");
      expect([button?.textContent, button?.className]).toEqual([
        label,
        "cssButton popup_button ui_full_width ui_relative",
      ]);
      button?.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter" }));
      // The two lists are joined, so this proves that each fired once, not which of them came
      // first.
      expect([...next, ...events]).toEqual(["next", "badge:complete"]);
    },
  );

  it("hides the picture of a badge without one", () => {
    const panel = message({ Image: undefined });
    expect(panel.mDiv?.querySelector<HTMLImageElement>("#img")?.hidden).toBe(true);
  });

  it("takes the whole size it is given", () => {
    const panel = message({});
    panel.onResize(375, 667);
    expect([panel.mDiv?.style.width, panel.mDiv?.style.height]).toEqual(["375px", "667px"]);
  });
});
