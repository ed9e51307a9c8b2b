/*
 * Pins down the app's route table and how addresses resolve against it. The first group compares
 * the rows from appNavigation with a full expected list and checks that icons and array are what
 * callers rely on. The second group feeds the table to a RecordingShellApp, routes real addresses
 * and reads the recorded events to see which entry won. The resource table is built before each
 * test, because the routes take their icons from it, and the recording app is reset afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { priority_compare } from "../../framework/app/navigationOrder.ts";
import { RecordingShellApp } from "../../framework/testing/RecordingShellApp.ts";
import { buildResourceTable } from "./resourceTable.ts";
import { appNavigation } from "./routeTable.ts";

beforeEach(() => buildResourceTable({ protocol: "https:" }));
afterEach(() => RecordingShellApp.reset());

/**
 * Gives the off and on sources in that order: "Home" yields /assets/ui/Nav_Home_Off.svg and
 * /assets/ui/Nav_Home_On.svg. The folder matches the https: build above.
 */
const ICONS = (key: string) => [`/assets/ui/Nav_${key}_Off.svg`, `/assets/ui/Nav_${key}_On.svg`];

describe("the route table", () => {
  it("holds every route in its order with its name, type, path, route name, bars, icons and login mode", () => {
    // The rows are compared in the order priority_compare leaves them. Array sorting is stable, so
    // entries it treats as equal keep the order in which the table lists them.
    const table = appNavigation().sort(priority_compare);
    // Each entry is flattened to the columns of the expected list. The bars collapse into one
    // string: an entry in the top and bottom bars gives "top bottom", one in no bar gives an empty
    // string. An entry without an off icon gives undefined in place of the pair.
    const rows = table.map((entry) => [
      entry.name,
      entry.type,
      entry.path,
      entry.as,
      [entry.inNav && "side", entry.inTopNav && "top", entry.inBottomNav && "bottom"]
        .filter(Boolean)
        .join(" "),
      entry.icon_off ? [entry.icon_off.src, entry.icon_on?.src] : undefined,
      entry.loginMode,
    ]);
    // Order is part of what is checked, so a new route has to be added here at its exact place.
    // Several rows share a path or a route name: /home appears once for the side bar and once for
    // the top and bottom bars with another login mode, and both share navigate.home with
    // /home/:type.
    expect(rows).toEqual([
      ["Search", "search", "/search", "navigate.search", "side", undefined, "loggedin"],
      ["Activity", "activity", "/activity", "navigate.activity", "", undefined, "all"],
      ["Dashboard", "home", "/home", "navigate.home", "side", undefined, "all"],
      ["Profile", "profile", "/profile", "navigate.profile", "", undefined, "loggedin"],
      ["Home Login", "home", "/home/:type", "navigate.home", "", undefined, "all"],
      ["Landing", "landing", "/landing", "navigate.landing", "", undefined, "all"],
      ["Help", "help", "/help", "navigate.help", "side", undefined, "all"],
      ["About", "about", "/about", "navigate.about", "side", undefined, "all"],
      ["Achievements", "achievements", "/achievements", "navigate.achievements", "side", undefined, "all"],
      ["Dashboard", "home", "/home", "navigate.home", "top bottom", ICONS("Home"), "loggedin"],
      ["Courses", "courses", "/courses", "navigate.courses", "top bottom", ICONS("Courses"), "loggedin"],
      ["Journal", "journal", "/journal", "navigate.journal", "side", undefined, "all"],
      ["Log Out", "logout", "/logout", undefined, "side", undefined, "loggedin"],
      ["Course", "course", "/courses/:content", "navigate.course", "", undefined, "all"],
      [
        "Course Module",
        "course_module",
        "/courses/:content/:module",
        "navigate.course_module",
        "",
        undefined,
        "all",
      ],
      [
        "Course Task",
        "course_task",
        "/courses/:content/:module/:task",
        "navigate.course_task",
        "",
        undefined,
        "all",
      ],
      ["Course2", "course", "/course/:content", "navigate.course2", "", undefined, "all"],
      [
        "Course Module2",
        "course_module",
        "/course/:content/:module",
        "navigate.course_module2",
        "",
        undefined,
        "all",
      ],
      [
        "Course Task2",
        "course_task",
        "/course/:content/:module/:task",
        "navigate.course_task2",
        "",
        undefined,
        "all",
      ],
      ["Thread", "thread", "/thread/:content/:threadParent", "navigate.thread", "", undefined, "all"],
      [
        "Journal For Content",
        "journal_content",
        "/journal/:id",
        "navigate.journal_content",
        "",
        ICONS("Journal"),
        "all",
      ],
      [
        "Conversations",
        "comments",
        "/comments",
        "navigate.comments",
        "top bottom",
        ICONS("Comments"),
        "loggedin",
      ],
      ["Library", "library", "/library", "navigate.library", "top bottom", ICONS("Library"), "loggedin"],
      ["Forum Post", "forum_post", "/forumpost", "navigate.forumpost", "", undefined, "all"],
      [
        "Forum Content",
        "forum_content",
        "/forumcontent/:content",
        "navigate.forumcontent",
        "",
        undefined,
        "all",
      ],
      [
        "Library Content",
        "library_content",
        "/library/:content",
        "navigate.library_content",
        "",
        undefined,
        "all",
      ],
      [
        "Library Book",
        "library_book_epub",
        "/librarybookepub/:content",
        "navigate.library_book_epub",
        "",
        undefined,
        "all",
      ],
      [
        "Library Book",
        "library_book_pdf",
        "/librarybookpdf/:content",
        "navigate.library_book_pdf",
        "",
        undefined,
        "all",
      ],
      ["Sandbox", "sandbox", "/sandbox", "navigate.sandbox", "", ICONS("Courses"), "all"],
      [
        "Log In or Create",
        "loginorcreate",
        "/loginorcreate/:type",
        "navigate.loginorcreate",
        "",
        undefined,
        undefined,
      ],
      ["Log In", "login", "/login", "navigate.login", "", undefined, undefined],
      [
        "Forgot Password",
        "forgotpassword",
        "/forgotpassword/",
        "navigate.forgotpassword",
        "",
        undefined,
        undefined,
      ],
      ["Tracker", "track", "/track", "navigate.track", "", undefined, "loggedin"],
      [
        "TrackThread",
        "trackThread",
        "/track/:task/:threadId",
        "navigate.trackThread",
        "",
        undefined,
        "loggedin",
      ],
      ["Notification", "notification", "/14/:content", "navigate.notification", "", undefined, "all"],
      ["Notification2", "notification", "/2/:content", "navigate.notification2", "", undefined, "all"],
      ["Notification3", "notification", "/content/:content", "navigate.notification3", "", undefined, "all"],
      [
        "NotificationPanel",
        "notificationpanel",
        "/notificationpanel",
        "navigate.notificationpanel",
        "",
        undefined,
        "loggedin",
      ],
      [
        "DownloadCertPanel",
        "downloadcertpanel",
        "/downloadcertpanel",
        "navigate.downloadcertpanel",
        "",
        undefined,
        "loggedin",
      ],
    ]);
    // These fields are the same for every entry, so they are checked once here instead of filling
    // three more columns above. A route given its own priority or children fails this line even if
    // its row still matches.
    expect(table.every((entry) => entry.priority === -2 && entry.listLevel === 0 && !entry.children)).toBe(
      true,
    );
  });

  it("takes its icons from the resource table's own entries", async () => {
    // The import yields the same module instance that buildResourceTable filled in beforeEach, so
    // its entries can be compared by identity.
    const { Resources } = await import("../../framework/foundation/Resources.ts");
    const courses = appNavigation().find((entry) => entry.type === "courses");
    // toBe demands the same object and not just an equal source, so a route that made its own copy
    // of the icon entry would fail.
    expect(courses?.icon_off).toBe(Resources.resources.NAV_COURSES_OFF);
    expect(courses?.icon_on).toBe(Resources.resources.NAV_COURSES_ON);
  });

  it("gives every call a fresh copy, since the router sorts the table in place", () => {
    const first = appNavigation();
    // Reversing changes the first array in place. If the calls shared one array, the next call
    // would start with the last route instead of Search.
    first.reverse();
    expect(appNavigation()[0]?.name).toBe("Search");
  });
});

