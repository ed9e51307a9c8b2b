import { certificateRecord, certificates, type StoredCertificate } from "./certificateRecords.ts";
import { isFinished, kindOf, type Viewer } from "./contentRecords.ts";
import type { ServiceStore } from "./ServiceStore.ts";
import {
  contentItems,
  findContent,
  type StoredBadge,
  type StoredContent,
  type WireRecord,
} from "./storeData.ts";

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

/** The viewer's finished modules and courses and earned certificates, each as an activity entry, by a key. */
function achievements(store: ServiceStore, viewer: Viewer, date: string): Map<string, WireRecord> {
  const done = new Map<string, WireRecord>();
  for (const item of contentItems(store)) {
    if (isFinished(store, viewer, item))
      done.set(`item ${item.record.content_id}`, itemEntry(store, item, date));
  }
  for (const certificate of certificates(store)) {
    if (certificate.courses) continue;
    if (certificateRecord(store, certificate, viewer).user_completed === "1") {
      done.set(`certificate ${certificate.record.content_id}`, certificateEntry(certificate, date));
    }
  }
  return done;
}

/**
 * Runs a change of the viewer's completions and adds to their activity what it achieved: the
 * modules, courses and certificates it finished, newest first (a certificate above its course,
 * a course above its module).
 */
export function recordingAchievements<T>(
  store: ServiceStore,
  viewer: number,
  change: () => T,
  at = new Date(),
): T {
  const date = serviceDate(at);
  const before = achievements(store, viewer, date);
  const result = change();
  const gained = [...achievements(store, viewer, date)].filter(([key]) => !before.has(key));
  const order = (entry: WireRecord) =>
    ["2", "3", BUCKET_CERTIFICATE].indexOf(String(entry.wendle_content_to_buckets_bucket));
  const entries = gained.map(([, entry]) => entry).sort((a, b) => order(b) - order(a));
  activity(store).unshift(...entries.map((record) => ({ userId: viewer, record })));
  return result;
}
