// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { achievementFixtures } from "./achievementFixtures.ts";
import { API_FOLDER, type Login, requestBody, startTestService, type TestService } from "./testServer.ts";

/**
 * These tokens must belong to sessions of the default fixtures, since achievementFixtures adds
 * certificates and no logins.
 */
const STUDENT: Login = { userId: 1001, token: "student-token" };
const PEER: Login = { userId: 1004, token: "peer-token" };
/** The smallest PNG there is: its signature and nothing else. */
const PNG = `data:image/png;base64,${Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).toString("base64")}`;

let test: TestService;
beforeAll(async () => {
  test = await startTestService(achievementFixtures());
});
afterEach(() => test.service.reset());
afterAll(() => test.close());

// biome-ignore lint/suspicious/noExplicitAny: the tests read deep reply members without declaring each shape
type Reply = Record<string, any>;

async function post(endpoint: string, fields: Record<string, string>, login?: Login): Promise<Reply> {
  // The test's own fields come first and the login's part from requestBody after them. The "&" is
  // added only when there are own fields, so an empty set does not start the body with a stray
  // separator.
  const own = new URLSearchParams(fields).toString();
  // Resolves the endpoint against the API folder as a browser would: "../custom_api/x.php" leaves
  // the folder and "./x.php" stays in it. The pathname holds no query part, and slice drops its
  // first "/" because postRaw expects a path without one.
  const path = new URL(endpoint, test.url + API_FOLDER).pathname.slice(1);
  const result = await test.postRaw(path, `${own ? `${own}&` : ""}${requestBody({}, login)}`);
  expect(result.status).toBe(200);
  return result.json as Reply;
}

describe("the stand-in's achievements", () => {
  it("lists the badges page by page with the viewer's progress", async () => {
    const first = await post("api_badges_list.php", { page_num: "0", per_page: "20" }, STUDENT);
    // Each row reads id, goal, progress, completed. Badge 11 has goal 0 and progress 0 and still
    // counts as not completed, so reaching the goal in numbers is not enough there.
    expect(
      first.badges.map((badge: Reply) => [
        badge.badge_id,
        badge.badge_goal,
        badge.badge_progress,
        badge.badge_completed,
      ]),
    ).toEqual([
      ["1", "1", "1", "true"],
      ["2", "5", "2", "false"],
      ["10", "25", "7", "false"],
      ["11", "0", "0", "false"],
    ]);
    // Four badges at three a page leave one for page 1, the second page.
    expect(
      (await post("api_badges_list.php", { page_num: "1", per_page: "3" }, STUDENT)).badges,
    ).toHaveLength(1);
  });

  it("lists the certificates of the address with its trailing question mark, page by page", async () => {
    const fields = { page_num: "0", per_page: "20", buckets: "", sort: "" };
    const all = await post("../custom_api/api_achievements_list.php?", fields, STUDENT);
    // The three certificates of the default fixtures come first and the three added ones after
    // them, so the indexes 3, 4 and 5 used below are 19004, 19005 and 19006.
    expect(all.certificates.map((c: Reply) => c.content_id)).toEqual([
      "19001",
      "19002",
      "19003",
      "19004",
      "19005",
      "19006",
    ]);
    expect(all.certificates[3]).toMatchObject({
      num_tasks: "8",
      num_tasks_completed: "8",
      user_completed: "1",
    });
    expect(all.certificates[3].content_social_description).toHaveLength(59);
    // The last course of 19005 is the one with an old version, which the reply carries as sunset.
    expect(all.certificates[4].courses.at(-1)).toMatchObject({
      num_tasks: "12",
      num_tasks_completed: "9",
      sunset: { content_id: "90" },
    });
    expect(all.certificates[5].courses).toHaveLength(10);
    const later = await post(
      "../custom_api/api_achievements_list.php?",
      { ...fields, page_num: "1" },
      STUDENT,
    );
    // All six fit on page 0; a page past the end is an empty list and not a refusal.
    expect(later.certificates).toEqual([]);
  });

  it("lists the viewer's activity of all four kinds, and nobody else's", async () => {
    const mine = await post("../custom_api/api_get_activity.php", { page_num: "0", per_page: "30" }, STUDENT);
    // The buckets stand for a certificate, a course, a module and a badge, in this order.
    expect(mine.activity.map((entry: Reply) => entry.wendle_content_to_buckets_bucket)).toEqual([
      "10",
      "3",
      "2",
      "badge",
    ]);
    // The module's entry names its course as parent, so that a row can lead to the module inside
    // it.
    expect(mine.activity[2]).toMatchObject({
      content_slug: "who-is-god",
      parent_slug: "foundations-of-faith",
    });
    // Four entries at three a page leave one on the second page.
    expect(
      (await post("../custom_api/api_get_activity.php", { page_num: "1", per_page: "3" }, STUDENT)).activity,
    ).toHaveLength(1);
    // Sent without paging fields, which the service accepts; the peer's list is empty although the
    // student's has entries.
    expect((await post("../custom_api/api_get_activity.php", {}, PEER)).activity).toEqual([]);
  });

  it("answers one certificate's progress, and refuses an unknown one", async () => {
    const reply = await post("../custom_api/api_certificate_progress.php", { cert_id: "19004" }, STUDENT);
    expect(reply.certificate).toMatchObject({ content_id: "19004", num_tasks: "8" });
    expect(await post("../custom_api/api_certificate_progress.php", { cert_id: "5" }, STUDENT)).toMatchObject(
      {
        success: "false",
      },
    );
  });

  it("answers the image's figures, with the completion only once done", async () => {
    const done = await post(
      "api_certificate_stats.php",
      { last_course_id: "200", cert_id: "19004" },
      STUDENT,
    );
    // toMatchObject compares only the named members, but the isCompleted list must hold exactly
    // this one entry.
    expect(done).toMatchObject({
      certificate: {
        num_tasks: "8",
        num_modules: "4",
        num_comments: "12",
        avg_score: "87.5",
        content_name: "Certificate in Prayer",
      },
      isCompleted: [{ content_action_id_action_date: "2024-03-05 09:30:00" }],
    });
    const open = await post("api_certificate_stats.php", { last_course_id: "90", cert_id: "19005" }, STUDENT);
    // With 3 of 8 tasks done the list is present and empty, so a reader can go by its length.
    expect(open.isCompleted).toEqual([]);
    // What refuses this is the missing login: the certificate exists.
    expect(await post("api_certificate_stats.php", { cert_id: "19004" })).toMatchObject({ success: "false" });
  });

  // Only the first row is an image the service takes. The signature alone is enough for it, so no
  // real picture is needed.
  it.each<[string, string, Reply]>([
    ["a PNG", PNG, { success: "true", large_url: "uploads/certificate-1.png" }],
    ["another kind of image", "data:image/jpeg;base64,/9j/4AAQ", { success: "false" }],
    ["no image", "", { success: "false" }],
  ])("stores %s sent as a data address", async (_name, image, reply) => {
    expect(await post("./api_uploadPhotoS3_base64.php", { image }, STUDENT)).toMatchObject(reply);
  });
});
