import { readFileSync } from "node:fs";
import { join } from "node:path";
import { type Fixtures, loadDefaultFixtures } from "./ServiceStore.ts";

const FOLDER = join(import.meta.dirname, "fixtures", "taskPages");

function read(name: string): unknown[] {
  return JSON.parse(readFileSync(join(FOLDER, `${name}.json`), "utf8")) as unknown[];
}

function extended(defaults: Fixtures, name: string): unknown[] {
  const earlier = defaults[name];
  return [...(Array.isArray(earlier) ? earlier : []), ...read(name)];
}

/**
 * The default fixtures with a course of every kind of task added ("practising-the-faith",
 * 1200; module "the-shepherd-psalm", 1210): a watch task of two YouTube frames (1211), one of a
 * Vimeo frame and a frame that is neither (1212), a listen task whose audio is the stored
 * "listen-psalm-23.wav" (1213), a quiz of three answers of which the student saved the first
 * (1214), a comment task (1215), essays open, submitted and approved for the student (1216 to
 * 1218), an exam of two questions (1219) and a reading (1220). The essay actions 13 to 15, the
 * student's essays and a moderator's reply come with them. They are kept apart so that no
 * other list or screen changes.
 */
export function taskPageFixtures(): Fixtures {
  const defaults = loadDefaultFixtures();
  return {
    content: extended(defaults, "content"),
    actions: extended(defaults, "actions"),
    completions: extended(defaults, "completions"),
    journalEntries: read("journalEntries"),
    theses: read("theses"),
  };
}
