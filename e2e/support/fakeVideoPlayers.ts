// Hands the page the fake video players from the tests' own build, the way the fake bridge
// is handed over: `__videoPlayers` is a promise of the fake, and the live fake stays in
// `window.__fakeVideoPlayers` for the test to drive.
import type { BrowserContext } from "playwright-core";
import type { FakeVideoPlayers } from "../../framework/testing/FakeVideoPlayers.ts";
import { FAKE_VIDEO_PLAYERS_MODULE } from "./testBuild.ts";

declare global {
  interface Window {
    /** The live fake, once the page's start-up has loaded it. */
    __fakeVideoPlayers: FakeVideoPlayers;
  }
}

/** Every page the context loads from now on attaches the fake players to its video frames. */
export async function injectFakeVideoPlayers(context: BrowserContext): Promise<void> {
  await context.addInitScript(
    ({ module }) => {
      // The page's own frame only: the video frames hold other documents.
      if (window.top !== window) return;
      const page = window as unknown as Record<string, unknown>;
      page.__videoPlayers = import(module).then(
        ({ FakeVideoPlayers: Fake }: { FakeVideoPlayers: new () => unknown }) => {
          const fake = new Fake();
          page.__fakeVideoPlayers = fake;
          return fake;
        },
      );
    },
    { module: FAKE_VIDEO_PLAYERS_MODULE },
  );
}
