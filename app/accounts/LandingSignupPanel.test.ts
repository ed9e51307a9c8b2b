/*
 * Drives the sign-up pop-up through its DOM and checks what comes out: the pane and buttons shown,
 * the requests recorded, the rig's event lines and the page's reloads. `start` fills the shared
 * `rig` and `page`, so it has to run before `open` and the helpers that read them, while `log` and
 * `answer` are renewed before each test. A request stays out until the test calls `rig.reply` or
 * `rig.fail`, which leaves room to look at the locked panel in between. Reloads and the opt-in
 * finish some promise turns later, so tests call `settle` before they check them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setPageWindow } from "../../framework/app/pageWindow.ts";
import { Wendle_App } from "../../framework/app/Wendle_App.ts";
import { RecordingLogger, setLogger } from "../../framework/event/logger.ts";
import { setOptIn } from "../../framework/platform/OptIn.ts";
import { FakeOptIn, type FakeOptInAnswer } from "../../framework/testing/FakeOptIn.ts";
import { FakePageWindow } from "../../framework/testing/FakePageWindow.ts";
import { UIObject } from "../../framework/ui/UIObject.ts";
import type { AppRig, AppRigOptions } from "../main/testing/AppTestRig.ts";
import { LandingSignupPanel } from "./LandingSignupPanel.ts";
import { passwordDigest } from "./passwordDigest.ts";
import { accountRig, click, inside, pressKey, resetAccountRig, type } from "./testing/accountRig.ts";

// Vitest hoists this call above the imports, so the panel and its framework code load the
// replacement module from the start.
vi.mock("../../framework/ui/tween.ts", () => import("../../framework/testing/settledTweens.ts"));

const CREATE = "api_user_create.php";
const LOGIN = "api_user_login.php";
const RESET = "api_user_resetPassword.php";
/**
 * Compared with the alert character for character, including the space before the line break and
 * the two after it.
 */
const FORM_ERROR = "Invalid Credentials. \n  Please check your entry and try again.";
const NEW_MEMBER = { user_id: "2001", user_firstname: "Ruth", user_lastname: "Reader", token: "new-token" };
/**
 * Has no `user_phone`, so a join with these values alone sends an empty phone and runs no opt-in.
 * The two passwords match, which the pane's check requires, and their umlauts put non-ASCII text
 * through `passwordDigest`.
 */
const RUTH = {
  user_firstname: "Ruth",
  user_lastname: "Reader",
  user_email: "ruth@example.org",
  user_password: "pässwörd",
  user_confirm_password: "pässwörd",
};

let rig: AppRig;
let page: FakePageWindow;
let log: RecordingLogger;

/**
 * Builds a new rig and page for one test. The page window is set before `rig.start()` so that code
 * run during the start already finds it. It is given a function rather than a string because the
 * address changes with later routes: a reload has to report the address of that moment. Without
 * `address` no route is taken, and the tests then expect `/home`.
 */
function start(options: AppRigOptions = {}, address?: string): void {
  rig = accountRig({ LandingSignupPanel } as never, options);
  page = new FakePageWindow(() => rig.page.href());
  setPageWindow(page);
  rig.start();
  if (address !== undefined) rig.route(address);
  // The shell's confirmation answers "Yes" unless a test says otherwise.
  rig.app.confirm = (message, onYes, title, labels) => {
    // Records one line per question, such as `confirm Do you want to exit? | Leave Signup? |
    // Yes/No`, so a test can compare text, title and labels at once.
    rig.events.push(`confirm ${message} | ${title} | ${labels?.join("/")}`);
    // Reads `answer` when the question comes up, so a test may set it after `start`. A "No" calls
    // nothing back.
    if (answer) onYes?.();
  };
}

/**
 * Declared below `start` without harm, because `start` first runs inside a test, when the whole
 * module has been evaluated.
 */
let answer = true;

beforeEach(() => {
  // The opt-in's 10 s limit is then moved by `vi.advanceTimersByTime` instead of real waiting.
  // Native promises are not faked, so `settle` still works.
  vi.useFakeTimers();
  answer = true;
  log = new RecordingLogger();
  setLogger(log);
});

