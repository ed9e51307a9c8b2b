import { BUCKET_COURSE, BUCKET_MODULE, BUCKET_TASK, kindOf } from "../contentRecords.ts";
import type { FormRecord } from "../formDecoder.ts";
import { integerField, success, textField } from "../replies.ts";
import type { EndpointTable } from "../ServiceRequest.ts";
import type { ServiceStore } from "../ServiceStore.ts";
import { config, contentItems, findContent, type StoredContent, type WireRecord } from "../storeData.ts";

/** The most results when the request names no limit. */
const DEFAULT_LIMIT = 100;
const SEARCHABLE = [BUCKET_COURSE, BUCKET_MODULE, BUCKET_TASK];

/** The bucket ids of a list field ("buckets[]"); every searchable bucket when the field is absent. */
function bucketList(fields: FormRecord): number[] {
  const value = fields.buckets;
  const given = Array.isArray(value) ? value : typeof value === "string" ? value.split(",") : [];
  const ids = given.map((id) => Number(id)).filter((id) => SEARCHABLE.includes(id));
  return given.length === 0 ? SEARCHABLE : ids;
}

function tagNames(store: ServiceStore, item: StoredContent): string[] {
  const tags = config(store).tags_list.items;
  return item.tagIds.flatMap((id) => {
    const tag = tags.find((candidate) => Number(candidate.tag_id) === id);
    return tag ? [String(tag.tag_name)] : [];
  });
}

function parentOf(store: ServiceStore, item: StoredContent | undefined): StoredContent | undefined {
  return item?.parentId === undefined ? undefined : findContent(store, item.parentId);
}

/** One flat search record: a course with its tag names, a module with its course, a task with both. */
function searchRecord(store: ServiceStore, item: StoredContent): WireRecord {
  const kind = kindOf(item);
  const record: WireRecord = {
    content_id: item.record.content_id,
    content_name: item.record.content_name,
    content_slug: item.record.content_slug,
    bucket: String(kind),
  };
  if (kind === BUCKET_COURSE) {
    const names = tagNames(store, item);
    record.tags = names.length === 0 ? null : names.join(",");
    return record;
  }
  const parent = parentOf(store, item);
  record.parent = parent?.record.content_id ?? "";
  record.parent_name = parent?.record.content_name ?? "";
  record.parent_slug = parent?.record.content_slug ?? "";
  if (kind === BUCKET_TASK) {
    const grandparent = parentOf(store, parent);
    record.grandparent = grandparent?.record.content_id ?? "";
    record.grandparent_name = grandparent?.record.content_name ?? "";
    record.grandparent_slug = grandparent?.record.content_slug ?? "";
  }
  return record;
}

/** A course matches by its name or a tag's name; modules and tasks by their names; letter case aside. */
function matches(store: ServiceStore, item: StoredContent, text: string): boolean {
  const names = [item.record.content_name];
  if (kindOf(item) === BUCKET_COURSE) names.push(...tagNames(store, item));
  return names.some((name) => name.toLowerCase().includes(text));
}

export const searchEndpoints: EndpointTable = {
  /** Courses, modules and tasks of the asked buckets whose names (or a course's tags) hold the text. */
  "../custom_api/api_search_all.php": ({ fields, store }) => {
    const text = textField(fields, "search").trim().toLowerCase();
    if (text === "") return success({ content: [] });
    const buckets = bucketList(fields);
    const limit = integerField(fields, "limit");
    const found = contentItems(store).filter((item) => {
      const kind = kindOf(item);
      return kind !== undefined && buckets.includes(kind) && matches(store, item, text);
    });
    return success({
      content: found
        .slice(0, Number.isNaN(limit) || limit <= 0 ? DEFAULT_LIMIT : limit)
        .map((item) => searchRecord(store, item)),
    });
  },
};
