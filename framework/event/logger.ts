/** Where every log line of the framework and the app goes. */
export interface Logger {
  log(value: unknown): void;
  error(value: unknown): void;
}

export const consoleLogger: Logger = {
  log: (value) => console.log(value),
  error: (value) => console.error(value),
};

/** Drops every line: the unit tests run with it, so only the runner's summary and failures print. */
export const silentLogger: Logger = {
  log: () => {},
  error: () => {},
};

let current: Logger = consoleLogger;

export function getLogger(): Logger {
  return current;
}

/** Installs a logger and answers the one it replaces. */
export function setLogger(logger: Logger): Logger {
  const previous = current;
  current = logger;
  return previous;
}

/** A logger that keeps its lines, for tests that assert on them. */
export class RecordingLogger implements Logger {
  readonly lines: unknown[] = [];
  readonly errors: unknown[] = [];

  log(value: unknown): void {
    this.lines.push(value);
  }

  error(value: unknown): void {
    this.errors.push(value);
  }

  /** The logged lines that are texts. */
  get texts(): string[] {
    return this.lines.filter((line): line is string => typeof line === "string");
  }
}