// The page window, the opt-in and the rig outlive a single test, so they are cleared here. The
// logger needs no reset, as the next `beforeEach` replaces it.
afterEach(() => {
  vi.useRealTimers();
  setPageWindow(undefined);
  setOptIn(undefined);
  resetAccountRig();
});

/** The pop-up as its openers open it; `closed` counts the opener's `onClose`. */
function open(
  startingState?: unknown,
  fromLanding = false,
): { panel: LandingSignupPanel; root: HTMLElement } {
  rig.app.onLandingSignup(startingState as number, fromLanding);
  const panel = rig.app.loginPanel;
  // Narrows the type for the return value and stops a test at once when nothing was opened,
  // instead of letting it fail later on a missing element.
  if (!(panel instanceof LandingSignupPanel)) throw new Error("the sign-up pop-up is not open");
  // This root stays the same element while the steps change, so a test can keep it and query it
  // again after each press.
  return { panel, root: panel.getDiv() as HTMLElement };
}

/**
 * Requires the pane to be a direct child of `.states_panel`; its id tells which step is showing.
 */
const pane = (root: HTMLElement) => inside(root, ".states_panel > .onboarding_pane").id;
/**
 * Looks the input up anew on each call. After a change of step the same key, such as `user_email`,
 * belongs to another pane, so a kept element would be out of date.
 */
const field = (root: HTMLElement, key: string) =>
  inside<HTMLInputElement>(root, `.states_panel #${key} input`);
/**
 * Judges by the inline `display` style alone; an element hidden through a stylesheet would count
 * as shown.
 */
const shown = (root: HTMLElement, id: string) => inside(root, `#${id}`).style.display !== "none";
/**
 * The close button holds its text in a plain `span`, the other buttons in `#css_button_text`.
 */
const label = (root: HTMLElement, id: string) =>
  inside(root, id === "close_button" ? "#close_button span" : `#${id} #css_button_text`).textContent;

/** The row of buttons: back label, then each button's label when shown. */
function buttonRow(root: HTMLElement): string[] {
  // The order comes from this list, not from the DOM. In the forgot-password step `create_button`
  // is hidden, so the result is BACK, LOGIN, RESET PASSWORD.
  const buttons = ["create_button", "login_button", "reset_password_button"].filter((id) => shown(root, id));
  return [label(root, "close_button") ?? "", ...buttons.map((id) => label(root, id) ?? "")];
}

/**
 * Types into the current pane, so each key must name a field of that pane. Fields not listed keep
 * their text.
 */
function fill(root: HTMLElement, values: Record<string, string>): void {
  for (const [key, text] of Object.entries(values)) type(field(root, key), text);
}

/** A press of a framework button, as a mouse gives it. */
function press(root: HTMLElement, id: string): void {
  const button = inside(root, `#${id}`);
  // These buttons are driven by the mousedown and mouseup pair, with no click event. The close
  // button and the links are driven with `click` instead.
  button.dispatchEvent(new MouseEvent("mousedown", { bubbles: true }));
  button.dispatchEvent(new MouseEvent("mouseup", { bubbles: true }));
}

/**
 * The target depends on the step: in the log-in pane the link leads to the forgot-password pane,
 * in the sign-up pane it leads back to the log-in pane.
 */
function link(root: HTMLElement): HTMLElement {
  return inside(root, ".states_panel a");
}

/**
 * Filters afresh on each call, so a count taken after a second press includes the newer request.
 */
const requests = (endpoint: string) => rig.requests.sent.filter((sent) => sent.url === endpoint);
const alerts = () => rig.events.filter((line) => line.startsWith("alert "));

/** Lets the page window's reload take effect. */
async function settle(): Promise<void> {
  // Three turns of the promise queue let chained callbacks run one after another. No timer is
  // involved, so the fake clock does not move.
  for (let turn = 0; turn < 3; turn += 1) await Promise.resolve();
}

