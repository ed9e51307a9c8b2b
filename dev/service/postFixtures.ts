import { readFileSync } from "node:fs";
import { join } from "node:path";
import { type Fixtures, loadDefaultFixtures } from "./ServiceStore.ts";

const FOLDER = join(import.meta.dirname, "fixtures", "posts");

function read(name: string): unknown[] {
  return JSON.parse(readFileSync(join(FOLDER, `${name}.json`), "utf8")) as unknown[];
}

function extended(defaults: Fixtures, name: string): unknown[] {
  const earlier = defaults[name];
  return [...(Array.isArray(earlier) ? earlier : []), ...read(name)];
}

/** The blog post of the fixtures: no picture, a 76-character brief description, tags of types 7 and 8. */
export const BLOG_POST = 1900;
/** The forum posts: the peer's with a course attached, the student's, the peer's without favourite or follow. */
export const PEER_POST = 1901;
export const STUDENT_POST = 1902;
export const PLAIN_POST = 1903;

/**
 * The default fixtures with the posts added (`fixtures/posts/`): blog post 1900 by the moderator,
 * without a picture of its own, with a brief description of 76 characters, the tags "Books" (type
 * 7), "Devotional" and "Prayer" (type 8), a favourite and a discuss action, and a body holding a
 * definition marker (dictionary entry 1917) and a script. Forum posts of two authors: 1901 by the
 * peer (1004), with favourite and follow actions, which the student has liked and follows, and the
 * course "Foundations of Faith" attached with its picture; 1902 by the student, with the course
 * "Life of Jesus" attached without a picture; 1903 by the peer, without favourite or follow action,
 * whose attachment has neither course nor address. They are kept apart so that no other list changes.
 */
export function postFixtures(): Fixtures {
  const defaults = loadDefaultFixtures();
  return {
    content: extended(defaults, "content"),
    completions: extended(defaults, "completions"),
  };
}
