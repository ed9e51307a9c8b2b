import { EventDispatcher } from "../event/EventDispatcher.ts";

/** The unit a driver ticks: entered, executed once per tick, exited. */
export class IUpdateable extends EventDispatcher {
  static override readonly className: string = "IUpdateable";

  enter(): void {}

  exit(): void {}

  execute(_step: number): void {}
}
