// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import {
  conversationFixtures,
  FEATURED_POST,
  NEWEST_FEED_THREAD,
  NO_COURSE_LOGIN,
  POST_WITHOUT_FAVORITE,
} from "./conversationFixtures.ts";
import { type Login, startTestService, type TestService } from "./testServer.ts";

const FEED = "../custom_api/api_zema_conversations2.php";
const COURSES = "../custom_api/api_courses_list.php";
const HOME = "../custom_api/api_conversations_home_get.php";
const LIST = "api_content_list.php";
const STUDENT: Login = { userId: 1001, token: "student-token" };
const NO_COURSES: Login = { userId: NO_COURSE_LOGIN.user_id, token: NO_COURSE_LOGIN.token };

/**
 * One service is shared by all the tests: started once, reset after each of them and closed at the
 * end.
 */
let test: TestService;
beforeAll(async () => {
  test = await startTestService(conversationFixtures());
});
afterEach(() => test.service.reset());
afterAll(() => test.close());

// biome-ignore lint/suspicious/noExplicitAny: the tests read deep reply members without declaring each shape
type Reply = Record<string, any>;

/**
 * Leaving out the login means the student, while null means signed out, because a default
 * parameter replaces only undefined. Status 200 is required even of a refusal, which shows in the
 * reply's body instead.
 */
async function post(endpoint: string, fields: Record<string, string>, login: Login | null = STUDENT) {
  const { status, json } = await test.post(endpoint, fields, login ?? undefined);
  expect(status).toBe(200);
  return json as Reply;
}

/**
 * Reads thread and content lists alike: thread_id is tried first, then content_id, and both become
 * numbers.
 */
const ids = (reply: Reply, list = "threads") =>
  reply[list].map((item: Reply) => Number(item.thread_id ?? item.content_id));

/** The tab's fields of one page, as the Course Comments tab sends them. */
const tabPage = (page: number, more: Record<string, string> = {}) => ({
  page_num: String(page),
  per_page: "20",
  buckets: "",
  sort: "",
  course: "",
  comment_type: "mine",
  ...more,
});

describe("the course comment feed", () => {
  it("pages the comments on the student's courses, newest first, and says when more may come", async () => {
    // The three pages hold 47 threads: the 45 feed comments and two from the default fixtures. The
    // four replies added with the feed get no rows of their own.
    const pages = await Promise.all(
      [0, 1, 2].map((page) => post(FEED, tabPage(page, { comment_type: "all" }))),
    );
    expect(pages.map((reply) => [reply.threads.length, reply.load_more])).toEqual([
      [20, true],
      [20, true],
      [7, false],
    ]);
    expect(ids(pages[0] as Reply).slice(0, 3)).toEqual([
      NEWEST_FEED_THREAD,
      NEWEST_FEED_THREAD - 1,
      NEWEST_FEED_THREAD - 2,
    ]);
  });

  // The counts follow from the fixtures' cycles. The student wrote every fourth of 45 comments,
  // which is 12, plus one default thread; every third is on course 2200, which is 15; every fifth
  // has the long text with "assurance", which is 9.
  it.each<[string, Record<string, string>, (thread: Reply) => boolean, number]>([
    ["mine", {}, (thread) => thread.thread_author === "1001", 13],
    ["one course", { comment_type: "all", course: "2200" }, (thread) => thread.course_id === "2200", 15],
    ["all courses by -1", { comment_type: "all", course: "-1", per_page: "100" }, () => true, 47],
    [
      "a search, any letter case",
      { comment_type: "all", search_term: "ASSURANCE", per_page: "100" },
      (thread) => /assurance/i.test(decodeURIComponent(thread.thread_description)),
      9,
    ],
  ])("keeps to the filter: %s", async (_case, fields, holds, count) => {
    // The fields are spread last, so a case can override the page size of 100, which is large
    // enough to bring all matches in one reply.
    const reply = await post(FEED, tabPage(0, { per_page: "100", ...fields }));
    expect(reply.threads.length).toBe(count);
    expect(reply.threads.every(holds)).toBe(true);
  });

  it("answers the home tab's fields: five, by likes for popular, of every comment", async () => {
    const recent = await post(FEED, { per_page: "5", sort: "recent" });
    const popular = await post(FEED, { per_page: "5", sort: "popular" });
    expect(ids(recent)).toEqual([7045, 7044, 7043, 7042, 7041]);
    const likes = popular.threads.map((thread: Reply) => Number(thread.thread_likes));
    // Sorting a copy matters: sort works in place, so without the spread the list would be
    // compared with itself and always pass.
    expect(likes).toEqual([...likes].sort((a, b) => b - a));
    expect(popular.threads).toHaveLength(5);
  });

  it("sends each thread with its course, module and task keys, its author and its newest replies oldest first", async () => {
    const [newest, second] = (await post(FEED, tabPage(0, { comment_type: "all" }))).threads;
    expect(newest).toMatchObject({
      course_id: "2100",
      course_slug: "walking-with-god",
      module_id: "2110",
      module_slug: "",
      content_id: "2111",
      content_slug: "read-hebrews-11",
      thread_num_children: "3",
      user: expect.objectContaining({ user_id: "1001" }),
    });
    // The fixtures date these replies 10, 20 and 30 minutes after the newest comment, so 7101 is
    // the oldest and comes first.
    expect(newest.children.map((child: Reply) => child.thread_id)).toEqual(["7101", "7102", "7103"]);
    expect([second.thread_num_children, second.children.length]).toEqual(["1", 1]);
  });

  it("gives a student without courses an empty page and an empty course list", async () => {
    expect((await post(FEED, tabPage(0), NO_COURSES)).threads).toEqual([]);
    expect((await post(COURSES, {}, NO_COURSES)).content).toEqual([]);
  });

  it("refuses a request without a login", async () => {
    // The refusal is the string "false", not a boolean.
    expect((await post(FEED, tabPage(0), null)).success).toBe("false");
  });
});

