/*
 * Tests the log-in, forgot-password and sign-up panes of the onboarding flow as real DOM, without
 * an app around them. Each pane is built into one shared container with earlier answers and a step
 * loader that merely records numbers. `collectVars(true)` is the centre of most tests: it returns
 * the values or `false`, and leaves behind the marks and the lines that `showErrors` returns. The
 * server's texts are put into the language table before each test and taken out afterwards,
 * because that table is shared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Wendle_App } from "../../framework/app/Wendle_App.ts";
import type { FormValues } from "../../framework/panels/BaseFormValidationPanel.ts";
import { LandingSignupPanel_ForgotPassword } from "./LandingSignupPanel_ForgotPassword.ts";
import { LandingSignupPanel_Login } from "./LandingSignupPanel_Login.ts";
import { LandingSignupPanel_Signup_User } from "./LandingSignupPanel_Signup_User.ts";
import type { OnboardingPane } from "./OnboardingPane.ts";
import { click, inside, pressKey, type } from "./testing/accountRig.ts";

// Showing and hiding are checked right after the call, with no clock to move, so the panes have to
// run on this replacement for the tweens.
vi.mock("../../framework/ui/tween.ts", () => import("../../framework/testing/settledTweens.ts"));

/**
 * The texts a server would supply. The `<a>` inside two of them is the part the pane makes
 * pressable; the text around it stays plain.
 */
const TEXTS = {
  FORGOT_PASSWORD: "Forgot password? No problem. Just <a>CLICK!</a>",
  ALREADY_HAVE: "Already have an account? <a>Login</a>",
  SIGNUP_USER_HEADER: "SIGN UP",
  SIGNUP_USER_SUB_HEADER: "Create an account for amazing benefits!",
};

let area: HTMLElement;
/**
 * The steps the links asked for, in order, with repeats kept.
 */
let loaded: number[];

beforeEach(() => {
  Object.assign(Wendle_App.LANG, TEXTS);
  area = document.createElement("div");
  area.className = "states_panel";
  document.body.append(area);
  loaded = [];
});

afterEach(() => {
  // Deleting the keys also removes a text that a test has overwritten itself, and the next
  // `beforeEach` puts the standard ones back.
  for (const key of Object.keys(TEXTS)) delete Wendle_App.LANG[key];
  area.remove();
});

type PaneClass = new () => OnboardingPane;

/**
 * The type parameter keeps the concrete pane class for the caller. Lookups search the whole
 * container, so a test that makes a second pane empties the container first; otherwise `field`
 * could find the earlier pane's input.
 */
function pane<P extends OnboardingPane>(Pane: new () => P, earlier: FormValues = {}, withLoader = true): P {
  const made = new Pane();
  made.initialize({
    container: area,
    mVars: earlier,
    loadState: withLoader ? (step) => void loaded.push(step) : undefined,
  });
  made.showPanel();
  return made;
}

const field = (key: string) => inside<HTMLInputElement>(area, `#${key} input`);
/**
 * Reports the holders' ids in document order, which is the order on the screen and not that of the
 * error lines.
 */
const marked = () =>
  [...area.querySelectorAll("input.error")].map((input) => input.closest(".pane_field")?.id);

function fill(values: Record<string, string>): void {
  for (const [key, text] of Object.entries(values)) type(field(key), text);
}

