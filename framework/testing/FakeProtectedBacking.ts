import type { ProtectedBacking } from "../platform/ProtectedBacking.ts";

/**
 * A backing for the protected store in tests: it holds its values in `values`, records every
 * write in order, and can fail its load or its writes, or hold writes until `release()`.
 */
export class FakeProtectedBacking implements ProtectedBacking {
  readonly values: Map<string, string>;
  /** Every write that reached the backing, in order: the key and the value (undefined: removed). */
  readonly writes: [string, string | undefined][] = [];
  failLoad = false;
  failWrites = false;
  /** While true, writes wait until `release()`. */
  holdWrites = false;
  private readonly mHeld: (() => void)[] = [];

  constructor(initial: Record<string, string> = {}) {
    this.values = new Map(Object.entries(initial));
  }

  load(): Promise<Map<string, string>> {
    if (this.failLoad) return Promise.reject(new Error("the backing cannot be read"));
    return Promise.resolve(new Map(this.values));
  }

  async write(key: string, value: string | undefined): Promise<void> {
    if (this.holdWrites) await new Promise<void>((resume) => this.mHeld.push(resume));
    this.writes.push([key, value]);
    if (this.failWrites) throw new Error("the backing cannot be written");
    if (value === undefined) this.values.delete(key);
    else this.values.set(key, value);
  }

  /** How many writes wait for `release()`. */
  get heldWrites(): number {
    return this.mHeld.length;
  }

  /** Lets every waiting write go on. */
  release(): void {
    for (const resume of this.mHeld.splice(0)) resume();
  }
}
