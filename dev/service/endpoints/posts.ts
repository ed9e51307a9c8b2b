import { contentReply } from "../contentRecords.ts";
import type { FormRecord } from "../formDecoder.ts";
import { integerField, refuse, success, textField } from "../replies.ts";
import type { EndpointTable, ServiceRequest } from "../ServiceRequest.ts";
import type { ServiceStore } from "../ServiceStore.ts";
import { signedIn, signedInUser } from "../signedIn.ts";
import {
  actionDefinitions,
  config,
  contentId,
  contentItems,
  findContent,
  type StoredContent,
  type StoredUser,
  userId,
} from "../storeData.ts";
import { landingEndpoints, SUBSCRIBE_BUCKET } from "./landing.ts";

/** The fields of a post's text that only its author may change. */
const TEXT_FIELDS = ["content_name", "content_description", "content_social_description"] as const;
const MONTHS = [
  "January",
  "February",
  "March",
  "April",
  "May",
  "June",
  "July",
  "August",
  "September",
  "October",
  "November",
  "December",
];

/** The service's clock as its records write it. */
function serviceDate(date: Date): string {
  return date.toISOString().slice(0, 19).replace("T", " ");
}

/** A release date as the service writes it for people: "March 5, 2025". */
function literalDate(date: Date): string {
  return `${MONTHS[date.getUTCMonth()]} ${date.getUTCDate()}, ${date.getUTCFullYear()}`;
}

/** A list field sent as "name[]" (one field per element); a plain field counts as a list of one. */
function listField(fields: FormRecord, name: string): string[] {
  const value = fields[name];
  if (Array.isArray(value)) return value.filter((entry): entry is string => typeof entry === "string");
  return typeof value === "string" && value !== "" ? [value] : [];
}

/** Action ids of a list of ids; undefined when one is not an action. */
function knownActions(store: ServiceStore, ids: string[]): number[] | undefined {
  const known = new Set(actionDefinitions(store).map((action) => Number(action.action_id)));
  if (ids.some((id) => !/^\d+$/.test(id) || !known.has(Number(id)))) return undefined;
  return [...new Set(ids.map(Number))];
}

/** The ids of a comma-separated list of actions ("11, 2, 6"); undefined when one is not an action. */
function actionList(store: ServiceStore, text: string): number[] | undefined {
  const ids = text
    .split(",")
    .map((part) => part.trim())
    .filter((part) => part !== "");
  return knownActions(store, ids);
}

/** Bucket ids of bucket names or ids; undefined when one is no bucket. */
function bucketIds(store: ServiceStore, names: string[]): number[] | undefined {
  const buckets = config(store).buckets_list.items;
  const ids = names.map((name) => {
    const bucket = buckets.find((b) => b.bucket_name === name || String(b.bucket_id) === name);
    return bucket === undefined ? undefined : Number(bucket.bucket_id);
  });
  return ids.every((id) => id !== undefined) ? (ids as number[]) : undefined;
}

/** A slug of the name, unique by the id. */
function slugOf(name: string, id: number): string {
  const words = name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, "-")
    .replace(/^-+|-+$/g, "");
  return words === "" ? `post-${id}` : `${words}-${id}`;
}

/** Stores a new item of the signed-in user, who is its author whatever `content_author` says. */
function createContent(request: ServiceRequest, user: StoredUser): unknown {
  const { fields, store } = request;
  const name = textField(fields, "content_name");
  if (name === "") return refuse("Please give the post a title");
  const buckets = bucketIds(store, listField(fields, "buckets"));
  if (!buckets || buckets.length === 0) return refuse("Unknown bucket");
  const actions = knownActions(store, listField(fields, "actions"));
  if (!actions) return refuse("Unknown action");
  const id = Math.max(0, ...contentItems(store).map(contentId)) + 1;
  const now = new Date();
  const item: StoredContent = {
    bucketIds: buckets,
    tagIds: listField(fields, "tags").map(Number).filter(Number.isInteger),
    actionIds: actions,
    authorId: userId(user),
    record: {
      content_id: String(id),
      content_name: name,
      content_slug: slugOf(name, id),
      content_description: textField(fields, "content_description"),
      content_social_description: textField(fields, "content_social_description"),
      content_date: serviceDate(now),
      content_date_literal_released: literalDate(now),
      content_active: textField(fields, "content_active") || "true",
      content_num_views: "0",
      content_num_responses: "0",
    },
  };
  contentItems(store).push(item);
  return success({ content: contentReply(store, item, userId(user)) });
}

/**
 * Changes an item: its title and texts (its author only), and the actions it offers ("actions":
 * "11, 2, 6", from then on the item's actions). The reply is the item as it now stands.
 */
function updateContent(request: ServiceRequest, user: StoredUser): unknown {
  const { fields, store } = request;
  const item = findContent(store, integerField(fields, "content_id"));
  if (!item) return refuse("Content not found");
  const texts = TEXT_FIELDS.filter((field) => fields[field] !== undefined);
  if (texts.length > 0 && item.authorId !== userId(user))
    return refuse("Only its author may change this post");
  let actions: number[] | undefined;
  if (fields.actions !== undefined) {
    actions = actionList(store, textField(fields, "actions"));
    if (!actions) return refuse("Unknown action");
  }
  for (const field of texts) item.record[field] = textField(fields, field);
  if (actions) item.actionIds = actions;
  return success({ content: contentReply(store, item, userId(user)) });
}

/** The landing page's newsletter sign-ups, which come to the same endpoint in their own bucket. */
const subscribe = landingEndpoints["api_content_create.php"];

/**
 * A new item: a newsletter sign-up (bucket "SubscribeForm", anyone) as the landing page's
 * endpoint keeps it, a signed-in member's post of any other bucket; everything else is refused
 * as the sign-up endpoint refuses it.
 */
function createItem(request: ServiceRequest): unknown {
  const user = signedInUser(request);
  if (textField(request.fields, "buckets") === SUBSCRIBE_BUCKET || !user)
    return subscribe ? subscribe(request) : refuse("Content cannot be created here");
  return createContent(request, user);
}

export const postEndpoints: EndpointTable = {
  "api_content_create.php": createItem,
  "api_content_update.php": signedIn(updateContent),
};
