import type { Owner } from "../../framework/event/Owner.ts";
import { buildTree } from "../../framework/foundation/HTMLGenerator.ts";
import type { Markup } from "../../framework/foundation/markup.ts";
import { Resources } from "../../framework/foundation/Resources.ts";
import { makePressable } from "../../framework/ui/buttonRole.ts";
import { UIObject } from "../../framework/ui/UIObject.ts";

export interface TopBarOptions {
  container?: HTMLElement;
  onClose?: () => void;
  /** The element that scrolls. */
  scrollHandleContainer?: HTMLElement;
  /** The element whose height sets where the bar sticks. */
  scrollTopTarget?: HTMLElement;
  onStuck?: () => void;
  onUnStuck?: () => void;
  onScroll?: () => void;
}

/**
 * A header with a close control that sticks (style class "scrolled") once its scroller has
 * scrolled past a target: the target's height less the bar's own.
 */
export class TopBar extends UIObject {
  static override readonly className: string = "TopBar";

  mOptions: TopBarOptions = {};
  /** Where the bar sticks, in px of scroll. */
  mThreshold = 0;
  mLastOffset = 0;
  /** The scroller's listeners, from transition in to transition out. */
  private mWatch: Owner | undefined;

  override initialize(options: TopBarOptions = {}): void {
    super.initialize(options);
    this.mOptions = options;
    const bar = buildTree({
      style: "top_bar iphone_padding_topinset",
      children: [
        { style: "top_bar_underlay" },
        { style: "top_bar_close", interior: (Resources.svg.ICON_ARROW_DOWN_WHITE?.src ?? "") as Markup },
      ],
    });
    this.mDiv = bar;
    const close = bar.querySelector<HTMLElement>(".top_bar_close");
    if (close) {
      const onClose = (): void => this.mOptions.onClose?.();
      makePressable(this.owner, close, onClose, { label: "Close" });
    }
    options.container?.append(bar);
  }

  override onTransitionIn(): void {
    super.onTransitionIn();
    const scroller = this.mOptions.scrollHandleContainer;
    const target = this.mOptions.scrollTopTarget;
    this.mThreshold = (target?.offsetHeight ?? 0) - (this.mDiv?.offsetHeight ?? 0);
    this.mLastOffset = scroller?.scrollTop ?? 0;
    this.mWatch?.dispose();
    if (!scroller) return;
    const watch = this.owner.child();
    this.mWatch = watch;
    const check = (): void => this.onScrollerMoved(scroller.scrollTop);
    watch.listen(scroller, "scroll", check, { passive: true });
    watch.listen(scroller, "touchmove", check, { passive: true });
  }

  /** A new offset at or past the threshold sticks the bar, a smaller one unsticks it; then `onScroll`. */
  private onScrollerMoved(offset: number): void {
    if (offset === this.mLastOffset) return;
    this.mLastOffset = offset;
    const stuck = offset >= this.mThreshold;
    this.mDiv?.classList.toggle("scrolled", stuck);
    if (stuck) this.mOptions.onStuck?.();
    else this.mOptions.onUnStuck?.();
    this.mOptions.onScroll?.();
  }

  override onTransitionOut(): void {
    this.mWatch?.dispose();
    this.mWatch = undefined;
    super.onTransitionOut();
  }
}
