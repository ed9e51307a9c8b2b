/*
 * Checks how celebration options become settings, and what each kind of effect draws over time. A
 * fake drawer records the bursts while fake timers move the clock, so counts and positions can be
 * stated exactly. The effect belongs to an owner: it must let go of it after the last particles,
 * or stop and clear the canvas when the owner is disposed first. The last test goes the same way
 * through the application object.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Owner } from "../event/Owner.ts";
import { FakeBurstDrawer, useFakeBurstDrawer } from "../testing/FakeBurstDrawer.ts";
import { type CelebrationOptions, celebrationSettings, playCelebration } from "./celebration.ts";
import { Device_App } from "./Device_App.ts";

/** A clock whose random numbers come from a list, in turn. */
function clockWith(randoms: number[]) {
  let next = 0;
  // The time comes from the faked Date, so advancing the timers also advances this clock. The
  // index wraps around at the end of the list, and an empty list gives 0.
  return { now: () => Date.now(), random: () => randoms[next++ % randoms.length] ?? 0 };
}

const counts = (drawer: FakeBurstDrawer) => drawer.bursts.map((burst) => burst.particleCount);

describe("the celebration's settings", () => {
  it.each<[string, CelebrationOptions, object]>([
    ["no options: the defaults", {}, { type: "confetti", duration: 5000, interval: 250, count: 200 }],
    [
      "numbers as given",
      { duration: 800, interval: 100, count: 40 },
      { duration: 800, interval: 100, count: 40 },
    ],
    ["texts read as whole numbers", { duration: "1500ms", count: "12.9" }, { duration: 1500, count: 12 }],
    ["a text that gives no number", { count: "many", interval: "" }, { count: 200, interval: 250 }],
    ["zero gives the default", { count: 0, duration: "0" }, { count: 200, duration: 5000 }],
    ["a value that is neither", { count: null, interval: {} }, { count: 200, interval: 250 }],
    ["a kind that is no text", { type: 3 }, { type: "confetti" }],
  ])("%s", (_case, options, expected) => {
    // Only the members named in a row are compared, so a row can leave out the settings it is not
    // about.
    expect(celebrationSettings(options)).toMatchObject(expected);
  });
});

