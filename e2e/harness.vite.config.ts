// Builds the harness pages of e2e/harness/, the scriptable device bridge and the fake video
// players into e2e/.build/, once before the browser tests, so no test waits for a dev server
// to bundle on first use.
import { cpSync, readdirSync } from "node:fs";
import { basename, dirname, join } from "node:path";
import { build, mergeConfig, type Plugin } from "vite";
import base from "../vite.config.ts";
import { productPageParts } from "./support/productPageParts.ts";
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
      // Each harness page is an entry: the product page's grouping of the home screen does not apply.
      output: { entryFileNames: "assets/[name]-[hash].js", codeSplitting: true },
    },
  },
});
