import { buildTree } from "../foundation/HTMLGenerator.ts";
import type { Point } from "../foundation/pagePoint.ts";
import { Touchable } from "../ui/Touchable.ts";
import { currentNumber, type Ease, type TweenHandle, tween } from "../ui/tween.ts";
import { BaseSlide, type SlideClass, type SlideRecord } from "./BaseSlide.ts";
import {
  CONTAINER_WIDTH,
  fittedWidth,
  heightOf,
  type Lengths,
  measuredLengths,
  styleLengths,
} from "./trackLengths.ts";

/** Slides across the strip while the track's container is wider than `maxWidth` px. */
export interface SlideBreakpoint {
  maxWidth: number;
  slidesToShow: number;
}

export interface SlideTrackOptions {
  /** The track's container; it holds the strip (".slide_track"), which holds the slides. */
  container: HTMLElement;
  slides: readonly SlideRecord[];
  slidesToShow?: number;
  responsiveSlidesToShow?: readonly SlideBreakpoint[];
  baseSlideClass?: SlideClass;
  /** px between slides; 16 by default, an explicit 0 honoured. */
  slideSpacing?: number;
  minRatio?: number;
  maxRatio?: number;
  minWidth?: number;
  forcePreferredWidth?: boolean;
  /** "center" centres a strip narrower than its container; anything else keeps it left. */
  centerMode?: unknown;
  paddingLeft?: number;
  paddingRight?: number;
  /** Seconds of a strip move to a selected slide. */
  transitionSpeed?: number;
  ease?: Ease;
  slideParams?: Record<string, unknown>;
  showTags?: boolean;
  /** The index selected at start. */
  selectSlide?: number;
  /** px a release must have travelled to page; 30 by default. */
  threshold?: number;
  /** Lets a slide be wider than the container. */
  allowOversized?: boolean;
  onMouseDown?: () => void;
  /** The first press in the track's life. */
  onClickedOnce?: () => void;
  onSelectSlide?: (slide: BaseSlide, index: number) => void;
  onClickedSlide?: (slide: BaseSlide) => void;
}

/** A drag past the threshold by less than this (px) starts blocking the page's scroll. */
const SCROLL_BLOCK_DISTANCE = 10;
/** A drag beyond an end moves the strip by this share of the pointer's travel. */
const RESISTANCE = 60;
const DRAG_MOVE_SECONDS = 0.1;

/**
 * Where a release lands: the pointer's travel `d` (positive to the left) in slide widths,
 * rounded with halves upward, at least one slide in its direction, within the slides.
 */
export function releaseTarget(selected: number, total: number, travel: number, slideWidth: number): number {
  let target = selected + (slideWidth > 0 ? Math.round(travel / slideWidth) : 0);
  if (target === selected) target += travel > 0 ? 1 : -1;
  return Math.min(total - 1, Math.max(0, target));
}

/** Where each slide stands and how large, and the strip's size, in lengths of one kind. */
interface Placement<L> {
  slides: { left: L; width: L; height: L; generated: L }[];
  stripWidth: L;
  stripHeight: L;
}

/** Plain data only: functions and anything JSON cannot hold are dropped. */
function plainCopy(record: Record<string, unknown> | undefined): Record<string, unknown> {
  try {
    return JSON.parse(JSON.stringify(record ?? {})) as Record<string, unknown>;
  } catch {
    return {};
  }
}

/** The strip of a rotator's slides: laid out by breakpoint, dragged, paged and snapped. */
export class BaseSlideTrack extends Touchable {
  static override readonly className: string = "BaseSlideTrack";

  mOptions!: SlideTrackOptions;
  mSlideObjects: BaseSlide[] = [];
  mSelectedSlideNum = 0;
  mSelectedSlide: BaseSlide | undefined;
  mPreviousSlide: BaseSlide | undefined;
  mSlidesToShow: number | undefined;
  mResponsiveSlidesToShow: readonly SlideBreakpoint[] | undefined;
  mGeneratedSlideWidth = 0;
  mClickedOnce = false;
  mBlockScroll = false;
  mStartPosition: Point | undefined;
  mCurrentPosition: Point | undefined;
  mX = 0;
  mTrack!: HTMLElement;

  /** The strip's width as the last layout set it, px. */
  private mStripWidth = 0;
  /** Each slide's left edge within the strip, px. */
  private mSlideLefts: number[] = [];
  /** Whether mouse moves still drag (not after the pointer has left the container). */
  private mFollowing = false;
  private mStripTween: TweenHandle | undefined;
  /** Whether a layout has measured the container; until then the style sheet places the slides. */
  private mMeasured = false;

