/*
 * Opens the select-many pop-up through the app's `onSelectMany`, with the panel class registered
 * under its name beforehand, and checks its markup, what saving hands back and where the focus
 * goes. `open` returns the pop-up's element with an array that gains one entry per save callback,
 * and `save` presses the button with the mouse. Teardown hides what is still shown before it
 * unregisters the class, so no pop-up outlives its test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { SelectManyItem } from "../app/popupSlots.ts";
import { registerShellClass, unregisterShellClass } from "../app/shellClassRegistry.ts";
import { RecordingShellApp } from "../testing/RecordingShellApp.ts";
import { SelectManyPopupPanel } from "./SelectManyPopupPanel.ts";

// The tests read the result directly after opening or saving, without awaiting anything, so the
// tweens are replaced by the testing module.
vi.mock("../ui/tween.ts", () => import("../testing/settledTweens.ts"));

let app: RecordingShellApp;

beforeEach(() => {
  registerShellClass("SelectManyPopupPanel", SelectManyPopupPanel);
  app = new RecordingShellApp();
});

afterEach(() => {
  app.hideAllMessages();
  unregisterShellClass("SelectManyPopupPanel");
  RecordingShellApp.reset();
});

function open(options: Record<string, unknown>): { root: HTMLElement; saved: SelectManyItem[][] } {
  const saved: SelectManyItem[][] = [];
  app.onSelectMany(options, (items) => saved.push(items));
  const root = app.mMessageController?.mDiv?.querySelector<HTMLElement>("#select_many_popup_panel");
  // Stops the test here with a clear reason, where a null root would fail later in some unrelated
  // expectation.
  if (!root) throw new Error("the pop-up is not shown");
  return { root, saved };
}

/** The save button, pressed as a mouse does. */
function save(root: HTMLElement): void {
  const button = root.querySelector<HTMLElement>("#confirm_button");
  // No click event is sent: the button has to answer to the press and release themselves, and both
  // bubble as real ones do.
  button?.dispatchEvent(new MouseEvent("mousedown", { bubbles: true }));
  button?.dispatchEvent(new MouseEvent("mouseup", { bubbles: true }));
}

describe("the select-many pop-up", () => {
  it("is a labelled modal dialog of labelled switches, the title above the list", () => {
    const { root } = open({
      title: "Topics",
      items: [{ label: "<b>Prayer</b>", checked: true }, { label: "Grace" }],
    });
    expect([
      root.getAttribute("role"),
      root.getAttribute("aria-modal"),
      root.getAttribute("aria-label"),
    ]).toEqual(["dialog", "true", "Topics"]);
    expect(root.querySelector("#title")?.textContent).toBe("Topics");
    const entries = Array.from(root.querySelectorAll<HTMLElement>("#list .item"));
    expect(entries.map((entry) => [entry.id, entry.querySelector("#label")?.textContent])).toEqual([
      ["0", "<b>Prayer</b>"],
      ["1", "Grace"],
    ]);
    expect(root.querySelector("#label b")).toBeNull();
    const inputs = entries.map((entry) => entry.querySelector("input") as HTMLInputElement);
    expect(inputs.map((input) => [input.checked, input.getAttribute("aria-label")])).toEqual([
      [true, "<b>Prayer</b>"],
      [false, "Grace"],
    ]);
    const button = root.querySelector("#confirm_button");
    expect([button?.textContent, button?.getAttribute("aria-label")]).toEqual(["Save", "save"]);
  });

  it("saving writes each switch into its item and passes the same records, in order", () => {
    const items = [{ label: "Prayer", checked: true }, { label: "Grace" }, { label: "Hope", checked: false }];
    const { root, saved } = open({ items, buttonText: "Done" });
    const inputs = Array.from(root.querySelectorAll<HTMLInputElement>("#list input"));
    for (const input of [inputs[0], inputs[1]]) {
      if (!input) continue;
      // Setting `checked` from a script fires no event, so the change event is sent by hand. The
      // first switch goes from on to off and the second from off to on; the third stays off.
      input.checked = !input.checked;
      input.dispatchEvent(new Event("change"));
    }
    expect(root.querySelector("#confirm_button")?.textContent).toBe("Done");
    save(root);
    expect(saved).toHaveLength(1);
    // `toBe` compares identity: the caller gets its own array back, with the records changed in
    // place.
    expect(saved[0]).toBe(items);
    expect(items.map((item) => item.checked)).toEqual([false, true, false]);
    // One show and one hide: saving closes the pop-up, and it does so once.
    expect(app.events.filter((line) => line.includes("SelectManyPopupPanel"))).toEqual([
      "messages shows SelectManyPopupPanel (slideUp)",
      "messages hides SelectManyPopupPanel (slideUp)",
    ]);
  });

  it("without a title has no title element; with no items only the save button, and saving passes an empty list", () => {
    const { root, saved } = open({ items: [] });
    expect(root.querySelector("#title")).toBeNull();
    expect(root.querySelectorAll(".item")).toHaveLength(0);
    // Enter reaches the save through the keyboard handling, a different path from the mouse press
    // in `save`.
    root.querySelector("#confirm_button")?.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter" }));
    expect(saved).toEqual([[]]);
  });
});

describe("focus", () => {
  it("moves into the pop-up while it is open and back where it was when it closes", () => {
    const opener = document.createElement("button");
    // Both must be in the document, since an element outside it cannot take the focus.
    document.body.append(opener, app.mMessageController?.mDiv as HTMLElement);
    opener.focus();
    const { root } = open({ items: [{ label: "Prayer" }] });
    expect(root.contains(document.activeElement)).toBe(true);
    save(root);
    expect(document.activeElement).toBe(opener);
  });
});
