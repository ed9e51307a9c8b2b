/*
 * Builds a modal dialog with one labelled switch per item and a save button, and hands the items
 * back with their `checked` brought up to date. `initialize` keeps the caller's list, creates the
 * switches in the same order and adds the button; pressing it runs `save`, which goes through
 * `onSave` to the options' callback. Items and switches are paired by index alone, so the two
 * lists must keep the same order. The panel does not close itself: that is left to whoever
 * supplied `onSave`.
 */
import type { SelectManyItem } from "../app/popupSlots.ts";
import { buildTree } from "../foundation/HTMLGenerator.ts";
import { textMarkup } from "../foundation/markup.ts";
import { makePressable } from "../ui/buttonRole.ts";
import { CSSButton } from "../ui/CSSButton.ts";
import { bindDialogFocus } from "../ui/dialogFocus.ts";
import { part } from "../ui/elementParts.ts";
import { UIObject } from "../ui/UIObject.ts";
import { SwitchOption } from "../widgets/SwitchOption.ts";
import "./transient.css";

export interface SelectManyPopupPanelOptions {
  /**
   * An empty string counts as no title: the title element is removed and the dialog is labelled
   * "Select".
   */
  title?: string;
  items?: SelectManyItem[];
  /** The save button's text; "Save" when absent. */
  buttonText?: string;
  buttonStyle?: string;
  /** Set by the shell: called with the items, their `checked` written from the switches. */
  onSave?: (items: SelectManyItem[]) => void;
}

/** A pop-up list of labelled on/off switches with a save button; it stays until saved. */
export class SelectManyPopupPanel extends UIObject {
  static override readonly className: string = "SelectManyPopupPanel";

  mOptions: SelectManyPopupPanelOptions = {};
  /**
   * The caller's own array, not a copy, so what `onSave` writes is visible to the caller.
   */
  mItems: SelectManyItem[] = [];
  /**
   * The switch at an index belongs to the item at that index in `mItems`.
   */
  mSwitches: SwitchOption[] = [];
  mSaveButton: CSSButton | undefined;

  override initialize(options: SelectManyPopupPanelOptions = {}): void {
    super.initialize(options);
    this.mOptions = options;
    this.mItems = options.items ?? [];
    this.mSwitches = [];
    const root = buildTree({
      id: "select_many_popup_panel",
      style: "ui_screen ui_full_height ui_pointer_on",
      children: [
        { id: "title" },
        {
          id: "centered_container",
          style: "center_xy",
          children: [{ id: "list", style: "scroll_y" }, { id: "button_container" }],
        },
      ],
    });
    root.setAttribute("role", "dialog");
    root.setAttribute("aria-modal", "true");
    root.setAttribute("aria-label", this.dialogLabel());
    this.mDiv = root;
    const title = part(root, "title");
    if (options.title) {
      if (title) title.textContent = options.title;
    } else {
      title?.remove();
    }
    const list = part(root, "list");
    list?.setAttribute("role", "group");
    // Makes the scrolling list reachable by keyboard, so that it can be scrolled without a
    // pointer.
    list?.setAttribute("tabindex", "0");
    list?.setAttribute("aria-label", options.title || "Items");
    for (const [index, item] of this.mItems.entries()) list?.append(this.entryForItem(item, index));
    this.addSaveButton();
  }

  /** While shown, the pop-up holds the focus as a modal dialog. */
  override onTransitionIn(): void {
    super.onTransitionIn();
    const root = this.mDiv;
    if (root) bindDialogFocus(this.showing, root, { label: this.dialogLabel() });
  }

  private dialogLabel(): string {
    return this.mOptions.title || "Select";
  }

  /** One entry: the item's label and its switch, checked as the item says. */
  entryForItem(item: SelectManyItem, index: number): HTMLElement {
    const entry = buildTree({
      id: String(index),
      style: "item",
      children: [{ id: "label", interior: textMarkup(item.label) }, { id: "switch_container" }],
    });
    entry.setAttribute("role", "group");
    entry.setAttribute("tabindex", "0");
    entry.setAttribute("aria-label", item.label);
    const option = this.owner.own(new SwitchOption());
    // An item without `checked` starts switched off, since only a literal true turns it on.
    option.initialize({ div: part(entry, "switch_container"), checked: item.checked === true });
    option.getInput()?.setAttribute("aria-label", item.label);
    this.mSwitches[index] = option;
    return entry;
  }

  addSaveButton(): void {
    const container = part(this.mDiv, "button_container");
    if (!container) return;
    const button = new CSSButton();
    // `??` keeps an empty `buttonText` as it is, unlike the title, where an empty string falls
    // back.
    button.initialize({
      id: "confirm_button",
      text: textMarkup(this.mOptions.buttonText ?? "Save"),
      buttonStyle: this.mOptions.buttonStyle ?? "",
      textStyle: "",
      container,
      click: () => this.save(),
    });
    this.owner.own(button);
    const element = button.getDiv();
    // Mouse presses already arrive through the button's `click` above. Leaving the pointer out
    // here keeps one press from saving twice, while the keyboard and the label are still covered.
    if (element)
      makePressable(this.owner, element, () => this.save(), { label: "save", pointer: "elsewhere" });
    this.mSaveButton = button;
  }

  private save(): void {
    this.onSave();
    // The callback may have closed the pop-up and moved the focus by now, so the button is blurred
    // only if it still holds it.
    const element = this.mSaveButton?.getDiv();
    if (element && document.activeElement === element) element.blur();
  }

  /** Writes each switch's state into its item, then calls the options' `onSave` with the same list. */
  onSave(): void {
    // Comparing with true leaves a boolean in each item: one that came without `checked` goes back
    // with false if its switch is off, or if it has no switch.
    for (const [index, item] of this.mItems.entries())
      item.checked = this.mSwitches[index]?.isChecked() === true;
    this.mOptions.onSave?.(this.mItems);
  }
}
