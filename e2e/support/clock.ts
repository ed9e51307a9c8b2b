// The page's clock under the test's hand (Playwright's clock): timers, intervals, animation
// frames, tweens, `Date` and `performance.now` move only as far as the test runs them, so a test
// says exactly how much time passes instead of waiting for it.
import type { Page } from "playwright-core";

/** One animation frame of the driven clock, in ms. */
export const FRAME_MS = 16;

/**
 * A tween counts from the frame drawn before it was made and ends on the first frame past its
 * length, so it ends at most a frame early or late: the time after its start at which a tween of
 * `ms` is still running, and the time by which it has ended.
 */
export const stillRunningAt = (ms: number): number => ms - FRAME_MS - 1;
/** `tweens` chained one after the other may each end a frame late. */
export const endedBy = (ms: number, tweens = 1): number => ms + tweens * FRAME_MS;

/**
 * Runs the stopped clock through what takes `ms` from now (one tween, or `tweens` chained):
 * `ended` must not hold just before it can have ended, and must hold once it has.
 */
export async function runThrough(
  page: Page,
  ms: number,
  ended: () => Promise<boolean>,
  tweens = 1,
): Promise<void> {
  await page.clock.runFor(stillRunningAt(ms));
  if (await ended()) throw new Error(`ended before ${ms} ms had passed`);
  await page.clock.runFor(endedBy(ms, tweens) - stillRunningAt(ms));
  if (!(await ended())) throw new Error(`had not ended ${endedBy(ms, tweens)} ms in`);
}

/** How far a clock stopped while the page runs jumps ahead: more than one step of the test process can take. */
const PAUSE_AHEAD_MS = 1000;

/**
 * Stops the clock before the page's scripts run (give it to the fixture's `open` as its
 * `beforeLoad`): nothing timed happens until the test runs the clock.
 */
export async function stoppedClock(page: Page): Promise<void> {
  const now = Date.now();
  await page.clock.install({ time: now });
  await page.clock.pauseAt(now + PAUSE_AHEAD_MS);
}

/**
 * Runs a stopped clock through the page's first frames, as a page that has been open a while has
 * drawn them: a tween made before the tween library's first frame puts its first values in place
 * only on that frame, and the library lets a frame that comes within a few ms of its start pass.
 */
export async function firstFrame(page: Page): Promise<void> {
  await page.clock.runFor(3 * FRAME_MS);
}

/**
 * Installs the clock before the page's scripts run (a fixture's `beforeLoad`); it runs with
 * real time until the test stops it with `stopClock`.
 */
export async function runningClock(page: Page): Promise<void> {
  await page.clock.install();
}

/**
 * Stops a running clock. It jumps a little ahead first (what falls due meanwhile runs once),
 * since the page's time goes on while the test asks for it.
 */
export async function stopClock(page: Page): Promise<void> {
  for (;;) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + PAUSE_AHEAD_MS);
      return;
    } catch (error) {
      // The page's time passed the mark before the clock was told: take a later one.
      if (!String(error).includes("past")) throw error;
    }
  }
}

/**
 * Runs a stopped clock one animation frame at a time until the check holds in the page, for
 * at most `withinMs` of the page's time, and answers the time that took: for what waits on the
 * network or on input as well as on time.
 */
export async function runClockUntil<A>(
  page: Page,
  withinMs: number,
  check: (argument: A) => boolean,
  argument?: A,
): Promise<number> {
  const holds = () => page.evaluate(check as (argument: unknown) => boolean, argument as unknown);
  let ran = 0;
  while (!(await holds())) {
    if (ran >= withinMs) throw new Error(`the check did not hold within ${withinMs} ms of the page's time`);
    await page.clock.runFor(FRAME_MS);
    ran += FRAME_MS;
  }
  return ran;
}
