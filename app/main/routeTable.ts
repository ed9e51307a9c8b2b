/*
 * Turns a fixed table of addresses into the navigation entries that the router and the bars work
 * from. Each row is a positional tuple; one function spreads a row over an entry, translating the
 * bars word into three flags and the icon prefix into two looked-up resources, and another maps it
 * over the whole table. The rows are constants, while the entries are built afresh on each call,
 * so changing an entry leaves the table as it was. Row order passes through unchanged to the
 * result.
 */
import type { NavigationEntry } from "../../framework/app/navigationEntry.ts";
import { Resources } from "../../framework/foundation/Resources.ts";

/**
 * "side" sets `inNav` alone, "topAndBottom" sets `inTopNav` and `inBottomNav` together, and "none"
 * leaves all three false. One row cannot ask for the side bar and the other two at once, so an
 * address that needs both takes two rows, as /home does.
 */
type Bars = "none" | "side" | "topAndBottom";
/**
 * The meaning of a value is its position. The first three are plain strings, so swapping two of
 * them still compiles. The last elements may be undefined but not left out, so every row has
 * seven.
 */
export type RouteRow = readonly [
  name: string,
  type: string,
  path: string,
  as: string | undefined,
  bars: Bars,
  icons: string | undefined,
  loginMode: string | undefined,
];

/** The app's addresses in registration order: name, type, path, route name, bars, icon pair, login mode. */
// biome-ignore format: one row per route reads as the table it is
export const ROUTE_ROWS: readonly RouteRow[] = [
  ["Search", "search", "/search", "navigate.search", "side", undefined, "loggedin"],
  ["Activity", "activity", "/activity", "navigate.activity", "none", undefined, "all"],
  ["Dashboard", "home", "/home", "navigate.home", "side", undefined, "all"],
  ["Profile", "profile", "/profile", "navigate.profile", "none", undefined, "loggedin"],
  ["Home Login", "home", "/home/:type", "navigate.home", "none", undefined, "all"],
  ["Landing", "landing", "/landing", "navigate.landing", "none", undefined, "all"],
  ["Help", "help", "/help", "navigate.help", "side", undefined, "all"],
  ["About", "about", "/about", "navigate.about", "side", undefined, "all"],
  ["Achievements", "achievements", "/achievements", "navigate.achievements", "side", undefined, "all"],
  ["Dashboard", "home", "/home", "navigate.home", "topAndBottom", "NAV_HOME", "loggedin"],
  ["Courses", "courses", "/courses", "navigate.courses", "topAndBottom", "NAV_COURSES", "loggedin"],
  ["Journal", "journal", "/journal", "navigate.journal", "side", undefined, "all"],
  ["Log Out", "logout", "/logout", undefined, "side", undefined, "loggedin"],
  ["Course", "course", "/courses/:content", "navigate.course", "none", undefined, "all"],
  ["Course Module", "course_module", "/courses/:content/:module", "navigate.course_module", "none", undefined, "all"],
  ["Course Task", "course_task", "/courses/:content/:module/:task", "navigate.course_task", "none", undefined, "all"],
  ["Course2", "course", "/course/:content", "navigate.course2", "none", undefined, "all"],
  ["Course Module2", "course_module", "/course/:content/:module", "navigate.course_module2", "none", undefined, "all"],
  ["Course Task2", "course_task", "/course/:content/:module/:task", "navigate.course_task2", "none", undefined, "all"],
  ["Thread", "thread", "/thread/:content/:threadParent", "navigate.thread", "none", undefined, "all"],
  ["Journal For Content", "journal_content", "/journal/:id", "navigate.journal_content", "none", "NAV_JOURNAL", "all"],
  ["Conversations", "comments", "/comments", "navigate.comments", "topAndBottom", "NAV_COMMENTS", "loggedin"],
  ["Library", "library", "/library", "navigate.library", "topAndBottom", "NAV_LIBRARY", "loggedin"],
  ["Forum Post", "forum_post", "/forumpost", "navigate.forumpost", "none", undefined, "all"],
  ["Forum Content", "forum_content", "/forumcontent/:content", "navigate.forumcontent", "none", undefined, "all"],
  ["Library Content", "library_content", "/library/:content", "navigate.library_content", "none", undefined, "all"],
  ["Library Book", "library_book_epub", "/librarybookepub/:content", "navigate.library_book_epub", "none", undefined, "all"],
  ["Library Book", "library_book_pdf", "/librarybookpdf/:content", "navigate.library_book_pdf", "none", undefined, "all"],
  ["Sandbox", "sandbox", "/sandbox", "navigate.sandbox", "none", "NAV_COURSES", "all"],
  ["Log In or Create", "loginorcreate", "/loginorcreate/:type", "navigate.loginorcreate", "none", undefined, undefined],
  ["Log In", "login", "/login", "navigate.login", "none", undefined, undefined],
  ["Forgot Password", "forgotpassword", "/forgotpassword/", "navigate.forgotpassword", "none", undefined, undefined],
  ["Tracker", "track", "/track", "navigate.track", "none", undefined, "loggedin"],
  ["TrackThread", "trackThread", "/track/:task/:threadId", "navigate.trackThread", "none", undefined, "loggedin"],
  ["Notification", "notification", "/14/:content", "navigate.notification", "none", undefined, "all"],
  ["Notification2", "notification", "/2/:content", "navigate.notification2", "none", undefined, "all"],
  ["Notification3", "notification", "/content/:content", "navigate.notification3", "none", undefined, "all"],
  ["NotificationPanel", "notificationpanel", "/notificationpanel", "navigate.notificationpanel", "none", undefined, "loggedin"],
  ["DownloadCertPanel", "downloadcertpanel", "/downloadcertpanel", "navigate.downloadcertpanel", "none", undefined, "loggedin"],
];

/**
 * For example, the "Courses" row gives `inNav` false, `inTopNav` and `inBottomNav` true, the icons
 * under NAV_COURSES_OFF and NAV_COURSES_ON, and the login mode "loggedin".
 */
function entryOf([name, type, path, as, bars, icons, loginMode]: RouteRow): NavigationEntry {
  const entry: NavigationEntry = {
    name,
    type,
    path,
    inNav: bars === "side",
    inTopNav: bars === "topAndBottom",
    inBottomNav: bars === "topAndBottom",
    priority: -2,
    listLevel: 0,
  };
  // The optional keys are set only when the row has a value, so an entry lacks the key instead of
  // holding undefined. "Log Out" is the one row without a route name.
  if (as !== undefined) entry.as = as;
  // Icons do not depend on the bars: "Sandbox" is in no bar and still gets the NAV_COURSES pair.
  // Each half is looked up on its own, and one that the resource table lacks is left off without
  // an error.
  if (icons !== undefined) {
    const off = Resources.resources[`${icons}_OFF`];
    const on = Resources.resources[`${icons}_ON`];
    if (off) entry.icon_off = off;
    if (on) entry.icon_on = on;
  }
  // The rows for logging in and for a forgotten password have no mode, which leaves the key off
  // and is not the same as "all".
  if (loginMode !== undefined) entry.loginMode = loginMode;
  return entry;
}

/**
 * A new copy of the route table: it is at once the router's address map (registered in this
 * order) and the source of the bars' links. The icons are the resource table's own entries,
 * so the table is built after the resource table.
 */
export function appNavigation(): NavigationEntry[] {
  // The resource lookups happen during this call, not when the module loads.
  return ROUTE_ROWS.map(entryOf);
}
