// Serves the harness pages of e2e/harness/ from the sources through Vite, with a stand-in
// service on the same origin, for browser tests of the framework's own parts.
import { after, afterEach, before } from "node:test";
import type { Browser } from "playwright-core";
import { createServer, type ViteDevServer } from "vite";
import type { StandInService } from "../../dev/service/StandInService.ts";
import { createLocalService, standInServicePlugin } from "../../dev/standInPlugin.ts";
import { launchBrowser, openWatchedPage, type WatchedPage } from "./browser.ts";

export interface HarnessFixture {
  browser: Browser;
  /** The stand-in service under the harness pages' origin; reset after every test. */
  service: StandInService;
  /** Opens e2e/harness/<name>.html in a new page that fails the test on any page error. */
  open(name: string, options?: Parameters<Browser["newContext"]>[0]): Promise<WatchedPage>;
}

export function useHarness(fixtures?: Parameters<typeof createLocalService>[0]): HarnessFixture {
  const fixture = { service: createLocalService(fixtures) } as HarnessFixture;
  const pages: WatchedPage[] = [];
  let server: ViteDevServer | undefined;
  let base = "";
  before(async () => {
    server = await createServer({
      configFile: `${import.meta.dirname}/../../vite.config.ts`,
      plugins: [standInServicePlugin(fixture.service)],
      server: { port: 0, strictPort: false, hmr: false },
      logLevel: "error",
    });
    await server.listen();
    const address = server.httpServer?.address();
    base = `http://localhost:${typeof address === "object" && address ? address.port : 0}/`;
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
  fixture.open = async (name, options) => {
    const watched = await openWatchedPage(fixture.browser, options);
    pages.push(watched);
    await watched.page.goto(`${base}e2e/harness/${name}.html`);
    return watched;
  };
  return fixture;
}
