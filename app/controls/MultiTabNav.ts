import type { ElementTree } from "../../framework/foundation/HTMLGenerator.ts";
import { readText } from "../../framework/services/model/readers.ts";
import { classes } from "./controlMarkup.ts";
import { type TabButton, TabNav, type TabNavOptions } from "./TabNav.ts";

/** What a multi-select strip reports: the selected values joined by ",", or "-1" for none. */
export interface MultiTabSelection {
  value: string;
}

export type MultiTabNavOptions = TabNavOptions<TabButton, MultiTabSelection>;

/** The id of the bubble that stands for every value and excludes the others. */
export const ALL_BUBBLE_ID = "all";
const BUBBLE_CLASS = "bubble_tab_button";

/**
 * A strip of bubbles of which any number can be selected, with an "all" bubble that excludes
 * the others. Selected bubbles move to the front of the row.
 */
export class MultiTabNav extends TabNav<TabButton, MultiTabSelection> {
  static override readonly className: string = "MultiTabNav";

  override selectTab(id: string | number, record: TabButton | undefined): void {
    if (this.mLocked) return;
    this.mCurrentButton = record;
    const holder = this.mButtonsHolder;
    if (!holder) return;
    if (String(id) === ALL_BUBBLE_ID) {
      this.selectAll();
    } else {
      const bubble = this.tabElement(id);
      if (bubble?.classList.contains("selected")) {
        bubble.classList.remove("selected");
        for (const selected of this.selectedBubbles()) holder.prepend(selected);
        // The last one deselected: "all" again, reported once below.
        if (this.selectedBubbles().length === 0) this.selectAll();
      } else if (bubble) {
        this.tabElement(ALL_BUBBLE_ID)?.classList.remove("selected");
        bubble.classList.add("selected");
        holder.prepend(bubble);
      }
    }
    this.showSelection();
    const onSwitch = this.mOptions?.onSwitch;
    if (onSwitch && record) onSwitch({ value: this.selectedValues() });
    this.scrollTo(0);
  }

  protected override tabTree(record: TabButton): ElementTree {
    return {
      ...record,
      style: classes(BUBBLE_CLASS, record.style === undefined ? "" : String(record.style)),
    };
  }

  protected override stripRole(): string {
    return "group";
  }

  protected override showSelection(): void {
    for (const element of this.tabElements()) {
      element.setAttribute("role", "button");
      element.setAttribute("aria-pressed", String(element.classList.contains("selected")));
    }
  }

  private selectAll(): void {
    for (const selected of this.selectedBubbles()) selected.classList.remove("selected");
    const all = this.tabElement(ALL_BUBBLE_ID);
    if (!all) return;
    this.mButtonsHolder?.prepend(all);
    all.classList.add("selected");
  }

  private selectedBubbles(): HTMLElement[] {
    return Array.from(this.mButtonsHolder?.querySelectorAll<HTMLElement>(`.${BUBBLE_CLASS}.selected`) ?? []);
  }

  /** The values of the selected bubbles in row order; "-1" for none, or for -1 alone. */
  private selectedValues(): string {
    const values = this.selectedBubbles().map(
      (bubble) => this.mButtons.find((button) => String(button.id) === bubble.id)?.value,
    );
    if (values.length === 0 || (values.length === 1 && values[0] === -1)) return "-1";
    return values.map((value) => readText(value)).join(",");
  }
}
