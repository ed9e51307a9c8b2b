/*
 * Tests the welcome screen through the app rig: its content, its entrance animation and what its
 * two buttons open. Each test gets a new rig and shows the screen by its route. GSAP's ticker is
 * detached meanwhile, so tweens move when a test calls at() and the opacities can be compared with
 * computed values. The teardown attaches the ticker again.
 */
import { gsap } from "gsap";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Wendle_App } from "../../framework/app/Wendle_App.ts";
import { currentNumber } from "../../framework/ui/tween.ts";
import type { AppRig } from "../main/testing/AppTestRig.ts";
import { LoginOrCreatePanel } from "./LoginOrCreatePanel.ts";
import { LoginPanel } from "./LoginPanel.ts";
import { accountRig, inside, pressKey, resetAccountRig } from "./testing/accountRig.ts";

let rig: AppRig;
/** The tweens' clock, in seconds, when the screen came in. */
let start = 0;

beforeEach(() => {
  // The tweens run on a clock of the test's own: the library's ticker no longer moves it.
  gsap.ticker.remove(gsap.updateRoot);
  // Read once the ticker is detached and before the screen exists, so that the times given to at()
  // count from the entrance.
  start = gsap.globalTimeline.time();
  rig = accountRig({ LoginOrCreatePanel, LoginPanel } as never, { onDevice: true });
});

afterEach(() => {
  // Leftover tweens are removed before the ticker returns; otherwise they would run on into the
  // next test.
  gsap.globalTimeline.clear();
  gsap.ticker.add(gsap.updateRoot);
  resetAccountRig();
});

/** The welcome screen as its route shows it. */
function welcome(): HTMLElement {
  rig.start();
  rig.route("/loginorcreate/signup");
  const panel = rig.app.mPanel;
  // Fails here with a clear message when the route showed something else, and narrows the type for
  // getDiv.
  if (!(panel instanceof LoginOrCreatePanel)) throw new Error("the welcome screen is not shown");
  return panel.getDiv() as HTMLElement;
}

/** Moves the tweens' clock to this many seconds after the screen came in. */
function at(seconds: number): void {
  gsap.updateRoot(start + seconds);
}

const LOOKED_AT = ["welcome", "logo", "create", "login"] as const;

function looks(
  root: HTMLElement,
): Record<(typeof LOOKED_AT)[number], { opacity: number; x: number; y: number }> {
  const look = (selector: string) => {
    const element = inside(root, selector);
    // Three decimals absorb floating-point remainders, so resting values can be compared exactly
    // with toEqual.
    const round = (value: number) => Math.round(value * 1000) / 1000;
    return {
      opacity: round(currentNumber(element, "opacity")),
      x: round(currentNumber(element, "x")),
      y: round(currentNumber(element, "y")),
    };
  };
  return {
    welcome: look(".welcome"),
    logo: look(".logo"),
    create: look("#create_button"),
    login: look("#login_button"),
  };
}

/** The quartic ease-out at t, for the expected values. */
const quartOut = (t: number) => 1 - (1 - t) ** 4;

