import { Wendle_App } from "../../framework/app/Wendle_App.ts";
import { isRecord, type ReplyRecord, readInteger } from "../../framework/services/model/readers.ts";

/** The distinct tag types, read as integers, of the configured tags that pass, in order of first appearance. */
function tagTypesOf(passes: (tag: ReplyRecord) => boolean): number[] {
  const tags = Wendle_App.CONFIG.TAGS;
  const types: number[] = [];
  if (!Array.isArray(tags)) return types;
  for (const tag of tags) {
    if (!isRecord(tag) || !passes(tag)) continue;
    const type = readInteger(tag.tag_type);
    if (!Number.isNaN(type) && !types.includes(type)) types.push(type);
  }
  return types;
}

/** The tag types of the configured tags in the group, the group and each `type_group` read as integers. */
export function getListOfTagTypesByGroup(group: unknown): number[] {
  const wanted = readInteger(group);
  return tagTypesOf((tag) => readInteger(tag.type_group) === wanted);
}

/** The tag types of the configured tags shown on pages (`type_showonpage` "true"). */
export function getShowableTagTypes(): number[] {
  return tagTypesOf((tag) => tag.type_showonpage === "true");
}
