/*
 * Drives the tracking tabs, their rows and the text helpers through an application rig that
 * records requests and events, so no server is needed. A widget test first makes the rig, which
 * settles who is signed in and with which roles, then initializes a widget in the document body.
 * It then plays the server, through a recorded request's success callback or the rig's reply and
 * fail, and checks the DOM, the request fields or the logged events. The time zone, the timers,
 * the rig and the body are shared by the tests, so hooks set the zone before a test and clear up
 * after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { replaceShellClass } from "../../framework/app/shellClassRegistry.ts";
import { hasRole } from "../../framework/app/userRoles.ts";
import { AppRig } from "../main/testing/AppTestRig.ts";
import { CommentsTabTableRow, type CommentsTabTableRowOptions, topLevelId } from "./CommentsTabTableRow.ts";
import { CourseTreeRow } from "./CourseTreeRow.ts";
import { EssaysTab } from "./EssaysTab.ts";
import { ModeratorsTab, validateInvite } from "./ModeratorsTab.ts";
import { ModeratorsTabTableRow } from "./ModeratorsTabTableRow.ts";
import { NewCommentsTab } from "./NewCommentsTab.ts";
import { StudentTrackPanel } from "./StudentTrackPanel.ts";
import { cutName, paddedDate, shortDate, threadDate } from "./trackingText.ts";
import { completionText, studentName, UsersTab } from "./UsersTab.ts";
import { getPercent } from "./UserTab.ts";

// Vitest hoists this call above the imports, so the widgets load with the replacement tweens. The
// tests read display styles straight after a reply without waiting, which works only if a fade has
// reached its end by then.
vi.mock("../../framework/ui/tween.ts", () => import("../../framework/testing/settledTweens.ts"));

/**
 * The addresses are written out here instead of imported, so a changed address in the code under
 * test leaves the lookup by URL empty and the test fails.
 */
const STUDENTS = "../custom_api/student_tracker/api_get_course_students.php";
const COMMENTS = "../custom_api/student_tracker/api_new_comments.php";
const ESSAYS = "../custom_api/student_tracker/api_essays_tab.php";
const MODERATORS = "../custom_api/moderators/api_get_moderators.php";
const ASSIGN = "../custom_api/student_tracker/api_assign_thread_to_moderator.php";
const COMPLETE = "../custom_api/student_tracker/api_complete_thread.php";
const APPROVE = "../custom_api/api_moderator_approve_thesis.php";
const zone = process.env.TZ;

beforeEach(() => {
  // A fixed zone makes the expected times independent of the machine. Chicago is six hours behind
  // UTC on 5 March 2021, before daylight saving starts, so 21:07 UTC has to read 3:07 pm.
  process.env.TZ = "America/Chicago";
});

afterEach(() => {
  process.env.TZ = zone;
  // One test switches to fake timers. Left in place, they would stall the later tests that await a
  // real setTimeout.
  vi.useRealTimers();
  AppRig.reset();
  // Widgets are put in the body and looked up across the whole document, so leftovers would be
  // counted by the next test.
  document.body.innerHTML = "";
});

/**
 * Signs in a user with the given dimensions. In these tests 101 carries the moderator role and 102
 * the super admin role, so a call without arguments gives a plain moderator. Call it before making
 * a widget that sends requests or asks for roles.
 */
function rig(dimensions = [{ dimension_id: "101", value: "1" }]) {
  const made = new AppRig({ dimensions });
  // Filters afresh at each call, so requests sent after the rig was made are seen too, and index 0
  // is the first one sent to that address.
  const sent = (url: string) => made.requests.sent.filter((request) => request.url === url);
  return { rig: made, sent };
}

/**
 * Ids count up from 500, so threads(3) gives "500", "501" and "502". The author matters: a thread
 * without a user gets no row.
 */
const threads = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    thread_id: String(500 + i),
    thread_date: "2021-03-05 21:07:00",
    user: { user_firstname: "Ann", user_lastname: "Lee" },
  }));

