import { type AttributeValue, buildTree, HGEN } from "../../framework/foundation/HTMLGenerator.ts";
import "./inputs.css";
import { UIObject } from "../../framework/ui/UIObject.ts";

export interface SelectEntry {
  /** The shown text. */
  name: AttributeValue;
  /** The reported value; -1 means that nothing is chosen. */
  value: AttributeValue;
}

export interface SelectInputOptions {
  container: HTMLElement;
  options?: readonly SelectEntry[];
  /** Called with the chosen entry's value, as text. */
  onSelect: (value: string) => void;
  id?: string;
  /** The value of the entry shown first (1 matches "1"); the first entry when absent. */
  selected?: AttributeValue;
  /** Grey until a real entry is chosen; choosing the -1 entry marks an error. */
  validate?: boolean;
}

/** The colour of the shown text while nothing is chosen, as for a placeholder. */
export const SELECT_PLACEHOLDER_COLOR = "#afafaf";
/** The normal text colour. */
export const SELECT_TEXT_COLOR = "#070707";

/** A drop-down choice of the page's own kind. */
export class SelectInput extends UIObject {
  static override readonly className: string = "SelectInput";

  declare mConstructorParams: SelectInputOptions | undefined;
  mSelect: HTMLSelectElement | undefined;

  override initialize(options: SelectInputOptions): void {
    super.initialize(options);
    const entries = options.options ?? [];
    this.mDiv = buildTree({
      id: "select_input_wrapper",
      children: [
        {
          style: "select_input_container",
          children: [
            {
              interior: HGEN.combo({
                id: options.id ?? "",
                style: "select_input",
                options: entries,
                selected: options.selected ?? entries[0]?.value,
              }),
            },
          ],
        },
      ],
    });
    const select = this.mDiv.querySelector("select");
    if (!select) return;
    this.mSelect = select;
    options.container.appendChild(this.mDiv);
    if (options.validate === true) select.style.color = SELECT_PLACEHOLDER_COLOR;
    this.addElementListener(select, "change", () => {
      const value = select.value;
      if (options.validate === true) this.validateInput(value);
      options.onSelect(value);
    });
  }

  setError(value: boolean): void {
    this.mSelect?.classList.toggle("error", value);
  }

  hasError(): boolean {
    return this.mSelect?.classList.contains("error") ?? false;
  }

  /** -1 (number or text) marks the error and greys the text; any other value clears both. */
  validateInput(value: AttributeValue): void {
    const nothingChosen = String(value) === "-1";
    this.setError(nothingChosen);
    if (this.mSelect) this.mSelect.style.color = nothingChosen ? SELECT_PLACEHOLDER_COLOR : SELECT_TEXT_COLOR;
  }
}
