import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import type { Plugin } from "vite";
import { defineConfig } from "vitest/config";
import { HASH_LENGTH } from "./dev/contentAddresses.ts";
import { interfaceImagesPlugin } from "./dev/interfaceImagesPlugin.ts";
import { readSettings } from "./dev/settings.ts";

const PUBLIC_DIR = "resources/public";
/** The interface images of the resource table, served as they stand and content-addressed. */
const INTERFACE_FOLDER = `${PUBLIC_DIR}/assets/ui`;
/** The bundler's files under /assets/: a name, ".", the content's hash (see dev/contentAddresses.ts). */
const HASHED = `[name].[hash:${HASH_LENGTH}]`;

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

export default defineConfig({
  root: import.meta.dirname,
  // Served at the site's root as they stand: the images of the resource table under /assets/ui/.
  publicDir: PUBLIC_DIR,
  plugins: [
    pdfWorker(),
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
      },
    },
  },
  server: { host: "localhost", strictPort: true },
  test: {
    environment: "happy-dom",
    include: ["framework/**/*.test.ts", "app/**/*.test.ts", "dev/**/*.test.ts"],
    setupFiles: ["framework/testing/unitTestSetup.ts"],
    restoreMocks: true,
    unstubGlobals: true,
  },
});
