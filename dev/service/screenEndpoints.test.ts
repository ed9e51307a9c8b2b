// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { NOT_A_MODERATOR } from "./endpoints/tracking.ts";
import { type Login, startTestService, type TestService } from "./testServer.ts";

/**
 * Three roles: the tracking endpoints answer the moderator and the administrator but refuse the
 * student.
 */
const STUDENT: Login = { userId: 1001, token: "student-token" };
const MODERATOR: Login = { userId: 1002, token: "moderator-token" };
const ADMIN: Login = { userId: 1003, token: "admin-token" };

let test: TestService;
beforeAll(async () => {
  test = await startTestService();
});
// The service is shared by all tests here, so each one hands it back in its starting state.
afterEach(() => test.service.reset());
afterAll(() => test.close());

/**
 * Looks up `test` only when called, which is why it can be defined before `beforeAll` has started
 * the service.
 */
const reply = (endpoint: string, fields?: Record<string, string>, login?: Login) =>
  test.reply(endpoint, fields, login);

/**
 * Falls back to the slug only when a record has no name at all; an empty name would stay empty.
 */
const names = (records: { content_name?: string; content_slug?: string }[]) =>
  records.map((record) => record.content_name ?? record.content_slug);

describe("the home screen's reply", () => {
  it("holds the student's current courses, latest achievements and the courses not started", async () => {
    const home = await reply("../custom_api/api_home_get.php", {}, STUDENT);
    expect(home.success).toBe("true");
    expect(names(home.currentCourses)).toEqual(["Foundations of Faith"]);
    expect(names(home.recommendedCourses)).toEqual(["Life of Jesus", "Letters of Paul"]);
    // The comparison covers the order as well as the rows.
    expect(home.activity.map((row: { content_name: string }) => row.content_name)).toEqual([
      "Certificate in Christian Foundations",
      "Foundations of Faith",
      "Who Is God?",
      "First Steps",
    ]);
  });

  it("is refused without a login", async () => {
    expect(await reply("../custom_api/api_home_get.php")).toMatchObject({ success: "false" });
  });

  it("and the landing page's reply is the same for everyone", async () => {
    const landing = await reply("../custom_api/api_landing_get.php");
    // Checks the exact member list in reply order, so an added, dropped or moved member fails
    // here.
    expect(Object.keys(landing)).toEqual([
      "success",
      "homepage_primary",
      "homepage_secondary",
      "testimonials",
    ]);
    expect(landing.testimonials).toHaveLength(3);
  });
});

describe("threads", () => {
  it("lists an item's threads newest first, each with its author and replies", async () => {
    const { threads } = await reply(
      "api_thread_list.php",
      { content_id: "113", page_num: "0", per_page: "10" },
      STUDENT,
    );
    // 5002 is a reply to 5001, so it is missing from the top level and appears among that thread's
    // children instead.
    expect(threads.map((thread: { thread_id: string }) => thread.thread_id)).toEqual(["5003", "5001"]);
    expect(threads[1]).toMatchObject({ thread_num_children: "1", user: { user_id: "1004" } });
    expect(threads[1].children.map((child: { thread_id: string }) => child.thread_id)).toEqual(["5002"]);
    // A stored user record holds the email address, so the author must be sent as a reduced copy
    // and not as the record itself.
    expect(threads[1].user.user_email).toBeUndefined();
  });

  it("gives one thread by its id, and refuses an unknown one", async () => {
    // 5002 is itself a reply, which shows that single threads can be fetched at any level.
    expect((await reply("api_thread_get.php", { thread_id: "5002" })).thread).toMatchObject({
      thread_parent: "5001",
    });
    expect(await reply("api_thread_get.php", { thread_id: "1" })).toMatchObject({ success: "false" });
  });
});

describe("student tracking", () => {
  // The last column says whether the login is answered.
  it.each<[string, Login | undefined, boolean]>([
    ["a moderator", MODERATOR, true],
    ["an administrator", ADMIN, true],
    ["a student", STUDENT, false],
    ["nobody signed in", undefined, false],
  ])("answers %s only with the role", async (_who, login, answered) => {
    for (const endpoint of [
      "../custom_api/student_tracker/api_get_course_students.php",
      "../custom_api/student_tracker/api_load_chart_data.php",
    ]) {
      const answer = await reply(endpoint, { course_id: "100", module_id: "-1", task_id: "-1" }, login);
      expect(answer.success).toBe(answered ? "true" : "false");
      // The role message is meant for users who are signed in without the role. For a request with
      // no login only the failure is checked, not its text.
      if (!answered && login) expect(answer.message).toBe(NOT_A_MODERATOR);
    }
  });

  it("lists a course's students with where they stand", async () => {
    // The search text is a lower-case fragment, yet it has to find "Sarah".
    const { students } = await reply(
      "../custom_api/student_tracker/api_get_course_students.php",
      { course_id: "100", search_value: "sar" },
      MODERATOR,
    );
    // Exactly one row may come back, though its other members are left open. A course not yet
    // finished has an empty `date_finished`, not a missing one.
    expect(students).toEqual([
      expect.objectContaining({
        user_id: "1001",
        user_firstname: "Sarah",
        finished_modules: 0,
        date_finished: "",
      }),
    ]);
  });
});
