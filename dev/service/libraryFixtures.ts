import { readFileSync } from "node:fs";
import { join } from "node:path";
import { type Fixtures, loadDefaultFixtures } from "./ServiceStore.ts";
import type { StoredContent, WireRecord } from "./storeData.ts";

const FOLDER = join(import.meta.dirname, "fixtures", "library");
/** The course whose page text holds the references. */
const COURSE = "100";

/** Two library tags, named so that only a locale-aware order puts "alpha" first. */
const LIBRARY_TAGS = [
  { tag_id: "150", tag_name: "Zeta", tag_type: "7" },
  { tag_id: "151", tag_name: "alpha", tag_type: "7" },
];

/**
 * The course page's text with Bible references, a definition marker and a dictionary word: two
 * references in one paragraph, a whole one-chapter book, a reference inside a link (not linked).
 */
const COURSE_DESCRIPTION =
  '<p id="references">Read John 3:16 first; then read the letter Jude 1 and, later, <a href="/courses/life-of-jesus">John 1:1</a>.</p>' +
  '<p>Look up <span data-dictionary="1923,2402" id="grace_word">grace</span>.</p>' +
  '<div class="definition_btn" id="1927"></div>';

/**
 * The default fixtures with the library's own: books with an EPUB only (702) and with no file
 * (703) beside the defaults' book with both (700) and with a PDF only (701); a third
 * dictionary without slug and with a long description (502); the library tags "Zeta" and
 * "alpha"; and the text of the course "foundations-of-faith" with references and definitions. Kept apart so that no
 * other list changes.
 */
export function libraryFixtures(): Fixtures {
  const defaults = loadDefaultFixtures();
  const content = (defaults.content as StoredContent[]).map((item) => {
    if (item.record.content_id === COURSE)
      return { ...item, record: { ...item.record, content_description: COURSE_DESCRIPTION } };
    if (item.record.content_id === "700") return { ...item, tagIds: [...item.tagIds, 150, 16, 1] };
    if (item.record.content_id === "701") return { ...item, tagIds: [...item.tagIds, 151] };
    return item;
  });
  const config = structuredClone(defaults.config) as { tags_list: { items: WireRecord[] } };
  config.tags_list.items.push(...LIBRARY_TAGS);
  const added = JSON.parse(readFileSync(join(FOLDER, "content.json"), "utf8")) as StoredContent[];
  return { content: [...content, ...added], config };
}