describe("the steps", () => {
  // Steps 0, 1 and 5 have a pane of their own. Any other start tried here, whether missing, 4 or
  // 99, falls back to the log-in pane. `create_button` reads SIGNUP in the log-in step and JOIN in
  // the sign-up step.
  it.each<[string, unknown, string, string[]]>([
    ["no starting state", undefined, "login_state", ["CLOSE", "SIGNUP", "LOGIN"]],
    ["0", 0, "login_state", ["CLOSE", "SIGNUP", "LOGIN"]],
    ["1", 1, "signup_user_state", ["BACK", "JOIN"]],
    ["5", 5, "forgot_password_state", ["BACK", "LOGIN", "RESET PASSWORD"]],
    ["4, the end step, which has no pane", 4, "login_state", ["CLOSE", "SIGNUP", "LOGIN"]],
    ["99, no step", 99, "login_state", ["CLOSE", "SIGNUP", "LOGIN"]],
  ])("open at %s: its pane and its buttons", (_case, startingState, paneId, row) => {
    start();
    // Marks the end of the start's own events, so the last check sees what opening added: exactly
    // one line.
    const before = rig.events.length;
    const { root } = open(startingState);
    expect(pane(root)).toBe(paneId);
    expect(buttonRow(root)).toEqual(row);
    // Counts panes in the DOM, so a second one that was merely hidden would fail too.
    expect(root.querySelectorAll(".onboarding_pane")).toHaveLength(1);
    expect([root.getAttribute("role"), root.getAttribute("aria-modal")]).toEqual(["dialog", "true"]);
    expect(rig.events.slice(before)).toEqual(["messages shows LandingSignupPanel (scaleFadeInScaleFadeOut)"]);
  });

  // BACK and Escape in an inner step return to the log-in pane and do not close the pop-up. The
  // same `create_button` that submits in the sign-up step just changes the pane when pressed in
  // the log-in step.
  it.each<[string, number, (root: HTMLElement) => void, string, string[]]>([
    ["LOGIN, SIGNUP", 0, (root) => press(root, "create_button"), "signup_user_state", ["BACK", "JOIN"]],
    [
      "LOGIN, the forgot-password link",
      0,
      (root) => click(link(root)),
      "forgot_password_state",
      ["BACK", "LOGIN", "RESET PASSWORD"],
    ],
    [
      "SIGNUP_USER, BACK",
      1,
      (root) => click(inside(root, "#close_button")),
      "login_state",
      ["CLOSE", "SIGNUP", "LOGIN"],
    ],
    [
      "SIGNUP_USER, the login link",
      1,
      (root) => click(link(root)),
      "login_state",
      ["CLOSE", "SIGNUP", "LOGIN"],
    ],
    [
      "SIGNUP_USER, Escape",
      1,
      (root) => pressKey(root, "Escape"),
      "login_state",
      ["CLOSE", "SIGNUP", "LOGIN"],
    ],
    [
      "FORGOT_PASSWORD, LOGIN",
      5,
      (root) => press(root, "login_button"),
      "login_state",
      ["CLOSE", "SIGNUP", "LOGIN"],
    ],
    [
      "FORGOT_PASSWORD, BACK",
      5,
      (root) => click(inside(root, "#close_button")),
      "login_state",
      ["CLOSE", "SIGNUP", "LOGIN"],
    ],
  ])("%s", (_case, from, action, paneId, row) => {
    start();
    const { root } = open(from);
    // Remembered so that the slice below proves that moving between steps sends nothing.
    const sent = rig.requests.sent.length;
    action(root);
    expect(pane(root)).toBe(paneId);
    expect(buttonRow(root)).toEqual(row);
    expect(rig.requests.sent.slice(sent)).toEqual([]);
    expect(rig.app.loginPanel).toBeInstanceOf(LandingSignupPanel);
  });
});

