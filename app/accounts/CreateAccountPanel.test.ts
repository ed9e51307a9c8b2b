/*
 * Drives the account form through a whole app rig, in create mode and in update mode, and checks
 * what a user sees and what goes to the server. A test first starts the rig signed out or as the
 * student, opens the form, types into its boxes and submits. The rig then plays the server with a
 * reply or a failure, and its logs of events, shown pop-ups and sent requests are compared with
 * the expected ones. Time is faked throughout, so the quiet period after a click and the pause
 * after a save pass when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Wendle_App } from "../../framework/app/Wendle_App.ts";
import { E_Target, Environment } from "../../framework/foundation/Environment.ts";
import { encodeForm } from "../../framework/services/formEncoding.ts";
import type { AppRig, AppRigOptions } from "../main/testing/AppTestRig.ts";
import { CreateAccountPanel } from "./CreateAccountPanel.ts";
import { DeleteAccountPanel } from "./DeleteAccountPanel.ts";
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

// Vitest hoists this call above the imports, so the panels already load with the settled tweens in
// place of the real module.
vi.mock("../../framework/ui/tween.ts", () => import("../../framework/testing/settledTweens.ts"));

/**
 * Compared with the whole `url` of a logged request, so these must equal the addresses the form
 * posts to, character for character.
 */
const CREATE = "api_user_create.php";
const UPDATE = "api_user_update.php";
/**
 * The user part of a successful creation reply, in the server's field names, which `Login` reads
 * into the user object.
 */
const NEW_USER = { user_id: "2001", user_firstname: "Ruth", user_lastname: "Reader", token: "ruth-token" };
/**
 * The phone is the text "undefined" on purpose: the form has to show and send it as an empty
 * value. The reply switch is off, which differs from the creation default of true.
 */
const STUDENT = {
  Id: 1001,
  Token: "student-token",
  Firstname: "Sarah",
  Lastname: "Student",
  Email: "student@example.org",
  Phone: "undefined",
  Zip: "30301",
  Avatar: "avatar_sarah.png",
  ReplyNotifications: false,
};

/**
 * Assigned by `signedOut` or `student`; the helpers below read it, so one of those two has to run
 * first in a test.
 */
let rig: AppRig;
/**
 * The target is global state that some tests overwrite, so it is kept here and put back after each
 * test.
 */
let savedTarget: typeof Environment.TARGET;

// The clock is faked before the rig exists, so timers that the app sets while starting are under
// the test's control too.
beforeEach(() => {
  vi.useFakeTimers();
  savedTarget = Environment.TARGET;
});

afterEach(() => {
  vi.useRealTimers();
  Environment.TARGET = savedTarget;
  resetAccountRig();
});

/**
 * Starts the app with nobody signed in, which is the state for creating an account.
 */
function signedOut(options: AppRigOptions = {}): AppRig {
  rig = accountRig({ CreateAccountPanel, LoginPanel } as never, options);
  rig.start();
  return rig;
}

/** The signed-in student, the app at `/home` (or the given first address) before anything opens. */
function student(options: AppRigOptions = {}): AppRig {
  // The given options come after `signedIn`, so a test can add an address or a device flag, or
  // override the default.
  rig = accountRig({ CreateAccountPanel, LoginPanel } as never, { signedIn: true, ...options });
  // The record is filled before the start because a first address of `/profile` opens the form
  // during the start, and the form copies the user's values once, while it is built.
  Object.assign(rig.app.CurrentUser, STUDENT);
  rig.start();
  return rig;
}

/**
 * The open form's root element. The type check turns a form that did not open into a clear error
 * instead of a failing selector later on.
 */
function form(): HTMLElement {
  const panel = rig.app.mCreateAccountPanel;
  if (!(panel instanceof CreateAccountPanel)) throw new Error("the account form is not open");
  return panel.getDiv() as HTMLElement;
}

function openCreate(): HTMLElement {
  rig.app.createAccount();
  return form();
}

function openUpdate(): HTMLElement {
  rig.app.updateAccount();
  return form();
}

/**
 * The ids come from the box names in the form's definition table, such as `#box_firstName input`.
 */
