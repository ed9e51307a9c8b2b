/*
 * Checks how `Badge` turns a reply record of texts into typed fields and progress fractions. A
 * helper supplies a complete record, and each test overrides just the members it is about.
 */
import { describe, expect, it } from "vitest";
import { Badge } from "./Badge.ts";

/**
 * `changes` is spread last, so it replaces defaults: goal 4 and progress 1 stay in force unless a
 * test overrides them.
 */
function badge(changes: Record<string, unknown>): Badge {
  const built = new Badge();
  built.initialize({
    badge_id: "12",
    badge_name: "Faithful%20Reader",
    badge_image: "badge_reader.png",
    badge_image_completed: "badge_reader_done.png",
    badge_description: "",
    badge_goal: "4",
    badge_progress: "1",
    badge_pre_progress: "0",
    badge_completed: "false",
    badge_user_startdate: "2025-01-15 09:00:00",
    ...changes,
  });
  return built;
}

describe("Badge", () => {
  it("reads a badge record and its progress as fractions", () => {
    expect(badge({})).toMatchObject({
      Id: 12,
      Name: "Faithful Reader",
      Description: undefined,
      PercentCompleted: 0.25,
      LastPercentCompleted: 0,
      UserCompleted: false,
      IsHighest: false,
      DateStarted: new Date(2025, 0, 15, 9).getTime(),
    });
  });

  // The rows cover the special cases of the fraction: completion forces 1, goal 0 leaves both
  // fractions undefined, and a null goal gives NaN because 1 is divided by NaN.
  it.each<[string, Record<string, unknown>, Partial<Badge>]>([
    ["completed", { badge_completed: "true" }, { PercentCompleted: 1, Progress: 4, UserCompleted: true }],
    ["with goal 0", { badge_goal: "0" }, { PercentCompleted: undefined, LastPercentCompleted: undefined }],
    ["without a goal", { badge_goal: null }, { Goal: undefined, PercentCompleted: Number.NaN }],
    ["started at the text null", { badge_user_startdate: "null" }, { DateStarted: undefined }],
    ["with a level", { level: "2", is_highest_level: "true" }, { Level: "2", IsHighest: "true" }],
  ])("%s", (_name, changes, expected) => {
    expect(badge(changes)).toMatchObject(expected);
  });

  it("builds its ancestors as badges", () => {
    // The ancestor has progress 2 of goal 2, hence the fraction 1.
    const built = badge({ ancestors: [{ badge_id: "11", badge_goal: "2", badge_progress: "2" }] });
    expect(built.Ancestors?.map((a) => [a.Id, a.PercentCompleted])).toEqual([[11, 1]]);
    expect(badge({}).Ancestors).toBeUndefined();
  });
});