describe("the collected answers", () => {
  it("carry the e-mail into every pane and the names and the phone back to the sign-up pane; never a password", () => {
    start();
    const { root } = open();
    // This password must not turn up in the sign-up pane, although the e-mail typed beside it
    // does.
    fill(root, { user_email: "first@example.org", user_password: "secret1" });
    press(root, "create_button");
    expect(field(root, "user_email").value).toBe("first@example.org");
    expect([field(root, "user_password").value, field(root, "user_confirm_password").value]).toEqual([
      "",
      "",
    ]);
    fill(root, { ...RUTH, user_phone: "555 0100" });
    // Leaves the sign-up pane for the log-in pane; the next link press goes on to the
    // forgot-password pane.
    click(link(root));
    expect([field(root, "user_email").value, field(root, "user_password").value]).toEqual([
      "ruth@example.org",
      "",
    ]);
    click(link(root));
    expect(field(root, "user_email").value).toBe("ruth@example.org");
    // From forgot-password to log-in, then on to sign-up. The names and the phone have by now
    // passed through two panes without fields for them and must still come back.
    press(root, "login_button");
    press(root, "create_button");
    const values = ["user_firstname", "user_lastname", "user_email", "user_phone", "user_password"].map(
      (key) => field(root, key).value,
    );
    expect(values).toEqual(["Ruth", "Reader", "ruth@example.org", "555 0100", ""]);
  });

  it("take an emptied field as empty: a key the pane gives replaces the earlier answer", () => {
    start();
    const { root } = open(1);
    fill(root, { user_firstname: "Ruth", user_email: "ruth@example.org" });
    // The log-in pane has no first-name field, so passing through it leaves "Ruth" among the
    // answers. Once the sign-up pane gives "" for that key, the empty text has to win over the
    // older name, while the untouched e-mail stays.
    click(link(root));
    press(root, "create_button");
    fill(root, { user_firstname: "" });
    click(link(root));
    press(root, "create_button");
    expect([field(root, "user_firstname").value, field(root, "user_email").value]).toEqual([
      "",
      "ruth@example.org",
    ]);
  });
});

