/*
 * Checks how a thread record becomes a tree of threads: decoded text, local date, like flag,
 * filter, author name and replies in reversed order. Most cases start from a small record of their
 * own, while the full one covers nested replies.
 */
import { describe, expect, it } from "vitest";
import { Thread } from "./Thread.ts";

/** A thread as "api_thread_list.php" sends it, with two levels of replies. */
const threadRecord = (): Record<string, unknown> => ({
  thread_id: "901",
  thread_description: "Psalm%2023%20comforts%20me%20%u2014%20100%",
  thread_date: "2025-01-20 08:15:00",
  thread_link: "113",
  thread_type: "1",
  thread_parent: "0",
  thread_likes: "3",
  thread_num_children: "2",
  thread_author: "1001",
  thread_date_ago: "2 days ago",
  is_liked: "1",
  user: { user_id: "1001", user_firstname: "Sarah", user_lastname: "Student" },
  children: [
    { thread_id: "a", thread_parent: "901", children: [{ thread_id: "a1" }, { thread_id: "a2" }] },
    { thread_id: "b", thread_parent: "901" },
    { thread_id: "c", thread_parent: "901", is_liked: "0" },
  ],
});

/**
 * Each call builds a new thread, so no state passes between cases.
 */
function thread(record: Record<string, unknown>): Thread {
  const built = new Thread();
  built.initialize(record);
  return built;
}

/**
 * Reads the ids from the raw records because the replies use letters, which have no integer value.
 */
const ids = (threads: Thread[]): unknown[] => threads.map((t) => t.RawData?.thread_id);

describe("Thread", () => {
  it("reads a thread with its author and replies, newest reply first", () => {
    const parent = thread(threadRecord());
    // The description mixes %20, the %u2014 form of a dash and a bare percent sign at the end, and
    // all three must come out right in one text. The date is built from local time parts, where
    // month 0 is January, so the test holds in any time zone.
    expect(parent).toMatchObject({
      Id: 901,
      Description: "Psalm 23 comforts me — 100%",
      Date: new Date(2025, 0, 20, 8, 15).getTime(),
      Link: 113,
      NumLikes: 3,
      AuthorId: 1001,
      DateLiteral: "2 days ago",
      IsLiked: true,
      ChildrenPageLoaded: 0,
      Filter: undefined,
    });
    expect(parent.IsParent()).toBe(true);
    expect(parent.authorName()).toBe("Sarah Student");
    // Replies are sent as a, b, c and come out as c, b, a. The same reversal applies one level
    // down, where a1, a2 under "a" becomes a2, a1; "a" itself now sits at index 2.
    expect(ids(parent.Children)).toEqual(["c", "b", "a"]);
    expect(ids(parent.Children[2]?.Children ?? [])).toEqual(["a2", "a1"]);
    expect(parent.Children[0]?.IsLiked).toBe(false);
    expect(parent.Children[0]?.IsParent()).toBe(false);
  });

  // A missing value counts as liked; 0, as text or as a number, is what turns the flag off.
  it.each<[string, unknown, boolean]>([
    ["the text 1", "1", true],
    ["no value", undefined, true],
    ["the text 0", "0", false],
    ["the number 0", 0, false],
  ])("IsLiked with %s", (_name, value, expected) => {
    expect(thread({ thread_id: "1", is_liked: value }).IsLiked).toBe(expected);
  });

  // The number 0 and empty text mean no filter, but the text "0" is a real filter of 0, so the two
  // zeros must not be treated alike.
  it.each<[string, unknown, number | undefined]>([
    ["absent", undefined, undefined],
    ["the number 0", 0, undefined],
    ["the empty text", "", undefined],
    ["the text 0", "0", 0],
    ["the text 4", "4", 4],
  ])("Filter of %s", (_name, value, expected) => {
    expect(thread({ thread_filter: value }).Filter).toBe(expected);
  });

  // An empty date text gives undefined, not an invalid date, and the author name falls back to
  // empty text when there is no user.
  it("has no date, user or replies when the record carries none", () => {
    const bare = thread({ thread_id: "2", thread_date: "", thread_date_ago: "just now" });
    expect(bare).toMatchObject({ Date: undefined, User: undefined, Children: [], DateLiteral: "just now" });
    expect(bare.authorName()).toBe("");
  });
});
