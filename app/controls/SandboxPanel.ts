/*
 * Shows a demonstration screen in two stages: initialize builds the headings, labels and empty
 * holders, and the first onTransitionIn fills the holders with live controls and makes the sample
 * word pressable. A press on the word sends a request, whose success callback loads the definition
 * panel, gives it the entry id and shows it through the host's message controller. The request,
 * the press handling and the controls are all tied to the screen's owner, and a pop-up that
 * finishes loading after the owner is disposed is dropped.
 */
import { ownedRequest, silentFailure } from "../../framework/app/ownedRequest.ts";
import { createPanelLoaded } from "../../framework/app/shellClassRegistry.ts";
import { getLogger } from "../../framework/event/logger.ts";
import {
  buildTree,
  type ElementTree,
  HTMLGenerator_getHeader,
} from "../../framework/foundation/HTMLGenerator.ts";
import { textMarkup } from "../../framework/foundation/markup.ts";
import { makePressable } from "../../framework/ui/buttonRole.ts";
import { UIObject } from "../../framework/ui/UIObject.ts";
import { currentAppHost } from "../host/appHost.ts";
import { AlphabetFilter } from "./AlphabetFilter.ts";
import { DICTIONARY_ENTRIES_ENDPOINT } from "./controlsEndpoints.ts";
import { FlatButton } from "./FlatButton.ts";
import { ProgressChip } from "./ProgressChip.ts";
import { resourceImage } from "./resourceIcons.ts";
import "./sandbox.css";
import { SearchBox } from "./SearchBox.ts";
import { SearchInput } from "./SearchInput.ts";
import { SelectInput } from "./SelectInput.ts";

/** The options record its route handler gives a screen; the sandbox reads none of it. */
export interface SandboxPanelOptions {
  buckets?: string;
  perPage?: number;
  urlPath?: unknown;
  urlParams?: unknown;
}

/** The dictionary the sample word belongs to, and the word's entry. */
const SAMPLE_DICTIONARY_ID = "7889";
const SAMPLE_ENTRY_ID = "1916";

/**
 * Gives { name: "Option 1", value: 1 } up to 4. The numbers become text in the option elements, so
 * a choice is reported as "1", not 1.
 */
const SAMPLE_SELECT_ENTRIES = [1, 2, 3, 4].map((value) => ({ name: `Option ${value}`, value }));

function heading(level: 1 | 2, text: string): ElementTree {
  return { interior: HTMLGenerator_getHeader({ num: level, interior: textMarkup(text) }) };
}

function label(text: string, id?: string): ElementTree {
  return { id, style: "sandbox_label", interior: textMarkup(text) };
}

/** The developers' screen that shows the app's controls in one place. */
export class SandboxPanel extends UIObject {
  static override readonly className: string = "SandboxPanel";

  /**
   * With declare, the class only narrows the type and creates no field of its own that could reset
   * a value set by the base class.
   */
  declare mConstructorParams: SandboxPanelOptions | undefined;
  /** The last definition pop-up opened, until it is closed. */
  mDefinitionPanel: UIObject | undefined;
  private mBuilt = false;

  override initialize(options: SandboxPanelOptions = {}): void {
    super.initialize(options);
    const root = buildTree({
      id: "sandbox_panel",
      style: "ui_screen",
      children: [
        {
          style: "sandbox_content",
          children: [
            heading(1, "Component Library"),
            {
              style: "sandbox_sample",
              children: [{ htmlType: "Span", style: "sandbox_word", interior: textMarkup("Bible") }],
            },
            heading(2, "Form Fields"),
            label("Select", "sandbox_select_label"),
            { style: "sandbox_select" },
            label("Search"),
            { style: "sandbox_search_input" },
            { style: "sandbox_search_box" },
            heading(2, "Chips"),
            label("Progress Chip"),
            { style: "sandbox_chip" },
            heading(2, "Buttons"),
            label("Flat Button"),
            { style: "sandbox_flat_button" },
            heading(2, "Filters"),
            label("Alphabet Filter"),
            { style: "sandbox_alphabet" },
          ],
        },
      ],
    });
    this.mDiv = root;
    // hookSampleWord finds the word by this attribute and reads the entry id from it, so it has to
    // be set before the first transition.
    root.querySelector(".sandbox_word")?.setAttribute("data-dictionary", SAMPLE_ENTRY_ID);
  }

