/*
 * Fits a stage element to the page and tells the app which stage size results. Initialization
 * copies the options into fields, publishes the design size in ScreenSize, binds the page events
 * and prepares the chosen mode. From then on the timers and resize events lead to one dispatcher,
 * which picks the scaling routine of the current mode; each routine measures, applies the
 * overrides, updates ScreenSize and only then calls the resize callback. Listeners and timers
 * belong to an owner, with a replaceable child for those that setViewport renews, so disposing the
 * owner ends them together.
 */
import { EventDispatcher } from "../event/EventDispatcher.ts";
import { type Disposable, Owner } from "../event/Owner.ts";
import { E_Platform, Environment } from "./Environment.ts";
import { ScreenSize } from "./screenSize.ts";

export interface ViewportOptions {
  /** The design orientation, "landscape" (default) or "portrait". */
  orientation?: string;
  /** "compatible" (default), "speed" or "none". */
  viewportMode?: string;
  /**
   * Design size, 1136 by 640 when left out. Both numbers are used as divisors, so they have to be
   * above zero.
   */
  optimalWidth?: number;
  optimalHeight?: number;
  /** When false (default), touch moves on the page body do not scroll it. */
  touchScrollEnabled?: boolean;
  /** "always" (default) or "smaller": scale up only in "always". */
  expandMode?: string;
  /** The stage element. */
  div: HTMLElement;
  /**
   * Called after ScreenSize holds the same two numbers, so the callback may read either.
   */
  onResize?: (width: number, height: number) => void;
  /** Whether the stage element is given the computed size (default true). */
  autoResize?: boolean;
  /**
   * When both pins are set, centerPin wins.
   */
  topPin?: boolean;
  centerPin?: boolean;
  /** Measure the stage's parent instead of the page body, and leave the viewport tag alone. */
  renderInDiv?: boolean;
}

interface Size {
  width: number;
  height: number;
}

/**
 * The prefixed names are absent from the standard DOM types, and a browser may have none of them,
 * hence optional.
 */
type FullscreenElement = HTMLElement & {
  webkitRequestFullscreen?: () => void;
  mozRequestFullScreen?: () => void;
  msRequestFullscreen?: () => void;
};

type FullscreenDocument = Document & {
  webkitExitFullscreen?: () => void;
  mozCancelFullScreen?: () => void;
  msExitFullscreen?: () => void;
};

const RESIZE_SETTLE_MS = 1000;
const FIRST_RESCALE_MS = 100;
/**
 * Upper limit of the density written for the stock Android browser.
 */
const MAX_ANDROID_DENSITY = 400;

/**
 * Fits a stage of fixed design size into windows of any size: scales the stage element or
 * the page (through the viewport meta tag) and reports the resulting stage size.
 */
export class Viewport extends EventDispatcher implements Disposable {
  static override readonly className: string = "Viewport";

  static readonly E_VIEWPORT_MODES = { SPEED: "speed", COMPATABILITY: "compatible", NONE: "none" } as const;
  static readonly E_ORIENTATIONS = {
    ORIENTATION_LANDSCAPE: "landscape",
    ORIENTATION_PORTRAIT: "portrait",
  } as const;
  static readonly E_EXPANDMODES = { ALWAYSSCALE: "always", SMALLER: "smaller" } as const;
  static readonly E_ASPECTRATIO = { FLUID: "fluid", LOCKED: "locked" } as const;

  mConstructorParams: ViewportOptions | undefined;
  /**
   * The cast widens the literal type; without it the field would accept "landscape" alone and not
   * the string from the options.
   */
  mOrientation = Viewport.E_ORIENTATIONS.ORIENTATION_LANDSCAPE as string;
  mViewportMode = Viewport.E_VIEWPORT_MODES.COMPATABILITY as string;
  mOptimalWidth = 1136;
  mOptimalHeight = 640;
  mTouchScrollEnabled = false;
  mExpandMode = Viewport.E_EXPANDMODES.ALWAYSSCALE as string;
  mDiv: HTMLElement | undefined;
  mOnResize: (width: number, height: number) => void = () => {};
  mAutoResize = true;
  mTopPin = false;
  mCenterPin = false;
  mRenderInDiv = false;
  /**
   * Follows the last enter or exit call, not the browser's own state.
   */
  mIsFullScreen = false;
  /**
   * The fitted scale before "smaller" limits it: on a page of 2272 by 1280 it is 2 even though no
   * transform is set. Only cssScale writes it.
   */
  mScale = 1;
  /** What the viewport binds on the page; `dispose` undoes it. */
  readonly owner = new Owner();
  /** The resize handling of the latest `setViewport`. */
  private mRescaling: Owner | undefined;
  /**
   * Cancels the settle timer of the latest resize; undefined until a resize has happened.
   */
  private mSettle: (() => void) | undefined;

