// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { type Login, type Reply, startTestService, type TestService } from "./testServer.ts";

/** The peer has finished nothing of "Foundations of Faith" (tasks 111 to 113 and 121, 122). */
const PEER: Login = { userId: 1004, token: "peer-token" };
/**
 * The order matters, as the tests finish slices of it: the first three tasks are the whole first
 * module and the last two the whole second one.
 */
const COURSE_TASKS = ["111", "112", "113", "121", "122"];

let test: TestService;
beforeAll(async () => {
  test = await startTestService();
});
afterEach(() => test.service.reset());
afterAll(() => test.close());

const finish = (contentId: string) =>
  test.reply(
    "../custom_api/api_custom_action_complete.php",
    { content_id: contentId, action_id: "10" },
    PEER,
  );

/**
 * Gathers what three endpoints say about the same completions, so that one comparison shows
 * whether they agree. "2/5 0" reads as 2 of 5 tasks finished and user_completed "0".
 */
async function progress() {
  const course = (await test.reply("api_content_getBySlug.php", { slug: "foundations-of-faith" }, PEER))
    .content;
  const certificate = (
    await test.reply("../custom_api/api_certificate_progress.php", { cert_id: "19001" }, PEER)
  ).certificate;
  // A certificate counts as downloadable once this reply lists a completion, the same sign the
  // certificate's image depends on.
  const stats = await test.reply("api_certificate_stats.php", { cert_id: "19001" }, PEER);
  return {
    modules: course.modules.map((module: Reply) => `${module.num_tasks_completed}/${module.num_tasks}`),
    course: `${course.num_tasks_completed}/${course.num_tasks} ${course.user_completed}`,
    certificate: `${certificate.num_tasks_completed}/${certificate.num_tasks} ${certificate.user_completed}`,
    downloadable: stats.isCompleted.length > 0,
  };
}

const activityNames = async () =>
  (
    await test.reply("../custom_api/api_get_activity.php", { page_num: "0", per_page: "30" }, PEER)
  ).activity.map((entry: Reply) => `${entry.wendle_content_to_buckets_bucket} ${entry.content_name}`);

describe("progress follows the completions", () => {
  // Three tasks fill the first module, "3/3", but the course stays at "3/5 0"; only the fifth
  // turns course and certificate to 1.
  it.each([
    [0, { modules: ["0/3", "0/2"], course: "0/5 0", certificate: "0/5 0", downloadable: false }],
    [2, { modules: ["2/3", "0/2"], course: "2/5 0", certificate: "2/5 0", downloadable: false }],
    [3, { modules: ["3/3", "0/2"], course: "3/5 0", certificate: "3/5 0", downloadable: false }],
    [5, { modules: ["3/3", "2/2"], course: "5/5 1", certificate: "5/5 1", downloadable: true }],
  ])("after %i finished tasks", async (count, expected) => {
    // Waits for each task before the next, so the completions reach the service in the list's
    // order.
    for (const task of COURSE_TASKS.slice(0, count)) await finish(task);
    expect(await progress()).toEqual(expected);
  });

  it("counts a task once however often it is finished, and a taken-back task no more", async () => {
    await finish("111");
    await finish("111");
    expect((await progress()).modules).toEqual(["1/3", "0/2"]);
    // Taking back once is enough although the task was finished twice, because the repeat added no
    // second completion.
    await test.reply("api_action_uncomplete.php", { content_id: "111", action_id: "10" }, PEER);
    expect((await progress()).modules).toEqual(["0/3", "0/2"]);
  });
});

describe("activity follows what was done", () => {
  it("starts empty and lists each module, course and certificate as it is finished, newest first", async () => {
    expect(await activityNames()).toEqual([]);
    // An action other than the finishing one must leave the activity empty, whatever item it is
    // sent for.
    await test.reply(
      "../custom_api/api_custom_action_complete.php",
      { content_id: "100", action_id: "9" },
      PEER,
    );
    for (const task of COURSE_TASKS.slice(0, 2)) await finish(task);
    expect(await activityNames()).toEqual([]);
    // The third task completes the first module; the two before it gave no entry, since single
    // tasks are not listed.
    await finish("113");
    expect(await activityNames()).toEqual(["2 Who Is God?"]);
    for (const task of COURSE_TASKS.slice(3)) await finish(task);
    // Finishing 122 completes module, course and certificate in one request. They share one date,
    // so recordingAchievements ranks them certificate, course, module and puts them above the
    // earlier "Who Is God?".
    expect(await activityNames()).toEqual([
      "10 Certificate in Christian Foundations",
      "3 Foundations of Faith",
      "2 The Word of God",
      "2 Who Is God?",
    ]);
    // The module was already finished before this request, so nothing is gained and the list stays
    // at four.
    await finish("113");
    expect(await activityNames()).toHaveLength(4);
  });

  it("is what the home reply shows, the latest four", async () => {
    // The five tasks give exactly four entries: two modules, the course and the certificate.
    for (const task of COURSE_TASKS) await finish(task);
    const home = await test.reply("../custom_api/api_home_get.php", {}, PEER);
    expect(home.activity).toEqual(
      (await test.reply("../custom_api/api_get_activity.php", {}, PEER)).activity.slice(0, 4),
    );
    expect(home.activity[0]).toMatchObject({
      content_slug: "certificate-christian-foundations",
      wendle_content_to_buckets_bucket: "10",
    });
  });

  it("lists a badge when the service awards it, once, and not when it refuses", async () => {
    const badges = (await test.reply("api_badges_list.php", {}, PEER)).badges as Reply[];
    // A badge with goal 0 can be awarded on request, while one with a higher goal is refused until
    // the progress is there; the peer has none to show.
    const goalZero = badges.find((badge) => badge.badge_goal === "0");
    const unearned = badges.find((badge) => Number(badge.badge_goal) > 0);
    expect((await test.reply("api_badges_reward.php", { badge_id: unearned?.badge_id }, PEER)).success).toBe(
      "false",
    );
    await test.reply("api_badges_reward.php", { badge_id: goalZero?.badge_id }, PEER);
    await test.reply("api_badges_reward.php", { badge_id: goalZero?.badge_id }, PEER);
    // One entry after two awards, and none for the refused badge.
    expect(await activityNames()).toEqual([`badge ${goalZero?.badge_name}`]);
  });

  it("gives a finished task its reward once", async () => {
    const first = await finish("111");
    expect(first.user_messages.map((message: Reply) => message.message)).toEqual(["+50 XP"]);
    // The repeat has no user_messages member at all, not an empty list.
    expect((await finish("111")).user_messages).toBeUndefined();
  });
});
