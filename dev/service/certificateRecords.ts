import { contentReply, type Viewer } from "./contentRecords.ts";
import type { ServiceStore } from "./ServiceStore.ts";
import { findContent, type WireRecord } from "./storeData.ts";

/**
 * A certificate: a record of its own over the courses it groups. Its courses are either named
 * (`courseIds`, the viewer's progress on them computed from the completions) or given as they
 * stand (`courses`, with their counts and an old version's, the same for every viewer), and then
 * its own counts stand in its record.
 */
export interface StoredCertificate {
  courseIds?: number[];
  courses?: WireRecord[];
  record: WireRecord & { content_id: string; content_name: string };
  /** What the certificate's image shows of the viewer: comments, average score, completion moment. */
  stats?: { num_comments?: number | string; avg_score?: number | string; completed_at?: string };
}

export const certificates = (store: ServiceStore) => store.list<StoredCertificate>("certificates");

export function findCertificate(store: ServiceStore, id: number): StoredCertificate | undefined {
  return certificates(store).find((certificate) => Number(certificate.record.content_id) === id);
}

export const count = (record: WireRecord, key: string) => Number(record[key] ?? 0);

/** The viewer's progress over the courses: "user_completed" and the counts of each course record. */
export function courseRecords(store: ServiceStore, viewer: Viewer, ids: number[]): WireRecord[] {
  return ids.flatMap((id) => {
    const course = findContent(store, id);
    return course ? [contentReply(store, course, viewer)] : [];
  });
}

function courseSummary(course: WireRecord): WireRecord {
  const summary: WireRecord = {
    content_id: course.content_id,
    content_name: course.content_name,
    content_slug: course.content_slug,
    content_image: course.content_image ?? "",
    num_modules: course.num_modules,
    num_modules_completed: course.num_modules_completed,
    num_tasks: course.num_tasks,
    num_tasks_completed: course.num_tasks_completed,
  };
  if (course.user_completed !== undefined) summary.user_completed = course.user_completed;
  if (course.sunset !== undefined) summary.sunset = course.sunset;
  return summary;
}

/** The certificate as the service sends it, with the viewer's progress over its courses. */
export function certificateRecord(
  store: ServiceStore,
  certificate: StoredCertificate,
  viewer: Viewer,
): WireRecord {
  const courses = certificate.courses ?? courseRecords(store, viewer, certificate.courseIds ?? []);
  const sum = (key: string) => courses.reduce((total, course) => total + count(course, key), 0);
  const done = courses.length > 0 && courses.every((course) => course.user_completed === "1");
  return {
    buckets: [{ bucket_id: "10", bucket_name: "Certification", content_id: certificate.record.content_id }],
    courses: courses.map(courseSummary),
    num_modules: sum("num_modules"),
    num_modules_completed: sum("num_modules_completed"),
    num_tasks: sum("num_tasks"),
    num_tasks_completed: sum("num_tasks_completed"),
    user_completed: done ? "1" : "0",
    ...certificate.record,
  };
}

/** Whether the viewer has done every task of the certificate. */
export function isCompletedCertificate(record: WireRecord): boolean {
  const total = count(record, "num_tasks");
  return total > 0 && count(record, "num_tasks_completed") >= total;
}
