import type { NavigationEntry } from "../../framework/app/navigationEntry.ts";
import { whenPanel } from "../../framework/app/panelLoading.ts";
import type { RouteParameters } from "../../framework/app/routerBinding.ts";
import { preloadShellClass } from "../../framework/app/shellClassRegistry.ts";
import { Wendle_App } from "../../framework/app/Wendle_App.ts";
import { Content } from "../../framework/services/model/Content.ts";
import { isRecord } from "../../framework/services/model/readers.ts";
import type { UIObject } from "../../framework/ui/UIObject.ts";
import type { App } from "./App.ts";
import { claimScreen, createScreenObject, showScreen } from "./screenBuilding.ts";
import type { LibraryContentScreen } from "./screenClasses.ts";

export const CONTENT_NOT_FOUND = "Content not found!";

function routeOptions(
  entry: NavigationEntry | undefined,
  params: RouteParameters | undefined,
): Record<string, unknown> {
  return { urlPath: entry, urlParams: params ?? {} };
}

function queryOf(params: RouteParameters | undefined): Record<string, string> {
  const query = params?.queryparams;
  return typeof query === "object" && query !== null ? (query as Record<string, string>) : {};
}

export function onLibrary(app: App, entry?: NavigationEntry, params?: RouteParameters): void {
  app.setBars(true, false, true);
  if (app.isCurrentScreen("LibraryPanel")) return;
  showScreen(app, "LibraryPanel", {
    buckets: Wendle_App.BUCKET_LIBRARY,
    perPage: 20,
    ...routeOptions(entry, params),
  });
}

function journalListOptions(entry: NavigationEntry | undefined, params: RouteParameters | undefined): object {
  return {
    buckets: Wendle_App.BUCKET_JOURNAL,
    perPage: Wendle_App.ON_DEVICE ? 10 : 25,
    ...routeOptions(entry, params),
  };
}

export function onJournal(app: App, entry?: NavigationEntry, params?: RouteParameters): void {
  app.setBars(true, false, true);
  if (app.isCurrentScreen("JournalListPanel")) return;
  showScreen(app, "JournalListPanel", journalListOptions(entry, params));
}

/** The entries of one journal as a pop-up, over the journal list. */
export function onJournalContent(app: App, entry?: NavigationEntry, params: RouteParameters = {}): void {
  app.setBars(undefined, false, true);
  if (!app.journalForContentPanel) {
    whenPanel(createScreenObject("JournalForContentPanel"), (panel) => {
      if (!panel || app.journalForContentPanel) return;
      panel.initialize({ content_id: params.id });
      app.journalForContentPanel = panel;
      app.mMessageController?.show(panel, app.transitionForPanel());
    });
  }
  if (app.isCurrentScreen("JournalListPanel")) return;
  // Showing the current list again would take it off the screen as it comes back, so only a new list is shown.
  showScreen(app, "JournalListPanel", journalListOptions(entry, params));
}

export function onSandbox(app: App, entry?: NavigationEntry, params?: RouteParameters): void {
  app.setBars(undefined, false, true);
  if (app.isCurrentScreen("SandboxPanel")) return;
  showScreen(app, "SandboxPanel", routeOptions(entry, params));
}

/** The forum post form as a screen: cancelling goes back, posting opens the new post. */
export function onForumPost(app: App, entry?: NavigationEntry, params?: RouteParameters): void {
  app.setBars(undefined, false, true);
  showScreen(app, "ForumPostPanel", {
    ...routeOptions(entry, params),
    onCancel: () => {
      if (app.canGoBack()) app.back();
      else app.goToDefaultRoute();
    },
    onComplete: (post: { Slug?: unknown } | undefined) => {
      const slug = post?.Slug;
      if (typeof slug === "string" && slug !== "") app.route(`/forumcontent/${encodeURIComponent(slug)}`);
      else app.goToDefaultRoute();
    },
  });
}

export function onForum(app: App, entry?: NavigationEntry, params?: RouteParameters): void {
  app.setBars(undefined, false, true);
  showScreen(app, "ForumPanel", {
    buckets: Wendle_App.BUCKET_FORUM,
    perPage: 10,
    ...routeOptions(entry, params),
  });
}

