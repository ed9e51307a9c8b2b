import * as contentLoading from "../../framework/app/contentLoading.ts";
import type { NavigationEntry } from "../../framework/app/navigationEntry.ts";
import type { RouteParameters } from "../../framework/app/routerBinding.ts";
import { isShellClassInstance, type ShellClassName } from "../../framework/app/shellClassRegistry.ts";
import { Wendle_App } from "../../framework/app/Wendle_App.ts";
import { Content } from "../../framework/services/model/Content.ts";
import { isRecord, readInteger } from "../../framework/services/model/readers.ts";
import { Course } from "../courses/Course.ts";
import { Module } from "../courses/Module.ts";
import { Task } from "../courses/Task.ts";
import type { AppPart } from "./appMembers.ts";
import { queryOf } from "./screenBuilding.ts";
import type { ContentScreen } from "./screenClasses.ts";

/** What the content routes use of the application object: the shell's content loading and the screen marks. */
type ContentRouteHost = contentLoading.ContentLoadingHost &
  AppPart<"mPanel" | "setBars" | "onLoadContentAndDisplayPopup_route">;

// ── Which model and which screen a loaded item gets ──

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
  return entry && Object.hasOwn(SCREEN_BY_ROUTE_TYPE, entry.type)
    ? SCREEN_BY_ROUTE_TYPE[entry.type]
    : undefined;
}

// ── The routes that show one content item ──
//
// Each lets the shell load the item and show its screen (its request belongs to the load's own
// navigation). There is no current screen until the item's screen is shown: meanwhile class
// tests take the screen the load brings for it.

/**
 * Whether the content screen shown is the current screen, of the named class, showing the item
 * of the slug. Only then does the route change nothing.
 */
function showsContent(app: ContentRouteHost, name: ShellClassName, slug: unknown): boolean {
  const shown = app.mContentPanel;
  return (
    shown !== undefined &&
    app.mPanel === shown &&
    isShellClassInstance(shown, name) &&
    (shown as ContentScreen).contentSlug === slug
  );
}

export function onCourse(app: ContentRouteHost, entry?: NavigationEntry, params: RouteParameters = {}): void {
  app.setBars(true, false, true);
  if (showsContent(app, "CoursePanel", params.content)) return;
  app.mPanel = undefined;
  contentLoading.onLoadContentAndDisplay(app, {
    id: params.content,
    urlPath: entry,
    urlParams: params,
    aExtensive: true,
  });
}

export function onCourseModule(
  app: ContentRouteHost,
  entry?: NavigationEntry,
  params: RouteParameters = {},
): void {
  app.setBars(true, false, true);
  if (showsContent(app, "CourseModulePanel", params.module)) return;
  app.mPanel = undefined;
  contentLoading.onLoadContentAndDisplay(app, { id: params.module, urlPath: entry, urlParams: params });
}

export function onCourseTask(
  app: ContentRouteHost,
  entry?: NavigationEntry,
  params: RouteParameters = {},
): void {
  app.setBars(true, false, true);
  if (showsContent(app, "CourseTaskPanel", params.task)) return;
  app.mPanel = undefined;
  contentLoading.onLoadContentAndDisplay(app, {
    entryId: queryOf(params).entryId,
    id: params.task,
    urlPath: entry,
    urlParams: params,
  });
}

/** The about page, by its configured content id. */
export function onAbout(app: ContentRouteHost, entry?: NavigationEntry, params: RouteParameters = {}): void {
  app.setBars(true, false, true);
  app.mPanel = undefined;
  contentLoading.onLoadContentAndDisplay(app, {
    id: Wendle_App.CONFIG.ABOUT_PARTNER_ID,
    urlPath: entry,
    urlParams: params,
  });
}

export function onForumContent(
  app: ContentRouteHost,
  entry?: NavigationEntry,
  params: RouteParameters = {},
): void {
  app.setBars(undefined, false, true);
  app.mPanel = undefined;
  contentLoading.onLoadContentAndDisplay(app, { id: params.content, urlPath: entry, urlParams: params });
}

/** A thread, or a notification's item, as a pop-up over the current screen. */
export function onThread(app: ContentRouteHost, entry?: NavigationEntry, params: RouteParameters = {}): void {
  app.setBars(true, false, true);
  const fromQuery = queryOf(params).thread_parent;
  const threadParent = fromQuery !== undefined && fromQuery !== "" ? fromQuery : params.threadParent;
  app.onLoadContentAndDisplayPopup_route(params.content, {
    threadParent,
    id: params.content,
    urlPath: entry,
    urlParams: params,
  });
}