  override initialize(options: SlideTrackOptions): void {
    super.initialize(options);
    this.mOptions = options;
    this.mSlidesToShow = options.slidesToShow;
    this.mResponsiveSlidesToShow = options.responsiveSlidesToShow;
    this.mSelectedSlideNum = options.selectSlide ?? 0;
    this.mDiv = options.container;
    this.mTrack =
      options.container.querySelector<HTMLElement>(".slide_track") ?? this.makeStrip(options.container);
    this.owner.add(() => this.mStripTween?.kill());
    this.addTouchEvents(undefined, false);
    this.createSlides();
    // The style sheet lays the strip out for the first frame; it is measured once that is drawn.
    if (this.layoutByStyle()) this.owner.afterPaint(() => this.measureOnce());
    else this.layout();
  }

  createSlides(): void {
    for (const record of this.mOptions.slides) this.addSlide(record);
  }

  getTotalSlides(): number {
    return this.mSlideObjects.length;
  }

  getSlideObjects(): BaseSlide[] {
    return this.mSlideObjects;
  }

  getSelectedSlide(): number {
    return this.mSelectedSlideNum;
  }

  getSelectedSlideNum(): number {
    return this.mSelectedSlideNum;
  }

  getSlideClass(_record: SlideRecord): SlideClass {
    return this.mOptions.baseSlideClass ?? BaseSlide;
  }

  /** Makes the record's slide; the strip is laid out again only by the next `layout`. */
  addSlide(record: SlideRecord): void {
    const SlideType = this.getSlideClass(record);
    const slide = new SlideType();
    slide.initialize({
      ...plainCopy(this.mOptions.slideParams),
      struct: record,
      container: this.mTrack,
      showTags: this.mOptions.showTags ?? false,
      onClickedSlide: (pressed) => this.onClickedSlide(pressed),
    });
    this.owner.own(slide);
    this.mSlideObjects.push(slide);
  }

  onClickedSlide(slide: BaseSlide): void {
    this.mOptions.onClickedSlide?.(slide);
  }

  /** One slide on; `loop` (unless false) wraps from the last to the first. */
  nextSlide(loop?: boolean, ease?: Ease, minusToShow?: boolean): void {
    const total = this.getTotalSlides();
    if (total === 0) return;
    const step = minusToShow === true ? Math.max(1, (this.mSlidesToShow ?? 2) - 1) : 1;
    const selected = this.mSelectedSlideNum;
    if (selected < total - step) this.selectSlide(selected + 1, ease);
    else this.selectSlide(loop !== false ? 0 : selected, ease);
  }

  /** One slide back; `loop` (unless false) wraps from the first to the last. */
  previousSlide(loop?: boolean, ease?: Ease, minusToShow?: boolean): void {
    const total = this.getTotalSlides();
    if (total === 0) return;
    let selected = this.mSelectedSlideNum;
    if (minusToShow === true && selected === total - 1) {
      selected = Math.max(0, total - 1 - Math.max(0, (this.mSlidesToShow ?? 2) - 2));
    }
    if (selected > 0) this.selectSlide(selected - 1, ease);
    else this.selectSlide(loop !== false ? total - 1 : selected, ease);
  }

  getSpacing(): number {
    return this.mOptions.slideSpacing ?? 16;
  }

  /** Sizes and places every slide for the container's width, then selects the selected one again. */
  layout(): void {
    const options = this.mOptions;
    const width = this.containerWidth();
    const first = !this.mMeasured;
    this.mMeasured = true;
    this.mDiv!.style.removeProperty("container-type");
    this.mTrack.style.position = "";
    this.mTrack.classList.remove("center_withmargins");
    const placement = this.placement(measuredLengths, width, this.slidesAcross(width));
    this.mSlideLefts = placement.slides.map((place) => place.left);
    placement.slides.forEach((place, index) => {
      const slide = this.mSlideObjects[index] as BaseSlide;
      if (options.forcePreferredWidth !== true) this.mGeneratedSlideWidth = place.generated;
      slide.getDiv().style.left = `${place.left}px`;
      slide.setSize(place.width, place.height);
      slide.onLayout();
    });
    this.mStripWidth = placement.stripWidth;
    this.mTrack.style.width = `${this.mStripWidth}px`;
    this.mTrack.style.height = `${placement.stripHeight}px`;
    this.mDiv!.style.height = `${placement.stripHeight}px`;
    if (options.centerMode === "center" && width > this.mStripWidth) {
      this.mTrack.style.position = "relative";
      this.mTrack.classList.add("center_withmargins");
    }
    if (this.mSlideObjects.length === 0) return;
    // The first measure moves the strip to the selection the style sheet showed; later ones select it again.
    if (first) this.transitionToPosition(this.offsetOf(this.mSelectedSlideNum));
    else this.selectSlide(this.mSelectedSlideNum);
  }

