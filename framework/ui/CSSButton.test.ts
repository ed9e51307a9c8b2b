/*
 * Checks a CSS button through real DOM events: what it builds, how its class names change with a
 * press, when it clicks and how a lock silences it. Each test builds into the document body, sends
 * events to the button's root or calls its methods, and then reads the classes or text of its
 * parts. The outer setup picks desktop mouse handling, and the touch group overrides it with a
 * mobile target. Timers are faked throughout because a touch release arrives on a 20 ms delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Environment } from "../foundation/Environment.ts";
import { textMarkup, trustedMarkup } from "../foundation/markup.ts";
import type { BaseButton } from "./BaseButton.ts";
import { CSSButton, type CSSButtonOptions } from "./CSSButton.ts";

function button(options: CSSButtonOptions = {}): CSSButton {
  const made = new CSSButton();
  made.initialize({ container: document.body, ...options });
  return made;
}

/**
 * A real mouseleave does not bubble, so it is sent to the target alone, while the other types
 * bubble as in a browser.
 */
function mouse(target: Element, type: string): void {
  target.dispatchEvent(new MouseEvent(type, { bubbles: type !== "mouseleave" }));
}

/**
 * Returns the background's classes first and the text span's second, in class list order. Both
 * elements exist once initialize has built the button, so a call before that would throw.
 */
function looks(made: CSSButton): string[] {
  return [made.mBackgroundContainer!.className, made.mSpanObject!.className];
}

beforeEach(() => {
  vi.useFakeTimers();
  Environment.IS_MOBILEDEVICE = false;
  Environment.TARGET = "WEB";
});

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = "";
  // The flags are static, so a value set by one test would otherwise still be there for the next.
  Environment.init();
});

describe("building", () => {
  it("builds into its container with its classes and its markup text", () => {
    const made = button({
      id: "go",
      buttonStyle: "wide",
      backgroundStyle: "blue",
      text: trustedMarkup("<b>GO</b>"),
    });
    expect(made.mDiv?.parentElement).toBe(document.body);
    expect(made.mDiv?.id).toBe("go");
    expect(made.mDiv?.className).toBe("cssButton wide");
    expect(looks(made)).toEqual(["backgroundUp blue", "textUp accent-font-family"]);
    // CSSButton does not override defaultTextStyle, so this class comes from the base button.
    expect(made.mDiv?.querySelector("#text_container")?.className).toBe("CSSButton_text");
    expect(made.mSpanObject?.innerHTML).toBe("<b>GO</b>");
    expect(made.getData()).toEqual({});
  });

  it("keeps plain text as text", () => {
    const made = button({ text: textMarkup("<img src=x onerror=alert(1)>") });
    // The tag shows up as characters and, as the next check proves, creates no child element.
    expect(made.mSpanObject?.textContent).toBe("<img src=x onerror=alert(1)>");
    expect(made.mSpanObject?.children).toHaveLength(0);
  });

  it.each([
    ["14", "14px"],
    ["14px", "14px"],
    [14, "14px"],
  ])("size %j is set as %s", (size, expected) => {
    expect(button({ size }).mSpanObject?.style.fontSize).toBe(expected);
  });

  it("text and size without a value leave the button alone", () => {
    const made = button({ text: textMarkup("A"), size: 12 });
    made.text();
    made.size();
    expect([made.mSpanObject?.textContent, made.mSpanObject?.style.fontSize]).toEqual(["A", "12px"]);
  });
});

