/**
 * Root of the class model. Every class declares its own `className`, because the
 * production build renames classes; `instanceof` answers "is of class".
 */
export abstract class ClassObject {
  static readonly className: string = "ClassObject";

  /** The name of the object's class, as declared by that class. */
  get className(): string {
    return (this.constructor as typeof ClassObject).className;
  }

  /** True when the object is of the given class or of a class derived from it. */
  isOfClass(aClass: abstract new (...args: never[]) => unknown): boolean {
    return this instanceof aClass;
  }

  toString(): string {
    return `[object ${this.className}]`;
  }
}
