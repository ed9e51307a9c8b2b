import { ClassObject } from "../event/ClassObject.ts";
import type { IUpdateable } from "../updateable/IUpdateable.ts";

export interface StackExecutorOptions {
  /** Period of the tick in ms. */
  updateSpeed: number;
}

/** Ticks a stack of updateables at a fixed period, passing every one the same tick number. */
export class StackExecutor extends ClassObject {
  static override readonly className: string = "StackExecutor";

  mConstructorParams: StackExecutorOptions | undefined;
  mUpdateSpeed = 0;
  mUpdateables: IUpdateable[] = [];
  mSteps = 0;
  mIntervaleId: number | undefined;

  initialize(params: StackExecutorOptions): void {
    this.mConstructorParams = params;
    this.mUpdateSpeed = params.updateSpeed;
    this.mUpdateables = [];
    this.mSteps = 0;
    this.mIntervaleId = undefined;
  }

  /** The first tick comes one period after this call. */
  start(): void {
    this.mIntervaleId = window.setInterval(() => this.execute(), this.mUpdateSpeed);
  }

  stop(): void {
    window.clearInterval(this.mIntervaleId);
    this.mIntervaleId = undefined;
  }

  execute(): void {
    for (const updateable of this.mUpdateables) updateable.execute(this.mSteps);
    this.mSteps += 1;
  }

  addToStack(updateable: IUpdateable): void {
    this.mUpdateables.push(updateable);
  }

  /** Takes out the first occurrence only. */
  removeFromStack(updateable: IUpdateable): void {
    const index = this.mUpdateables.indexOf(updateable);
    if (index >= 0) this.mUpdateables.splice(index, 1);
  }
}
