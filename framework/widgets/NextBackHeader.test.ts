/*
 * Exercises NextBackHeader through its public methods, key presses and scroll events, and reads
 * the results from its elements. Analytics calls and the owner's callbacks write to one shared
 * list, so a test can compare their order as well as their content. The host and the configuration
 * are global state, set for a test and cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type ShellHost, setShellHost } from "../app/shellHost.ts";
import { Wendle_App } from "../app/Wendle_App.ts";
import { textMarkup, trustedMarkup } from "../foundation/markup.ts";
import { currentNumber } from "../ui/tween.ts";
import { NextBackHeader, type NextBackHeaderOptions } from "./NextBackHeader.ts";

let events: string[];

class TrackingHost extends Wendle_App {
  static override readonly className: string = "TrackingHost";

  trackEvent(name: string, category?: string, label?: string): void {
    events.push(`track ${name} ${category} ${label}`);
  }
}

beforeEach(() => {
  events = [];
  // Set before a header is used, because the header looks up the current host each time it tracks
  // a step. The double cast skips the type check.
  setShellHost(new TrackingHost() as unknown as ShellHost);
});

afterEach(() => {
  setShellHost(undefined);
  // CONFIG is static, so a label left here would show up on the back button of later tests.
  delete Wendle_App.CONFIG.BUTTON_BACK;
  document.body.replaceChildren();
});

/**
 * The given options are spread last and win over the defaults, even when their value is undefined.
 */
function header(options: Partial<NextBackHeaderOptions> = {}): NextBackHeader {
  const made = new NextBackHeader();
  made.initialize({
    div: document.body,
    animated: false,
    onNext: () => events.push("next"),
    onBack: () => events.push("back"),
    ...options,
  });
  return made;
}

/**
 * Searches below the button's own id, since both buttons label themselves with the same inner id.
 */
const text = (made: NextBackHeader, id: string) =>
  made.getDiv().querySelector(`#${id} #css_button_text`)?.textContent;
/**
 * A missing element counts as shown, because undefined differs from "none".
 */
const shown = (element: HTMLElement | undefined) => element?.style.display !== "none";

describe("the wizard header", () => {
  it("stands in place at once when not animated and reads Create Account without a title", () => {
    const made = header();
    expect([currentNumber(made.getDiv(), "y"), made.mPageTitle.textContent]).toEqual([0, "Create Account"]);
    expect(shown(made.mMiniProgress)).toBe(false);
  });

  it("slides in from 80 px above unless animated is false", () => {
    // Passing undefined replaces the helper's false, and the header skips the slide only for
    // exactly false. Read straight after initialize, y is still the tween's starting value.
    expect(currentNumber(header({ animated: undefined }).getDiv(), "y")).toBe(-80);
  });

  it.each<[string, Partial<NextBackHeaderOptions>, string, string]>([
    ["the built-in labels", {}, "BACK", "NEXT"],
    [
      "the options' labels",
      { backButtonLabel: "Previous", nextButtonLabel: "Continue" },
      "Previous",
      "Continue",
    ],
  ])("%s", (_name, options, back, next) => {
    const made = header(options);
    expect([text(made, "back_button"), text(made, "next_button")]).toEqual([back, next]);
  });

  it("takes the back label from the configuration", () => {
    // Must precede header(), which reads the label once while building the button; a
    // backButtonLabel option would take precedence.
    Wendle_App.CONFIG.BUTTON_BACK = "Zurück";
    expect(text(header(), "back_button")).toBe("Zurück");
  });

  it("new labels and titles; null changes nothing", () => {
    const made = header({ title: trustedMarkup("Your <b>details</b>") });
    made.setTitle(null);
    made.setNextButtonText(null);
    made.setBackButtonText("Go back");
    expect([made.mPageTitle.innerHTML, text(made, "next_button"), text(made, "back_button")]).toEqual([
      "Your <b>details</b>",
      "NEXT",
      "Go back",
    ]);
  });

  it("reports the step to analytics with the title, then calls the owner; by keyboard too", () => {
    const made = header({ title: textMarkup("Step 2") });
    made.onNext();
    // Enter reaches onBack through the handler that makePressable attaches, whereas onNext above
    // is called directly.
    made.mBackButton.getDiv()?.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter" }));
    expect(events).toEqual(["track NextBack Next Step 2", "next", "track NextBack Back Step 2", "back"]);
    expect(made.mNextButton.getDiv()?.getAttribute("role")).toBe("button");
  });

  it("a locked next step shows the loading image and locks back too; unlocked, back stays locked", () => {
    const made = header();
    // Locking next also calls locked(true) on the back button, and the mini progress image takes
    // the place of the hidden next button.
    made.onLockNext(true);
    expect([
      made.mBackButton.getLocked(),
      shown(made.mMiniProgress),
      shown(made.mNextButton.getDiv()),
    ]).toEqual([true, true, false]);
    made.onLockNext(false);
    expect([
      made.mBackButton.getLocked(),
      shown(made.mMiniProgress),
      shown(made.mNextButton.getDiv()),
    ]).toEqual([true, false, true]);
    // The key handler checks the lock before it calls onBack, so neither the tracking nor the
    // callback leaves an entry.
    made.mBackButton.getDiv()?.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter" }));
    expect(events).toEqual([]);
    made.onLockBack(false);
    expect(made.mBackButton.getLocked()).toBe(false);
  });

  it.each([
    [true, false],
    [false, true],
    ["yes", true],
  ])("hideBack(%s) shows the button: %s", (flag, visible) => {
    const made = header();
    // Only exactly true hides a button. The cast lets the row with "yes" through to show that
    // another truthy value keeps it visible.
    made.hideBack(flag as boolean);
    made.hideNext(flag as boolean);
    expect([shown(made.mBackButton.getDiv()), shown(made.mNextButton.getDiv())]).toEqual([visible, visible]);
  });

  it.each([
    [24, false],
    [25, true],
  ])("a scroller at %i px: scrolled %s", (top, scrolled) => {
    const made = header();
    const scroller = document.body.appendChild(document.createElement("div"));
    made.listenForDivScroll(scroller);
    // The limit of 24 px is exclusive: 24 leaves the class off, 25 sets it.
    scroller.scrollTop = top;
    scroller.dispatchEvent(new Event("scroll"));
    expect(made.getDiv().classList.contains("scrolled")).toBe(scrolled);
  });

  it("a new style takes the place of the last one", () => {
    const made = header();
    made.setHeaderStyle("dark");
    made.setHeaderStyle("light");
    // Compares the whole class attribute, so a leftover "dark" would fail the test.
    expect(made.getDiv().className).toBe("light");
  });

  it("dispose stops listening to the scroller", () => {
    const made = header();
    const scroller = document.body.appendChild(document.createElement("div"));
    made.listenForDivScroll(scroller);
    made.dispose();
    // Far beyond the 24 px limit, so a listener that had survived dispose would add the class.
    scroller.scrollTop = 100;
    scroller.dispatchEvent(new Event("scroll"));
    expect(made.getDiv().classList.contains("scrolled")).toBe(false);
  });
});
