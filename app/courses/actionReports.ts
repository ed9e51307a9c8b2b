import type { ApiFailure, ApiReply } from "../../framework/services/ApiFailure.ts";
import type { UserAction } from "../../framework/services/model/UserAction.ts";
import { coursesApp, logFailure, logRefusal } from "./coursePagesHost.ts";

/** The framework's own action endpoints, which the pages post to themselves. */
export const ACTION_COMPLETE_ENDPOINT = "api_action_complete.php";
export const ACTION_UNCOMPLETE_ENDPOINT = "api_action_uncomplete.php";

/** Marks the action done (or not) on the record, its count following. */
export function markAction(action: UserAction, done: boolean): void {
  if (action.UserCompleted === done) return;
  action.UserCompleted = done;
  action.TotalCompleted = (action.TotalCompleted ?? 0) + (done ? 1 : -1);
}

/**
 * Posts the user's action on an item without waiting for it. The mark the caller set stays
 * only when the service takes it: a refusal or a failure runs `putBack`, which restores it.
 */
export function reportAction(
  endpoint: string,
  contentId: number,
  action: UserAction,
  putBack: () => void,
): void {
  const app = coursesApp();
  if (!app) return;
  app.mApi.Request(
    endpoint,
    { content_id: contentId, action_id: action.Id },
    (reply: ApiReply) => {
      if (reply.success === "true") return;
      logRefusal(`The action ${action.Id} on ${contentId}`, reply);
      putBack();
    },
    (failure: ApiFailure) => {
      logFailure(`The action ${action.Id} on ${contentId}`, failure);
      putBack();
    },
  );
}

/** Reports the start of a course: marked at once, put back when the service does not take it. */
export function reportCourseStart(courseId: number, started: UserAction): void {
  markAction(started, true);
  reportAction(ACTION_COMPLETE_ENDPOINT, courseId, started, () => markAction(started, false));
}