describe("creating the account", () => {
  /** The sign-up pane filled in and JOIN pressed. */
  function join(values: Record<string, string>, fromLanding = true): HTMLElement {
    // Opens at step 1, where `create_button` is JOIN and submits. The create request, if the pane
    // passes its check, is out when `join` returns.
    const { root } = open(1, fromLanding);
    fill(root, values);
    press(root, "create_button");
    return root;
  }

  it("sends the answers with the defaults and both passwords' digests, then signs in, reloads at home", async () => {
    start();
    join(RUTH);
    expect(rig.events).toContain("loading on");
    expect(inside(rig.app.loginPanel?.getDiv(), "#create_button #background_container").classList).toContain(
      "textLocked",
    );
    // An omitted phone is sent as an empty string, and gender, birth date and dimensions are
    // filled with defaults. Both passwords leave the panel as digests.
    expect(requests(CREATE).map((sent) => sent.fields)).toEqual([
      {
        user_firstname: "Ruth",
        user_lastname: "Reader",
        user_email: "ruth@example.org",
        user_phone: "",
        user_password: passwordDigest("pässwörd"),
        user_confirm_password: passwordDigest("pässwörd"),
        user_gender: "none",
        user_dateofbirth: "1990-01-01",
        dimensions: {},
      },
    ]);
    // Taken before the reply, because success clears `rig.app.loginPanel`. The collected answers
    // are checked while the request is still out: they must not hold either password under its
    // key.
    const panel = rig.app.loginPanel as LandingSignupPanel;
    expect(Object.keys(panel.mVars)).not.toContain("user_password");
    expect(Object.keys(panel.mVars)).not.toContain("user_confirm_password");
    rig.reply(CREATE, { success: "true", user: NEW_MEMBER });
    expect(rig.app.CurrentUser.IsLoggedIn()).toBe(true);
    // Compares everything from the success message onward, so the order counts: message, pop-up
    // hidden, then the timed removal of the message.
    expect(rig.events.slice(rig.events.indexOf("loading message Account Created!"))).toEqual([
      "loading message Account Created!",
      "messages hides LandingSignupPanel (own)",
      "loading message hidden after 2000",
    ]);
    expect(rig.app.loginPanel).toBeUndefined();
    await settle();
    expect(page.reloads).toEqual(["https://school.test/home"]);
    // With no phone number the opt-in step is skipped, so its success line must not be logged.
    expect(log.texts).not.toContain("User successfully added to the group!");
  });

  // Both outcomes end in the same sign-in and reload; the opt-in's result changes the log line and
  // nothing else checked here.
  it.each<[string, FakeOptInAnswer[], string]>([
    ["succeeds", ["ok"], "User successfully added to the group!"],
    ["fails", ["fail"], "AJAX call failed: HTTP 500"],
  ])("with a phone number waits for the opt-in, which %s, and goes on", async (_case, script, line) => {
    start();
    const optIn = new FakeOptIn(script);
    setOptIn(optIn);
    join({ ...RUTH, user_phone: "+1 555 0100" });
    rig.reply(CREATE, { success: "true", user: NEW_MEMBER });
    expect(optIn.calls.map((call) => call.subscriber)).toEqual([
      { FirstName: "Ruth", LastName: "Reader", MobileNo: "+1 555 0100" },
    ]);
    // The sign-in waits for the opt-in's end.
    expect(rig.events).not.toContain("loading message Account Created!");
    await settle();
    expect(log.texts).toEqual([line]);
    expect(rig.events).toContain("loading message Account Created!");
    expect(page.reloads).toEqual(["https://school.test/home"]);
    // The phone number must stay out of the log on the failure path as well as on success.
    expect(log.texts.join()).not.toContain("555");
  });

  it("gives an opt-in that does not answer 10 s, then aborts it, logs and goes on", async () => {
    start();
    const optIn = new FakeOptIn(["hang"]);
    setOptIn(optIn);
    join({ ...RUTH, user_phone: "5550100" });
    rig.reply(CREATE, { success: "true", user: NEW_MEMBER });
    // One millisecond short of the limit. Settling here gives a premature sign-in the chance to
    // show itself before the last millisecond brings the total to 10,000.
    vi.advanceTimersByTime(9_999);
    await settle();
    expect(rig.events).not.toContain("loading message Account Created!");
    vi.advanceTimersByTime(1);
    await settle();
    // Giving up also aborts the call through its signal, so the request is not merely ignored.
    expect(optIn.calls[0]?.signal?.aborted).toBe(true);
    expect(log.texts).toEqual(["AJAX call failed: no answer within 10 s"]);
    expect(rig.events).toContain("loading message Account Created!");
  });

  it("sends no opt-in without a phone number, nor for a refused account", () => {
    start();
    const optIn = new FakeOptIn();
    setOptIn(optIn);
    join(RUTH);
    rig.reply(CREATE, { success: "true", user: NEW_MEMBER });
    // Begins the second case with a new rig but the same `optIn` recorder, so the final check
    // covers both: an accepted account without a phone, and a refused one with a phone.
    resetAccountRig();
    start();
    setOptIn(optIn);
    join({ ...RUTH, user_phone: "5550100" });
    rig.reply(CREATE, { success: "false", message: "An account with this e-mail already exists" });
    expect(optIn.calls).toEqual([]);
  });

  // A refusal is an answer from the service: its own text is shown and the user moves to the
  // log-in step. A request that fails on its way is handled differently and keeps the sign-up
  // pane.
  it("refused: the service's message, then the log-in pane with the address filled in", () => {
    start();
    const root = join({ ...RUTH, user_phone: "5550100" });
    rig.reply(CREATE, { success: "false", message: "An account with this e-mail already exists" });
    expect(alerts()).toEqual(["alert An account with this e-mail already exists"]);
    expect(pane(root)).toBe("login_state");
    expect([field(root, "user_email").value, field(root, "user_password").value]).toEqual([
      "ruth@example.org",
      "",
    ]);
    expect(rig.events.at(-1)).not.toBe("loading on");
    // The button belongs to the row shared by the steps, so a lock left from JOIN would block
    // SIGNUP in the log-in pane.
    expect(inside(root, "#create_button #background_container").classList).not.toContain("textLocked");
  });

  it("failed on its way: the standard failure text, the sign-up pane as it was typed", () => {
    start();
    const root = join(RUTH);
    rig.fail(CREATE);
    expect(alerts()).toEqual(["alert Whoops, Something Went Wrong!"]);
    expect(pane(root)).toBe("signup_user_state");
    expect(field(root, "user_password").value).toBe("pässwörd");
    // The prefix `loading o` matches "loading on" and "loading off" but leaves out the "loading
    // message" lines.
    expect(rig.events.filter((line) => line.startsWith("loading o")).at(-1)).toBe("loading off");
    // A second press must send a second request, which proves that the failure released the button
    // and left the form ready to retry.
    press(root, "create_button");
    expect(requests(CREATE)).toHaveLength(2);
  });

  // The pane's own check runs before the request. Its alert is the list of failed lines, each
  // ending in a space and a line break, and the loading display must be off afterwards.
  it("checks the pane first: its lines in the alert, no request", () => {
    start();
    join({ ...RUTH, user_confirm_password: "other" });
    expect(alerts()).toEqual(["alert Confirm does not match the password. \n"]);
    expect(requests(CREATE)).toEqual([]);
    expect(rig.events.filter((line) => line.startsWith("loading o")).at(-1)).toBe("loading off");
  });

  // Opened with `fromLanding` false and away from home: the reload still happens, and it keeps the
  // course address.
  it("from a bar (not the landing page) also reloads: the member is signed in", async () => {
    start({}, "/courses/foundations-of-faith");
    join(RUTH, false);
    rig.reply(CREATE, { success: "true", user: NEW_MEMBER });
    await settle();
    expect(page.reloads).toEqual(["https://school.test/courses/foundations-of-faith"]);
  });

  it("reports the new member to the analytics with the address it was made at", () => {
    start({}, "/courses/foundations-of-faith");
    const events: unknown[][] = [];
    // Replaced on the app that `start` has just made, so it must come after `start`. Other events
    // may be recorded too; the check asks that this one is among them, with the path and not the
    // full address.
    rig.app.trackEvent = (...args: unknown[]) => void events.push(args);
    join(RUTH);
    rig.reply(CREATE, { success: "true", user: NEW_MEMBER });
    expect(events).toContainEqual(["zemaRegistration", "zemaRegistration", "/courses/foundations-of-faith"]);
  });
});

