/*
 * Checks how ticks travel from the StackExecutor's timer through the controllers down to tasks,
 * actions and states. Recording subclasses write enter, exit and step numbers into a log whose
 * exact order is compared. Tests of the executor use fake timers and advance the clock by hand;
 * those of the controllers call execute directly, so no timer is involved. What matters most is
 * which count a receiver sees: a TaskController passes its own, while the others hand on the step
 * they received.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BasicTimerAction } from "../actions/BasicTimerAction.ts";
import { Action } from "../updateable/Action.ts";
import { ControllerTask } from "../updateable/ControllerTask.ts";
import { IUpdateable } from "../updateable/IUpdateable.ts";
import { ActionsController } from "./ActionsController.ts";
import { StackExecutor } from "./StackExecutor.ts";
import { StateController } from "./StateController.ts";
import { TaskController } from "./TaskController.ts";

/** Records enter, exit and every tick; `finishOn` makes it call next() inside that tick. */
class RecordingTask extends ControllerTask {
  static override readonly className: string = "RecordingTask";
  /**
   * Left undefined, it equals no step number, so the task runs until something outside ends it.
   */
  finishOn: number | undefined;

  constructor(
    readonly label: string,
    readonly log: string[],
  ) {
    super();
    this.initialize({});
  }
  override enter(): void {
    this.log.push(`${this.label} enter`);
  }
  override exit(): void {
    this.log.push(`${this.label} exit`);
  }
  override execute(step: number): void {
    this.log.push(`${this.label} ${step}`);
    // The tick is logged before next() runs, so the task's last step always stands ahead of its
    // exit. The call happens while the controller is still inside its own execute, which affects
    // the count its successor starts with.
    if (step === this.finishOn) this.next();
  }
}

/**
 * Keeps the inherited isBusy. The first executor test needs it to answer true, because the
 * executor starts no timer for a stack without work.
 */
class RecordingUpdateable extends IUpdateable {
  constructor(
    readonly label: string,
    readonly log: string[],
  ) {
    super();
  }
  override enter(): void {
    this.log.push(`${this.label} enter`);
  }
  override exit(): void {
    this.log.push(`${this.label} exit`);
  }
  override execute(step: number): void {
    this.log.push(`${this.label} ${step}`);
  }
}

class RecordingAction extends Action {
  /**
   * Label of the incoming action that makes this one give way when that action is added in group.
   * While undefined, this action gives way to none.
   */
  replaces: string | undefined;
  constructor(
    readonly label: string,
    readonly log: string[],
  ) {
    super();
    this.initialize({});
  }
  override enter(): void {
    this.log.push(`${this.label} enter`);
  }
  override exit(): void {
    this.log.push(`${this.label} exit`);
  }
  override execute(step: number): void {
    this.log.push(`${this.label} ${step}`);
  }
  override removeSimilar(other: Action): boolean | undefined {
    // Compares by label, which is enough here because the actions these tests add are all
    // RecordingActions with distinct labels.
    return this.replaces !== undefined && (other as RecordingAction).label === this.replaces;
  }
}

function taskController(): TaskController {
  const controller = new TaskController();
  controller.initialize({});
  return controller;
}

