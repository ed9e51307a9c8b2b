import { buildTree, HGEN } from "../../framework/foundation/HTMLGenerator.ts";
import { UIObject } from "../../framework/ui/UIObject.ts";
import { classes } from "./controlMarkup.ts";
import type { Debounced } from "./debounce.ts";
import { quietReport } from "./pageReports.ts";

export interface TextareaBoxOptions {
  container: HTMLElement;
  /** Called with the text 500 ms after the last key release. */
  onKeyup: (text: string) => void;
  placeholder?: string;
  value?: string;
  validate?: boolean;
}

/** How long the text area waits after the last key release, in ms. */
const QUIET_MS = 500;

/** A multi-line form field. */
export class TextareaBox extends UIObject {
  static override readonly className: string = "TextareaBox";

  declare mConstructorParams: TextareaBoxOptions | undefined;
  mTextarea: HTMLTextAreaElement | undefined;
  private mPending: Debounced<[]> | undefined;

  override initialize(options: TextareaBoxOptions): void {
    super.initialize(options);
    const placeholder = options.placeholder ?? "";
    this.mDiv = buildTree({
      id: "textarea_box_wrapper",
      children: [
        {
          style: "textarea_box_container",
          interior: HGEN.textarea({
            placeholder,
            style: classes("textarea_box", "input", options.validate === true && "validate"),
            value: options.value ?? "",
            rows: 3,
            cols: 32,
            autoComplete: "on",
          }),
        },
      ],
    });
    const textarea = this.mDiv.querySelector("textarea");
    if (!textarea) return;
    this.mTextarea = textarea;
    textarea.setAttribute("aria-label", placeholder);
    options.container.appendChild(this.mDiv);
    const pending = quietReport(this, () => options.onKeyup(textarea.value), QUIET_MS);
    this.mPending = pending;
    this.addElementListener(textarea, "keyup", () => pending.call());
  }

  /** Empties the text area without a report; a report still waiting is dropped. */
  clear(): void {
    this.mPending?.cancel();
    if (this.mTextarea) this.mTextarea.value = "";
  }

  hasError(): boolean {
    return this.mTextarea?.classList.contains("error") ?? false;
  }
}