describe("logging in", () => {
  // The page reloads where the member is, with two exceptions that lead to `/home`: no route taken
  // yet, and `/logout`.
  it.each<[string, string | undefined, string]>([
    ["no route yet", undefined, "https://school.test/home"],
    ["at home", "/home", "https://school.test/home"],
    ["after logging out", "/logout", "https://school.test/home"],
    ["at a course", "/courses/foundations-of-faith", "https://school.test/courses/foundations-of-faith"],
  ])(
    "%s: the e-mail and the password's digest, then the page reloads at its address",
    async (_case, at, reload) => {
      start({}, at);
      if (at === "/logout") rig.reply("../custom_api/api_landing_get.php", { success: "true" });
      const { root } = open();
      fill(root, { user_email: "student@example.org", user_password: "password1" });
      press(root, "login_button");
      // The request carries the digest instead of the typed password, and no further fields.
      expect(requests(LOGIN).map((sent) => sent.fields)).toEqual([
        { user_email: "student@example.org", user_password: passwordDigest("password1") },
      ]);
      rig.reply(LOGIN, { success: "true", user: { user_id: "1001", token: "new" } });
      await settle();
      expect(page.reloads).toEqual([reload]);
      // The reload ends the pop-up; the opener is not told.
      expect(rig.app.loginPanel).toBeInstanceOf(LandingSignupPanel);
    },
  );

  // Refusal and transport failure look the same to the user here. The service's "Password
  // Incorrect" is replaced by the general form error, and unlike a refused sign-up the typed
  // password stays in its field.
  it.each<[string, (rig: AppRig) => void]>([
    [
      "a refusal with another message",
      (r) => r.reply(LOGIN, { success: "false", message: "Password Incorrect" }),
    ],
    ["a failure on the way", (r) => r.fail(LOGIN)],
  ])("%s shows the form error; the step and what was typed stay", async (_case, answerLogin) => {
    start();
    const { root } = open();
    fill(root, { user_email: "student@example.org", user_password: "wrong" });
    press(root, "login_button");
    answerLogin(rig);
    expect(alerts()).toEqual([`alert ${FORM_ERROR}`]);
    expect([pane(root), field(root, "user_email").value, field(root, "user_password").value]).toEqual([
      "login_state",
      "student@example.org",
      "wrong",
    ]);
    expect(inside(root, "#login_button #background_container").classList).not.toContain("textLocked");
    // Lets a reload that was wrongly started take effect before the list is checked for being
    // empty.
    await settle();
    expect(page.reloads).toEqual([]);
  });

  it("an invalid pane: its lines, no request", () => {
    start();
    const { root } = open();
    fill(root, { user_email: "nobody", user_password: "" });
    press(root, "login_button");
    // Both problems are reported in one alert, in the order of the fields.
    expect(alerts()).toEqual(["alert Valid email address is required \nPassword is required \n"]);
    expect(requests(LOGIN)).toEqual([]);
  });

  it("Enter in the log-in pane logs in, once while the request is out; Enter in the sign-up pane does nothing", () => {
    start();
    const { root } = open();
    fill(root, { user_email: "student@example.org", user_password: "password1" });
    // Built by hand, because the test needs the event afterwards to read `defaultPrevented`, which
    // can become true only on a cancelable event.
    const enter = new KeyboardEvent("keydown", { key: "Enter", bubbles: true, cancelable: true });
    field(root, "user_password").dispatchEvent(enter);
    expect(enter.defaultPrevented).toBe(true);
    // The first Enter's request is still unanswered, so this one must add nothing and the count
    // stays at 1.
    pressKey(field(root, "user_password"), "Enter");
    expect(requests(LOGIN)).toHaveLength(1);
    // Ends the log-in request so that the panel can move on to the sign-up step.
    rig.fail(LOGIN);
    press(root, "create_button");
    fill(root, RUTH);
    pressKey(field(root, "user_confirm_password"), "Enter");
    // Still the one earlier log-in: Enter in the sign-up pane neither logs in nor submits the
    // complete form.
    expect(requests(LOGIN)).toHaveLength(1);
    expect(requests(CREATE)).toEqual([]);
  });
});