describe("the conversation screen's other lists", () => {
  it("lists the student's courses by id and name", async () => {
    const reply = await post(COURSES, {});
    // Course 100 comes from the default fixtures; the other two are listed through the started
    // actions the conversation fixtures add for the student.
    expect(reply.content.map((course: Reply) => [course.content_id, course.content_name])).toEqual([
      ["100", "Foundations of Faith"],
      ["2100", "Walking With God"],
      ["2200", "Songs of the Heart"],
    ]);
  });

  it("features the newest featured blog post, with its likes", async () => {
    const reply = await post(HOME, {});
    expect(reply.featured_blog.content_id).toBe(String(FEATURED_POST));
    const favorite = reply.featured_blog.actions.find((action: Reply) => action.action_id === "2");
    // The likes belong to users 2001 to 2005, so the total is 5 while the student's own flag stays
    // "0".
    expect([favorite.total_completed, favorite.user_completed]).toEqual([5, "0"]);
  });

  // A number stands for how many posts come back, an array for their exact ids in order. The
  // fixtures add 26 posts to the default 300 and 301, so 28 split into 20 and 8. Tag 121 is on
  // 303, on 12 of the 24 notes and on one default post, which makes 14.
  it.each<[string, Record<string, string>, number[] | number]>([
    ["the blog tab's first page", { page_num: "0", per_page: "20", buckets: "Blog", sort: "" }, 20],
    ["its second page", { page_num: "1", per_page: "20", buckets: "Blog", sort: "" }, 8],
    ["one tag", { page_num: "0", per_page: "20", buckets: "Blog", sort: "", tags: "121" }, 14],
    ["the home tab's five of two tags", { per_page: "5", buckets: "Blog", tags: "120,121" }, 5],
    ["the home tab's five of all", { per_page: "5", buckets: "Blog", tags: "" }, [300, 301, 302, 303, 304]],
  ])("lists blog posts: %s", async (_case, fields, expected) => {
    const reply = await post(LIST, fields);
    if (typeof expected === "number") expect(reply.content.length).toBe(expected);
    else expect(ids(reply, "content")).toEqual(expected);
  });

  it("sends the post without a favourite action without one", async () => {
    // Five posts are enough to reach 303, because the list starts at 300 and runs upwards.
    const reply = await post(LIST, { per_page: "5", buckets: "Blog" });
    const lacking = reply.content.find((item: Reply) => item.content_id === String(POST_WITHOUT_FAVORITE));
    expect(lacking.actions.map((action: Reply) => action.action_id)).toEqual(["3", "6"]);
  });
});
