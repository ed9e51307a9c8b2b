/*
 * Exercises the text-entry pop-up mostly as an opener meets it: opened through the shell, typed
 * into, then sent or cancelled, with the discard question answered on a real action sheet. A fake
 * local store holds the draft, so the tests can follow it from being taken out at opening, through
 * being written while a send runs, to being deleted or kept. Helpers open the pop-up, press its
 * buttons and read the question. Further tests cover the reported value, the fields, the buttons
 * and the keyboard.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { replaceShellClass } from "../app/shellClassRegistry.ts";
import { Wendle_App } from "../app/Wendle_App.ts";
import { Environment } from "../foundation/Environment.ts";
import { FakeLocalStore } from "../testing/FakeLocalStore.ts";
import { RecordingShellApp } from "../testing/RecordingShellApp.ts";
import { ActionSheetPanel } from "./ActionSheetPanel.ts";
import { type TextEntryOptions, TextEntryPanel } from "./TextEntryPanel.ts";

const DRAFT_KEY = "journal_draft_7";
let app: RecordingShellApp;
let store: FakeLocalStore;
/**
 * Functions that put back the replaced shell classes; filled before each test and run after it.
 */
const restores: (() => void)[] = [];

beforeEach(() => {
  Environment.IS_MOBILEDEVICE = false;
  Environment.TARGET = "WEB";
  restores.push(replaceShellClass("TextEntryPanel", TextEntryPanel));
  restores.push(replaceShellClass("ActionSheetPanel", ActionSheetPanel));
  app = new RecordingShellApp();
  store = new FakeLocalStore();
  app.mLocalStorage = store;
});

afterEach(() => {
  // splice(0) hands over the functions and empties the list in one step, so none runs again after
  // a later test.
  for (const restore of restores.splice(0)) restore();
  RecordingShellApp.reset();
  // One test sets this heading; another relies on the default "Discard this text?", so it must not
  // stay set.
  delete Wendle_App.LANG.DISCARD_TEXTENTRY_HEADING;
  Environment.init();
});

/** Opens the pop-up through the shell, as an opener does; the completion answers the send. */
function openEntry(options: TextEntryOptions = {}, completion?: (value: unknown) => unknown): TextEntryPanel {
  // The caller's options are spread last, so passing draftKey: undefined overrides the default key
  // and gives a pop-up without a draft.
  app.onTextEntry({ draftKey: DRAFT_KEY, ...options }, completion ?? (() => {}));
  return app.mTextEntryPanel as TextEntryPanel;
}

function inside(panel: { mDiv?: HTMLElement }, selector: string): HTMLElement {
  const found = panel.mDiv?.querySelector<HTMLElement>(selector);
  // Fails with the selector in the message, where a null would fail later and say less.
  if (!found) throw new Error(`nothing matches ${selector}`);
  return found;
}

function field(panel: TextEntryPanel): HTMLTextAreaElement {
  return inside(panel, "#text_entry") as HTMLTextAreaElement;
}

/** A press of a pop-up's button with the mouse. */
function press(element: HTMLElement): void {
  // The panel's buttons are pressed by this pair of mouse events, with no click sent; the action
  // sheet's entries are answered with click() instead.
  element.dispatchEvent(new MouseEvent("mousedown", { bubbles: true }));
  element.dispatchEvent(new MouseEvent("mouseup", { bubbles: true }));
}

/** The discard question's title and labels, when it is up. */
function question(): string[] | undefined {
  const sheet = app.mActionSheetPanel as ActionSheetPanel | undefined;
  // Undefined means that no question is up, which tests compare against directly.
  if (!sheet) return undefined;
  const labels = [...(sheet.mDiv?.querySelectorAll("#buttons_container .button") ?? [])];
  return [inside(sheet, "#title").textContent ?? "", ...labels.map((b) => b.textContent ?? "")];
}

function answer(label: "Yes" | "Save for Later" | "Cancel"): void {
  const sheet = app.mActionSheetPanel as ActionSheetPanel;
  // Cancel sits in a container of its own. The other two have the ids 1 and 2, matched by
  // attribute because "#1" is not a valid selector: an id selector cannot start with a bare digit.
  if (label === "Cancel") inside(sheet, "#cancel_container").click();
  else inside(sheet, `#buttons_container [id='${label === "Yes" ? 1 : 2}']`).click();
}

