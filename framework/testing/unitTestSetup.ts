// Every unit test starts with a logger that drops its lines; a test that asserts on log lines
// installs a `RecordingLogger` of its own.
import { beforeEach } from "vitest";
import { setLogger, silentLogger } from "../event/logger.ts";

beforeEach(() => {
  setLogger(silentLogger);
});
