/*
 * Exercises `Content` on a realistic course record: reading it, initializing again, looking up its
 * parts, and the thread fields that `ThreadedContent` adds. Availability depends on the current
 * time, so the clock is frozen for every test. The application hook is shared module state, so it
 * is cleared after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Content } from "./Content.ts";
import { type ModelApplication, setModelApplication } from "./modelHooks.ts";
import { ThreadedContent } from "./ThreadedContent.ts";
import { User } from "./User.ts";

/**
 * Noon on 10 March 2025 in local time, as months count from 0. The course record starts on 15
 * January and has an empty end, so it is available at this moment.
 */
const NOW = new Date(2025, 2, 10, 12, 0, 0);

/** A course record as "api_content_getBySlug.php" sends it. */
const courseRecord = (): Record<string, unknown> => ({
  content_id: "100",
  content_name: "Foundations%20of%20Faith%u2014Caf%E9",
  content_slug: "foundations-of-faith",
  content_description: "<p>Begin with who God is, 100% free.</p>",
  content_image: "course_foundations.jpg",
  content_num_responses: "4 comments",
  content_date: "2025-01-15 09:00:00",
  content_date_start: "2025-01-15 09:00:00",
  content_date_end: "",
  content_lat: "51.5074 N",
  content_active: "true",
  content_intoption1: "3",
  path: "/courses/foundations-of-faith",
  tags: [
    { tag_id: "1", tag_name: "Featured", tag_type: "1" },
    { tag_id: "103", tag_name: "Old%20Testament", tag_type: "6" },
    { tag_id: "104", tag_name: "A%2FB", tag_type: 6 },
  ],
  buckets: [{ bucket_id: "3", bucket_name: "Course", bucket_display: "Courses" }],
  actions: [
    {
      action_id: "9",
      action_name: "Started",
      action_xpreward: "10",
      action_coinreward: "2",
      user_completed: "1",
    },
    {
      action_id: "10",
      action_name: "Finished",
      action_xpreward: "5",
      action_coinreward: "3",
      user_completed: "0",
    },
  ],
  meta_data: [
    { metadata_id: "7", metadata_key: "2", metadata_value: "30", metadata_option: "min" },
    { metadata_id: "8", metadata_key: "2", metadata_value: "45" },
  ],
  responses: [{ response_id: "5", response_response: "Caf%C3%A9", user: { user_firstname: "Mark" } }],
  children: [{ content_id: "110", content_name: "Who Is God?", threads: [{ thread_id: "1" }] }],
  parents: "not a list",
  author: { user_id: "1002", user_firstname: "Mark", user_lastname: "Moderator" },
  attached_campaign: null,
  attached_poll: { question_id: "77", question_type: "2" },
});

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});

afterEach(() => {
  vi.useRealTimers();
  // Without this, the user class installed by one test would go on making the authors in the tests
  // that follow.
  setModelApplication(undefined);
});

/**
 * Leaving out the record, or passing undefined, selects the full course record. A test that needs
 * an item without any record therefore has to call `initialize()` itself.
 */
function content(record: Record<string, unknown> | undefined = courseRecord()): Content {
  const item = new Content();
  item.initialize(record);
  return item;
}

describe("Content.initialize", () => {
  it("reads a course reply", () => {
    // The record mixes formats on purpose: the name holds `%20`, `%u2014` and `%E9`, the
    // description a bare `%`, and two numbers have trailing words, "4 comments" and "51.5074 N",
    // of which the number in front counts.
    const item = content();
    expect(item).toMatchObject({
      Id: 100,
      Name: "Foundations of Faith—Café",
      Description: "<p>Begin with who God is, 100% free.</p>",
      NumResponses: 4,
      Lat: 51.5074,
      IntOption1: "3",
      DateString: "2025-01-15 09:00:00",
      DateStart: new Date(2025, 0, 15, 9).getTime(),
      DateEnd: undefined,
      AvailableNow: true,
    });
    expect(item.SocialDescription).toBeUndefined();
    // Names keep the escape of a reserved character, so `A%2FB` is not turned into "A/B" as it
    // would be in a comment's text.
    expect(item.Tags.map((t) => t.Name)).toEqual(["Featured", "Old Testament", "A%2FB"]);
    expect(item.Comments[0]?.Description).toBe("Café");
    // The record sends a text for `parents`; anything but a list has to end as an empty list.
    expect(item.Parents).toEqual([]);
    expect(item.Author).toBeInstanceOf(User);
    expect(item.Author?.Id).toBe(1002);
    expect(item.AttachedCampaign).toBeUndefined();
    expect(item.AttachedPoll?.Id).toBe(77);
    expect(item.Expired()).toBe(false);
  });

  it("makes authors through the application's user class", () => {
    class AppUser extends User {
      static override readonly className: string = "AppUser";
    }
    // The cast is needed because the stub supplies just `createUser`, the one hook this test
    // relies on.
    setModelApplication({ createUser: () => new AppUser() } as unknown as ModelApplication);
    expect(content().Author).toBeInstanceOf(AppUser);
  });

  it("carries an attached campaign whose description is its name", () => {
    const item = content({
      ...courseRecord(),
      attached_campaign: { campaign_id: "4", campaign_name: "Lent%202025", campaign_startdate: "2025-03-05" },
    });
    expect(item.AttachedCampaign).toMatchObject({
      Id: 4,
      Name: "Lent 2025",
      Description: "Lent 2025",
      StartDate: "2025-03-05",
    });
  });

  it("leaves an empty record without a reply record", () => {
    const item = new Content();
    item.initialize();
    const lists = [
      item.Children,
      item.Parents,
      item.RelatedByKeywords,
      item.Actions,
      item.Tags,
      item.Buckets,
      item.Comments,
      item.MetaData,
    ];
    expect(lists).toEqual([[], [], [], [], [], [], [], []]);
    // Without a record `DateString` is empty and the item unavailable. A record that merely lacks
    // dates differs: there `DateString` is undefined and the item is available, as the next test
    // shows.
    expect(item).toMatchObject({ DateString: "", RawData: undefined, AvailableNow: false });
    expect(item.FirstBucketName()).toBe("");
  });

  // Guards against values surviving from an earlier record when an item is reused, first with no
  // record and then with one holding an id alone.
  it("starts over on a second initialize", () => {
    const item = content();
    item.initialize();
    expect(item).toMatchObject({ Id: undefined, Name: undefined, Slug: undefined, Path: undefined });
    expect([item.Tags, item.Author, item.AttachedPoll, item.DateStart]).toEqual([
      [],
      undefined,
      undefined,
      undefined,
    ]);
    item.initialize({ content_id: "7" });
    expect(item).toMatchObject({ Id: 7, Name: undefined, DateString: undefined, AvailableNow: true });
  });

  // The last two columns are `AvailableNow` and `Expired()`. They are not opposites: an item
  // starting tomorrow is neither available nor expired. An end that cannot be read counts as no
  // end.
  it.each<[string, Record<string, unknown>, boolean, boolean]>([
    ["starting tomorrow", { content_date_start: "2025-03-11 12:00:00" }, false, false],
    ["ended an hour ago", { content_date_end: "2025-03-10 11:00:00" }, false, true],
    ["ending tomorrow", { content_date_end: "2025-03-11 12:00:00" }, true, false],
    ["with an unreadable end", { content_date_end: "soon" }, true, false],
  ])("availability of an item %s", (_name, dates, available, expired) => {
    const item = content({ ...courseRecord(), ...dates });
    expect([item.AvailableNow, item.Expired()]).toEqual([available, expired]);
  });

  it("builds children as plain content, also under threaded records", () => {
    const item = new ThreadedContent();
    item.initialize(courseRecord());
    const child = item.Children[0];
    // Comparing the constructor is stricter than `toBeInstanceOf`, which would also accept a
    // subclass of `Content`.
    expect(child?.constructor).toBe(Content);
    expect(child?.Name).toBe("Who Is God?");
  });
});

