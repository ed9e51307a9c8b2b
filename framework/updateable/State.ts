import { IUpdateable } from "./IUpdateable.ts";

/** A state of a state controller; subclasses fill `enter`, `execute` and `exit`. */
export class State extends IUpdateable {
  static override readonly className: string = "State";

  mConstructorParams: object | undefined;

  override initialize(params?: object): void {
    super.initialize(params);
    this.mConstructorParams = params;
  }
}
