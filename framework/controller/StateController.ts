import { IUpdateable } from "../updateable/IUpdateable.ts";

/** Holds one current state (or none) and passes the ticks to it. */
export class StateController extends IUpdateable {
  static override readonly className: string = "StateController";
  static readonly EVENT_CHANGE = "change";

  mConstructorParams: object | undefined;
  mState: IUpdateable | undefined;

  override initialize(params?: object): void {
    super.initialize(params);
    this.mConstructorParams = params;
    this.mState = undefined;
  }

  /** The old state is exited first; "change" comes once the new one is current, before its `enter`. */
  changeState(state: IUpdateable | undefined): void {
    this.mState?.exit();
    this.mState = state;
    this.dispatch(StateController.EVENT_CHANGE, this);
    state?.enter();
  }

  override execute(step: number): void {
    this.mState?.execute(step);
  }

  getState(): IUpdateable | undefined {
    return this.mState;
  }
}
