import { type Disposable, Owner } from "../event/Owner.ts";
import { buildTree, cssUrl, type DivNode } from "../foundation/HTMLGenerator.ts";
import { killTweens, setProperties, tween } from "../ui/tween.ts";
import { pictureAddress } from "./imageSources.ts";
import type { SlideHeight } from "./trackLengths.ts";

/** One slide's record: an element tree, with an optional background picture's name. */
export interface SlideRecord extends DivNode {
  background?: string;
  /** The fields of the server's record that a subclass's slide shows. */
  [field: string]: unknown;
}

/** What the track hands every slide: the caller's `slideParams` (plain data) and its own keys. */
export interface SlideOptions {
  [key: string]: unknown;
  struct: SlideRecord;
  /** The strip the slide's element goes into. */
  container?: HTMLElement;
  showTags?: boolean;
  /** A slide that takes presses reports them here. */
  onClickedSlide?: (slide: BaseSlide) => void;
  /** px; 200 by default. */
  height?: number;
  minWidth?: number;
  /** px; 300 by default. */
  preferredWidth?: number;
}

export type SlideClass = new () => BaseSlide;

/** One slide of a rotator, built from its record; a subclass sizes itself and takes presses. */
export class BaseSlide implements Disposable {
  static readonly className: string = "BaseSlide";

  mOptions: SlideOptions | undefined;
  mStruct: SlideRecord = {};
  mContainer: HTMLElement | undefined;
  mHeight = 200;
  mMinWidth = 50;
  mPreferredWidth = 300;
  mDiv!: HTMLElement;
  /** The picture loading and the slide's tweens. */
  protected readonly mOwner = new Owner();

  initialize(options: SlideOptions): void {
    this.mOptions = options;
    this.mStruct = options.struct;
    this.mContainer = options.container;
    this.mHeight = options.height ?? 200;
    this.mMinWidth = options.minWidth ?? 50;
    this.mPreferredWidth = options.preferredWidth ?? 300;
    this.generateHtml();
    this.mOwner.add(() => killTweens(this.mDiv));
    if (this.mContainer) {
      this.mContainer.appendChild(this.mDiv);
      this.onAddedToStage();
    }
    if (this.mStruct.background) this.autoAddBackgroundAndLoad();
  }

  generateHtml(): void {
    this.mDiv = buildTree(this.mStruct);
  }

  onAddedToStage(): void {}

  /** The track has placed and sized the slide. */
  onLayout(): void {}

  /** Hidden until its background picture has loaded, then faded in. */
  autoAddBackgroundAndLoad(): void {
    this.loadBackgroundInto(this.mDiv);
  }

  autoAddBackgroundAndLoad_loadCompleted(): void {
    tween(this.mDiv, 0.5, { opacity: 1 });
  }

  getPreferredWidth(): number {
    return this.mPreferredWidth;
  }

  /** The slide's height, by the track's width or fixed; the options' height unless a subclass says otherwise. */
  heightRule(): SlideHeight {
    return { px: this.mHeight };
  }

  /** The slide's height in px for the track's width. */
  getHeight(trackWidth: number): number {
    const rule = this.heightRule();
    return "share" in rule ? rule.share * trackWidth : rule.px;
  }

  onTransitionIn(): void {}

  onTransitionInComplete(): void {}

  onTransitionOut(): void {}

  onTransitionOutComplete(): void {}

  /** In px, or as CSS lengths. */
  setSize(width: number | string, height: number | string): void {
    this.mDiv.style.width = typeof width === "number" ? `${width}px` : width;
    this.mDiv.style.height = typeof height === "number" ? `${height}px` : height;
  }

  getDiv(): HTMLElement {
    return this.mDiv;
  }

  /** Stops the slide's loading and tweens; the element stays. */
  dispose(): void {
    this.mOwner.dispose();
  }

  /** Hides the slide, shows the picture on the target and reports its load. */
  protected loadBackgroundInto(target: HTMLElement): void {
    const address = pictureAddress(this.mStruct.background ?? "");
    setProperties(this.mDiv, { opacity: 0 });
    const picture = new Image();
    this.mOwner.listen(picture, "load", () => this.autoAddBackgroundAndLoad_loadCompleted(), { once: true });
    picture.src = address;
    target.style.backgroundImage = `url(${cssUrl(address)})`;
  }
}
