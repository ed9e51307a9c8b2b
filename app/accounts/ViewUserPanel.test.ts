/*
 * Opens the member card through the app's `viewUser` or `viewUserPanel`, then checks the page, the
 * requests sent and the event log. The shared `rig` is assigned anew before each test, and the
 * helpers below read it when called, so they work only inside a running test. A request stays open
 * until the test answers it with `rig.reply` or `rig.fail`, which lets a test look at the card
 * both before and after the answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Wendle_App } from "../../framework/app/Wendle_App.ts";
import { User } from "../../framework/services/model/User.ts";
import type { AppRig } from "../main/testing/AppTestRig.ts";
import { accountRig, click, inside, pressKey, resetAccountRig } from "./testing/accountRig.ts";
import { ViewUserPanel } from "./ViewUserPanel.ts";

// Vitest lifts this call above the imports, so the panel already gets the substitute tween module
// when it is first loaded.
vi.mock("../../framework/ui/tween.ts", () => import("../../framework/testing/settledTweens.ts"));

const BADGES = "api_badges_completed_list.php";
const MESSAGE = "api_user_message.php";
const MEMBER = "api_user_getBasic.php";

let rig: AppRig;

beforeEach(() => {
  // The fake clock goes in before the rig is built, so timers started while the app is set up also
  // run on it.
  vi.useFakeTimers();
  rig = accountRig({ ViewUserPanel } as never, { signedIn: true });
  Wendle_App.CONFIG.S3_IMAGEBUCKET_LOCATION = "https://images.test/";
  rig.start();
});

afterEach(() => {
  vi.useRealTimers();
  resetAccountRig();
});

/**
 * The first name arrives with its tags escaped, so a card that put the decoded name in as markup
 * would show a bold element. `fields` is spread last and therefore replaces a default, as
 * `user_id: 1003` does for a second member.
 */
function peer(fields: Record<string, unknown> = {}): User {
  const user = new User();
  user.initialize({
    user_id: 1004,
    user_firstname: "&lt;b&gt;Peter&lt;/b&gt;",
    user_lastname: "Fisher",
    user_avatar: "peter.jpg",
    ...fields,
  });
  return user;
}

/** The card of a member met on content item 113, as a thread list opens it. */
function card(user: User = peer()): HTMLElement {
  rig.app.viewUser(user, 113);
  const panel = rig.app.mViewUserPanel;
  if (!(panel instanceof ViewUserPanel)) throw new Error("the member card is not open");
  return panel.getDiv() as HTMLElement;
}

/**
 * Serves as the service's answer and, with a smaller count, as the expected row: `badges(2)` gives
 * `b1.svg` and `b2.svg`.
 */
const badges = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    badge_id: String(i + 1),
    badge_name: `Badge ${i + 1}`,
    badge_image_completed: `b${i + 1}.svg`,
  }));
const shownBadges = (root: HTMLElement) =>
  [...root.querySelectorAll<HTMLImageElement>(".badge_container img")].map((image) =>
    image.getAttribute("src"),
  );
const box = (root: HTMLElement) => inside<HTMLTextAreaElement>(root, ".message_container textarea");
const messages = () => rig.requests.sent.filter((request) => request.url === MESSAGE);

/**
 * Setting `value` from a script fires no event, so the keyup is dispatched by hand to let the box
 * notice the text.
 */
function typeKeys(root: HTMLElement, text: string): void {
  box(root).value = text;
  box(root).dispatchEvent(new KeyboardEvent("keyup", { bubbles: true }));
}

