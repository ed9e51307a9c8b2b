/*
 * Checks a notification row by pressing its parts and comparing the DOM, the sent requests and an
 * ordered event list. Opening and deleting both change the row before the service answers, so the
 * central table looks at the row once after the press and again after a reply or a failure.
 * Requests are answered by index, and one that is never answered simply stays open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Notification } from "../services/model/Notification.ts";
import { RecordingShellApp } from "../testing/RecordingShellApp.ts";
import { BaseNotificationRow } from "./BaseNotificationRow.ts";

vi.mock("../ui/tween.ts", () => import("../testing/settledTweens.ts"));

let app: RecordingShellApp;

beforeEach(() => {
  app = new RecordingShellApp({ signedIn: true });
  vi.spyOn(app, "trackEvent").mockImplementation((name, category, label) =>
    app.events.push(`track ${name} ${category} ${label}`),
  );
  vi.spyOn(app, "showTextMessage").mockImplementation((text) => app.events.push(`toast ${text}`));
  // Recording the reload as "count" lets the tests check its place relative to the request and the
  // toast.
  vi.spyOn(app, "loadNotificationCount").mockImplementation(() => app.events.push("count"));
});

afterEach(() => RecordingShellApp.reset());

/**
 * The read flag is passed as the text "true" or "false", the form the model reads from a service
 * record.
 */
function notification(read = false): Notification {
  const made = new Notification();
  made.initialize({
    notification_id: "7",
    notification_title: "<img src=x onerror=alert(1)>New reply",
    notification_date: "Today",
    notification_is_read: read ? "true" : "false",
    notification_url: "/conversations/4",
  });
  return made;
}

function row(options: Record<string, unknown> = {}, read = false): BaseNotificationRow {
  const made = new BaseNotificationRow();
  made.initialize({ content: notification(read), ...options });
  document.body.append(made.getDiv() as HTMLElement);
  return made;
}

const element = (made: BaseNotificationRow) => made.getDiv() as HTMLElement;
const part = (made: BaseNotificationRow, id: string) => element(made).querySelector<HTMLElement>(`#${id}`);

describe("building", () => {
  it("shows the title and date as text, unread, with a labelled delete button", () => {
    const made = row();
    expect(element(made).id).toBe("7");
    // The struct always starts with "unread"; updateIsRead then keeps or removes it according to
    // the notification.
    expect(element(made).className).toBe("notification_row unread");
    expect(part(made, "title_container")?.textContent).toBe("<img src=x onerror=alert(1)>New reply");
    expect(element(made).querySelector("#title_container img")).toBeNull();
    expect(part(made, "date_container")?.textContent).toBe("Today");
    const remove = part(made, "delete_container");
    expect([remove?.getAttribute("role"), remove?.getAttribute("aria-label")]).toEqual([
      "button",
      "delete notification",
    ]);
    expect(part(made, "title_container")?.getAttribute("aria-label")).toBe(
      "Go to notification <img src=x onerror=alert(1)>New reply",
    );
  });

  it("a read notification's row is not marked unread", () => {
    expect(element(row({}, true)).classList.contains("unread")).toBe(false);
  });

  // Leaving the option out means cut, but once it is given only the value true cuts. The string
  // "yes" is truthy and still leaves the lines uncut.
  it.each([
    ["no option", {}, true],
    ["true", { allowTruncate: true }, true],
    ["false", { allowTruncate: false }, false],
    ["another value", { allowTruncate: "yes" }, false],
  ])("allowTruncate %s: titles and dates cut to one line is %s", (_name, options, cut) => {
    const made = row(options);
    expect(part(made, "title_container")?.classList.contains("truncate")).toBe(cut);
    expect(part(made, "date_container")?.classList.contains("truncate")).toBe(cut);
  });
});