describe("StackExecutor", () => {
  beforeEach(() => {
    // Must be in place before a test starts the executor, so that its interval runs on the fake
    // clock that advanceTimersByTime moves.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("ticks every 30 ms from one period after start, passing each updateable the same step", () => {
    const log: string[] = [];
    const executor = new StackExecutor();
    executor.initialize({ updateSpeed: 30 });
    const a = new RecordingUpdateable("A", log);
    const b = new RecordingUpdateable("B", log);
    executor.addToStack(a);
    executor.addToStack(b);
    // A is put in twice on purpose: the stack allows duplicates and ticks A once per entry.
    executor.addToStack(a);
    executor.start();
    vi.advanceTimersByTime(29);
    expect(log).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(log).toEqual(["A 0", "B 0", "A 0"]);
    // Only the first A goes, leaving B and then A, so the next tick logs B ahead of A.
    executor.removeFromStack(a);
    vi.advanceTimersByTime(30);
    expect(log.slice(3)).toEqual(["B 1", "A 1"]);
    executor.stop();
    vi.advanceTimersByTime(300);
    // Three lines from the first tick and two from the second. The 300 ms after stop, ten periods
    // long, add none.
    expect(log).toHaveLength(5);
  });

  it("leaves the stack alone when removing what it does not hold", () => {
    const executor = new StackExecutor();
    executor.initialize({ updateSpeed: 30 });
    const a = new RecordingUpdateable("A", []);
    executor.addToStack(a);
    // B is not found, so its index is -1. Without the early return, splice(-1, 1) would remove A,
    // the last entry.
    executor.removeFromStack(new RecordingUpdateable("B", []));
    expect(executor.mUpdateables).toEqual([a]);
  });

  it("drives a task controller, which passes its own count and not the executor's step", () => {
    const log: string[] = [];
    const executor = new StackExecutor();
    executor.initialize({ updateSpeed: 30 });
    const tasks = taskController();
    executor.addToStack(tasks);
    executor.start();
    // The queue is empty, so the task controller is not busy, no timer runs and the executor's
    // step stays 0 through these 90 ms.
    vi.advanceTimersByTime(90);
    const first = new RecordingTask("first", log);
    first.finishOn = 1;
    // Adding to the empty queue enters the task and reports work, which wakes the executor. The
    // first tick comes 30 ms later, and 120 ms hold exactly four.
    tasks.add(first);
    tasks.add(new RecordingTask("second", log));
    vi.advanceTimersByTime(120);
    // Asleep for the first 90 ms: the steps count the ticks that ran.
    expect(executor.mSteps).toBe(4);
    // The first task ends inside the second tick: next() resets the count to 0, then the running
    // execute adds 1. The second task therefore begins at 1, while the executor's own steps for
    // those ticks are 2 and 3.
    expect(log).toEqual([
      "first enter",
      "first 0",
      "first 1",
      "first exit",
      "second enter",
      "second 1",
      "second 2",
    ]);
  });
});

