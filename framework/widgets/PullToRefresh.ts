import { type Disposable, Owner } from "../event/Owner.ts";
import { buildTree } from "../foundation/HTMLGenerator.ts";
import { killTweens, setProperties, tween } from "../ui/tween.ts";
import "./pullToRefresh.css";

export interface PullToRefreshOptions {
  /** The scrolling element; the drag moves its child of class "pull_to_refresh_wrapper". */
  div: HTMLElement;
  loadingIcon?: string;
  /** The refresh, asked for on a release while armed, unless `onWillRefresh` began it in this gesture. */
  onRefresh?: () => void;
  /** Called once per gesture, the first time the pull passes the threshold. */
  onWillRefresh?: () => void;
  /** The pull threshold, in px; 128 when absent or 0. */
  offsetTop?: number;
  /** How far below its resting place the spinner stays, in px; 12 when absent or 0. */
  wheelOffset?: number;
}

interface TouchPoint {
  x: number;
  y: number;
}

const DEFAULT_OFFSET_TOP = 128;
const DEFAULT_WHEEL_OFFSET = 12;
/** Where the spinner waits, above its place, in px. */
const SPINNER_HIDDEN_Y = -120;
const SECONDS = 0.25;
const NO_MOMENTUM_CLASS = "no_webkit_overflow_touch";

function firstTouch(event: Event | undefined): TouchPoint | undefined {
  const touches = (event as TouchEvent | undefined)?.touches;
  const touch = touches?.[0];
  return touch ? { x: touch.clientX, y: touch.clientY } : undefined;
}

/**
 * Turns a downward drag at the top of a scrolling element into a refresh: the list follows the
 * finger at half speed, a spinner shows past the threshold, and the owner is asked to refresh
 * once per gesture (at the threshold through `onWillRefresh` when it is given, else at the
 * release). The list waits 64 px down until the owner calls `stopRefreshing`.
 */
export class PullToRefresh implements Disposable {
  static readonly className: string = "PullToRefresh";

  mScrollingDiv: HTMLElement | undefined;
  mLoadingIcon: string | undefined;
  mWrapper: HTMLElement | undefined;
  mOnRefresh: (() => void) | undefined;
  mOnWillRefresh: (() => void) | undefined;
  /** True once a refresh is armed or running. */
  mRefreshing = false;
  mOffsetTop = DEFAULT_OFFSET_TOP;
  mWheelOffset = DEFAULT_WHEEL_OFFSET;
  /** True while a pull is in progress. */
  mPulling = false;
  mEnabled = true;
  /** The spinner. */
  mDiv: HTMLElement | undefined;
  mStartTouchPosition: TouchPoint | undefined;
  mLastPosition: TouchPoint | undefined;
  /** The pull distance of the last move, in px. */
  mLastYPosition = 0;
  mScrollPosition = 0;
  /** The owner was asked to refresh in the current gesture. */
  private mAskedThisGesture = false;
  /** The refresh the current gesture asked for ended while the finger was still down. */
  private mEndedThisGesture = false;
  private readonly mListeners = new Owner();
  /** The listeners of the gesture under way. */
  private mGesture: Owner | undefined;

  initialize(options: PullToRefreshOptions): void {
    this.mScrollingDiv = options.div;
    this.mLoadingIcon = options.loadingIcon;
    this.mOnRefresh = options.onRefresh;
    this.mOnWillRefresh = options.onWillRefresh;
    this.mOffsetTop = options.offsetTop || DEFAULT_OFFSET_TOP;
    this.mWheelOffset = options.wheelOffset || DEFAULT_WHEEL_OFFSET;
    this.mWrapper = options.div.querySelector<HTMLElement>(".pull_to_refresh_wrapper") ?? undefined;
    const spinner = buildTree({
      style: "pull_to_refresh",
      children: [{ htmlType: "Image", src: this.mLoadingIcon ?? "", alt: "" }],
    });
    spinner.setAttribute("aria-hidden", "true");
    this.mDiv = spinner;
    this.mWrapper?.append(spinner);
    setProperties(spinner, { opacity: 0, y: SPINNER_HIDDEN_Y });
    const listeners = this.mListeners;
    listeners.listen(options.div, "touchstart", (event) => this.followGesture(event), { passive: true });
    listeners.add(() => {
      if (this.mWrapper) killTweens(this.mWrapper);
      killTweens(spinner);
    });
  }

  /**
   * A gesture's moves and release are followed on the element the finger touched: a refresh
   * empties the list under the finger, and the events of a removed element reach no ancestor.
   */
  private followGesture(event: Event): void {
    this.mGesture?.dispose();
    const target = event.target;
    if (!target) return;
    const gesture = this.mListeners.child();
    this.mGesture = gesture;
    gesture.listen(target, "touchmove", (move) => this.onScroll(move), { passive: true });
    gesture.listen(target, "touchend", (end) => this.onTouchEnd(end), { passive: true });
    gesture.listen(target, "touchcancel", (end) => this.onTouchEnd(end), { passive: true });
    this.onTouchStart(event);
  }

