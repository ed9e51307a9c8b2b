// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { homeFixtures, PSALM_TASKS } from "./homeFixtures.ts";
import { type Login, type Reply, startTestService, type TestService } from "./testServer.ts";

/**
 * The psalm answers of homeFixtures all belong to user 1001; user 1004 starts with an empty
 * journal, which the tests on separate journals and on saving rely on.
 */
const STUDENT: Login = { userId: 1001, token: "student-token" };
const PEER: Login = { userId: 1004, token: "peer-token" };
const SEARCH = "../custom_api/api_search_all.php";
const JOURNAL = "../custom_api/api_journal_entries.php";

let test: TestService;
beforeAll(async () => {
  test = await startTestService(homeFixtures());
});
// One service is started for all the tests, so what a test writes, such as the peer's saved
// answer, has to be undone before the next one.
afterEach(() => test.service.reset());
afterAll(() => test.close());

const post = (endpoint: string, fields: Record<string, string>, login?: Login) =>
  test.reply(endpoint, fields, login);

/**
 * A record cannot hold the key "buckets[]" twice, so each id gets its own index: buckets(3, 2)
 * gives "buckets[0]" = "3" and "buckets[1]" = "2".
 */
function buckets(...ids: number[]): Record<string, string> {
  return Object.fromEntries(ids.map((id, index) => [`buckets[${index}]`, String(id)]));
}

describe("the course search", () => {
  it("answers flat records: a course with its tags, a module with its course, a task with both", async () => {
    // The text is in lower case while the name is "Who Is God?", so the match has to ignore letter
    // case. Asking for buckets 3 and 1 as well adds no record: the module's course and tasks are
    // not found through the module's name.
    const reply = await post(SEARCH, { page: "0", search: "who is god", ...buckets(3, 2, 1), limit: "100" });
    expect(reply.content).toEqual([
      {
        content_id: "110",
        content_name: "Who Is God?",
        content_slug: "who-is-god",
        bucket: "2",
        parent: "100",
        parent_name: "Foundations of Faith",
        parent_slug: "foundations-of-faith",
      },
    ]);
    // The added tasks are named "Psalm 1" to "Psalm 30" and lack "listen:", so a single task is
    // left. It carries its module as parent and its course as grandparent.
    const task = await post(SEARCH, { search: "LISTEN: PSALM", ...buckets(1) });
    expect(task.content).toEqual([
      expect.objectContaining({
        content_slug: "listen-psalm-23",
        bucket: "1",
        parent_slug: "who-is-god",
        grandparent: "100",
        grandparent_name: "Foundations of Faith",
        grandparent_slug: "foundations-of-faith",
      }),
    ]);
  });

  // These searches are sent signed out. For the limit, the thirty added psalm tasks all match
  // "psalm", and only the first three matches may come back. The case of only spaces needs care:
  // once trimmed the text is empty, and an empty text is contained in every name, yet the answer
  // must be no records.
  it.each<[string, Record<string, string>, string[]]>([
    ["courses only, by a tag's name", { search: "new testament", ...buckets(3) }, ["Life of Jesus"]],
    [
      "a course's tags as one text, null without tags",
      { search: "church history", ...buckets(3) },
      ["Church History"],
    ],
    ["no course for a module's name", { search: "romans", ...buckets(3) }, []],
    ["the limit", { search: "psalm", ...buckets(1), limit: "3" }, ["Listen: Psalm 23", "Psalm 1", "Psalm 2"]],
    ["spaces around the text", { search: "  romans ", ...buckets(2) }, ["Romans"]],
    ["only spaces", { search: "   ", ...buckets(3, 2, 1) }, []],
  ])("finds %s", async (_case, fields, names) => {
    const reply = await post(SEARCH, fields);
    expect(reply.content.map((record: Reply) => record.content_name)).toEqual(names);
  });

  it("sends a course's tag names joined by commas", async () => {
    // "psalms for" is part of the course name "Psalms for Every Day". The expected text fixes the
    // order of the tags too, and a course without tags must answer null, not an empty text.
    const reply = await post(SEARCH, { search: "psalms for", ...buckets(3) });
    expect(reply.content.map((record: Reply) => record.tags)).toEqual(["Featured,Free Course,Old Testament"]);
    const untagged = await post(SEARCH, { search: "church history", ...buckets(3) });
    expect(untagged.content[0].tags).toBeNull();
  });
});

