// Starts the built page with its own stand-in service and a browser, and stops them.
import { existsSync } from "node:fs";
import { join } from "node:path";
import { after, afterEach, before } from "node:test";
import type { Browser, Page } from "playwright-core";
import { type AppServer, type AppServerOptions, startAppServer } from "../../dev/appServer.ts";
import { launchBrowser, openWatchedPage, type WatchedPage } from "./browser.ts";
import { TEST_BUILD_DIR, TESTING_PREFIX } from "./testBuild.ts";

export interface AppFixture {
  server: AppServer;
  browser: Browser;
  /**
   * Opens a new page (fresh storage) at a path of the built page, or at an address of its own
   * such as "about:blank" (the page then starts nothing), that fails the test on any page error;
   * `options` set up its context, `beforeLoad` the page before its scripts run (a clock of `clock.ts`).
   */
  open(
    path?: string,
    options?: Parameters<Browser["newContext"]>[0],
    beforeLoad?: (page: Page) => Promise<void>,
  ): Promise<WatchedPage>;
}

/** Registers the hooks of one test file; the fields are ready inside its tests. */
export function useApp(options: AppServerOptions = {}): AppFixture {
  const fixture = {} as AppFixture;
  const pages: WatchedPage[] = [];
  // DIST_DIR points the tests at another build of the page than dist/.
  const distDir = options.distDir ?? process.env.DIST_DIR ?? join(import.meta.dirname, "..", "..", "dist");
  before(async () => {
    if (!existsSync(join(distDir, "index.html"))) {
      throw new Error(`the page is not built in ${distDir}: run \`npm run build\` first`);
    }
    // The page itself carries no test double: the fake bridge comes from the test build.
    const mounts = { [TESTING_PREFIX]: join(TEST_BUILD_DIR, TESTING_PREFIX) };
    fixture.server = await startAppServer({ ...options, distDir, mounts });
    fixture.browser = await launchBrowser();
  });
  afterEach(async () => {
    fixture.server.service.reset();
    const open = pages.splice(0);
    for (const watched of open) await watched.context.close();
    for (const watched of open) watched.assertNoErrors();
  });
  after(async () => {
    await fixture.browser?.close();
    await fixture.server?.close();
  });
  fixture.open = async (path = "", options, beforeLoad) => {
    const watched = await openWatchedPage(fixture.browser, options);
    pages.push(watched);
    await beforeLoad?.(watched.page);
    // An address of its own ("about:blank") stands as it is; a path is the built page's.
    const address = /^[a-z]+:/i.test(path) ? path : fixture.server.url + path.replace(/^\//, "");
    await watched.page.goto(address);
    return watched;
  };
  return fixture;
}
