import "./slideRotator.css";
import { type Disposable, Owner, type Undo } from "../event/Owner.ts";
import { buildTree } from "../foundation/HTMLGenerator.ts";
import { sanitizeHtml } from "../foundation/markup.ts";
import { Resources } from "../foundation/Resources.ts";
import { makePressable } from "../ui/buttonRole.ts";
import { IUpdateable } from "../updateable/IUpdateable.ts";
import { BaseDot, type DotOptions } from "./BaseDot.ts";
import type { BaseSlide, SlideRecord } from "./BaseSlide.ts";
import { BaseSlideTrack, type SlideTrackOptions } from "./BaseSlideTrack.ts";

export type DotClass = new () => BaseDot;

/** The options the rotator hands on to its track as they are. */
const TRACK_SETTINGS = [
  "slidesToShow",
  "responsiveSlidesToShow",
  "baseSlideClass",
  "slideSpacing",
  "minRatio",
  "maxRatio",
  "minWidth",
  "forcePreferredWidth",
  "centerMode",
  "paddingLeft",
  "paddingRight",
  "transitionSpeed",
  "ease",
  "slideParams",
  "showTags",
] as const;

type TrackSettings = Pick<SlideTrackOptions, (typeof TRACK_SETTINGS)[number]>;

/** `slidesToShow` is also what auto-rotation needs more slides than. */
export interface SlideRotatorOptions extends TrackSettings {
  /** The element the rotator appends itself to; it stays the caller's. */
  container: HTMLElement;
  slides: readonly SlideRecord[];
  /** Only false turns auto-rotation off. */
  autoRotate?: boolean;
  /** ms between auto-rotation steps; 5000 by default (0 counts as missing). */
  autoRotateMillis?: number;
  /** Only false turns the dots off. */
  hasDots?: boolean;
  /** Only true turns the arrows on. */
  hasArrows?: boolean;
  dotClass?: DotClass;
  /** Selecting the last slide a second time in a row shows the first. */
  infiniteList?: boolean;
  selectedSlide?: number;
  onSelectSlide?: (slide: BaseSlide, index: number) => void;
  onClickedSlide?: (slide: BaseSlide) => void;
  /** Accepted; applied to no element. */
  id?: string;
  class?: string;
  titlePosition?: unknown;
}

/**
 * A carousel: a strip of slides the user drags, one dot per slide, optional arrows and an
 * auto-rotation timer that the first press stops. `destroy` stops it; the elements stay.
 */
export class BaseSlideRotator extends IUpdateable implements Disposable {
  static override readonly className: string = "BaseSlideRotator";
  /** A relayout runs this long after the last resize of the window, in ms. */
  static readonly RELAYOUT_MS = 100;
  static readonly AUTO_ROTATE_MS = 5000;

  mOptions!: SlideRotatorOptions;
  mSlides: readonly SlideRecord[] = [];
  mSlideTrack: BaseSlideTrack | undefined;
  mDots: BaseDot[] = [];
  lastSlideNum = 0;
  /** Set while auto-rotation runs: not while paused out of view, nor once a press has stopped it. */
  mAutoRotateInterval: Undo | undefined;
  private mRotationStopped = false;
  mResizeTimeout: Undo | undefined;
  mLeftArrow: HTMLElement | undefined;
  mRightArrow: HTMLElement | undefined;
  mDiv!: HTMLElement;
  /** The timers, the window's resize listener, the arrows and the dots. */
  private readonly mOwner = new Owner();

  override initialize(options: SlideRotatorOptions): void {
    super.initialize(options);
    this.mOptions = options;
    this.mSlides = options.slides;
    this.lastSlideNum = 0;
    this.mDots = [];
    this.build(options.container);
    this.createArrows();
    this.createSlideTrack();
    this.setupAutoRotate();
    this.setupResizeListener();
    this.createDots();
  }

  setupResizeListener(): void {
    this.mOwner.listen(window, "resize", () => this.onResize());
  }

  /** A burst of resizes gives one relayout, 100 ms after the last. */
  onResize(): void {
    this.mResizeTimeout?.();
    this.mResizeTimeout = this.mOwner.timeout(() => {
      this.mResizeTimeout = undefined;
      this.mSlideTrack?.layout();
    }, BaseSlideRotator.RELAYOUT_MS);
  }

  createSlideTrack(): void {
    const options = this.mOptions;
    const container = this.mDiv.querySelector<HTMLElement>(".slide_track_container");
    if (!container) return;
    const track = new BaseSlideTrack();
    this.mSlideTrack = track;
    const settings = Object.fromEntries(TRACK_SETTINGS.map((key) => [key, options[key]])) as TrackSettings;
    track.initialize({
      container,
      slides: options.slides,
      ...settings,
      selectSlide: options.selectedSlide,
      onSelectSlide: (slide, index) => this.onSelectSlide(slide, index),
      onClickedSlide: (slide) => this.onClickedSlide(slide),
      onClickedOnce: () => this.onFirstTrackClick(),
    });
  }

  /** With `hasArrows` and two slides or more: a press steps back or on, and stops auto-rotation. */
  createArrows(): void {
    if (this.mOptions.hasArrows !== true || this.mSlides.length < 2) return;
    const holder = this.mDiv.querySelector<HTMLElement>(".slide_arrows");
    if (!holder) return;
    this.mLeftArrow = this.arrow(holder, "left", "ICON_BRAND_ARROW_LEFT", "Previous slide", () =>
      this.mSlideTrack?.previousSlide(),
    );
    this.mRightArrow = this.arrow(holder, "right", "ICON_BRAND_ARROW_RIGHT", "Next slide", () =>
      this.mSlideTrack?.nextSlide(),
    );
  }

