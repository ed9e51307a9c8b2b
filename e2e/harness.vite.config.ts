// Builds the harness pages of e2e/harness/, the scriptable device bridge and the fake video
// players into e2e/.build/, once before the browser tests, so no test waits for a dev server
// to bundle on first use.
import { cpSync, readdirSync } from "node:fs";
import { join } from "node:path";
import { mergeConfig, type Plugin } from "vite";
import base from "../vite.config.ts";
import { FAKE_BRIDGE_MODULE, FAKE_VIDEO_PLAYERS_MODULE, TEST_BUILD_DIR } from "./support/testBuild.ts";

const root = join(import.meta.dirname, "..");
/** The test doubles' own modules, at the addresses the tests hand to the page. */
const TESTING_MODULES: Record<string, string> = {
  fakeDeviceBridge: FAKE_BRIDGE_MODULE.slice(1),
  fakeVideoPlayers: FAKE_VIDEO_PLAYERS_MODULE.slice(1),
};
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

export default mergeConfig(base, {
  root,
  logLevel: "warn",
  plugins: [copyImages()],
  build: {
    outDir: TEST_BUILD_DIR,
    emptyOutDir: true,
    rolldownOptions: {
      input: {
        ...pages,
        fakeDeviceBridge: join(root, "framework", "testing", "FakeDeviceBridge.ts"),
        fakeVideoPlayers: join(root, "framework", "testing", "FakeVideoPlayers.ts"),
      },
      preserveEntrySignatures: "exports-only",
      output: {
        entryFileNames: (chunk: { name: string }) => TESTING_MODULES[chunk.name] ?? "assets/[name]-[hash].js",
      },
    },
  },
});
