import { activity } from "../activity.ts";
import { ACTION_STARTED, BUCKET_COURSE, contentReply, kindOf } from "../contentRecords.ts";
import { success } from "../replies.ts";
import type { EndpointTable } from "../ServiceRequest.ts";
import { signedIn } from "../signedIn.ts";
import { completions, contentItems, type StoredContent, userId } from "../storeData.ts";

/** The home screen shows this many of the user's latest achievements. */
const RECENT_ACTIVITY = 4;

export const homeEndpoints: EndpointTable = {
  /** The signed-in user's current courses, their latest achievements and the courses they have not started. */
  "../custom_api/api_home_get.php": signedIn(({ store }, user) => {
    const viewer = userId(user);
    const mine = completions(store).filter((c) => c.userId === viewer);
    const started = new Set(mine.filter((c) => c.actionId === ACTION_STARTED).map((c) => c.contentId));
    const courses = contentItems(store).filter((item) => kindOf(item) === BUCKET_COURSE);
    const isStarted = (course: StoredContent) => started.has(Number(course.record.content_id));
    return success({
      currentCourses: courses.filter(isStarted).map((course) => contentReply(store, course, viewer)),
      activity: activity(store)
        .filter((entry) => entry.userId === viewer)
        .slice(0, RECENT_ACTIVITY)
        .map((entry) => entry.record),
      recommendedCourses: courses
        .filter((course) => !isStarted(course))
        .map((course) => contentReply(store, course, viewer)),
    });
  }),

  /** The landing page's blocks, the same for everyone. */
  "../custom_api/api_landing_get.php": ({ store }) =>
    success(structuredClone(store.get<Record<string, unknown>>("landing"))),
};
