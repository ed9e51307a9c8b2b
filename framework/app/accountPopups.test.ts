/*
 * Drives the account pop-ups against a fake host and compares the ordered list of effects: blur,
 * tracked screens, shown and hidden panels, side bar and routes. A test opens a pop-up, empties
 * the list with `take()`, fires one of the callbacks the panel was initialized with through
 * `call()`, and takes the list again to see that step alone. The host's slots, such as
 * `mLoginPanel`, show which pop-up counts as open. Panel classes are registered before each test
 * and removed after it, so a test can unregister one to see what happens without it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeShellHost } from "../testing/FakeShellHost.ts";
import {
  RecordingPanel,
  registerRecordingPanels,
  unregisterRecordingPanels,
} from "../testing/RecordingShellApp.ts";
import * as accountPopups from "./accountPopups.ts";
import { unregisterShellClass } from "./shellClassRegistry.ts";

let host: FakeShellHost;
/**
 * Stands for a screen being shown; the pop-up code only checks whether `mPanel` is set.
 */
const SCREEN = new RecordingPanel();

beforeEach(() => {
  registerRecordingPanels();
  host = new FakeShellHost();
});

afterEach(() => {
  unregisterRecordingPanels();
  // Needed by the one test that fakes timers, and harmless after the others.
  vi.useRealTimers();
});

describe("the login pop-up", () => {
  it("opens blurred on the message controller", () => {
    accountPopups.login(host);
    expect(host.take()).toEqual(["blur on", "screen login", "show LoginPanel fadeInFadeOut"]);
  });

  // Both pop-ups live in `mLoginPanel`, so either one blocks a login.
  it.each([
    ["the login pop-up", () => accountPopups.login(host)],
    ["the login-or-create pop-up", () => accountPopups.loginOrCreate(host)],
  ])("a second login while %s is open does nothing", (_case, openFirst) => {
    openFirst();
    const first = host.mLoginPanel;
    host.take();
    accountPopups.login(host);
    expect(host.take()).toEqual([]);
    expect(host.mLoginPanel).toBe(first);
  });

  // Columns: case name, callback, events with a screen, events without one. The lists differ by
  // "default route" alone, which comes right after the hide and before the next pop-up opens. The
  // account form turns the blur on after it is shown, the other pop-ups here before, hence the
  // different place of "blur on".
  it.each([
    [
      "cancel",
      "onCancel",
      ["blur off", "hide LoginPanel fadeInFadeOut"],
      ["blur off", "hide LoginPanel fadeInFadeOut", "default route"],
    ],
    [
      "forgot password",
      "onForgotPassword",
      ["blur off", "hide LoginPanel fadeInFadeOut", "blur on", "show ForgotPasswordPanel fadeInFadeOut"],
      [
        "blur off",
        "hide LoginPanel fadeInFadeOut",
        "default route",
        "blur on",
        "show ForgotPasswordPanel fadeInFadeOut",
      ],
    ],
    [
      "create account",
      "onCreateAccount",
      [
        "blur off",
        "hide LoginPanel fadeInFadeOut",
        "screen create_account",
        "show CreateAccountPanel fadeInFadeOut",
        "blur on",
      ],
      [
        "blur off",
        "hide LoginPanel fadeInFadeOut",
        "default route",
        "screen create_account",
        "show CreateAccountPanel fadeInFadeOut",
        "blur on",
      ],
    ],
  ])("%s: with a screen shown, and at start-up with none", (_case, callback, withScreen, withoutScreen) => {
    for (const [screen, expected] of [
      [SCREEN, withScreen],
      [undefined, withoutScreen],
    ] as const) {
      // Each half gets its own host, so the slot and blur left by the first cannot affect the
      // second.
      host = new FakeShellHost();
      host.mPanel = screen;
      accountPopups.login(host);
      host.take();
      host.panel("mLoginPanel").call(callback);
      expect(host.take()).toEqual(expected);
      expect(host.mLoginPanel).toBeUndefined();
    }
  });

  // The last column holds what follows the common closing steps. With neither a completion nor a
  // screen, hiding the pop-up already takes the default route, and the completion step must not
  // take it again.
  it.each([
    ["with a completion and a screen", true, SCREEN, ["completion"]],
    ["with a completion, no screen", true, undefined, ["default route", "completion"]],
    ["without a completion, with a screen", false, SCREEN, ["default route"]],
    ["without a completion or a screen: the default route once", false, undefined, ["default route"]],
  ])("signed in %s", (_case, withCompletion, screen, after) => {
    host.mPanel = screen;
    // The completion writes into the host's own event list, so its place among the other effects
    // is checked too.
    accountPopups.login(host, withCompletion ? () => host.events.push("completion") : undefined);
    host.take();
    host.panel("mLoginPanel").call("onComplete");
    expect(host.take()).toEqual(["blur off", "side nav false", "hide LoginPanel fadeInFadeOut", ...after]);
  });

  it("ignores its callbacks once it has closed", () => {
    host.mPanel = SCREEN;
    accountPopups.login(host);
    // Keeps the panel, because the slot is empty after the cancel and could no longer supply it.
    const panel = host.panel("mLoginPanel");
    panel.call("onCancel");
    host.take();
    panel.call("onComplete");
    panel.call("onCancel");
    expect(host.take()).toEqual([]);
  });
});

