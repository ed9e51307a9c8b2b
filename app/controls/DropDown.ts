import { buildTree } from "../../framework/foundation/HTMLGenerator.ts";
import { textMarkup } from "../../framework/foundation/markup.ts";
import { makePressable } from "../../framework/ui/buttonRole.ts";
import { UIObject } from "../../framework/ui/UIObject.ts";
import { classes } from "./controlMarkup.ts";
import { ownedTween } from "./ownedTween.ts";
import "./tabs.css";

export interface DropDownOption {
  /** The shown text. */
  display: string;
  value?: unknown;
  /** Marked at build. */
  active?: boolean;
}

export interface DropDownOptions<O extends DropDownOption = DropDownOption> {
  /** Absent: not appended. */
  container?: HTMLElement;
  options?: readonly O[];
  /** Called with the clicked option's record, as given. */
  onClick?: (option: O) => void;
  id?: string;
  /** Extra style classes of the wrapper ("dark"). */
  class?: string;
  /** Width of the open list, in px. */
  width?: number;
  /** The choice shown at build; the first option's text when absent or empty. */
  initCurrentSelection?: string;
  /** Shows how many options are marked. */
  showQty?: boolean;
  /** Clicks toggle marks and the list stays open (the key is spelled so). */
  muiltiSelect?: boolean;
}

const FADE_SECONDS = 0.2;

/**
 * A styled list picker: the current choice opens the list, a click on an option reports it;
 * in multi-select mode options keep marks and the list stays open.
 */
export class DropDown<O extends DropDownOption = DropDownOption> extends UIObject {
  static override readonly className: string = "DropDown";

  declare mConstructorParams: DropDownOptions<O> | undefined;
  mOptions: readonly O[] = [];
  /** How many options are marked. */
  mQty = 0;
  mCurrentSelection: HTMLElement | undefined;
  mQtyDisplay: HTMLElement | undefined;
  mList: HTMLElement | undefined;
  private mStopFade: (() => void) | undefined;

  override initialize(options: DropDownOptions<O> = {}): void {
    super.initialize(options);
    this.mOptions = options.options ?? [];
    const initial = options.initCurrentSelection || this.mOptions[0]?.display || "";
    const root = buildTree({
      id: "drop_down_component",
      children: [
        {
          id: options.id,
          style: classes("drop_down_wrapper", options.class),
          children: [
            {
              style: "drop_down_contents",
              children: [
                {
                  htmlType: "Span",
                  style: classes("drop_down_qty", options.showQty !== true && "hide_qty"),
                  interior: textMarkup(initial),
                },
                { htmlType: "Span", style: "drop_down_current_selection", interior: textMarkup(initial) },
              ],
            },
            { style: "drop_down_container", show: false },
          ],
        },
      ],
    });
    this.mDiv = root;
    const contents = root.querySelector<HTMLElement>(".drop_down_contents");
    this.mCurrentSelection = root.querySelector<HTMLElement>(".drop_down_current_selection") ?? undefined;
    this.mQtyDisplay = root.querySelector<HTMLElement>(".drop_down_qty") ?? undefined;
    this.mList = root.querySelector<HTMLElement>(".drop_down_container") ?? undefined;
    const list = this.mList;
    if (!contents || !list) return;
    if (options.width !== undefined) list.style.width = `${options.width}px`;
    list.setAttribute("role", "listbox");
    if (options.muiltiSelect === true) list.setAttribute("aria-multiselectable", "true");
    // Named by the choice it shows.
    makePressable(this.owner, contents, () => this.open());
    contents.setAttribute("aria-haspopup", "listbox");
    contents.setAttribute("aria-expanded", "false");
    this.addElementListener(list, "mouseleave", () => this.close());
    this.addElementListener(root, "keydown", (event) => {
      if (event.key === "Escape") this.close();
    });
    this.addOptions(list);
    if (options.container) options.container.appendChild(root);
  }

  /** Shows the option's text as the current choice; marks nothing and reports nothing. */
  setCurrentValue(option: Pick<DropDownOption, "display">): void {
    if (this.mCurrentSelection) this.mCurrentSelection.textContent = option.display;
  }

  /** Writes the number of marked options into the count badge. */
  setQtyDisplay(): void {
    if (this.mQtyDisplay) this.mQtyDisplay.textContent = String(this.mQty);
  }

  private addOptions(list: HTMLElement): void {
    if (this.mOptions.length === 0) return;
    for (const option of this.mOptions) {
      const element = buildTree({
        style: classes("drop_down_option", option.active === true && "active"),
        interior: textMarkup(option.display),
      });
      makePressable(this.owner, element, () => this.onOption(option, element), { role: "option" });
      element.setAttribute("aria-selected", String(option.active === true));
      if (option.active === true) this.mQty += 1;
      list.appendChild(element);
    }
    this.setQtyDisplay();
  }

  private onOption(option: O, element: HTMLElement): void {
    const options = this.mConstructorParams;
    options?.onClick?.(option);
    this.setCurrentValue(option);
    if (options?.muiltiSelect !== true) {
      this.close();
      return;
    }
    const marked = element.classList.toggle("active");
    element.setAttribute("aria-selected", String(marked));
    this.mQty += marked ? 1 : -1;
    this.setQtyDisplay();
  }

  private open(): void {
    const list = this.mList;
    if (!list) return;
    if (list.style.display === "none") {
      list.style.opacity = "0";
      list.style.display = "";
    }
    this.expanded(true);
    this.fade(list, 1);
  }

  private close(): void {
    const list = this.mList;
    if (!list || list.style.display === "none") return;
    this.expanded(false);
    this.fade(list, 0, () => {
      list.style.display = "none";
    });
  }

  private expanded(open: boolean): void {
    this.mDiv?.querySelector(".drop_down_contents")?.setAttribute("aria-expanded", String(open));
  }

  private fade(list: HTMLElement, opacity: number, then?: () => void): void {
    this.mStopFade?.();
    this.mStopFade = ownedTween(this.owner, list, FADE_SECONDS, { opacity }, { onComplete: then });
  }
}
