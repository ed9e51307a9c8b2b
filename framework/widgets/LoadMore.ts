import { type Disposable, Owner } from "../event/Owner.ts";
import { buildTree } from "../foundation/HTMLGenerator.ts";
import "./loadMore.css";

export interface LoadMoreOptions {
  /** The scrolling element. */
  div: HTMLElement;
  /** The element whose height counts as the visible height; the scrolling element's parent when absent. */
  parent?: HTMLElement;
  /** Where the loading indicator goes; the scrolling element when absent. */
  container?: HTMLElement;
  /** The trigger distance to the end, in px; 200 when absent or 0. */
  offset?: number;
  loadingIcon?: string;
  enabled?: boolean;
  onLoadMore?: () => void;
}

const DEFAULT_OFFSET = 200;

/** The element's vertical padding, in whole px. */
function paddingOf(element: HTMLElement, side: "paddingTop" | "paddingBottom"): number {
  return Number.parseInt(getComputedStyle(element)[side], 10) || 0;
}

/** The element's height without its padding, in px. */
function innerHeight(element: HTMLElement): number {
  return element.clientHeight - paddingOf(element, "paddingTop") - paddingOf(element, "paddingBottom");
}

/**
 * Asks for the next page once the user has scrolled to within `offset` px of the end, shows a
 * loading indicator at the end until `loadComplete`, and stops asking once told the list has
 * ended. It listens to its scrolling element until `destroy`, which removes its own listeners
 * only.
 */
export class LoadMore implements Disposable {
  static readonly className: string = "LoadMore";

  mScrollingDiv: HTMLElement | undefined;
  mScrollingDivParent: HTMLElement | undefined;
  mContainer: HTMLElement | undefined;
  mPaused = false;
  mOffset = DEFAULT_OFFSET;
  /** True from the start of a load until `loadComplete` says more can come; stays true after the last page. */
  mLoading = false;
  mLoadingIcon: string | undefined;
  mEnabled = true;
  mOnLoadMore: (() => void) | undefined;
  /** The loading indicator; attached only while a load runs. */
  mDiv: HTMLElement | undefined;
  /** The distance to the end last computed, in px. */
  mScrollPosition = 0;
  private readonly mListeners = new Owner();

  initialize(options: LoadMoreOptions): void {
    this.mScrollingDiv = options.div;
    this.mScrollingDivParent = options.parent ?? options.div.parentElement ?? undefined;
    this.mContainer = options.container ?? options.div;
    this.mOffset = options.offset || DEFAULT_OFFSET;
    this.mLoadingIcon = options.loadingIcon;
    this.mEnabled = options.enabled !== false;
    this.mOnLoadMore = options.onLoadMore;
    this.mDiv = this.buildIndicator();
    const onScroll = (): void => this.onScroll();
    this.mListeners.listen(options.div, "scroll", onScroll, { passive: true });
    this.mListeners.listen(options.div, "touchmove", onScroll, { passive: true });
  }

  private buildIndicator(): HTMLElement {
    const indicator = buildTree({
      id: "load_more",
      style: "loading_more",
      children: [{ htmlType: "Image", src: this.mLoadingIcon ?? "", alt: "Loading" }],
    });
    indicator.setAttribute("role", "status");
    return indicator;
  }

  /** Starts a load when the end is near enough; a list that was never scrolled never starts one. */
  onScroll(): void {
    const element = this.mScrollingDiv;
    if (!this.mEnabled || !element) return;
    if (element.scrollTop === 0) return;
    if (this.mPaused) return;
    const visible = this.mScrollingDivParent ? innerHeight(this.mScrollingDivParent) : 0;
    this.mScrollPosition =
      element.scrollHeight - element.scrollTop - visible - paddingOf(element, "paddingTop");
    if (!this.mLoading && this.mScrollPosition < this.mOffset) {
      this.mLoading = true;
      this.startLoading();
    }
  }

  startLoading(): void {
    if (this.mDiv) this.mContainer?.append(this.mDiv);
    this.mOnLoadMore?.();
  }

  /** The load has ended: the indicator goes; false latches the object until `reset`. */
  loadComplete(aCanLoadMore: boolean): void {
    this.mDiv?.remove();
    this.mLoading = !aCanLoadMore;
  }

  /** Armed again: the next scroll near the end loads. */
  reset(): void {
    this.mDiv?.remove();
    this.mLoading = false;
  }

  pause(paused: boolean): void {
    this.mPaused = paused;
  }

  setEnabled(aEnabled: boolean): void {
    this.mEnabled = aEnabled;
  }

  /** Stops listening (its own listeners only) and takes the indicator away; not reused after. */
  destroy(): void {
    this.mListeners.dispose();
    this.mDiv?.remove();
  }

  dispose(): void {
    this.destroy();
  }
}
