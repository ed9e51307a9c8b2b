/*
 * Builds a modal sheet of choices over a backdrop and reports what the user picked through
 * callbacks in its options. `initialize` builds the element tree and fills in the texts, so it has
 * to run before the transitions, which look up parts of that tree. The choice buttons and all
 * listeners are added only when the sheet comes in, and they belong to `showing`. The sheet never
 * closes itself: each way out ends in `cancel`, which hands the sheet to the opener's `onCancel`.
 */
import "./popups.css";
import "./actionSheet.css";
import { Wendle_App } from "../app/Wendle_App.ts";
import type { ElementTree } from "../foundation/HTMLGenerator.ts";
import { buildTree } from "../foundation/HTMLGenerator.ts";
import { textMarkup } from "../foundation/markup.ts";
import { buttonElement, makePressable } from "../ui/buttonRole.ts";
import { bindDialogFocus } from "../ui/dialogFocus.ts";
import { part, requiredPart } from "../ui/elementParts.ts";
import { tween, tweenFromTo } from "../ui/tween.ts";
import { UIObject } from "../ui/UIObject.ts";

export interface ActionSheetPanelOptions {
  title?: string;
  description?: string;
  /** The choices' labels, in order. */
  buttons?: readonly string[];
  /** Called with the chosen button's number, counted from 1. */
  onComplete?: (button: number) => void;
  /** Closes the sheet; the opener supplies it. */
  onCancel?: (sheet: ActionSheetPanel) => void;
  [option: string]: unknown;
}

/** The button list leaves this much of the panel's height to the rest of the sheet, in px. */
const BUTTONS_HEIGHT_MARGIN = 250;
/** Above a phone browser's own bottom bar, in px. */
const PHONE_BROWSER_BOTTOM = 115;

/**
 * The in-page action sheet: a title, an optional description, one button per choice and
 * "Cancel". A choice calls `onComplete` with its number from 1 and then `onCancel`; Cancel, a
 * tap on the backdrop and Escape call only `onCancel`. Taps wait until the sheet has come in.
 */
export class ActionSheetPanel extends UIObject {
  static override readonly className: string = "ActionSheetPanel";

  /**
   * Kept after `initialize` because the button labels, the dialog label and both callbacks are
   * read from it later, when the sheet comes in or is tapped.
   */
  options: ActionSheetPanelOptions = {};

  override initialize(options: ActionSheetPanelOptions = {}): void {
    super.initialize(options);
    this.options = options;
    const root = buildTree(this.getStruct());
    this.mDiv = root;
    const title = requiredPart(root, "title_container");
    // Set as text content, so any markup characters in a title show literally.
    requiredPart(root, "title").textContent = options.title ?? "";
    title.setAttribute("role", "heading");
    title.setAttribute("aria-level", "2");
    title.tabIndex = 0;
    title.setAttribute("aria-label", options.title ?? "");
    const description = requiredPart(root, "description_container");
    // An empty description counts as none. Its container then leaves the tree, so later code
    // cannot rely on finding that part.
    if (options.description) {
      requiredPart(root, "description").textContent = options.description;
      description.setAttribute("role", "note");
      description.tabIndex = 0;
      description.setAttribute("aria-label", options.description);
    } else {
      description.remove();
    }
  }

  getStruct(): ElementTree {
    return {
      id: "action_sheet_panel",
      style: "ui_screen popup_background",
      children: [
        {
          id: "centered_container",
          children: [
            {
              id: "rounded",
              style: "ui_textalign_center",
              children: [
                { id: "title_container", children: [{ htmlType: "Span", id: "title" }] },
                { id: "description_container", children: [{ htmlType: "Span", id: "description" }] },
                { id: "buttons_container", style: "scroll_y" },
              ],
            },
            { id: "cancel_container", style: "ui_textalign_center", interior: textMarkup("Cancel") },
          ],
        },
      ],
    };
  }

  override onResize(width: number, height: number): void {
    super.onResize(width, height);
    const root = this.mDiv;
    if (!root) return;
    const buttons = part(root, "buttons_container");
    // With a root 800 px high the list may grow to 550 px and then scrolls. A root without layout
    // has an offset height of 0, and the height passed in is used instead.
    if (buttons) buttons.style.maxHeight = `${(root.offsetHeight || height) - BUTTONS_HEIGHT_MARGIN}px`;
    const stage = document.body.classList;
    if (!Wendle_App.ON_DEVICE && stage.contains("browser") && stage.contains("phone")) {
      const centered = part(root, "centered_container");
      if (centered) centered.style.bottom = `${PHONE_BROWSER_BOTTOM}px`;
    }
  }

  override onTransitionIn(): void {
    super.onTransitionIn();
    const root = this.mDiv;
    if (!root) return;
    // Holds back taps during the entrance tween; `onTransitionInComplete` lifts it. It blocks
    // pointer input only, so the keyboard is not covered by it.
    root.style.pointerEvents = "none";
    const centered = requiredPart(root, "centered_container");
    this.showing.tween(
      tweenFromTo(
        centered,
        0.5,
        { opacity: 0, y: 15 },
        { opacity: 1, y: 0 },
        { delay: 0.2, ease: "quart.out" },
      ),
    );
    this.showing.listen(root, "click", () => this.cancel());
    // The choices and Cancel lie inside this element, so their clicks would bubble on to the root.
    // Stopping them here keeps a tap on the title from closing the sheet, and keeps a choice from
    // calling `onCancel` a second time through the backdrop listener.
    this.showing.listen(centered, "click", (event) => event.stopPropagation());
    makePressable(this.showing, requiredPart(root, "cancel_container"), () => this.cancel(), {
      label: "Cancel",
    });
    this.addButtons(requiredPart(root, "buttons_container"));
    bindDialogFocus(this.showing, root, {
      label: this.options.title || "Choose an option",
      onEscape: () => this.cancel(),
    });
  }

  override onTransitionInComplete(): void {
    super.onTransitionInComplete();
    // The empty value removes the inline style, so the stylesheet decides again.
    if (this.mDiv) this.mDiv.style.pointerEvents = "";
  }

  override onTransitionOut(): void {
    super.onTransitionOut();
    const centered = part(this.mDiv, "centered_container");
    if (centered) this.owner.tween(tween(centered, 0.5, { y: 50 }, { ease: "quart.out" }));
  }

  /** One button per label, its id its number from 1. */
  private addButtons(container: HTMLElement): void {
    // Coming in again rebuilds the list, so buttons from an earlier showing must go first or each
    // choice would appear twice.
    container.replaceChildren();
    for (const [index, label] of (this.options.buttons ?? []).entries()) {
      // For the labels "Copy" and "Delete", the second has index 1, gets the id "2" and reports 2.
      const number = index + 1;
      const button = buttonElement("button", label, label);
      button.id = String(number);
      this.showing.listen(button, "click", () => {
        this.options.onComplete?.(number);
        this.cancel();
      });
      container.append(button);
    }
  }

  private cancel(): void {
    // Without an `onCancel` nothing happens and the sheet stays up.
    this.options.onCancel?.(this);
  }
}
