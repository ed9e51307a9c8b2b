import type { Owner } from "../event/Owner.ts";
import { type BurstDrawer, getBurstDrawer, type ParticleBurst } from "../platform/ParticleBursts.ts";

export interface CelebrationOptions {
  /** "confetti" (also for any kind it does not know), "fireworks" or "sides". */
  type?: unknown;
  /** How long the fireworks go on, in ms. */
  duration?: unknown;
  /** The fireworks' rhythm, in ms. */
  interval?: unknown;
  /** The confetti's particles, shared out over its five bursts. */
  count?: unknown;
}

export interface CelebrationSettings {
  type: string;
  duration: number;
  interval: number;
  count: number;
}

const DEFAULTS: CelebrationSettings = { type: "confetti", duration: 5000, interval: 250, count: 200 };

/** How long the side cannons fire, in ms. */
const SIDES_MS = 15_000;

/** The confetti's five bursts: each one's share of the particles and how they fly. */
const CONFETTI_BURSTS: readonly (Omit<ParticleBurst, "particleCount"> & { share: number })[] = [
  { share: 0.25, spread: 26, startVelocity: 55 },
  { share: 0.2, spread: 60 },
  { share: 0.35, spread: 100, decay: 0.91, scalar: 0.8 },
  { share: 0.1, spread: 120, startVelocity: 25, decay: 0.92, scalar: 1.2 },
  { share: 0.1, spread: 120, startVelocity: 45 },
];

/** A number as given; anything else read as a whole number; the default when that gives no non-zero number. */
function settingOf(value: unknown, fallback: number): number {
  const read = typeof value === "number" ? value : Number.parseInt(String(value), 10);
  return Number.isNaN(read) || read === 0 ? fallback : read;
}

/** The effect's settings from its options, with the defaults where they give none. */
export function celebrationSettings(options: CelebrationOptions = {}): CelebrationSettings {
  return {
    type: typeof options.type === "string" ? options.type : DEFAULTS.type,
    duration: settingOf(options.duration, DEFAULTS.duration),
    interval: settingOf(options.interval, DEFAULTS.interval),
    count: settingOf(options.count, DEFAULTS.count),
  };
}

function between(random: () => number, low: number, high: number): number {
  return low + random() * (high - low);
}

export interface CelebrationClock {
  now(): number;
  random(): number;
}

const PAGE_CLOCK: CelebrationClock = { now: () => Date.now(), random: Math.random };

/**
 * Plays the celebration on behalf of the owner. Its timer or frames stop when its time is up,
 * and once its last particles are gone it lets go of the owner; disposed earlier, the owner
 * stops it at once and takes its canvas away.
 */
export function playCelebration(
  owner: Owner,
  options: CelebrationOptions = {},
  drawer: BurstDrawer = getBurstDrawer(),
  clock: CelebrationClock = PAGE_CLOCK,
): void {
  const settings = celebrationSettings(options);
  const effect = owner.child();
  let drawing = true;
  effect.add(() => {
    if (drawing) drawer.reset();
  });
  const bursts: Promise<void>[] = [];
  const fire = (burst: ParticleBurst): void => {
    bursts.push(drawer.burst(burst).catch(() => {}));
  };
  /** The schedule is over: once what it drew has gone, nothing of the effect is left. */
  const finish = (): void => {
    void Promise.all(bursts).then(() => {
      drawing = false;
      effect.dispose();
    });
  };

  if (settings.type === "fireworks") {
    const end = clock.now() + settings.duration;
    const stop = effect.interval(() => {
      const left = end - clock.now();
      if (left <= 0) {
        stop();
        finish();
        return;
      }
      const particleCount = 50 * (left / settings.duration);
      const shared = { startVelocity: 30, spread: 360, ticks: 60, zIndex: 0, particleCount };
      fire({ ...shared, origin: { x: between(clock.random, 0.1, 0.3), y: clock.random() - 0.2 } });
      fire({ ...shared, origin: { x: between(clock.random, 0.7, 0.9), y: clock.random() - 0.2 } });
    }, settings.interval);
    return;
  }

  if (settings.type === "sides") {
    const end = clock.now() + SIDES_MS;
    const frame = (): void => {
      fire({ particleCount: 2, angle: 60, spread: 55, origin: { x: 0 } });
      fire({ particleCount: 2, angle: 120, spread: 55, origin: { x: 1 } });
      if (clock.now() < end) effect.frame(frame);
      else finish();
    };
    effect.frame(frame);
    return;
  }

  for (const { share, ...flight } of CONFETTI_BURSTS) {
    fire({ ...flight, particleCount: Math.floor(settings.count * share), origin: { y: 0.7 } });
  }
  finish();
}
