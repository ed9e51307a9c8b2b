import type { AddressChangeKind, PageAddress } from "../platform/PageAddress.ts";
import type { PageHistory } from "../platform/PageHistory.ts";

function fragmentOf(address: string): string {
  const hashAt = address.indexOf("#");
  return hashAt < 0 ? "" : address.slice(hashAt);
}

/**
 * A page address for tests: a history of entries that steps back and forward and
 * reports its changes the way a browser does (popstate, and hashchange when the
 * fragment differs). Every push is recorded in `pushed`, every replaced entry in `replaced`;
 * each entry keeps its own state record (null until replaced with one).
 */
export class FakePageAddress implements PageAddress, PageHistory {
  readonly pushed: string[] = [];
  readonly replaced: { state: unknown; address: string }[] = [];
  private mEntries: string[];
  private mStates: unknown[] = [null];
  private mIndex = 0;
  private readonly mListeners = new Set<(kind: AddressChangeKind) => void>();

  constructor(initialAddress: string) {
    this.mEntries = [initialAddress];
  }

  href(): string {
    return this.mEntries[this.mIndex] ?? "";
  }

  push(address: string): void {
    const absolute = new URL(address, this.href()).href;
    this.pushed.push(absolute);
    this.mEntries = [...this.mEntries.slice(0, this.mIndex + 1), absolute];
    this.mStates = [...this.mStates.slice(0, this.mIndex + 1), null];
    this.mIndex += 1;
  }

  state(): unknown {
    return this.mStates[this.mIndex] ?? null;
  }

  replace(state: unknown, _title: string, address: string): void {
    const absolute = new URL(address, this.href()).href;
    this.replaced.push({ state, address: absolute });
    this.mEntries[this.mIndex] = absolute;
    this.mStates[this.mIndex] = state;
  }

  listen(listener: (kind: AddressChangeKind) => void): () => void {
    this.mListeners.add(listener);
    return () => this.mListeners.delete(listener);
  }

  /** The number of listeners subscribed now. */
  get listenerCount(): number {
    return this.mListeners.size;
  }

  back(): void {
    this.step(-1);
  }

  forward(): void {
    this.step(1);
  }

  /** The user changes the fragment by hand: a new entry and a hashchange only. */
  enterFragment(fragment: string): void {
    const base = this.href().split("#")[0] ?? "";
    this.mEntries = [...this.mEntries.slice(0, this.mIndex + 1), base + fragment];
    this.mStates = [...this.mStates.slice(0, this.mIndex + 1), null];
    this.mIndex += 1;
    this.report(["hashchange"]);
  }

  private step(delta: number): void {
    const target = this.mIndex + delta;
    if (target < 0 || target >= this.mEntries.length) return;
    const before = this.href();
    this.mIndex = target;
    this.report(fragmentOf(before) === fragmentOf(this.href()) ? ["popstate"] : ["popstate", "hashchange"]);
  }

  private report(kinds: AddressChangeKind[]): void {
    for (const kind of kinds) for (const listener of [...this.mListeners]) listener(kind);
  }
}
