import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import type { Plugin } from "vite";
import { defineConfig } from "vitest/config";
import { readSettings } from "./dev/settings.ts";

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
  publicDir: "resources/public",
  plugins: [pdfWorker()],
  define: { __INSTALLATION__: JSON.stringify(readSettings()) },
  build: { outDir: "dist", emptyOutDir: true, sourcemap: true },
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
    setupFiles: ["framework/testing/unitTestSetup.ts"],
    restoreMocks: true,
    unstubGlobals: true,
  },
});
