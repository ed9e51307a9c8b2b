import { vi } from "vitest";
import { setLogger } from "../event/logger.ts";

/** Sends the log lines of the test to a mock (that calls `line` for each) and answers the mock. */
export function logTo(line: (value: string) => void) {
  const log = vi.fn(line);
  setLogger({ log: (value) => log(value as string), error: () => {} });
  return log;
}