describe("the tracker's texts", () => {
  // The texts come as functions so that they run inside the test, after the hook has set the zone.
  // Called directly in the table, they would be worked out while the tests are being collected, in
  // the machine's own zone.
  it.each<[string, () => string, string]>([
    ["a local date", () => shortDate("2020-05-01 09:00:00"), "5/1/2020"],
    ["a padded date", () => paddedDate("2021-03-04 10:15:00"), "03/04/2021"],
    ["a UTC time in Chicago", () => threadDate("2021-03-05 21:07:00"), "Mar 5th 2021, 3:07 pm"],
    ["no date", () => shortDate(""), ""],
  ])("%s", (_case, shown, expected) => {
    expect(shown()).toBe(expected);
  });

  // The limit itself is already too long: with 20, a name of 19 characters stays, while one of 20
  // keeps its first 19 and gets the dots.
  it.each([
    ["a 19-character name stands whole", "Abcdefghi Jklmnopqr", "Abcdefghi Jklmnopqr"],
    ["a 20-character name is cut", "Abcdefghi Jklmnopqrs", "Abcdefghi Jklmnopqr..."],
  ])("%s", (_case, name, expected) => {
    expect(cutName(name, 20)).toBe(expected);
    // The third argument replaces the default mark. The uncut name holds no dots, so the replace
    // leaves it as it is and the same line serves both cases.
    expect(cutName(name, 20, " ...")).toBe(expected.replace("...", " ..."));
  });

  // A finish date wins over the counts: the first student has 1 of 3 modules but shows the date.
  // Otherwise the share is rounded down, so 2 of 3 is 66.67 and shows 66%. Counts may arrive as
  // numbers or as text.
  it.each<[string, Record<string, unknown>, string]>([
    [
      "a finished student",
      { date_finished: "2020-05-01 09:00:00", finished_modules: 1, totalModules: 3 },
      "5/1/2020",
    ],
    ["none finished", { finished_modules: "0", totalModules: "3" }, "0%"],
    ["1 of 3", { finished_modules: 1, totalModules: 3 }, "33%"],
    ["2 of 3", { finished_modules: "2", totalModules: "3" }, "66%"],
    ["a course without modules", { finished_modules: 2, totalModules: 0 }, "0%"],
  ])("the completion of %s", (_case, student, shown) => {
    expect(completionText(student)).toBe(shown);
  });

  // The share is cut down, not rounded: 2 of 3 gives 66, not 67. A total of 0 has to give 0, where
  // a plain division would give NaN.
  it.each([
    [1, 3, 33],
    [2, 3, 66],
    [0, 0, 0],
    [3, 3, 100],
  ])("getPercent(%i, %i) is %i", (count, total, percent) => {
    expect(getPercent(count, total)).toBe(percent);
  });

  it("capitalises and cuts the students' names", () => {
    // Both words of the first name get a capital, not just the start of the field.
    expect(studentName({ user_firstname: "ann marie", user_lastname: "lee" })).toBe("Ann Marie Lee");
  });
});

describe("the students tab", () => {
  it("asks first for all of everything; a switch or category goes back to page 1; the pager comes with the first students", () => {
    const { sent } = rig();
    const tab = new UsersTab();
    tab.initialize({ courseId: -1, moduleId: -1, taskId: -1, container: document.body });
    // This tab sends the -1 ids as they are, unlike the essays tab, which turns them into empty
    // fields.
    expect(sent(STUDENTS)[0]?.fields).toEqual({
      course_id: -1,
      module_id: -1,
      task_id: -1,
      filter_option: 0,
      search_value: "",
      page_index: 0,
      include_moderated: true,
    });
    // An empty first page must show the "no results" text and build no pager. The server reports
    // success as the text "true".
    sent(STUDENTS)[0]?.onSuccess?.({ success: "true", students: [], total_pages: 0 });
    expect(document.body.querySelector<HTMLElement>(".tracker_no_results")?.style.display).toBe("");
    expect(document.body.querySelector("#pagination_component")).toBeNull();
    // Pages count from 1 in the pager and from 0 in the request, so page 3 goes out as page_index
    // 2.
    tab.onPageUpdate(3);
    sent(STUDENTS)[1]?.onSuccess?.({
      success: "true",
      students: [{ user_id: "1", user_avatar: "" }],
      total_pages: 4,
    });
    // This reply is the first with rows, so it builds the pager, which starts at page 1 even
    // though page 3 was asked for.
    expect(document.body.querySelector(".current_page")?.textContent).toBe("1");
    // An empty avatar address falls back to the profile icon.
    expect(document.body.querySelector(".users_row img")?.getAttribute("src")).toContain(
      "Icon_Vector_Profile.svg",
    );
    // Both changes restart at page_index 0, and the switch's new state stays in force: the
    // category request that follows still carries include_moderated false.
    tab.mSwitch?.getInput()?.click();
    tab.onCategory(2);
    expect(
      sent(STUDENTS).map((request) => [
        request.fields.page_index,
        request.fields.include_moderated,
        request.fields.filter_option,
      ]),
    ).toEqual([
      [0, true, 0],
      [2, true, 0],
      [0, false, 0],
      [0, false, 2],
    ]);
  });

  it("a failed load takes the loader down", () => {
    const { rig: app } = rig();
    const tab = new UsersTab();
    tab.initialize({ container: document.body });
    // The loader came up with the request sent by initialize. A failure has to hide it just as a
    // reply does, or the tab would seem to be loading for good.
    app.fail(STUDENTS);
    expect(document.body.querySelector<HTMLElement>(".tracker_loader_area")?.style.display).toBe("none");
  });
});

