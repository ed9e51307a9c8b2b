import { IUpdateable } from "./IUpdateable.ts";

/** What an action needs of the controller that runs it. */
export interface ActionRunner {
  remove(action: Action): void;
}

/** An updateable that an actions controller runs side by side with others. */
export class Action extends IUpdateable {
  static override readonly className: string = "Action";

  mConstructorParams: object | undefined;
  controller: ActionRunner | undefined;

  override initialize(params?: object): void {
    super.initialize(params);
    this.mConstructorParams = params;
  }

  /** True for a listed action that the newly added `other` replaces; here never. */
  removeSimilar(_other: Action): boolean | undefined {
    return undefined;
  }

  setController(controller: ActionRunner): void {
    this.controller = controller;
  }

  getController(): ActionRunner | undefined {
    return this.controller;
  }
}