  onTouchStart(e: Event): void {
    if (!this.mEnabled) return;
    this.mStartTouchPosition = firstTouch(e);
    this.mLastPosition = this.mStartTouchPosition;
    this.mAskedThisGesture = false;
    this.mEndedThisGesture = false;
  }

  /** A touch move: at the top of the list a downward pull moves it and, past the threshold, arms the refresh. */
  onScroll(e: Event): void {
    if (!this.mEnabled) return;
    const start = this.mStartTouchPosition;
    const position = firstTouch(e);
    // A gesture that began before this object listened has no start to measure from.
    if (!start || !position) return;
    this.mLastPosition = position;
    this.mLastYPosition = position.y - start.y;
    this.mScrollPosition = this.mScrollingDiv?.scrollTop ?? 0;
    if (this.mScrollPosition > 0) {
      if (this.mPulling && this.mWrapper) tween(this.mWrapper, SECONDS, { y: 0 });
      this.mRefreshing = false;
      this.mPulling = false;
      return;
    }
    const pull = this.mLastYPosition;
    if (pull <= 0) return;
    if (!this.mPulling) {
      this.mPulling = true;
      this.mScrollingDiv?.classList.add(NO_MOMENTUM_CLASS);
    }
    const wrapper = this.mWrapper;
    if (wrapper) {
      killTweens(wrapper);
      tween(wrapper, SECONDS, { y: pull * 0.5 });
    }
    if (pull > this.mOffsetTop) {
      if (this.mDiv) {
        killTweens(this.mDiv);
        tween(this.mDiv, SECONDS, { y: -(pull * 0.5) + this.mWheelOffset, opacity: 1 });
      }
      this.mRefreshing = true;
      if (this.mOnWillRefresh && !this.mAskedThisGesture) {
        this.mAskedThisGesture = true;
        this.mOnWillRefresh();
        // The owner's work may have ended the refresh already; the pull still holds it.
        this.mRefreshing = true;
      }
    }
  }

  /**
   * The release: an armed pull moves list and spinner into the refreshing position; a pull that
   * stayed short springs back.
   */
  onTouchEnd(_e?: Event): void {
    this.mGesture?.dispose();
    this.mGesture = undefined;
    this.mScrollingDiv?.classList.remove(NO_MOMENTUM_CLASS);
    const pulled = this.mPulling;
    this.mPulling = false;
    const asked = this.mAskedThisGesture;
    const ended = this.mEndedThisGesture;
    this.mStartTouchPosition = undefined;
    this.mAskedThisGesture = false;
    this.mEndedThisGesture = false;
    if (!this.mRefreshing) {
      if (pulled && this.mWrapper) tween(this.mWrapper, SECONDS, { y: 0 });
      return;
    }
    if (asked && ended) {
      this.stopRefreshing();
      return;
    }
    const half = this.mOffsetTop * 0.5;
    if (this.mWrapper) tween(this.mWrapper, SECONDS, { y: half });
    if (this.mDiv) tween(this.mDiv, SECONDS, { y: -half + this.mWheelOffset });
    if (!asked) this.mOnRefresh?.();
  }

  /** A refresh without a gesture: the spinner shows, the list moves down and the owner refreshes. */
  forceRefresh(): void {
    if (this.mDiv) tween(this.mDiv, SECONDS, { opacity: 1 });
    this.mRefreshing = true;
    this.onTouchEnd();
  }

  /** Ends a refresh (owners call it whenever a load ends): list back to 0, spinner faded out. */
  stopRefreshing(): void {
    if (this.mStartTouchPosition && this.mAskedThisGesture) this.mEndedThisGesture = true;
    this.mScrollingDiv?.classList.remove(NO_MOMENTUM_CLASS);
    this.mRefreshing = false;
    this.mPulling = false;
    if (this.mWrapper) tween(this.mWrapper, SECONDS, { y: 0 });
    if (this.mDiv) tween(this.mDiv, SECONDS, { opacity: 0 });
  }

  setEnabled(aBool: boolean): void {
    this.mEnabled = aBool;
  }

  getEnabled(): boolean {
    return this.mEnabled;
  }

  /** Stops listening, takes the spinner away and puts the list back in its place. */
  destroy(): void {
    this.mListeners.dispose();
    this.mDiv?.remove();
    this.mScrollingDiv?.classList.remove(NO_MOMENTUM_CLASS);
    if (this.mWrapper) setProperties(this.mWrapper, { y: 0 });
  }

  dispose(): void {
    this.destroy();
  }
}
