import { Action, type ActionRunner } from "../updateable/Action.ts";

export interface BasicTimerActionOptions {
  /** The controller to leave when done. */
  controller?: ActionRunner;
  /** Ticks to count before firing. */
  time?: number;
  onComplete?: (params: unknown) => void;
  onCompleteParams?: unknown;
}

/** Fires its callback on its `time`-th tick, then leaves its controller. */
export class BasicTimerAction extends Action {
  static override readonly className: string = "BasicTimerAction";

  mController: ActionRunner | undefined;
  mTime = 0;
  mTotalTime: number | undefined;
  mOnComplete: ((params: unknown) => void) | undefined;
  mOnCompleteParams: unknown;

  override initialize(params: BasicTimerActionOptions = {}): void {
    super.initialize(params);
    this.mController = params.controller;
    this.mTime = 0;
    this.mTotalTime = params.time;
    this.mOnComplete = params.onComplete;
    this.mOnCompleteParams = params.onCompleteParams;
  }

  override execute(_step: number): void {
    this.mTime += 1;
    if (this.mTime !== this.mTotalTime) return;
    this.mOnComplete?.(this.mOnCompleteParams);
    this.mController?.remove(this);
  }
}
