import type { ControllerTask } from "../updateable/ControllerTask.ts";
import { IUpdateable } from "../updateable/IUpdateable.ts";

/**
 * Runs tasks one at a time in arrival order. The head is ticked with the controller's own
 * count, which restarts at 0 on every `next()`; each task decides when it is done.
 */
export class TaskController extends IUpdateable {
  static override readonly className: string = "TaskController";
  static readonly EVENT_NEXT = "add";
  static readonly EVENT_COMPLETE = "complete";

  mConstructorParams: object | undefined;
  mTasksDictionary: ControllerTask[] = [];
  mPaused = true;
  mSteps = 0;

  override initialize(params?: object): void {
    super.initialize(params);
    this.mConstructorParams = params;
    this.mTasksDictionary = [];
    this.mPaused = true;
    this.mSteps = 0;
  }

  /** A task added to an empty queue is entered before this returns; others wait their turn. */
  add(task: ControllerTask): void {
    this.mTasksDictionary.push(task);
    task.setController(this);
    if (this.mTasksDictionary.length === 1) this.start();
  }

  /** Runs the head, entering it (again, when halted). */
  start(): void {
    const head = this.mTasksDictionary[0];
    if (!head) return;
    this.mPaused = false;
    head.enter();
    this.dispatch(IUpdateable.EVENT_BUSY, this);
  }

  /** Halts: the head stays queued and entered but is no longer ticked. */
  stop(): void {
    this.mPaused = true;
  }

  /** Exits the head and enters its successor at once; pauses when none is left. */
  next(): void {
    const finished = this.mTasksDictionary.shift();
    if (!finished) return;
    this.mSteps = 0;
    finished.exit();
    const head = this.mTasksDictionary[0];
    if (head) head.enter();
    else this.stop();
  }

  /** Exits and drops a queued task wherever it stands; no other task is entered. */
  forceRemove(task: ControllerTask): void {
    const index = this.mTasksDictionary.indexOf(task);
    if (index < 0) return;
    task.exit();
    const stillAt = this.mTasksDictionary.indexOf(task);
    if (stillAt >= 0) this.mTasksDictionary.splice(stillAt, 1);
  }

  /** Exits every queued task, waiting ones included, and halts; the count stays. */
  removeAllTasks(): void {
    for (const task of this.mTasksDictionary.slice()) task.exit();
    this.mTasksDictionary = [];
    this.stop();
  }

  /** Busy while it runs a task. */
  override isBusy(): boolean {
    return !this.mPaused && this.mTasksDictionary.length > 0;
  }

  override execute(_step: number): void {
    const head = this.mTasksDictionary[0];
    if (this.mPaused || !head) return;
    head.execute(this.mSteps);
    this.mSteps += 1;
  }
}