describe("the panes", () => {
  // A row holds the case name, the class, the root's id, the header lines, and for each field its
  // key, placeholder and type attribute.
  it.each<[string, PaneClass, string, string[], [string, string, string][]]>([
    [
      "log-in",
      LandingSignupPanel_Login,
      "login_state",
      ["LOGIN"],
      [
        ["user_email", "Email", "email"],
        ["user_password", "Password", "password"],
      ],
    ],
    [
      "forgot-password",
      LandingSignupPanel_ForgotPassword,
      "forgot_password_state",
      ["FORGOT PASSWORD"],
      [["user_email", "Email", "emailForgotPassword"]],
    ],
    [
      "sign-up",
      LandingSignupPanel_Signup_User,
      "signup_user_state",
      ["SIGN UP", "Create an account for amazing benefits!"],
      [
        ["user_firstname", "First Name", "text"],
        ["user_lastname", "Last Name", "text"],
        ["user_email", "Email", "email"],
        ["user_phone", "Phone Number (Optional)", "phone"],
        ["user_password", "Password", "password"],
        ["user_confirm_password", "Confirm Password", "password"],
      ],
    ],
  ])("the %s pane: its root, headers and fields in screen order", (_case, Pane, id, headers, fields) => {
    pane(Pane);
    expect(inside(area, ".onboarding_pane").id).toBe(id);
    expect([...area.querySelectorAll(".header > div")].map((line) => line.textContent)).toEqual(headers);
    const drawn = [...area.querySelectorAll<HTMLElement>(".content > .pane_field")].map((holder) => {
      const input = holder.querySelector("input") as HTMLInputElement;
      // Reads the attribute and not the `type` property: "phone" and "emailForgotPassword" are no
      // HTML input types, so the property would answer "text" for both.
      return [holder.id, input.placeholder, input.getAttribute("type")];
    });
    expect(drawn).toEqual(fields);
    expect(area.style.display).toBe("");
  });

  it("start with earlier answers that are texts with something in them, never with a password", () => {
    // One value for each rule: the empty text and the number 7 are passed over, the address and
    // "555" are taken, and both passwords are dropped although they are texts.
    const earlier = {
      user_email: "ruth@example.org",
      user_firstname: "",
      user_lastname: 7,
      user_phone: "555",
      user_password: "secret",
      user_confirm_password: "secret",
    };
    pane(LandingSignupPanel_Signup_User, earlier);
    const keys = [
      "user_firstname",
      "user_lastname",
      "user_email",
      "user_phone",
      "user_password",
      "user_confirm_password",
    ];
    expect(keys.map((key) => field(key).value)).toEqual(["", "", "ruth@example.org", "555", "", ""]);
  });

  it("the empty sign-up pane marks five fields and lists them e-mail, password, names, confirmation", () => {
    const signup = pane(LandingSignupPanel_Signup_User);
    expect(signup.collectVars(true)).toBe(false);
    // The marks follow the screen while the lines below follow the order of the checks, so the two
    // lists differ. The phone is optional and appears in neither. The empty confirmation fails
    // even though it equals the empty password.
    expect(marked()).toEqual([
      "user_firstname",
      "user_lastname",
      "user_email",
      "user_password",
      "user_confirm_password",
    ]);
    expect(signup.showErrors()).toBe(
      "Valid email address is required. \nPassword is required. \nFirst name is required. \nLast name is required. \nConfirm does not match the password. \n",
    );
  });

  // Each row changes a form that would otherwise pass, then gives the marked fields and the exact
  // lines. In the last row the two blank texts are equal, and the confirmation still fails along
  // with the password.
  it.each<[string, Record<string, string>, string[], string]>([
    [
      "a different confirmation",
      { user_confirm_password: "other" },
      ["user_confirm_password"],
      "Confirm does not match the password. \n",
    ],
    ["a first name of blanks", { user_firstname: "   " }, ["user_firstname"], "First name is required. \n"],
    ["a last name of -1", { user_lastname: "-1" }, ["user_lastname"], "Last name is required. \n"],
    [
      "an address without a domain",
      { user_email: "ruth@" },
      ["user_email"],
      "Valid email address is required. \n",
    ],
    [
      "a confirmation of blanks as the password",
      { user_password: "  ", user_confirm_password: "  " },
      ["user_password", "user_confirm_password"],
      "Password is required. \nConfirm does not match the password. \n",
    ],
  ])("sign-up with %s fails on that alone", (_case, change, fields, lines) => {
    const signup = pane(LandingSignupPanel_Signup_User);
    // The valid base comes first and the row's change is spread over it, so its values win. The
    // phone is left out because it is not needed to pass.
    fill({
      user_firstname: "Ruth",
      user_lastname: "Reader",
      user_email: "ruth@example.org",
      user_password: "secret",
      user_confirm_password: "secret",
      ...change,
    });
    expect(signup.collectVars(true)).toBe(false);
    expect(marked()).toEqual(fields);
    expect(signup.showErrors()).toBe(lines);
  });

  // The text also has to come back unchanged: "+1 (555) 0100" keeps its sign, blanks and brackets.
  it.each(["", "not a number", "+1 (555) 0100"])("any phone, here %j, passes", (phone) => {
    const signup = pane(LandingSignupPanel_Signup_User);
    fill({
      user_firstname: "Ruth",
      user_lastname: "Reader",
      user_email: "ruth@example.org",
      user_phone: phone,
      user_password: "secret",
      user_confirm_password: "secret",
    });
    expect(signup.collectVars(true)).toEqual({
      user_firstname: "Ruth",
      user_lastname: "Reader",
      user_email: "ruth@example.org",
      user_phone: phone,
      user_password: "secret",
      user_confirm_password: "secret",
    });
    expect(signup.showErrors()).toBe("");
  });

  it("takes what the browser filled in without an event: the check and the values read the same fields", () => {
    const login = pane(LandingSignupPanel_Login);
    // Setting `value` from script fires no event, much like a browser's autofill in this case. The
    // pane must therefore read its inputs when it collects, and cannot rely on texts remembered
    // from typing.
    field("user_email").value = "student@example.org";
    field("user_password").value = "password1";
    expect(login.collectVars(true)).toEqual({
      user_email: "student@example.org",
      user_password: "password1",
    });
    // Takes the log-in pane's inputs away, so that the keys both panes share lead to the sign-up
    // fields.
    area.replaceChildren();
    const signup = pane(LandingSignupPanel_Signup_User);
    for (const key of ["user_firstname", "user_lastname", "user_email", "user_password"])
      field(key).value = key === "user_email" ? "ruth@example.org" : "filled";
    // The confirmation left empty fails, and no empty password is sent for it.
    expect(signup.collectVars(true)).toBe(false);
    expect(marked()).toEqual(["user_confirm_password"]);
  });

  it("a forgot-password pane that starts with a valid address passes without typing", () => {
    const forgot = pane(LandingSignupPanel_ForgotPassword, { user_email: "student@example.org" });
    expect(forgot.collectVars(true)).toEqual({ user_email: "student@example.org" });
    area.replaceChildren();
    const empty = pane(LandingSignupPanel_ForgotPassword);
    expect(empty.collectVars(true)).toBe(false);
    // The wording belongs to the pane: this line has no full stop after "required", while the
    // sign-up pane's line has one.
    expect(empty.showErrors()).toBe("Valid email address is required \n");
  });

  it("keeps a mark until the next check, however the field is corrected", () => {
    const login = pane(LandingSignupPanel_Login);
    expect(login.collectVars(true)).toBe(false);
    fill({ user_email: "student@example.org", user_password: "password1" });
    // A focus event does not bubble, so it is sent to the input itself. Neither it nor the typing
    // before it may clear a mark.
    field("user_email").dispatchEvent(new FocusEvent("focus"));
    expect(marked()).toEqual(["user_email", "user_password"]);
    // The lines also still describe the last check, although the fields now hold valid texts.
    expect(login.showErrors()).toBe("Valid email address is required \nPassword is required \n");
    expect(login.collectVars(true)).toEqual({
      user_email: "student@example.org",
      user_password: "password1",
    });
    expect(marked()).toEqual([]);
  });

  it("without validation gives the values whatever they hold", () => {
    const signup = pane(LandingSignupPanel_Signup_User);
    fill({ user_email: "half" });
    // "half" would fail as an address, but with `false` the record comes back whatever the fields
    // hold, and no field is marked.
    expect(signup.collectVars(false)).toMatchObject({ user_email: "half", user_firstname: "" });
    expect(marked()).toEqual([]);
  });
});

