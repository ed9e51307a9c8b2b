// A configuration variant of the stand-in whose route table adds, after the app's own routes,
// the kinds of bar entries the shipped table has none of: drop-downs of child entries, an
// entry that asks a signed-out user to log in first, the logo and an outside address.
import { type Fixtures, loadDefaultFixtures } from "./ServiceStore.ts";
import type { ConfigFixture } from "./storeData.ts";

type Bars = "none" | "side" | "topAndBottom";
type Row = readonly [
  name: string,
  type: string,
  path: string,
  as: string | undefined,
  bars: Bars,
  icons: string | undefined,
  loginMode: string | undefined,
];

/** The app's own route table, row for row, as the page builds it (icons by their file's stem). */
// biome-ignore format: one row per route reads as the table it is
const APP_ROUTES: readonly Row[] = [
  ["Search", "search", "/search", "navigate.search", "side", undefined, "loggedin"],
  ["Activity", "activity", "/activity", "navigate.activity", "none", undefined, "all"],
  ["Dashboard", "home", "/home", "navigate.home", "side", undefined, "all"],
  ["Profile", "profile", "/profile", "navigate.profile", "none", undefined, "loggedin"],
  ["Home Login", "home", "/home/:type", "navigate.home", "none", undefined, "all"],
  ["Landing", "landing", "/landing", "navigate.landing", "none", undefined, "all"],
  ["Help", "help", "/help", "navigate.help", "side", undefined, "all"],
  ["About", "about", "/about", "navigate.about", "side", undefined, "all"],
  ["Achievements", "achievements", "/achievements", "navigate.achievements", "side", undefined, "all"],
  ["Dashboard", "home", "/home", "navigate.home", "topAndBottom", "Nav_Home", "loggedin"],
  ["Courses", "courses", "/courses", "navigate.courses", "topAndBottom", "Nav_Courses", "loggedin"],
  ["Journal", "journal", "/journal", "navigate.journal", "side", undefined, "all"],
  ["Log Out", "logout", "/logout", undefined, "side", undefined, "loggedin"],
  ["Course", "course", "/courses/:content", "navigate.course", "none", undefined, "all"],
  ["Course Module", "course_module", "/courses/:content/:module", "navigate.course_module", "none", undefined, "all"],
  ["Course Task", "course_task", "/courses/:content/:module/:task", "navigate.course_task", "none", undefined, "all"],
  ["Course2", "course", "/course/:content", "navigate.course2", "none", undefined, "all"],
  ["Course Module2", "course_module", "/course/:content/:module", "navigate.course_module2", "none", undefined, "all"],
  ["Course Task2", "course_task", "/course/:content/:module/:task", "navigate.course_task2", "none", undefined, "all"],
  ["Thread", "thread", "/thread/:content/:threadParent", "navigate.thread", "none", undefined, "all"],
  ["Journal For Content", "journal_content", "/journal/:id", "navigate.journal_content", "none", "Nav_Journal", "all"],
  ["Conversations", "comments", "/comments", "navigate.comments", "topAndBottom", "Nav_Comments", "loggedin"],
  ["Library", "library", "/library", "navigate.library", "topAndBottom", "Nav_Library", "loggedin"],
  ["Forum Post", "forum_post", "/forumpost", "navigate.forumpost", "none", undefined, "all"],
  ["Forum Content", "forum_content", "/forumcontent/:content", "navigate.forumcontent", "none", undefined, "all"],
  ["Library Content", "library_content", "/library/:content", "navigate.library_content", "none", undefined, "all"],
  ["Library Book", "library_book_epub", "/librarybookepub/:content", "navigate.library_book_epub", "none", undefined, "all"],
  ["Library Book", "library_book_pdf", "/librarybookpdf/:content", "navigate.library_book_pdf", "none", undefined, "all"],
  ["Sandbox", "sandbox", "/sandbox", "navigate.sandbox", "none", "Nav_Courses", "all"],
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

/** Where the page's interface images lie when it is served over the web. */
const IMAGE_FOLDER = "/assets/ui/";

function entryOf([name, type, path, as, bars, icons, loginMode]: Row): Record<string, unknown> {
  const entry: Record<string, unknown> = {
    name,
    type,
    path,
    inNav: bars === "side",
    inTopNav: bars === "topAndBottom",
    inBottomNav: bars === "topAndBottom",
    priority: -2,
    listLevel: 0,
  };
  if (as !== undefined) entry.as = as;
  if (icons !== undefined) {
    entry.icon_off = { src: `${IMAGE_FOLDER}${icons}_Off.svg` };
    entry.icon_on = { src: `${IMAGE_FOLDER}${icons}_On.svg` };
  }
  if (loginMode !== undefined) entry.loginMode = loginMode;
  return entry;
}

/** A further entry of the browser bar, open to every user. */
function topBarEntry(fields: Record<string, unknown>): Record<string, unknown> {
  return {
    inNav: false,
    inTopNav: true,
    inBottomNav: false,
    loginMode: "all",
    priority: -2,
    listLevel: 0,
    ...fields,
  };
}

/** The entries the variant adds to the app's routes. */
export const ADDED_ENTRIES: readonly Record<string, unknown>[] = [
  topBarEntry({
    name: "Resources",
    type: "resources",
    path: "/library",
    as: "navigate.resources",
    children: [
      {
        as: "navigate.partner",
        name: "Partner Ministry",
        type: "external",
        url: "https://partner.example.org/",
      },
      { as: "navigate.account", name: "My Account", type: "profile", path: "/account" },
    ],
  }),
  topBarEntry({
    name: "Community",
    type: "internal",
    path: "",
    children: [
      { as: "navigate.community_forum", name: "Forum", type: "forum_post", path: "/forumpost" },
      { as: "navigate.community_help", name: "Help", type: "help", path: "/help" },
    ],
  }),
  topBarEntry({ name: "My Journal", type: "journal", path: "/journal", requiresLogin: true }),
  topBarEntry({ name: "School Home", type: "home", path: "/home", navDisplayType: "LOGO" }),
  topBarEntry({ name: "Ministry Site", type: "external", path: "https://ministry.example.org/" }),
];

/** The route table of the variant: the app's own, then the added entries. */
export function navigationVariantTable(): Record<string, unknown>[] {
  return [...APP_ROUTES.map(entryOf), ...structuredClone(ADDED_ENTRIES)];
}

/** The stand-in's fixtures with the variant's route table in the configuration. */
export function navigationVariantFixtures(): Fixtures {
  const config = loadDefaultFixtures().config as ConfigFixture;
  const settings = config.config_config as Record<string, unknown>;
  return { config: { ...config, config_config: { ...settings, NAVIGATION: navigationVariantTable() } } };
}
