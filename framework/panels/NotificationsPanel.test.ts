/*
 * Checks the notifications pop-up from outside: which requests it sends, what it puts on screen
 * and what it asks of the app. Spied app methods append lines to `app.events`, while requests
 * collect in `app.requests` and wait there until a test answers them. `shown` builds the panel,
 * shows it and then answers its first page; that order is needed because a request can be answered
 * once it has been sent. Tests of an effect note the length of `app.events` as a mark, act, and
 * read the lines added after it with `since`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Wendle_App } from "../app/Wendle_App.ts";
import { RecordingShellApp } from "../testing/RecordingShellApp.ts";
import { NotificationsPanel } from "./NotificationsPanel.ts";

// Vitest hoists this call above the imports, so modules loaded through the panel also get the
// testing module in place of the tweens.
vi.mock("../ui/tween.ts", () => import("../testing/settledTweens.ts"));

const LIST = "api_notifications_list_per_page.php";
const CLEAR = "api_notifications_deleteUser.php";
/**
 * `Date.now` returns this in each test, so the "t" that the panel adds to an address can be
 * written into the expected routes.
 */
const NOW = 1_700_000_000_000;

let app: RecordingShellApp;

beforeEach(() => {
  app = new RecordingShellApp({ signedIn: true });
  // A call becomes one line, the method's name and then its arguments as strings:
  // `setNotificationCount(0)` is recorded as "setNotificationCount 0". The real methods don't run,
  // so opening a notification routes nowhere during a test.
  for (const name of [
    "alert",
    "route",
    "setNotificationCount",
    "loadNotificationCount",
    "showTextMessage",
  ] as const) {
    vi.spyOn(app, name).mockImplementation((...args: unknown[]) => {
      app.events.push([name, ...args.map(String)].join(" "));
    });
  }
  // Silenced without a line of its own, since some tests compare the whole list of events and a
  // tracking line would break them.
  vi.spyOn(app, "trackEvent").mockImplementation(() => {});
  vi.spyOn(Date, "now").mockReturnValue(NOW);
  // Puts the controller's element into the document and drops what the last test left there. The
  // reload test depends on it, because the panel swaps its old element for the new one only when
  // the old one is connected.
  document.body.replaceChildren(app.mMessageController?.mDiv ?? document.createElement("div"));
});

afterEach(() => {
  // `CONFIG` is shared by all tests, so the moderator dimension that one of them sets must not
  // stay behind.
  delete Wendle_App.CONFIG.DIMENSION_MODERATOR;
  RecordingShellApp.reset();
  vi.restoreAllMocks();
});

/**
 * Numbers and flags are strings here, so type 2 arrives as "2". The panel compares the kind with
 * the number 2, which makes the tests with type 2 depend on the model converting it.
 */
function record(id: number, type: number, url: string, read = false): Record<string, string> {
  return {
    notification_id: String(id),
    notification_type: String(type),
    notification_title: `Notification ${id}`,
    notification_date: "Today",
    notification_is_read: read ? "true" : "false",
    notification_url: url,
  };
}

/** The pop-up shown on the message controller, its first page answered with the records. */
function shown(
  records: Record<string, string>[] = [],
  hide = () => app.events.push("hide"),
): NotificationsPanel {
  const panel = new NotificationsPanel();
  panel.initialize({ hide });
  app.mMessageController?.show(panel);
  // A test may call `shown` twice, and the first pop-up's page request is then still in the list.
  // The last match belongs to the panel just built.
  const page = app.requests.sent.map((sent) => sent.url).lastIndexOf(LIST);
  app.requests.reply(page, { success: "true", notifications: records });
  return panel;
}

const root = (panel: NotificationsPanel) => panel.getDiv() as HTMLElement;
/**
 * Searches inside the panel's own element, because a second pop-up in the same test repeats the
 * same ids.
 */
const part = (panel: NotificationsPanel, id: string) => root(panel).querySelector<HTMLElement>(`#${id}`);
/** What happened on screen and in the app after the mark; requests are read from `app.requests`. */
const since = (mark: number) => app.events.slice(mark).filter((line) => !line.startsWith("request "));

