// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { courseCatalogueFixtures } from "./courseCatalogueFixtures.ts";
import {
  API_FOLDER,
  type Login,
  type Reply,
  requestBody,
  startTestService,
  type TestService,
} from "./testServer.ts";

/**
 * Both logins are users of the catalogue fixtures. The student has started and finished courses
 * there and the newcomer has done nothing, so one request sent as each of them shows what depends
 * on the viewer.
 */
const STUDENT: Login = { userId: 1001, token: "student-token" };
const NEWCOMER: Login = { userId: 1005, token: "newcomer-token" };
const LIST = "api_content_oneAndOnlyList.php";

let test: TestService;
// One service serves all tests of this file, and the reset after each test keeps one test's
// requests from influencing the next.
beforeAll(async () => {
  test = await startTestService(courseCatalogueFixtures());
});
afterEach(() => test.service.reset());
afterAll(() => test.close());

/** Posts fields given as pairs, so that a list goes as one "name[]" field per element. */
async function post(endpoint: string, pairs: [string, string][], login?: Login): Promise<Reply> {
  const own = new URLSearchParams(pairs).toString();
  // Endpoints are given relative to the API folder. URL resolution folds a leading "../", so
  // "../custom_api/x.php" ends up beside that folder, and slice(1) drops the leading slash of the
  // path.
  const path = new URL(endpoint, test.url + API_FOLDER).pathname.slice(1);
  // The "&" is added only when there are own fields, so a request without any does not begin with
  // an empty pair. With no login given, requestBody gets undefined and the request goes out signed
  // out.
  const result = await test.postRaw(path, `${own ? `${own}&` : ""}${requestBody({}, login)}`);
  expect(result.status).toBe(200);
  return result.json as Reply;
}

const slugs = (records: { content_slug: string }[]) => records.map((record) => record.content_slug);

/** The courses screen's first page with the given narrowing fields. */
function coursesPage(more: [string, string][] = [], login: Login | null = STUDENT): Promise<Reply> {
  // The extra pairs follow the fixed ones. A further "buckets[]" therefore widens the list that
  // begins with 3, while a second "sort" is sent beside the first. A signed-out request is asked
  // for with null, because undefined would bring back the default student; null is turned into
  // undefined only here.
  return post(
    LIST,
    [
      ["page_num", "0"],
      ["per_page", "40"],
      ["buckets[]", "3"],
      ["sort", "0"],
      ["mutation", "CourseSuperMinimal"],
      ["handle_sunset_courses", "true"],
      ["search_fields[]", "content_name"],
      ["search_fields[]", "content_social_description"],
      ...more,
    ],
    login ?? undefined,
  );
}

describe("the one-and-only list", () => {
  // The 35 courses at 9 a page make 9 + 9 + 9 + 8, the last page being page 3 when counting from
  // 0.
  it("pages the courses newest first, counting pages from 0", async () => {
    const pages = await Promise.all(
      [0, 1, 2, 3].map((page) =>
        post(LIST, [
          ["page_num", String(page)],
          ["per_page", "9"],
          ["buckets[]", "3"],
          ["sort", "0"],
        ]),
      ),
    );
    expect(pages.map((page) => page.content.length)).toEqual([9, 9, 9, 8]);
    expect(slugs(pages[0]?.content).slice(0, 2)).toEqual(["walking-with-god", "psalms-for-every-season"]);
    // The lengths alone would also fit pages that overlap. 35 distinct slugs prove that no course
    // is repeated from one page to the next.
    expect(new Set(pages.flatMap((page) => slugs(page.content))).size).toBe(35);
  });

  // Each row gives a name, the extra fields, the viewer and the expected count. Two required tags
  // must both be on a course, which leaves 1. The action filters look at the viewer's own history,
  // so the same action 9 gives 5 for the student and 0 for the newcomer or for nobody.
  it.each([
    ["a required tag", [["required_tags[]", "140"]], STUDENT, 4],
    [
      "two required tags, both carried",
      [
        ["required_tags[]", "1"],
        ["required_tags[]", "16"],
      ],
      STUDENT,
      1,
    ],
    ["courses the student started", [["required_actions_completed[]", "9"]], STUDENT, 5],
    ["courses the student finished", [["required_actions_completed[]", "10"]], STUDENT, 1],
    ["courses a newcomer started", [["required_actions_completed[]", "9"]], NEWCOMER, 0],
    ["started courses, signed out", [["required_actions_completed[]", "9"]], null, 0],
  ] as [string, [string, string][], Login | null, number][])(
    "narrows to %s",
    async (_name, more, login, count) => {
      // The count can be read from one page, since coursesPage asks for 40 and the catalogue has
      // 35 courses.
      expect((await coursesPage(more, login)).content).toHaveLength(count);
    },
  );

  it("shows a retired course only to a viewer who started it, unless asked to leave retired courses be", async () => {
    const retired = "foundations-of-faith_2019";
    expect(slugs((await coursesPage([], STUDENT)).content)).toContain(retired);
    expect(slugs((await coursesPage([], NEWCOMER)).content)).not.toContain(retired);
    // This request leaves out handle_sunset_courses, which coursesPage sends as "true". The same
    // newcomer then does get the retired course, so hiding it depends on the request and not only
    // on the viewer.
    const plain = await post(
      LIST,
      [
        ["per_page", "40"],
        ["buckets[]", "3"],
      ],
      NEWCOMER,
    );
    expect(slugs(plain.content)).toContain(retired);
  });

  // Buckets 2 and 1 join the 3 that coursesPage sends, so modules and tasks are searched beside
  // the courses.
  it("searches the named fields of courses, modules and tasks, names first", async () => {
    const found = await coursesPage([
      ["buckets[]", "2"],
      ["buckets[]", "1"],
      ["search", "grace"],
      ["sort", "101"],
    ]);
    expect(slugs(found.content).slice(0, 1)).toEqual(["romans-grace-explained"]);
    // "Romans: Grace Explained" names its modules and tasks too; a description match comes after them.
    expect(found.content.length).toBeGreaterThan(1);
    // This search keeps to bucket 3 and its phrase finds a single course through
    // content_social_description, the second of the search fields.
    const byDescription = await coursesPage([["search", "covenant at sinai"]]);
    expect(slugs(byDescription.content)).toEqual(["exodus-freedom"]);
    // A blank search narrows nothing: all 35 courses come back, not an empty list.
    const blank = await coursesPage([["search", ""]]);
    expect(blank.content).toHaveLength(35);
  });

  it("gives a task its course outline and module, and a module itself as its module", async () => {
    const found = await coursesPage([
      ["buckets[]", "2"],
      ["buckets[]", "1"],
      ["search", "Romans: Grace Explained 2.3"],
    ]);
    const [task] = found.content;
    // The ids show the nesting: task 21523 is the third task of module 21520, which belongs to
    // course 21500.
    expect(task).toMatchObject({ content_id: "21523", module: { content_id: "21520" } });
    expect(task.course.content_name).toBe("Romans: Grace Explained");
    // The outline covers the whole course, with the module and the tasks that the search did not
    // ask for, in their order.
    expect(task.course.modules.map((m: Reply) => m.tasks.map((t: Reply) => t.content_id))).toEqual([
      ["21511", "21512", "21513"],
      ["21521", "21522", "21523"],
    ]);
    const modules = await coursesPage([
      ["buckets[]", "2"],
      ["search", "Romans: Grace Explained: Part 2"],
    ]);
    // A module found by itself carries its own id under "module", so that key can be read for
    // modules and tasks alike.
    expect(modules.content[0]).toMatchObject({ content_id: "21520", module: { content_id: "21520" } });
    expect(modules.content[0].course.content_id).toBe("21500");
  });
});

