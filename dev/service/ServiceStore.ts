import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";

const FIXTURE_DIR = join(import.meta.dirname, "fixtures");

/** Fixture name (file name without ".json") to its parsed content. */
export type Fixtures = Record<string, unknown>;

/**
 * The fixture files by name. A file named "<name>.<part>.json" holds more entries of the list
 * fixture <name> (so "content.exams.json" adds items to "content"), parts in file name order.
 */
export function loadDefaultFixtures(): Fixtures {
  const fixtures: Fixtures = {};
  const files = readdirSync(FIXTURE_DIR)
    .filter((file) => file.endsWith(".json"))
    .map((file) => file.slice(0, -".json".length))
    .sort();
  const read = (name: string): unknown => JSON.parse(readFileSync(join(FIXTURE_DIR, `${name}.json`), "utf8"));
  for (const name of files.filter((file) => !file.includes("."))) fixtures[name] = read(name);
  for (const name of files.filter((file) => file.includes("."))) {
    const list = name.slice(0, name.indexOf("."));
    const entries = read(name);
    const earlier = fixtures[list] ?? [];
    if (!Array.isArray(entries) || !Array.isArray(earlier))
      throw new Error(`fixture ${name} does not extend a list`);
    fixtures[list] = [...earlier, ...entries];
  }
  return fixtures;
}

/** The in-memory data of the stand-in service: a fresh copy of the fixtures. */
export class ServiceStore {
  private data: Fixtures = {};

  constructor(private readonly fixtures: Fixtures) {
    this.reset();
  }

  reset(): void {
    this.data = structuredClone(this.fixtures);
  }

  get<T>(name: string): T {
    if (!(name in this.data)) throw new Error(`no fixture named ${name}`);
    return this.data[name] as T;
  }

  /** A list fixture; a name no fixture gives starts as an empty list (until the next reset). */
  list<T>(name: string): T[] {
    this.data[name] ??= [];
    const value = this.data[name];
    if (!Array.isArray(value)) throw new Error(`fixture ${name} is not a list`);
    return value as T[];
  }

  set(name: string, value: unknown): void {
    this.data[name] = value;
  }
}
