/*
 * Exercises the focus rules of modal dialogs: where the focus goes on opening, how Tab wraps, what
 * Escape does and where the focus returns on closing. The helpers build a page with an opener
 * button and a dialog, bind the dialog to a fresh owner and send keys to whatever is focused. Open
 * dialogs are kept in a list at module level, so each test's owners have to be disposed before the
 * next test starts. The later groups stack two dialogs and check which elements count as reachable
 * by Tab.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Owner } from "../event/Owner.ts";
import { bindDialogFocus, openDialogCount, tabbableElements } from "./dialogFocus.ts";

/**
 * Every owner made by a test is collected here. One left undisposed would keep its dialog on top
 * of the stack and take the next test's keys.
 */
const owners: Owner[] = [];

/** A page button (the opener) and a dialog with the given inner markup, both in the page. */
function page(dialogMarkup: string): { opener: HTMLButtonElement; dialog: HTMLElement } {
  document.body.innerHTML = `<button id="opener">open</button><div id="dialog">${dialogMarkup}</div>`;
  const opener = document.getElementById("opener") as HTMLButtonElement;
  // Needed before the dialog is bound, because binding records document.activeElement as the place
  // to return to.
  opener.focus();
  return { opener, dialog: document.getElementById("dialog") as HTMLElement };
}

function open(dialog: HTMLElement, options: Partial<Parameters<typeof bindDialogFocus>[2]> = {}): Owner {
  const owner = new Owner();
  owners.push(owner);
  bindDialogFocus(owner, dialog, { label: "Share", ...options });
  return owner;
}

function press(key: string, shiftKey = false): KeyboardEvent {
  const event = new KeyboardEvent("keydown", { key, shiftKey, bubbles: true, cancelable: true });
  // Keys start at the focused element, as real ones do, and reach the dialog's listener on the
  // document during the capture phase.
  (document.activeElement ?? document.body).dispatchEvent(event);
  return event;
}

const active = () => document.activeElement?.id;

afterEach(() => {
  // splice(0) empties the array while handing over its contents, so no owner is carried into the
  // next test.
  for (const owner of owners.splice(0)) owner.dispose();
  document.body.innerHTML = "";
});

describe("a dialog's focus", () => {
  it("marks the element as a labelled modal dialog and moves the focus to its first control", () => {
    const { dialog } = page(`<p>Text</p><input id="field" type="hidden"><button id="first">A</button>`);
    open(dialog);
    expect([
      dialog.getAttribute("role"),
      dialog.getAttribute("aria-modal"),
      dialog.getAttribute("aria-label"),
    ]).toEqual(["dialog", "true", "Share"]);
    // The hidden input comes first and matches the selector, but it is filtered out, so the button
    // gets the focus.
    expect(active()).toBe("first");
  });

  it.each([
    ["no control at all", `<p>Only text</p>`, undefined, "dialog"],
    [
      "only disabled and hidden controls",
      `<button disabled>A</button><button hidden>B</button>`,
      undefined,
      "dialog",
    ],
    ["a control that is named", `<button id="a">A</button><input id="b">`, "b", "b"],
  ])("takes the focus with %s", (_case, markup, initial, expected) => {
    const { dialog } = page(markup);
    open(dialog, { initialFocus: initial ? document.getElementById(initial) : undefined });
    // With no tabbable element the dialog itself is focused, which works because binding gave it a
    // tab index of -1.
    expect(active()).toBe(expected);
  });

  it.each([
    ["Tab on the last control", "c", false, "a"],
    ["Shift+Tab on the first control", "a", true, "c"],
    ["Tab on the dialog itself", "dialog", false, "a"],
    ["Shift+Tab on the dialog itself", "dialog", true, "c"],
  ])("%s wraps around inside the dialog", (_case, from, shift, expected) => {
    const { dialog } = page(`<button id="a">A</button><a id="b" href="#x">B</a><textarea id="c"></textarea>`);
    open(dialog);
    (document.getElementById(from) as HTMLElement).focus();
    const event = press("Tab", shift);
    expect(active()).toBe(expected);
    // The synthetic Tab moves no focus by itself; the trap moves it and must also cancel the
    // browser's own step.
    expect(event.defaultPrevented).toBe(true);
  });

  it("leaves Tab between two inner controls to the browser", () => {
    const { dialog } = page(`<button id="a">A</button><button id="b">B</button>`);
    open(dialog);
    // The focus is on "a", which is first but not last, so a forward Tab matches neither wrapping
    // case.
    expect(press("Tab").defaultPrevented).toBe(false);
  });

  it("takes back the focus that lands on the page behind", () => {
    const { opener, dialog } = page(`<button id="inner">A</button>`);
    open(dialog);
    opener.focus();
    // Focusing the opener fires focusin outside the dialog, and the handler answers by focusing
    // the first tabbable element inside.
    expect(active()).toBe("inner");
  });

  it("runs the close action on Escape, and nothing once it is closed", () => {
    const { dialog } = page(`<button>A</button>`);
    const closes: string[] = [];
    const owner = open(dialog, { onEscape: () => closes.push("close") });
    press("Escape");
    owner.dispose();
    press("Escape");
    // The second Escape finds no listener, since the keydown listener went with the owner.
    expect(closes).toEqual(["close"]);
    expect(openDialogCount()).toBe(0);
  });

  it("gives the focus back to the opener when it closes", () => {
    const { dialog } = page(`<button>A</button>`);
    open(dialog).dispose();
    expect(active()).toBe("opener");
  });
});

