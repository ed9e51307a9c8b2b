/*
 * Checks how a notification record becomes typed fields: integers from text, the read flag,
 * decoded texts and the nested content item.
 */
import { describe, expect, it } from "vitest";
import { Notification } from "./Notification.ts";

/**
 * The changes are spread last, so a test overrides just the fields it names, even with undefined.
 */
function notification(changes: Record<string, unknown>): Notification {
  const built = new Notification();
  built.initialize({
    notification_id: "2",
    notification_type: "14",
    notification_link: "113",
    notification_is_read: "false",
    notification_date: "Yesterday",
    notification_title: "New%20reply",
    notification_message: "Mark%20replied%20100%",
    notification_url: "%2Fcourses%2Fintro",
    ...changes,
  });
  return built;
}

describe("Notification", () => {
  it("reads a notification record", () => {
    // The stray percent sign at the end of the message leaves that whole text undecoded. In the
    // address %2F stays encoded, while %20 in the title becomes a space.
    expect(notification({})).toMatchObject({
      Id: 2,
      Type: 14,
      Link: 113,
      IsViewed: false,
      DateLiteral: "Yesterday",
      Title: "New reply",
      Message: "Mark%20replied%20100%",
      Url: "%2Fcourses%2Fintro",
      Content: undefined,
    });
  });

  it.each<[unknown, boolean]>([
    ["true", true],
    [true, true],
    ["1", false],
    [undefined, false],
  ])("is viewed with %j: %s", (value, expected) => {
    expect(notification({ notification_is_read: value }).IsViewed).toBe(expected);
  });

  // The nested record passes through `Content.initialize`, hence the numeric id and decoded name.
  it("carries the attached content", () => {
    const built = notification({ content: { content_id: "300", content_name: "Finding%20Rest" } });
    expect(built.Content).toMatchObject({ Id: 300, Name: "Finding Rest" });
  });
});