describe("the panes' links", () => {
  // The last two values are the selector of the span around the link and the step number the
  // loader must receive.
  it.each<[string, PaneClass, string, number]>([
    ["log-in pane's forgot-password", LandingSignupPanel_Login, "#forgot_password_span", 5],
    ["sign-up pane's login", LandingSignupPanel_Signup_User, "#already_have_span", 0],
  ])("the %s link loads its step, by pointer or keyboard", (_case, Pane, span, step) => {
    pane(Pane);
    const anchor = inside(area, `${span} a`);
    click(anchor);
    pressKey(anchor, "Enter");
    // One entry for the click and one for Enter: a single press must not load the step twice.
    expect(loaded).toEqual([step, step]);
    // An `<a>` without an `href` is not a link to the browser or to assistive technology, so the
    // pane has to give it a role.
    expect(anchor.getAttribute("role")).toBe("button");
  });

  it("a server text without a link element shows, and nothing in it can be pressed", () => {
    // Replaced before the pane is made, since the pane takes the text while it is built.
    Wendle_App.LANG.FORGOT_PASSWORD = "Forgot your password? Write to the office.";
    pane(LandingSignupPanel_Login);
    const span = inside(area, ".forgot_password_container #forgot_password_span");
    expect(span.textContent).toBe("Forgot your password? Write to the office.");
    click(span);
    expect(loaded).toEqual([]);
  });

  it("does nothing without the flow's step loader", () => {
    // The third argument leaves `loadState` undefined, so the press finds no loader to call.
    pane(LandingSignupPanel_Login, {}, false);
    click(inside(area, "#forgot_password_span a"));
    expect(loaded).toEqual([]);
  });
});

describe("showing and hiding", () => {
  it("hides the pane area at once and takes the pane out; showing brings the area back", () => {
    const login = pane(LandingSignupPanel_Login);
    login.hidePanel();
    // Read straight after the call: the container is hidden and the pane's element is gone from
    // it, so another pane can use the same container.
    expect([area.style.display, area.children.length]).toEqual(["none", 0]);
    // `pane` has already shown it once, so this second call also covers showing a pane that is
    // visible. The container has to lose the "none" left by the hidden pane and end at full
    // opacity.
    pane(LandingSignupPanel_ForgotPassword).showPanel();
    expect([area.style.display, area.style.opacity]).toEqual(["", "1"]);
  });
});
