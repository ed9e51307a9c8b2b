import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";

const FIXTURE_DIR = join(import.meta.dirname, "fixtures");

/** Fixture name (file name without ".json") to its parsed content. */
export type Fixtures = Record<string, unknown>;

export function loadDefaultFixtures(): Fixtures {
  const fixtures: Fixtures = {};
  for (const file of readdirSync(FIXTURE_DIR)) {
    if (!file.endsWith(".json")) continue;
    fixtures[file.slice(0, -".json".length)] = JSON.parse(readFileSync(join(FIXTURE_DIR, file), "utf8"));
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