const box = (root: HTMLElement, name: string) => inside<HTMLInputElement>(root, `#box_${name} input`);
/**
 * The accessible names of the boxes marked as failing, in document order, so the expected lists
 * have to follow the order on screen.
 */
const marked = (root: HTMLElement) =>
  [...root.querySelectorAll<HTMLInputElement>(".account_box input.error")].map((field) =>
    field.getAttribute("aria-label"),
  );
/**
 * Filtering by address keeps requests of other parts of the app out of the counts.
 */
const sent = (endpoint: string) => rig.requests.sent.filter((request) => request.url === endpoint);
/**
 * The requests as they are encoded for sending, which also shows the order of the fields and which
 * of them leave no trace in the body.
 */
const body = (endpoint: string) => sent(endpoint).map((request) => encodeForm(request.fields).toString());

/**
 * Fills a valid new account and lets a test replace single values: `{ password: "one" }` changes
 * that box alone and so makes the passwords differ. The optional boxes are left untouched.
 */
function fillNew(root: HTMLElement, values: Partial<Record<string, string>> = {}): void {
  const all = {
    firstName: "Ruth",
    lastName: "Reader",
    email: "ruth@example.org",
    password: "secret1",
    confirmPassword: "secret1",
    ...values,
  };
  for (const [name, text] of Object.entries(all)) type(box(root, name), text ?? "");
}

function acceptTerms(root: HTMLElement): void {
  const terms = inside<HTMLInputElement>(root, "#terms_switch input");
  // Setting `checked` from a script fires no event, so the change event is dispatched by hand for
  // the switch to notice.
  terms.checked = true;
  terms.dispatchEvent(new Event("change"));
}

function submit(root: HTMLElement): void {
  click(inside(root, "#submit_button"));
  // A click starts a quiet period of 500 ms, and the submission runs when it ends; without this
  // step nothing would have been sent yet.
  vi.advanceTimersByTime(500);
}

