import { IUpdateable } from "./IUpdateable.ts";

/** What a task needs of the controller that runs it. */
export interface TaskRunner {
  next(): void;
}

/**
 * The unit of work of a task controller: entered when it reaches the head of the queue,
 * ticked with the controller's count, exited when it (or anyone) calls `next()`.
 */
export class ControllerTask extends IUpdateable {
  static override readonly className: string = "ControllerTask";

  mConstructorParams: object | undefined;
  controller: TaskRunner | undefined;

  override initialize(params?: object): void {
    super.initialize(params);
    this.mConstructorParams = params;
  }

  /** Asks the controller to move on to the next task. */
  next(): void {
    this.controller?.next();
  }

  setController(controller: TaskRunner): void {
    this.controller = controller;
  }

  getController(): TaskRunner | undefined {
    return this.controller;
  }
}
