import { CONFIG } from "../foundation/config.ts";
import { isRecord, type ReplyRecord, readInteger } from "../services/model/readers.ts";
import { Tag } from "../services/model/Tag.ts";

/** The installation's raw tag records (`CONFIG.TAGS`); none before the configuration arrives. */
function tagRecords(): ReplyRecord[] {
  const tags = CONFIG.TAGS;
  return Array.isArray(tags) ? tags.filter(isRecord) : [];
}

function newTag(record: ReplyRecord): Tag {
  const tag = new Tag();
  tag.initialize(record);
  return tag;
}

/** The raw records whose `tag_type`, read as an integer, is the type, in list order. */
export function projectTagsOfType(type: number): ReplyRecord[] {
  return tagRecords().filter((record) => readInteger(record.tag_type) === type);
}

/** The last raw record with that name (ignoring letter case) and type. */
export function projectTagByNameAndType(name: string, type: number): ReplyRecord | undefined {
  const wanted = name.toLowerCase();
  const records = tagRecords();
  for (let index = records.length - 1; index >= 0; index--) {
    const record = records[index];
    if (record && String(record.tag_name).toLowerCase() === wanted && readInteger(record.tag_type) === type) {
      return record;
    }
  }
  return undefined;
}

/** A new `Tag` from the first record whose `tag_id` is the id, both read as integers. */
export function projectTagById(id: number | string): Tag | undefined {
  const wanted = readInteger(id);
  const record = tagRecords().find((candidate) => readInteger(candidate.tag_id) === wanted);
  return record && newTag(record);
}

/** A new `Tag` for every record whose `tag_type` is the type, both read as integers, in list order. */
export function getListOfTagsByType(type: number | string): Tag[] {
  const wanted = readInteger(type);
  return tagRecords()
    .filter((record) => readInteger(record.tag_type) === wanted)
    .map(newTag);
}