  /** Marks the arrow at an end "disabled"; a marked arrow still steps (and wraps). */
  adjustArrows(index: number): void {
    if (!this.mLeftArrow || !this.mRightArrow) return;
    this.mLeftArrow.classList.remove("disabled");
    this.mRightArrow.classList.remove("disabled");
    if (index === 0) this.mLeftArrow.classList.add("disabled");
    else if (index >= this.mSlides.length - 1) this.mRightArrow.classList.add("disabled");
  }

  createDots(): void {
    if (this.mOptions.hasDots === false) return;
    const holder = this.mDiv.querySelector<HTMLElement>(".slide_dots");
    if (!holder) return;
    const DotType = this.getDotClass();
    this.mSlides.forEach((slide, index) => {
      const dot = new DotType();
      const options: DotOptions = {
        slideId: index,
        slide,
        onSelectDot: (selected) => this.onSelectDot(selected),
        container: holder,
      };
      dot.initialize(options);
      this.mOwner.own(dot);
      this.mDots.push(dot);
    });
    this.selectDot(this.mSlideTrack?.getSelectedSlideNum() ?? 0);
  }

  getDotClass(): DotClass {
    return this.mOptions.dotClass ?? BaseDot;
  }

  /** A tap on a dot selects its slide and marks it at once; auto-rotation goes on. */
  onSelectDot(dot: BaseDot): void {
    const index = this.mDots.indexOf(dot);
    if (index < 0) return;
    this.mSlideTrack?.selectSlide(index);
    this.selectDot(index);
  }

  selectDot(index: number): void {
    this.mDots.forEach((dot, at) => {
      dot.select(at === index);
    });
  }

  getSlideTrack(): BaseSlideTrack | undefined {
    return this.mSlideTrack;
  }

  /** Every selection of the track: the last slide chosen twice in a row wraps with `infiniteList`. */
  onSelectSlide(slide: BaseSlide, index: number): void {
    const last = this.mSlides.length - 1;
    const wraps = this.mOptions.infiniteList === true && this.mSlides.length >= 2;
    if (index === this.lastSlideNum && index === last && wraps) {
      this.mSlideTrack?.nextSlide();
      return;
    }
    this.lastSlideNum = index;
    this.mOptions.onSelectSlide?.(slide, index);
    this.selectDot(index);
    if (this.mOptions.hasArrows === true) this.adjustArrows(index);
  }

  onClickedSlide(slide: BaseSlide): void {
    this.mOptions.onClickedSlide?.(slide);
  }

  /** Stops auto-rotation for good. */
  onFirstTrackClick(): void {
    this.mRotationStopped = true;
    this.pauseAutoRotate();
  }

  build(container: HTMLElement): void {
    this.mDiv = buildTree({
      style: "noSelect slide_rotator ui_relative ui_full_width ui_full_height",
      children: [
        {
          style: "slide_track_container ui_relative ui_full_width ui_full_height",
          children: [{ style: "slide_track ui_absolute ui_full_height" }],
        },
        { style: "slide_dots ui_absolute center_horizontally" },
        { style: "slide_arrows" },
      ],
    });
    container.appendChild(this.mDiv);
  }

  /**
   * Rotates while there are more slides than `slidesToShow` (which must be given), and pauses
   * while the rotator lies out of view: nobody sees it turn, and the page stays idle. Back in
   * view, the next turn comes a whole interval later.
   */
  setupAutoRotate(): void {
    const { autoRotate, slidesToShow } = this.mOptions;
    if (autoRotate === false || !slidesToShow || this.mSlides.length <= slidesToShow) return;
    this.resumeAutoRotate();
    if (typeof IntersectionObserver !== "function") return;
    const watch = new IntersectionObserver((entries) => {
      if (entries.at(-1)?.isIntersecting) this.resumeAutoRotate();
      else this.pauseAutoRotate();
    });
    this.mOwner.observe(watch).observe(this.mDiv);
  }

  private resumeAutoRotate(): void {
    if (this.mRotationStopped || this.mAutoRotateInterval) return;
    const every = this.mOptions.autoRotateMillis || BaseSlideRotator.AUTO_ROTATE_MS;
    this.mAutoRotateInterval = this.mOwner.interval(() => this.mSlideTrack?.nextSlide(), every);
  }

  private pauseAutoRotate(): void {
    this.mAutoRotateInterval?.();
    this.mAutoRotateInterval = undefined;
  }

  getDiv(): HTMLElement {
    return this.mDiv;
  }

  /** Stops auto-rotation, a pending relayout, this rotator's listeners and its strip; the elements stay. */
  destroy(): void {
    this.mAutoRotateInterval = undefined;
    this.mResizeTimeout = undefined;
    this.mOwner.dispose();
    this.mSlideTrack?.owner.dispose();
  }

  dispose(): void {
    this.destroy();
  }

  private arrow(
    holder: HTMLElement,
    side: "left" | "right",
    drawing: string,
    label: string,
    step: () => void,
  ): HTMLElement {
    const arrow = buildTree({
      style: `rotator_arrow ${side}`,
      children: [{ interior: sanitizeHtml(Resources.svg[drawing]?.src ?? "") }],
    });
    holder.appendChild(arrow);
    const press = (): void => {
      step();
      this.onFirstTrackClick();
    };
    makePressable(this.mOwner, arrow, press, { label, pointer: "tap" });
    return arrow;
  }
}
