import { Wendle_App } from "../../framework/app/Wendle_App.ts";
import { buildTree } from "../../framework/foundation/HTMLGenerator.ts";
import { makePressable } from "../../framework/ui/buttonRole.ts";
import { ImageButton } from "../../framework/ui/ImageButton.ts";
import { UIObject } from "../../framework/ui/UIObject.ts";
import { quietReport } from "./pageReports.ts";
import { resourceImage } from "./resourceIcons.ts";
import "./inputs.css";

export interface SearchInputOptions {
  container: HTMLElement;
  /** Called with the text 500 ms after the last key release. */
  onSearch: (text: string) => void;
  /** Called 500 ms after the last time the field gained the focus. */
  onFocus?: () => void;
  /** The configured default search placeholder when absent. */
  placeholder?: string;
  /** Shows a clear button after the field. */
  searchClose?: boolean;
  /** Called when the clear button is pressed; the field keeps its text. */
  onClose?: () => void;
}

const QUIET_MS = 500;
/** The placeholder when neither the options nor the texts give one. */
const BUILT_IN_PLACEHOLDER = "Search";

/** A search field with a search icon and an optional clear button. */
export class SearchInput extends UIObject {
  static override readonly className: string = "SearchInput";

  declare mConstructorParams: SearchInputOptions | undefined;
  mInput: HTMLInputElement | undefined;
  mClearButton: ImageButton | undefined;

  override initialize(options: SearchInputOptions): void {
    super.initialize(options);
    const placeholder =
      options.placeholder ?? Wendle_App.LANG.DEFAULT_SEARCH_PLACEHOLDER ?? BUILT_IN_PLACEHOLDER;
    this.mDiv = buildTree({
      id: "search_input_wrapper",
      children: [
        { htmlType: "Image", src: resourceImage("ICON_SEARCH") ?? "", style: "search_icon", alt: "" },
        {
          style: "search_input_container",
          children: [{ htmlType: "Input", type: "text", placeholder, style: "search_input" }],
        },
        { id: "search_clear" },
      ],
    });
    const input = this.mDiv.querySelector("input");
    if (!input) return;
    this.mInput = input;
    input.setAttribute("aria-label", placeholder);
    options.container.appendChild(this.mDiv);

    const search = quietReport(this, () => options.onSearch(input.value), QUIET_MS);
    this.addElementListener(input, "keyup", () => search.call());
    const focus = quietReport(this, () => options.onFocus?.(), QUIET_MS);
    this.addElementListener(input, "focus", () => focus.call());

    const holder = this.mDiv.querySelector<HTMLElement>("#search_clear");
    if (options.searchClose === true && holder) this.buildClearButton(holder, options);
  }

  private buildClearButton(holder: HTMLElement, options: SearchInputOptions): void {
    const close = () => options.onClose?.();
    const button = new ImageButton();
    button.initialize({
      id: "search_clear_button",
      upImage: resourceImage("ICON_CLOSE_GREY_DARK") ?? "",
      container: holder,
      click: close,
    });
    this.mClearButton = this.owner.own(button);
    const element = button.getDiv();
    if (!element) return;
    // It closes the search, whatever the field holds.
    makePressable(this.owner, element, close, { label: "Close search", pointer: "elsewhere" });
  }
}
