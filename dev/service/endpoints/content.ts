import { bucketName, contentReply, type Viewer } from "../contentRecords.ts";
import { flagField, integerField, refuse, success, textField } from "../replies.ts";
import type { EndpointTable, ServiceRequest } from "../ServiceRequest.ts";
import type { ServiceStore } from "../ServiceStore.ts";
import { signedInUser } from "../signedIn.ts";
import {
  config,
  contentItems,
  findContent,
  findContentBySlug,
  type StoredContent,
  userId,
} from "../storeData.ts";

const DEFAULT_PER_PAGE = 10;
const SORT_DATE_DESC = 0;
const SORT_NAME_ASC = 110;
const SORT_NAME_DESC = 111;

/** Content is open to everyone; a signed-in request sees its own progress. */
function viewerOf(request: ServiceRequest): Viewer {
  const user = signedInUser(request);
  return user && userId(user);
}

function commaList(text: string): string[] {
  return text
    .split(",")
    .map((part) => part.trim())
    .filter((part) => part !== "");
}

/** Whether the item has one of the buckets, named or by id; an empty list takes every item. */
function inBuckets(store: ServiceStore, item: StoredContent, buckets: string[]): boolean {
  if (buckets.length === 0) return true;
  return item.bucketIds.some(
    (id) => buckets.includes(String(id)) || buckets.includes(bucketName(store, id) ?? ""),
  );
}

/** Whether the item carries one of the tags, named or by id; an empty list takes every item. */
function hasTags(store: ServiceStore, item: StoredContent, tags: string[]): boolean {
  if (tags.length === 0) return true;
  const tagList = config(store).tags_list.items;
  return item.tagIds.some((id) => {
    const name = tagList.find((tag) => Number(tag.tag_id) === id)?.tag_name;
    return tags.includes(String(id)) || tags.includes(String(name));
  });
}

function sorted(items: StoredContent[], sort: number): StoredContent[] {
  const byName = (a: StoredContent, b: StoredContent) =>
    a.record.content_name.localeCompare(b.record.content_name);
  const date = (item: StoredContent) => String(item.record.content_date ?? "");
  if (sort === SORT_NAME_ASC) return [...items].sort(byName);
  if (sort === SORT_NAME_DESC) return [...items].sort((a, b) => byName(b, a));
  if (sort === SORT_DATE_DESC) return [...items].sort((a, b) => date(b).localeCompare(date(a)));
  return items;
}

function oneItem(request: ServiceRequest): unknown {
  const item = findContent(request.store, integerField(request.fields, "content_id"));
  if (!item) return refuse("Content not found");
  return success({ content: contentReply(request.store, item, viewerOf(request)) });
}

export const contentEndpoints: EndpointTable = {
  "api_content_get.php": oneItem,

  /** The form with its leading slash (below the API folder as a double slash), its fields in the query. */
  "/api_content_get.php": oneItem,

  "api_content_getBySlug.php": (request) => {
    const item = findContentBySlug(request.store, textField(request.fields, "slug"));
    if (!item) return refuse("Content not found");
    return success({ content: contentReply(request.store, item, viewerOf(request)) });
  },

  /** A page of the items in the named buckets with one of the named tags; pages count from 0. */
  "api_content_list.php": (request) => {
    const { fields, store } = request;
    const buckets = commaList(textField(fields, "buckets"));
    const tags = commaList(textField(fields, "tags"));
    const matching = sorted(
      contentItems(store).filter((item) => inBuckets(store, item, buckets) && hasTags(store, item, tags)),
      integerField(fields, "sort"),
    );
    const page = Math.max(0, integerField(fields, "page_num") || 0);
    const perPage =
      integerField(fields, "per_page") > 0 ? integerField(fields, "per_page") : DEFAULT_PER_PAGE;
    const viewer = viewerOf(request);
    const content = matching
      .slice(page * perPage, (page + 1) * perPage)
      .map((item) => contentReply(store, item, viewer));
    return success(flagField(fields, "totalCount") ? { content, totalCount: matching.length } : { content });
  },

  /** The items of the slugs, in the slugs' order; unknown slugs are left out. */
  "api_content_listBySlugList.php": (request) => {
    const viewer = viewerOf(request);
    const content = commaList(textField(request.fields, "slugs")).flatMap((slug) => {
      const item = findContentBySlug(request.store, slug);
      return item ? [contentReply(request.store, item, viewer)] : [];
    });
    return success({ content });
  },
};
