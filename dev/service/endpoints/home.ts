import { ACTION_STARTED, BUCKET_COURSE, contentReply, courseOf, kindOf } from "../contentRecords.ts";
import { success } from "../replies.ts";
import type { EndpointTable } from "../ServiceRequest.ts";
import type { ServiceStore } from "../ServiceStore.ts";
import { signedIn } from "../signedIn.ts";
import { completions, contentItems, findContent, type StoredContent, userId } from "../storeData.ts";

/** The home screen shows this many of the user's latest actions. */
const RECENT_ACTIVITY = 4;

function parentOf(store: ServiceStore, item: StoredContent | undefined): StoredContent | undefined {
  return item?.parentId === undefined ? undefined : findContent(store, item.parentId);
}

/** One row of the recent-activity list: the item, its parents' slugs, its bucket id as text, a date. */
function activityRecord(store: ServiceStore, item: StoredContent, order: number): Record<string, unknown> {
  const parent = parentOf(store, item);
  return {
    content_id: item.record.content_id,
    content_name: item.record.content_name,
    content_slug: item.record.content_slug,
    parent_slug: parent?.record.content_slug ?? "",
    grandparent_slug: parentOf(store, parent)?.record.content_slug ?? "",
    wendle_content_to_buckets_bucket: String(kindOf(item) ?? ""),
    content_action_id_action_date: `2025-03-${String(10 - order).padStart(2, "0")} 09:00:00`,
  };
}

export const homeEndpoints: EndpointTable = {
  /** The signed-in user's current courses, their latest course actions and the courses they have not started. */
  "../custom_api/api_home_get.php": signedIn(({ store }, user) => {
    const viewer = userId(user);
    const mine = completions(store).filter((c) => c.userId === viewer);
    const started = new Set(mine.filter((c) => c.actionId === ACTION_STARTED).map((c) => c.contentId));
    const courses = contentItems(store).filter((item) => kindOf(item) === BUCKET_COURSE);
    const latest = [...mine]
      .reverse()
      .map((c) => findContent(store, c.contentId))
      .filter((item): item is StoredContent => item !== undefined && courseOf(store, item) !== undefined)
      .filter((item, index, list) => list.indexOf(item) === index)
      .slice(0, RECENT_ACTIVITY);
    const isStarted = (course: StoredContent) => started.has(Number(course.record.content_id));
    return success({
      currentCourses: courses.filter(isStarted).map((course) => contentReply(store, course, viewer)),
      activity: latest.map((item, order) => activityRecord(store, item, order)),
      recommendedCourses: courses
        .filter((course) => !isStarted(course))
        .map((course) => contentReply(store, course, viewer)),
    });
  }),

  /** The landing page's blocks, the same for everyone. */
  "../custom_api/api_landing_get.php": ({ store }) =>
    success(structuredClone(store.get<Record<string, unknown>>("landing"))),
};
