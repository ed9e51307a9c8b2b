import { loadDetection } from "../foundation/environmentDetection.ts";
import { loadSanitiser } from "../foundation/markup.ts";
import { loadTweenEngine } from "../foundation/tweenEngine.ts";

/**
 * The libraries that the first screen needs and the first request does not: the sanitiser,
 * the tween library and the browser detection. They are fetched once the first request has
 * left, and what uses them waits until they are there.
 */
let loading: Promise<void> | undefined;
let loaded = false;

/** Starts fetching the libraries (once); settles when all of them are set up. */
export function loadPageLibraries(): Promise<void> {
  loading ??= Promise.all([loadSanitiser(), loadTweenEngine(), loadDetection()]).then(() => {
    loaded = true;
  });
  return loading;
}

/** Runs `then` once the libraries are set up: at once when they are, else when they arrive; `failed` when one cannot load. */
export function whenPageLibrariesLoaded(then: () => void, failed: () => void): void {
  if (loaded) {
    then();
    return;
  }
  loadPageLibraries().then(then, failed);
}
