/*
 * Exercises the analytics layer against plain objects standing in for the page's globals, so each
 * case builds its own page and shares no state with the others.
 */
import { describe, expect, it } from "vitest";
import { browserAnalytics } from "./Analytics.ts";

describe("browserAnalytics", () => {
  it("sends nothing and reports so when the page has no analytics", () => {
    const analytics = browserAnalytics({});
    expect([
      analytics.sendTagEvent("screen_view", { screen_name: "/home" }),
      analytics.pushQueueEvent("Share"),
      analytics.hasOlderTracker(),
    ]).toEqual([false, false, false]);
  });

  it("hands the tag only the event's name and parameters, and the queue only the name", () => {
    const sent: unknown[][] = [];
    const page = { gtag: (...args: unknown[]) => sent.push(args), dataLayer: [] as unknown[] };
    const analytics = browserAnalytics(page);
    expect(analytics.sendTagEvent("screen_view", { screen_name: "/courses/intro" })).toBe(true);
    expect(analytics.pushQueueEvent("Share")).toBe(true);
    // Deep equality on the whole call list also fails on a second call or an extra argument.
    expect(sent).toEqual([["event", "screen_view", { screen_name: "/courses/intro" }]]);
    expect(page.dataLayer).toEqual([{ event: "Share" }]);
  });

  it("finds a tag that the page loads after start-up, and notices the older tracker", () => {
    const page: Record<string, unknown> = {};
    const analytics = browserAnalytics(page);
    expect(analytics.sendTagEvent("screen_view", { screen_name: "/home" })).toBe(false);
    const sent: unknown[][] = [];
    // Set on the object already handed over: a lookup made once at creation would still answer
    // false below.
    page["gtag"] = (...args: unknown[]) => sent.push(args);
    page["ga"] = () => {};
    // The older tracker does not block sending here; holding back is left to the caller.
    expect(analytics.sendTagEvent("screen_view", { screen_name: "/home" })).toBe(true);
    expect(analytics.hasOlderTracker()).toBe(true);
    // One call, not two: the event refused earlier was dropped, not kept for replay.
    expect(sent).toHaveLength(1);
  });
});