/** A dictionary or collection of the library; a screen that takes new parameters itself is not built again. */
export function onLibraryContent(app: App, entry?: NavigationEntry, params: RouteParameters = {}): void {
  app.setBars(true, false, true);
  if (app.isCurrentScreen("LibraryContentPanel")) {
    if (params.content === undefined) return;
    const current = app.mPanel as LibraryContentScreen;
    if (typeof current.routeToContent === "function") {
      current.routeToContent(params);
      return;
    }
  }
  const claim = claimScreen(app);
  preloadShellClass("LibraryContentPanel");
  app.mApi.Request(
    String(Wendle_App.CONFIG.URL_ITEM),
    { include_children: false, content_id: params.content },
    (reply) => {
      if (reply.success !== "true" || !isRecord(reply.content)) {
        app.showTextMessage(CONTENT_NOT_FOUND);
        return;
      }
      showScreen(
        app,
        "LibraryContentPanel",
        { perPage: 10, ...routeOptions(entry, params), parent: reply.content },
        { claim },
      );
    },
    () => app.showTextMessage(CONTENT_NOT_FOUND),
  );
}

/** A book of the library in its reader, over the current screen. */
export function onLibraryBook(app: App, _entry?: NavigationEntry, params: RouteParameters = {}): void {
  app.setBars(true, false, true);
  preloadShellClass(params.BookType === "epub" ? "EpubPanel" : "PdfPanel");
  app.mApi.Request(
    String(Wendle_App.CONFIG.URL_ITEM),
    { content_id: params.content },
    (reply) => {
      if (reply.success !== "true" || !isRecord(reply.content)) {
        app.showTextMessage(CONTENT_NOT_FOUND);
        return;
      }
      const book = new Content();
      book.initialize(reply.content);
      app.showBook(book, params);
    },
    () => app.showTextMessage(CONTENT_NOT_FOUND),
  );
}

/** The EPUB reader for an EPUB route of a book that has an EPUB file, else the PDF reader. */
export function showBook(app: App, book: Content, params: RouteParameters): void {
  const epubFile = book.StringOption2;
  const epub = params.BookType === "epub" && typeof epubFile === "string" && epubFile !== "";
  whenPanel(createScreenObject(epub ? "EpubPanel" : "PdfPanel"), (reader) => {
    if (!reader) return;
    reader.initialize({
      fileName: epub ? epubFile : book.StringOption1,
      contentId: book.Id,
      onCancel: (given?: UIObject) => {
        const closing = given ?? reader;
        app.mMessageController?.hide(closing);
        if (app.bookPanel === closing) app.bookPanel = undefined;
      },
    });
    app.bookPanel = reader;
    app.mMessageController?.show(reader);
  });
}

/** A dimension counts when the user has a value for it that is neither empty nor zero. */
function hasRole(app: App, dimension: unknown): boolean {
  const value = app.CurrentUser.GetDimensionValue(dimension);
  return value !== undefined && value !== null && value !== "" && value !== 0 && value !== "0";
}

/**
 * The moderators' tracking screen, for moderators and administrators; anyone else lands on the
 * default route. The service refuses the screen's requests to anyone else in any case.
 */
export function onTrack(
  app: App,
  entry: NavigationEntry | undefined,
  params: RouteParameters = {},
  fromTrack = true,
): void {
  const config = Wendle_App.CONFIG;
  const allowed =
    app.CurrentUser.IsLoggedIn() &&
    (hasRole(app, config.DIMENSION_ADMIN_USER) || hasRole(app, config.DIMENSION_MODERATOR));
  if (!allowed) {
    app.goToDefaultRoute();
    return;
  }
  app.setBars(true, false, true);
  if (fromTrack && app.mNotificationsPanel) {
    const options = app.mNotificationsPanel.mConstructorParams as { hide?: () => void } | undefined;
    options?.hide?.();
  }
  showScreen(app, "StudentTrackPanel", {
    ...routeOptions(entry, params),
    courseId: queryOf(params).courseId,
  });
}