describe("the member card", () => {
  it("shows the member's picture and name as text, the flag, SEND and CLOSE", () => {
    const root = card();
    expect(inside(root, ".member_name").textContent).toBe("<b>Peter</b> Fisher");
    expect(root.querySelector(".member_name b")).toBeNull();
    expect(inside(root, ".member_picture").style.backgroundImage).toBe(
      'url("https://images.test/peter.jpg")',
    );
    expect(inside(root, ".report_btn").getAttribute("aria-label")).toBe("Report Member");
    expect([...root.querySelectorAll(".cssButton")].map((b) => `${b.id} ${b.textContent}`)).toEqual([
      "submit_form SEND",
      "close_form CLOSE",
    ]);
    expect(box(root).placeholder).toBe("Send a message...");
    expect(root.getAttribute("role")).toBe("dialog");
  });

  it("shows no picture for an address of another kind", () => {
    const root = card(peer({ user_avatar: "data:image/svg+xml,<svg/>" }));
    expect(inside(root, ".member_picture").style.backgroundImage).toBe("");
  });

  // The count is the number earned minus the five places: 8 gives 3, so "+ 3 MORE". Exactly 5
  // gives 0 and 2 gives -3, and neither is above zero, so the line stays empty.
  it.each<[number, number, string]>([
    [8, 5, "+ 3 MORE"],
    [5, 5, ""],
    [2, 2, ""],
    [0, 0, ""],
  ])("of a member with %i badges shows %i and the count %j", (earned, shown, count) => {
    const root = card();
    expect(rig.request(BADGES)?.fields).toEqual({ for_user: 1004 });
    rig.reply(BADGES, { success: "true", badges: badges(earned) });
    expect(shownBadges(root)).toEqual(
      badges(shown).map((badge) => `https://images.test/${badge.badge_image_completed}`),
    );
    expect(inside(root, ".badge_qty").textContent).toBe(count);
    expect(root.querySelectorAll(".badge_container [role='button']")).toHaveLength(0);
  });

  it.each<[string, (rig: AppRig) => void]>([
    ["a refusal", (r) => r.reply(BADGES, { success: "false", message: "No" })],
    ["a failure", (r) => r.fail(BADGES)],
  ])("after %s leaves the badges empty and says nothing", (_case, answer) => {
    const root = card();
    // Opening the card may log events of its own, so the log's length is noted first and only what
    // the answer adds is compared.
    const before = rig.events.length;
    answer(rig);
    expect([shownBadges(root), inside(root, ".badge_qty").textContent]).toEqual([[], ""]);
    expect(rig.events.slice(before)).toEqual([]);
  });

  it("sends nothing for an empty box", () => {
    const root = card();
    pressKey(inside(root, "#submit_form"), "Enter");
    expect(messages()).toEqual([]);
  });

  it("sends the text in the box at the press, also while its last keys are not yet reported", () => {
    const root = card();
    typeKeys(root, "Hello");
    // The first text has 500 ms to be reported, the second only 100 before the press. `onSend`
    // reads the textarea itself rather than the last reported `message`, so "Hello Peter" goes out
    // and not "Hello".
    vi.advanceTimersByTime(500);
    typeKeys(root, "Hello Peter");
    vi.advanceTimersByTime(100);
    pressKey(inside(root, "#submit_form"), "Enter");
    expect(messages().map((request) => request.fields)).toEqual([{ to: 1004, message: "Hello Peter" }]);
  });

  it("opened from a thread list closes after Message Sent, the screens unblurred", () => {
    const root = card();
    expect(rig.app.mIsBlurred).toBe(true);
    typeKeys(root, "Hello");
    pressKey(inside(root, "#submit_form"), "Enter");
    rig.reply(MESSAGE, { success: "true" });
    expect(rig.events).toContain("toast Message Sent");
    expect(rig.app.mViewUserPanel).toBeUndefined();
    expect(rig.app.mIsBlurred).toBe(false);
  });

  it("opened without closeAfterMessage stays open after Message Sent, with its text", () => {
    rig.app.viewUserPanel({ user: peer() });
    const root = (rig.app.mViewUserPanel as ViewUserPanel).getDiv() as HTMLElement;
    typeKeys(root, "Hello");
    pressKey(inside(root, "#submit_form"), "Enter");
    rig.reply(MESSAGE, { success: "true" });
    // Compares the element itself, so a card that closed and opened again would not pass.
    expect(rig.app.mViewUserPanel?.getDiv()).toBe(root);
    expect(box(root).value).toBe("Hello");
  });

  it.each([
    ["CLOSE", (root: HTMLElement, _panel: ViewUserPanel) => pressKey(inside(root, "#close_form"), "Enter")],
    ["the back button", (_root: HTMLElement, panel: ViewUserPanel) => panel.onHide()],
    ["Escape", (root: HTMLElement) => pressKey(root, "Escape")],
  ])("%s closes it through the opener: unblurred, and the next card can open", (_case, close) => {
    // CLOSE calls the `onCancel` kept at `initialize`, while the back button goes through
    // `onHide`. Opening a second card at the end shows that the opener has let go of the first,
    // since an open card keeps another from opening.
    const root = card();
    close(root, rig.app.mViewUserPanel as ViewUserPanel);
    expect(rig.app.mViewUserPanel).toBeUndefined();
    expect(rig.app.mIsBlurred).toBe(false);
    expect(rig.events).toContain("messages hides ViewUserPanel (fadeInFadeOut)");
    card(peer({ user_id: 1003 }));
    expect(rig.app.mViewUserPanel).toBeInstanceOf(ViewUserPanel);
  });

  it("opens one card at a time", () => {
    card();
    rig.app.viewUser(peer({ user_id: 1003 }), 113);
    expect(rig.shown.filter((line) => line.includes("ViewUserPanel"))).toHaveLength(1);
  });

  it("the flag reports the member, met on the content item, after asking", () => {
    const asked: string[] = [];
    // Answers yes at once, and has to be in place before the flag is pressed.
    rig.app.confirm = (message: string, onYes?: () => void) => {
      asked.push(message);
      onYes?.();
    };
    const root = card();
    click(inside(root, ".report_btn"));
    expect(asked).toEqual(["Are you sure you want to flag this user as inappropriate?"]);
    expect(rig.request("api_user_report.php")?.fields).toEqual({
      reported_user: 1004,
      reported_type: 2,
      reported_link: 113,
    });
    expect(rig.app.mViewUserPanel).toBeInstanceOf(ViewUserPanel);
  });

  it("for a member known only by id loads the member first, and the badges by the id", () => {
    const member = new User();
    member.Id = 1004;
    rig.app.viewUser(member, 0, true, {});
    const root = (rig.app.mViewUserPanel as ViewUserPanel).getDiv() as HTMLElement;
    expect(rig.request(MEMBER)?.fields).toEqual({ load_user_id: 1004 });
    // The badges need only the id, so their request goes out without waiting for the member's
    // answer.
    expect(rig.request(BADGES)?.fields).toEqual({ for_user: 1004 });
    expect(inside(root, ".member_name").textContent).toBe("");
    // The id comes back as the text "1004", yet `loadUser` compares it strictly with the number
    // 1004, so this also relies on the model turning it into a number.
    rig.reply(MEMBER, {
      success: "true",
      user: { user_id: "1004", user_firstname: "Peter", user_lastname: "Fisher", user_avatar: "peter.jpg" },
    });
    expect(inside(root, ".member_name").textContent).toBe("Peter Fisher");
    expect(inside(root, ".member_picture").style.backgroundImage).toBe(
      'url("https://images.test/peter.jpg")',
    );
    // The label is replaced only when the root already has one and the loaded name is not empty.
    expect(root.getAttribute("aria-label")).toBe("Peter Fisher");
  });

  it("the signed-in member's own picture opens the account form instead", () => {
    rig.app.viewUser(rig.app.CurrentUser, 113);
    expect(rig.app.mViewUserPanel).toBeUndefined();
    expect(rig.shown.slice(-1)).toEqual(["messages shows CreateAccountPanel (fadeInFadeOut)"]);
  });
});
