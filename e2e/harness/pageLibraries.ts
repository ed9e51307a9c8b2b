// The harness pages build screens without the app's start-up, which fetches these libraries
// once its first request has left; each page waits for them before its own script runs.
import { loadPageLibraries } from "../../framework/app/pageLibraries.ts";

await loadPageLibraries();
