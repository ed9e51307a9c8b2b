import { EventDispatcher } from "../event/EventDispatcher.ts";

/** The unit a driver ticks: entered, executed once per tick, exited. */
export class IUpdateable extends EventDispatcher {
  static override readonly className: string = "IUpdateable";
  /** Dispatched when an updateable that had nothing to do has work again, so a sleeping driver wakes. */
  static readonly EVENT_BUSY = "busy";

  /** Whether the updateable wants ticks now; a driver sleeps while none of its updateables does. */
  isBusy(): boolean {
    return true;
  }

  enter(): void {}

  exit(): void {}

  execute(_step: number): void {}
}
