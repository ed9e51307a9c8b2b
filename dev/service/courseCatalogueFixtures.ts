import { readFileSync } from "node:fs";
import { join } from "node:path";
import { type Fixtures, loadDefaultFixtures } from "./ServiceStore.ts";
import type { ConfigFixture } from "./storeData.ts";

const FOLDER = join(import.meta.dirname, "fixtures", "courseCatalogue");

/** The tag the configuration offers as a further course filter. */
export const EXTRA_FILTER_TAG = { tag_id: "140", tag_name: "Family", tag_type: "1" };

function read(name: string): unknown[] {
  return JSON.parse(readFileSync(join(FOLDER, `${name}.json`), "utf8")) as unknown[];
}

/**
 * The default fixtures with a catalogue of 32 more courses (ids 20100 to 23200, each of two
 * modules of three tasks, newest first by id): free courses (20200, 20500, 20900, 21400, 22100,
 * 22700), featured ones (20100, 20500, 21200, 21800), ones tagged with the configured extra
 * filter "Family" (20300, 21100, 21900, 22500), two with two search categories (20400, 20800),
 * two without a picture ("gospel-of-john_2025", whose base slug's course has one, and
 * "family-devotions_kids", whose has none) and a retired course ("foundations-of-faith_2019").
 * The student (1001) has started 20100 and 20300 (each with its first module done; 20300 resumes
 * at a task whose slug ends in "_1"), read one task of 20200 without starting it, finished
 * 20400 and started the retired course. A newcomer (1005, "newcomer-token") has done nothing.
 * They are kept apart so that no other list or screen changes.
 */
export function courseCatalogueFixtures(): Fixtures {
  const defaults = loadDefaultFixtures();
  const config = structuredClone(defaults.config) as ConfigFixture;
  config.tags_list.items.push(EXTRA_FILTER_TAG);
  config.config_config = {
    ...(config.config_config as Record<string, unknown>),
    ADDITIONAL_COURSE_FILTER_TAGS: [Number(EXTRA_FILTER_TAG.tag_id)],
  };
  const joined = (name: string) => [...(defaults[name] as unknown[]), ...read(name)];
  return {
    config,
    content: joined("content"),
    completions: joined("completions"),
    users: joined("users"),
    sessions: joined("sessions"),
  };
}
