/*
 * Runs the login pop-up inside a whole app rig and checks it from outside, through its DOM, the
 * requests the rig recorded and the rig's event log. A test opens the pop-up with the app's own
 * `login`, types and taps, moves the fake clock past the button's quiet period, then answers the
 * request by its URL. The log is ordered, so several tests note a position in it and judge the
 * lines from there on. The second group covers leaving the pop-up and handing over to the other
 * account pop-ups.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Device_App } from "../../framework/app/Device_App.ts";
import type { AppRig } from "../main/testing/AppTestRig.ts";
import { ForgotPasswordPanel } from "./ForgotPasswordPanel.ts";
import { LoginPanel } from "./LoginPanel.ts";
import { passwordDigest } from "./passwordDigest.ts";
import {
  accountRig,
  click,
  errorLine,
  inside,
  pressKey,
  resetAccountRig,
  type,
} from "./testing/accountRig.ts";

// Vitest hoists this call above the imports, so the panels loaded above already receive the
// replacement module when they ask for the tweens.
vi.mock("../../framework/ui/tween.ts", () => import("../../framework/testing/settledTweens.ts"));

/**
 * Serves both ways: `loginRequests` picks sent requests by it, and `rig.reply` and `rig.fail` use
 * it to name the request they answer.
 */
const LOGIN = "api_user_login.php";
const STUDENT = { user_id: "1001", user_firstname: "Sarah", user_lastname: "Student", token: "new-token" };

let rig: AppRig;

beforeEach(() => {
  // The fake clock goes in before the rig is built, so a timer started during set-up or by a panel
  // is moved by `advanceTimersByTime` too.
  vi.useFakeTimers();
  // This is a static field of the app class and outlives a rig; without the reset, an address
  // handed over in one test would still be there in the next.
  Device_App.FORGOT_PASSWORD_EMAIL = "";
  rig = accountRig({ LoginPanel, ForgotPasswordPanel } as never);
});

afterEach(() => {
  vi.useRealTimers();
  resetAccountRig();
});

/**
 * Opens the pop-up through the app, so its `onCancel` and `onComplete` are the ones the real
 * opener passes, and hiding it can be tested as well. It throws when no LoginPanel came up, so
 * that a test fails here and not at some later lookup.
 */
function openLogin(completion?: () => void): HTMLElement {
  rig.app.login(completion);
  const panel = rig.app.mLoginPanel;
  if (!(panel instanceof LoginPanel)) throw new Error("the login pop-up is not open");
  return panel.getDiv() as HTMLElement;
}

const emailField = (root: HTMLElement) => inside<HTMLInputElement>(root, "#user_email input");
const passwordField = (root: HTMLElement) => inside<HTMLInputElement>(root, "#user_password input");
/**
 * The error marks as a pair, e-mail first: `[true, false]` means that the e-mail field alone is
 * marked.
 */
const marks = (root: HTMLElement) =>
  [emailField(root), passwordField(root)].map((f) => f.classList.contains("error"));
const loginRequests = () => rig.requests.sent.filter((sent) => sent.url === LOGIN);

/**
 * LoginPanel submits the texts its keyup callbacks stored, not what the inputs hold at that
 * moment, so the texts have to arrive through typing events.
 */
function fill(root: HTMLElement, email: string, password: string): void {
  type(emailField(root), email);
  type(passwordField(root), password);
}

/** A tap on LOGIN and the quiet period after it. */
function submit(root: HTMLElement): void {
  click(inside(root, "#submit_button"));
  // The button acts 500 ms after the last tap; without this step no check has run and no request
  // is out.
  vi.advanceTimersByTime(500);
}

/** The loading indicator's changes since the pop-up came in. */
function loadingSinceShown(): string[] {
  // Initializing the pop-up logs a "loading off" just before this line. Counting from the latest
  // show line leaves that one out.
  const shown = rig.events.lastIndexOf("messages shows LoginPanel (fadeInFadeOut)");
  // The shortened prefix matches both "loading on" and "loading off".
  return rig.events.slice(shown).filter((line) => line.startsWith("loading o"));
}

