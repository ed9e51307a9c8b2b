/*
 * Checks when cache entries expire, on a simulated clock. Each test takes a fresh cache with a
 * 60000 ms default lifetime, puts entries, moves the clock and reads them back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ObjectCache } from "./ObjectCache.ts";

describe("ObjectCache", () => {
  // The fake timers also replace `Date`, whose `now()` the cache compares with each expiry, so
  // advancing them ages the entries.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function cache(): ObjectCache {
    const made = new ObjectCache();
    made.initialize({ default_time: 60000 });
    return made;
  }

  it("keeps an entry for the default lifetime and not a moment longer", () => {
    const objects = cache();
    objects.set("course:7", { id: 7 });
    vi.advanceTimersByTime(59999);
    expect(objects.get("course:7")).toEqual({ id: 7 });
    // The clock now equals the expiry, which already counts as expired.
    vi.advanceTimersByTime(1);
    expect(objects.get("course:7")).toBeUndefined();
  });

  it("keeps an entry for its own lifetime when it has one", () => {
    const objects = cache();
    objects.set("short", 1, 1000);
    objects.set("long", 2, 120000);
    vi.advanceTimersByTime(60000);
    expect([objects.get("short"), objects.get("long")]).toEqual([undefined, 2]);
  });

  it("renews an entry's lifetime when it is put again", () => {
    const objects = cache();
    objects.set("course:7", "old");
    vi.advanceTimersByTime(50000);
    objects.set("course:7", "new");
    // At 100000 ms the first expiry (60000) has passed, but the second put moved it to 110000.
    vi.advanceTimersByTime(50000);
    expect(objects.get("course:7")).toBe("new");
  });

  it("forgets everything on resetAll", () => {
    const objects = cache();
    objects.set("a", 1);
    objects.set("b", 2);
    objects.resetAll();
    expect([objects.get("a"), objects.get("b")]).toEqual([undefined, undefined]);
  });
});
