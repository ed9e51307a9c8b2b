/*
 * Checks that `Comment` reads its flat record, author included, and survives comment text that is
 * not valid percent-encoding.
 */
import { describe, expect, it } from "vitest";
import { Comment } from "./Comment.ts";

describe("Comment", () => {
  it("reads a response record with its author", () => {
    const comment = new Comment();
    comment.initialize({
      response_id: "5",
      response_honors: "2",
      response_honored: "true",
      response_response: "Caf%C3%A9%20A%2FB",
      response_date: "Jan 6, 2025",
      user: { user_id: "1002", user_firstname: "Mark" },
    });
    expect(comment).toMatchObject({ Id: 5, NumHonors: 2, IsHonored: true, Description: "Café A/B" });
    expect(comment.Author?.Id).toBe(1002);
  });

  // "% o" is no escape, and `%E9` alone is not valid UTF-8, so both texts stay whole. Absent text
  // becomes empty.
  it.each([
    ["50% off", "50% off"],
    ["Caf%E9", "Caf%E9"],
    [undefined, ""],
  ])("keeps the text %j whose escapes do not decode as %j", (text, expected) => {
    const comment = new Comment();
    comment.initialize({ response_response: text });
    expect(comment.Description).toBe(expected);
    // No `user` was sent, yet an author exists, built from an empty record.
    expect(comment.Author?.Firstname).toBe("");
  });
});