describe("the new-comments and essays tabs", () => {
  it("keeps 25 of 30 threads, and rows only for threads with an author", () => {
    const { sent } = rig();
    const tab = new NewCommentsTab();
    tab.initialize({ filter: "1", container: document.body });
    // Initializing this tab sends nothing; the first load waits for onRefreshRows. The essays tab
    // differs here and loads at once.
    expect(sent(COMMENTS)).toEqual([]);
    tab.onRefreshRows();
    expect(sent(COMMENTS)[0]?.fields).toMatchObject({
      filter_assigned: true,
      per_page: 25,
      essays: false,
      only_approved: false,
    });
    const list = threads(30);
    // The thread without an author lies among the first 25, and the cut to 25 comes before it is
    // skipped. That leaves 24 rows; skipping first would have let the 26th thread in and given 25.
    (list[3] as { user?: unknown }).user = undefined;
    sent(COMMENTS)[0]?.onSuccess?.({ success: "true", threads: list, total_pages: 5 });
    expect(document.body.querySelectorAll(".comments_table_row_section")).toHaveLength(24);
  });

  it("sends one request a second after three quick clicks on the pager, with the loader", () => {
    // The fake clock must be in place before the clicks, because the delayed request is scheduled
    // by them.
    vi.useFakeTimers();
    const { sent } = rig();
    const tab = new NewCommentsTab();
    tab.initialize({ container: document.body });
    tab.onRefreshRows();
    sent(COMMENTS)[0]?.onSuccess?.({ success: "true", threads: threads(2), total_pages: 5 });
    const next = () => document.body.querySelector<HTMLElement>("#paginate_next")?.click();
    next();
    next();
    next();
    // The pager moves at once, from 1 to 4 in three clicks, while the request is still held back.
    expect(document.body.querySelector(".current_page")?.textContent).toBe("4");
    // At 999 ms there is still just the first request. The last millisecond releases a single new
    // one for page 4, sent as page_num 3; pages 2 and 3 are not asked for.
    vi.advanceTimersByTime(999);
    expect(sent(COMMENTS)).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(sent(COMMENTS).map((request) => request.fields.page_num)).toEqual([0, 3]);
    // The second request has no answer yet, so the loader must be showing; an empty inline display
    // means shown.
    expect(document.body.querySelector<HTMLElement>(".tracker_loader_area")?.style.display).toBe("");
  });

  it("the essays tab loads as it is made, without the 'all' ids, and every pager click loads", () => {
    const { sent } = rig();
    const tab = new EssaysTab();
    tab.initialize({ courseId: -1, moduleId: -1, taskId: -1, container: document.body });
    // Ids of -1 stand for no filter and go out as empty text.
    expect(sent(ESSAYS)[0]?.fields).toMatchObject({
      content_id: "",
      module_id: "",
      task_id: "",
      essays: true,
      only_completed: false,
    });
    sent(ESSAYS)[0]?.onSuccess?.({ success: "true", threads: threads(1), total_pages: 5 });
    // No reply comes between the clicks, yet page_num 1, 2 and 3 all go out, since this pager has
    // no delay. The switch that follows sets only_approved and returns to page_num 0.
    for (let i = 0; i < 3; i += 1) document.body.querySelector<HTMLElement>("#paginate_next")?.click();
    tab.mSwitches[2]?.getInput()?.click();
    expect(sent(ESSAYS).map((request) => [request.fields.page_num, request.fields.only_approved])).toEqual([
      [0, false],
      [1, false],
      [2, false],
      [3, false],
      [0, true],
    ]);
  });
});

