import { attachDragger } from "../../framework/app/dragScroll.ts";
import { type Disposable, Owner } from "../../framework/event/Owner.ts";
import { buildTree, type DivNode, type ElementTree } from "../../framework/foundation/HTMLGenerator.ts";
import { makePressable } from "../../framework/ui/buttonRole.ts";
import { requiredPart } from "../../framework/ui/elementParts.ts";
import { IUpdateable } from "../../framework/updateable/IUpdateable.ts";
import { ownedTween } from "./ownedTween.ts";
import "./tabs.css";

/** One tab: an element-tree record (its `interior` is markup: escape server text) and its value. */
export interface TabButton extends DivNode {
  id: string | number;
  value?: unknown;
}

export interface TabNavOptions<B extends TabButton = TabButton, R = B> {
  /** Kept as given, not copied: a caller may append the records of tabs it adds later. */
  buttons: B[];
  /** Position of the tab selected first, from 0, as a number or its text; 0 when absent. */
  selectTab?: number | string;
  container: HTMLElement;
  /** Called with the selected tab's record (the multi-select strip reports its selection). */
  onSwitch?: (report: R) => void;
}

/** How long the strip takes to scroll to a tab, in seconds. */
const SCROLL_SECONDS = 0.2;

/** The position `selectTab` names: a whole number or its text; 0 for anything else. */
export function tabPosition(selectTab: number | string | undefined): number {
  const position = typeof selectTab === "number" ? selectTab : Number.parseInt(selectTab ?? "", 10);
  return Number.isInteger(position) ? position : 0;
}

/**
 * A horizontal tab strip that scrolls sideways, marks one tab selected and reports the
 * selected tab's record. It places itself into its container when it is built.
 */
export class TabNav<B extends TabButton = TabButton, R = B> extends IUpdateable implements Disposable {
  static override readonly className: string = "TabNav";

  mOptions: TabNavOptions<B, R> | undefined;
  mButtons: B[] = [];
  mLocked = false;
  mCurrentButton: B | undefined;
  mDiv: HTMLElement | undefined;
  mScroller: HTMLElement | undefined;
  mButtonsHolder: HTMLElement | undefined;
  protected readonly mOwner = new Owner();
  private mStopScroll: (() => void) | undefined;

  override initialize(options: TabNavOptions<B, R>): void {
    this.mOptions = options;
    this.mButtons = options.buttons;
    const tabs = this.mButtons.map((record) => this.tabTree(record));
    const strip = buildTree({
      id: "tab_nav",
      style: "noSelect",
      children: [{ id: "options", children: [{ id: "buttons", children: tabs }] }],
    });
    this.mDiv = strip;
    this.mScroller = requiredPart(strip, "options");
    this.mButtonsHolder = requiredPart(strip, "buttons");
    strip.setAttribute("role", this.stripRole());
    options.container.appendChild(strip);

    attachDragger(this.mScroller, this.mOwner);
    for (const element of this.tabElements()) this.wireTab(element);
    // The tabs carry the strip's own role, not the keyboard's button role.
    this.showSelection();
    for (const type of ["touchstart", "touchmove", "touchend"] as const) {
      this.mOwner.listen(this.mScroller, type, (event) => event.stopPropagation());
    }
    // A hand on the strip takes over from a scroll still under way.
    for (const type of ["mousedown", "touchstart"] as const) {
      this.mOwner.listen(this.mScroller, type, () => this.mStopScroll?.());
    }
    const first = this.tabElements()[tabPosition(options.selectTab)];
    if (first) this.onTabClicked(first);
    this.locked(false);
  }

  /** Selects the tab of the element, with the first record whose id is the element's id (as text). */
  onTabClicked(element: HTMLElement): void {
    const record = this.mButtons.find((button) => String(button.id) === element.id);
    this.selectTab(element.id, record);
  }

  /** Marks the tab selected, reports its record (when there is one) and scrolls it to the left edge. */
  selectTab(id: string | number, record: B | undefined): void {
    if (this.mLocked) return;
    this.mCurrentButton = record;
    for (const element of this.mDiv?.querySelectorAll(".selected") ?? [])
      element.classList.remove("selected");
    const tab = this.tabElement(id);
    tab?.classList.add("selected");
    this.showSelection();
    const onSwitch = this.mOptions?.onSwitch;
    if (onSwitch && record) onSwitch(record as unknown as R);
    if (tab) this.scrollTo(this.offsetOf(tab));
  }

  /** Builds a tab from the record and appends it; the record is not added to the button list. */
  addTab(record: B): HTMLElement | undefined {
    // A record that is not to be shown gives no tab.
    if (record.if === false || !this.mButtonsHolder) return undefined;
    const element = buildTree(this.tabTree(record));
    this.mButtonsHolder.appendChild(element);
    this.wireTab(element);
    this.showSelection();
    return element;
  }

  /** While locked, selecting changes nothing and reports nothing. */
  locked(flag: boolean): void {
    this.mLocked = flag;
    this.mDiv?.classList.toggle("locked", flag);
  }

  dispose(): void {
    this.mOwner.dispose();
    this.mDiv?.remove();
  }

  protected tabTree(record: B): ElementTree {
    return record;
  }

  protected stripRole(): string {
    return "tablist";
  }

  /** Mirrors the selection marks for assistive technology. */
  protected showSelection(): void {
    for (const element of this.tabElements()) {
      element.setAttribute("role", "tab");
      element.setAttribute("aria-selected", String(element.classList.contains("selected")));
    }
  }

  protected tabElements(): HTMLElement[] {
    return Array.from(this.mButtonsHolder?.children ?? []) as HTMLElement[];
  }

  protected tabElement(id: string | number): HTMLElement | undefined {
    return this.tabElements().find((element) => element.id === String(id));
  }

  /** Scrolls the strip over 200 ms to the offset, as far as it can scroll. */
  protected scrollTo(offset: number): void {
    const scroller = this.mScroller;
    if (!scroller) return;
    const target = Math.max(0, Math.min(offset, scroller.scrollWidth - scroller.clientWidth));
    this.mStopScroll?.();
    this.mStopScroll = ownedTween(this.mOwner, scroller, SCROLL_SECONDS, { scrollLeft: target });
  }

  /** The scroll offset that brings the tab's left edge to the scroller's left edge. */
  private offsetOf(tab: HTMLElement): number {
    const scroller = this.mScroller;
    if (!scroller) return 0;
    return scroller.scrollLeft + tab.getBoundingClientRect().left - scroller.getBoundingClientRect().left;
  }

  private wireTab(element: HTMLElement): void {
    makePressable(this.mOwner, element, () => this.onTabClicked(element), { pointer: "tap" });
  }
}
