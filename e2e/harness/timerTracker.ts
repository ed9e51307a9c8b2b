// Keeps count of the page's timers that are still to run (timeouts not yet fired, intervals
// not cleared), so a test can ask whether something left one behind. Imported first.

declare global {
  interface Window {
    liveTimers(): number;
  }
}

const live = new Set<unknown>();
const { setTimeout: nativeTimeout, clearTimeout: nativeClearTimeout } = window;
const { setInterval: nativeInterval, clearInterval: nativeClearInterval } = window;

window.setTimeout = ((handler: TimerHandler, ms?: number, ...args: unknown[]) => {
  const id = nativeTimeout(
    (...given: unknown[]) => {
      live.delete(id);
      if (typeof handler === "function") handler(...given);
    },
    ms,
    ...args,
  );
  live.add(id);
  return id;
}) as typeof window.setTimeout;
window.clearTimeout = ((id?: number) => {
  live.delete(id);
  nativeClearTimeout(id);
}) as typeof window.clearTimeout;
window.setInterval = ((handler: TimerHandler, ms?: number, ...args: unknown[]) => {
  const id = nativeInterval(handler, ms, ...args);
  live.add(id);
  return id;
}) as typeof window.setInterval;
window.clearInterval = ((id?: number) => {
  live.delete(id);
  nativeClearInterval(id);
}) as typeof window.clearInterval;
window.liveTimers = () => live.size;

export {};
