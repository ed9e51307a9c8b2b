// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { libraryFixtures } from "./libraryFixtures.ts";
import { startTestService, type TestService } from "./testServer.ts";

let test: TestService;
beforeAll(async () => {
  test = await startTestService(libraryFixtures());
});
// Bookmarks and activity reports are written to the shared service, and later tests count on
// finding none.
afterEach(() => test.service.reset());
afterAll(() => test.close());

const STUDENT = { userId: 1001, token: "student-token" };
const ENTRIES = "../custom_api/api_dictionary_entries.php";
const BOOKMARK = "../custom_api/api_dicitonary_bookmark.php";

/**
 * Answers the words in the order of the reply, so the expectations check the sorting too. A call
 * without a login is sent as the student, not signed out.
 */
async function entryWords(fields: Record<string, string>, login = STUDENT): Promise<string[]> {
  const reply = (await test.post(ENTRIES, fields, login)).json as { entries: { word: string }[] };
  return reply.entries.map((entry) => entry.word);
}

describe("the passage proxy", () => {
  // toMatchObject lets objects have further members but compares the length of arrays, so the two
  // verses must come as exactly two groups of one passage each. A verse beyond its chapter and an
  // unknown reference both answer errorResponses, each with its own reason.
  it.each([
    [
      "a reference it holds",
      { osis: "John.1.1", translation: "NASB1995" },
      { data: [{ passages: [{ reference: "John 1:1" }] }] },
    ],
    [
      "a list of two verses, just those, a group each",
      { osis: "Rom.8.28,Rom.12.1", translation: "NASB1995" },
      {
        data: [
          { passages: [expect.objectContaining({ reference: "Romans 8:28" })] },
          { passages: [expect.objectContaining({ reference: "Romans 12:1" })] },
        ],
      },
    ],
    [
      "a reference it cannot serve",
      { osis: "Rev.22.99", translation: "NASB1995" },
      { errorResponses: [{ reason: "Revelation 22 has no verse 99" }] },
    ],
    [
      "an unknown reference",
      { osis: "Obad.9", translation: "NASB1995" },
      { errorResponses: [{ reason: "No passage for Obad.9" }] },
    ],
  ])("answers %s", async (_case, fields, expected) => {
    expect((await test.post("../custom_api/api_proxy_osis.php", fields)).json).toMatchObject(expected);
  });
});

describe("dictionary entries by page", () => {
  // "lamb-of-god" with its hyphens is not part of the word "Lamb of God", so that case passes only
  // if the slug is searched as well. Pages count from zero: page 1 with ten a page skips ten
  // entries and leaves four.
  it.each<[string, Record<string, string>, string[]]>([
    ["a search matches the word", { content_id: "500", search: "lamb" }, ["Lamb of God"]],
    ["a search matches the word's slug", { content_id: "500", search: "lamb-of-god" }, ["Lamb of God"]],
    ["a letter matches the first letter", { content_id: "500", start: "C" }, ["Covenant", "Creation"]],
    ["another dictionary, its entries by word", { content_id: "501" }, ["Agape", "Grace", "Logos"]],
    [
      "the second page",
      { content_id: "500", page_num: "1", per_page: "10" },
      ["Mercy", "Righteousness", "Sabbath", "Zion"],
    ],
    ["a slug is no dictionary", { content_id: "bible-dictionary" }, []],
  ])("%s", async (_case, fields, words) => {
    expect(await entryWords(fields)).toEqual(words);
  });

  it("keeps each user's bookmarks, set and cleared, and lists them", async () => {
    // The requests are awaited one by one because their order counts: 1917 is set and later
    // cleared, which leaves only 1923, "Grace".
    for (const [word_id, bookmarked] of [
      ["1917", "true"],
      ["1923", "true"],
      ["1917", "false"],
    ] as const) {
      expect((await test.post(BOOKMARK, { word_id, bookmarked }, STUDENT)).json).toMatchObject({
        success: "true",
      });
    }
    expect(await entryWords({ content_id: "500", bookmarked: "1" })).toEqual(["Grace"]);
    // The moderator asks for the same list and gets nothing, as the bookmarks belong to the
    // student.
    expect(
      await entryWords({ content_id: "500", bookmarked: "1" }, { userId: 1002, token: "moderator-token" }),
    ).toEqual([]);
    // An entry can be asked for by its id without naming a dictionary. Its flag is the number 1,
    // though it was set with the text "true".
    const byId = (await test.post(ENTRIES, { entry_id: "1923" }, STUDENT)).json as {
      entries: { bookmarked: number }[];
    };
    expect(byId.entries[0]?.bookmarked).toBe(1);
  });

  it("refuses a bookmark of someone signed out", async () => {
    expect((await test.post(BOOKMARK, { word_id: "1917", bookmarked: "true" })).json).toMatchObject({
      success: "false",
    });
  });
});

describe("the library list and the activity report", () => {
  it("lists the library's items with a tag and a search", async () => {
    // The caller's fields are spread last, so a case can add to the defaults or replace them.
    const names = async (fields: Record<string, string>) =>
      (
        (
          await test.post("api_content_oneAndOnlyList.php", {
            page_num: "0",
            per_page: "20",
            buckets: "Library",
            sort: "",
            ...fields,
          })
        ).json as { content: { content_name: string }[] }
      ).content.map((item) => item.content_name);
    // Seven items fit in the page of twenty, so the paging cuts nothing off. The tag then narrows
    // them to three, and tag and search together to one, since an item has to meet both.
    expect(await names({})).toHaveLength(7);
    expect(await names({ required_tags: "151" })).toEqual([
      "A Short History of the Church",
      "Psalms for Every Day",
      "Reading Plan Notes",
    ]);
    expect(await names({ search: "psalms", required_tags: "151" })).toEqual(["Psalms for Every Day"]);
  });

  // The report is kept with just the fields sent; the login of the request adds no member to it.
  it("keeps every activity report", async () => {
    await test.post(
      "../custom_api/api_analytics_report.php",
      { action: "22", category: "1", label: "Viewed", link: "700" },
      STUDENT,
    );
    expect(test.service.store.list("activityReports")).toEqual([
      { action: "22", category: "1", label: "Viewed", link: "700" },
    ]);
  });
});
