import { certificateRecord, certificates, type StoredCertificate } from "./certificateRecords.ts";
import { BUCKET_COURSE, BUCKET_MODULE, isFinished, kindOf, type Viewer } from "./contentRecords.ts";
import type { ServiceStore } from "./ServiceStore.ts";
import { findContent, type StoredBadge, type StoredContent, type WireRecord } from "./storeData.ts";

/** One entry of a member's recent activity; the list keeps the newest first. */
export interface StoredActivity {
  userId: number;
  record: WireRecord;
}

export const activity = (store: ServiceStore) => store.list<StoredActivity>("activity");

/** The bucket text of a badge entry; the others carry their item's bucket id. */
const BADGE_ENTRY = "badge";
const BUCKET_CERTIFICATE = "10";

/** "2025-03-10 09:00:00" of the moment. */
export function serviceDate(at: Date): string {
  return at.toISOString().slice(0, 19).replace("T", " ");
}

function entryOf(
  id: string,
  name: unknown,
  slug: unknown,
  bucket: string,
  date: string,
  parentSlug = "",
): WireRecord {
  return {
    content_id: id,
    content_name: name,
    content_slug: slug ?? "",
    parent_slug: parentSlug,
    grandparent_slug: "",
    wendle_content_to_buckets_bucket: bucket,
    content_action_id_action_date: date,
  };
}

function itemEntry(store: ServiceStore, item: StoredContent, date: string): WireRecord {
  const parent = item.parentId === undefined ? undefined : findContent(store, item.parentId);
  const { content_id, content_name, content_slug } = item.record;
  return entryOf(
    content_id,
    content_name,
    content_slug,
    String(kindOf(item)),
    date,
    parent?.record.content_slug,
  );
}

function certificateEntry(certificate: StoredCertificate, date: string): WireRecord {
  const { content_id, content_name, content_slug } = certificate.record;
  return entryOf(content_id, content_name, content_slug, BUCKET_CERTIFICATE, date);
}

/** A badge entry: what the row names and opens. */
export function badgeEntry(badge: StoredBadge, date: string): WireRecord {
  return entryOf(badge.record.badge_id, badge.record.badge_name, "", BADGE_ENTRY, date);
}

/** The item and what holds it: its module, its course. */
function itemAndParents(store: ServiceStore, item: StoredContent): StoredContent[] {
  const chain: StoredContent[] = [];
  for (let at: StoredContent | undefined = item; at; ) {
    chain.push(at);
    at = at.parentId === undefined ? undefined : findContent(store, at.parentId);
  }
  return chain;
}

/**
 * What the viewer has achieved around the item, each as an activity entry by a key: the item's
 * module and course when finished, and the certificates over that course when earned.
 */
function achievements(
  store: ServiceStore,
  viewer: Viewer,
  item: StoredContent,
  date: string,
): Map<string, WireRecord> {
  const done = new Map<string, WireRecord>();
  const chain = itemAndParents(store, item);
  for (const at of chain) {
    if (isFinished(store, viewer, at)) done.set(`item ${at.record.content_id}`, itemEntry(store, at, date));
  }
  const course = chain.at(-1);
  for (const certificate of certificates(store)) {
    if (!course || !certificate.courseIds?.includes(Number(course.record.content_id))) continue;
    if (certificateRecord(store, certificate, viewer).user_completed === "1") {
      done.set(`certificate ${certificate.record.content_id}`, certificateEntry(certificate, date));
    }
  }
  return done;
}

/** Newest first: a certificate above its course, a course above its module. */
const ENTRY_ORDER = [BUCKET_CERTIFICATE, String(BUCKET_COURSE), String(BUCKET_MODULE)];

/**
 * Runs a change of the viewer's completions on the item and adds to their activity what it
 * achieved: the module, course and certificates it finished.
 */
export function recordingAchievements<T>(
  store: ServiceStore,
  viewer: number,
  item: StoredContent,
  change: () => T,
  at = new Date(),
): T {
  const date = serviceDate(at);
  const before = achievements(store, viewer, item, date);
  const result = change();
  const gained = [...achievements(store, viewer, item, date)]
    .filter(([key]) => !before.has(key))
    .map(([, record]) => record);
  const rank = (entry: WireRecord) => ENTRY_ORDER.indexOf(String(entry.wendle_content_to_buckets_bucket));
  gained.sort((a, b) => rank(a) - rank(b));
  activity(store).unshift(...gained.map((record) => ({ userId: viewer, record })));
  return result;
}
