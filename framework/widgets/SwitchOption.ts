import { ShellGlobals } from "../app/shellGlobals.ts";
import { Wendle_App } from "../app/Wendle_App.ts";
import { type Disposable, Owner } from "../event/Owner.ts";
import { buildTree } from "../foundation/HTMLGenerator.ts";
import { sanitizeHtml, textMarkup } from "../foundation/markup.ts";
import "./switch.css";

export interface SwitchOptionOptions {
  /** The label, as text. */
  label?: string;
  /** The description under the label: server markup, sanitised; callers may wire its links. */
  description?: string;
  /** Any value the caller wants back from `getData`. */
  data?: unknown;
  /** The container the switch is appended to; the caller places it when absent. */
  div?: HTMLElement;
  checked?: boolean;
  disabled?: boolean;
  /** Called after a change by the user, with the new state and the switch. */
  onChange?: (checked: boolean, option: SwitchOption) => void;
}

/** The local store key whose text "true" turns the plain checkbox look on. */
export const ACCESSIBILITY_KEY = "accessibility";
const TOGGLE_CLASS = "uiswitch";
const PLAIN_CLASS = "uiswitchoff";

/** Accessibility mode: the local store's flag, or the configuration's. */
export function accessibilityMode(): boolean {
  const stored = ShellGlobals.mLocalStorage?.get(ACCESSIBILITY_KEY);
  const configured = Wendle_App.CONFIG.ACCESSIBILITY;
  return stored === "true" || configured === true || configured === "true";
}

/**
 * A labelled on/off switch: a label and an optional description on the left, a checkbox drawn
 * as a toggle on the right (a plain checkbox in accessibility mode). Not shown through a
 * controller: the caller places its element.
 */
export class SwitchOption implements Disposable {
  static readonly className: string = "SwitchOption";

  mConstructorParams: SwitchOptionOptions = {};
  mDiv: HTMLElement | undefined;
  mData: unknown;
  mDisabled = false;
  private mChecked = false;
  private mInput: HTMLInputElement | undefined;
  private readonly mOwner = new Owner();

  initialize(options: SwitchOptionOptions = {}): void {
    this.mConstructorParams = options;
    const container = buildTree({
      style: "switch_option_container fix_safari_hidden ui_relative",
      children: [
        {
          style: "switch_row_left",
          children: [
            { htmlType: "Span", style: "switch_text", interior: textMarkup(options.label ?? "") },
            {
              htmlType: "Span",
              style: "switch_sub_text",
              interior: sanitizeHtml(options.description),
              if: options.description !== undefined,
            },
          ],
        },
        { style: "switch_row_right" },
      ],
    });
    // Not a tree's input: that one is a text field, with its class, value and spelling check.
    const input = document.createElement("input");
    input.type = "checkbox";
    input.className = TOGGLE_CLASS;
    input.setAttribute("role", "checkbox");
    input.tabIndex = 0;
    input.setAttribute("aria-checked", "false");
    if (options.label) input.setAttribute("aria-label", options.label);
    container.lastElementChild?.append(input);
    this.mDiv = container;
    this.mInput = input;
    this.mChecked = false;
    this.mData = options.data;
    if (accessibilityMode()) input.className = PLAIN_CLASS;
    options.div?.append(container);
    if (options.checked !== undefined) this.setChecked(options.checked);
    this.mOwner.listen(input, "change", () => {
      this.setChecked(input.checked);
      options.onChange?.(this.mChecked, this);
    });
    this.setDisabled(options.disabled === true);
  }

  setDisabled(disabled: boolean): void {
    this.mDisabled = disabled;
    if (this.mInput) this.mInput.disabled = disabled;
  }

  getData(): unknown {
    return this.mData;
  }

  /** Sets the state and shows it; `onChange` is not called. */
  setChecked(checked: boolean): void {
    this.mChecked = checked;
    if (!this.mInput) return;
    this.mInput.checked = checked;
    this.mInput.setAttribute("aria-checked", String(checked));
  }

  isChecked(): boolean {
    return this.mChecked;
  }

  /** The switch's input, for callers that label it. */
  getInput(): HTMLInputElement | undefined {
    return this.mInput;
  }

  /** Stops listening and takes the element out of the page. */
  dispose(): void {
    this.mOwner.dispose();
    this.mDiv?.remove();
  }
}