describe("the login pop-up", () => {
  it("holds the two fields and four buttons in order, and is a labelled dialog", () => {
    const root = openLogin();
    expect(root.id).toBe("login_panel");
    expect([emailField(root).type, emailField(root).placeholder, emailField(root).autocomplete]).toEqual([
      "email",
      "Email",
      "username",
    ]);
    expect([passwordField(root).type, passwordField(root).autocomplete]).toEqual([
      "password",
      "current-password",
    ]);
    // Document order is what counts here: the submit button is built apart from the other three,
    // yet has to come first.
    expect([...root.querySelectorAll(".cssButton")].map((b) => `${b.id} ${b.textContent}`)).toEqual([
      "submit_button LOGIN",
      "create_account_button CREATE ACCOUNT",
      "forgot_password_button FORGOT PASSWORD",
      "cancel_button CANCEL",
    ]);
    expect([root.getAttribute("role"), root.getAttribute("aria-label")]).toEqual(["dialog", "Login"]);
    expect(inside(root, "#close_icon").getAttribute("aria-label")).toBe("Close");
    expect(errorLine(root)).toBe("");
    // The order shows that the indicator is taken down during initialization, before the pop-up is
    // shown.
    expect(rig.events.slice(-2)).toEqual(["loading off", "messages shows LoginPanel (fadeInFadeOut)"]);
  });

  // The pair at the end of a row gives the expected marks. The error line is the same for every
  // row, even where one field alone fails: "student@" with a good password gives `[true, false]`
  // and still "All Fields are required".
  it.each<[string, string, string, [boolean, boolean]]>([
    ["an e-mail with a blank inside", "student @example.org", "password1", [true, false]],
    ["an e-mail without a domain", "student@", "password1", [true, false]],
    ["an empty password", "student@example.org", "", [false, true]],
    ["a password of blanks", "student@example.org", "   ", [false, true]],
    ["a password that reads as -1", "student@example.org", "-1", [false, true]],
    ["nothing typed", "", "", [true, true]],
  ])("refuses %s without a request", (_case, email, password, expected) => {
    const root = openLogin();
    fill(root, email, password);
    submit(root);
    vi.advanceTimersByTime(100);
    expect(marks(root)).toEqual(expected);
    expect(errorLine(root)).toBe("All Fields are required");
    // `submitLogin` returns as soon as `validate` fails, so `loginUser` is never reached.
    expect(loginRequests()).toEqual([]);
  });

  // An input of type email strips blanks at both ends from its value by itself, so the keyup
  // callback already reports the shortened text; the panel does no trimming. A blank inside the
  // address stays and fails the check.
  it("sends an e-mail typed with a leading blank without it: the e-mail field drops surrounding blanks", () => {
    const root = openLogin();
    fill(root, " student@example.org", "password1");
    submit(root);
    expect(marks(root)).toEqual([false, false]);
    expect(loginRequests().map((sent) => sent.fields.user_email)).toEqual(["student@example.org"]);
  });

  it("sends the e-mail as typed and the password's digest, once, 500 ms after the last of three taps", () => {
    const root = openLogin();
    fill(root, "Student@Example.org", "pässwörd");
    const button = inside(root, "#submit_button");
    // The taps fall at 0, 200 and 400 ms and the loop ends at 600. Each tap restarts the wait, so
    // the request is due at 900: 299 ms more reach 899 with nothing sent, and one more millisecond
    // sends it.
    for (let tap = 0; tap < 3; tap += 1) {
      click(button);
      vi.advanceTimersByTime(200);
    }
    expect(loginRequests()).toEqual([]);
    vi.advanceTimersByTime(299);
    expect(loginRequests()).toEqual([]);
    vi.advanceTimersByTime(1);
    // The capitals in the address survive. The password is compared with `passwordDigest` itself,
    // so this proves that the panel applies the digest, not what the digest's value is.
    expect(loginRequests().map((sent) => sent.fields)).toEqual([
      { user_email: "Student@Example.org", user_password: passwordDigest("pässwörd") },
    ]);
    expect(rig.events).toContain("loading on");
    expect(button.querySelector("#background_container")?.classList.contains("textLocked")).toBe(true);
  });

  it("submits from the keyboard too", () => {
    const root = openLogin();
    fill(root, "student@example.org", "password1");
    pressKey(inside(root, "#submit_button"), "Enter");
    vi.advanceTimersByTime(500);
    expect(loginRequests()).toHaveLength(1);
  });

  // The answer is a function because the rig and the open request exist only once the test runs.
  // The e-mail field is marked for the exact message "Email Incorrect"; other refusals show their
  // text without a mark, and one without a message gets the general text.
  it.each<[string, (rig: AppRig) => void, string, [boolean, boolean]]>([
    [
      "the service's e-mail refusal",
      (r) => r.reply(LOGIN, { success: "false", message: "Email Incorrect" }),
      "Email Incorrect",
      [true, false],
    ],
    [
      "another refusal",
      (r) => r.reply(LOGIN, { success: "false", message: "Password Incorrect" }),
      "Password Incorrect",
      [false, false],
    ],
    [
      "a refusal without a message",
      (r) => r.reply(LOGIN, { success: "false" }),
      "Whoops, Something Went Wrong!",
      [false, false],
    ],
    ["a failed request", (r) => r.fail(LOGIN), "Whoops, Something Went Wrong!", [false, false]],
  ])("after %s shows the text, marks what it names and unlocks", (_case, answer, text, expected) => {
    const root = openLogin();
    fill(root, "student@example.org", "password1");
    submit(root);
    answer(rig);
    vi.advanceTimersByTime(100);
    expect(errorLine(root)).toBe(text);
    expect(marks(root)).toEqual(expected);
    // The "on" comes from locking before the request, the "off" from unlocking in the failure
    // branch.
    expect(loadingSinceShown()).toEqual(["loading on", "loading off"]);
    expect(inside(root, "#submit_button #background_container").classList.contains("textLocked")).toBe(false);
    expect([emailField(root).value, passwordField(root).value]).toEqual(["student@example.org", "password1"]);
    // Typing keeps the e-mail's mark; the next submission that passes the check clears it.
    type(emailField(root), "student@example.org");
    expect(marks(root)[0]).toBe(expected[0]);
    // The lock is gone, so this tap sends a second request; the check it passes on the way removes
    // the mark.
    submit(root);
    expect(marks(root)).toEqual([false, false]);
    expect(loginRequests()).toHaveLength(2);
  });

  it("signs the user in, then completes with the lock and the overlay still up", () => {
    const completion = vi.fn();
    const root = openLogin(completion);
    fill(root, "student@example.org", "password1");
    submit(root);
    rig.reply(LOGIN, { success: "true", user: STUDENT, token: "new-token" });
    expect(rig.app.CurrentUser.IsLoggedIn()).toBe(true);
    expect(completion).toHaveBeenCalledOnce();
    expect(rig.app.mLoginPanel).toBeUndefined();
    // No "loading off" follows although the pop-up has been hidden: the panel clears its sending
    // flag before calling `onComplete`, so its transition out leaves the overlay to the next
    // screen.
    expect(loadingSinceShown()).toEqual(["loading on"]);
    expect(rig.events).toContain("messages hides LoginPanel (fadeInFadeOut)");
  });

  it("opens no second pop-up while one is open", () => {
    openLogin();
    rig.app.login();
    expect(rig.events.filter((line) => line === "messages shows LoginPanel (fadeInFadeOut)")).toHaveLength(1);
  });

  it("takes the overlay down when it goes while its request is out", () => {
    const root = openLogin();
    fill(root, "student@example.org", "password1");
    submit(root);
    // Marks the place in the log, so that the slice below holds just what Escape causes: first the
    // hiding, then the overlay coming down, because the request was still out.
    const before = rig.events.length;
    pressKey(root, "Escape");
    expect(rig.app.mLoginPanel).toBeUndefined();
    expect(rig.events.slice(before, before + 2)).toEqual([
      "messages hides LoginPanel (fadeInFadeOut)",
      "loading off",
    ]);
    const after = rig.events.length;
    // The request was bound to this showing of the pop-up, so a refusal arriving now must not
    // touch the overlay or log anything else.
    rig.reply(LOGIN, { success: "false", message: "Email Incorrect" });
    expect(rig.events.slice(after)).toEqual([]);
  });
});

