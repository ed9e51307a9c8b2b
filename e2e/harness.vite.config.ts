// Builds the harness pages of e2e/harness/, the scriptable device bridge and the fake video
// players into e2e/.build/, once before the browser tests, so no test waits for a dev server
// to bundle on first use.
import { cpSync, readdirSync, readFileSync } from "node:fs";
import { basename, dirname, join } from "node:path";
import { build, mergeConfig, type Plugin } from "vite";
import base from "../vite.config.ts";
import { FAKE_BRIDGE_MODULE, FAKE_VIDEO_PLAYERS_MODULE, TEST_BUILD_DIR } from "./support/testBuild.ts";

const root = join(import.meta.dirname, "..");
/**
 * The test doubles' own modules, at the addresses the tests hand to the page. Each is built on
 * its own with everything it imports inside it: a test puts it into the product's page, whose
 * chunks are not the harness build's.
 */
const TESTING_MODULES: [address: string, source: string][] = [
  [FAKE_BRIDGE_MODULE, join(root, "framework", "testing", "FakeDeviceBridge.ts")],
  [FAKE_VIDEO_PLAYERS_MODULE, join(root, "framework", "testing", "FakeVideoPlayers.ts")],
];
const harness = join(import.meta.dirname, "harness");

const pages = Object.fromEntries(
  readdirSync(harness)
    .filter((file) => file.endsWith(".html"))
    .map((file) => [`harness/${file.replace(/\.html$/, "")}`, join(harness, file)]),
);

/** The harness pages load their images, and the stand-in's fixtures their audio, by address at run time. */
function copyImages(): Plugin {
  return {
    name: "copy-harness-images",
    writeBundle() {
      for (const folder of ["images", "audio"]) {
        cpSync(join(harness, folder), join(TEST_BUILD_DIR, "e2e", "harness", folder), { recursive: true });
      }
    },
  };
}

/** The product page's head lines that every harness page shares: its character set, viewport and icon. */
const SHARED_HEAD = /^\s*<(?:meta charset|meta name="viewport"|link rel="icon")[^>]*>$/gm;
/** Where a harness page asks for the product page's layers: the empty layer wrapper. */
const LAYERS_PLACE = /<div id="no_scroll_wrapper"><\/div>/;

/** The product page's layer wrapper with everything inside it, as the page's markup holds it. */
function layersOf(page: string): string {
  const start = page.indexOf('<div id="no_scroll_wrapper">');
  if (start < 0) throw new Error("the product page has no layer wrapper");
  const tags = /<div\b|<\/div>/g;
  tags.lastIndex = start;
  let depth = 0;
  for (let tag = tags.exec(page); tag; tag = tags.exec(page)) {
    depth += tag[0] === "</div>" ? -1 : 1;
    if (depth === 0) return page.slice(start, tags.lastIndex);
  }
  throw new Error("the product page's layer wrapper is not closed");
}

/**
 * Gives every harness page the product page's head lines, and the product page's layers where
 * the page holds an empty layer wrapper, so no harness page keeps a copy of either.
 */
function productPageParts(): Plugin {
  const product = readFileSync(join(root, "index.html"), "utf8");
  const lines = product.match(SHARED_HEAD) ?? [];
  if (lines.length !== 3) throw new Error("the product page's character set, viewport or icon is missing");
  const head = lines.map((line) => line.trim()).join("\n");
  const layers = layersOf(product);
  return {
    name: "product-page-parts",
    transformIndexHtml: {
      order: "pre",
      handler: (html) => html.replace("<head>", `<head>\n${head}`).replace(LAYERS_PLACE, layers),
    },
  };
}

/** Builds each test double's module alone, once the harness pages are written. */
function buildTestingModules(): Plugin {
  return {
    name: "build-testing-modules",
    async writeBundle() {
      for (const [address, source] of TESTING_MODULES) {
        const file = join(TEST_BUILD_DIR, address);
        await build({
          configFile: false,
          root,
          logLevel: "warn",
          publicDir: false,
          define: base.define,
          build: {
            outDir: dirname(file),
            emptyOutDir: false,
            sourcemap: true,
            lib: { entry: source, formats: ["es"], fileName: () => basename(file) },
          },
        });
      }
    },
  };
}

export default mergeConfig(base, {
  root,
  logLevel: "warn",
  plugins: [productPageParts(), copyImages(), buildTestingModules()],
  build: {
    outDir: TEST_BUILD_DIR,
    emptyOutDir: true,
    rolldownOptions: {
      input: pages,
      output: { entryFileNames: "assets/[name]-[hash].js" },
    },
  },
});