describe("the login-or-create pop-up", () => {
  // No screen is set here, yet no "default route" appears: unlike the login pop-up, this one does
  // not route when it closes. The follow-up pop-up can open only because the shared slot was
  // emptied before it was asked for.
  it.each([
    ["onCancel", []],
    ["onLogin", ["blur on", "screen login", "show LoginPanel fadeInFadeOut"]],
    ["onCreate", ["screen create_account", "show CreateAccountPanel fadeInFadeOut", "blur on"]],
  ])("%s closes it and frees the shared slot first", (callback, next) => {
    accountPopups.loginOrCreate(host);
    expect(host.take()).toEqual([
      "blur on",
      "screen login_or_create",
      "show LoginOrCreatePanel fadeInFadeOut",
    ]);
    host.panel("mLoginPanel").call(callback);
    expect(host.take()).toEqual(["blur off", "hide LoginOrCreatePanel fadeInFadeOut", ...next]);
  });
});

describe("the forgot-password pop-up", () => {
  it.each([["onCancel"], ["onComplete"]])("%s returns to the login pop-up", (callback) => {
    host.mPanel = SCREEN;
    accountPopups.forgotPassword(host);
    // The second call finds the slot filled, so the events below are those of one opening.
    accountPopups.forgotPassword(host);
    expect(host.take()).toEqual(["blur on", "show ForgotPasswordPanel fadeInFadeOut"]);
    host.panel("mForgotPasswordPanel").call(callback);
    expect(host.take()).toEqual([
      "blur off",
      "hide ForgotPasswordPanel fadeInFadeOut",
      "blur on",
      "screen login",
      "show LoginPanel fadeInFadeOut",
    ]);
    expect(host.mForgotPasswordPanel).toBeUndefined();
  });
});

describe("the account form", () => {
  it("opens once; a new one only after its slot has been free for 100 ms", () => {
    vi.useFakeTimers();
    // The screen is tracked before the slot is checked, so the blocked second call still adds one
    // "screen create_account" at the end.
    accountPopups.createAccount(host);
    accountPopups.createAccount(host);
    expect(host.take()).toEqual([
      "screen create_account",
      "show CreateAccountPanel fadeInFadeOut",
      "blur on",
      "screen create_account",
    ]);
    host.panel("mCreateAccountPanel").call("onCancel");
    expect(host.take()).toEqual(["blur off", "hide CreateAccountPanel fadeInFadeOut"]);
    // 50 ms after the cancel the form is hidden but still fills its slot, so the next call only
    // tracks the screen.
    vi.advanceTimersByTime(50);
    accountPopups.createAccount(host);
    expect(host.take()).toEqual(["screen create_account"]);
    // Now 150 ms have passed since the cancel, beyond the 100 ms hold, and the form opens again.
    vi.advanceTimersByTime(100);
    accountPopups.createAccount(host);
    expect(host.take()).toEqual([
      "screen create_account",
      "show CreateAccountPanel fadeInFadeOut",
      "blur on",
    ]);
  });

  it("passes the completion on and lets the further options win", () => {
    const completion = () => host.events.push("completion");
    // "theirs" is no function, just a recognizable value that shows the caller's option replaced
    // the shell's own onCancel.
    accountPopups.createAccount(host, completion, { onCancel: "theirs", update: false });
    const options = host.panel("mCreateAccountPanel").options;
    expect(options.onCompleteFunction).toBe(completion);
    expect(options.onCancel).toBe("theirs");
    expect(options.update).toBe(false);
  });

  // Creation closes the form first and runs the completion last; an account update does it the
  // other way round.
  it.each([
    ["with a completion", true, ["completion"]],
    ["without: the default route", false, ["default route"]],
  ])(
    "a successful creation closes the form and the side bar, then runs %s",
    (_case, withCompletion, last) => {
      accountPopups.createAccount(host, withCompletion ? () => host.events.push("completion") : undefined);
      host.take();
      host.panel("mCreateAccountPanel").call("onComplete");
      expect(host.take()).toEqual([
        "blur off",
        "hide CreateAccountPanel fadeInFadeOut",
        "side nav false",
        ...last,
      ]);
    },
  );

  it("an update opens no second form while one is open", () => {
    accountPopups.createAccount(host);
    // Kept to show that the update leaves the very same form in the slot.
    const open = host.mCreateAccountPanel;
    host.take();
    accountPopups.updateAccount(host);
    expect(host.take()).toEqual(["screen update_account"]);
    expect(host.mCreateAccountPanel).toBe(open);
  });

  it("an update edits the signed-in account and ends with the caller's completion, then closes", () => {
    accountPopups.updateAccount(host, () => host.events.push("completion"));
    expect(host.take()).toEqual([
      "screen update_account",
      "show CreateAccountPanel fadeInFadeOut",
      "blur on",
    ]);
    const form = host.panel("mCreateAccountPanel");
    expect(form.options.update).toBe(true);
    form.call("onComplete");
    // The completion comes before the closing steps, and no default route is taken.
    expect(host.take()).toEqual([
      "completion",
      "blur off",
      "hide CreateAccountPanel fadeInFadeOut",
      "side nav false",
    ]);
  });

  it("a second cancel of the same form hides nothing more", () => {
    accountPopups.createAccount(host);
    const form = host.panel("mCreateAccountPanel");
    form.call("onCancel");
    host.take();
    // The slot is still filled at this moment, so it is the record of closing forms, not an empty
    // slot, that stops the second cancel.
    form.call("onCancel");
    expect(host.take()).toEqual([]);
  });
});