describe("the moderators tab and its rows", () => {
  // A space passes only inside a quoted local part, and a bracketed domain is accepted although it
  // has no final label of letters. In the plain form the domain needs a dot and a last label of
  // more than one letter.
  it.each([
    ["a domain without a dot", "ann@example", false],
    ["a last label of one letter", "ann@example.c", false],
    ["a local part ending with a dot", "ann.@example.org", false],
    ["an unquoted space", "ann lee@example.org", false],
    ["a quoted space", '"ann lee"@example.org', true],
    ["a domain in brackets", "ann@[192.168.0.1]", true],
    ["a plain address", "ann.lee@example.org", true],
  ])("an invite address with %s is valid: %s", (_case, address, valid) => {
    expect(validateInvite(address)).toBe(valid);
  });

  it.each<[string, { dimension_id: string; value: string }[], boolean]>([
    ["the super admin", [{ dimension_id: "102", value: "1" }], true],
    ["a moderator", [{ dimension_id: "101", value: "1" }], false],
  ])("offers the invite form to %s only", (_case, dimensions, offered) => {
    rig(dimensions);
    const tab = new ModeratorsTab();
    tab.initialize({ container: document.body });
    // The form must be missing from the tree, not merely hidden, for a moderator without the super
    // admin role.
    expect(document.body.querySelector(".moderators_invite") !== null).toBe(offered);
  });

  // User 1001 is the one the rig signs in, so that row is the moderator's own and its switch
  // works. Changing courses needs the super admin role even there. A 102 dimension of "0" does not
  // grant it, so that user is treated as a moderator on another's row.
  it.each<[string, { dimension_id: string; value: string }[], number, boolean, boolean]>([
    ["the super admin on another's row", [{ dimension_id: "102", value: "1" }], 12, true, true],
    ["a moderator on their own row", [{ dimension_id: "101", value: "1" }], 1001, true, false],
    ["a moderator on another's row", [{ dimension_id: "101", value: "1" }], 12, false, false],
    [
      "an admin whose value is 0",
      [
        { dimension_id: "102", value: "0" },
        { dimension_id: "101", value: "1" },
      ],
      12,
      false,
      false,
    ],
  ])("%s: switch %s, course changes %s", (_case, dimensions, rowUser, switchable, changes) => {
    const { sent } = rig(dimensions);
    const row = new ModeratorsTabTableRow();
    row.initialize({
      moderator: {
        moderator: { user_id: String(rowUser), dimensions: [{ dimension_id: "100", value: "1" }] },
        courses: [],
      },
      container: document.body,
      allCourses: [
        { display: "all courses", value: -1 },
        { display: "Course 5", value: 5 },
      ],
    });
    // The switch shows the state of the row's moderator, here on through dimension 100, whether or
    // not the viewer may change it.
    expect(row.mSwitch?.isChecked()).toBe(true);
    expect(row.mSwitch?.getInput()?.disabled).toBe(!switchable);
    expect(row.mDropDown !== undefined).toBe(changes);
    // Called directly, even where no drop-down was built, to show that the method itself holds
    // back the request when the viewer may not change courses.
    row.selectCourse(5);
    expect(sent("../custom_api/moderators/api_add_moderator_course.php")).toHaveLength(changes ? 1 : 0);
  });

  it("the super admin's drop-down marks the row's courses, never the catch-all, and reads 'No Courses' without any", () => {
    rig([{ dimension_id: "102", value: "1" }]);
    const row = new ModeratorsTabTableRow();
    row.initialize({
      moderator: { moderator: { user_id: "12" }, courses: [] },
      container: document.body,
      allCourses: [
        { display: "all courses", value: -1 },
        { display: "Course 5", value: 5 },
      ],
    });
    // The entry with value -1 is in the list passed in but must not become an option, as it stands
    // for no single course.
    expect(
      [...document.body.querySelectorAll(".drop_down_option")].map((option) => option.textContent),
    ).toEqual(["Course 5"]);
    expect(document.body.querySelector(".drop_down_current_selection")?.textContent).toBe("No Courses");
    expect(document.body.querySelector(".drop_down_qty")?.textContent).toBe("0");
  });

  it("a search on page 3 asks for page index 0", () => {
    const { sent } = rig();
    const tab = new ModeratorsTab();
    tab.initialize({ container: document.body });
    tab.onPageUpdate(3);
    tab.onSearch("gr");
    // Two requests in all also show that initialize does not load the moderators by itself. Page 3
    // is sent as index 2, and the search starts over at 0 because its result may have fewer pages.
    expect(
      sent(MODERATORS).map((request) => [request.fields.page_index, request.fields.search_value]),
    ).toEqual([
      [2, ""],
      [0, "gr"],
    ]);
  });
});

