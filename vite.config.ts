import { defineConfig } from "vitest/config";
import { readSettings } from "./dev/settings.ts";

export default defineConfig({
  root: import.meta.dirname,
  // Served at the site's root as they stand: the images of the resource table under /assets/ui/.
  publicDir: "resources/public",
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