describe("the journal", () => {
  it("lists the user's entries newest first, one per task, with the task's answers, module and course", async () => {
    // The answer on "Psalm n" is dated the nth of March, so newest first runs down from 30, and
    // eight a page ends at 23.
    const reply = await post(JOURNAL, { page: "0", search: "", per_page: "8" }, STUDENT);
    expect(reply.journal_entries.map((entry: Reply) => entry.content_name)).toEqual(
      [30, 29, 28, 27, 26, 25, 24, 23].map((n) => `Psalm ${n}`),
    );
    // The entry takes the id of its task: 1311 + 30 - 1 = 1340. The answers are nested in the
    // task, so a task with several answers would still be one entry.
    expect(reply.journal_entries[0]).toEqual({
      journal_id: "1340",
      journal_date: "2025-03-30 20:15:00",
      content_id: "1340",
      content_name: "Psalm 30",
      task: {
        content_id: "1340",
        content_name: "Psalm 30",
        content_slug: "psalm-30",
        module: { content_id: "1310", content_name: "Thirty Psalms", content_slug: "thirty-psalms" },
        course: {
          content_id: "1300",
          content_name: "Psalms for Every Day",
          content_slug: "psalms-for-every-day",
        },
        journal_entries: [
          {
            journal_content: "1340",
            journal_response: "psalm_30_answer",
            journal_description: "Psalm 30 says God is faithful.",
            journal_date: "2025-03-30 20:15:00",
          },
        ],
      },
    });
  });

  // Pages count from zero. With 30 entries and 25 a page, page 0 holds Psalm 30 down to 6 and page
  // 1 the remaining five, ending with the oldest.
  it("pages by page_num and per_page", async () => {
    const fields = { buckets: "Journal", sort: "", search: "" };
    const first = await post(JOURNAL, { ...fields, page_num: "0", per_page: "25" }, STUDENT);
    const second = await post(JOURNAL, { ...fields, page_num: "1", per_page: "25" }, STUDENT);
    expect([first.journal_entries.length, second.journal_entries.length]).toEqual([25, PSALM_TASKS - 25]);
    expect(second.journal_entries.at(-1).content_name).toBe("Psalm 1");
  });

  // "PSALM 7 SAYS" can only match the answer's description, as the task's name has no "says";
  // "Psalm 17 says" does not contain it either. The id 1315 is 1311 + 5 - 1, hence "Psalm 5".
  it.each<[string, Record<string, string>, string[]]>([
    ["by the task's name", { search: "psalm 12" }, ["Psalm 12"]],
    ["by an answer's text, letter case aside", { search: "PSALM 7 SAYS" }, ["Psalm 7"]],
    [
      "one entry by its id",
      { journal_id: "1315", page_num: "0", per_page: "10", buckets: "Journal" },
      ["Psalm 5"],
    ],
    ["none for an unknown id", { journal_id: "9" }, []],
  ])("finds entries %s", async (_case, fields, names) => {
    const reply = await post(JOURNAL, fields, STUDENT);
    expect(reply.journal_entries.map((entry: Reply) => entry.content_name)).toEqual(names);
  });

  // An empty journal is still a success with an empty list, while a request without a login is
  // refused.
  it("keeps each user's journal to that user", async () => {
    const reply = await post(JOURNAL, { page_num: "0" }, PEER);
    expect(reply).toEqual({ success: "true", journal_entries: [] });
    const signedOut = await post(JOURNAL, { page_num: "0" });
    expect(signedOut.success).toBe("false");
  });

  // The saved answer must come back with the task's module and course, though the saving request
  // names only the task's id, 113.
  it("shows an answer saved by the task page", async () => {
    await post(
      "../custom_api/api_journal_add.php",
      { journal_content: "113", journal_response: "character_1", journal_description: "Holy and kind." },
      PEER,
    );
    const reply = await post(JOURNAL, { page_num: "0" }, PEER);
    expect(reply.journal_entries).toEqual([
      expect.objectContaining({
        journal_id: "113",
        content_name: "Reflect on God's Character",
        task: expect.objectContaining({
          module: expect.objectContaining({ content_slug: "who-is-god" }),
          course: expect.objectContaining({ content_slug: "foundations-of-faith" }),
          journal_entries: [
            expect.objectContaining({
              journal_response: "character_1",
              journal_description: "Holy and kind.",
            }),
          ],
        }),
      }),
    ]);
    // The saving request sends no date, so the service supplies one and only its shape can be
    // checked.
    expect(reply.journal_entries[0].journal_date).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });
});
