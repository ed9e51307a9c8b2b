import type { PageWindow } from "../app/pageWindow.ts";

/**
 * A page window for tests. It records what the page was asked to do in `events`, in order:
 * "open <address> <target>", "address <address>", and "reload at <address>" with the page's
 * address when the reload takes effect, once the running handler has returned (a microtask
 * later), so an address replaced after the call shows in the line. Calls before the reload
 * has taken effect make one reload, as in a browser.
 */
export class FakePageWindow implements PageWindow {
  readonly events: string[] = [];
  private mReloading = false;

  /** `address` answers the page's address at the moment the reload takes effect. */
  constructor(private readonly address: () => string) {}

  open(address: string, target: string): void {
    this.events.push(`open ${address} ${target}`);
  }

  setAddress(address: string): void {
    this.events.push(`address ${address}`);
  }

  reload(): void {
    if (this.mReloading) return;
    this.mReloading = true;
    void Promise.resolve().then(() => {
      this.mReloading = false;
      this.events.push(`reload at ${this.address()}`);
    });
  }

  /** The addresses the page reloaded at, in order. */
  get reloads(): string[] {
    return this.events.filter((line) => line.startsWith("reload at ")).map((line) => line.slice(10));
  }
}
