import { buildTree } from "../../framework/foundation/HTMLGenerator.ts";
import { UIObject } from "../../framework/ui/UIObject.ts";
import { classes } from "./controlMarkup.ts";
import type { Debounced } from "./debounce.ts";
import { quietReport } from "./pageReports.ts";

export interface InputBoxOptions {
  container: HTMLElement;
  /** Called with the field's text. */
  onKeyup: (text: string) => void;
  placeholder?: string;
  /** "text", "email", "password", "tel", "number", or the app's "phone" and "emailForgotPassword". */
  type?: string;
  value?: string;
  /** Marks the field for the form's validation. */
  validate?: boolean;
  /** Quiet period in ms before a report; 0, negative or absent reports every event. */
  debounce?: number;
  inputmode?: string;
  pattern?: string;
  step?: string | number;
  autocomplete?: string;
  maxlength?: number;
  tabIndex?: number;
  /** The accessible label; the placeholder when absent. */
  ariaLabel?: string;
  autocapitalize?: string;
}

/** A one-line form field that reports its text on every input and committed change. */
export class InputBox extends UIObject {
  static override readonly className: string = "InputBox";

  declare mConstructorParams: InputBoxOptions | undefined;
  mInput: HTMLInputElement | undefined;
  private mPending: Debounced<[]> | undefined;

  override initialize(options: InputBoxOptions): void {
    super.initialize(options);
    const placeholder = options.placeholder ?? "";
    const root = buildTree({
      id: "input_box_wrapper",
      children: [
        {
          style: "input_box_container",
          children: [
            {
              htmlType: "Input",
              type: options.type ?? "text",
              placeholder,
              style: classes("input_box", "input", options.validate === true && "validate"),
              value: options.value ?? "",
              inputmode: options.inputmode,
              pattern: options.pattern,
              step: options.step,
              autoComplete: options.autocomplete ?? "on",
              maxLength: options.maxlength,
              tabIndex: options.tabIndex ?? 0,
              autoCapitalize: options.autocapitalize ?? "off",
            },
          ],
        },
      ],
    });
    this.mDiv = root;
    const input = root.querySelector("input");
    if (!input) return;
    this.mInput = input;
    input.setAttribute("role", "textbox");
    input.setAttribute("aria-label", options.ariaLabel ?? placeholder);
    options.container.appendChild(root);

    const quiet = options.debounce !== undefined && options.debounce > 0;
    const report = () => options.onKeyup(input.value);
    const later = quiet ? quietReport(this, report, options.debounce as number) : undefined;
    this.mPending = later;
    for (const type of ["input", "change"] as const) {
      this.addElementListener(input, type, () => (later ? later.call() : report()));
    }
  }

  /** Puts the text into the field without a report; a report still waiting is dropped. */
  set(value: string): void {
    this.mPending?.cancel();
    if (this.mInput) this.mInput.value = value;
  }

  /** Empties the field without a report. */
  clear(): void {
    this.set("");
  }

  setError(value: boolean): void {
    this.mInput?.classList.toggle("error", value);
  }

  hasError(): boolean {
    return this.mInput?.classList.contains("error") ?? false;
  }
}
