// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { coursePageFixtures } from "./coursePageFixtures.ts";
import { type Reply, startTestService, type TestService } from "./testServer.ts";

const RECENT_THREADS = "../custom_api/api_recent_threads_by_course2.php";

let test: TestService;
// The tests here only read threads, so they share one service without resetting it in between.
beforeAll(async () => {
  test = await startTestService(coursePageFixtures());
});
afterAll(() => test.close());

/** The page sends "user_id" among its own fields, where the request client leaves it. */
async function recentThreads(fields: Record<string, string>): Promise<Reply> {
  // The given fields are spread last, so a test can replace the page number or size. The user goes
  // in as a plain field and no login is passed.
  const { status, json } = await test.post(RECENT_THREADS, { page_num: "0", per_page: "8", ...fields });
  expect(status).toBe(200);
  return json as Reply;
}

describe("the recent threads of a course", () => {
  // Thread 9101 belongs to module 910 and 9201 to module 920, so naming a module leaves one of the
  // two. The user "-1" sees the same threads as the student. A course without threads and an
  // unknown course both succeed with an empty list.
  it.each([
    ["the whole course, newest first", { user_id: "1001", content_id: "900" }, ["9201", "9101"]],
    ["one module", { user_id: "1001", content_id: "900", module: "910" }, ["9101"]],
    ["the other module", { user_id: "1001", content_id: "900", module: "920" }, ["9201"]],
    ["asked as nobody", { user_id: "-1", content_id: "900" }, ["9201", "9101"]],
    ["a course without threads", { user_id: "1001", content_id: "940" }, []],
    ["a course that is not there", { user_id: "1001", content_id: "1" }, []],
  ])("about %s", async (_case, fields, ids) => {
    const reply = await recentThreads(fields);
    expect(reply.success).toBe("true");
    expect(reply.threads.map((thread: Reply) => thread.thread_id)).toEqual(ids);
  });

  it("names each thread's course, module and task as the feed's rows route to them", async () => {
    const [thread] = (await recentThreads({ user_id: "1001", content_id: "900", module: "910" })).threads;
    expect([thread.course_slug, thread.module_slug, thread.content_slug]).toEqual([
      "walking-in-the-spirit",
      "fruit-of-the-spirit",
      "read-galatians-5",
    ]);
    // The thread's link is the id of its task, 911, and not that of the module or the course.
    expect([thread.course_id, thread.module_id, thread.content_id, thread.thread_link]).toEqual([
      "900",
      "910",
      "911",
      "911",
    ]);
  });

  it("pages from 0", async () => {
    // With one thread a page, page 1 holds the second newest, 9101. Counting from 1 would give
    // 9201 here.
    const second = await recentThreads({ user_id: "1001", content_id: "900", page_num: "1", per_page: "1" });
    expect(second.threads.map((thread: Reply) => thread.thread_id)).toEqual(["9101"]);
  });
});
