/*
 * Drives the tracking screen inside a whole app at a given address, answering its requests by hand
 * and checking what the page shows, what was sent and which history entries were left. Each case
 * calls open, which starts a test rig, routes it and returns helpers bound to that one screen. The
 * tabs are built only when both course lists have been answered, so a case that needs them calls
 * lists first or answers the two itself. Cases choose the order of replies, which is how late,
 * failed and refused ones are tried. The last group puts records where texts belong.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { replaceShellClass } from "../../framework/app/shellClassRegistry.ts";
import { Wendle_App } from "../../framework/app/Wendle_App.ts";
import { Environment } from "../../framework/foundation/Environment.ts";
import { AppRig } from "../main/testing/AppTestRig.ts";
import { StudentTrackPanel } from "./StudentTrackPanel.ts";
import { FakeLineChart } from "./testing/FakeLineChart.ts";

// Vitest hoists this call above the imports, so the screen's modules get the replacement tween
// module from their first import on.
vi.mock("../../framework/ui/tween.ts", () => import("../../framework/testing/settledTweens.ts"));

const MODERATED = "../custom_api/moderators/api_get_courses_for_moderator.php";
const ALL = "../custom_api/api_course_listDropdown.php";
const MODERATORS = "../custom_api/moderators/api_get_moderators.php";
const MODULES = "../custom_api/student_tracker/api_get_course_modules.php";
const CHART = "../custom_api/student_tracker/api_load_chart_data.php";
const STUDENTS = "../custom_api/student_tracker/api_get_course_students.php";
const COMMENTS = "../custom_api/student_tracker/api_new_comments.php";
const ESSAYS = "../custom_api/student_tracker/api_essays_tab.php";
/**
 * The same address under a second name: the screen's own short list and the MODERATORS tab's pages
 * both go to it. A count of these requests covers both, so the cases on the tab compare counts
 * before and after an act.
 */
const MODERATORS_TAB = MODERATORS;
const MODERATOR = [{ dimension_id: "101", value: "1" }];
const ADMIN = [{ dimension_id: "102", value: "1" }];
const undos: (() => void)[] = [];
const savedMobile = Environment.IS_MOBILEDEVICE;

afterEach(() => {
  // The splice empties the list as it hands the steps over, so none runs again after a later case.
  // The last change is undone first, as each step restores what stood before its own change.
  for (const undo of undos.splice(0).reverse()) undo();
  Environment.IS_MOBILEDEVICE = savedMobile;
  AppRig.reset();
  document.body.innerHTML = "";
});

/**
 * Ids are texts, as in the replies: courses([100]) gives content_id "100" and content_name "Course
 * 100". The cases use the same shape for modules.
 */
const courses = (ids: number[]) =>
  ids.map((id) => ({ content_id: String(id), content_name: `Course ${id}` }));

/** The app at the address with the tracking screen shown, its requests by endpoint. */
function open(address: string, options: { dimensions?: typeof MODERATOR; onDevice?: boolean } = {}) {
  const rig = new AppRig({ dimensions: options.dimensions ?? MODERATOR, onDevice: options.onDevice });
  // Registered before the app starts and routes, so that the route builds this class as the panel.
  undos.push(replaceShellClass("StudentTrackPanel", StudentTrackPanel));
  const chart = new FakeLineChart();
  undos.push(chart.install());
  rig.start();
  // Events are counted from before the route, so the indicator it puts up is seen. The pushed
  // entries are counted anew after it, so an entry of the route itself is left out.
  const mark = { events: rig.events.length, pushed: rig.page.pushed.length };
  rig.route(address);
  mark.pushed = rig.page.pushed.length;
  const panel = rig.app.mPanel as StudentTrackPanel;
  const root = panel.getDiv() as HTMLElement;
  document.body.append(root);
  const sent = (url: string) => rig.requests.sent.filter((request) => request.url === url);
  /** Both course lists answered. */
  const lists = (moderated = [100], all = [100, 200]) => {
    rig.reply(MODERATED, { success: "true", courses: courses(moderated) });
    rig.reply(ALL, { success: "true", content: courses(all) });
  };
  // An attribute selector, because a student's tab has an id such as 7_tab, and CSS does not
  // accept a leading digit after #.
  const tab = (id: string) => root.querySelector<HTMLElement>(`.student_track_tabs [id="${id}"]`);
  // Does nothing when the tab is absent, so a case has to check an effect of the tap.
  const tap = (id: string) => {
    const element = tab(id);
    if (element) panel.mTabNav?.onTabClicked(element);
  };
  const title = () => root.querySelector(".student_track_title")?.textContent;
  const courseOptions = () =>
    [...root.querySelectorAll(".student_track_course_slot .drop_down_option")].map(
      (option) => option.textContent,
    );
  /** What happened since the route: loading and alert lines, and the history entries pushed. */
  const loading = () => {
    const lines = rig.events
      .slice(mark.events)
      .filter((line) => line.startsWith("loading") || line.startsWith("alert"));
    // Lines before the first "loading on" are cut: "loading off", "loading on" leaves just the
    // second. Without one, indexOf gives -1 and Math.max makes it 0, keeping the whole list where
    // slice(-1) would keep only its last line.
    return lines.slice(Math.max(0, lines.indexOf("loading on")));
  };
  const pushed = () => rig.page.pushed.slice(mark.pushed);
  return { rig, panel, root, sent, lists, tab, tap, title, courseOptions, chart, loading, pushed };
}

