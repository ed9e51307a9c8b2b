// Moves the app to another address the way a link of the app does.
import type { Page } from "playwright-core";

/** Routes inside the page as a link of the app does: the path in a browser, the hash on the device. */
export async function routeInPage(page: Page, address: string, onDevice = false): Promise<void> {
  await page.evaluate(
    ({ path, hash }) => {
      if (hash) {
        location.hash = `#!${path}`;
        return;
      }
      history.pushState(null, "", path);
      dispatchEvent(new PopStateEvent("popstate"));
    },
    { path: address, hash: onDevice },
  );
}

/** The page's address within the site: its path, query and hash. */
export function pageAddress(page: Page): string {
  const url = new URL(page.url());
  return url.pathname + url.search + url.hash;
}