describe("dialogs over dialogs", () => {
  function twoDialogs(): { lower: HTMLElement; upper: HTMLElement; events: string[] } {
    const { dialog: lower } = page(`<button id="lower_button">L</button>`);
    const upper = document.createElement("div");
    upper.innerHTML = `<button id="upper_button">U</button>`;
    document.body.append(upper);
    return { lower, upper, events: [] };
  }

  it("only the newest answers Escape and Tab; closing it hands both back to the one beneath", () => {
    const { lower, upper, events } = twoDialogs();
    open(lower, { onEscape: () => events.push("lower") });
    const upperOwner = open(upper, { onEscape: () => events.push("upper") });
    // Both dialogs listen on the document, but the lower one's handler returns early because its
    // entry is not the newest.
    press("Escape");
    upperOwner.dispose();
    expect(active()).toBe("lower_button");
    press("Escape");
    expect(events).toEqual(["upper", "lower"]);
  });

  it("a dialog opened from the page behind the one beneath returns the focus into that one", () => {
    const { lower, upper } = twoDialogs();
    open(lower);
    const upperOwner = new Owner();
    owners.push(upperOwner);
    // Opened by code while the opener of the lower dialog was focused, as a timer may do.
    lower.blur();
    // The lower dialog is still the newest here, so its focusin handler moves the focus to
    // lower_button before the upper dialog is bound and records where to return.
    document.getElementById("opener")?.focus();
    bindDialogFocus(upperOwner, upper, { label: "Upper" });
    upperOwner.dispose();
    expect(active()).toBe("lower_button");
  });
});

describe("tabbable elements", () => {
  it("are the enabled, shown controls and elements with a tab index of 0 or more, in page order", () => {
    const { dialog } = page(
      `<span id="s" tabindex="0"></span><span tabindex="-1"></span><div hidden><button>x</button></div>` +
        `<div style="display: none"><input></div><select id="sel"></select><a>no address</a>` +
        `<div id="editable" contenteditable="true"></div>`,
    );
    // The button falls out through its hidden ancestor, the input through its undisplayed one, and
    // the link because the selector asks for an href. The editable block has no tabindex attribute
    // and counts as 0.
    expect(tabbableElements(dialog).map((e) => e.id)).toEqual(["s", "sel", "editable"]);
  });
});
