import { type AutoGrowHandle, setAutoGrowFactory } from "../platform/AutoGrow.ts";

/** One growing field made through the fake: the field, and what was asked of it, in order. */
export class FakeAutoGrowField implements AutoGrowHandle {
  /** "reset", "destroy", in order. */
  readonly calls: string[] = [];

  constructor(readonly field: HTMLTextAreaElement) {}

  reset(): void {
    this.calls.push("reset");
  }

  destroy(): void {
    this.calls.push("destroy");
  }
}

/** Every field attached while installed gets a `FakeAutoGrowField`, kept in `fields`. */
export class FakeAutoGrow {
  readonly fields: FakeAutoGrowField[] = [];

  /** Installs the fake and answers the function that puts the real routine back. */
  install(): () => void {
    const earlier = setAutoGrowFactory((field) => {
      const made = new FakeAutoGrowField(field);
      this.fields.push(made);
      return made;
    });
    return () => {
      setAutoGrowFactory(earlier);
    };
  }

  /** The fake of the field, or undefined when it was never attached. */
  of(field: HTMLTextAreaElement | undefined): FakeAutoGrowField | undefined {
    return this.fields.find((made) => made.field === field);
  }
}
