import type { Orientation } from "../platform/Orientation.ts";

/** An orientation layer that records "lock portrait" and "unlock" in order. Install it with `setOrientation`. */
export class FakeOrientation implements Orientation {
  readonly calls: string[] = [];

  lockPortrait(): void {
    this.calls.push("lock portrait");
  }

  unlock(): void {
    this.calls.push("unlock");
  }
}