  /** Builds the controls the first time the screen comes in. */
  override onTransitionIn(): void {
    super.onTransitionIn();
    // Without a root the flag stays false, so a later transition can still build the controls.
    if (this.mBuilt || !this.mDiv) return;
    this.mBuilt = true;
    this.hookSampleWord();
    const nothing = () => {};
    const select = this.build(SelectInput, ".sandbox_select", (container) => ({
      container,
      id: "",
      options: SAMPLE_SELECT_ENTRIES,
      onSelect: nothing,
    }));
    // The select has no visible label element of its own, so it takes its accessible name from the
    // "Select" text, whose id must match the one given in initialize.
    select?.mSelect?.setAttribute("aria-labelledby", "sandbox_select_label");
    this.build(SearchInput, ".sandbox_search_input", (container) => ({ container, onSearch: nothing }));
    this.build(SearchBox, ".sandbox_search_box", (container) => ({ container, onSearch: nothing }));
    this.build(ProgressChip, ".sandbox_chip", (container) => ({ container, progress: 20 }));
    this.build(FlatButton, ".sandbox_flat_button", (container) => ({
      container,
      value: "FLAT BUTTON",
      type: "button",
      icon: resourceImage("ICON_ARROW_RIGHT_LIGHT"),
      iconSide: "right" as const,
      onClick: nothing,
    }));
    this.build(AlphabetFilter, ".sandbox_alphabet", (container) => ({ container, onClick: nothing }));
  }

  /** Asks for the entry, then opens the definition pop-up for it, whatever the reply says. */
  getDefinition(entryId: string | undefined): void {
    // A missing or empty id ends here, before any request is sent.
    if (entryId === undefined || entryId === "") return;
    ownedRequest(
      this.owner,
      DICTIONARY_ENTRIES_ENDPOINT,
      { entry_id: entryId, content_id: SAMPLE_DICTIONARY_ID },
      () => this.openDefinition(entryId),
      silentFailure("The sample word's entry"),
    );
  }

  private openDefinition(entryId: string): void {
    // Loading is asynchronous, so the screen may be gone or the host changed by the time the panel
    // arrives. That is why the owner and the message controller are checked inside the callback
    // and not before the load.
    createPanelLoaded("DefinitionPanel").then(
      (panel) => {
        const controller = currentAppHost()?.mMessageController;
        if (this.owner.isDisposed || !controller) return;
        panel.initialize({
          entry_ids: [entryId],
          // Two presses can open two pop-ups, and the field then holds the later one. Closing the
          // earlier must not clear it, hence the identity check: with A then B open, cancelling A
          // hides A and leaves B in the field.
          onCancel: () => {
            controller.hide(panel);
            if (this.mDefinitionPanel === panel) this.mDefinitionPanel = undefined;
          },
        });
        // Stored before it is shown, so the field already names the pop-up if showing it leads
        // straight to onCancel.
        this.mDefinitionPanel = panel;
        controller.show(panel);
      },
      (error: unknown) => getLogger().error(error),
    );
  }

  private hookSampleWord(): void {
    const word = this.mDiv?.querySelector<HTMLElement>("[data-dictionary]");
    if (!word) return;
    // The attribute is read at each press, so a changed id takes effect without hooking the word
    // again; null becomes undefined, which getDefinition ignores.
    const open = () => this.getDefinition(word.getAttribute("data-dictionary") ?? undefined);
    makePressable(this.owner, word, open, { label: "Bible" });
  }

  /** Builds one control into its holder; the control goes with the screen. */
  private build<T extends UIObject & { initialize(options: O): void }, O>(
    Control: new () => T,
    holder: string,
    options: (container: HTMLElement) => O,
  ): T | undefined {
    const container = this.mDiv?.querySelector<HTMLElement>(holder);
    // A holder that is not in the tree gives undefined and no control, which is why the caller
    // uses optional chaining on the select.
    if (!container) return undefined;
    const control = new Control();
    control.initialize(options(container));
    return this.owner.own(control);
  }
}
