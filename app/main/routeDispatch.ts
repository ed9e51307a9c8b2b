/*
 * Takes a resolved route and hands it to the method of the app that shows it. routeBasedOnType
 * closes leftover panels, stores the parsed query and the current entry, and then looks up the
 * handler by the entry's type. Library items and books first pass through withLibraryItemId, which
 * calls back with the parameters for the page. The parameters object is shared along the whole
 * path and is changed on the way.
 */
import { parseQuery } from "../../framework/app/addressParameters.ts";
import type { NavigationEntry } from "../../framework/app/navigationEntry.ts";
import type { RouteParameters } from "../../framework/app/routerBinding.ts";
import type { App } from "./App.ts";
import { withLibraryItemId } from "./libraryAddresses.ts";

type Handler = (app: App, entry: NavigationEntry, params: RouteParameters) => void;

/** The handler of each route type; a type without one (the table's "forgotpassword") changes nothing. */
const HANDLERS: Readonly<Record<string, Handler>> = {
  home: (app, entry, params) => app.onHome(entry, params),
  landing: (app, entry, params) => app.onLanding(entry, params),
  loginorcreate: (app, entry, params) => app.onLoginOrCreate(entry, params),
  search: (app, entry, params) => app.onSearch(entry, params),
  notificationpanel: (app, entry, params) => app.onNotifications(entry, params),
  about: (app, entry, params) => app.onAbout(entry, params),
  help: (app, entry, params) => app.onHelp(entry, params),
  courses: (app, entry, params) => app.onCourses(entry, params),
  course: (app, entry, params) => app.onCourse(entry, params),
  downloadcertpanel: (app, entry, params) => app.onDownloadCert(entry, params),
  course_module: (app, entry, params) => app.onCourseModule(entry, params),
  course_task: (app, entry, params) => app.onCourseTask(entry, params),
  sandbox: (app, entry, params) => app.onSandbox(entry, params),
  activity: (app, entry, params) => app.onActivity(entry, params),
  forum: (app, entry, params) => app.onForum(entry, params),
  forum_post: (app, entry, params) => app.onForumPost(entry, params),
  forum_content: (app, entry, params) => app.onForumContent(entry, params),
  library: (app, entry, params) => app.onLibrary(entry, params),
  library_content: (app, entry, params) =>
    withLibraryItemId(app, params, (byId) => app.onLibraryContent(entry, byId)),
  library_book_pdf: (app, entry, params) => {
    // The book type is set before the call because onLibraryBook receives whatever parameters
    // withLibraryItemId hands on, and the two book routes share that one method.
    params.BookType = "pdf";
    withLibraryItemId(app, params, (byId) => app.onLibraryBook(entry, byId));
  },
  library_book_epub: (app, entry, params) => {
    params.BookType = "epub";
    withLibraryItemId(app, params, (byId) => app.onLibraryBook(entry, byId));
  },
  profile: (app, entry, params) => app.onProfile(entry, params),
  journal: (app, entry, params) => app.onJournal(entry, params),
  journal_content: (app, entry, params) => app.onJournalContent(entry, params),
  achievements: (app, entry, params) => app.onAchievements(entry, params),
  track: (app, entry, params) => app.onTrack(entry, params),
  trackThread: (app, entry, params) => app.onTrackThread(entry, params),
  comments: (app, entry, params) => app.onComments(entry, params),
  thread: (app, entry, params) => app.onThread(entry, params),
  // A notification address opens the same view as a thread; the entry passed along still tells the
  // two apart.
  notification: (app, entry, params) => app.onThread(entry, params),
  logout: (app) => app.logout(),
  // A signed-in user is sent on to the default route; for anyone else this handler does nothing.
  login: (app) => {
    if (app.CurrentUser.IsLoggedIn()) app.goToDefaultRoute();
  },
};

/**
 * Every resolved route ends here: what must not outlive a route closes (the account editor, a
 * Bible passage), the query becomes the parameters' `queryparams`, and the entry's type picks
 * the handler.
 */
export function routeBasedOnType(
  app: App,
  entry: NavigationEntry | undefined,
  given: RouteParameters | undefined,
  query: string,
): void {
  // When parameters are given, the same object is extended below, so the caller sees the added
  // queryparams.
  const params = given ?? {};
  // This runs before the entry is checked, so the account editor closes even for an address that
  // matches no route. The Bible passage stays open in that case.
  if (app.mCreateAccountPanel) app.onCreate_onCancel();
  if (!entry) {
    app.alert("An Error Occured");
    return;
  }
  if (app.biblePanel) {
    app.mContentMessageController?.hide(app.biblePanel);
    app.biblePanel = undefined;
  }
  params.queryparams = parseQuery(query);
  // The entry is stored before the handler runs, so the handler already finds the new route on the
  // app. It is stored for a type without a handler too.
  app.mPathObject = entry;
  // Only the table's own keys count; a plain lookup with a type such as "constructor" would return
  // a function inherited from Object.prototype.
  const handler = Object.hasOwn(HANDLERS, entry.type) ? HANDLERS[entry.type] : undefined;
  handler?.(app, entry, params);
}
