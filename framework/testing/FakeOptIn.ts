import type { OptIn, OptInSubscriber } from "../platform/OptIn.ts";

/** How the fake answers one opt-in: it succeeds, fails, or never answers unless aborted. */
export type FakeOptInAnswer = "ok" | "fail" | "hang";

export interface FakeOptInCall {
  subscriber: OptInSubscriber;
  signal: AbortSignal | undefined;
}

/**
 * A scriptable opt-in: each call takes the next answer of the script (the last one repeats,
 * "ok" when the script is empty) and is recorded in `calls`. A hanging call settles only
 * when its signal aborts, with the abort's reason.
 */
export class FakeOptIn implements OptIn {
  readonly calls: FakeOptInCall[] = [];

  constructor(private readonly answers: FakeOptInAnswer[] = []) {}

  subscribe(subscriber: OptInSubscriber, signal?: AbortSignal): Promise<void> {
    this.calls.push({ subscriber: { ...subscriber }, signal });
    const answer = this.answers.length > 1 ? this.answers.shift() : (this.answers[0] ?? "ok");
    if (answer === "ok") return Promise.resolve();
    if (answer === "fail") return Promise.reject(new Error("HTTP 500"));
    return new Promise((_resolve, reject) => {
      signal?.addEventListener("abort", () => reject(signal.reason), { once: true });
    });
  }
}
