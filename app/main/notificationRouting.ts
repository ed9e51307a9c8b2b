import { getParameterByName } from "../../framework/app/addressParameters.ts";
import { isAppPath, isWebAddress, readServerPath } from "../../framework/app/appPaths.ts";
import { navigationTable } from "../../framework/app/navigationEntry.ts";
import { kindCode, type NotificationPopupOptions } from "../../framework/app/notificationPaths.ts";
import { ownedRequest, silentFailure } from "../../framework/app/ownedRequest.ts";
import { Wendle_App } from "../../framework/app/Wendle_App.ts";
import { getLogger } from "../../framework/event/logger.ts";
import { encodeComponent } from "../../framework/foundation/addressText.ts";
import { Content } from "../../framework/services/model/Content.ts";
import { isRecord } from "../../framework/services/model/readers.ts";
import type { AppPart } from "./appMembers.ts";

/** What notification paths use of the application object. */
type NotificationRouteHost = AppPart<
  | "owner"
  | "Router"
  | "route"
  | "onLoadContentAndDisplayPopup_route"
  | "initNotificationRouteContent"
  | "initThreadPath"
  | "routeToNotificationContent"
>;

/** The part of a text before its first "?", unless the "?" is its first character. */
function beforeQuestionMark(text: string): string {
  const at = text.indexOf("?");
  return at > 0 ? text.slice(0, at) : text;
}

/**
 * Routes an address that came from the service or from outside, only as a path inside the app:
 * a relative path gets its leading "/", anything that would leave the app is refused.
 */
export function routeInsideApp(app: NotificationRouteHost, address: unknown): void {
  if (typeof address !== "string" || address === "") {
    getLogger().log("A notification without an address inside the app");
    return;
  }
  const path = address.startsWith("/") ? address : `/${address}`;
  if (isWebAddress(address) || !isAppPath(path)) {
    getLogger().log(`Not an address inside the app: ${address}`);
    return;
  }
  const reading = readServerPath(path, app.Router, navigationTable(Wendle_App.CONFIG.NAVIGATION));
  if ("refused" in reading) {
    getLogger().log(`A notification's address not followed (${reading.refused}): ${address}`);
    return;
  }
  app.route(reading.path);
}

/**
 * A notification path: web addresses are refused; a path whose first segment is not a kind
 * code is routed as an address; a numbered one opens by its kind.
 */
export function routeFromNotification(app: NotificationRouteHost, url: string): void {
  if (isWebAddress(url)) return;
  const segments = url.split("/");
  if (segments[0] === "") segments.shift();
  if (kindCode(segments[0]) === undefined) {
    routeInsideApp(app, url);
    return;
  }
  app.initNotificationRouteContent(segments);
}

/** By the kind code: a reply opens its thread; a content notification its thread or its item. */
export function initNotificationRouteContent(app: NotificationRouteHost, segments: string[]): void {
  const code = kindCode(segments[0]);
  const contentPart = segments[1];
  if (contentPart === undefined || contentPart === "") return;
  if (code === Wendle_App.NOTIFICATION_ID_REPLY) {
    app.initThreadPath(segments);
    return;
  }
  if (code !== Wendle_App.NOTIFICATION_ID_CONTENT) return;
  if (getParameterByName("thread_parent", contentPart)) {
    app.initThreadPath(segments);
    return;
  }
  ownedRequest(
    app.owner,
    String(Wendle_App.CONFIG.URL_ITEM),
    { content_id: beforeQuestionMark(contentPart) },
    (reply) => {
      if (reply.success !== "true" || !isRecord(reply.content)) return;
      const content = new Content();
      content.initialize(reply.content);
      app.routeToNotificationContent(content);
    },
    silentFailure("The content of a notification"),
  );
}

/**
 * The content's pop-up at the thread the path names. A path without a thread opens the
 * content's pop-up without one, as the shell's own routing does.
 */
export function initThreadPath(app: NotificationRouteHost, segments: string[]): void {
  const contentPart = segments[1] ?? "";
  const threadParent = getParameterByName("thread_parent", contentPart);
  const options: NotificationPopupOptions = {};
  if (threadParent) options.threadParent = beforeQuestionMark(threadParent).trim();
  app.onLoadContentAndDisplayPopup_route(beforeQuestionMark(contentPart).trim(), options);
}

/** A fetched notification item, by its first bucket: its own screen, or a blog post's pop-up. */
export function routeToNotificationContent(app: NotificationRouteHost, content: Content): void {
  const slug = typeof content.Slug === "string" ? content.Slug : "";
  switch (content.FirstBucketName()) {
    case Wendle_App.BUCKET_COURSE:
      if (slug !== "") app.route(`/courses/${encodeComponent(slug)}`);
      return;
    case Wendle_App.BUCKET_MODULE:
    case Wendle_App.BUCKET_TASK:
      routeInsideApp(app, content.Path);
      return;
    case Wendle_App.BUCKET_BLOG:
      app.onLoadContentAndDisplayPopup_route(String(content.Id ?? ""), {});
      return;
    default:
      routeInsideApp(app, slug);
  }
}