describe("the celebration effect", () => {
  let owner: Owner;
  let drawer: FakeBurstDrawer;

  beforeEach(() => {
    // Date and the animation frames are faked along with the timers, so that elapsed time,
    // intervals and frames move together when a test advances them.
    vi.useFakeTimers({
      toFake: [
        "setTimeout",
        "setInterval",
        "clearInterval",
        "clearTimeout",
        "Date",
        "requestAnimationFrame",
        "cancelAnimationFrame",
      ],
    });
    owner = new Owner();
    drawer = new FakeBurstDrawer();
  });

  afterEach(() => {
    // Disposing the owner ends an effect that a test left running, before the real timers come
    // back.
    owner.dispose();
    vi.useRealTimers();
  });

  // The shares are 25, 20, 35, 10 and 10 percent. A count of 30 gives 7.5, 6, 10.5, 3 and 3,
  // rounded down to 7, 6, 10, 3 and 3, which is 29 particles in all. An unknown kind is drawn as
  // confetti.
  it.each<[string, CelebrationOptions, number[]]>([
    ["the default count", {}, [50, 40, 70, 20, 20]],
    ["a count of 30, each share rounded down", { count: 30 }, [7, 6, 10, 3, 3]],
    ["a count given as text", { count: "300 particles" }, [75, 60, 105, 30, 30]],
    ["a count that is no number", { count: "lots" }, [50, 40, 70, 20, 20]],
    ["a kind it does not know", { type: "balloons", count: 100 }, [25, 20, 35, 10, 10]],
  ])("confetti: five bursts at 0.7 of the height, %s", (_case, options, expected) => {
    playCelebration(owner, options, drawer);
    expect(counts(drawer)).toEqual(expected);
    expect(drawer.bursts.map((burst) => burst.origin)).toEqual(Array(5).fill({ y: 0.7 }));
    // Count and origin were checked above, so they are taken out here and only the flight settings
    // are compared.
    expect(drawer.bursts.map(({ particleCount: _count, origin: _origin, ...flight }) => flight)).toEqual([
      { spread: 26, startVelocity: 55 },
      { spread: 60 },
      { spread: 100, decay: 0.91, scalar: 0.8 },
      { spread: 120, startVelocity: 25, decay: 0.92, scalar: 1.2 },
      { spread: 120, startVelocity: 45 },
    ]);
  });

  it("fireworks: two bursts each interval, fewer as the time runs out, then the timer stops", () => {
    playCelebration(
      owner,
      { type: "fireworks", duration: 1000, interval: 250 },
      drawer,
      clockWith([0.5, 0.75]),
    );
    // Nothing is drawn at the start; the first pair comes when one interval has passed.
    expect(drawer.bursts).toEqual([]);
    vi.advanceTimersByTime(250);
    expect(drawer.bursts).toEqual([
      {
        startVelocity: 30,
        spread: 360,
        ticks: 60,
        zIndex: 0,
        particleCount: 37.5,
        origin: { x: 0.2, y: 0.55 },
      },
      {
        startVelocity: 30,
        spread: 360,
        ticks: 60,
        zIndex: 0,
        particleCount: 37.5,
        origin: { x: 0.8, y: 0.55 },
      },
    ]);
    vi.advanceTimersByTime(750);
    // The count follows the share of time left: 750 of 1000 ms gives 37.5, 500 gives 25 and 250
    // gives 12.5. At 1000 ms nothing is left, so no fourth pair is drawn.
    expect(counts(drawer)).toEqual([37.5, 37.5, 25, 25, 12.5, 12.5]);
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(5000);
    expect(drawer.bursts).toHaveLength(6);
  });

  it("sides: two particles from each edge on every frame for 15 s", () => {
    // The duration of 100 has no effect on this kind, which still runs for 15 s.
    playCelebration(owner, { type: "sides", duration: 100 }, drawer);
    vi.advanceTimersByTime(16);
    expect(drawer.bursts).toEqual([
      { particleCount: 2, angle: 60, spread: 55, origin: { x: 0 } },
      { particleCount: 2, angle: 120, spread: 55, origin: { x: 1 } },
    ]);
    vi.advanceTimersByTime(15_000);
    const drawn = drawer.bursts.length;
    // At about 16 ms a frame, 15 s holds some 937 frames with two bursts each, well above 1000.
    expect(drawn).toBeGreaterThan(1000);
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(1000);
    expect(drawer.bursts).toHaveLength(drawn);
  });

  it.each<[string, CelebrationOptions, number]>([
    ["confetti", {}, 0],
    ["fireworks", { type: "fireworks", duration: 500 }, 500],
    ["sides", { type: "sides" }, 15_000],
  ])(
    "%s lets go of its owner once its last particles are gone, without clearing the canvas",
    async (_kind, options, ms) => {
      playCelebration(owner, options, drawer);
      vi.advanceTimersByTime(ms + 50);
      // The last burst has been drawn by now, but its particles are still in flight, so the effect
      // must still be held by its owner.
      expect(owner.size).toBe(1);
      drawer.settle();
      // The async form also lets pending promise callbacks run, so the release that follows the
      // settling is done before the size is read.
      await vi.runAllTimersAsync();
      expect(owner.size).toBe(0);
      expect(vi.getTimerCount()).toBe(0);
      expect(drawer.resets).toBe(0);
    },
  );

  it.each<[string, CelebrationOptions]>([
    ["confetti", {}],
    ["fireworks", { type: "fireworks" }],
    ["sides", { type: "sides" }],
  ])("%s stops at once and clears the canvas when its owner goes first", (_kind, options) => {
    playCelebration(owner, options, drawer);
    // 300 ms is past the default interval of 250, so the fireworks have drawn their first pair
    // before the owner goes.
    vi.advanceTimersByTime(300);
    const drawn = drawer.bursts.length;
    owner.dispose();
    expect(drawer.resets).toBe(1);
    expect(vi.getTimerCount()).toBe(0);
    // 20 s is longer than any of the three effects would have run, so a burst from a surviving
    // timer would show in the count.
    vi.advanceTimersByTime(20_000);
    expect(drawer.bursts).toHaveLength(drawn);
  });
});

describe("confettiAnimation of the application object", () => {
  it("draws through the drawer in use and belongs to the application", () => {
    // The application method takes no drawer, so the one in use is swapped for the fake and must
    // be restored even when an expectation fails.
    const { drawer, restore } = useFakeBurstDrawer();
    const app = new Device_App();
    try {
      app.confettiAnimation({ count: 20 });
      expect(counts(drawer)).toEqual([5, 4, 7, 2, 2]);
      // Disposing the application alone must clear the canvas, which shows that it is the effect's
      // owner.
      app.dispose();
      expect(drawer.resets).toBe(1);
    } finally {
      restore();
    }
  });
});