describe("resolving the route table", () => {
  // Sends one address through a new app and returns only the events that show where it ended. The
  // fallback to the default route is kept as well, so an address that is not handled as expected
  // shows up in the comparison instead of giving an empty list.
  function routed(address: string): string[] {
    // The app is signed in because some of the addresses, such as /courses and /track/121/9,
    // belong to entries with login mode "loggedin".
    const app = new RecordingShellApp({ navigation: appNavigation(), signedIn: true });
    app.setupRouter();
    app.route(address);
    return app.events.filter((line) => line.startsWith("handler") || line === "default route");
  }

  // A recorded line gives the entry's display name and, where the path has placeholders, the
  // captured values and the address. The name tells near twins apart: /course/intro/m1 reaches
  // Course Module2, while /courses/intro/m1/t1 reaches Course Task. In the /14/123 case the query
  // is reported separately and does not leak into content.
  it.each<[string, string]>([
    ["/home", "handler Dashboard"],
    ["/home/welcome", 'handler Home Login {"type":"welcome"} url /home/welcome'],
    ["/courses", "handler Courses"],
    ["/courses/intro", 'handler Course {"content":"intro"} url /courses/intro'],
    [
      "/courses/intro/m1/t1",
      'handler Course Task {"content":"intro","module":"m1","task":"t1"} url /courses/intro/m1/t1',
    ],
    ["/course/intro/m1", 'handler Course Module2 {"content":"intro","module":"m1"} url /course/intro/m1'],
    ["/logout", "handler Log Out"],
    ["/forgotpassword/", "handler Forgot Password"],
    [
      "/library/bible-dictionary",
      'handler Library Content {"content":"bible-dictionary"} url /library/bible-dictionary',
    ],
    [
      "/14/123?thread_parent=456",
      'handler Notification {"content":"123"} url /14/123 query thread_parent=456',
    ],
    ["/track/121/9", 'handler TrackThread {"task":"121","threadId":"9"} url /track/121/9'],
  ])("%s reaches %s", (address, handled) => {
    // The list must hold exactly one event. /home fits two entries of the table, so a router that
    // ran each match would record two lines and fail.
    expect(routed(address)).toEqual([handled]);
  });

  it("generates /home for the shared route name, and no address for the unnamed log-out route", () => {
    // No sign-in is needed here, since addresses are only generated and nothing is routed.
    const app = new RecordingShellApp({ navigation: appNavigation() });
    app.setupRouter();
    // Three entries carry this route name, one of them with the path /home/:type; without
    // parameters the plain path has to come out.
    expect(app.mRouter?.generate("navigate.home")).toBe("/home");
    expect(app.mRouter?.generate("navigate.course", { content: "intro" })).toBe("/courses/intro");
    // The log-out entry has no route name, and its display name must not work as a substitute.
    expect(app.mRouter?.generate("Log Out")).toBeUndefined();
  });
});
