/*
 * Runs message tasks through a real task controller, stack executor and modal controller, with
 * fake timers in place of the clock. `queue` adds a task, the executor drives the controller on
 * each tick, and the task shows or hides a panel in the container. The tests then compare the
 * container's texts with what should be on screen at that tick.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { StackExecutor } from "../../controller/StackExecutor.ts";
import { TaskController } from "../../controller/TaskController.ts";
import { UIController } from "../../controller/UIController.ts";
import type { Transition } from "../../ui/Transition.ts";
import { UIObject } from "../../ui/UIObject.ts";
import { ShowUserMessageTask, type UserMessagePanelData } from "./ShowUserMessageTask.ts";
import { UserMessage } from "./UserMessage.ts";

/**
 * The executor's update interval and the helper's step share this value, so one `ticks(1)` is one
 * run of the task.
 */
const TICK_MS = 30;

/**
 * Calls `done` at once, so showing and hiding finish within the same call and the screen can be
 * checked straight after a tick.
 */
const instant: Transition = {
  onTransitionIn: (_object, done) => done(),
  onTransitionInComplete: () => {},
  onTransitionOut: (_object, done) => done(),
  onTransitionOutComplete: () => {},
};

/**
 * Panels in the order they were initialized; the tests reach a panel's callbacks through it, even
 * after that panel is gone.
 */
let panels: AwardPanel[] = [];

class AwardPanel extends UIObject {
  static override readonly className: string = "AwardPanel";
  /**
   * The task adds its callbacks to the record before it initializes the panel, so they are found
   * on this same object.
   */
  data: UserMessage & UserMessagePanelData = new UserMessage();

  override initialize(data: UserMessage): void {
    super.initialize(data);
    this.data = data;
    this.mDiv = document.createElement("div");
    this.mDiv.textContent = data.Message ?? "";
    panels.push(this);
  }
}

let modal: UIController;
let tasks: TaskController;
let executor: StackExecutor;
let container: HTMLElement;

/**
 * Without a time the task falls back to its default of 150 ticks.
 */
function queue(text: string, time?: number): void {
  const data = new UserMessage();
  data.initialize({ message: text, message_type: "14" });
  const task = new ShowUserMessageTask();
  task.initialize({ messageController: modal, controller: tasks, data, class: AwardPanel, time });
  tasks.add(task);
}

const onScreen = (): string[] => Array.from(container.children, (child) => child.textContent ?? "");

function ticks(count: number): void {
  vi.advanceTimersByTime(count * TICK_MS);
}

// Fake timers must be in place before the executor starts, or advancing them would not drive it.
beforeEach(() => {
  vi.useFakeTimers();
  panels = [];
  container = document.createElement("div");
  document.body.append(container);
  modal = new UIController();
  modal.initialize({ div: container, transition: instant });
  tasks = new TaskController();
  tasks.initialize({});
  executor = new StackExecutor();
  executor.initialize({ updateSpeed: TICK_MS });
  executor.addToStack(tasks);
  executor.start();
});

// The executor is stopped while the fake timers are still installed, the same ones it was started
// with.
afterEach(() => {
  executor.stop();
  container.remove();
  vi.useRealTimers();
});

describe("ShowUserMessageTask", () => {
  // A task ends when its count exceeds its time: with 120, tick 120 still shows "first" and tick
  // 121 brings "second", whose own count starts on the tick after. "third" has the default 150 and
  // goes at its tick 151.
  it("shows queued messages one after another, each for its time plus one tick", () => {
    const seen: string[][] = [];
    queue("first", 120);
    seen.push(onScreen());
    queue("second", 120);
    queue("third");
    ticks(120);
    seen.push(onScreen());
    ticks(1);
    seen.push(onScreen());
    ticks(121);
    seen.push(onScreen());
    ticks(150);
    seen.push(onScreen());
    ticks(1);
    seen.push(onScreen());
    expect(seen).toEqual([["first"], ["first"], ["second"], ["third"], ["third"], []]);
  });

  // Shortening the time hides nothing by itself. After 50 ticks the limit becomes 10, and the next
  // run sees 51 > 10 and ends the task.
  it("ends at the next tick when the panel shortens its time below the ticks run", () => {
    queue("short", 1500);
    ticks(50);
    panels[0]?.data.onSetTime?.(10);
    expect(onScreen()).toEqual(["short"]);
    ticks(1);
    expect(onScreen()).toEqual([]);
  });

  // The ended task's callbacks stay on its record, so a late call must not reach the message that
  // follows. "two" is still there after 120 ticks, which shows that neither late call cut it
  // short.
  it("moves on when the panel asks, and ignores the callbacks once it has ended", () => {
    queue("one", 120);
    queue("two", 120);
    panels[0]?.data.onNext?.();
    expect(onScreen()).toEqual(["two"]);
    panels[0]?.data.onNext?.();
    panels[0]?.data.onSetTime?.(0);
    expect(onScreen()).toEqual(["two"]);
    ticks(120);
    expect(onScreen()).toEqual(["two"]);
  });
});