describe("the notifications pop-up", () => {
  // `toEqual` treats an undefined field like an absent one, so `buckets` and `sort` may be left
  // out of the request but may not carry a value.
  const PAGE_0 = [LIST, { page_num: 0, per_page: 20, buckets: undefined, sort: undefined }];
  const MODERATORS = ["../custom_api/moderators/api_get_moderators.php", { minimal: true, per_page: 50 }];

  it.each<[string, { dimension_id: number; value: string }[], unknown[][]]>([
    [
      "a moderator's: page 0 of twenty and the moderators",
      [{ dimension_id: 101, value: "1" }],
      [PAGE_0, MODERATORS],
    ],
    ["a student's: page 0 of twenty alone", [], [PAGE_0]],
    ["a former moderator's: page 0 alone", [{ dimension_id: 101, value: "0" }], [PAGE_0]],
    ["an administrator's: page 0 alone", [{ dimension_id: 102, value: "1" }], [PAGE_0]],
  ])("asks, as it is built, for %s", (_case, dimensions, requests) => {
    // With 101 as the moderator dimension, 101 with value "1" is the one case that asks for
    // moderators; 101 with "0" and 102 with "1" do not.
    Wendle_App.CONFIG.DIMENSION_MODERATOR = 101;
    app.CurrentUser.Dimensions = dimensions;
    const panel = new NotificationsPanel();
    panel.initialize({});
    expect(app.requests.sent.map((sent) => [sent.url, sent.fields])).toEqual(requests);
  });

  it("is a dialog with its header, a labelled close control and the backdrop before the scroll area", () => {
    const panel = shown();
    expect(root(panel).classList.contains("notifications_panel")).toBe(true);
    expect([root(panel).getAttribute("role"), root(panel).getAttribute("aria-modal")]).toEqual([
      "dialog",
      "true",
    ]);
    expect(part(panel, "title")?.textContent).toBe("Notifications");
    expect(part(panel, "close")?.getAttribute("aria-label")).toBe("Close Notifications");
    const backdrop = part(panel, "click_to_close");
    // The panel inserts the backdrop directly before the scroll area, so the very next sibling is
    // checked and not just the order.
    expect(backdrop?.nextElementSibling?.id).toBe("contents");
    expect([backdrop?.getAttribute("role"), backdrop?.getAttribute("aria-label")]).toEqual([
      "button",
      "close notification.",
    ]);
  });

  it("has one row per notification, titles as text, and No Results without any", () => {
    const panel = shown([
      record(1, 2, "/2/300"),
      { ...record(2, 14, "/14/1"), notification_title: "<b>x</b>" },
    ]);
    const rows = root(panel).querySelectorAll("#list .notification_row");
    expect([...rows].map((row) => row.id)).toEqual(["1", "2"]);
    expect(root(panel).querySelector("#list b")).toBeNull();
    const empty = shown([]);
    expect(part(empty, "no_results_container")?.textContent).toBe("No Results");
    expect(root(empty).querySelectorAll(".notification_row")).toHaveLength(0);
  });

  // The first three cases show how the time is added: type 2 is left alone, an address that has a
  // "?" gets "&t=", and one without gets "?t=". The other three are no paths inside the app, so
  // the expected route is undefined.
  it.each<[string, number, string, string | undefined]>([
    ["a content notification, as it stands", 2, "/2/300", "/2/300"],
    [
      "a reply, with the time after its query",
      14,
      "/14/113?thread_parent=5",
      `/14/113?thread_parent=5&t=${NOW}`,
    ],
    ["an app address, with the time as its query", 1, "/courses/intro", `/courses/intro?t=${NOW}`],
    ["a web address: nowhere", 1, "https://evil.example/courses", undefined],
    ["another host's address: nowhere", 2, "//evil.example/x", undefined],
    ["no address: nowhere", 14, "", undefined],
  ])("opening %s marks it read and routes there; the pop-up stays", (_case, type, url, routed) => {
    const panel = shown([record(7, type, url)]);
    const mark = app.events.length;
    part(panel, "title_container")?.click();
    expect(app.requests.sent.at(-1)).toMatchObject({
      url: "api_notifications_markAsRead.php",
      fields: { notification_id: 7 },
    });
    // The mark-as-read request has not been answered at this point, so the row drops its unread
    // look without waiting for the service.
    expect(root(panel).querySelector(".notification_row")?.classList.contains("unread")).toBe(false);
    expect(since(mark).filter((line) => line.startsWith("route"))).toEqual(routed ? [`route ${routed}`] : []);
    expect(since(mark)).not.toContain("hide");
  });

  it.each<[string, (panel: NotificationsPanel) => void]>([
    ["the close control", (panel) => part(panel, "close")?.click()],
    ["the backdrop", (panel) => part(panel, "click_to_close")?.click()],
    ["Escape", () => document.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape" }))],
  ])("%s asks the opener to close it", (_case, close) => {
    const panel = shown();
    const mark = app.events.length;
    close(panel);
    // The whole list is compared: the panel calls the opener's `hide` once and does nothing else
    // that is recorded.
    expect(since(mark)).toEqual(["hide"]);
  });

  it("gets its clear control once it has come in, once however often it comes in", () => {
    const panel = new NotificationsPanel();
    panel.initialize({});
    expect(part(panel, "clear_btn")).toBeNull();
    app.mMessageController?.show(panel);
    root(panel).style.transform = "translateY(-20px)";
    // Showing the panel has already completed one transition, so this is the second. It must
    // remove the transform set by hand above and must not append another clear control.
    panel.onTransitionInComplete();
    expect(root(panel).style.transform).toBe("");
    const clear = root(panel).querySelectorAll("#options #clear_btn");
    expect(clear).toHaveLength(1);
    expect([clear[0]?.textContent, clear[0]?.getAttribute("aria-label")]).toEqual([
      "Clear",
      "Clear Notifications",
    ]);
  });

  // Each case gives the answer to the clear request, the events expected after that answer, and
  // how many further list pages it causes.
  it.each<[string, (index: number) => void, string[], number]>([
    ["accepted", (index) => app.requests.reply(index, { success: "true" }), [], 0],
    [
      "refused",
      (index) => app.requests.reply(index, { success: "false", message: "Not now" }),
      ["loadNotificationCount", "showTextMessage Not now"],
      1,
    ],
    [
      "failed",
      (index) => app.requests.fail(index),
      ["loadNotificationCount", "showTextMessage Whoops, Something Went Wrong!"],
      1,
    ],
  ])("clears at once, before the service answers; a clear %s", (_case, answer, after, reloads) => {
    const panel = shown([record(1, 2, "/2/300"), record(2, 14, "/14/1")]);
    const mark = app.events.length;
    part(panel, "clear_btn")?.click();
    expect(root(panel).querySelectorAll("#list > *")).toHaveLength(0);
    expect(part(panel, "no_results_container")?.style.display).toBe("");
    expect(since(mark), "before the answer").toEqual(["setNotificationCount 0"]);
    // Requests are answered by their position in the list, so the clear is looked up by its
    // address.
    const clear = app.requests.sent.findIndex((sent) => sent.url === CLEAR);
    expect(app.requests.sent[clear]?.fields).toEqual({});
    const pages = app.requests.sent.filter((sent) => sent.url === LIST).length;
    answer(clear);
    // The first line is the "setNotificationCount 0" checked above. For a clear that did not
    // succeed, the count is loaded again before the message appears.
    expect(since(mark).slice(1)).toEqual(after);
    expect(app.requests.sent.filter((sent) => sent.url === LIST).length - pages).toBe(reloads);
  });

  it("offers the clear in an options sheet, whose first button clears", () => {
    const panel = shown([record(1, 2, "/2/300")]);
    const sheets: Parameters<RecordingShellApp["showActionSheet"]>[0][] = [];
    vi.spyOn(app, "showActionSheet").mockImplementation((options) => void sheets.push(options));
    panel.moreOptions();
    expect(sheets[0]).toMatchObject({ title: "Options", description: "", buttons: ["Clear All"] });
    // Buttons count from 1, so 2 matches none in a sheet with one button and nothing may be sent.
    sheets[0]?.onComplete?.(2);
    expect(app.requests.sent.some((sent) => sent.url === CLEAR)).toBe(false);
    sheets[0]?.onComplete?.(1);
    expect(app.requests.sent.some((sent) => sent.url === CLEAR)).toBe(true);
  });

  it("is built again in place of its element when the address is reloaded", () => {
    const panel = shown([record(1, 2, "/2/300")]);
    // Kept before the reload, because `getDiv` returns the new element afterwards.
    const old = root(panel);
    const asked = app.requests.sent.filter((sent) => sent.url === LIST).length;
    panel.onReloadUrl({});
    expect(old.isConnected).toBe(false);
    expect(root(panel).isConnected).toBe(true);
    // The rebuilt panel's page request is still unanswered, so no row of the old list may have
    // been carried over.
    expect(root(panel).querySelectorAll(".notification_row")).toHaveLength(0);
    expect(app.requests.sent.filter((sent) => sent.url === LIST)).toHaveLength(asked + 1);
    expect(document.querySelectorAll("#click_to_close")).toHaveLength(1);
  });
});
