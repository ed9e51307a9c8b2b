import type { NavigationEntry } from "../../framework/app/navigationEntry.ts";
import type { ShellClassName } from "../../framework/app/shellClassRegistry.ts";
import { Wendle_App } from "../../framework/app/Wendle_App.ts";
import { Content } from "../../framework/services/model/Content.ts";
import { isRecord, readInteger } from "../../framework/services/model/readers.ts";
import { Course } from "../courses/Course.ts";
import { Module } from "../courses/Module.ts";
import { Task } from "../courses/Task.ts";

/** A model by the record's first bucket id: course, module, task, or plain content; nothing for no record. */
export function appContentModel(record: unknown): Content | undefined {
  if (!isRecord(record)) return undefined;
  const buckets = Array.isArray(record.buckets) ? record.buckets : [];
  const first = buckets[0];
  const bucketId = isRecord(first) ? readInteger(first.bucket_id) : Number.NaN;
  let item: Content;
  if (bucketId === Wendle_App.BUCKET_ID_COURSE) item = new Course();
  else if (bucketId === Wendle_App.BUCKET_ID_MODULE) item = new Module();
  else if (bucketId === Wendle_App.BUCKET_ID_TASK) item = new Task();
  else item = new Content();
  item.initialize(record);
  return item;
}

/** Whether the options name a thread to open. */
function hasThreadParent(options: object): boolean {
  const threadParent = (options as { threadParent?: unknown }).threadParent;
  return threadParent !== undefined && threadParent !== null && threadParent !== "";
}

/** The screen of a loaded item: a thread's conversation view, else by the item's first bucket name. */
export function contentScreenFor(item: Content | undefined, options: object): ShellClassName | undefined {
  if (!item) return undefined;
  if (hasThreadParent(options)) return "CustomViewConversationPanel";
  switch (item.FirstBucketName()) {
    case Wendle_App.BUCKET_COURSE:
      return "CoursePanel";
    case Wendle_App.BUCKET_MODULE:
      return "CourseModulePanel";
    case Wendle_App.BUCKET_TASK:
      return "CourseTaskPanel";
    case Wendle_App.BUCKET_FORUM:
      return "ForumContentPanel";
    case Wendle_App.BUCKET_BLOG:
      return "BlogContentPanel";
    default:
      return "GeneralContenPanel";
  }
}

/** The screens that content routes lead to, by the route's type. */
const SCREEN_BY_ROUTE_TYPE: Readonly<Record<string, ShellClassName>> = {
  course: "CoursePanel",
  course_module: "CourseModulePanel",
  course_task: "CourseTaskPanel",
  forum_content: "ForumContentPanel",
};

/** The screen a content load will most likely show, known before the reply, so its module is fetched beside the request. */
export function expectedContentScreen(options: object): ShellClassName | undefined {
  if (hasThreadParent(options)) return "CustomViewConversationPanel";
  const entry = (options as { urlPath?: NavigationEntry }).urlPath;
  return entry ? SCREEN_BY_ROUTE_TYPE[entry.type] : undefined;
}
