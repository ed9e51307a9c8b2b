/*
 * Shows the action sheet in a controller on the document's body and checks what it reports and how
 * it lays itself out. shownSheet wires the sheet's two callbacks to one list of strings, so a test
 * sees both which callbacks ran and in what order. Most tests use the instant transition and can
 * act right away; one holds the transition open to look at the time before it ends. The body is
 * shared, so its content and classes are cleared after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { UIController } from "../controller/UIController.ts";
import type { Transition } from "../ui/Transition.ts";
import { UITransitions } from "../ui/UITransitions.ts";
import { ActionSheetPanel, type ActionSheetPanelOptions } from "./ActionSheetPanel.ts";

/** A transition whose coming-in ends when the test says so. */
function heldTransition(): { transition: Transition; finish: () => void } {
  // Does nothing until the controller starts the transition; onTransitionIn then stores the real
  // `done` here.
  let finish = () => {};
  return {
    transition: { ...UITransitions.instant, onTransitionIn: (_object, done) => (finish = done) },
    // Wrapped in a function so that the variable is read at the time of the call; returning
    // `finish` itself would hand out the empty function from above.
    finish: () => finish(),
  };
}

function shownSheet(options: ActionSheetPanelOptions): { sheet: ActionSheetPanel; events: string[] } {
  // The callbacks go on filling this array after it is returned, so tests can read it after a
  // click.
  const events: string[] = [];
  const sheet = new ActionSheetPanel();
  // The caller's options are spread last and so win over the recording callbacks if they name the
  // same ones.
  sheet.initialize({
    onComplete: (button) => events.push(`complete ${button}`),
    onCancel: (closing) => events.push(closing === sheet ? "cancel" : "cancel of another"),
    ...options,
  });
  const controller = new UIController();
  controller.initialize({ div: document.body });
  controller.show(sheet, UITransitions.instant);
  return { sheet, events };
}

function within(sheet: ActionSheetPanel, selector: string): HTMLElement {
  return sheet.mDiv?.querySelector(selector) as HTMLElement;
}

afterEach(() => {
  document.body.innerHTML = "";
  document.body.className = "";
});

describe("the action sheet", () => {
  // The numbers serve as element ids and are what onComplete receives, so they start at 1, not at
  // the array index 0.
  it("numbers its choices from 1 in the order given", () => {
    const { sheet } = shownSheet({ title: "Options", buttons: ["Edit", "Delete", "Report"] });
    const buttons = [...(sheet.mDiv?.querySelectorAll("#buttons_container .button") ?? [])];
    expect(buttons.map((b) => [b.id, b.textContent, b.getAttribute("aria-label")])).toEqual([
      ["1", "Edit", "Edit"],
      ["2", "Delete", "Delete"],
      ["3", "Report", "Report"],
    ]);
  });

  // A choice reports twice, first its number and then the cancel callback, so onCancel also runs
  // after a completed choice and does not by itself mean that nothing was chosen. The ids are
  // matched as attributes because a selector such as #1, starting with a digit, is not valid CSS.
  it.each([
    ["the first choice", "#buttons_container [id='1']", ["complete 1", "cancel"]],
    ["the third choice", "#buttons_container [id='3']", ["complete 3", "cancel"]],
    ["Cancel", "#cancel_container", ["cancel"]],
    ["the backdrop", "#action_sheet_panel", ["cancel"]],
    ["the card around the choices", "#rounded", []],
  ])("a click on %s reports %j", (_case, selector, expected) => {
    const { sheet, events } = shownSheet({ title: "Options", buttons: ["Edit", "Delete", "Report"] });
    // The backdrop is the sheet's own root element, which querySelector on that root cannot find.
    const target = selector === "#action_sheet_panel" ? sheet.mDiv : within(sheet, selector);
    target?.click();
    expect(events).toEqual(expected);
  });

  it.each([
    ["Escape", ["cancel"]],
    ["Enter on Cancel", ["cancel"]],
  ])("%s closes the sheet without a choice", (key, expected) => {
    const { sheet, events } = shownSheet({ buttons: ["Yes", "Save for Later"] });
    // Escape is sent to whatever holds the focus once the sheet is shown, without the test moving
    // it; Enter goes to Cancel itself.
    const target = key === "Escape" ? document.activeElement : within(sheet, "#cancel_container");
    target?.dispatchEvent(
      new KeyboardEvent("keydown", { key: key === "Escape" ? "Escape" : "Enter", bubbles: true }),
    );
    expect(events).toEqual(expected);
  });

  // Markup in either option has to appear as characters: the text comes back unchanged, ampersand
  // included, and no b or i element exists. The dialog's label carries the same raw title.
  it("shows title and description as text and is a dialog named by its title", () => {
    const { sheet } = shownSheet({ title: "<b>Are you sure?</b>", description: "Ruth & <i>Naomi</i>" });
    expect(within(sheet, "#title").textContent).toBe("<b>Are you sure?</b>");
    expect(within(sheet, "#description").textContent).toBe("Ruth & <i>Naomi</i>");
    expect(sheet.mDiv?.querySelector("b, i")).toBeNull();
    expect([sheet.mDiv?.getAttribute("role"), sheet.mDiv?.getAttribute("aria-label")]).toEqual([
      "dialog",
      "<b>Are you sure?</b>",
    ]);
  });

  // The description block is left out entirely, whereas the choices' container stays in place with
  // no children.
  it("without a description has no description block; with no choices only the title and Cancel", () => {
    const { sheet } = shownSheet({ title: "Options" });
    expect(within(sheet, "#description_container")).toBeNull();
    expect(within(sheet, "#buttons_container").children.length).toBe(0);
    expect(within(sheet, "#cancel_container").textContent).toBe("Cancel");
  });

  // Builds its own controller because shownSheet uses the instant transition, which leaves no
  // moment in between to look at. The inline value returns to empty, not to "auto", so style
  // sheets apply again.
  it("ignores the pointer until the controller's transition has brought it in", () => {
    const { transition, finish } = heldTransition();
    const sheet = new ActionSheetPanel();
    sheet.initialize({ buttons: ["Yes"] });
    const controller = new UIController();
    controller.initialize({ div: document.body });
    controller.show(sheet, transition);
    expect(sheet.mDiv?.style.pointerEvents).toBe("none");
    finish();
    expect(sheet.mDiv?.style.pointerEvents).toBe("");
  });

  // A height of 600 gives 600 - 250 = 350 px.
  it("limits the choices to the panel's height less 250 px", () => {
    const { sheet } = shownSheet({ buttons: ["Yes"] });
    sheet.onResize(320, 600);
    expect(within(sheet, "#buttons_container").style.maxHeight).toBe("350px");
  });

  // The stage is read from the body's classes, set here before the sheet is created. On a desktop
  // the inline value stays empty, which leaves the position to the style sheet.
  it.each([
    ["a phone browser", "browser phone", "115px"],
    ["a desktop browser", "browser desktop", ""],
  ])("in %s its card sits %j from the bottom", (_case, stage, bottom) => {
    document.body.className = stage;
    const { sheet } = shownSheet({ buttons: ["Yes"] });
    sheet.onResize(320, 600);
    expect(within(sheet, "#centered_container").style.bottom).toBe(bottom);
  });
});