describe("resetting the password", () => {
  it("sends the e-mail, says so, and comes back to the log-in pane with the address", () => {
    start();
    const { root } = open();
    fill(root, { user_email: "student@example.org" });
    click(link(root));
    press(root, "reset_password_button");
    // `toEqual` ignores properties that are undefined, so this passes whether `password_length` is
    // left out or present without a value.
    expect(requests(RESET).map((sent) => sent.fields)).toEqual([
      { user_email: "student@example.org", password_length: undefined },
    ]);
    rig.reply(RESET, { success: "true", message: "sent" });
    expect(rig.events.slice(-2)).toEqual([
      "loading message Check Email! Password has been Reset",
      "loading message hidden after 2000",
    ]);
    expect([pane(root), field(root, "user_email").value]).toEqual(["login_state", "student@example.org"]);
  });

  it("refused: the form error, the step stays", () => {
    start();
    const { root } = open(5);
    fill(root, { user_email: "nobody@example.org" });
    press(root, "reset_password_button");
    // The service's own message is not shown; the alert is the general form error, as in a refused
    // log-in.
    rig.reply(RESET, { success: "false", message: "Email Incorrect" });
    expect(alerts()).toEqual([`alert ${FORM_ERROR}`]);
    expect(pane(root)).toBe("forgot_password_state");
  });
});

