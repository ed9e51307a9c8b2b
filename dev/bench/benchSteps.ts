// Steps the benchmarks share: a bench page's build, the median of their samples and a route
// taken inside the page.
import { mkdtemp } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { build } from "vite";
import { productPageParts } from "../../e2e/support/productPageParts.ts";

const ROOT = join(import.meta.dirname, "..", "..");

/**
 * Builds the bench page `dev/bench/<name>.html`, with the product page's head lines and layers,
 * into a new temporary folder, and answers the folder.
 */
export async function buildBenchPage(name: string): Promise<string> {
  const outDir = await mkdtemp(join(tmpdir(), `${name}-bench-`));
  await build({
    configFile: join(ROOT, "vite.config.ts"),
    logLevel: "warn",
    plugins: [productPageParts()],
    build: {
      outDir,
      emptyOutDir: true,
      sourcemap: false,
      rollupOptions: { input: join(ROOT, `dev/bench/${name}.html`) },
    },
  });
  return outDir;
}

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
