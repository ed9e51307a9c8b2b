import type { NavigationEntry } from "../../framework/app/navigationEntry.ts";
import { whenPanel } from "../../framework/app/panelLoading.ts";
import type { RouteParameters } from "../../framework/app/routerBinding.ts";
import { isShellClassInstance, type ShellClassName } from "../../framework/app/shellClassRegistry.ts";
import { Wendle_App } from "../../framework/app/Wendle_App.ts";
import type { App } from "./App.ts";
import { claimScreen, createScreenObject, holdsScreen } from "./screenBuilding.ts";
import type { ContentScreen } from "./screenClasses.ts";

function queryOf(params: RouteParameters | undefined): Record<string, string> {
  const query = params?.queryparams;
  return typeof query === "object" && query !== null ? (query as Record<string, string>) : {};
}

/**
 * Whether the content screen shown is the current screen, of the named class, showing the item
 * of the slug. Only then does the route change nothing.
 */
function showsContent(app: App, name: ShellClassName, slug: unknown): boolean {
  const shown = app.mContentPanel;
  return (
    shown !== undefined &&
    app.mPanel === shown &&
    isShellClassInstance(shown, name) &&
    (shown as ContentScreen).contentSlug === slug
  );
}

/**
 * Lets the shell load one item and show its screen. The current screen marker is a new object
 * of the expected class until the item's own screen is shown, which then takes its place.
 */
function loadContentScreen(
  app: App,
  expected: ShellClassName | undefined,
  options: Record<string, unknown>,
): void {
  const claim = claimScreen(app);
  app.mPanel = undefined;
  if (expected) {
    whenPanel(
      createScreenObject(expected),
      (marker) => {
        if (holdsScreen(app, claim) && app.mPanel === undefined) app.mPanel = marker;
      },
      () => {},
    );
  }
  app.onLoadContentAndDisplay(options);
}

export function onCourse(app: App, entry?: NavigationEntry, params: RouteParameters = {}): void {
  app.setBars(true, false, true);
  if (showsContent(app, "CoursePanel", params.content)) return;
  loadContentScreen(app, "CoursePanel", {
    id: params.content,
    urlPath: entry,
    urlParams: params,
    aExtensive: true,
  });
}

export function onCourseModule(app: App, entry?: NavigationEntry, params: RouteParameters = {}): void {
  app.setBars(true, false, true);
  if (showsContent(app, "CourseModulePanel", params.module)) return;
  loadContentScreen(app, "CourseModulePanel", { id: params.module, urlPath: entry, urlParams: params });
}

export function onCourseTask(app: App, entry?: NavigationEntry, params: RouteParameters = {}): void {
  app.setBars(true, false, true);
  if (showsContent(app, "CourseTaskPanel", params.task)) return;
  loadContentScreen(app, "CourseTaskPanel", {
    entryId: queryOf(params).entryId,
    id: params.task,
    urlPath: entry,
    urlParams: params,
  });
}

/** The about page, by its configured content id. */
export function onAbout(app: App, entry?: NavigationEntry, params: RouteParameters = {}): void {
  app.setBars(true, false, true);
  loadContentScreen(app, undefined, {
    id: Wendle_App.CONFIG.ABOUT_PARTNER_ID,
    urlPath: entry,
    urlParams: params,
  });
}

export function onForumContent(app: App, entry?: NavigationEntry, params: RouteParameters = {}): void {
  app.setBars(undefined, false, true);
  loadContentScreen(app, undefined, { id: params.content, urlPath: entry, urlParams: params });
}

/** A thread, or a notification's item, as a pop-up over the current screen. */
export function onThread(app: App, entry?: NavigationEntry, params: RouteParameters = {}): void {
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
