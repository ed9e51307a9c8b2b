import { routeToNamed } from "../host/appHost.ts";
import { placeKey, type ZEMAThread } from "./ZEMAThread.ts";

/** The task page a feed thread was written on, each place by its slug, else by its id. */
export function taskRouteParams(thread: ZEMAThread): Record<string, string> {
  return {
    content: placeKey(thread.Course),
    module: placeKey(thread.Module),
    task: placeKey(thread.Task),
  };
}

/** Opens the task page the thread was written on. */
export function routeToTask(thread: ZEMAThread): void {
  routeToNamed("navigate.course_task", taskRouteParams(thread));
}

/** Opens the thread's pop-up over the current screen through the thread's address. */
export function routeToThread(thread: ZEMAThread): void {
  routeToNamed("navigate.thread", {
    content: String(thread.Link ?? ""),
    threadParent: String(thread.Id ?? ""),
  });
}
