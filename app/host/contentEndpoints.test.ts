import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";

const APP = join(import.meta.dirname, "..");
/** A quoted text that names a service script. */
const ENDPOINT_LITERAL = /(["'`])([^"'`\s]*\.php[^"'`\s]*)\1/g;

/** The app's product files: no tests, no test doubles. */
function productFiles(): string[] {
  return readdirSync(APP, { recursive: true, encoding: "utf8" })
    .filter((file) => file.endsWith(".ts") && !file.endsWith(".test.ts"))
    .filter((file) => !file.split(/[\\/]/).includes("testing"));
}

/** Each endpoint name written in the app's product code, with every file it is written in. */
function writtenEndpoints(): Map<string, string[]> {
  const written = new Map<string, string[]>();
  for (const file of productFiles()) {
    const source = readFileSync(join(APP, file), "utf8");
    for (const [, , name = ""] of source.matchAll(ENDPOINT_LITERAL)) {
      written.set(name, [...(written.get(name) ?? []), file]);
    }
  }
  return written;
}

describe("the app's endpoint names", () => {
  it("are each written once", () => {
    const twice = [...writtenEndpoints()].filter(([, files]) => files.length > 1);
    expect(twice).toEqual([]);
  });

  it("are written in endpoints modules only", () => {
    const files = new Set([...writtenEndpoints().values()].flat());
    expect([...files].filter((file) => !/Endpoints\.ts$/.test(file))).toEqual([]);
    expect(files.size).toBeGreaterThan(0);
  });
});