describe("the account form in create mode", () => {
  it("asks for the new account's details, the terms and offers the way to log in", () => {
    signedOut();
    const root = openCreate();
    expect(inside(root, ".account_popup_title").textContent).toBe("CREATE ACCOUNT");
    expect([...root.querySelectorAll(".account_box input")].map((f) => f.getAttribute("aria-label"))).toEqual(
      [
        "First Name",
        "Last Name",
        "Email",
        "Phone Number (Optional)",
        "Zip Code (Optional)",
        "New Password",
        "Confirm Password",
      ],
    );
    expect(inside(root, ".account_section_title").textContent).toBe("CREATE PASSWORD");
    const passwordLabels = [
      ...root.querySelectorAll<HTMLElement>(".account_password_section .account_box_label"),
    ];
    // In create mode the labels above the two password boxes are hidden, while their accessible
    // names remain, as the list above shows.
    expect(passwordLabels.map((label) => label.style.display)).toEqual(["none", "none"]);
    expect(inside<HTMLInputElement>(root, "#terms_switch input").checked).toBe(false);
    // The two spaces are expected: one ends the text " and ", the other begins the link's own
    // text.
    expect(inside(root, "#terms_row").textContent).toBe("I agree to the Terms and  Privacy Policy");
    expect(inside(root, "#notification_row").style.display).toBe("none");
    expect(inside(root, "#has_account").textContent).toBe("Already have an account? Log In");
    expect(inside(root, "#submit_button").textContent).toBe("CREATE ACCOUNT");
    expect(root.querySelector("#blocked_button, #delete_account_link")).toBeNull();
    // Opening the form takes away a loading overlay that may still be up.
    expect(rig.events).toContain("loading off");
  });

  // Each row holds the case name, the replaced values, whether the terms are accepted, the
  // expected error line and the boxes expected to be marked.
  it.each<[string, Partial<Record<string, string>>, boolean, string, string[]]>([
    [
      "differing passwords and a missing name",
      { lastName: "", password: "one", confirmPassword: "two" },
      true,
      "All Fields are required",
      ["Last Name"],
    ],
    [
      "only differing passwords",
      { password: "one", confirmPassword: "two" },
      true,
      "Passwords do not match",
      [],
    ],
    ["an e-mail that breaks the rule", { email: "ruth@example" }, true, "All Fields are required", ["Email"]],
    [
      "empty passwords",
      { password: "", confirmPassword: "" },
      true,
      "All Fields are required",
      ["New Password", "Confirm Password"],
    ],
    ["the terms switch off", {}, false, "Please accept our privacy policy and terms of service", []],
  ])("refuses %s without a request", (_case, values, terms, text, marks) => {
    signedOut();
    const root = openCreate();
    fillNew(root, values);
    if (terms) acceptTerms(root);
    submit(root);
    vi.advanceTimersByTime(100);
    expect(errorLine(root)).toBe(text);
    // Differing passwords alone leave no mark here: both boxes are required in create mode, so the
    // general check marks them again by their own rule, and "one" and "two" each pass it.
    expect(marked(root)).toEqual(marks);
    expect(sent(CREATE)).toEqual([]);
    // The terms refusal is the one case of the table that also raises an alert; the others use the
    // error line alone.
    expect(rig.events.includes("alert Please accept our privacy policy and terms of service")).toBe(!terms);
  });

  // The umlauts take the digest beyond plain ASCII. The expected body has no `dimensions`, since
  // that field is an empty object and encodes to nothing.
  it("sends the values, empty optional boxes and no photo as empty texts, the digests and the defaults", () => {
    signedOut();
    const root = openCreate();
    fillNew(root, { password: "pässwörd", confirmPassword: "pässwörd" });
    acceptTerms(root);
    submit(root);
    const digest = passwordDigest("pässwörd");
    expect(body(CREATE)).toEqual([
      "user_avatar=&user_icon=&user_firstname=Ruth&user_lastname=Reader&user_email=ruth%40example.org" +
        `&user_phone=&user_zip=&user_password=${digest}&user_confirm_password=${digest}` +
        "&user_replynotifications=true&user_gender=none&user_dateofbirth=1990-01-01",
    ]);
    expect(rig.events).toContain("loading on");
  });

  it("signs the new user in and closes every pop-up, the login pop-up beneath too", () => {
    signedOut();
    rig.app.login();
    const login = rig.app.mLoginPanel;
    const root = openCreate();
    fillNew(root);
    acceptTerms(root);
    submit(root);
    rig.reply(CREATE, { success: "true", user: NEW_USER, token: "ruth-token" });
    expect(rig.app.CurrentUser.IsLoggedIn()).toBe(true);
    expect(rig.app.CurrentUser.Firstname).toBe("Ruth");
    // The pop-up is still registered right after the reply and is gone 100 ms later, so the two
    // checks stand on either side of that step.
    expect(rig.app.mCreateAccountPanel).toBeDefined();
    vi.advanceTimersByTime(100);
    expect(rig.app.mCreateAccountPanel).toBeUndefined();
    expect(rig.app.mLoginPanel).toBeUndefined();
    expect(rig.events).toContain("messages hides LoginPanel (slideUp)");
    expect(login).toBeInstanceOf(LoginPanel);
  });

  it.each<[string, (rig: AppRig) => void, string]>([
    [
      "a refusal",
      (r) => r.reply(CREATE, { success: "false", message: "This e-mail is taken" }),
      "This e-mail is taken",
    ],
    [
      "a refusal without a message",
      (r) => r.reply(CREATE, { success: "false" }),
      "Whoops, Something Went Wrong!",
    ],
    ["a failed request", (r) => r.fail(CREATE), "Whoops, Something Went Wrong!"],
  ])("after %s shows the text, unlocked, with the values kept", (_case, answer, text) => {
    signedOut();
    const root = openCreate();
    fillNew(root);
    acceptTerms(root);
    submit(root);
    answer(rig);
    vi.advanceTimersByTime(100);
    expect(errorLine(root)).toBe(text);
    expect(box(root, "email").value).toBe("ruth@example.org");
    expect(rig.app.CurrentUser.IsLoggedIn()).toBe(false);
    // The last two overlay events must be a matched pair, so the overlay is not left standing over
    // a form that should be usable again.
    expect(rig.events.filter((line) => line.startsWith("loading o")).slice(-2)).toEqual([
      "loading on",
      "loading off",
    ]);
    // A second submission getting through proves that the lock is really off and that the kept
    // values still pass validation.
    submit(root);
    expect(sent(CREATE)).toHaveLength(2);
  });

  it("waits for a photo still uploading and then sends the new picture", () => {
    signedOut();
    const root = openCreate();
    const panel = rig.app.mCreateAccountPanel as CreateAccountPanel;
    fillNew(root);
    acceptTerms(root);
    // The cast reaches the uploader's upload callbacks, so an upload can begin and end without a
    // file or a real transfer.
    const uploader = panel.mUploader as unknown as {
      onBrowserUploadStart(): void;
      onUploadSuccess(reply: { success: "true"; large_image: string; small_image: string }): void;
    };
    uploader.onBrowserUploadStart();
    submit(root);
    // The quiet period is over by now, so what holds the request back is the running upload.
    expect(sent(CREATE)).toEqual([]);
    uploader.onUploadSuccess({
      success: "true",
      large_image: "upload-1-large.png",
      small_image: "upload-1-small.png",
    });
    // Both picture fields carry the large image; the small one from the reply is not used by the
    // form.
    expect(sent(CREATE).map((request) => [request.fields.user_avatar, request.fields.user_icon])).toEqual([
      ["upload-1-large.png", "upload-1-large.png"],
    ]);
  });

  it('"Log In" hands over to the login pop-up', () => {
    signedOut();
    const root = openCreate();
    pressKey(inside(root, "#login_link"), "Enter");
    expect(rig.shown.slice(-1)).toEqual(["messages shows LoginPanel (fadeInFadeOut)"]);
    expect(rig.events).toContain("messages hides CreateAccountPanel (fadeInFadeOut)");
  });

  it("opens the terms and the privacy policy outside", () => {
    signedOut();
    Wendle_App.CONFIG.APP_TERMSOFSERVICE = "https://school.test/terms";
    Wendle_App.CONFIG.APP_PRIVACYPOLICY = "https://school.test/privacy";
    const opened: string[] = [];
    // Collects the addresses instead of leaving the app; `void` drops the number that `push`
    // returns.
    rig.app.openExternalUrl = (address: string) => void opened.push(address);
    const root = openCreate();
    click(inside(root, "#termslink"));
    pressKey(inside(root, "#privacylink"), "Enter");
    expect(opened).toEqual(["https://school.test/terms", "https://school.test/privacy"]);
  });
});