describe("the tick loop's sleep", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Both kinds of controller must wake the executor. Each case adds one item, which logs a single
  // enter line straight away.
  it.each<[string, (tasks: TaskController, actions: ActionsController, log: string[]) => void]>([
    ["a task", (tasks, _actions, log) => tasks.add(new RecordingTask("task", log))],
    ["an action", (_tasks, actions, log) => actions.add(new RecordingAction("action", log))],
  ])("runs no timer while nothing is queued and wakes for %s, ticking every 30 ms", (_case, queue) => {
    const log: string[] = [];
    const executor = new StackExecutor();
    executor.initialize({ updateSpeed: 30 });
    const tasks = taskController();
    const actions = new ActionsController();
    actions.initialize({});
    executor.addToStack(tasks);
    executor.addToStack(actions);
    executor.start();
    expect(vi.getTimerCount()).toBe(0);
    // 100 is not a multiple of 30, so the checks below prove that the period is counted from the
    // wake and not from start.
    vi.advanceTimersByTime(100);
    queue(tasks, actions, log);
    expect(executor.ticking).toBe(true);
    vi.advanceTimersByTime(29);
    expect(log).toHaveLength(1);
    // Together with the 29 ms before, this makes 90 ms after the wake: ticks at 30, 60 and 90. The
    // steps begin at 0 for the action too, because the executor counted nothing while asleep.
    vi.advanceTimersByTime(61);
    expect(log.slice(1)).toEqual([
      expect.stringMatching(/ 0$/),
      expect.stringMatching(/ 1$/),
      expect.stringMatching(/ 2$/),
    ]);
  });

  it("goes back to sleep after the tick in which the last task ended, and stays asleep once stopped", () => {
    const log: string[] = [];
    const executor = new StackExecutor();
    executor.initialize({ updateSpeed: 30 });
    const tasks = taskController();
    executor.addToStack(tasks);
    executor.start();
    const task = new RecordingTask("task", log);
    task.finishOn = 1;
    tasks.add(task);
    vi.advanceTimersByTime(60);
    expect(log).toEqual(["task enter", "task 0", "task 1", "task exit"]);
    // The second tick empties the queue, which pauses the task controller. The executor checks for
    // work right after that tick and clears its timer in the same callback.
    expect(vi.getTimerCount()).toBe(0);
    executor.stop();
    // The task is still entered and reports work, but a stopped executor ignores the report.
    tasks.add(new RecordingTask("later", log));
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("TaskController", () => {
  it("enters a task added to an empty queue at once and makes later ones wait", () => {
    const log: string[] = [];
    const tasks = taskController();
    const a = new RecordingTask("A", log);
    const b = new RecordingTask("B", log);
    tasks.add(a);
    tasks.add(b);
    // 99 appears nowhere in the log, since the controller ignores the step it receives and passes
    // its own count.
    tasks.execute(99);
    tasks.execute(99);
    // Ending a task between ticks resets the count with no increment following, so B begins at 0.
    // Compare the next test, where the task ends within its tick.
    a.next();
    tasks.execute(99);
    tasks.next();
    tasks.execute(99);
    tasks.next();
    expect(log).toEqual(["A enter", "A 0", "A 1", "A exit", "B enter", "B 0", "B exit"]);
    expect(tasks.mPaused).toBe(true);
    expect(a.getController()).toBe(tasks);
  });

  it("gives the successor of a task that ended inside its own tick 1 as its first count", () => {
    const log: string[] = [];
    const tasks = taskController();
    const a = new RecordingTask("A", log);
    a.finishOn = 0;
    tasks.add(a);
    tasks.add(new RecordingTask("B", log));
    // A receives 0 and calls next(), which sets the count to 0 and enters B. Control then returns
    // to execute, which adds 1, so B's first tick carries 1.
    tasks.execute(0);
    tasks.execute(0);
    expect(log).toEqual(["A enter", "A 0", "A exit", "B enter", "B 1"]);
  });

  it("does not tick while halted and enters the head again on start", () => {
    const log: string[] = [];
    const tasks = taskController();
    tasks.add(new RecordingTask("A", log));
    tasks.stop();
    tasks.execute(0);
    // A is still queued, so B makes the length 2 and add does not start the controller. It stays
    // halted until start, which enters A a second time with the count still at 0.
    tasks.add(new RecordingTask("B", log));
    tasks.execute(0);
    tasks.start();
    tasks.execute(0);
    expect(log).toEqual(["A enter", "A enter", "A 0"]);
  });

  it("exits every queued task on removeAllTasks, waiting ones included, and keeps the count", () => {
    const log: string[] = [];
    const tasks = taskController();
    tasks.add(new RecordingTask("A", log));
    tasks.add(new RecordingTask("B", log));
    tasks.execute(0);
    tasks.execute(0);
    tasks.removeAllTasks();
    tasks.execute(0);
    // The cleared queue makes C the only task, so it starts at once and lifts the halt. Two ticks
    // ran before the clearing and the count was kept, hence C's first tick carries 2.
    tasks.add(new RecordingTask("C", log));
    tasks.execute(0);
    expect(log).toEqual(["A enter", "A 0", "A 1", "A exit", "B exit", "C enter", "C 2"]);
    expect(tasks.mTasksDictionary).toHaveLength(1);
  });

  it("force-removes a waiting task without entering another or resetting the count", () => {
    const log: string[] = [];
    const tasks = taskController();
    const b = new RecordingTask("B", log);
    tasks.add(new RecordingTask("A", log));
    tasks.add(b);
    tasks.add(new RecordingTask("C", log));
    tasks.execute(0);
    tasks.forceRemove(b);
    // B is no longer queued, so the second call returns before exiting it again and the log holds
    // one B exit. A goes on with 1, and next() later enters C directly.
    tasks.forceRemove(b);
    tasks.execute(0);
    tasks.next();
    expect(log).toEqual(["A enter", "A 0", "B exit", "A 1", "A exit", "C enter"]);
  });

  it("does nothing on next() with an empty queue", () => {
    const tasks = taskController();
    tasks.next();
    expect(tasks.mPaused).toBe(true);
    expect(tasks.mSteps).toBe(0);
  });
});

describe("ActionsController", () => {
  function actionsWithEvents() {
    const log: string[] = [];
    const actions = new ActionsController();
    actions.initialize({});
    for (const type of ["add", "remove", "removeall"]) {
      // The question mark marks an event whose target is not this controller, so a wrong target
      // fails the log comparison without a separate check.
      actions.addEventListener(type, (event) =>
        log.push(`${event.type}${event.target === actions ? "" : " ?"}`),
      );
    }
    return { log, actions };
  }

  it("enters, ticks with the step received and exits its actions, dispatching each change", () => {
    const { log, actions } = actionsWithEvents();
    const a = new RecordingAction("A", log);
    actions.add(a);
    actions.add(new RecordingAction("B", log));
    actions.execute(5);
    actions.pause(true);
    // Step 6 is absent from the log, as a paused controller ticks nothing.
    actions.execute(6);
    actions.pause(false);
    actions.remove(a);
    // A has already left, so it is not exited again, yet the event is dispatched a second time.
    // That accounts for the two remove lines in a row.
    actions.remove(a);
    actions.removeAllActions();
    expect(log).toEqual([
      "A enter",
      "add",
      "B enter",
      "add",
      "A 5",
      "B 5",
      "A exit",
      "remove",
      "remove",
      "B exit",
      "removeall",
    ]);
    expect(a.getController()).toBe(actions);
  });

  it("replaces similar actions when added in group", () => {
    const { log, actions } = actionsWithEvents();
    const a = new RecordingAction("A", log);
    a.replaces = "C";
    actions.add(a);
    actions.add(new RecordingAction("B", log));
    // The true argument asks for replacement. A gives way to C and is exited before C is entered;
    // B does not, so it stays and C is placed after it.
    actions.add(new RecordingAction("C", log), true);
    expect(log).toEqual(["A enter", "add", "B enter", "add", "A exit", "remove", "C enter", "add"]);
    expect(actions.mActionsDictionary.map((x) => (x as RecordingAction).label)).toEqual(["B", "C"]);
  });
});

describe("BasicTimerAction", () => {
  // A time of 3 fires on the third tick and 1 on the first. With 0 or undefined the timer does not
  // fire in five ticks and stays in its controller.
  it.each([
    [3, [3]],
    [1, [1]],
    [0, []],
    [undefined, []],
  ])("with time %s fires on tick %j and then leaves its controller", (time, firesOn) => {
    const fired: number[] = [];
    const actions = new ActionsController();
    actions.initialize({});
    const timer = new BasicTimerAction();
    let tick = 0;
    timer.initialize({
      controller: actions,
      time,
      onComplete: (params) => fired.push((params as { tick: () => number }).tick()),
      onCompleteParams: { tick: () => tick },
    });
    actions.add(timer);
    // The loop assigns the outer variable, which the callback reads; declaring a new one here
    // would leave that at 0. The step of 100 shows that the timer counts ticks and does not look
    // at the number it is given.
    for (tick = 1; tick <= 5; tick++) actions.execute(100);
    expect(fired).toEqual(firesOn);
    expect(actions.mActionsDictionary).toEqual(firesOn.length > 0 ? [] : [timer]);
  });

  it("lets the next action run in the tick in which a timer leaves", () => {
    const log: string[] = [];
    const actions = new ActionsController();
    actions.initialize({});
    const timer = new BasicTimerAction();
    timer.initialize({ controller: actions, time: 1, onComplete: () => log.push("fired") });
    actions.add(timer);
    actions.add(new RecordingAction("B", log));
    // The timer leaves the list while this tick is going through it. B must still receive its step
    // 0 and not be skipped because the list got shorter.
    actions.execute(0);
    expect(log).toEqual(["B enter", "fired", "B 0"]);
  });
});

describe("StateController", () => {
  it("exits the old state, dispatches change with the new one current, then enters it", () => {
    const log: string[] = [];
    const states = new StateController();
    states.initialize({});
    // Reading the state inside the listener proves that the new one is already current at the
    // event, although its enter line comes only afterwards.
    states.addEventListener("change", () =>
      log.push(`change to ${(states.getState() as RecordingUpdateable)?.label}`),
    );
    const a = new RecordingUpdateable("A", log);
    states.changeState(a);
    states.execute(4);
    states.changeState(new RecordingUpdateable("B", log));
    // Clearing the state exits B and still dispatches the change, with no state to enter. The tick
    // that follows finds none and logs nothing.
    states.changeState(undefined);
    states.execute(5);
    expect(log).toEqual([
      "change to A",
      "A enter",
      "A 4",
      "A exit",
      "change to B",
      "B enter",
      "B exit",
      "change to undefined",
    ]);
    expect(states.getState()).toBeUndefined();
  });
});
