// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { demoSchoolFixtures } from "./demoSchoolFixtures.ts";
import { type Login, startTestService, type TestService } from "./testServer.ts";

const STUDENT: Login = { userId: 1001, token: "student-token" };

let test: TestService;
beforeAll(async () => {
  test = await startTestService(demoSchoolFixtures());
});
afterAll(() => test.close());

// biome-ignore lint/suspicious/noExplicitAny: the tests read deep reply members without declaring each shape
type Reply = Record<string, any>;

async function post(endpoint: string, fields: Record<string, string>, login = STUDENT): Promise<Reply> {
  const result = await test.post(endpoint, fields, login);
  expect(result.status).toBe(200);
  return result.json as Reply;
}

const records = () =>
  (demoSchoolFixtures().content as { record: Record<string, string> }[]).map((item) => item.record);

describe("the demo school", () => {
  it("gives every item an id and a slug of its own", () => {
    const ids = records().map((record) => record.content_id);
    const slugs = records().map((record) => record.content_slug);
    expect(new Set(ids).size).toBe(ids.length);
    expect(new Set(slugs).size).toBe(slugs.length);
  });

  it.each([
    ["a listen task with its audio", "listen-the-shepherd-psalm", /class="audio_player">[^<]+\.wav</],
    [
      "the first course's listen task with its recording",
      "listen-psalm-23",
      /class="audio_player">psalm_23\.mp3</,
    ],
    ["a watch task with its video frames", "watch-the-good-shepherd", /<iframe /],
    ["a quiz", "answer-the-shepherds-care", /answer the three questions/],
    ["a comment task", "discuss-where-have-you-seen-grace", /Tell the others/],
    ["an exam", "exam-psalm-23", /questions/],
  ])("holds %s", async (_kind, slug, description) => {
    const { content } = await post("api_content_getBySlug.php", { slug });
    expect(content.content_description).toMatch(description);
  });

  it("holds the student's essays open, submitted and approved, with the actions their states are read from", async () => {
    const states = [];
    for (const id of ["1216", "1217", "1218"]) {
      const { content } = await post("api_content_get.php", { content_id: id });
      expect(content.actions.map((action: Reply) => action.action_id)).toEqual(
        expect.arrayContaining(["13", "14", "15"]),
      );
      states.push((await post("../custom_api/api_thesis_get.php", { content_id: id })).thesis.length);
    }
    expect(states).toEqual([0, 1, 1]);
  });

  it("shows the student's journal, current courses, finished ones and a retired one", async () => {
    const journal = await post("../custom_api/api_journal_entries.php", { page_num: "0", per_page: "10" });
    expect(journal.journal_entries.length).toBeGreaterThan(0);
    const courses = await post("../custom_api/api_get_courses_page_data.php", {});
    expect(courses.currentCourses.length).toBeGreaterThan(1);
    expect(courses.completedStats.courses).toBeGreaterThan(0);
    expect(records().some((record) => (record as Record<string, unknown>).is_sunset === true)).toBe(true);
  });
});
