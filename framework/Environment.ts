/**
 * Where the page runs. Filled once at load; the rest of the environment record is
 * added beside these fields.
 */
function startsLogging(): boolean {
  const host = typeof location === "undefined" ? "" : location.hostname;
  return host.includes(".localhost") || host.includes(".dev");
}

export const Environment = {
  LOGGING: startsLogging(),

  /** Writes the value to the console while logging is on. */
  LOG(value: unknown): void {
    if (Environment.LOGGING) console.log(value);
  },
};
