// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { NOT_A_MODERATOR } from "./endpoints/tracking.ts";
import { threads } from "./storeData.ts";
import { theses } from "./taskPageData.ts";
import { API_FOLDER, type Login, requestBody, startTestService, type TestService } from "./testServer.ts";
import {
  APPROVED_ESSAY,
  ASSIGNED_THREAD,
  AUTHORLESS_THREAD,
  COMPLETED_THREAD,
  CONVERSATION_STUDENT,
  CONVERSATION_THREAD,
  ESSAY_TASK,
  FINISHED_STUDENT,
  FIRST_ESSAY,
  FIRST_STUDENT_ID,
  LONG_NAME_STUDENT,
  MODERATED_THREAD,
  NO_PICTURE_STUDENT,
  ONE_OF_THREE_STUDENT,
  REPLY_THREAD,
  SHEPHERDING_COURSE,
  trackingFixtures,
} from "./trackingFixtures.ts";

/**
 * This user has no tracking role and serves for the refusals, and as a member who hands in an
 * essay.
 */
const STUDENT: Login = { userId: 1001, token: "student-token" };
const MODERATOR: Login = { userId: 1002, token: "moderator-token" };
const ADMIN: Login = { userId: 1003, token: "admin-token" };

let test: TestService;
beforeAll(async () => {
  test = await startTestService(trackingFixtures());
});
afterEach(() => test.service.reset());
afterAll(() => test.close());

// biome-ignore lint/suspicious/noExplicitAny: the tests read deep reply members without declaring each shape
type Reply = Record<string, any>;

/**
 * Unlike `test.reply`, this doesn't check the HTTP status. Passing `undefined` as the login
 * selects the moderator, so a signed-out request can't be made through it.
 */
async function reply(
  endpoint: string,
  fields: Record<string, string> = {},
  login: Login = MODERATOR,
): Promise<Reply> {
  return (await test.post(endpoint, fields, login)).json as Reply;
}

/**
 * The leading "../" is resolved against the API folder, so these endpoints lie beside that folder
 * and not below it.
 */
const TRACKING = "../custom_api/student_tracker/";
const STUDENTS = `${TRACKING}api_get_course_students.php`;
const NEW_COMMENTS = `${TRACKING}api_new_comments.php`;
const ESSAYS = `${TRACKING}api_essays_tab.php`;
/**
 * The starting point of every comment query: a test spreads it and overrides a filter or two.
 * Unchanged, it selects the 59 open threads of the fixtures, 25 to a page.
 */
const COMMENT_FILTERS = {
  page_num: "0",
  per_page: "25",
  include_content_summary: "true",
  content_id: "-1",
  include_moderated_comments: "true",
  filter_assigned: "false",
  only_completed: "false",
};