describe("the account form in update mode", () => {
  it("shows the signed-in user's details, the reply switch and no terms", () => {
    student();
    const root = openUpdate();
    expect(inside(root, ".account_popup_title").textContent).toBe("MY DETAILS");
    // The phone comes out empty although the record holds the text "undefined", and the password
    // box never shows a stored value.
    expect(
      ["firstName", "lastName", "email", "phone", "zip", "password"].map((name) => box(root, name).value),
    ).toEqual(["Sarah", "Student", "student@example.org", "", "30301", ""]);
    expect(inside(root, ".account_section_title").textContent).toBe("UPDATE PASSWORD");
    const passwordLabels = [
      ...root.querySelectorAll<HTMLElement>(".account_password_section .account_box_label"),
    ];
    expect(passwordLabels.map((label) => label.style.display)).toEqual(["", ""]);
    expect(inside(root, "#notification_row").textContent).toBe(
      "Send me a notification when someone replies to my comment",
    );
    expect(inside<HTMLInputElement>(root, "#notification_switch input").checked).toBe(false);
    // The terms row is left out of the tree in this mode, whereas the line about an existing
    // account is built and then hidden, hence the two kinds of check.
    expect(root.querySelector("#terms_row")).toBeNull();
    expect(inside(root, "#has_account").style.display).toBe("none");
    expect(inside(root, "#submit_button").textContent).toBe("SAVE");
    expect(inside(root, "#current_image_container").style.backgroundImage).toContain("avatar_sarah.png");
  });

  // Each row holds the case name, whether blocking is allowed, whether the app runs on a device,
  // the target, and whether the deletion link is expected.
  it.each<[string, boolean, boolean, string | undefined, boolean]>([
    ["in a browser", false, false, undefined, false],
    ["on an Android device", false, true, E_Target.ANDROID, false],
    ["on an iOS device", false, true, E_Target.IOS, true],
    ["with blocking allowed", true, false, undefined, false],
  ])("offers its links as the installation allows, %s", (_case, blocking, onDevice, target, deletion) => {
    student({ onDevice });
    // Target and configuration have to be set before the form opens, because it reads them once
    // while building its elements.
    if (target) Environment.TARGET = target as typeof Environment.TARGET;
    if (blocking) Wendle_App.CONFIG.ALLOW_USERS_TO_BLOCK = true;
    const root = openUpdate();
    expect(root.querySelector("#blocked_button") !== null).toBe(blocking);
    expect(root.querySelector("#delete_account_link") !== null).toBe(deletion);
  });

  // The last column lists the password values expected in the request: an empty list means that
  // the fields are absent, two empty texts mean that they are present without content.
  it.each<[string, string, string, string | undefined, string[]]>([
    ["both empty, the e-mail unchanged", "", "", undefined, []],
    ["both empty, a new e-mail", "", "", "sarah@example.org", ["", ""]],
    ["both filled", "newpass", "newpass", undefined, [passwordDigest("newpass"), passwordDigest("newpass")]],
  ])("sends the passwords by the rule: %s", (_case, password, confirm, email, expected) => {
    student();
    const root = openUpdate();
    type(box(root, "password"), password);
    type(box(root, "confirmPassword"), confirm);
    if (email) type(box(root, "email"), email);
    submit(root);
    // With no request sent, the empty object makes the comparison of keys fail with a readable
    // difference.
    const fields = sent(UPDATE)[0]?.fields ?? {};
    // The order matters here: the password fields are spread in between the shared fields and the
    // reply switch.
    expect(Object.keys(fields)).toEqual([
      "user_avatar",
      "user_icon",
      "user_firstname",
      "user_lastname",
      "user_email",
      "user_phone",
      "user_zip",
      ...(expected.length > 0 ? ["user_password", "user_confirm_password"] : []),
      "user_replynotifications",
    ]);
    expect(
      [fields.user_password, fields.user_confirm_password].filter((value) => value !== undefined),
    ).toEqual(expected);
    expect([fields.user_avatar, fields.user_phone, fields.user_replynotifications]).toEqual([
      "avatar_sarah.png",
      "",
      false,
    ]);
  });

  it("refuses one password filled in with the mismatch", () => {
    student();
    const root = openUpdate();
    type(box(root, "password"), "newpass");
    submit(root);
    vi.advanceTimersByTime(100);
    expect(errorLine(root)).toBe("Passwords do not match");
    // The marks stay in update mode because the password boxes are not required there, so the
    // general check does not reset them.
    expect(marked(root)).toEqual(["New Password", "Confirm Password"]);
    expect(sent(UPDATE)).toEqual([]);
  });

  it("sends one update for three clicks within half a second", () => {
    student();
    const root = openUpdate();
    // The clicks fall at 0, 150 and 300 ms, each within the quiet period of the one before. The
    // single submission is due at 800 ms, and the clock ends at 950 ms.
    for (let press = 0; press < 3; press += 1) {
      click(inside(root, "#submit_button"));
      vi.advanceTimersByTime(150);
    }
    vi.advanceTimersByTime(500);
    expect(sent(UPDATE)).toHaveLength(1);
  });

  it("says Saved!, stays locked for 500 ms, then signs the saved record in and completes", () => {
    student();
    const root = openUpdate();
    type(box(root, "firstName"), "Sally");
    submit(root);
    // Counting from here leaves out the overlay events of opening and submitting, so the
    // comparison covers the reply alone.
    const before = rig.events.length;
    rig.reply(UPDATE, {
      success: "true",
      user: { user_id: "1001", user_firstname: "Sally", user_avatar: "new.png" },
    });
    expect(rig.events.slice(before)).toEqual(["loading off", "toast Saved!", "loading off"]);
    expect(inside(root, "#submit_button #background_container").classList.contains("textLocked")).toBe(true);
    // This click falls into the pause after saving, when a second update must not start.
    click(inside(root, "#submit_button"));
    // One millisecond short of the pause the old name still stands; the next step of 1 ms crosses
    // the boundary.
    vi.advanceTimersByTime(499);
    expect(rig.app.CurrentUser.Firstname).toBe("Sarah");
    expect(rig.events).not.toContain("messages hides CreateAccountPanel (fadeInFadeOut)");
    vi.advanceTimersByTime(1);
    expect(rig.events).toContain("messages hides CreateAccountPanel (fadeInFadeOut)");
    expect(rig.app.CurrentUser.Firstname).toBe("Sally");
    // Gives the click made during the pause its full quiet period, so a request it caused would
    // show up in the count.
    vi.advanceTimersByTime(500);
    expect(sent(UPDATE)).toHaveLength(1);
  });

  it("completes at once when closed in its last 500 ms", () => {
    student();
    const root = openUpdate();
    submit(root);
    rig.reply(UPDATE, { success: "true", user: { user_id: "1001", user_firstname: "Sally" } });
    // No time is advanced after the reply, so the new name can come from the cancel button alone,
    // which completes the waiting save.
    pressKey(inside(root, "#cancel_button"), "Enter");
    expect(rig.app.CurrentUser.Firstname).toBe("Sally");
    expect(rig.events).toContain("messages hides CreateAccountPanel (fadeInFadeOut)");
  });

  it.each<[string, (rig: AppRig) => void, string]>([
    ["a refusal", (r) => r.reply(UPDATE, { success: "false", message: "E-mail taken" }), "E-mail taken"],
    [
      "a refusal without a message",
      (r) => r.reply(UPDATE, { success: "false" }),
      "Whoops, Something Went Wrong!",
    ],
    ["a failed request", (r) => r.fail(UPDATE), "Whoops, Something Went Wrong!"],
  ])("after %s shows the text and stays open", (_case, answer, text) => {
    student();
    const root = openUpdate();
    submit(root);
    answer(rig);
    vi.advanceTimersByTime(600);
    expect(errorLine(root)).toBe(text);
    expect(rig.app.mCreateAccountPanel?.getDiv()).toBe(root);
  });

  it.each<[string, string, string]>([
    ["with an address behind it, steps back", "https://school.test/home", "/home"],
    ["as the first address, takes the default route", "https://school.test/profile", "/home"],
  ])("closed at /profile %s", (_case, first, after) => {
    student({ address: first });
    // In the first case the profile is reached from `/home`, so there is a step to go back to; in
    // the second the app starts there and has none.
    if (!first.endsWith("/profile")) rig.route("/profile");
    const root = form();
    click(inside(root, "#close_arrow"));
    expect(rig.app.mCreateAccountPanel).toBeDefined();
    expect(new URL(rig.page.href()).pathname).toBe(after);
    expect(rig.events).toContain("messages hides CreateAccountPanel (fadeInFadeOut)");
  });

  it("opens the blocked-users list and the deletion pop-up over itself", () => {
    student({ onDevice: true });
    Environment.TARGET = E_Target.IOS;
    // The flag is given as text here and as a boolean in the table above, since the form accepts
    // both.
    Wendle_App.CONFIG.ALLOW_USERS_TO_BLOCK = "true";
    const root = openUpdate();
    pressKey(inside(root, "#blocked_button"), "Enter");
    expect(rig.shown.slice(-1)).toEqual(["messages shows BlockedUsersPanel (slideUpY)"]);
    click(inside(root, "#delete_account_link"));
    expect(rig.shown.slice(-1)).toEqual(["messages shows DeleteAccountPanel (own)"]);
    // The entry shown last is the last one in the list, which lies over the account form.
    const deletion = rig.app.mMessageController?.mUIObjects.at(-1)?.ui;
    expect(deletion).toBeInstanceOf(DeleteAccountPanel);
  });
});