describe("the tracking screen", () => {
  // The columns are the role, whether the app runs in the device shell, whether the device is a
  // phone, and the course options expected. The moderator's tablet and phone cases differ in the
  // phone flag alone, so that flag decides between the full screen and the notice.
  it.each<[string, typeof MODERATOR, boolean, boolean, string[]]>([
    ["a moderator on a desktop", MODERATOR, false, false, ["all moderated courses", "Course 100"]],
    ["the super admin on a desktop", ADMIN, false, false, ["all courses", "Course 100", "Course 200"]],
    [
      "a moderator inside the device shell on a tablet",
      MODERATOR,
      true,
      false,
      ["all moderated courses", "Course 100"],
    ],
    ["a moderator inside the device shell on a phone", MODERATOR, true, true, []],
    ["the super admin inside the device shell on a phone", ADMIN, true, true, []],
  ])("%s", (_case, dimensions, onDevice, mobile, offered) => {
    // Set before the route, because the panel is built for the device it finds then; afterEach
    // puts the saved value back.
    Environment.IS_MOBILEDEVICE = mobile;
    const screen = open("/track", { dimensions, onDevice });
    if (mobile) {
      expect(screen.title()).toBe("Visit the desktop moderator to view.");
      expect([...screen.sent(MODERATORS), ...screen.sent(MODERATED), ...screen.sent(ALL)]).toEqual([]);
      return;
    }
    screen.lists();
    expect(screen.courseOptions()).toEqual(offered);
    // With no course picked the title is made from the first option: a moderator reads "all
    // moderated courses MONITOR".
    expect(screen.title()).toBe(`${offered[0]} MONITOR`);
  });

  it.each([
    ["moderated first", [MODERATED, ALL]],
    ["all courses first", [ALL, MODERATED]],
  ])("joins the two course lists in either order (%s), the indicator up between", (_case, order) => {
    const screen = open("/track");
    expect(screen.loading()).toEqual(["loading on"]);
    const replies: Record<string, Record<string, unknown>> = {
      [MODERATED]: { success: "true", courses: courses([100]) },
      [ALL]: { success: "true", content: courses([100, 200]) },
    };
    screen.rig.reply(order[0] as string, replies[order[0] as string] as Record<string, unknown>);
    // One list alone builds no tab, whichever comes first, and the indicator stays up until the
    // second.
    expect(screen.panel.mStatsTab).toBeUndefined();
    screen.rig.reply(order[1] as string, replies[order[1] as string] as Record<string, unknown>);
    expect(screen.loading()).toEqual(["loading on", "loading off"]);
    expect(screen.panel.mEssaysTab).toBeDefined();
    expect(screen.tab("statistics")?.classList.contains("selected")).toBe(true);
  });

  it.each([
    [
      "a failed list",
      (screen: ReturnType<typeof open>) => screen.rig.fail(ALL),
      "alert No Network Connection",
    ],
    [
      "a refused list",
      (screen: ReturnType<typeof open>) =>
        screen.rig.reply(MODERATED, { success: "false", message: "Not yours" }),
      "alert Not yours",
    ],
  ])("%s takes the indicator down and says so once, building no tab", (_case, act, said) => {
    const screen = open("/track");
    act(screen);
    // A failure after the wait has ended must add nothing: the three expected lines hold one
    // "loading off" and one alert.
    screen.rig.fail(ALL);
    expect(screen.loading()).toEqual(["loading on", "loading off", said]);
    expect(screen.panel.mStatsTab).toBeUndefined();
  });

  it("opens on the address's course: its title, its module list and the tabs' first loads filtered by it", () => {
    const screen = open("/track?courseId=200", { dimensions: ADMIN });
    screen.lists([100], [100, 200]);
    expect(screen.title()).toBe("Course 200 MONITOR");
    // The address's text "200" is sent as the number 200, and -1 stands for no module or task
    // picked.
    expect(screen.sent(MODULES).map((request) => request.fields)).toEqual([{ course_id: 200 }]);
    expect(screen.sent(CHART)[0]?.fields).toMatchObject({ course_id: 200, module_id: -1, task_id: -1 });
    expect(screen.sent(STUDENTS)[0]?.fields).toMatchObject({ course_id: 200 });
  });

  it("tells the statistics, students and new-comments tabs each pick, in that order, never the moderators or essays", () => {
    const screen = open("/track?tab=3");
    screen.lists([100, 300], [100, 200, 300]);
    const order: string[] = [];
    for (const [name, tab] of [
      ["stats", screen.panel.mStatsTab],
      ["users", screen.panel.mUsersTab],
      ["comments", screen.panel.mNewCommentsTab],
    ] as const) {
      // Replaced after the tabs' first loads, so the picks are logged instead of sending requests.
      // One list shared by the three tabs shows the order across them, which a separate spy on
      // each would not.
      vi.spyOn(
        tab as unknown as { updateConfig: (...ids: number[]) => void },
        "updateConfig",
      ).mockImplementation((...ids: unknown[]) => {
        order.push(`${name} ${ids.join(",")}`);
      });
    }
    const essays = screen.sent(ESSAYS).length;
    const moderators = screen.sent(MODERATORS_TAB).length;
    // A pick resets the levels under it: course 300 gives 300,-1,-1, module 310 gives 300,310,-1,
    // and going back to the whole list gives -1 three times. Four picks told to three tabs make
    // the twelve lines below.
    screen.panel.onCoursePick({ display: "Course 300", value: 300 });
    screen.rig.reply(MODULES, { success: "true", modules: courses([310, 320]) });
    screen.panel.onModulePick({ display: "1. Course 310", value: 310 });
    screen.panel.onTaskPick({ display: "1. Task", value: 311 });
    screen.panel.onCoursePick({ display: "all moderated courses", value: -1 });
    expect(order).toEqual([
      "stats 300,-1,-1",
      "users 300,-1,-1",
      "comments 300,-1,-1",
      "stats 300,310,-1",
      "users 300,310,-1",
      "comments 300,310,-1",
      "stats 300,310,311",
      "users 300,310,311",
      "comments 300,310,311",
      "stats -1,-1,-1",
      "users -1,-1,-1",
      "comments -1,-1,-1",
    ]);
    expect([screen.sent(ESSAYS).length, screen.sent(MODERATORS_TAB).length]).toEqual([essays, moderators]);
    // Without a course there are no modules to choose from, so the slot is emptied.
    expect(screen.root.querySelector(".student_track_module_slot")?.children.length).toBe(0);
  });

  it("shows only the latest pick's modules: a late reply of an earlier pick is dropped", () => {
    const screen = open("/track");
    screen.lists([100, 200], [100, 200]);
    screen.panel.onCoursePick({ display: "Course 100", value: 100 });
    // Held before the second pick, so that its reply can be delivered by hand after the later one
    // is shown. Calling onSuccess directly passes over the cancellation, so the late reply has to
    // be dropped on the receiving side too.
    const early = screen.sent(MODULES)[0];
    screen.panel.onCoursePick({ display: "Course 200", value: 200 });
    screen.rig.reply(MODULES, { success: "true", modules: courses([210]) });
    early?.onSuccess?.({ success: "true", modules: courses([110]) });
    expect(early?.cancelled).toBe(true);
    const options = [...screen.root.querySelectorAll(".student_track_module_slot .drop_down_option")];
    expect(options.map((option) => option.textContent)).toEqual(["all modules", "1. Course 210"]);
  });

  // The picked module's id is part of the address, so the activity cases must pick module 310 to
  // match it.
  const TASKS_OF_310 = "/api_content_get.php?content_id=310&include_children=true";
  // Both faults are tried on both drop-downs: a failed request shows the network text, a refusal
  // the reply's own message.
  it.each<[string, string, string, "fail" | "refuse", string]>([
    ["module", ".student_track_module_slot", MODULES, "fail", "No Network Connection"],
    ["activity", ".student_track_task_slot", TASKS_OF_310, "fail", "No Network Connection"],
    ["module", ".student_track_module_slot", MODULES, "refuse", "Not yours"],
    ["activity", ".student_track_task_slot", TASKS_OF_310, "refuse", "Not yours"],
  ])(
    "a %s drop-down that does not come (%s) says so in its slot, and Try again asks once more",
    (name, slot, endpoint, fault, text) => {
      const screen = open("/track");
      screen.lists([100], [100]);
      screen.panel.onCoursePick({ display: "Course 100", value: 100 });
      // Activities are asked for on a module pick, so the modules are answered well first and the
      // fault falls on the activities alone.
      if (name === "activity") {
        screen.rig.reply(MODULES, { success: "true", modules: courses([310]) });
        screen.panel.onModulePick({ display: "1. Course 310", value: 310 });
      }
      if (fault === "fail") screen.rig.fail(endpoint);
      else screen.rig.reply(endpoint, { success: "false", message: "Not yours" });
      const notice = screen.root.querySelector(`${slot} .failure_notice`);
      expect(notice?.querySelector("p")?.textContent).toBe(text);
      notice?.querySelector<HTMLButtonElement>(".failure_notice_retry")?.click();
      // Two requests and no notice: the retry takes the notice down at once, before its own reply
      // arrives.
      expect([screen.sent(endpoint).length, screen.root.querySelector(`${slot} .failure_notice`)]).toEqual([
        2,
        null,
      ]);
    },
  );

  it.each<[string, string, string]>([
    ["statistics", CHART, "never"],
    ["users", STUDENTS, "never"],
    ["moderators", MODERATORS_TAB, "every time"],
    ["new", COMMENTS, "every time"],
    ["essays", ESSAYS, "every time"],
  ])("selecting %s reloads it %s, and leaves one history entry per tap", (id, endpoint, reloads) => {
    const screen = open("/track?tab=0&filter=1");
    screen.lists();
    // Loads made while opening are already in this count, so the difference is what the two taps
    // sent.
    const before = screen.sent(endpoint).length;
    screen.tap(id);
    // This tap falls on the tab already selected, and it counts like the first one, both for the
    // reload and for the history entry.
    screen.tap(id);
    expect(screen.sent(endpoint).length - before).toBe(reloads === "never" ? 0 : 2);
    // A tab's number in the address is its place in this list: moderators is 2, essays 4. The
    // filter=1 of the opening address is not carried over.
    const value = ["statistics", "users", "moderators", "new", "essays"].indexOf(id);
    expect(screen.pushed()).toEqual([
      `https://school.test/track?tab=${value}`,
      `https://school.test/track?tab=${value}`,
    ]);
  });

  it("replaces the entry it opened with by the tab's address, and a step back to it selects that tab", () => {
    const screen = open("/track?tab=3");
    screen.lists();
    expect(screen.rig.page.replaced.at(-1)?.address).toBe("https://school.test/track?tab=3");
    expect(screen.pushed()).toEqual([]);
    screen.tap("moderators");
    screen.rig.page.back();
    expect(screen.tab("new")?.classList.contains("selected")).toBe(true);
    // Only the tap's entry is there. A push while stepping back would discard the entries ahead,
    // and the browser's forward step would be lost.
    expect(screen.pushed()).toEqual(["https://school.test/track?tab=2"]);
  });

  it("opens a student's tab once, closes it to USERS, and a second open selects the tab already there", () => {
    const screen = open("/track");
    screen.lists();
    // The tags in the name must come out as characters: were they parsed as markup, the tab's text
    // would read "Ann Lee" without them.
    const student = { user_id: "7", user_firstname: "<b>Ann</b>", user_lastname: "Lee" };
    screen.panel.userClick(student);
    screen.panel.userClick(student);
    expect(screen.root.querySelectorAll('[id="7_tab"]')).toHaveLength(1);
    expect(screen.root.querySelectorAll('[id="7_tab_content"]')).toHaveLength(1);
    expect(screen.tab("7_tab")?.textContent).toBe("<b>Ann</b> Lee ");
    // A student's tab has no number of its own in the address; it is written as that of USERS, 1.
    expect(screen.rig.page.pushed.at(-1)).toBe("https://school.test/track?tab=1");
    screen.tab("7_tab")?.querySelector<HTMLElement>("#user_tab_close")?.click();
    expect(screen.tab("users")?.classList.contains("selected")).toBe(true);
    expect([screen.tab("7_tab"), screen.root.querySelector('[id="7_tab_content"]')]).toEqual([null, null]);
  });

  it.each([
    ["before the tabs", true],
    ["after the tabs", false],
  ])("hands the moderators list to the new-comments and essays tabs when it comes %s", (_case, early) => {
    const screen = open("/track?tab=4");
    const list = { success: "true", moderators: [{ moderator: { user_id: "12", user_firstname: "Grace" } }] };
    if (early) screen.rig.reply(MODERATORS, list);
    screen.lists();
    // Once the tabs exist, they may have sent to the same address, so this reply goes by index to
    // the earliest such request: the screen's own, the one with minimal and per_page 50.
    if (!early)
      screen.rig.requests.reply(
        screen.rig.requests.sent.findIndex((r) => r.url === MODERATORS),
        list,
      );
    expect(screen.panel.mEssaysTab?.moderators).toEqual([{ user_id: "12", user_firstname: "Grace" }]);
    expect(screen.panel.mNewCommentsTab?.moderators).toEqual([{ user_id: "12", user_firstname: "Grace" }]);
    expect(screen.sent(MODERATORS)[0]?.fields).toEqual({ minimal: true, per_page: 50 });
  });

  it("draws the latest load's graph only, on a fresh canvas, the one before taken away", () => {
    const screen = open("/track");
    screen.lists();
    const stats = screen.panel.mStatsTab;
    const first = screen.sent(CHART)[0];
    stats?.onRangeDropDownClick({ display: "Last 2 Years", value: "3" });
    // This reply belongs to the load before the range pick, so it must draw nothing.
    first?.onSuccess?.({ success: "true", stats: [{ label: "Jan", started: 1, finished: 0 }] });
    expect(screen.chart.graphs).toEqual([]);
    screen.rig.reply(CHART, { success: "true", stats: [{ label: "Feb", started: "2", finished: 1 }] });
    stats?.onGroupDropDownClick({ display: "By Week", value: "2" });
    screen.rig.reply(CHART, { success: "true", stats: [] });
    // The grouping pick destroys the "Feb" graph. An empty list still draws a graph, one without
    // labels.
    expect(screen.chart.graphs.map((graph) => [graph.destroyed, graph.data.labels])).toEqual([
      [true, ["Feb"]],
      [false, []],
    ]);
    expect(screen.chart.graphs[0]?.data.series.map((series) => [series.label, series.data])).toEqual([
      ["Completed", [1]],
      ["Started", [2]],
    ]);
    expect(screen.root.querySelectorAll("#chart_container")).toHaveLength(1);
    // Each pick changes one field and keeps the other: "2" and "1" at first, then "3" and "1",
    // then "3" and "2".
    expect(screen.sent(CHART).map((request) => [request.fields.range, request.fields.group])).toEqual([
      ["2", "1"],
      ["3", "1"],
      ["3", "2"],
    ]);
  });

  it("asks for nothing inside the device shell on a phone even for the super admin", () => {
    // Both flags are static and read by the app as it opens, so they are set before open.
    Environment.IS_MOBILEDEVICE = true;
    Wendle_App.ON_DEVICE = true;
    const screen = open("/track", { dimensions: ADMIN, onDevice: true });
    expect(screen.sent(MODERATORS)).toEqual([]);
  });
});

