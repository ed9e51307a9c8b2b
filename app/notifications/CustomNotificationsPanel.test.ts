/*
 * Runs the notifications pop-up inside a whole test application, with its service requests
 * answered by hand. A test starts the rig at some address, opens the pop-up by route or by method,
 * answers the first page of the list and then acts on the DOM. Results are read from the rows, the
 * page address and the requests sent. The order is fixed: a request has to be sent before the rig
 * can answer it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { replaceShellClass } from "../../framework/app/shellClassRegistry.ts";
import { AppRig, type AppRigOptions } from "../main/testing/AppTestRig.ts";
import { CustomNotificationsPanel } from "./CustomNotificationsPanel.ts";

// The module is replaced as a whole, so settledTweens has to export every tween function that the
// code under test uses.
vi.mock("../../framework/ui/tween.ts", () => import("../../framework/testing/settledTweens.ts"));

const LIST = "api_notifications_list_per_page.php";
const CLEAR = "api_notifications_deleteUser.php";
const HOME = "../custom_api/api_home_get.php";

/**
 * Functions that put replaced shell classes back; the clean-up runs them and empties the list with
 * splice, so none runs twice.
 */
const undos: (() => void)[] = [];

afterEach(() => {
  for (const undo of undos.splice(0)) undo();
  AppRig.reset();
});

/** The signed-in app with the real pop-up in place of its placeholder, its first address resolved. */
function app(options: AppRigOptions = {}): AppRig {
  const rig = new AppRig({ signedIn: true, ...options });
  // The replacement has to precede start, because a first address of /notificationpanel opens the
  // pop-up during start.
  undos.push(replaceShellClass("CustomNotificationsPanel", CustomNotificationsPanel));
  rig.start();
  // Whether the home screen is asked for depends on the first address, so its request is answered
  // only when there is one.
  if (rig.requests.sent.some((sent) => sent.url === HOME)) rig.reply(HOME, { success: "true" });
  return rig;
}

/**
 * Values are strings throughout, the id and the read flag included, so "false" here is text and
 * not a boolean.
 */
function notification(id: number, type: number, url: string): Record<string, string> {
  return {
    notification_id: String(id),
    notification_type: String(type),
    notification_title: `Notification ${id}`,
    notification_is_read: "false",
    notification_url: url,
  };
}

/** The pop-up on screen, its first page answered. */
function popup(rig: AppRig, records: Record<string, string>[] = []): HTMLElement {
  const panel = rig.app.mNotificationsPanel;
  // Catches a pop-up that never opened as well as one of another class, and narrows the type for
  // the lines below.
  if (!(panel instanceof CustomNotificationsPanel)) throw new Error("the notifications pop-up is not open");
  rig.reply(LIST, { success: "true", notifications: records });
  return panel.getDiv() as HTMLElement;
}

/**
 * The query is kept because opening a notification adds one to the address.
 */
const path = (rig: AppRig) => new URL(rig.page.href()).pathname + new URL(rig.page.href()).search;
const closeOf = (element: HTMLElement) => element.querySelector<HTMLElement>(".notification_close");

