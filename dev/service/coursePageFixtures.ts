import { readFileSync } from "node:fs";
import { join } from "node:path";
import { type Fixtures, loadDefaultFixtures } from "./ServiceStore.ts";

const FOLDER = join(import.meta.dirname, "fixtures", "coursePages");

function read(name: string): unknown[] {
  return JSON.parse(readFileSync(join(FOLDER, `${name}.json`), "utf8")) as unknown[];
}

/**
 * The default fixtures with the course pages' own content and threads added: a course whose
 * description holds a contact place, a dictionary word in a link, links of every kind and two
 * frames ("walking-in-the-spirit", 900); a retired course ("foundations-of-faith-2019", 930,
 * tagged "Sunset"); a course without the started action and without a resume point, whose one
 * module has no tasks ("prayer-basics", 940); and a course of 50 modules of 20 tasks
 * ("the-whole-bible", 5000). They are kept apart so that no other list or screen changes.
 */
export function coursePageFixtures(): Fixtures {
  const defaults = loadDefaultFixtures();
  return {
    content: [...(defaults.content as unknown[]), ...read("content")],
    threads: [...(defaults.threads as unknown[]), ...read("threads")],
  };
}