describe("a thread row", () => {
  // The id is a number here while threads carry it as text, so a match depends on the row reading
  // both as the same kind of value.
  const moderators = [{ user_id: 12, user_firstname: "Grace" }];

  // The options are spread last, so a test can override the defaults. The spy stands for the tab's
  // reload, which lets a test see when a row asks for it.
  function row(thread: Record<string, unknown>, options: Partial<CommentsTabTableRowOptions> = {}) {
    const made = new CommentsTabTableRow();
    const refreshRows = vi.fn();
    made.initialize({ thread, container: document.body, moderators, refreshRows, ...options });
    const root = made.getDiv() as HTMLElement;
    return { made, root, refreshRows };
  }

  // A comment is judged by thread_completed and an essay by thesis_approved. An essay value of "2"
  // is neither open nor approved, so it gets no check mark and no button.
  it.each<[string, Record<string, unknown>, boolean, boolean, string | undefined]>([
    [
      "an open comment",
      { thread_completed: "0", thread_moderated_comment: "0" },
      false,
      false,
      "Mark as Complete",
    ],
    ["a completed comment", { thread_completed: "1", thread_moderated_comment: "0" }, false, true, undefined],
    ["an essay not approved", { thesis_approved: "0" }, true, false, "Approve Essay"],
    ["an approved essay", { thesis_approved: "1" }, true, true, undefined],
    ["an essay of another number", { thesis_approved: "2" }, true, false, undefined],
  ])("%s: check mark and button", (_case, values, essay, checked, button) => {
    rig();
    const { root } = row({ thread_id: "9", ...values }, { isEssayRow: essay || undefined });
    expect((root.querySelector(".comments_check") as HTMLElement).style.display !== "none").toBe(checked);
    expect(root.querySelector("#css_button_text")?.textContent ?? undefined).toBe(button);
    // The mark needs both values to be "0". The essay cases carry neither field, so they expect no
    // mark.
    expect(root.querySelector(".comments_main_line")?.classList.contains("not_moderated")).toBe(
      values.thread_completed === "0" && values.thread_moderated_comment === "0",
    );
  });

  it.each([
    ['the text "12"', "12", "Grace"],
    ["nobody", "0", "Select Moderator"],
    ["someone not listed", "7", "Select Moderator"],
  ])("assigned to %s shows %s", (_case, assigned, shown) => {
    rig();
    const { root } = row({ thread_id: "9", assigned_moderator_id: assigned });
    expect(root.querySelector(".drop_down_current_selection")?.textContent).toBe(shown);
  });

  it("acts for the top-level thread of a reply, approves the reply itself", () => {
    // A parent of "0" means the thread is itself at the top, so its own id is used.
    expect(topLevelId({ thread_id: "9", thread_parent: "4" })).toBe("4");
    expect(topLevelId({ thread_id: "9", thread_parent: "0" })).toBe("9");
  });

  // The columns after the act are the reply, whether the request fails outright, the two messages,
  // the endpoint, and whether the row is finished with. A refusal shows the server's own message,
  // a failure a fixed one. An accepted assignment still counts as not finished: the row stays and
  // the list is not reloaded.
  it.each<[string, string, Record<string, unknown>, boolean, string[], string, boolean]>([
    ["assign, accepted", "assign", { success: "true" }, false, ["Assigning", "Assigned"], ASSIGN, false],
    [
      "assign, refused",
      "assign",
      { success: "false", message: "No" },
      false,
      ["Assigning", "No"],
      ASSIGN,
      false,
    ],
    [
      "complete, accepted",
      "complete",
      { success: "true" },
      false,
      ["Completing Conversation", "Conversation Completed"],
      COMPLETE,
      true,
    ],
    [
      "complete, refused",
      "complete",
      { success: "false", message: "No" },
      false,
      ["Completing Conversation", "No"],
      COMPLETE,
      false,
    ],
    [
      "complete, failed",
      "complete",
      {},
      true,
      ["Completing Conversation", "Whoops, Something Went Wrong!"],
      COMPLETE,
      false,
    ],
    [
      "approve, accepted",
      "approve",
      { success: "true" },
      false,
      ["Approving Essay", "Essay Approved!"],
      APPROVE,
      true,
    ],
    [
      "approve, failed",
      "approve",
      {},
      true,
      ["Approving Essay", "Whoops, Something Went Wrong!"],
      APPROVE,
      false,
    ],
  ])("%s", (_case, act, reply, fails, messages, endpoint, done) => {
    const { rig: app, sent } = rig();
    const { made, root, refreshRows } = row(
      {
        thread_id: "9",
        thread_parent: "4",
        thread_author: "77",
        thread_link: "31",
        thread_completed: "0",
        thesis_approved: "0",
      },
      { isEssayRow: act === "approve" || undefined },
    );
    if (act === "assign") made.onAssign({ display: "Grace", value: 12 });
    if (act === "complete") made.onComplete();
    if (act === "approve") made.onApprove();
    // The reload must wait for the server's answer; asking earlier could bring back the old state.
    expect(refreshRows).not.toHaveBeenCalled();
    if (fails) app.fail(endpoint);
    else app.reply(endpoint, reply);
    // Stripping the prefix turns "loading message hidden after 1000" into "1000", so one list
    // checks the progress text, the outcome and the hiding delay, in that order.
    expect(
      app.events
        .filter((line) => line.startsWith("loading message"))
        .map((line) => line.replace(/^loading message (hidden after )?/, "")),
    ).toEqual([messages[0], messages[1], "1000"]);
    expect(refreshRows).toHaveBeenCalledTimes(done ? 1 : 0);
    expect(root.style.display === "none").toBe(done && act !== "assign");
    const fields = sent(endpoint)[0]?.fields;
    // The thread is reply 9 under parent 4. Approving names the reply itself together with its
    // author and content, while assigning and completing go to the parent.
    if (act === "approve") expect(fields).toEqual({ student_id: "77", content_id: "31", thread_id: "9" });
    else expect(fields?.thread_id).toBe("4");
  });

  it("opens into the thread by name, with the moderators' link and the default type and filter; a reply drops the mark", async () => {
    rig();
    const built: Record<string, unknown>[] = [];
    class Module {
      initialize(options: Record<string, unknown>): void {
        built.push(options);
      }
      dispose(): void {}
    }
    const undo = replaceShellClass("ExtendedThreadListModule", Module as never);
    const { made, root } = row({ thread_id: "9", thread_moderated_comment: "0", thread_completed: "0" });
    made.onArrowClick();
    await new Promise((resolve) => setTimeout(resolve));
    undo();
    expect(built[0]).toMatchObject({ threadId: "9", link: 1822, hideAddComment: true, truncateLength: 0 });
    expect([built[0]?.type, built[0]?.filter]).toEqual([undefined, undefined]);
    // Calls back as the module does when a moderator's comment is added; the mark goes without a
    // reload of the row.
    (built[0]?.onModeratedComment as (() => void) | undefined)?.();
    expect(root.querySelector(".not_moderated")).toBeNull();
  });

  it("tells its arrow closed as not expanded, open after a click, and open as the tab opens the address's thread", async () => {
    const { sent } = rig();
    class Module {
      initialize(): void {}
      dispose(): void {}
    }
    const undo = replaceShellClass("ExtendedThreadListModule", Module as never);
    const expanded = (root: ParentNode) =>
      root.querySelector(".comments_arrow [role=button]")?.getAttribute("aria-expanded");
    const { root } = row({ thread_id: "9" });
    const seen = [expanded(root)];
    // The same arrow opens on the first click and closes on the second.
    for (const _click of [1, 2]) {
      root.querySelector<HTMLElement>(".comments_arrow [role=button]")?.click();
      seen.push(expanded(root));
    }
    // The later query covers the whole body, so this row is removed to leave just the tab's three
    // rows.
    root.remove();
    const tab = new NewCommentsTab();
    // Thread "501" is the second of threads(3), so the middle row alone is expected to open by
    // itself.
    tab.initialize({ threadId: "501", container: document.body });
    tab.onRefreshRows();
    sent(COMMENTS)[0]?.onSuccess?.({ success: "true", threads: threads(3), total_pages: 1 });
    const rows = [...document.body.querySelectorAll(".comments_table_row_section")];
    await new Promise((resolve) => setTimeout(resolve));
    undo();
    expect([seen, rows.map(expanded)]).toEqual([
      ["false", "true", "false"],
      ["false", "true", "false"],
    ]);
  });

  it("shows names and the content path as text", () => {
    rig();
    const { root } = row({
      thread_id: "9",
      user: { user_firstname: "<img src=x>", user_lastname: "" },
      content: { content_name: "<b>Task</b>", parent_name: "Module", grandparent_name: "Course" },
    });
    // The trailing space is the separator before the empty last name. The tag must appear as
    // literal characters; the image query below would find an element had it been parsed as
    // markup.
    expect(root.querySelector(".comments_name")?.textContent).toBe("<img src=x> ");
    expect(root.querySelector(".comments_content")?.textContent).toBe("Course > Module > <b>Task</b>");
    expect(root.querySelector("img[src=x]")).toBeNull();
  });
});