  /**
   * Defaults replace only null or undefined, so an explicit false, 0 or empty text is kept. The
   * fields must be filled before setViewport runs, since it reads the mode, the sizes and the
   * stage from them.
   */
  override initialize(options: ViewportOptions): void {
    super.initialize(options);
    this.mConstructorParams = options;
    this.mOrientation = options.orientation ?? Viewport.E_ORIENTATIONS.ORIENTATION_LANDSCAPE;
    this.mViewportMode = options.viewportMode ?? Viewport.E_VIEWPORT_MODES.COMPATABILITY;
    this.mOptimalWidth = options.optimalWidth ?? 1136;
    this.mOptimalHeight = options.optimalHeight ?? 640;
    this.mTouchScrollEnabled = options.touchScrollEnabled ?? false;
    this.mExpandMode = options.expandMode ?? Viewport.E_EXPANDMODES.ALWAYSSCALE;
    this.mDiv = options.div;
    this.mOnResize = options.onResize ?? (() => {});
    this.mAutoResize = options.autoResize ?? true;
    this.mTopPin = options.topPin ?? false;
    this.mCenterPin = options.centerPin ?? false;
    this.mRenderInDiv = options.renderInDiv ?? false;

    ScreenSize.SCREENWIDTH = this.mOptimalWidth;
    ScreenSize.SCREENHEIGHT = this.mOptimalHeight;
    if (!this.mTouchScrollEnabled && !this.mRenderInDiv) {
      // Browsers may treat touch listeners on the body as passive, and a passive listener cannot
      // cancel the scroll; passive: false rules that out.
      this.owner.listen(document.body, "touchmove", (event) => event.preventDefault(), { passive: false });
    }
    // The immediate rescale of each resize. It sits on the main owner, so repeated setViewport
    // calls neither drop nor double it.
    this.owner.listen(window, "resize", () => this.onViewportChange());
    this.setViewport();
  }

  /** Asks the web view to show the element full screen. */
  enterFullscreen(element: HTMLElement): void {
    const target = element as FullscreenElement;
    const request =
      target.requestFullscreen ??
      target.webkitRequestFullscreen ??
      target.mozRequestFullScreen ??
      target.msRequestFullscreen;
    this.mIsFullScreen = true;
    // The method was taken off its element, so it needs call to get the element back as its
    // receiver; browsers throw otherwise.
    if (request) this.whenRefused(request.call(target), "full screen refused");
  }

  exitFullscreen(): void {
    this.mIsFullScreen = false;
    const page = document as FullscreenDocument;
    const exit =
      page.exitFullscreen ?? page.webkitExitFullscreen ?? page.mozCancelFullScreen ?? page.msExitFullscreen;
    if (exit) this.whenRefused(exit.call(page), "leaving full screen refused");
  }

  /** Prepares the chosen mode, then rescales 100 ms later and after every resize settles. */
  setViewport(): void {
    const modes = Viewport.E_VIEWPORT_MODES;
    if (this.mViewportMode === modes.SPEED) {
      if (!this.prepareSpeed()) {
        // The fallback is stored, so later calls start in compatible mode too. The nested call
        // takes the other branch, so the recursion is one level deep.
        this.mViewportMode = modes.COMPATABILITY;
        this.setViewport();
        return;
      }
    } else if (this.mViewportMode === modes.COMPATABILITY) {
      if (!this.mRenderInDiv && Environment.IS_MOBILEDEVICE) this.attachViewport("width=device-width");
      // A first origin from the measured height; cssScale sets it again on each rescale, with the
      // overrides applied.
      this.setTransformOrigin(this.pageSize().height);
    }
    // A later call replaces the resize handling of this one.
    this.mRescaling?.dispose();
    // A child of the main owner: it can be disposed alone when setViewport runs again, and goes
    // with the parent on dispose.
    const rescaling = this.owner.child();
    this.mRescaling = rescaling;
    rescaling.listen(window, "resize", () => {
      // Restarts the wait on each event. Resizes at 0 and 500 ms lead to one settled rescale at
      // 1500 ms, besides the immediate ones.
      this.mSettle?.();
      this.mSettle = rescaling.timeout(() => this.onViewportChange(), RESIZE_SETTLE_MS);
    });
    rescaling.timeout(() => this.onViewportChange(), FIRST_RESCALE_MS);
  }