describe("the app's notifications pop-up", () => {
  it.each<[string, boolean, string]>([
    ["in a browser", false, "web"],
    ["on the device", true, "on_device"],
  ])("has its own header and CLEAR ALL, and no Clear text, %s", (_case, onDevice, stage) => {
    const rig = app({ onDevice });
    rig.app.viewNotifications();
    const element = popup(rig);
    const header = element.querySelector("#fixed_header_container");
    expect([...(header?.classList ?? [])]).toEqual(["notification_header_wrapper", stage]);
    expect(
      header?.querySelector(".notification_header .padding_container .notification_title")?.textContent,
    ).toBe("NOTIFICATIONS");
    expect(closeOf(element)?.getAttribute("aria-label")).toBe("Close Notifications");
    // One selector covers both ids, so null means that neither element is there.
    expect(element.querySelector("#options, #clear_btn")).toBeNull();
    const clearAll = element.querySelector("#internal_wrapper > .clear_all_button");
    expect(clearAll?.textContent).toBe("CLEAR ALL");
    expect(clearAll?.classList.contains("secondary_button")).toBe(true);
  });

  // Each row gives the first address, the way the pop-up is opened and the path expected after
  // closing. The second row opens nothing itself, since its first address has already done so;
  // with no earlier screen to return to, closing leads to /home.
  it.each<[string, string, (rig: AppRig) => void, string]>([
    [
      "opened by its route over a screen: back to that screen",
      "https://school.test/courses",
      (rig) => rig.route("/notificationpanel"),
      "/courses",
    ],
    [
      "opened by its route as the first address: home",
      "https://school.test/notificationpanel",
      () => {},
      "/home",
    ],
    [
      "opened over a screen by the top bar's button: the same screen",
      "https://school.test/courses",
      (rig) => rig.app.viewNotifications(),
      "/courses",
    ],
  ])("closing it %s", (_case, address, open, after) => {
    const rig = app({ address });
    open(rig);
    const element = popup(rig);
    closeOf(element)?.click();
    expect(rig.app.mNotificationsPanel).toBeUndefined();
    expect(element.isConnected).toBe(false);
    expect(path(rig)).toBe(after);
  });

  it("closing it after opening a notification from it leaves the user at that notification's address", () => {
    const rig = app({ address: "https://school.test/courses" });
    rig.route("/notificationpanel");
    const element = popup(rig, [notification(3, 1, "/comments")]);
    element.querySelector<HTMLElement>(".notification_row #title_container")?.click();
    expect(path(rig)).toMatch(/^\/comments\?t=\d+$/);
    // The digits after t= vary from run to run, so the actual address is kept for the comparison.
    // Closing must not return to /courses, although the pop-up was opened over it.
    const at = path(rig);
    closeOf(element)?.click();
    expect(path(rig)).toBe(at);
  });

  it("Escape closes it as its close control does", () => {
    const rig = app({ address: "https://school.test/courses" });
    rig.route("/notificationpanel");
    popup(rig);
    // Sent to the document and not to the pop-up, so Escape has to work wherever the focus is.
    document.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape" }));
    expect(rig.app.mNotificationsPanel).toBeUndefined();
    expect(path(rig)).toBe("/courses");
  });

  it.each<[string, (rig: AppRig) => void, boolean]>([
    ["accepted", (rig) => rig.reply(CLEAR, { success: "true" }), true],
    ["refused", (rig) => rig.reply(CLEAR, { success: "false", message: "Not now" }), false],
    ["failed", (rig) => rig.fail(CLEAR), false],
  ])("CLEAR ALL empties the list only once the service has %s it", (_case, answer, cleared) => {
    const rig = app();
    const counts: string[] = [];
    // Replaced before the pop-up opens, so that each refresh of the count is noted and none
    // reaches the service.
    rig.app.loadNotificationCount = () => void counts.push("count");
    rig.app.viewNotifications();
    const element = popup(rig, [
      notification(1, 2, "/2/300"),
      notification(2, 14, "/14/113?thread_parent=1"),
    ]);
    element
      .querySelector<HTMLElement>(".clear_all_button")
      ?.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", bubbles: true }));
    expect(rig.request(CLEAR)?.fields).toEqual({});
    // Both rows are still there while the request is unanswered: nothing is removed in advance.
    expect(element.querySelectorAll("#list .notification_row")).toHaveLength(2);
    // Counted before the answer, so that the one further list request after a successful clearing
    // stands out.
    const pages = rig.requests.sent.filter((sent) => sent.url === LIST).length;
    answer(rig);
    expect(element.querySelectorAll("#list .notification_row")).toHaveLength(cleared ? 0 : 2);
    expect(counts).toEqual(cleared ? ["count"] : []);
    expect(rig.requests.sent.filter((sent) => sent.url === LIST)).toHaveLength(pages + (cleared ? 1 : 0));
    const ring = element.querySelector<HTMLElement>("#preloading_ring");
    // After acceptance the new list request is still unanswered, so the ring stays visible; after
    // a refusal or failure nothing is loading and it is hidden.
    expect(ring?.style.display).toBe(cleared ? "" : "none");
    // Holds for the refused case too: its message "Not now" is not shown as an alert.
    expect(rig.events.filter((line) => line.startsWith("alert"))).toEqual([]);
  });
});