describe("the course map rows", () => {
  it("tell each arrow closed as not expanded, and follow the arrow and the title of their own row", () => {
    rig();
    const course = new CourseTreeRow();
    course.initialize({
      container: document.body,
      course: {
        content_name: "Course",
        finished: "false",
        children: [{ content_name: "Module", finished: "false", children: [{ content_name: "Task" }] }],
      },
    });
    const arrows = [...document.body.querySelectorAll<HTMLElement>(".course_map_arrow [role=button]")];
    const titles = [...document.body.querySelectorAll<HTMLElement>(".course_map_title")];
    const seen = [arrows.map((arrow) => arrow.getAttribute("aria-expanded"))];
    // Arrow and title toggle the same state: the arrow opens the course and its title closes it
    // again. Pressing the module's arrow must leave the course as it was, although the module is
    // nested in it. Two arrows are expected for three levels, because the task has no children.
    for (const press of [arrows[0], titles[0], arrows[1], titles[1], titles[0]]) {
      press?.click();
      seen.push(arrows.map((arrow) => arrow.getAttribute("aria-expanded")));
    }
    expect(seen).toEqual([
      ["false", "false"],
      ["true", "false"],
      ["false", "false"],
      ["false", "true"],
      ["false", "false"],
      ["true", "false"],
    ]);
  });
});

