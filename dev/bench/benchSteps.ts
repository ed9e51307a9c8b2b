// Steps the benchmarks share: the median of their samples and a route taken inside the page.
import type { Page } from "playwright-core";

/** The middle sample (the upper one of an even count); NaN without samples. */
export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

/** Routes inside the page as the app's own links do. */
export async function go(page: Page, path: string): Promise<void> {
  await page.evaluate((address) => {
    history.pushState(null, "", address);
    dispatchEvent(new PopStateEvent("popstate"));
  }, path);
}
