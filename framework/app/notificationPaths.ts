import { getParameterByName } from "./addressParameters.ts";
import { isWebAddress, routeServerPath, type ServerPathHost } from "./appPaths.ts";

/** The kind codes of notification paths that the shell acts on. */
const NOTIFICATION_KIND = { CONTENT: 2, CUSTOM: 12, REPLY: 14, USER: 20 } as const;

/** Options of the content pop-up that a notification opens. */
export interface NotificationPopupOptions {
  [key: string]: unknown;
  threadParent?: string;
}

/** What notification routing uses of the application object. */
interface NotificationRoutingHost extends ServerPathHost {
  showTopNav(show: boolean): void;
  invalidNotificationUrl(path: string): boolean;
  goToDefaultRoute(): void;
  onLoadContentAndDisplayPopup_route(id: string, options: NotificationPopupOptions): void;
  routeFromCustomNotification(segments: string[]): void;
  routeToUserFromNotification(segments: string[]): void;
}

/** What opening a user from a notification uses of the application object. */
interface NotificationUserHost<U extends { Id: number | undefined }> {
  createUser(): U;
  viewUser(user: U, contentId: number, loadUser: boolean, options: Record<string, unknown>): void;
}

/** A file extension closing an address's path: "." and a letter, then letters and digits (".pdf", ".mp3"). */
const FILE_EXTENSION = /\.[A-Za-z][A-Za-z0-9]*$/;

/**
 * "/" and what follows a web address's host, its query kept and the file extension of its last
 * segment cut ("/guide.pdf" is "/guide"; "/courses/john-3.16" stays whole); undefined when
 * nothing follows the host.
 */
export function pathOfWebAddress(address: string): string | undefined {
  const afterScheme = address.slice(address.indexOf("://") + 3);
  const slash = afterScheme.indexOf("/");
  if (slash < 0) return undefined;
  const rest = afterScheme.slice(slash + 1);
  const queryAt = rest.indexOf("?");
  const path = queryAt < 0 ? rest : rest.slice(0, queryAt);
  const query = queryAt < 0 ? "" : rest.slice(queryAt);
  const cut = path.replace(FILE_EXTENSION, "") + query;
  return cut === "" ? undefined : "/" + cut;
}

/** The kind code of a first segment: optional blanks, an optional sign and a digit begin it. */
export function kindCode(segment: string | undefined): number | undefined {
  if (segment === undefined || !/^\s*[+-]?\d/.test(segment)) return undefined;
  return Number.parseInt(segment, 10);
}

/** The segment up to its first "?", unless the "?" is its first character. */
function beforeQuery(segment: string): string {
  const at = segment.indexOf("?");
  return at > 0 ? segment.slice(0, at) : segment;
}

function cutBeforeQuestionMark(text: string): string {
  const at = text.indexOf("?");
  return at < 0 ? text : text.slice(0, at);
}

/**
 * Turns a notification path into a screen or a pop-up. Web addresses are refused (a host that
 * accepts them gets them cut down to a path); a path whose first segment is not a kind code is
 * routed only when `routeServerPath` lets it; kind codes open their content or user.
 */
export function routeFromNotification(host: NotificationRoutingHost, address: string): void {
  host.showTopNav(true);
  if (host.invalidNotificationUrl(address)) return;
  let path = address;
  if (isWebAddress(address)) {
    const cut = pathOfWebAddress(address);
    if (cut === undefined) {
      host.goToDefaultRoute();
      return;
    }
    path = cut;
  }
  const segments = path.split("/");
  if (segments[0] === "") segments.shift();
  const code = kindCode(segments[0]);
  if (code === undefined) {
    routeServerPath(host, path);
    return;
  }
  const second = segments[1];
  if (code === NOTIFICATION_KIND.CUSTOM) {
    host.routeFromCustomNotification(segments);
    return;
  }
  if (second === undefined || second === "") return;
  switch (code) {
    case NOTIFICATION_KIND.REPLY: {
      const threadParent = getParameterByName("thread_parent", second);
      const options: NotificationPopupOptions = {};
      if (threadParent !== undefined) options.threadParent = cutBeforeQuestionMark(threadParent).trim();
      host.onLoadContentAndDisplayPopup_route(beforeQuery(second).trim(), options);
      return;
    }
    case NOTIFICATION_KIND.CONTENT: {
      const threadParent = getParameterByName("thread_parent", second);
      const options: NotificationPopupOptions = {};
      if (threadParent) options.threadParent = cutBeforeQuestionMark(threadParent).trim();
      host.onLoadContentAndDisplayPopup_route(beforeQuery(second), options);
      return;
    }
    case NOTIFICATION_KIND.USER:
      host.routeToUserFromNotification(segments);
      return;
  }
}

/** Opens the user pop-up of the user id in the second segment; its query is not used. */
export function routeToUserFromNotification<U extends { Id: number | undefined }>(
  host: NotificationUserHost<U>,
  segments: readonly string[],
): void {
  const id = Number.parseInt(beforeQuery(segments[1] ?? ""), 10);
  if (Number.isNaN(id)) return;
  const user = host.createUser();
  user.Id = id;
  host.viewUser(user, 0, true, {});
}
