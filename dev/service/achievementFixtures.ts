import { readFileSync } from "node:fs";
import { join } from "node:path";
import { type Fixtures, loadDefaultFixtures } from "./ServiceStore.ts";

const FOLDER = join(import.meta.dirname, "fixtures", "achievements");

/**
 * The default fixtures with three more certificates of the student's (1001), whose courses and
 * counts stand as written: 19004 "Certificate in Prayer", every one of its 8 tasks done (a
 * description of 59 letters, a presentation text with "[NAME]" twice, 12 comments, an average
 * score of 87.5, completed on 5 March 2024); 19005 "Certificate in the Psalms", 3 of 8 tasks,
 * whose last course is at 9 of 12 tasks with an old version (0 tasks, 2 of 4 modules); 19006
 * "Certificate in Church History" of ten courses. They are kept apart so that no other list or
 * count changes.
 */
export function achievementFixtures(): Fixtures {
  const defaults = loadDefaultFixtures();
  const extra = JSON.parse(readFileSync(join(FOLDER, "certificates.json"), "utf8")) as unknown[];
  return { certificates: [...(defaults.certificates as unknown[]), ...extra] };
}
