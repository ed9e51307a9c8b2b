/*
 * Exercises the switch through its DOM element, from the markup it starts with to changes made by
 * a user. One helper builds a switch and hands back its input, another plays the user's tap, and
 * the assertions compare the switch's own state with the input's and with aria-checked.
 * Accessibility mode is read from shared globals during initialize, so those tests set a flag
 * before they build a switch, and the afterEach hook clears both flags again.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ShellGlobals } from "../app/shellGlobals.ts";
import { Wendle_App } from "../app/Wendle_App.ts";
import { FakeLocalStore } from "../testing/FakeLocalStore.ts";
import { SwitchOption, type SwitchOptionOptions } from "./SwitchOption.ts";

afterEach(() => {
  ShellGlobals.mLocalStorage = undefined;
  delete Wendle_App.CONFIG.ACCESSIBILITY;
  document.body.replaceChildren();
});

function made(options: SwitchOptionOptions = {}): { option: SwitchOption; input: HTMLInputElement } {
  const option = new SwitchOption();
  option.initialize(options);
  // initialize builds the input on each call, so the query finds one and the cast holds.
  return { option, input: option.mDiv?.querySelector("input") as HTMLInputElement };
}

/** A user's tap: the input changes its state and reports it, unless it is disabled. */
function tap(input: HTMLInputElement): void {
  // A dispatched change event reaches its listeners even on a disabled input, so the helper has to
  // stop here itself.
  if (input.disabled) return;
  // The state flips before the event, because the switch's listener reads input.checked to learn
  // the new state.
  input.checked = !input.checked;
  input.dispatchEvent(new Event("change"));
}

describe("the switch", () => {
  it("shows its label as text and its description as markup", () => {
    const { option, input } = made({
      label: "<b>Notify me</b>",
      description: 'Read the <a href="/terms">terms</a>',
    });
    const root = option.mDiv as HTMLElement;
    expect(root.className).toBe("switch_option_container fix_safari_hidden ui_relative");
    // Getting the label back with its angle brackets shows it was escaped; parsed as markup, the
    // text would be just "Notify me".
    expect(root.querySelector(".switch_text")?.textContent).toBe("<b>Notify me</b>");
    expect(root.querySelector(".switch_sub_text a")?.getAttribute("href")).toBe("/terms");
    expect([input.className, input.getAttribute("role"), input.getAttribute("aria-checked")]).toEqual([
      "uiswitch",
      "checkbox",
      "false",
    ]);
    expect(input.getAttribute("aria-label")).toBe("<b>Notify me</b>");
  });

  it("without a description or a container: no description, and the caller places it", () => {
    const { option } = made({});
    expect(option.mDiv?.querySelector(".switch_sub_text")).toBeNull();
    expect(option.mDiv?.querySelector(".switch_text")?.textContent).toBe("");
    expect(option.mDiv?.isConnected).toBe(false);
    const container = document.createElement("div");
    // The container is itself outside the page, so the parent is compared here instead of
    // isConnected.
    expect(made({ div: container }).option.mDiv?.parentElement).toBe(container);
  });

  it("created checked shows on without calling onChange", () => {
    const onChange = vi.fn();
    const { option, input } = made({ checked: true, onChange });
    expect([option.isChecked(), input.checked, input.getAttribute("aria-checked")]).toEqual([
      true,
      true,
      "true",
    ]);
    // initialize applies the checked option through setChecked, which does not call onChange, and
    // does so before it listens for changes.
    expect(onChange).not.toHaveBeenCalled();
  });

  it("a tap turns the state first, then calls onChange with it and the switch", () => {
    const seen: unknown[] = [];
    const { option, input } = made({
      data: { id: 4 },
      // isChecked is read inside the callback, so the second true shows that the state was already
      // set when onChange ran.
      onChange: (checked, which) => seen.push(checked, which.isChecked(), which),
    });
    tap(input);
    expect(seen).toEqual([true, true, option]);
    expect(option.getData()).toEqual({ id: 4 });
  });

  it("a disabled switch ignores taps until enabled again", () => {
    const onChange = vi.fn();
    const { option, input } = made({ disabled: true, onChange });
    tap(input);
    expect([option.isChecked(), onChange.mock.calls.length]).toEqual([false, 0]);
    option.setDisabled(false);
    tap(input);
    expect([option.isChecked(), onChange.mock.calls.length]).toEqual([true, 1]);
  });

  it.each([
    [
      "the local store's flag",
      () => {
        const store = new FakeLocalStore();
        store.set("accessibility", "true");
        ShellGlobals.mLocalStorage = store;
      },
    ],
    [
      "the configuration's flag",
      () => {
        Wendle_App.CONFIG.ACCESSIBILITY = true;
      },
    ],
  ])("in accessibility mode (%s) it stays a plain checkbox that works the same", (_name, turnOn) => {
    // The flag has to be on before the switch is made, since initialize reads the mode once to
    // choose the class.
    turnOn();
    const onChange = vi.fn();
    const { option, input } = made({ onChange });
    expect(input.className).toBe("uiswitchoff");
    tap(input);
    expect([option.isChecked(), input.getAttribute("aria-checked")]).toEqual([true, "true"]);
    expect(onChange).toHaveBeenCalledWith(true, option);
  });
});
