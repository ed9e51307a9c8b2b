import "./tabs.css";
import { type Disposable, Owner } from "../event/Owner.ts";
import { buildTree, type DivNode } from "../foundation/HTMLGenerator.ts";
import { makePressable } from "../ui/buttonRole.ts";
import { tween } from "../ui/tween.ts";
import { IUpdateable } from "../updateable/IUpdateable.ts";

/** One tab: an element tree with an id of its own. */
export interface TabRecord extends DivNode {
  id: string;
}

export interface TabNavOptions {
  id?: string;
  buttons: readonly TabRecord[];
  /** The element the strip is appended to. */
  container: HTMLElement;
  /** Called with the record of the tab selected. */
  onSwitch?: (record: TabRecord) => void;
}

/** The row is this much wider than its tabs, in px. */
const ROW_SLACK = 5;
/** Scrolled further than this from the left, the left edge fades, in px. */
const FADE_AFTER = 14;
const FADE_SECONDS = 0.15;

function outerWidth(element: HTMLElement): number {
  const style = getComputedStyle(element);
  const margins = (Number.parseFloat(style.marginLeft) || 0) + (Number.parseFloat(style.marginRight) || 0);
  return Math.ceil(element.getBoundingClientRect().width + margins);
}

/**
 * A strip of tabs that scrolls sideways when they are wider than the screen; one tab is
 * selected, the first from the start. Tabs are pressed by tap, click or the keyboard.
 */
export class BaseTabNav extends IUpdateable implements Disposable {
  static override readonly className: string = "BaseTabNav";

  mConstructorParams: TabNavOptions | undefined;
  mId: string | undefined;
  mButtons: readonly TabRecord[] = [];
  mDiv: HTMLElement | undefined;
  readonly owner = new Owner();

  override initialize(options: TabNavOptions): void {
    super.initialize(options);
    this.mConstructorParams = options;
    this.mId = options.id;
    this.mButtons = options.buttons;
    this.build(options.container);
  }

  /** Builds the strip into the container, wires the tabs and selects the first. */
  build(container: HTMLElement): void {
    const root = buildTree({
      id: "base_tab_nav",
      style: "noSelect",
      children: [{ id: "options", children: [{ id: "buttons", children: this.mButtons }] }],
    });
    this.mDiv = root;
    container.append(root);
    const row = root.querySelector<HTMLElement>("#buttons") as HTMLElement;
    row.setAttribute("role", "tablist");
    let total = 0;
    for (const tab of this.tabs()) {
      total += outerWidth(tab);
      makePressable(this.owner, tab, () => this.onTabClicked(tab), { role: "tab", pointer: "tap" });
    }
    row.style.width = `${total + ROW_SLACK}px`;
    this.bindLeftFade(root);
    const first = this.mButtons[0];
    if (first) this.selectTab(first.id, first);
  }

  onTabClicked(tab: HTMLElement): void {
    const record = this.mButtons.find((button) => button.id === tab.id);
    this.selectTab(tab.id, record);
  }

  /** The tab of that id is the selected one; `onSwitch` hears of it again even when it already was. */
  selectTab(id: string, record?: TabRecord): void {
    for (const tab of this.tabs()) {
      const selected = tab.id === id;
      tab.classList.toggle("selected", selected);
      tab.setAttribute("aria-selected", String(selected));
    }
    if (record) this.mConstructorParams?.onSwitch?.(record);
  }

  getDiv(): HTMLElement | undefined {
    return this.mDiv;
  }

  dispose(): void {
    this.owner.dispose();
    this.mDiv?.remove();
  }

  /** The tabs: the row's own divisions, but for the left fade. */
  private tabs(): HTMLElement[] {
    const row = this.mDiv?.querySelector<HTMLElement>("#buttons");
    if (!row) return [];
    return [...row.children].filter(
      (child): child is HTMLElement =>
        child instanceof HTMLDivElement && !child.classList.contains("left_fade"),
    );
  }

  private bindLeftFade(root: HTMLElement): void {
    const fade = root.querySelector<HTMLElement>(".left_fade");
    const viewport = root.querySelector<HTMLElement>("#options");
    if (!fade || !viewport) return;
    fade.style.opacity = "0";
    let shown = false;
    this.owner.listen(viewport, "scroll", () => {
      const show = viewport.scrollLeft > FADE_AFTER;
      if (show === shown) return;
      shown = show;
      this.owner.tween(tween(fade, FADE_SECONDS, { opacity: show ? 1 : 0 }));
    });
  }
}