describe("the welcome screen", () => {
  // The sanitising of the welcome text is tested in Chromium: happy-dom's parser does not hold it.
  it("shows the logo and the two buttons", () => {
    const root = welcome();
    expect(root.id).toBe("log_in_or_create_panel");
    expect(inside<HTMLImageElement>(root, ".logo img").getAttribute("src")).toMatch(/Nav_Logo\.svg$/);
    expect([...root.querySelectorAll(".buttons .cssButton")].map((b) => `${b.id} ${b.textContent}`)).toEqual([
      "create_button CREATE ACCOUNT",
      "login_button LOGIN",
    ]);
  });

  it("without a welcome text in the configuration leaves the line empty", () => {
    // Has to come before welcome(), which builds the screen.
    delete Wendle_App.LANG.WELCOME_TO;
    const root = welcome();
    expect(inside(root, ".welcome").innerHTML).toBe("");
    expect(root.querySelector(".logo img")).not.toBeNull();
  });

  it("comes in on its timeline: unseen at first, the buttons one after the other, resting 1 px low", () => {
    const root = welcome();
    at(0);
    expect(looks(root)).toEqual({
      welcome: { opacity: 0, x: -20, y: 0 },
      logo: { opacity: 0, x: -20, y: 0 },
      create: { opacity: 0, x: 0, y: 10 },
      login: { opacity: 0, x: 0, y: 10 },
    });
    expect(currentNumber(inside(root, ".bg"), "scale")).toBe(1.2);
    // The welcome line runs from 2.5 s to 3.7 s, so 0.4 s of its 1.2 s have passed: 1 - (2/3)^4,
    // about 0.80. The logo starts at 2.85 s and is only 0.05 s in, about 0.16. The buttons have
    // not begun.
    at(2.9);
    const seen = looks(root);
    expect(seen.welcome.opacity).toBeCloseTo(quartOut(0.4 / 1.2), 2);
    expect(seen.logo.opacity).toBeCloseTo(quartOut(0.05 / 1.2), 2);
    expect([seen.create.opacity, seen.login.opacity]).toEqual([0, 0]);
    // CREATE is halfway, 1 - 0.5^4 = 0.9375, while LOGIN is still unseen: this is the stagger
    // between the two.
    at(3.2);
    expect(looks(root).create.opacity).toBeCloseTo(quartOut(0.5), 2);
    expect(looks(root).login.opacity).toBe(0);
    at(3.7);
    const resting = looks(root);
    expect([resting.welcome, resting.create, resting.login]).toEqual([
      { opacity: 1, x: 0, y: 0 },
      { opacity: 1, x: 0, y: 1 },
      { opacity: 1, x: 0, y: 1 },
    ]);
    // The logo ends at 4.05 s, so here it is at about 0.993, too early for the exact comparison
    // above.
    expect(resting.logo.opacity).toBeCloseTo(quartOut(0.85 / 1.2), 2);
    expect(currentNumber(inside(root, ".bg"), "scale")).toBeGreaterThan(1);
    at(4.05);
    expect(looks(root).logo).toEqual({ opacity: 1, x: 0, y: 0 });
    at(6);
    expect(currentNumber(inside(root, ".bg"), "scale")).toBe(1);
  });

  it("LOGIN opens the login pop-up over it, whose success goes home", () => {
    const root = welcome();
    pressKey(inside(root, "#login_button"), "Enter");
    expect(rig.shown.slice(-1)).toEqual(["messages shows LoginPanel (fadeInFadeOut)"]);
    const login = rig.app.mLoginPanel as LoginPanel;
    // The login itself is not played: the user is given an id and token first, then the pop-up's
    // completion is called by hand, as after a success.
    Object.assign(rig.app.CurrentUser, { Id: 1001, Token: "student-token" });
    login.mOnComplete?.();
    expect(new URL(rig.page.href()).hash).toBe("#!/home");
  });

  it("LOGIN then CANCEL leaves the screen as it was", () => {
    const root = welcome();
    pressKey(inside(root, "#login_button"), "Enter");
    (rig.app.mLoginPanel as LoginPanel).onCancelClick();
    // Compares the element itself, so a screen that was rebuilt to look the same would fail.
    expect(rig.app.mPanel?.getDiv()).toBe(root);
    expect(rig.app.mLoginPanel).toBeUndefined();
  });

  it("CREATE ACCOUNT opens the account form without a completion of its own", () => {
    const root = welcome();
    pressKey(inside(root, "#create_button"), "Enter");
    expect(rig.shown.slice(-1)).toEqual(["messages shows CreateAccountPanel (fadeInFadeOut)"]);
    const form = rig.app.mCreateAccountPanel as unknown as { mOptions: Record<string, unknown> };
    expect(form.mOptions.onCompleteFunction).toBeUndefined();
  });

  it("is built once while it is shown", () => {
    welcome();
    rig.route("/loginorcreate/again");
    // The second route differs in its last part but leads to the same screen; a rebuild would add
    // a second line to the list.
    expect(rig.shown.filter((line) => line.includes("LoginOrCreatePanel"))).toHaveLength(1);
  });
});