describe("the courses screen's header replies", () => {
  it("hold the student's current courses, latest activity first, and the completed counts", async () => {
    const data = await post("../custom_api/api_get_courses_page_data.php", [], STUDENT);
    expect(slugs(data.currentCourses)).toEqual([
      "foundations-of-faith_2019",
      "the-story-of-israel",
      "psalms-for-every-season",
      "walking-with-god",
      "foundations-of-faith",
    ]);
    // The three slugs go from the task to resume at, through its module, up to the course. The
    // task's own slug ends in "_1", which has to come through uncut.
    expect(data.currentCourses[1]).toMatchObject({
      resume_slug: "the-story-of-israel-module-2-introduction_1",
      resume_parent_slug: "the-story-of-israel-module-2",
      resume_grandparent_slug: "the-story-of-israel",
    });
    // By the fixtures' account the finished course gives two modules and 20100 and 20300 one each,
    // which makes 4. At three tasks a module that is 12 tasks, so the other 3 of the 15 were done
    // outside those modules.
    expect(data.completedStats).toEqual({ certificates: 0, courses: 1, modules: 4, tasks: 15 });
  });

  // Having done nothing is a successful answer with an empty list and zeros, unlike the refusal
  // that a request without a login gets.
  it("give a newcomer no current courses and no counts", async () => {
    const data = await post("../custom_api/api_get_courses_page_data.php", [], NEWCOMER);
    expect(data).toMatchObject({
      success: "true",
      currentCourses: [],
      completedStats: { certificates: 0, courses: 0, modules: 0, tasks: 0 },
    });
  });

  it("list the certificates, as many as asked for, with their courses", async () => {
    const two = await post(
      "../custom_api/api_achievements_list.php",
      [
        ["per_page", "2"],
        ["minimal", "true"],
      ],
      STUDENT,
    );
    expect(two.certificates.map((c: Reply) => c.content_id)).toEqual(["19001", "19002"]);
    expect(two.certificates[0]).toMatchObject({ num_tasks: 5, num_tasks_completed: 2, user_completed: "0" });
    expect(two.certificates[1].courses.map((c: Reply) => c.content_slug)).toEqual([
      "life-of-jesus",
      "letters-of-paul",
    ]);
    // Without per_page the reply holds all three certificates, so the two above were cut off by
    // the limit.
    const all = await post("../custom_api/api_achievements_list.php", [], STUDENT);
    expect(all.certificates).toHaveLength(3);
  });

  it.each([["../custom_api/api_get_courses_page_data.php"], ["../custom_api/api_achievements_list.php"]])(
    "%s is refused without a login",
    async (endpoint) => {
      // The refusal is in the body: post has already required status 200, so only "success" tells
      // it from an answer.
      expect(await post(endpoint, [])).toMatchObject({ success: "false" });
    },
  );
});

describe("the picture by slug", () => {
  // The second slug is the part before the "_" of "family-devotions_kids". No item has it as its
  // own slug, and the longer one must not be taken for it. Both rows are asked without a login.
  it.each([
    [
      "a course's slug",
      "gospel-of-john",
      { success: "true", content: { content_image: "course_gospel_of_john.jpg" } },
    ],
    ["a slug of no item", "family-devotions", { success: "false" }],
  ])("answers %s", async (_name, slug, expected) => {
    expect(await post("../custom_api/api_get_image_from_slug.php", [["slug", slug]])).toMatchObject(expected);
  });
});