const sendOk = () => Promise.resolve();
const sendFails = () => Promise.reject(new Error("No Network Connection"));

type Ending =
  "send" | "send that fails" | "cancel, Yes" | "cancel, Save for Later" | "cancel, then the sheet's cancel";

async function end(panel: TextEntryPanel, ending: Ending): Promise<void> {
  if (ending === "send" || ending === "send that fails") {
    press(inside(panel, "#save_button"));
    // The handlers on the send's promise run as microtasks; two turns let them finish before the
    // test looks at the store and the pop-up.
    await Promise.resolve();
    await Promise.resolve();
    return;
  }
  press(inside(panel, "#cancel_button"));
  if (ending === "cancel, Yes") answer("Yes");
  if (ending === "cancel, Save for Later") answer("Save for Later");
  if (ending === "cancel, then the sheet's cancel") answer("Cancel");
}

describe("the draft of a text entry", () => {
  // The columns are: case name, draft in the store before opening, how the pop-up is ended, text
  // shown at opening, draft left afterwards, and whether the pop-up is still open.
  it.each<[string, string | undefined, Ending, string, string | undefined, boolean]>([
    ["without a draft, typed and sent", undefined, "send", "", undefined, false],
    ["with a draft, sent", "kept words", "send", "kept words", undefined, false],
    ["without a draft, a send that fails", undefined, "send that fails", "", "Typed now", true],
    [
      "with a draft, cancelled and kept for later",
      "kept words",
      "cancel, Save for Later",
      "kept words",
      "Typed now",
      false,
    ],
    ["with a draft, cancelled and discarded", "kept words", "cancel, Yes", "kept words", undefined, false],
    ["cancelled, the question cancelled", undefined, "cancel, then the sheet's cancel", "", undefined, false],
  ])("%s", async (_case, draft, ending, shownAtOpen, draftAfter, stillOpen) => {
    if (draft !== undefined) store.set(DRAFT_KEY, draft);
    const entry = openEntry({}, ending === "send that fails" ? sendFails : sendOk);
    expect(field(entry).value).toBe(shownAtOpen);
    // Opening takes the draft out of the store, even when it has just been restored into the
    // field. Any draft found at the end was therefore written by the ending itself.
    expect(store.get(DRAFT_KEY)).toBeUndefined();
    // Differs from "kept words", so a draft that is kept can be told from the old one.
    field(entry).value = "Typed now";
    await end(entry, ending);
    expect(store.get(DRAFT_KEY)).toBe(draftAfter);
    expect(app.mTextEntryPanel === entry).toBe(stillOpen);
    if (stillOpen) expect(field(entry).value).toBe("Typed now");
  });

  it("is held in the store while its send runs, and taken away when the send succeeds", async () => {
    // The promise's resolve function is kept in finish, so the test decides when the send ends.
    let finish: () => void = () => {};
    const entry = openEntry({}, () => new Promise<void>((sent) => (finish = sent)));
    field(entry).value = "A long reflection";
    press(inside(entry, "#save_button"));
    // Written before the send has settled, so the text is not lost if the page goes away
    // meanwhile.
    expect(store.get(DRAFT_KEY)).toBe("A long reflection");
    // A second press during the running send must not spoil the ending: the draft still goes and
    // the pop-up still closes.
    press(inside(entry, "#save_button"));
    finish();
    await Promise.resolve();
    await Promise.resolve();
    expect(store.get(DRAFT_KEY)).toBeUndefined();
    expect(app.mTextEntryPanel).toBeUndefined();
  });

  it("a failed send leaves the send button usable for another try", async () => {
    let attempts = 0;
    // The first call rejects and the second resolves, so attempts reaching 2 shows that the button
    // worked again after the failure.
    const entry = openEntry({}, () => (++attempts === 1 ? sendFails() : sendOk()));
    field(entry).value = "Second try";
    await end(entry, "send that fails");
    await end(entry, "send");
    expect(attempts).toBe(2);
    expect(app.mTextEntryPanel).toBeUndefined();
    expect(store.get(DRAFT_KEY)).toBeUndefined();
  });

  // The question depends on whether the field differs from the first text, not on whether it is
  // empty: clearing "Dear Ruth" asks, while an empty field that began empty does not.
  it.each([
    ["the first text unchanged", "Dear Ruth", "Dear Ruth", false],
    ["the first text cleared", "Dear Ruth", "", true],
    ["an empty field and no first text", undefined, "", false],
    ["a changed first text", "Dear Ruth", "Dear Naomi", true],
  ])("cancelling with %s asks the question: %s", (_case, text, typed, asks) => {
    Wendle_App.LANG.DISCARD_TEXTENTRY_HEADING = "Discard your reply?";
    const entry = openEntry({ text });
    field(entry).value = typed;
    press(inside(entry, "#cancel_button"));
    expect(question()).toEqual(asks ? ["Discard your reply?", "Yes", "Save for Later"] : undefined);
  });

  it("a draft of the empty text is never restored, and the next pop-up still deletes it", () => {
    const first = openEntry({ text: "Dear Ruth" });
    field(first).value = "";
    press(inside(first, "#cancel_button"));
    expect(question()?.[0]).toBe("Discard this text?");
    answer("Save for Later");
    // An empty string is stored, which is different from no draft: get answers "" here and
    // undefined once the key is deleted.
    expect(store.get(DRAFT_KEY)).toBe("");
    const second = openEntry({ text: "Dear Ruth" });
    // The empty draft gives way to the first text, yet the key is still removed on opening.
    expect(field(second).value).toBe("Dear Ruth");
    expect(store.get(DRAFT_KEY)).toBeUndefined();
  });

  it("the pop-up is leaving before the question comes up", () => {
    const entry = openEntry();
    field(entry).value = "Half a thought";
    press(inside(entry, "#cancel_button"));
    const hideAt = app.events.indexOf("messages hides TextEntryPanel (slideUp)");
    const sheetAt = app.events.indexOf("messages shows ActionSheetPanel (fadeInFadeOut)");
    // indexOf gives -1 for a missing line, and any sheet position would be greater than that, so
    // the hide has to be proved present first.
    expect(hideAt).toBeGreaterThanOrEqual(0);
    expect(sheetAt).toBeGreaterThan(hideAt);
  });

  it("without a draft key the local store is never read or written", async () => {
    const touched: string[] = [];
    // A store that notes every call. push returns the new length, so "> 0" makes set and delete
    // answer true.
    app.mLocalStorage = {
      get: (key) => {
        touched.push(`get ${key}`);
        return undefined;
      },
      set: (key) => touched.push(`set ${key}`) > 0,
      delete: (key) => touched.push(`delete ${key}`) > 0,
    };
    const entry = openEntry({ draftKey: undefined }, sendFails);
    field(entry).value = "Typed";
    await end(entry, "send that fails");
    press(inside(entry, "#cancel_button"));
    expect(touched).toEqual([]);
    // Without a key there is nowhere to save for later, and cancelling closes without asking
    // although text was typed.
    expect(question()).toBeUndefined();
  });

  it("fills every field of a described pop-up from the draft", () => {
    store.set(DRAFT_KEY, "Ruth");
    const entry = openEntry({
      inputsObject: { first: { id: "text_entry_first" }, last: { id: "text_entry_last" } },
    });
    const values = [...(entry.mDiv?.querySelectorAll("input") ?? [])].map((input) => input.value);
    // The store holds one string per key, so both fields receive the same text.
    expect(values).toEqual(["Ruth", "Ruth"]);
  });
});