  /**
   * The same layout in CSS lengths of the container's width, which the style sheet resolves
   * without the page being measured: the strip stands in the container's flow and gives it its
   * height. False where only a measure can tell (slides across by breakpoint).
   */
  private layoutByStyle(): boolean {
    const options = this.mOptions;
    if (!this.mSlidesToShow && this.mResponsiveSlidesToShow) return false;
    const lengths = styleLengths;
    const placement = this.placement(lengths, CONTAINER_WIDTH, this.mSlidesToShow);
    this.mDiv!.style.setProperty("container-type", "inline-size");
    this.mDiv!.style.height = "auto";
    placement.slides.forEach((place, index) => {
      const slide = this.mSlideObjects[index] as BaseSlide;
      slide.getDiv().style.left = place.left;
      slide.setSize(place.width, place.height);
    });
    const strip = this.mTrack.style;
    strip.position = "relative";
    strip.width = placement.stripWidth;
    strip.height = placement.stripHeight;
    if (options.centerMode === "center") this.mTrack.classList.add("center_withmargins");
    const selected = placement.slides[this.mSelectedSlideNum];
    if (selected && this.mSelectedSlideNum > 0) {
      // Where the strip's move to the selected slide ends, as `transitionToPosition` works it out.
      const offset = lengths.plus(selected.left, lengths.px(-(options.paddingLeft ?? 0)));
      const overflow = lengths.plus(placement.stripWidth, lengths.times(CONTAINER_WIDTH, -1));
      strip.transform = `translateX(${lengths.times(lengths.min(offset, lengths.max(overflow, "0px")), -1)})`;
    }
    if (this.mSlideObjects.length > 0) this.choose(this.mSelectedSlideNum);
    return true;
  }

  /** Slides across the container: `slidesToShow`, else by the last breakpoint narrower than it. */
  private slidesAcross(width: number): number | undefined {
    if (this.mSlidesToShow) return this.mSlidesToShow;
    let across: number | undefined;
    for (const breakpoint of this.mResponsiveSlidesToShow ?? []) {
      if (breakpoint.maxWidth < width) across = breakpoint.slidesToShow;
    }
    return across;
  }

  /** Every slide's place and size, left to right, and the strip's size around them. */
  private placement<L>(lengths: Lengths<L>, width: L, across: number | undefined): Placement<L> {
    const options = this.mOptions;
    const spacing = this.getSpacing();
    const padding = options.paddingLeft ?? 0;
    const rules = {
      across,
      spacing,
      minRatio: options.minRatio,
      maxRatio: options.maxRatio,
      minWidth: options.minWidth ?? 50,
      allowOversized: options.allowOversized === true,
    };
    let x = lengths.px(padding);
    let stripHeight = lengths.px(0);
    const slides = this.mSlideObjects.map((slide) => {
      const height = heightOf(lengths, slide.heightRule(), width);
      const preferred = lengths.px(slide.getPreferredWidth());
      const fitted =
        options.forcePreferredWidth === true
          ? { width: preferred, generated: preferred }
          : fittedWidth(lengths, preferred, height, width, rules);
      const place = { left: x, width: fitted.width, height, generated: fitted.generated };
      stripHeight = lengths.max(stripHeight, height);
      x = lengths.plus(x, lengths.plus(fitted.width, lengths.px(spacing)));
      return place;
    });
    const stripWidth = lengths.plus(x, lengths.px(padding + (options.paddingRight ?? 0)));
    return { slides, stripWidth, stripHeight };
  }

  /** Hook: called at every selection before the strip moves. */
  addClassToSelectedSlide(): void {}

  selectSlide(index: number, ease?: Ease): void {
    this.measureOnce();
    this.choose(index, ease);
  }

  /** The strip's offset that shows the slide first, px. */
  private offsetOf(index: number): number {
    return (this.mSlideLefts[index] ?? 0) - (this.mOptions.paddingLeft ?? 0);
  }

