/*
 * Opens the library's screens: the list, one dictionary or collection, and the reader for a book.
 * Handlers set the bars first, and the two that change the screen start a navigation that
 * showScreen receives. A content screen is fetched before it is shown, under that navigation, so a
 * later route ends the lookup. A book is fetched under the application's own owner instead, then
 * goes to showBook, which picks the reader and records it in app.bookPanel until it is closed.
 */
import type { NavigationEntry } from "../../framework/app/navigationEntry.ts";
import { ownedRequest } from "../../framework/app/ownedRequest.ts";
import { whenPanel } from "../../framework/app/panelLoading.ts";
import type { RouteParameters } from "../../framework/app/routerBinding.ts";
import { createPanelOrLoad, preloadShellClass } from "../../framework/app/shellClassRegistry.ts";
import { Wendle_App } from "../../framework/app/Wendle_App.ts";
import { Content } from "../../framework/services/model/Content.ts";
import { isRecord } from "../../framework/services/model/readers.ts";
import type { UIObject } from "../../framework/ui/UIObject.ts";
import type { AppPart } from "./appMembers.ts";
import { routeOptions, type ScreenHost, showScreen } from "./screenBuilding.ts";
import type { LibraryContentScreen } from "./screenClasses.ts";

const CONTENT_NOT_FOUND = "Content not found!";

/** What the library routes use of the application object. */
type LibraryRouteHost = ScreenHost &
  AppPart<"owner" | "mMessageController" | "bookPanel" | "setBars" | "isCurrentScreen" | "showTextMessage">;

export function onLibrary(app: LibraryRouteHost, entry?: NavigationEntry, params?: RouteParameters): void {
  app.setBars(true, false, true);
  // Started before the early return, so going back to the list already shown still ends a content
  // lookup left waiting by an earlier route.
  const navigation = app.startNavigation();
  if (app.isCurrentScreen("LibraryPanel")) return;
  showScreen(
    app,
    "LibraryPanel",
    { buckets: Wendle_App.BUCKET_LIBRARY, perPage: 20, ...routeOptions(entry, params) },
    { navigation },
  );
}

/** A dictionary or collection of the library; a screen that takes new parameters itself is not built again. */
export function onLibraryContent(
  app: LibraryRouteHost,
  entry?: NavigationEntry,
  params: RouteParameters = {},
): void {
  app.setBars(true, false, true);
  const navigation = app.startNavigation();
  if (app.isCurrentScreen("LibraryContentPanel")) {
    if (params.content === undefined) return;
    const current = app.mPanel as LibraryContentScreen;
    // A current screen without routeToContent falls through and is built anew from a fetched item.
    if (typeof current.routeToContent === "function") {
      current.routeToContent(params);
      return;
    }
  }
  // Requested before the item, so the class can load while the reply is still on its way.
  preloadShellClass("LibraryContentPanel");
  ownedRequest(
    navigation,
    String(Wendle_App.CONFIG.URL_ITEM),
    { include_children: false, content_id: params.content },
    (reply) => {
      // Success is the text "true", so a boolean true would count as a failure.
      if (reply.success !== "true" || !isRecord(reply.content)) {
        app.showTextMessage(CONTENT_NOT_FOUND);
        return;
      }
      showScreen(
        app,
        "LibraryContentPanel",
        { perPage: 10, ...routeOptions(entry, params), parent: reply.content },
        { navigation },
      );
    },
    () => app.showTextMessage(CONTENT_NOT_FOUND),
  );
}

/** A book of the library in its reader, over the current screen. */
export function onLibraryBook(
  app: LibraryRouteHost,
  _entry?: NavigationEntry,
  params: RouteParameters = {},
): void {
  app.setBars(true, false, true);
  // Only the address is known at this point; showBook decides again once the book's files are
  // known.
  preloadShellClass(params.BookType === "epub" ? "EpubPanel" : "PdfPanel");
  ownedRequest(
    app.owner,
    String(Wendle_App.CONFIG.URL_ITEM),
    { content_id: params.content },
    (reply) => {
      if (reply.success !== "true" || !isRecord(reply.content)) {
        app.showTextMessage(CONTENT_NOT_FOUND);
        return;
      }
      const book = new Content();
      book.initialize(reply.content);
      showBook(app, book, params);
    },
    () => app.showTextMessage(CONTENT_NOT_FOUND),
  );
}

/** The EPUB reader for an EPUB route of a book that has an EPUB file, else the PDF reader. */
export function showBook(app: LibraryRouteHost, book: Content, params: RouteParameters): void {
  const epubFile = book.StringOption2;
  // With BookType "epub" and StringOption2 "", this is false, so the PDF reader opens with
  // StringOption1.
  const epub = params.BookType === "epub" && typeof epubFile === "string" && epubFile !== "";
  whenPanel(createPanelOrLoad(epub ? "EpubPanel" : "PdfPanel"), (reader) => {
    if (!reader) return;
    reader.initialize({
      fileName: epub ? epubFile : book.StringOption1,
      contentId: book.Id,
      onCancel: (given?: UIObject) => {
        const closing = given ?? reader;
        app.mMessageController?.hide(closing);
        // Cleared only while it still names the closing reader, so closing an older one keeps a
        // newer one recorded.
        if (app.bookPanel === closing) app.bookPanel = undefined;
      },
    });
    app.bookPanel = reader;
    app.mMessageController?.show(reader);
  });
}