describe("the value a text entry reports", () => {
  // One matching field reports a plain string; two report a list of ids and values. The field with
  // the id "other" is left out in both cases, so it does not turn a single value into a list.
  it.each([
    ["a text area", {}, "Amen"],
    ["one line", { singleLine: true }, "Amen"],
    [
      "two described fields",
      { inputsObject: { a: { id: "text_entry_a" }, b: { id: "text_entry_b" }, c: { id: "other" } } },
      [
        { inputId: "text_entry_a", inputValue: "Amen" },
        { inputId: "text_entry_b", inputValue: "Amen" },
      ],
    ],
    ["one described field", { inputsObject: { a: { id: "text_entry_a" }, c: { id: "other" } } }, "Amen"],
  ])("from %s", (_case, options, expected) => {
    const reported: unknown[] = [];
    // push returns a number, so this also covers a completion that answers with something other
    // than a promise.
    const entry = openEntry({ draftKey: undefined, ...options }, (value) => reported.push(value));
    // Fills whatever fields the case has built, "other" included, so its absence from the report
    // is not due to being empty.
    for (const input of entry.mDiv?.querySelectorAll<HTMLInputElement>("input, textarea") ?? [])
      input.value = "Amen";
    press(inside(entry, "#save_button"));
    expect(reported).toEqual([expected]);
  });
});

