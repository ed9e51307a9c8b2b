import { Wendle_App } from "../../framework/app/Wendle_App.ts";
import { isRecord, type ReplyRecord, readInteger } from "../../framework/services/model/readers.ts";

/**
 * The first record of the configuration's tag list whose `tag_id`, read as a whole number,
 * is the id; null when there is none. Only a number matches: the text "5" finds nothing.
 */
export function getTagById(id: unknown): ReplyRecord | null {
  if (typeof id !== "number" || !Number.isInteger(id)) return null;
  const tags = Wendle_App.CONFIG.TAGS;
  if (!Array.isArray(tags)) return null;
  return tags.find((tag): tag is ReplyRecord => isRecord(tag) && readInteger(tag.tag_id) === id) ?? null;
}