describe("closing", () => {
  // Closing depends on where the user is. A signed-in member gets a reload, a visitor at home gets
  // `?reauth=true` added without one, and a visitor elsewhere returns to the address before: from
  // foundations-of-faith back to life-of-jesus.
  it.each<[string, AppRigOptions, string[], string[], string]>([
    [
      "signed in",
      { signedIn: true },
      ["/home"],
      ["reload at https://school.test/home"],
      "https://school.test/home",
    ],
    ["at home", {}, [], [], "https://school.test/home?reauth=true"],
    ["at home, no route yet", {}, [""], [], "https://school.test/home?reauth=true"],
    [
      "elsewhere, after another address",
      {},
      ["/courses/life-of-jesus", "/courses/foundations-of-faith"],
      [],
      "https://school.test/courses/life-of-jesus",
    ],
  ])("%s", async (_case, options, addresses, pageEvents, address) => {
    start(options);
    // The addresses are visited in order, which builds the history that closing steps back
    // through. An empty string means that no route is taken.
    for (const at of addresses) if (at !== "") rig.route(at);
    const { root } = open();
    click(inside(root, "#close_button"));
    await settle();
    expect(page.events).toEqual(pageEvents);
    expect(rig.page.href()).toBe(address);
    expect(rig.app.loginPanel).toBeUndefined();
  });

  it("elsewhere at the run's first address: the default route", () => {
    start({}, "/courses/foundations-of-faith");
    // The course is the run's first entry.
    rig.app.replaceState({ initial: true }, "", "/courses/foundations-of-faith");
    const defaults: string[] = [];
    // Records the call instead of navigating. `void` discards the number that `push` returns.
    rig.app.goToDefaultRoute = () => void defaults.push("default route");
    const { root } = open();
    click(inside(root, "#close_button"));
    expect(defaults).toEqual(["default route"]);
  });

  it("before any screen came: the default route, in place of the preload screen", () => {
    start();
    const preload = new UIObject();
    preload.mDiv = document.createElement("div");
    rig.app.mPreloadPanel = preload as never;
    // Makes the preload panel the current screen, the state before any real screen has come.
    // Closing must then ask for the default route, or the user would be left on the preload
    // screen.
    rig.app.mScreenController?.show(preload);
    const defaults: string[] = [];
    rig.app.goToDefaultRoute = () => void defaults.push("default route");
    const { root } = open();
    click(inside(root, "#close_button"));
    expect(defaults).toEqual(["default route"]);
    expect(rig.app.loginPanel).toBeUndefined();
  });

  // The pop-up closes only on "Yes". The wording depends on the step: the sign-up pane asks with
  // `SIGNUP_CONFIRM`, the other two with the standard question.
  it.each<[string, number, boolean, string]>([
    ["in the sign-up pane, Yes", 1, true, "confirm Leave what you typed? | Leave Signup? | Yes/No"],
    ["in the log-in pane, No", 0, false, "confirm Do you want to exit? | Leave Signup? | Yes/No"],
    ["in the forgot-password pane, Yes", 5, true, "confirm Do you want to exit? | Leave Signup? | Yes/No"],
  ])("a click beside the card asks first: %s", (_case, step, yes, question) => {
    start();
    // Set for all three rows, so the other two panes also prove that they do not pick this text
    // up.
    Wendle_App.LANG.SIGNUP_CONFIRM = "Leave what you typed?";
    answer = yes;
    rig.app.onLandingSignup(step);
    const root = (rig.app.loginPanel as LandingSignupPanel).getDiv() as HTMLElement;
    // This click bubbles up to the root as well, yet must not ask anything. The question belongs
    // to a click whose target is the root itself, as dispatched next.
    click(inside(root, ".states_panel"));
    expect(rig.events.filter((line) => line.startsWith("confirm"))).toEqual([]);
    click(root);
    expect(rig.events.filter((line) => line.startsWith("confirm"))).toEqual([question]);
    expect(rig.app.loginPanel === undefined).toBe(yes);
  });
});