// In the record used here neither toString nor valueOf is a function, so String() of it throws a
// TypeError. A reader has to check the type before it converts, and treat the record as an empty
// text.
describe("the tracker's replies holding records where texts belong", () => {
  /** A record that names its own text conversions: converting it to text throws. */
  const HOSTILE: unknown = JSON.parse('{"toString":"x","valueOf":"y"}');
  // The first entry keeps a usable id, so one with only its name unreadable is tried beside one
  // with neither.
  const hostileCourses = [
    { content_id: "100", content_name: HOSTILE },
    { content_id: HOSTILE, content_name: HOSTILE },
  ];
  const hostileStudent = {
    user_id: HOSTILE,
    user_firstname: HOSTILE,
    user_lastname: HOSTILE,
    user_avatar: HOSTILE,
  };
  // The user is still a record, since buildRows skips a thread without one; the row is built and
  // the author's fields are read as well.
  const hostileThread = {
    thread_id: HOSTILE,
    thread_date: HOSTILE,
    thread_text: HOSTILE,
    thread_link: HOSTILE,
    thread_author: HOSTILE,
    content_name: HOSTILE,
    content_slug: HOSTILE,
    parent_slug: HOSTILE,
    grandparent_slug: HOSTILE,
    user: hostileStudent,
  };

  // Each case gives the address to open and a step that delivers the bad reply, after well-formed
  // course lists where the tabs must exist first.
  it.each<[string, string, (screen: ReturnType<typeof open>) => void]>([
    [
      "the course lists",
      "/track",
      (screen) => {
        screen.rig.reply(MODERATED, { success: "true", courses: hostileCourses });
        screen.rig.reply(ALL, { success: "true", content: hostileCourses });
      },
    ],
    [
      "a course's modules",
      "/track",
      (screen) => {
        screen.lists();
        screen.panel.onCoursePick({ display: "Course 100", value: 100 });
        screen.rig.reply(MODULES, { success: "true", modules: hostileCourses });
      },
    ],
    [
      "the chart",
      "/track",
      (screen) => {
        screen.lists();
        // With no readable text the label is empty and both counts are 0, as Number("") is 0.
        screen.rig.reply(CHART, {
          success: "true",
          stats: [{ label: HOSTILE, started: HOSTILE, finished: HOSTILE }],
        });
      },
    ],
    [
      "the students",
      "/track?tab=1",
      (screen) => {
        screen.lists();
        screen.rig.reply(STUDENTS, { success: "true", students: [hostileStudent], total_pages: HOSTILE });
      },
    ],
    [
      "a student's own tab",
      "/track?tab=1",
      (screen) => {
        screen.lists();
        screen.panel.userClick(hostileStudent);
      },
    ],
    [
      "the new comments",
      "/track?tab=3",
      (screen) => {
        screen.lists();
        screen.rig.reply(COMMENTS, { success: "true", threads: [hostileThread], total_pages: HOSTILE });
      },
    ],
    [
      "the moderators",
      "/track?tab=2",
      (screen) => {
        screen.lists();
        screen.rig.reply(MODERATORS, {
          success: "true",
          moderators: [{ moderator: hostileStudent, courses: hostileCourses }],
          total_pages: HOSTILE,
        });
      },
    ],
    [
      "the essays",
      "/track?tab=4",
      (screen) => {
        screen.lists();
        screen.rig.reply(ESSAYS, { success: "true", threads: [hostileThread], total_pages: HOSTILE });
      },
    ],
  ])("%s read such a record as no text", (_name, address, deliver) => {
    // The super admin's moderators rows build the course drop-down, where another viewer's would
    // list the names as plain text.
    const screen = open(address, { dimensions: ADMIN });
    deliver(screen);
    // A conversion that throws would break the delivery above; this catches the quieter slips, a
    // record or a missing value printed as text.
    expect(screen.root.textContent).not.toMatch(/\[object|undefined|null/);
  });
});