describe("the tracking endpoints", () => {
  it.each([
    "../custom_api/api_course_listDropdown.php",
    "../custom_api/moderators/api_get_courses_for_moderator.php",
    `${TRACKING}api_get_course_modules.php`,
    STUDENTS,
    `${TRACKING}api_load_chart_data.php`,
    `${TRACKING}api_get_moderator_conversation.php`,
    `${TRACKING}api_get_student_data.php`,
    NEW_COMMENTS,
    ESSAYS,
    `${TRACKING}api_assign_thread_to_moderator.php`,
    `${TRACKING}api_complete_thread.php`,
    "../custom_api/api_moderator_approve_thesis.php",
  ])("%s refuses a user without a role", async (endpoint) => {
    // All endpoints get the same two fields, though some, such as completing a thread, work on
    // others. The role therefore has to be checked before the fields, or the message would differ.
    expect(await reply(endpoint, { course_id: "5100", target_user_id: "1001" }, STUDENT)).toEqual({
      success: "false",
      message: NOT_A_MODERATOR,
    });
  });

  it("answers a module's tasks to the address the task drop-down asks, its fields in the query", async () => {
    // The tracker names the endpoint with a leading slash (a double slash below the API folder).
    const path = `${API_FOLDER}/api_content_get.php?content_id=5110&include_children=true`;
    // The body holds just the login and the fixed fields, so the service must take `content_id`
    // and `include_children` from the query string of a POST.
    const module = (await test.postRaw(path, requestBody({}, MODERATOR))).json as Reply;
    expect(module.content.tasks.map((task: Reply) => task.content_name)).toEqual([
      "Read: John 10",
      "Discuss: Names and Needs",
    ]);
  });

  it("pages the course's 30 students ten at a time, each with where they stand", async () => {
    // No page size is sent: ten is the service's own, and 30 students then make three pages.
    const first = await reply(STUDENTS, { course_id: String(SHEPHERDING_COURSE), page_index: "0" });
    expect([first.students.length, first.total_pages]).toEqual([10, 3]);
    // Built from page 0 alone, so the four students looked up below must stay among the first ten
    // when the fixtures change.
    const byId = new Map<string, Reply>(first.students.map((student: Reply) => [student.user_id, student]));
    // 20 characters count both names and the blank between them.
    expect(
      `${byId.get(String(LONG_NAME_STUDENT))?.user_firstname} ${byId.get(String(LONG_NAME_STUDENT))?.user_lastname}`,
    ).toHaveLength(20);
    // A missing picture is an empty string and not an absent member.
    expect(byId.get(String(NO_PICTURE_STUDENT))?.user_avatar).toBe("");
    expect(byId.get(String(FINISHED_STUDENT))).toMatchObject({
      date_finished: "2025-03-20 16:45:00",
      finished_modules: 3,
    });
    // `date_finished` stays empty until all modules are done: one of three isn't enough, three of
    // three has a date. The module counts are numbers, while the ids are strings.
    expect(byId.get(String(ONE_OF_THREE_STUDENT))).toMatchObject({
      finished_modules: 1,
      totalModules: 3,
      date_finished: "",
    });
    const completed = await reply(STUDENTS, { course_id: String(SHEPHERDING_COURSE), filter_option: "2" });
    // Option "2" leaves the students who finished the course, of whom the fixtures hold one.
    expect(completed.students.map((student: Reply) => student.user_id)).toEqual([String(FINISHED_STUDENT)]);
  });

  it("gives the engagement figures of the range and grouping", async () => {
    const chart = async (range: string, group: string) =>
      (
        await reply(`${TRACKING}api_load_chart_data.php`, {
          course_id: "",
          module_id: "",
          task_id: "",
          range,
          group,
        })
      ).stats;
    // With group "1" each point is a month, so these two ranges give 6 and 12 points. Changing the
    // group changes the number of points for the same range.
    expect((await chart("1", "1")).length).toBe(6);
    expect((await chart("2", "1")).length).toBe(12);
    expect((await chart("3", "2")).length).toBe(104);
    // The months follow one another across the turn of the year.
    const months = (await chart("3", "1")).map((point: Reply) => new Date(`1 ${point.label}`));
    // `slice(1)` shifts the positions by one: at index 0 `month` is the second month and
    // `months[0]` the one before it.
    for (const [index, month] of months.slice(1).entries()) {
      const before = months[index] as Date;
      // Months are counted through the years, so December to January is also a step of one: 2024 *
      // 12 + 11 is 24299 and 2025 * 12 + 0 is 24300.
      expect(month.getFullYear() * 12 + month.getMonth()).toBe(
        before.getFullYear() * 12 + before.getMonth() + 1,
      );
    }
  });

  it("answers the student's conversation, making one for a student who has none", async () => {
    const conversation = `${TRACKING}api_get_moderator_conversation.php`;
    const kept = await reply(conversation, { target_user_id: String(CONVERSATION_STUDENT) });
    expect(kept.moderator_to_users[0].thread_id).toBe(String(CONVERSATION_THREAD));
    // The first request for this student creates the conversation, and the second must find that
    // one. A new thread on each request would give two different ids.
    const made = await reply(conversation, { target_user_id: String(NO_PICTURE_STUDENT) });
    const again = await reply(conversation, { target_user_id: String(NO_PICTURE_STUDENT) });
    expect(made.moderator_to_users[0].thread_id).toBe(again.moderator_to_users[0].thread_id);
    // The comment module asks below the API folder with a double slash.
    const body = requestBody(
      { thread_id: String(CONVERSATION_THREAD), thread_link: "1822", thread_type: "3", thread_filter: "99" },
      MODERATOR,
    );
    const loaded = (await test.postRaw(`${API_FOLDER}/api_thread_get.php`, body)).json as Reply;
    // The id from the tracker also opens in the thread endpoint, with both stored messages as its
    // children.
    expect(loaded.threads[0].children).toHaveLength(2);
  });

  it("gives a student's progress and course map", async () => {
    const data = await reply(`${TRACKING}api_get_student_data.php`, {
      target_user_id: String(ONE_OF_THREE_STUDENT),
    });
    // The totals are numbers and cover both of the student's courses. The date is nested in an
    // object of its own, the form the reply uses for the last completed task.
    expect(data.progress).toEqual({
      courses: { completed: 0, total: 2 },
      tasks: { completed: 2, total: 7 },
      last_task_completed: { content_action_id_action_date: "2025-03-04 11:20:00" },
    });
    // Reduces the map to its flags, which are the strings "true" and "false" here. The first
    // course has one of three modules done and so isn't finished itself.
    expect(
      data.courseList.map((course: Reply) => [
        course.finished,
        course.children.map((module: Reply) => module.finished),
      ]),
    ).toEqual([
      ["false", ["true", "false", "false"]],
      ["false", ["false", "false"]],
    ]);
  });

  it("lists the threads to moderate with their author, item and moderation; a completion moves one to the completed", async () => {
    const open = await reply(NEW_COMMENTS, COMMENT_FILTERS);
    // The three pages are joined because the threads looked up below may lie on any of them: 25 +
    // 25 + 9 makes 59.
    const all = [
      ...open.threads,
      ...(await reply(NEW_COMMENTS, { ...COMMENT_FILTERS, page_num: "1" })).threads,
      ...(await reply(NEW_COMMENTS, { ...COMMENT_FILTERS, page_num: "2" })).threads,
    ];
    expect([open.threads.length, open.total_pages, all.length]).toEqual([25, 3, 59]);
    const byId = new Map<string, Reply>(all.map((thread: Reply) => [thread.thread_id, thread]));
    // A thread without a known author is still listed for moderation, only without `user`.
    expect(byId.get(String(AUTHORLESS_THREAD))?.user).toBeUndefined();
    // Replies are listed in their own right, not just top-level threads.
    expect(byId.get(String(REPLY_THREAD))?.thread_parent).not.toBe("0");
    expect(byId.get(String(ASSIGNED_THREAD))?.assigned_moderator_id).toBe("12");
    expect(byId.get(String(MODERATED_THREAD))?.thread_moderated_comment).toBe("1");
    expect(byId.get(String(ASSIGNED_THREAD))?.content).toMatchObject({
      grandparent_name: "Shepherding the Flock",
      parent_name: expect.any(String),
      content_slug: expect.any(String),
    });
    // A completed thread is missing from the open pages and turns up only with `only_completed`.
    expect(byId.has(String(COMPLETED_THREAD))).toBe(false);
    await reply(`${TRACKING}api_complete_thread.php`, { thread_id: String(ASSIGNED_THREAD) });
    const done = await reply(NEW_COMMENTS, { ...COMMENT_FILTERS, only_completed: "true" });
    // Both sides are sorted because the order isn't under test. The thread completed a moment ago
    // joins the one the fixtures hold.
    expect(done.threads.map((thread: Reply) => thread.thread_id).sort()).toEqual(
      [String(ASSIGNED_THREAD), String(COMPLETED_THREAD)].sort(),
    );
    // A page of 100 holds all 59 threads, so the moderated one is absent because of the filter and
    // not because it fell on a later page.
    const unmoderated = await reply(NEW_COMMENTS, {
      ...COMMENT_FILTERS,
      include_moderated_comments: "false",
      per_page: "100",
    });
    expect(unmoderated.threads.some((thread: Reply) => thread.thread_id === String(MODERATED_THREAD))).toBe(
      false,
    );
  });

  it("assigns a thread to a moderator; the moderator then finds it under Assign to Me", async () => {
    await reply(
      `${TRACKING}api_assign_thread_to_moderator.php`,
      { thread_id: "86001", moderator_id: "1002" },
      ADMIN,
    );
    // Asked as the moderator, whose id 1002 the admin named above. The reply thread is assigned to
    // them already, while the thread assigned to "12" must stay out.
    const mine = await reply(NEW_COMMENTS, { ...COMMENT_FILTERS, filter_assigned: "true" });
    expect(mine.threads.map((thread: Reply) => thread.thread_id).sort()).toEqual([
      "86001",
      String(REPLY_THREAD),
    ]);
  });

  it("opens an essay's thread as its row asks, under the moderators' link, and keeps a reply with the essay", async () => {
    // The row sends the moderators' link 1822 and not the essay's own task, so the service has to
    // find an essay by its id in spite of the link.
    const asked = { thread_link: "1822", thread_type: "2", thread_filter: "0" };
    const single = async () =>
      (
        await test.postRaw(
          `${API_FOLDER}/api_thread_get.php`,
          requestBody({ ...asked, thread_id: String(FIRST_ESSAY) }, MODERATOR),
        )
      ).json as Reply;
    // The reply carries the essay's real task as its link, not the 1822 that was asked for.
    const [essay] = (await single()).threads;
    expect([essay.thread_id, essay.thread_link, essay.thread_author, essay.user.user_id]).toEqual([
      String(FIRST_ESSAY),
      String(ESSAY_TASK),
      String(FIRST_STUDENT_ID),
      String(FIRST_STUDENT_ID),
    ]);
    // The text arrives escaped. `decodeURIComponent` is enough for this plain sentence but would
    // throw on a %u escape, so the fixture's text has to stay free of such characters.
    expect(decodeURIComponent(essay.thread_description)).toBe(
      "A shepherd knows each sheep by name. Essay 1.",
    );
    const added = await reply("api_thread_add.php", {
      ...asked,
      thread_parent: String(FIRST_ESSAY),
      thread_image: "",
      thread_description: "Well argued.",
    });
    // The reply takes its link from the essay it answers: 1822 was sent and the essay's task is
    // stored.
    expect(added.thread).toMatchObject({
      thread_parent: String(FIRST_ESSAY),
      thread_link: String(ESSAY_TASK),
    });
    expect((await single()).threads[0].children.map((child: Reply) => child.thread_id)).toEqual([
      added.thread.thread_id,
    ]);
    // Looks into the store itself: a reply to an essay is kept in the list of essays, not among
    // the threads, and under the essay's task as a number.
    const stored = theses(test.service.store).find(
      (thesis) => thesis.record.thread_id === added.thread.thread_id,
    );
    expect(stored?.contentId).toBe(ESSAY_TASK);
    const listed = await reply(ESSAYS, {
      essays: "true",
      only_approved: "false",
      page_num: "0",
      per_page: "25",
    });
    const row = listed.threads.find((thread: Reply) => thread.thread_id === String(FIRST_ESSAY));
    // A moderator's reply marks the essay as moderated, which its row shows as "1".
    expect(row.thread_moderated_comment).toBe("1");
  });

  it("numbers a comment, a reply to an essay, a new essay and a new conversation in one series", async () => {
    // Essays and threads are kept in two lists but share one numbering, so the ids of both are
    // gathered before anything is added.
    const before = [...threads(test.service.store), ...theses(test.service.store)].map(
      (thread) => thread.record.thread_id,
    );
    const add = (parent: number) =>
      reply("api_thread_add.php", {
        thread_link: "1822",
        thread_type: "2",
        thread_filter: "0",
        thread_parent: String(parent),
        thread_image: "",
        thread_description: "A word",
      });
    // Parent 0 makes a top-level comment. The same call with an essay as its parent stores into
    // the other list, which is where two separate counters would collide.
    const comment = (await add(0)).thread.thread_id;
    const essayReply = (await add(FIRST_ESSAY)).thread.thread_id;
    const essay = (
      await reply(
        "../custom_api/api_thesis_submit.php",
        { content_id: String(ESSAY_TASK), thesis: "Mine", thesis_id: "", is_edit: "false" },
        STUDENT,
      )
    ).thesis.thread_id;
    // This student has no conversation in the fixtures, so the request has to create a thread. One
    // who has a conversation would get its existing id.
    const conversation = (
      await reply(`${TRACKING}api_get_moderator_conversation.php`, {
        target_user_id: String(NO_PICTURE_STUDENT),
      })
    ).moderator_to_users[0].thread_id;
    const made = [comment, essayReply, essay, conversation];
    // A set drops repeats, so its size equals the sum only if the four new ids differ from one
    // another and from every earlier one.
    expect(new Set([...before, ...made]).size).toBe(before.length + made.length);
  });

  it("lists the essays by approval and approves the named one", async () => {
    const essays = async (approved: string) =>
      (
        await reply(ESSAYS, {
          essays: "true",
          only_approved: approved,
          content_id: "",
          page_num: "0",
          per_page: "25",
        })
      ).threads;
    expect((await essays("false")).length).toBe(9);
    // "true" gives only approved essays, and the fixtures hold one.
    expect((await essays("true")).map((essay: Reply) => essay.thread_id)).toEqual([String(APPROVED_ESSAY)]);
    const [first] = await essays("false");
    const approval = "../custom_api/api_moderator_approve_thesis.php";
    const fields = {
      student_id: first.thread_author,
      content_id: first.thread_link,
      thread_id: first.thread_id,
    };
    // The student must be the essay's author: the right task and thread with another user's id are
    // refused.
    expect(await reply(approval, { ...fields, student_id: "1001" })).toMatchObject({ success: "false" });
    expect(await reply(approval, fields)).toMatchObject({ success: "true" });
    // The approved essay of the fixtures and the one just approved make two.
    expect((await essays("true")).length).toBe(2);
    expect(Number(first.thread_id)).toBeGreaterThanOrEqual(FIRST_ESSAY);
  });
});
