import { readFileSync } from "node:fs";
import { join } from "node:path";
import { type Fixtures, loadDefaultFixtures } from "./ServiceStore.ts";
import type { StoredContent } from "./storeData.ts";

const FOLDER = join(import.meta.dirname, "fixtures", "coursePages");
const ABOUT_PAGE = "13";

function read(name: string): unknown[] {
  return JSON.parse(readFileSync(join(FOLDER, `${name}.json`), "utf8")) as unknown[];
}

/** The about page with two collapsible sections, the second open at first. */
const ABOUT_DESCRIPTION =
  "<p>The Bible School teaches the Scriptures online.</p>" +
  '<collapsable><div slot="header">Our history</div><div slot="body"><p>Founded to teach by correspondence, online since 2010.</p></div></collapsable>' +
  '<collapsable open="true"><div slot="header">Our faith</div><div slot="body"><p>We hold to the creeds of the church.</p></div></collapsable>';

/**
 * The default fixtures with the course pages' own content and threads added: a course whose
 * description holds a contact place, a dictionary word in a link, links of every kind and two
 * frames ("walking-in-the-spirit", 900); a retired course ("foundations-of-faith-2019", 930,
 * tagged "Sunset"); a course without the started action and without a resume point, whose one
 * module has no tasks ("prayer-basics", 940); a course of 50 modules of 20 tasks
 * ("the-whole-bible", 5000); and the about page with collapsible sections. They are kept apart
 * so that no other list or screen changes.
 */
export function coursePageFixtures(): Fixtures {
  const defaults = loadDefaultFixtures();
  const content = (defaults.content as StoredContent[]).map((item) =>
    item.record.content_id === ABOUT_PAGE
      ? { ...item, record: { ...item.record, content_description: ABOUT_DESCRIPTION } }
      : item,
  );
  return {
    content: [...content, ...read("content")],
    threads: [...(defaults.threads as unknown[]), ...read("threads")],
  };
}
