import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { join } from "node:path";
import type { Plugin } from "vite";
import { configDefaults, defineConfig } from "vitest/config";
import { HASH_LENGTH } from "./dev/contentAddresses.ts";
import { interfaceImagesPlugin } from "./dev/interfaceImagesPlugin.ts";
import { screenChunk } from "./dev/screenChunk.ts";
import { readSettings } from "./dev/settings.ts";

const PUBLIC_DIR = "resources/public";
/** The interface images of the resource table, served as they stand and content-addressed. */
const INTERFACE_FOLDER = `${PUBLIC_DIR}/assets/ui`;
/**
 * Asks the browser to compile every function of the entry while it streams the script in, on
 * a thread of its own, rather than each one on the page's thread when it is first called:
 * nearly all of the entry runs before the first screen.
 */
const COMPILE_AT_LOAD = "//# allFunctionsCalledOnLoad";
/** The libraries that start-up fetches once its first request has left, all of which run before the first screen. */
const PAGE_LIBRARIES = /[\\/]node_modules[\\/](?:dompurify|gsap|bowser)[\\/]/;
/** The bundler's files under /assets/: a name, ".", the content's hash (see dev/contentAddresses.ts). */
const HASHED = `[name].[hash:${HASH_LENGTH}]`;

/**
 * The home screen and what it needs beyond the entry, as one script and one style sheet, which
 * a kept login's start asks for beside its first requests.
 */
const HOME_CHUNK = screenChunk("HomePanel", "app/courses/home/HomePanel.ts");

/** The PDF renderer's worker script, which the page loads from its folder "pdf-viewer". */
const PDF_WORKER_SOURCE = createRequire(import.meta.url).resolve("pdfjs-dist/build/pdf.worker.min.mjs");
const PDF_WORKER_PATH = "pdf-viewer/pdf.worker.min.js";

/** Copies the worker into the build, and serves it from there on the dev server. */
function pdfWorker(): Plugin {
  return {
    name: "pdf-worker",
    configureServer(server) {
      server.middlewares.use(`/${PDF_WORKER_PATH}`, (_req, res) => {
        res.setHeader("Content-Type", "text/javascript; charset=utf-8");
        res.end(readFileSync(PDF_WORKER_SOURCE));
      });
    },
    generateBundle() {
      this.emitFile({ type: "asset", fileName: PDF_WORKER_PATH, source: readFileSync(PDF_WORKER_SOURCE) });
    },
  };
}

/**
 * Puts the compile hint on the first line of the entry, of the start-up's libraries and of the
 * home screen's scripts (a kept login's start runs them before its first screen), where the
 * browser looks for it, once the bundler has written everything else there; the source map
 * moves a line down with it.
 */
function compileEntryAtLoad(): Plugin {
  return {
    name: "compile-entry-at-load",
    writeBundle(options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== "chunk" || !options.dir) continue;
        const atStart =
          chunk.isEntry ||
          PAGE_LIBRARIES.test(chunk.facadeModuleId ?? "") ||
          HOME_CHUNK.names.includes(chunk.name);
        if (!atStart) continue;
        const file = join(options.dir, chunk.fileName);
        writeFileSync(file, `${COMPILE_AT_LOAD}\n${readFileSync(file, "utf8")}`);
        const mapFile = `${file}.map`;
        if (!existsSync(mapFile)) continue;
        const map = JSON.parse(readFileSync(mapFile, "utf8")) as { mappings: string };
        map.mappings = `;${map.mappings}`;
        writeFileSync(mapFile, JSON.stringify(map));
      }
    },
  };
}

export default defineConfig({
  root: import.meta.dirname,
  // Served at the site's root as they stand: the images of the resource table under /assets/ui/.
  publicDir: PUBLIC_DIR,
  plugins: [
    pdfWorker(),
    compileEntryAtLoad(),
    HOME_CHUNK.plugin,
    interfaceImagesPlugin({
      folder: `${import.meta.dirname}/${INTERFACE_FOLDER}`,
      address: "/assets/ui/",
      publicDir: `${import.meta.dirname}/${PUBLIC_DIR}`,
    }),
  ],
  define: { __INSTALLATION__: JSON.stringify(readSettings()) },
  build: {
    outDir: "dist",
    emptyOutDir: true,
    sourcemap: true,
    rolldownOptions: {
      output: {
        entryFileNames: `assets/${HASHED}.js`,
        chunkFileNames: `assets/${HASHED}.js`,
        assetFileNames: `assets/${HASHED}[extname]`,
        codeSplitting: { groups: HOME_CHUNK.groups },
      },
    },
  },
  server: { host: "localhost", strictPort: true },
  test: {
    environment: "happy-dom",
    // A frame in a test's markup (a video frame kept by the sanitiser) is made but never
    // navigates: nothing is fetched for it and nothing is reported about it.
    environmentOptions: {
      happyDOM: {
        settings: { enableIframePageLoading: true, navigation: { disableChildFrameNavigation: true } },
      },
    },
    include: ["framework/**/*.test.ts", "app/**/*.test.ts", "dev/**/*.test.ts"],
    // Type tests hold no run of their own: `npm run typecheck` checks them.
    exclude: [...configDefaults.exclude, "**/*.types.test.ts"],
    setupFiles: ["framework/testing/unitTestSetup.ts"],
    restoreMocks: true,
    unstubGlobals: true,
  },
});
