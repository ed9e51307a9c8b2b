import { ownedRequest } from "../../framework/app/ownedRequest.ts";
import type { UserAction } from "../../framework/services/model/UserAction.ts";
import { currentAppHost } from "../host/appHost.ts";
import { ACTION_COMPLETE_ENDPOINT } from "./courseEndpoints.ts";
import { logFailure, logRefusal } from "./failureLogs.ts";

/** Marks the action done (or not) on the record, its count following. */
export function markAction(action: UserAction, done: boolean): void {
  if (action.UserCompleted === done) return;
  action.UserCompleted = done;
  action.TotalCompleted = (action.TotalCompleted ?? 0) + (done ? 1 : -1);
}

/**
 * Posts the user's action on an item without waiting for it. The mark the caller set stays
 * only when the service takes it: a refusal or a failure runs `putBack`, which restores it.
 * The report is the application's: leaving the screen neither cancels it nor its put-back.
 */
export function reportAction(
  endpoint: string,
  contentId: number,
  action: UserAction,
  putBack: () => void,
): void {
  const app = currentAppHost();
  if (!app) return;
  const what = `The action ${action.Id} on ${contentId}`;
  ownedRequest(
    app.owner,
    endpoint,
    { content_id: contentId, action_id: action.Id },
    (reply) => {
      if (reply.success === "true") return;
      logRefusal(what, reply);
      putBack();
    },
    (failure) => {
      logFailure(what, failure);
      putBack();
    },
  );
}

/** Reports the start of a course: marked at once, put back when the service does not take it. */
export function reportCourseStart(courseId: number, started: UserAction): void {
  markAction(started, true);
  reportAction(ACTION_COMPLETE_ENDPOINT, courseId, started, () => markAction(started, false));
}