  /** Unbinds everything the viewport bound on the page. */
  dispose(): void {
    this.owner.dispose();
  }

  /**
   * A mode other than the three known texts matches no branch: nothing is scaled and the callback
   * is not called.
   */
  onViewportChange(): void {
    const modes = Viewport.E_VIEWPORT_MODES;
    if (this.mViewportMode === modes.NONE) this.noScale();
    else if (this.mViewportMode === modes.SPEED) this.speedScale();
    else if (this.mViewportMode === modes.COMPATABILITY) this.cssScale();
  }

  /**
   * Measures the body even with renderInDiv. The stage element's own size stays untouched, while
   * the marked elements inside it are sized whatever autoResize says.
   */
  noScale(): void {
    const size = this.withOverrides(this.bodySize());
    this.sizeAutoScaleElements(size);
    this.report(size);
  }

  /**
   * Sets no transform: in this mode the viewport tag makes the browser do the scaling, so the
   * stage simply takes the body's size.
   */
  speedScale(): void {
    const size = this.withOverrides(this.bodySize());
    if (this.mAutoResize) {
      this.sizeElement(this.mDiv, size);
      this.sizeAutoScaleElements(size);
    }
    this.report(size);
  }

  cssScale(): void {
    const page = this.withOverrides(this.pageSize());
    // The smaller ratio lets the whole design fit. A page of 1000 by 320 gives min(0.88, 0.5) =
    // 0.5 and a stage of 2000 by 640, so the spare room becomes extra stage width, not empty
    // margins.
    let scale = Math.min(page.width / this.mOptimalWidth, page.height / this.mOptimalHeight);
    this.mScale = scale;
    const style = this.mDiv?.style;
    if (this.mExpandMode === Viewport.E_EXPANDMODES.ALWAYSSCALE || scale < 1) {
      if (style) style.transform = `scale(${scale})`;
    } else {
      // With a scale of 1 the division below returns the page size itself. The transform is
      // cleared because an earlier, smaller page may have left one.
      scale = 1;
      if (style) style.transform = "";
    }
    // The inverse of the transform: stage size times scale gives the page size again.
    const stage = { width: page.width / scale, height: page.height / scale };
    ScreenSize.SCREENWIDTH = stage.width;
    ScreenSize.SCREENHEIGHT = stage.height;
    if (this.mAutoResize) {
      this.sizeElement(this.mDiv, stage);
      this.sizeAutoScaleElements(stage);
    }
    this.setTransformOrigin(page.height);
    this.mOnResize(stage.width, stage.height);
  }

  /** Sets the page's viewport meta tag, adding one when there is none. */
  attachViewport(content: string): void {
    // Reuses the first tag found and changes only its content, so a page's own tag keeps its id.
    let meta = document.querySelector<HTMLMetaElement>("meta[name='viewport']");
    if (!meta) {
      meta = document.createElement("meta");
      meta.id = "metatagviewport";
      meta.name = "viewport";
      document.head.appendChild(meta);
    }
    meta.content = content;
  }