it("the screen's class is the tracking screen", () => {
  expect(StudentTrackPanel.className).toBe("StudentTrackPanel");
});

describe("the super admin's role", () => {
  // The results follow ordinary truthiness except for the text "0", which JavaScript counts as
  // true but which must mean the role is not set.
  it.each<[string, unknown, boolean]>([
    ["absent", undefined, false],
    ["empty", "", false],
    ["the number 0", 0, false],
    ["the text 0", "0", false],
    ["the text 1", "1", true],
    ["the number 2", 2, true],
    ["a word", "x", true],
  ])(
    "a value %s counts as the role for the gate, the screen, the tab and the rows: %s",
    (_case, value, admin) => {
      // The absent case leaves the dimension out altogether instead of sending it without a value.
      const dimensions = value === undefined ? [] : [{ dimension_id: "102", value }];
      const { rig: app } = rig(dimensions as { dimension_id: string; value: string }[]);
      expect(hasRole(app.app.CurrentUser, 102)).toBe(admin);
      // Stubbed so that a refused user is counted without a real change of route. This user has no
      // moderator dimension, so the super admin value alone decides whether onTrack lets them in.
      const defaults = vi.spyOn(app.app, "goToDefaultRoute").mockImplementation(() => {});
      app.app.onTrack(undefined, { queryparams: {} });
      expect(defaults).toHaveBeenCalledTimes(admin ? 0 : 1);
      expect(new StudentTrackPanel().isSuperAdmin()).toBe(admin);
      const tab = new ModeratorsTab();
      tab.initialize({ container: document.body });
      expect(tab.mInviteBox !== undefined).toBe(admin);
      const row = new ModeratorsTabTableRow();
      // User 12 is not the signed-in user, so the right to one's own row cannot hide a wrong
      // answer about the role.
      row.initialize({ moderator: { moderator: { user_id: "12" } }, container: document.body });
      expect(row.getSwitchPermission()).toBe(admin);
    },
  );
});
