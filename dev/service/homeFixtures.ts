import { readFileSync } from "node:fs";
import { join } from "node:path";
import { type Fixtures, loadDefaultFixtures } from "./ServiceStore.ts";
import type { StoredContent } from "./storeData.ts";
import type { JournalEntry } from "./taskPageData.ts";

const FOLDER = join(import.meta.dirname, "fixtures", "home");
const STUDENT = 1001;
const PSALMS_MODULE = 1310;
const FIRST_PSALM_TASK = 1311;
/** The psalm tasks, and the student's answers on each of them. */
export const PSALM_TASKS = 30;

function read(name: string): unknown[] {
  return JSON.parse(readFileSync(join(FOLDER, `${name}.json`), "utf8")) as unknown[];
}

/** "Psalm n": a task of the thirty-psalms module that asks one question. */
function psalmTask(n: number): StoredContent {
  return {
    bucketIds: [1],
    tagIds: [4],
    actionIds: [11, 10],
    parentId: PSALMS_MODULE,
    taskActionTagId: 4,
    record: {
      content_id: String(FIRST_PSALM_TASK + n - 1),
      content_name: `Psalm ${n}`,
      content_slug: `psalm-${n}`,
      content_description: `<p>Read Psalm ${n}.</p><p id="psalm_${n}_answer">What does it say about God?</p>`,
      content_date: "2025-02-01 09:00:00",
      content_active: "true",
      content_private: "false",
    },
  };
}

/** The student's answer on "Psalm n", one a day from the first of March, the later psalms newer. */
function psalmAnswer(n: number): JournalEntry {
  const day = new Date(Date.UTC(2025, 2, n, 20, 15, 0)).toISOString().slice(0, 10);
  return {
    userId: STUDENT,
    contentId: FIRST_PSALM_TASK + n - 1,
    response: `psalm_${n}_answer`,
    description: `Psalm ${n} says God is faithful.`,
    date: `${day} 20:15:00`,
  };
}

/**
 * The default fixtures with what the home screen and the journal show beside them: three more
 * courses the student has not started ("psalms-for-every-day", 1300, featured and free; 1400,
 * featured, whose slug is empty; "church-history", 1500, untagged), the first with a module of
 * thirty psalm tasks (1311 to 1340), and the student's answer on each of those tasks, so the
 * journal runs to more than one page. They are kept apart so that no other list or screen
 * changes.
 */
export function homeFixtures(): Fixtures {
  const defaults = loadDefaultFixtures();
  const psalms = Array.from({ length: PSALM_TASKS }, (_, index) => index + 1);
  return {
    content: [...(defaults.content as unknown[]), ...read("content"), ...psalms.map(psalmTask)],
    journalEntries: psalms.map(psalmAnswer),
  };
}