describe("the read mark and the delete", () => {
  // Sent requests appear in app.events as lines of this form, without a spy in this file writing
  // them.
  const markRequest = "request api_notifications_markAsRead.php notification_id=7";
  const deleteRequest = "request api_notifications_delete.php notification_id=7";

  // Each case holds a name, the press, the answer, the expected events without the track lines,
  // and whether the row ends up unread and hidden. A refusal is still an answer, so it reloads the
  // count before its toast; a failed request shows the toast without a reload.
  it.each<[string, "open" | "delete", (index: number) => void, string[], boolean, boolean]>([
    [
      "read, accepted",
      "open",
      (i) => app.requests.reply(i, { success: "true" }),
      [markRequest, "count"],
      false,
      false,
    ],
    [
      "read, refused: unread again",
      "open",
      (i) => app.requests.reply(i, { success: "false", message: "Not yours" }),
      [markRequest, "count", "toast Not yours"],
      true,
      false,
    ],
    [
      "read, failed: unread again",
      "open",
      (i) => app.requests.fail(i),
      [markRequest, "toast Whoops, Something Went Wrong!"],
      true,
      false,
    ],
    [
      "deleted, accepted",
      "delete",
      (i) => app.requests.reply(i, { success: "true" }),
      [deleteRequest, "count"],
      true,
      true,
    ],
    [
      "deleted, refused: shown again",
      "delete",
      (i) => app.requests.reply(i, { success: "false" }),
      [deleteRequest, "count", "toast Whoops, Something Went Wrong!"],
      true,
      false,
    ],
    [
      "deleted, failed: shown again",
      "delete",
      (i) => app.requests.fail(i),
      [deleteRequest, "toast Whoops, Something Went Wrong!"],
      true,
      false,
    ],
  ])("%s", (_name, action, answer, events, unreadAfter, hiddenAfter) => {
    const opened = vi.fn();
    const made = row({ onViewPost: opened });
    if (action === "open") {
      part(made, "title_container")?.click();
      expect(element(made).classList.contains("unread")).toBe(false);
    } else {
      part(made, "delete_container")?.click();
      // Read straight after the press, so the row has to be hidden without waiting for the service
      // or an animation.
      expect(element(made).style.display).toBe("none");
      // The row itself opens on click, so a delete press that bubbled up to it would also open the
      // notification and mark it read.
      expect(opened).not.toHaveBeenCalled();
    }
    answer(0);
    expect(app.events.filter((line) => !line.startsWith("track"))).toEqual(events);
    // Deleting does not touch the read state, so the deleted rows are still expected to be unread,
    // even when hidden.
    expect(element(made).classList.contains("unread")).toBe(unreadAfter);
    expect(element(made).style.display === "none").toBe(hiddenAfter);
  });

  // The click on the row sets IsViewed at once, so Enter on the title finds the notification read
  // and sends no second request, although the first is still unanswered. Both opens are tracked
  // with the notification's URL and reach onViewPost.
  it("an unread notification is marked once; every open tells analytics and the list", () => {
    const opened = vi.fn();
    const made = row({ onViewPost: opened });
    element(made).click();
    part(made, "title_container")?.dispatchEvent(
      new KeyboardEvent("keydown", { key: "Enter", bubbles: true }),
    );
    expect(app.requests.sent.map((sent) => sent.url)).toEqual(["api_notifications_markAsRead.php"]);
    expect(app.events.filter((line) => line.startsWith("track"))).toEqual([
      "track Notification Viewed /conversations/4",
      "track Notification Viewed /conversations/4",
    ]);
    expect(opened).toHaveBeenCalledTimes(2);
    expect(opened).toHaveBeenCalledWith(made.mNotification, made);
  });

  // A space on the delete button must send the delete request alone; a mark-as-read request in the
  // list would mean that the row had opened as well.
  it("the delete button works by keyboard and does not open the notification", () => {
    const opened = vi.fn();
    const made = row({ onViewPost: opened });
    part(made, "delete_container")?.dispatchEvent(new KeyboardEvent("keydown", { key: " ", bubbles: true }));
    expect(app.requests.sent.map((sent) => sent.url)).toEqual(["api_notifications_delete.php"]);
    expect(opened).not.toHaveBeenCalled();
  });
});
