/*
 * Drives the account deletion pop-up through a rigged app, from opening to its outcome. Each test
 * opens the panel through the message controller, presses its controls, then feeds the rig a reply
 * or failure for the deletion request. Results are read from the rig's event list, the sent
 * requests, the recorded page addresses and the close count. The rig and the address list are
 * rebuilt before each test, and time is faked so that the delayed sign-out can be stepped through.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setPageWindow } from "../../framework/app/pageWindow.ts";
import type { AppRig } from "../main/testing/AppTestRig.ts";
import { DeleteAccountPanel } from "./DeleteAccountPanel.ts";
import { accountRig, click, inside, pressKey, resetAccountRig } from "./testing/accountRig.ts";

// Vitest hoists this call above the imports, so the panel's own modules load with the replacement
// as well.
vi.mock("../../framework/ui/tween.ts", () => import("../../framework/testing/settledTweens.ts"));

const DELETE = "../custom_api/delete_user/api_user_delete_self.php";

let rig: AppRig;
let loaded: string[];

beforeEach(() => {
  // Must come before the panel schedules its sign-out, or advancing the clock would not reach that
  // timer.
  vi.useFakeTimers();
  loaded = [];
  // Records the address instead of loading it, so a test can tell whether and where the app would
  // restart.
  setPageWindow({ open: () => {}, setAddress: (address) => void loaded.push(address) });
  rig = accountRig({}, { signedIn: true });
  Object.assign(rig.app.CurrentUser, { Email: "student@example.org" });
  rig.start();
});

afterEach(() => {
  vi.useRealTimers();
  setPageWindow(undefined);
  resetAccountRig();
});

/** The pop-up over the screen, as the account form opens it; `closes` counts its onClose calls. */
function open(): { root: HTMLElement; closes: () => number } {
  const controller = rig.app.mMessageController;
  const panel = new DeleteAccountPanel();
  let closes = 0;
  panel.initialize({
    onClose: () => {
      // The panel itself only calls onClose; hiding it is left to the opener, as done here.
      closes += 1;
      controller?.hide(panel);
    },
  });
  controller?.show(panel);
  return { root: panel.getDiv() as HTMLElement, closes: () => closes };
}

const deletions = () => rig.requests.sent.filter((request) => request.url === DELETE);
const confirm = (root: HTMLElement) => pressKey(inside(root, "#confirm_delete_button"), "Enter");

describe("the account deletion pop-up", () => {
  it("asks before it deletes, with its two buttons made as it comes in", () => {
    const { root } = open();
    expect(inside(root, ".account_popup_title").textContent).toBe("Permanently Delete Account");
    expect(inside(root, ".delete_account_question").textContent).toBe(
      "Are you sure you want to delete your account?",
    );
    expect(
      [...root.querySelectorAll("#buttons_container .cssButton")].map((b) => `${b.id} ${b.textContent}`),
    ).toEqual(["confirm_delete_button PERMANENTLY DELETE ACCOUNT", "cancel_delete CANCEL"]);
    expect(root.getAttribute("role")).toBe("dialog");
  });

  it("sends one request with the signed-in user's e-mail, however often it is pressed meanwhile", () => {
    const { root } = open();
    confirm(root);
    // No reply has come yet, so the in-progress flag stops this second press. The one-element list
    // below would fail on a duplicate.
    confirm(root);
    expect(deletions().map((request) => request.fields)).toEqual([{ user_email: "student@example.org" }]);
    expect(rig.events).toContain("loading on");
  });

  it("on success says so, and a second later signs out and loads home as a new page", () => {
    const { root, closes } = open();
    confirm(root);
    const before = rig.events.length;
    rig.reply(DELETE, { success: "true" });
    expect(rig.events.slice(before)).toEqual([
      "loading off",
      "loading message Account Deleted - Logging Out",
    ]);
    // Once deletion is accepted, neither Escape nor a route change may reach onClose.
    pressKey(root, "Escape");
    rig.route("/courses");
    expect(closes()).toBe(0);
    // Stops 1 ms short of the 1000 ms delay: still signed in at 999, signed out and restarted at
    // 1000.
    vi.advanceTimersByTime(999);
    expect([rig.app.CurrentUser.IsLoggedIn(), loaded]).toEqual([true, []]);
    vi.advanceTimersByTime(1);
    expect([rig.app.CurrentUser.IsLoggedIn(), loaded]).toEqual([false, ["./home"]]);
  });

  it.each<[string, (rig: AppRig) => void, string]>([
    ["a refusal", (r) => r.reply(DELETE, { success: "false", message: "Not allowed" }), "toast Not allowed"],
    [
      "a refusal without a message",
      (r) => r.reply(DELETE, { success: "false" }),
      "toast Whoops, Something Went Wrong!",
    ],
    ["a failure", (r) => r.fail(DELETE), "toast Whoops, Something Went Wrong!"],
  ])("after %s tells the user, keeps the account signed in and stays open", (_case, answer, toast) => {
    const { root, closes } = open();
    confirm(root);
    const before = rig.events.length;
    answer(rig);
    expect(rig.events.slice(before)).toEqual(["loading off", toast]);
    // Twice the sign-out delay, so a timer started by mistake would have fired by now.
    vi.advanceTimersByTime(2000);
    expect([rig.app.CurrentUser.IsLoggedIn(), loaded, closes()]).toEqual([true, [], 0]);
  });

  it.each([
    ["CANCEL", (root: HTMLElement) => pressKey(inside(root, "#cancel_delete"), "Enter")],
    ["the close control", (root: HTMLElement) => click(inside(root, "#delete_close"))],
    ["a route", () => rig.route("/courses")],
  ])("%s closes it once and takes nothing else away", (_case, close) => {
    const { root, closes } = open();
    close(root);
    expect(closes()).toBe(1);
    expect(deletions()).toEqual([]);
    // A route listener outliving the closed pop-up would raise the count to 2 here.
    rig.route("/journal");
    expect(closes()).toBe(1);
  });
});
