/*
 * Checks `UserMessage` against a badge message, a generic-data message and an element that is no
 * record. Together they cover decoded texts, the optional badge and award data, and the fallback
 * to empty values.
 */
import { describe, expect, it } from "vitest";
import { Badge } from "./Badge.ts";
import { UserMessage } from "./UserMessage.ts";

function message(record: unknown): UserMessage {
  const built = new UserMessage();
  built.initialize(record);
  return built;
}

describe("UserMessage", () => {
  it("reads a badge message with its badge", () => {
    // Numbers arrive as texts here: "10" has to become the number 10 to match the badge type. A
    // null `data` has to read as undefined.
    const built = message({
      message: "You%20earned%20a%20badge!",
      sub_message: "Faithful%20Reader",
      icon: "badge_reader.png",
      message_type: "10",
      xp_reward: "0",
      data: null,
      badge: { badge_id: "12", badge_goal: "4", badge_progress: "4", badge_pre_progress: "3" },
    });
    expect(built).toMatchObject({
      Message: "You earned a badge!",
      SubMessage: "Faithful Reader",
      MessageType: UserMessage.MESSAGE_TYPE_BADGE,
      GenericData: undefined,
    });
    expect(built.AttachedBadge).toBeInstanceOf(Badge);
    // The earlier progress of 3 against a goal of 4 gives 0.75.
    expect(built.AttachedBadge?.LastPercentCompleted).toBe(0.75);
  });

  it("keeps the award record of a generic-data message as sent", () => {
    const data = { Message: "Module complete", PercentCompleted: 0.5, LastPercentCompleted: 0.25 };
    const built = message({ message_type: 14, data });
    // Compares identity, so a copy with equal content would fail.
    expect(built.GenericData).toBe(data);
    expect(built.AttachedBadge).toBeUndefined();
  });

  it("reads an element that is no record as an empty message", () => {
    // The text is replaced by an empty record, whose missing type reads as NaN. `toMatchObject`
    // treats NaN as equal to NaN.
    expect(message("junk")).toMatchObject({ Message: "", MessageType: Number.NaN, GenericData: undefined });
  });
});
