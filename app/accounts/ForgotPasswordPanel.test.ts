/*
 * Opens the reset pop-up through the app's own forgotPassword(), works its field and buttons, and
 * answers its request through the rig. Results are read from three places: the pop-up's DOM, the
 * requests sent and the rig's ordered event log. Timers are faked, so the submit button's 500 ms
 * wait passes only when a test moves the clock, and a request can be answered only after that.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Device_App } from "../../framework/app/Device_App.ts";
import { encodeForm } from "../../framework/services/formEncoding.ts";
import type { AppRig } from "../main/testing/AppTestRig.ts";
import { ForgotPasswordPanel } from "./ForgotPasswordPanel.ts";
import { LoginPanel } from "./LoginPanel.ts";
import {
  accountRig,
  click,
  errorLine,
  inside,
  pressKey,
  resetAccountRig,
  type,
} from "./testing/accountRig.ts";

vi.mock("../../framework/ui/tween.ts", () => import("../../framework/testing/settledTweens.ts"));

const RESET = "api_user_resetPassword.php";

let rig: AppRig;

beforeEach(() => {
  vi.useFakeTimers();
  rig = accountRig({ LoginPanel, ForgotPasswordPanel } as never);
});

afterEach(() => {
  vi.useRealTimers();
  // The address sits in a static field, which would otherwise carry over into the next test.
  Device_App.FORGOT_PASSWORD_EMAIL = "";
  resetAccountRig();
});

/**
 * Sets the address before opening because the panel reads it once, in initialize(). The check
 * makes a pop-up that did not open fail here and not at a later DOM lookup.
 */
function openForgot(handedOver: string): HTMLElement {
  Device_App.FORGOT_PASSWORD_EMAIL = handedOver;
  rig.app.forgotPassword();
  const panel = rig.app.mForgotPasswordPanel;
  if (!(panel instanceof ForgotPasswordPanel)) throw new Error("the forgot-password pop-up is not open");
  return panel.getDiv() as HTMLElement;
}

const field = (root: HTMLElement) => inside<HTMLInputElement>(root, "#user_email input");
const resets = () => rig.requests.sent.filter((sent) => sent.url === RESET);

/**
 * A press alone sends nothing; the 500 ms let the button's quiet period end, so a valid form has
 * sent its request on return.
 */
function submit(root: HTMLElement): void {
  click(inside(root, "#submit_button"));
  vi.advanceTimersByTime(500);
}

/** The loading indicator's changes since the pop-up came in. */
function loadingSinceShown(): string[] {
  // The pop-up lowers the indicator while it is being built, before this line is logged, so that
  // change is not counted. The prefix "loading o" fits "loading on" and "loading off" but not
  // "loading message".
  const shown = rig.events.lastIndexOf("messages shows ForgotPasswordPanel (fadeInFadeOut)");
  return rig.events.slice(shown).filter((line) => line.startsWith("loading o"));
}

describe("the forgot-password pop-up", () => {
  it("starts with the handed-over address and sends exactly it, with an empty password length", () => {
    const root = openForgot("student@example.org");
    expect(field(root).value).toBe("student@example.org");
    expect([...root.querySelectorAll(".cssButton")].map((b) => b.textContent)).toEqual([
      "RECOVER PASSWORD",
      "CANCEL",
    ]);
    submit(root);
    expect(resets().map((sent) => encodeForm(sent.fields).toString())).toEqual([
      "user_email=student%40example.org&password_length=",
    ]);
  });

  it("sends the address as edited", () => {
    const root = openForgot("student@example.org");
    type(field(root), "peer@example.org");
    submit(root);
    expect(resets().map((sent) => sent.fields.user_email)).toEqual(["peer@example.org"]);
  });

  it.each(["", "not an address"])("refuses %j with the field marked and no request", (handedOver) => {
    const root = openForgot(handedOver);
    submit(root);
    vi.advanceTimersByTime(100);
    // A malformed address gets the same text as an empty one, since validate() has one message for
    // both.
    expect(errorLine(root)).toBe("All Fields are required");
    expect(field(root).classList.contains("error")).toBe(true);
    expect(resets()).toEqual([]);
  });

  it("sends one request 500 ms after the second of two taps 300 ms apart", () => {
    const root = openForgot("student@example.org");
    click(inside(root, "#submit_button"));
    vi.advanceTimersByTime(300);
    click(inside(root, "#submit_button"));
    // The second tap restarts the wait: 300 + 499 = 799 ms after the first tap nothing has gone
    // out, and at 800 ms the one request does.
    vi.advanceTimersByTime(499);
    expect(resets()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(resets()).toHaveLength(1);
  });

  it("on success reopens the login pop-up under the message, which goes 2000 ms after the reply", () => {
    const root = openForgot("student@example.org");
    submit(root);
    const before = rig.events.length;
    rig.reply(RESET, { success: "true", message: "A new password has been sent." });
    // The order is the point: the form unlocks and the message appears before the pop-up is
    // hidden, and the message's end is set last, once the login pop-up is up.
    expect(rig.events.slice(before)).toEqual([
      "loading off",
      "loading message Check Email! Password has been Reset",
      "messages hides ForgotPasswordPanel (fadeInFadeOut)",
      "loading off",
      "messages shows LoginPanel (fadeInFadeOut)",
      "loading message hidden after 2000",
    ]);
    expect(rig.app.mLoginPanel).toBeInstanceOf(LoginPanel);
  });

  it.each<[string, (rig: AppRig) => void, string]>([
    ["a refusal", (r) => r.reply(RESET, { success: "false", message: "Email Incorrect" }), "Email Incorrect"],
    [
      "a refusal without a message",
      (r) => r.reply(RESET, { success: "false" }),
      "Whoops, Something Went Wrong!",
    ],
    ["a failure", (r) => r.fail(RESET), "Whoops, Something Went Wrong!"],
  ])("after %s shows the text, unlocked, the address kept", (_case, answer, text) => {
    const root = openForgot("student@example.org");
    submit(root);
    answer(rig);
    vi.advanceTimersByTime(100);
    expect(errorLine(root)).toBe(text);
    expect(field(root).value).toBe("student@example.org");
    // One rise and one fall: the answer lifted the lock that sending had set.
    expect(loadingSinceShown()).toEqual(["loading on", "loading off"]);
    expect(rig.app.mForgotPasswordPanel?.getDiv()).toBe(root);
  });

  it.each([
    ["CANCEL", (root: HTMLElement) => pressKey(inside(root, "#cancel_button"), "Enter")],
    ["the close icon", (root: HTMLElement) => click(inside(root, "#close_icon"))],
  ])("%s brings the login pop-up back without a request", (_case, leave) => {
    const root = openForgot("student@example.org");
    // No time is advanced here, as both ways out act at once, unlike the submit button.
    leave(root);
    expect(rig.shown.slice(-1)).toEqual(["messages shows LoginPanel (fadeInFadeOut)"]);
    expect(resets()).toEqual([]);
  });
});
