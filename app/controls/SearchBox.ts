/*
 * Builds a text field, puts it into the given container and reports its text once typing pauses.
 * Key releases go through one delayed report, which setValue and clearSearch cancel before they
 * change the field.
 */
import { buildTree } from "../../framework/foundation/HTMLGenerator.ts";
import { UIObject } from "../../framework/ui/UIObject.ts";
import type { Debounced } from "./debounce.ts";
import { quietReport } from "./pageReports.ts";

export interface SearchBoxOptions {
  container: HTMLElement;
  /** Called with the text 500 ms after the last key release. */
  onSearch: (text: string) => void;
  placeholder?: string;
}

const QUIET_MS = 500;

/** A plain search field. */
export class SearchBox extends UIObject {
  static override readonly className: string = "SearchBox";

  declare mConstructorParams: SearchBoxOptions | undefined;
  mInput: HTMLInputElement | undefined;
  private mPending: Debounced<[]> | undefined;

  override initialize(options: SearchBoxOptions): void {
    super.initialize(options);
    const placeholder = options.placeholder ?? "Search...";
    this.mDiv = buildTree({
      id: "search_box_wrapper",
      children: [
        {
          style: "search_box_container",
          children: [{ htmlType: "Input", type: "text", placeholder, style: "search_box" }],
        },
      ],
    });
    const input = this.mDiv.querySelector("input");
    if (!input) return;
    this.mInput = input;
    input.setAttribute("aria-label", placeholder);
    options.container.appendChild(this.mDiv);
    // The text is read when the report runs, not when the key is released. With releases at 0, 200
    // and 400 ms, one report goes out at about 900 ms with the text of that moment.
    const pending = quietReport(this, () => options.onSearch(input.value), QUIET_MS);
    this.mPending = pending;
    this.addElementListener(input, "keyup", () => pending.call());
  }

  /** Puts the text into the field without a report; a report still waiting is dropped. */
  setValue(value: string): void {
    // Cancelled first, or a report waiting from earlier typing would go out with the newly set
    // text.
    this.mPending?.cancel();
    if (this.mInput) this.mInput.value = value;
  }

  clearSearch(): void {
    this.setValue("");
  }
}