describe("the user pop-up", () => {
  it("adds its three members into the caller's own options and opens once", () => {
    const options: accountPopups.ViewUserOptions = { type: 2, link: 400 };
    accountPopups.viewUserPanel(host, options);
    // Blocked by the filled slot; its own options object is left without callbacks.
    accountPopups.viewUserPanel(host, {});
    expect(host.take()).toEqual(["show BaseViewUserPanel fadeInFadeOut", "blur on"]);
    // Identity matters: the caller closes the pop-up through callbacks written into this same
    // object, as the next steps do.
    expect(host.panel("mViewUserPanel").options).toBe(options);
    expect(options).toMatchObject({ type: 2, link: 400, popup: true });
    options.onCancel?.();
    // Here the panel is hidden before the blur is released, the reverse of the login pop-up.
    expect(host.take()).toEqual(["hide BaseViewUserPanel fadeInFadeOut", "blur off"]);
    expect(host.mViewUserPanel).toBeUndefined();
  });

  it("its clean-up empties the slot", () => {
    const options: accountPopups.ViewUserOptions = {};
    accountPopups.viewUserPanel(host, options);
    options.onCleanup?.();
    expect(host.mViewUserPanel).toBeUndefined();
  });
});

describe("the blur of the account pop-ups", () => {
  it("goes only when the last pop-up that asked for it closes", () => {
    host.mPanel = SCREEN;
    const user: accountPopups.ViewUserOptions = {};
    accountPopups.viewUserPanel(host, user);
    accountPopups.login(host);
    host.take();
    host.panel("mLoginPanel").call("onCancel");
    // The user pop-up still holds the blur, so no "blur off" appears until that one closes as
    // well.
    expect(host.take()).toEqual(["hide LoginPanel fadeInFadeOut"]);
    user.onCancel?.();
    expect(host.take()).toEqual(["hide BaseViewUserPanel fadeInFadeOut", "blur off"]);
  });

  it("does not wait for a pop-up that left the screen some other way", () => {
    host.mPanel = SCREEN;
    accountPopups.viewUserPanel(host, {});
    accountPopups.login(host);
    // Hides the panel directly on the controller, so the pop-up's own onCancel, which would
    // release its blur, does not run.
    host.controller.hide(host.panel("mViewUserPanel"));
    host.take();
    host.panel("mLoginPanel").call("onCancel");
    expect(host.take()).toEqual(["blur off", "hide LoginPanel fadeInFadeOut"]);
  });
});

describe("without a registered panel class", () => {
  // The account form is missing from this table because it tracks its screen before a panel is
  // asked for, so its event list is not empty; it has its own test below. The literal types from
  // `as const` let `slot` index the host.
  it.each([
    ["login", "LoginPanel", () => accountPopups.login(host), "mLoginPanel"],
    ["login or create", "LoginOrCreatePanel", () => accountPopups.loginOrCreate(host), "mLoginPanel"],
    [
      "forgot password",
      "ForgotPasswordPanel",
      () => accountPopups.forgotPassword(host),
      "mForgotPasswordPanel",
    ],
    ["user", "BaseViewUserPanel", () => accountPopups.viewUserPanel(host, {}), "mViewUserPanel"],
  ] as const)("%s opens nothing, fills no slot and leaves no blur", (_case, name, open, slot) => {
    // Undoes for one class the registration made in beforeEach.
    unregisterShellClass(name);
    open();
    expect(host.take()).toEqual([]);
    expect(host[slot]).toBeUndefined();
  });

  // Both ways of opening the form share one slot; as the first call leaves it empty, the second
  // gets past the slot check too and still opens nothing.
  it("the account form records the screen only", () => {
    unregisterShellClass("CreateAccountPanel");
    accountPopups.createAccount(host);
    accountPopups.updateAccount(host);
    expect(host.take()).toEqual(["screen create_account", "screen update_account"]);
    expect(host.mCreateAccountPanel).toBeUndefined();
  });
});
