import { readFileSync } from "node:fs";
import { join } from "node:path";
import { type Fixtures, loadDefaultFixtures } from "./ServiceStore.ts";

const FOLDER = join(import.meta.dirname, "fixtures", "comments");

function read(name: string): unknown[] {
  return JSON.parse(readFileSync(join(FOLDER, `${name}.json`), "utf8")) as unknown[];
}

function extended(defaults: Fixtures, name: string): unknown[] {
  const earlier = defaults[name];
  return [...(Array.isArray(earlier) ? earlier : []), ...read(name)];
}

/** The content item whose comments the fixtures hold. */
export const COMMENTS_TASK = 1700;
/** The content id private conversations with the moderators are linked to, and their type and filter. */
export const MODERATOR_LINK = 1822;
export const MODERATOR_THREAD = 8201;

/**
 * The default fixtures with the comments of item 1700 added: 50 top-level threads, newest
 * first from 8001 to 8050, among them the texts "%41" (8001), "100%" (8002), "<b>x</b>"
 * (8003), "a" CR LF "b" (8004), "a" CR "b" (8005) and "Fish &amp; chips" (8006); one by
 * Barnabas (1006), whom the student has blocked (8007); one whose author the service does not
 * know, so it comes without `user` (8008); one with five replies, of which a list brings the
 * newest three (8009, replies 8101 to 8105); the student's own with a reply (8010, 8111) and
 * without (8012); one whose last reply is Barnabas's (8011); one by Tertius (1007), whose
 * picture is a network path (8013). And the student's private conversation with the
 * moderators: an empty thread on 1822 of type 3 and filter 99 holding two messages (8201 to
 * 8203). They are kept apart so that no other list or screen changes.
 */
export function commentFixtures(): Fixtures {
  const defaults = loadDefaultFixtures();
  return {
    users: extended(defaults, "users"),
    threads: extended(defaults, "threads"),
    blocks: read("blocks"),
  };
}
