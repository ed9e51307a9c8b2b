// Serves the built harness pages of e2e/harness/ (see e2e/harness.vite.config.ts), with a
// stand-in service on the same origin, for browser tests of the framework's own parts.
import { existsSync } from "node:fs";
import { join } from "node:path";
import { after, afterEach, before } from "node:test";
import type { Browser, Page } from "playwright-core";
import { type AppServer, startAppServer } from "../../dev/appServer.ts";
import type { StandInService } from "../../dev/service/StandInService.ts";
import { createLocalService } from "../../dev/standInPlugin.ts";
import { launchBrowser, openWatchedPage, type WatchedPage } from "./browser.ts";
import { TEST_BUILD_DIR } from "./testBuild.ts";

export interface HarnessFixture {
  browser: Browser;
  /** The stand-in service under the harness pages' origin; reset after every test. */
  service: StandInService;
  /**
   * Opens e2e/harness/<name>.html in a new page that fails the test on any page error;
   * `beforeLoad` sets the page up before its scripts run (a clock of `clock.ts`).
   */
  open(
    name: string,
    options?: Parameters<Browser["newContext"]>[0],
    beforeLoad?: (page: Page) => Promise<void>,
  ): Promise<WatchedPage>;
}

export function useHarness(fixtures?: Parameters<typeof createLocalService>[0]): HarnessFixture {
  const fixture = { service: createLocalService(fixtures) } as HarnessFixture;
  const pages: WatchedPage[] = [];
  let server: AppServer | undefined;
  let base = "";
  before(async () => {
    if (!existsSync(join(TEST_BUILD_DIR, "e2e", "harness"))) {
      throw new Error(`the harness pages are not built in ${TEST_BUILD_DIR}: run \`npm run test:e2e\``);
    }
    server = await startAppServer({ distDir: TEST_BUILD_DIR, service: fixture.service });
    base = server.url;
    fixture.browser = await launchBrowser();
  });
  afterEach(async () => {
    fixture.service.reset();
    const open = pages.splice(0);
    for (const watched of open) await watched.context.close();
    for (const watched of open) watched.assertNoErrors();
  });
  after(async () => {
    await fixture.browser?.close();
    await server?.close();
  });
  fixture.open = async (name, options, beforeLoad) => {
    const watched = await openWatchedPage(fixture.browser, options);
    pages.push(watched);
    await beforeLoad?.(watched.page);
    await watched.page.goto(`${base}e2e/harness/${name}.html`);
    // A harness script waits for the libraries it uses; importing it again settles once it has run.
    await watched.page.evaluate(async () => {
      for (const script of document.querySelectorAll<HTMLScriptElement>('script[type="module"][src]')) {
        await import(script.src);
      }
    });
    return watched;
  };
  return fixture;
}
