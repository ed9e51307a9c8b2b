/**
 * The particle-burst drawer behind the celebration effect: one burst of particles at a time,
 * drawn on a canvas of its own over the page. The browser's drawer fetches its library the
 * first time a burst is asked for, so the first page load carries none of it; tests put a
 * fake in its place (`useBurstDrawer`).
 */

/** Where a burst starts, as fractions of the window's width and height (0.5 when absent). */
export interface BurstOrigin {
  x?: number;
  y?: number;
}

/** One burst: how many particles and how they fly. */
export interface ParticleBurst {
  particleCount: number;
  angle?: number;
  spread?: number;
  startVelocity?: number;
  decay?: number;
  scalar?: number;
  /** How many frames a particle lives. */
  ticks?: number;
  /** The stacking layer of the canvas. */
  zIndex?: number;
  origin?: BurstOrigin;
}

export interface BurstDrawer {
  /** Draws the burst; settles once its particles are gone and nothing is drawn for it any more. */
  burst(burst: ParticleBurst): Promise<void>;
  /** Stops every burst at once and takes the canvas away. */
  reset(): void;
}

type Fire = ((options: ParticleBurst) => Promise<unknown> | null) & { reset(): void };

/**
 * The page's drawer. Its canvas comes with the first burst and goes once the last particle
 * has, with the frames and the resize listener that drew it. A user who asks the system for
 * less motion gets no particles.
 */
export function browserBurstDrawer(): BurstDrawer {
  let fire: Promise<Fire> | undefined;
  let loaded: Fire | undefined;
  let generation = 0;
  const load = (): Promise<Fire> => {
    fire ??= import("canvas-confetti").then((library) => {
      loaded = library.default.create(undefined, {
        resize: true,
        useWorker: false,
        disableForReducedMotion: true,
      }) as unknown as Fire;
      return loaded;
    });
    return fire;
  };
  return {
    async burst(burst) {
      const asked = generation;
      const draw = await load();
      // A reset while the library was on its way drops the bursts asked for before it.
      if (asked !== generation) return;
      await draw(burst);
    },
    reset() {
      generation += 1;
      loaded?.reset();
    },
  };
}

let current: BurstDrawer | undefined;

/** The drawer in use: the page's, unless a test has put another in its place. */
export function getBurstDrawer(): BurstDrawer {
  current ??= browserBurstDrawer();
  return current;
}

/** Puts the drawer in place; the answer puts the one before back. */
export function useBurstDrawer(drawer: BurstDrawer): () => void {
  const previous = current;
  current = drawer;
  return () => {
    current = previous;
  };
}