  /** A press or a selection before the first measure (within the first frame) measures first. */
  private measureOnce(): void {
    if (!this.mMeasured) this.layout();
  }

  /** Marks the slide selected, runs its transition hooks, moves the strip to it once measured and reports it. */
  private choose(index: number, ease?: Ease): void {
    const slide = this.mSlideObjects[index];
    if (!slide) return;
    if (this.mSelectedSlide && index !== this.mSelectedSlideNum) this.mSelectedSlide.onTransitionOut();
    this.mPreviousSlide = this.mSelectedSlide;
    this.mSelectedSlide = slide;
    this.addClassToSelectedSlide();
    if (this.mMeasured) this.transitionToPosition(this.offsetOf(index), ease);
    if (!this.mPreviousSlide || index !== this.mSelectedSlideNum) slide.onTransitionIn();
    this.mSelectedSlideNum = index;
    this.mOptions.onSelectSlide?.(slide, index);
  }

  override _onMouseOver(): void {}

  /** The mouse has left the container: moves drag no more, a release still ends the press. */
  override _onMouseOut(): void {
    this.mFollowing = false;
  }

  override _onMouseDown(_button: Touchable, _scope: unknown, _event: Event, position: Point): void {
    if (this.mSlideObjects.length === 0) return;
    this.measureOnce();
    this.mBlockScroll = false;
    this.mStartPosition = position;
    this.mCurrentPosition = position;
    this.mX = currentNumber(this.mTrack, "x");
    this.mFollowing = true;
    this.mOptions.onMouseDown?.();
    if (!this.mClickedOnce) {
      this.mClickedOnce = true;
      this.mOptions.onClickedOnce?.();
    }
  }

  override _onMouseMove(_button: Touchable, _scope: unknown, event: Event, position: Point): void {
    const start = this.mStartPosition;
    if (!start || !this.mFollowing) return;
    this.mCurrentPosition = position;
    const raw = this.mX + (position.x - start.x);
    const overflow = this.mStripWidth - this.containerWidth();
    if (Math.abs(raw) > SCROLL_BLOCK_DISTANCE) this.mBlockScroll = true;
    let offset = overflow > 0 ? Math.max(raw, -overflow + raw / RESISTANCE) : Math.max(0, raw / RESISTANCE);
    if (offset > 0) offset /= RESISTANCE;
    this.moveStrip(DRAG_MOVE_SECONDS, offset);
    if (this.mBlockScroll) {
      event.stopPropagation();
      if (event.cancelable) event.preventDefault();
    }
  }

  /** Pages by the release rule, or snaps back to the selected slide. */
  override _onMouseUp(): void {
    const start = this.mStartPosition;
    const current = this.mCurrentPosition;
    this.mStartPosition = undefined;
    this.mFollowing = false;
    this.mBlockScroll = false;
    if (!start || !current) return;
    const travel = start.x - current.x;
    if (Math.abs(travel) > (this.mOptions.threshold ?? 30)) {
      this.selectSlide(
        releaseTarget(this.mSelectedSlideNum, this.getTotalSlides(), travel, this.mGeneratedSlideWidth),
      );
    } else {
      this.selectSlide(this.mSelectedSlideNum);
    }
  }

  /** Moves the strip so that it shows from `offset` px on, no farther than its end. */
  transitionToPosition(offset: number, ease?: Ease): void {
    const overflow = this.mStripWidth - this.containerWidth();
    const target = overflow > 0 ? Math.min(offset, overflow) : 0;
    const selected = this.mSelectedSlide;
    const previous = this.mPreviousSlide;
    this.moveStrip(
      this.mOptions.transitionSpeed ?? 0.5,
      -target,
      ease ?? this.mOptions.ease ?? "cubic.out",
      () => {
        selected?.onTransitionInComplete();
        previous?.onTransitionOutComplete();
      },
    );
  }

  /** The container's width in px. */
  protected containerWidth(): number {
    return this.mDiv?.clientWidth ?? 0;
  }

  /** One strip move at a time: a new one stops the running one where it stands. */
  private moveStrip(seconds: number, x: number, ease?: Ease, onComplete?: () => void): void {
    this.mStripTween?.kill();
    if (this.owner.isDisposed) return;
    this.mStripTween = tween(this.mTrack, seconds, { x }, { ease, onComplete });
  }

  private makeStrip(container: HTMLElement): HTMLElement {
    const strip = buildTree({ style: "slide_track ui_absolute ui_full_height" });
    container.appendChild(strip);
    return strip;
  }
}