describe("Content lookups", () => {
  it("finds actions, tags and buckets by numeric value", () => {
    const item = content();
    // Ids are given as text here and as a number in the next line; both must find the same action.
    expect(item.GetActionById("9")?.Name).toBe("Started");
    expect(item.GetUserCompletedActionById(9)).toBe(true);
    expect(item.GetUserCompletedActionById(42)).toBe(false);
    expect(item.ContainsActionId("10")).toBe(true);
    expect(item.GetNumActionsCompleted()).toBe(1);
    expect(item.ContainsTagId("103")).toBe(true);
    expect(item.ContainsTagName("Old Testament")).toBe(true);
    expect(item.GetFirstTagOfType("6")?.Id).toBe(103);
    expect(item.GetTagNamesByTypeId(6)).toEqual(["Old Testament", "A%2FB"]);
    expect(item.TagsOfTypesToString([6], " | ")).toBe("Old Testament | A%2FB");
    // Types inside this list are not converted: the text "6" matches no tag, although
    // `GetFirstTagOfType` accepts it above.
    expect(item.TagsOfTypesToString(["6"])).toBe("");
    expect(item.TagsToString()).toBe("Featured, Old Testament, A%2FB");
    expect(item.ActionIDsToString()).toBe("9, 10");
    expect(item.FirstBucketName()).toBe("Course");
    expect(item.GetBucketById("3")?.Display).toBe("Courses");
  });

  // Both sums are 5 but by different routes. "Started" is completed, so its 10 experience points
  // drop out and the 5 of "Finished" remain; the coins add up over both actions, 2 + 3.
  it("sums rewards: experience still open, coins of every action", () => {
    const item = content();
    expect(item.GetTotalActionXpReward()).toBe(5);
    expect(item.GetTotalActionCoinReward()).toBe(5);
  });

  it("reads and writes keyed metadata", () => {
    const item = content();
    // Two entries share key 2, and the single-value lookup returns the first, "30", rather than
    // "45".
    expect(item.MetaDataSingleValueForKey("2")).toBe("30");
    expect(item.MetaDataForKey(2)).toHaveLength(2);
    // An existing entry changes its value alone: the option passed here is dropped and "min"
    // stays.
    item.SetMetaDataSingleValueForKey(2, "60", "ignored");
    expect(item.MetaData[0]).toMatchObject({ Value: "60", Option: "min" });
    item.SetMetaDataSingleValueForKey("3", "book.epub", "file");
    // Key 3 had no entry, so one is appended after the two from the record. It has no id from the
    // service, which shows as NaN.
    expect(item.MetaData[2]).toMatchObject({ Key: 3, Value: "book.epub", Option: "file", Id: Number.NaN });
  });
});

// The count comes from `threads_count` and not from the list's length: two threads are sent here
// with a count of 12. When both members are missing, the list is empty and the count 0.
describe("ThreadedContent", () => {
  it.each<[string, Record<string, unknown>, number, number]>([
    ["without threads", {}, 0, 0],
    [
      "with threads and a count as text",
      { threads: [{ thread_id: "1" }, { thread_id: "2" }], threads_count: "12" },
      2,
      12,
    ],
  ])("%s", (_name, keys, threads, count) => {
    const item = new ThreadedContent();
    item.initialize({ content_id: "113", ...keys });
    expect([item.Threads.length, item.ThreadsCount]).toEqual([threads, count]);
  });
});
