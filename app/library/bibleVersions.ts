import { Wendle_App } from "../../framework/app/Wendle_App.ts";
import { INSTALLATION } from "../../framework/foundation/installation.ts";

/** One translation the Bible passages may be read in. */
export interface BibleVersion {
  name: string;
  value: string;
  brought_by: string;
  link: string;
  icon: string;
  learn_more: string;
  learn_more_link: string;
}

const BIBLE_PUBLISHER = "The Bible Translation Foundation";

/** The built-in list: the one translation the app ships with. */
export const BUILT_IN_BIBLE_VERSIONS: readonly BibleVersion[] = Object.freeze([
  {
    name: "New American Standard Bible",
    value: "NASB1995",
    brought_by: BIBLE_PUBLISHER,
    link: INSTALLATION.biblePublisherUrl,
    icon: "",
    learn_more: `Learn more about ${BIBLE_PUBLISHER}`,
    learn_more_link: INSTALLATION.biblePublisherUrl,
  },
]);

function isVersion(value: unknown): value is BibleVersion {
  const record = value as Partial<BibleVersion> | null;
  return typeof record === "object" && record !== null && typeof record.value === "string";
}

/** The text last parsed and its list; the text changes only with the server's configuration. */
let parsed: { text: unknown; versions: readonly BibleVersion[] } | undefined;

/**
 * The version list of the configuration text `BIBLE_VERSIONS`, parsed once per text. A text that
 * is not JSON of a list gives the built-in list; entries that are no version record are left out.
 */
export function bibleVersions(): readonly BibleVersion[] {
  const text = Wendle_App.LANG.BIBLE_VERSIONS;
  if (parsed !== undefined && parsed.text === text) return parsed.versions;
  let versions: readonly BibleVersion[] = BUILT_IN_BIBLE_VERSIONS;
  try {
    const list: unknown = JSON.parse(String(text));
    if (Array.isArray(list)) versions = list.filter(isVersion);
  } catch {
    // A configuration text that is not JSON keeps the built-in list.
  }
  parsed = { text, versions };
  return versions;
}
