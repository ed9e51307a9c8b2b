import type { Analytics } from "../platform/Analytics.ts";
import type { RecordedCall } from "./RecordedCall.ts";

/**
 * Analytics for tests: records what reaches the tag and the queue in `calls`; which of them
 * the page has, and whether the older tracker is there, is set by the test.
 */
export class FakeAnalytics implements Analytics {
  readonly calls: RecordedCall[] = [];

  constructor(
    public hasTag = true,
    public hasQueue = true,
    public olderTracker = false,
  ) {}

  sendTagEvent(name: string, params: Readonly<Record<string, string>>): boolean {
    if (!this.hasTag) return false;
    this.calls.push({ member: "tag", args: [name, { ...params }] });
    return true;
  }

  pushQueueEvent(name: string): boolean {
    if (!this.hasQueue) return false;
    this.calls.push({ member: "queue", args: [{ event: name }] });
    return true;
  }

  hasOlderTracker(): boolean {
    return this.olderTracker;
  }
}
