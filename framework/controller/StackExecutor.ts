import { ClassObject } from "../event/ClassObject.ts";
import { IUpdateable } from "../updateable/IUpdateable.ts";

export interface StackExecutorOptions {
  /** Period of the tick in ms. */
  updateSpeed: number;
}

/**
 * Ticks a stack of updateables at a fixed period, passing every one the same tick number. While
 * started it sleeps (no timer runs) whenever no updateable of the stack is busy, and wakes when
 * one reports work again: the first tick then comes one period later, as after `start`.
 */
export class StackExecutor extends ClassObject {
  static override readonly className: string = "StackExecutor";

  mConstructorParams: StackExecutorOptions | undefined;
  mUpdateSpeed = 0;
  mUpdateables: IUpdateable[] = [];
  mSteps = 0;
  mIntervaleId: number | undefined;
  private mStarted = false;

  initialize(params: StackExecutorOptions): void {
    this.mConstructorParams = params;
    this.mUpdateSpeed = params.updateSpeed;
    this.mUpdateables = [];
    this.mSteps = 0;
    this.mIntervaleId = undefined;
  }

  /** The first tick comes one period after this call, or after the first work that arrives. */
  start(): void {
    this.mStarted = true;
    this.wake();
  }

  stop(): void {
    this.mStarted = false;
    this.sleep();
  }

  /** Whether a timer is running now. */
  get ticking(): boolean {
    return this.mIntervaleId !== undefined;
  }

  private hasWork(): boolean {
    return this.mUpdateables.some((updateable) => updateable.isBusy());
  }

  private wake(): void {
    if (!this.mStarted || this.mIntervaleId !== undefined || !this.hasWork()) return;
    this.mIntervaleId = window.setInterval(() => {
      this.execute();
      if (!this.hasWork()) this.sleep();
    }, this.mUpdateSpeed);
  }

  private sleep(): void {
    window.clearInterval(this.mIntervaleId);
    this.mIntervaleId = undefined;
  }

  execute(): void {
    for (const updateable of this.mUpdateables) updateable.execute(this.mSteps);
    this.mSteps += 1;
  }

  addToStack(updateable: IUpdateable): void {
    if (!this.mUpdateables.includes(updateable))
      updateable.addEventListener(IUpdateable.EVENT_BUSY, () => this.wake(), this);
    this.mUpdateables.push(updateable);
    this.wake();
  }

  /** Takes out the first occurrence only. */
  removeFromStack(updateable: IUpdateable): void {
    const index = this.mUpdateables.indexOf(updateable);
    if (index < 0) return;
    this.mUpdateables.splice(index, 1);
    if (!this.mUpdateables.includes(updateable))
      updateable.removeEventListenerByScope(IUpdateable.EVENT_BUSY, this);
  }
}
