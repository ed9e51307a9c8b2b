// Every unit test starts with a logger that drops its lines; a test that asserts on log lines
// installs a `RecordingLogger` of its own. A test that writes to the console fails, so the
// run prints nothing but the runner's summary and real failures. happy-dom reports through the
// process's own console, beside the test's: both are watched.
import processConsole from "node:console";
import { afterEach, beforeEach, vi } from "vitest";
import { loadPageLibraries } from "../app/pageLibraries.ts";
import { setLogger, silentLogger } from "../event/logger.ts";

// The app fetches these once its first request has left; the units under test find them there.
await loadPageLibraries();

const CONSOLE_METHODS = ["log", "info", "warn", "error", "debug"] as const;
let written: string[] = [];

beforeEach(() => {
  setLogger(silentLogger);
  written = [];
  for (const [name, watched] of [
    ["console", console],
    ["the process's console", processConsole],
  ] as const) {
    for (const method of CONSOLE_METHODS) {
      vi.spyOn(watched, method).mockImplementation((...values: unknown[]) => {
        written.push(`${name}.${method}: ${values.map(String).join(" ")}`);
      });
    }
  }
});

afterEach(() => {
  if (written.length > 0) throw new Error(`the test wrote to the console:\n${written.join("\n")}`);
});