  /** The "speed" preparation of the platform; false when the platform has none. */
  private prepareSpeed(): boolean {
    const width = this.mOptimalWidth;
    switch (Environment.PLATFORM) {
      case E_Platform.SAFARI_IOS:
        this.attachViewport(`width=${width}, user-scalable=no`);
        return true;
      case E_Platform.CHROME_IOS:
      case E_Platform.CHROME_ANDROID: {
        // Compares the window in device pixels with the design size. A ratio below 1 widens the
        // page: 0.5 turns 1136 into 2272. From 1 upwards the design width is used as it is.
        const ratio = Math.max(
          (window.outerWidth * window.devicePixelRatio) / width,
          (window.outerHeight * window.devicePixelRatio) / this.mOptimalHeight,
        );
        this.attachViewport(`width=${ratio < 1 ? width / ratio : width}, user-scalable=no`);
        return true;
      }
      case E_Platform.DEFAULTBROWSER_ANDROID: {
        if (Environment.VERSION === 4.1) return false;
        const page = this.pageSize();
        // Landscape compares widths; any other orientation text compares heights. A page 568 wide
        // gives 1136 / 568 = 2.
        const factor =
          this.mOrientation === Viewport.E_ORIENTATIONS.ORIENTATION_LANDSCAPE
            ? width / page.width
            : this.mOptimalHeight / page.height;
        // With a pixel ratio of 0.5 and a factor of 2 this is 200; with a ratio of 1.5 it would be
        // 600 and is cut to 400.
        const density = Math.round(Math.min(MAX_ANDROID_DENSITY, window.devicePixelRatio * 200 * factor));
        // The density is written only when the page is narrower than the design, in either
        // orientation.
        this.attachViewport(
          page.width < width
            ? "width=device-width, user-scalable=0, user-scalable=no, initial-scale=1.0, minimum-scale=1.0, " +
                `maximum-scale=1.0, target-densitydpi=${density}`
            : "width=device-width, user-scalable=0, user-scalable=no",
        );
        return true;
      }
      // Desktop browsers end up here, which sends setViewport to compatible mode.
      default:
        return false;
    }
  }

  /** Scales from the bottom-left corner, the middle of the left edge with `centerPin`, the top with `topPin`. */
  private setTransformOrigin(pageHeight: number): void {
    const style = this.mDiv?.style;
    if (!style) return;
    // Later assignments override earlier ones, which is what gives centerPin precedence over
    // topPin.
    let origin = "0 0";
    if (!this.mTopPin) origin = `0 ${pageHeight}px`;
    if (this.mCenterPin) origin = `0 ${pageHeight / 2}px`;
    style.setProperty("transform-origin", origin);
    style.setProperty("-webkit-transform-origin", origin);
    style.setProperty("-ms-transform-origin", origin);
  }

  private bodySize(): Size {
    // Client sizes are layout sizes, so the transform put on the stage does not feed back into the
    // next measurement.
    return { width: document.body.clientWidth, height: document.body.clientHeight };
  }

  /** The page body's size, or the stage parent's with `renderInDiv`. */
  private pageSize(): Size {
    // A stage without a parent element falls back to the body's size.
    const parent = this.mRenderInDiv ? this.mDiv?.parentElement : undefined;
    return parent ? { width: parent.clientWidth, height: parent.clientHeight } : this.bodySize();
  }

  private withOverrides(size: Size): Size {
    // Each axis is overridden by itself, and an override of 0 counts as one.
    return {
      width: ScreenSize.OVERRIDEWIDTH ?? size.width,
      height: ScreenSize.OVERRIDEHIEGHT ?? size.height,
    };
  }

  private sizeElement(element: HTMLElement | undefined, size: Size): void {
    if (!element) return;
    element.style.width = `${size.width}px`;
    element.style.height = `${size.height}px`;
  }

  private sizeAutoScaleElements(size: Size): void {
    // Finds descendants only, not the stage itself. Each of them gets the full size passed in,
    // however deeply it is nested.
    for (const element of this.mDiv?.querySelectorAll<HTMLElement>(".viewport_auto_scale") ?? []) {
      this.sizeElement(element, size);
    }
  }

  private report(size: Size): void {
    ScreenSize.SCREENWIDTH = size.width;
    ScreenSize.SCREENHEIGHT = size.height;
    this.mOnResize(size.width, size.height);
  }

  private whenRefused(result: unknown, message: string): void {
    // Older prefixed methods return no promise, hence the check. Where there is one, catching it
    // turns a refusal into a log line instead of an unhandled rejection.
    if (result instanceof Promise) result.catch((error: unknown) => Environment.LOG(`${message}: ${error}`));
  }
}