describe("presses", () => {
  it("shows over, down and up looks and clicks on release with the button, scope and event", () => {
    const click = vi.fn();
    const made = button({ click, scope: "the scope" });
    const div = made.mDiv!;
    const seen: string[][] = [];
    mouse(div, "mouseover");
    seen.push(looks(made));
    mouse(div, "mousedown");
    seen.push(looks(made));
    const release = new MouseEvent("mouseup", { bubbles: true });
    div.dispatchEvent(release);
    seen.push(looks(made));
    // backgroundUp and textUp stay on throughout; the over and down classes are added beside them,
    // and down replaces over.
    expect(seen).toEqual([
      ["backgroundUp backgroundOver", "textUp accent-font-family textOver"],
      ["backgroundUp backgroundDown", "textUp accent-font-family textDown"],
      ["backgroundUp", "textUp accent-font-family"],
    ]);
    expect(click.mock.calls).toEqual([[made, "the scope", release]]);
  });

  it("the pointer leaving ends the pressed look without a click", () => {
    const click = vi.fn();
    const made = button({ click });
    mouse(made.mDiv!, "mousedown");
    mouse(made.mDiv!, "mouseleave");
    expect(looks(made)).toEqual(["backgroundUp", "textUp accent-font-family"]);
    expect(click).not.toHaveBeenCalled();
  });

  // The presses differ in nothing but the option, so the counts show singleClick alone stopping
  // the second one.
  it.each([
    [false, 2],
    [true, 1],
  ])("with singleClick %s two presses click %i times", (singleClick, clicks) => {
    const click = vi.fn();
    const made = button({ click, singleClick });
    for (let i = 0; i < 2; i++) {
      mouse(made.mDiv!, "mousedown");
      mouse(made.mDiv!, "mouseup");
    }
    expect(click).toHaveBeenCalledTimes(clicks);
  });

  it("a click callback that locks its button still gets the release look reset and the up hook", () => {
    const happened: string[] = [];
    class HookedButton extends CSSButton {
      static override readonly className: string = "HookedButton";
      override onMouseUp(): void {
        happened.push(`hook ${looks(this).join(" / ")}`);
      }
    }
    const made = new HookedButton();
    made.initialize({
      container: document.body,
      click: (pressed: BaseButton) => {
        pressed.locked(true);
        happened.push("click");
      },
    });
    mouse(made.mDiv!, "mousedown");
    mouse(made.mDiv!, "mouseup");
    // The click runs before the hook. By then the lock has taken off backgroundUp and
    // backgroundDown, and the release look adds nothing back, so no up or down class remains.
    expect(happened).toEqual(["click", "hook textLocked / accent-font-family textLocked"]);
  });

  it("a locked button ignores over, out, down and up entirely", () => {
    const happened: string[] = [];
    class HookedButton extends CSSButton {
      static override readonly className: string = "HookedButton";
      override onMouseOver(): void {
        happened.push("over");
      }
      override onMouseDown(): void {
        happened.push("down");
      }
      override onMouseOut(): void {
        happened.push("out");
      }
      override onMouseUp(): void {
        happened.push("up");
      }
    }
    const made = new HookedButton();
    made.initialize({ container: document.body, click: () => happened.push("click") });
    made.locked(true);
    // Taken after the lock, so the comparison catches a class added by the ignored events and not
    // the lock's own change.
    const before = looks(made);
    for (const type of ["mouseover", "mousedown", "mouseup", "mouseleave"]) mouse(made.mDiv!, type);
    expect(looks(made)).toEqual(before);
    expect(happened).toEqual([]);
    expect(made.getLocked()).toBe(true);
  });

  it("locked and unlocked again shows the up look and no locked class", () => {
    const made = button();
    made.locked(true);
    expect(looks(made)).toEqual(["textLocked", "accent-font-family textLocked"]);
    made.locked(false);
    // textUp now stands last because the lock removed it and the unlock appended it again; a new
    // button has it first.
    expect(looks(made)).toEqual(["backgroundUp", "accent-font-family textUp"]);
  });
});

describe("touch presses", () => {
  beforeEach(() => {
    Environment.IS_MOBILEDEVICE = true;
    Environment.TARGET = "IOS";
  });

  // On touchend the finger is no longer in touches, and changedTouches alone carries it. Both
  // events go out at once, so the release is still pending when tap returns.
  function tap(element: Element): void {
    const point = new Touch({ identifier: 1, target: element, pageX: 0, pageY: 0 });
    element.dispatchEvent(new TouchEvent("touchstart", { touches: [point], changedTouches: [point] }));
    element.dispatchEvent(new TouchEvent("touchend", { touches: [], changedTouches: [point] }));
  }

  it("clicks 20 ms after the finger lifts, with the touch-start event", () => {
    const click = vi.fn();
    const made = button({ click });
    tap(made.mDiv!);
    expect(looks(made)).toEqual(["backgroundUp backgroundDown", "textUp accent-font-family textDown"]);
    vi.advanceTimersByTime(19);
    expect(click).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    // The empty slot skips the scope argument. The event handed over is the touchstart, although
    // the touchend set off the release.
    expect(click.mock.calls.map(([pressed, , event]) => [pressed, (event as Event).type])).toEqual([
      [made, "touchstart"],
    ]);
  });

  it("a button locked within those 20 ms ignores the release", () => {
    const click = vi.fn();
    const made = button({ click });
    tap(made.mDiv!);
    // Locks while the release is pending, so the lock has to count when the timer fires and not
    // just at touchstart.
    made.locked(true);
    vi.advanceTimersByTime(20);
    expect(click).not.toHaveBeenCalled();
  });
});