describe("a text entry's fields and buttons", () => {
  it("builds a text area of three rows with its placeholder and first text, as text", () => {
    // Title and first text hold markup on purpose: both must appear letter for letter, and no b or
    // i element may come of them.
    const entry = openEntry({ title: "<b>Reply</b>", placeholder: "Type here", text: "<i>hi</i>" });
    const area = field(entry);
    expect([area.tagName, area.getAttribute("rows"), area.placeholder, area.value, area.className]).toEqual([
      "TEXTAREA",
      "3",
      "Type here",
      "<i>hi</i>",
      "input validate",
    ]);
    expect(inside(entry, "#title").textContent).toBe("<b>Reply</b>");
    expect(entry.mDiv?.querySelector("b, i")).toBeNull();
  });

  it.each([
    [{}, ["send", "cancel"]],
    [{ sendText: "Send", cancelText: "Cancel" }, ["Send", "Cancel"]],
  ])("labels the two buttons %j as %j, for the keyboard too", (options, labels) => {
    // The labels are checked along with role, tab stop and aria-label, since a button here is not
    // taken to be a native one.
    const entry = openEntry(options);
    const buttons = [inside(entry, "#save_button"), inside(entry, "#cancel_button")];
    expect(
      buttons.map((b) => [b.textContent, b.getAttribute("role"), b.tabIndex, b.getAttribute("aria-label")]),
    ).toEqual(labels.map((label) => [label, "button", 0, label]));
  });

  it("custom buttons replace the two, hand over the text and then close", () => {
    const events: string[] = [];
    const entry = new TextEntryPanel();
    // Built without the shell, so the closing is seen through onClose. Buttons get the ids btn0
    // and btn1 by their place in the list.
    entry.initialize({
      buttons: [
        { text: "Publish", style: "wide", callback: (text) => events.push(`publish ${text}`) },
        { text: "Later" },
      ],
      onClose: () => events.push("close"),
    });
    field(entry).value = "Psalm 23";
    expect(entry.mDiv?.querySelector("#save_button")).toBeNull();
    expect(inside(entry, "#btn0").className).toBe("cssButton wide");
    press(inside(entry, "#btn0"));
    press(inside(entry, "#btn1"));
    // Publish calls back with the text and then closes; Later has no callback and just closes,
    // which gives the second "close".
    expect(events).toEqual(["publish Psalm 23", "close", "close"]);
  });

  it("gives the focus to its field half a second after it is built", () => {
    vi.useFakeTimers();
    try {
      const entry = new TextEntryPanel();
      entry.initialize({ singleLine: true });
      // An element outside the document cannot take the focus, so the panel is attached before the
      // clock reaches 500 ms.
      document.body.append(entry.mDiv as HTMLElement);
      vi.advanceTimersByTime(499);
      expect(document.activeElement?.id).not.toBe("text_entry");
      vi.advanceTimersByTime(1);
      expect(document.activeElement?.id).toBe("text_entry");
    } finally {
      vi.useRealTimers();
      // Done in the finally block, so a failed expectation does not leave the panel in the page
      // for later tests.
      document.body.innerHTML = "";
    }
  });

  it("Escape does what its cancel button does", () => {
    const entry = openEntry();
    field(entry).value = "Unsent";
    document.body.append(entry.mDiv as HTMLElement);
    field(entry).focus();
    // Sent from the field and bubbling, so a key listener on an element around it can catch it.
    field(entry).dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", bubbles: true }));
    expect(app.mTextEntryPanel).toBeUndefined();
    // The title is skipped; the two labels are enough to show that Escape led to the same question
    // as the cancel button.
    expect(question()?.slice(1)).toEqual(["Yes", "Save for Later"]);
    document.body.innerHTML = "";
  });
});
