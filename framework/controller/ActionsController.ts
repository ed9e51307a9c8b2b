import type { Action } from "../updateable/Action.ts";
import { IUpdateable } from "../updateable/IUpdateable.ts";

/** Runs any number of actions side by side, each from `add` until it is removed. */
export class ActionsController extends IUpdateable {
  static override readonly className: string = "ActionsController";
  static readonly EVENT_ADD = "add";
  static readonly EVENT_REMOVE = "remove";
  static readonly EVENT_REMOVEALL = "removeall";

  mConstructorParams: object | undefined;
  mActionsDictionary: Action[] = [];
  mPaused = false;

  override initialize(params?: object): void {
    super.initialize(params);
    this.mConstructorParams = params;
    this.mActionsDictionary = [];
    this.mPaused = false;
  }

  /** With `removeInGroup`, first removes the listed actions that the new one replaces. */
  add(action: Action, removeInGroup?: boolean): void {
    if (removeInGroup === true) this.removeAllSimilar(action);
    this.mActionsDictionary.push(action);
    action.setController(this);
    action.enter();
    this.dispatch(ActionsController.EVENT_ADD, this);
    this.dispatch(IUpdateable.EVENT_BUSY, this);
  }

  /** Exits and drops a listed action; "remove" is dispatched either way. */
  remove(action: Action): void {
    const index = this.mActionsDictionary.indexOf(action);
    if (index >= 0) {
      action.exit();
      const stillAt = this.mActionsDictionary.indexOf(action);
      if (stillAt >= 0) this.mActionsDictionary.splice(stillAt, 1);
    }
    this.dispatch(ActionsController.EVENT_REMOVE, this);
  }

  removeAllActions(): void {
    for (const action of this.mActionsDictionary.slice()) action.exit();
    this.mActionsDictionary = [];
    this.dispatch(ActionsController.EVENT_REMOVEALL, this);
  }

  removeAllSimilar(action: Action): void {
    for (const listed of this.mActionsDictionary.slice()) {
      if (listed.removeSimilar(action) === true) this.remove(listed);
    }
  }

  /** Ticks every listed action with the step received; an action removed during the tick is skipped. */
  override execute(step: number): void {
    if (this.mPaused) return;
    for (const action of this.mActionsDictionary.slice()) {
      if (this.mActionsDictionary.includes(action)) action.execute(step);
    }
  }

  pause(flag: boolean): void {
    this.mPaused = flag;
    if (!flag) this.dispatch(IUpdateable.EVENT_BUSY, this);
  }

  /** Busy while it runs an action. */
  override isBusy(): boolean {
    return !this.mPaused && this.mActionsDictionary.length > 0;
  }
}
