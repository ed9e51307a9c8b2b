import { type BurstDrawer, type ParticleBurst, useBurstDrawer } from "../platform/ParticleBursts.ts";

/**
 * A particle-burst drawer for unit tests: it draws nothing and keeps every burst asked of it.
 * A burst settles when the test calls `settle()` (every burst so far), as the page's does once
 * its particles are gone.
 */
export class FakeBurstDrawer implements BurstDrawer {
  readonly bursts: ParticleBurst[] = [];
  resets = 0;
  private pending: (() => void)[] = [];

  burst(burst: ParticleBurst): Promise<void> {
    this.bursts.push(burst);
    return new Promise((resolve) => this.pending.push(resolve));
  }

  reset(): void {
    this.resets += 1;
    this.settle();
  }

  /** Every burst drawn so far has finished. */
  settle(): void {
    const pending = this.pending;
    this.pending = [];
    for (const resolve of pending) resolve();
  }

  /** Bursts still drawing. */
  get drawing(): number {
    return this.pending.length;
  }
}

/** Puts a fake drawer in place of the page's; `restore` puts the page's back. */
export function useFakeBurstDrawer(): { drawer: FakeBurstDrawer; restore: () => void } {
  const drawer = new FakeBurstDrawer();
  return { drawer, restore: useBurstDrawer(drawer) };
}