describe("the login pop-up's hand-offs", () => {
  // Neither text would pass the login check. The hand-off does not run that check, so both have to
  // arrive as they are.
  it.each([
    ["nothing typed", ""],
    ["a malformed e-mail", "not an address"],
  ])("FORGOT PASSWORD with %s hands the text over unchanged", (_case, typed) => {
    const root = openLogin();
    type(emailField(root), typed);
    pressKey(inside(root, "#forgot_password_button"), "Enter");
    // The address is stored before the pop-up leaves, and the forgot-password pop-up opens after
    // that with the same text in its field.
    expect(Device_App.FORGOT_PASSWORD_EMAIL).toBe(typed);
    expect(rig.app.mLoginPanel).toBeUndefined();
    const forgot = rig.app.mForgotPasswordPanel?.getDiv();
    expect(inside<HTMLInputElement>(forgot, "#user_email input").value).toBe(typed);
    expect(loginRequests()).toEqual([]);
    expect(rig.shown.slice(-1)).toEqual(["messages shows ForgotPasswordPanel (fadeInFadeOut)"]);
  });

  it("CREATE ACCOUNT opens the account form over the pop-up, which keeps its texts once the form is cancelled", () => {
    const root = openLogin();
    fill(root, "student@example.org", "secret");
    pressKey(inside(root, "#create_account_button"), "Enter");
    // Compares the element itself: the pop-up stays in place beneath the form and is not built
    // anew, which is why its texts survive.
    expect(rig.app.mLoginPanel?.getDiv()).toBe(root);
    // The cast reaches the options the form was opened with; calling their `onCancel` below plays
    // the user cancelling it.
    const form = rig.app.mCreateAccountPanel as unknown as { mOptions: Record<string, () => void> };
    expect(rig.shown.slice(-1)).toEqual(["messages shows CreateAccountPanel (fadeInFadeOut)"]);
    form.mOptions.onCancel?.();
    expect(rig.app.mLoginPanel?.getDiv()).toBe(root);
    expect([emailField(root).value, passwordField(root).value]).toEqual(["student@example.org", "secret"]);
  });

  // All three ways end in the same `leave`, which calls the opener's `onCancel`. Escape is pressed
  // on the root because the dialog's key handling is bound to it.
  it.each([
    ["CANCEL", (root: HTMLElement) => pressKey(inside(root, "#cancel_button"), "Enter")],
    ["the close icon", (root: HTMLElement) => click(inside(root, "#close_icon"))],
    ["Escape", (root: HTMLElement) => pressKey(root, "Escape")],
  ])("%s leaves the pop-up", (_case, leave) => {
    const root = openLogin();
    leave(root);
    expect(rig.app.mLoginPanel).toBeUndefined();
    expect(rig.events).toContain("messages hides LoginPanel (fadeInFadeOut)");
  });
});
