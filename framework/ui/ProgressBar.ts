import { buildTree, HGEN } from "../foundation/HTMLGenerator.ts";
import { UIObject } from "./UIObject.ts";

export interface ProgressBarOptions {
  /** Image of the empty bar. */
  backgroundSrc: string;
  /** Image of the filled bar. */
  fillSrc: string;
  /** Element the bar is appended to when built. */
  container?: HTMLElement;
  id?: string;
  /** Extra classes of the root. */
  style?: string;
  /** Size of the bar in px. */
  width: number;
  height: number;
}

/** An image progress bar: the fill image shows from the left up to the current share. */
export class ProgressBar extends UIObject {
  static override readonly className: string = "ProgressBar";

  declare mConstructorParams: ProgressBarOptions | undefined;
  mBackgroundSrc = "";
  mFillSrc = "";
  mBackgroundWidth = 0;
  mBackgroundHeight = 0;
  mPercentage = 0;
  mBackgroundContainer: HTMLElement | undefined;
  mForegroundContainer: HTMLElement | undefined;

  override initialize(params: ProgressBarOptions): void {
    super.initialize(params);
    this.mBackgroundWidth = params.width;
    this.mBackgroundHeight = params.height;
  }

  /** Builds the bar into the options' container, empty. */
  override enter(): void {
    const options = this.mConstructorParams;
    if (!options) return;
    this.mBackgroundSrc = options.backgroundSrc;
    this.mFillSrc = options.fillSrc;
    this.build(options.container);
    this.percentage(0);
  }

  build(container?: HTMLElement): void {
    const root = buildTree({
      id: this.mConstructorParams?.id,
      style: `progressBar ${this.mConstructorParams?.style ?? ""}`,
      children: [
        {
          id: "background_container",
          interior: HGEN.image({ id: "background_image", src: this.mBackgroundSrc }),
        },
        { id: "forground_container", interior: HGEN.image({ id: "fill_image", src: this.mFillSrc }) },
      ],
    });
    this.mDiv = root;
    container?.append(root);
    root.style.width = `${this.mBackgroundWidth}px`;
    root.style.height = `${this.mBackgroundHeight}px`;
    this.mBackgroundContainer = root.querySelector<HTMLElement>("#background_container") ?? undefined;
    this.mForegroundContainer = root.querySelector<HTMLElement>("#forground_container") ?? undefined;
    if (this.mBackgroundContainer) {
      this.mBackgroundContainer.style.position = "absolute";
      this.mBackgroundContainer.style.zIndex = "0";
    }
    if (this.mForegroundContainer) {
      this.mForegroundContainer.style.position = "absolute";
      this.mForegroundContainer.style.zIndex = "1";
      this.mForegroundContainer.style.overflowX = "hidden";
      this.mForegroundContainer.style.width = "0px";
    }
    this.onBuildComplete(root);
    this.percentage(this.mPercentage);
  }

  onBuildComplete(_element: HTMLElement): void {}

  /** Keeps the value, clamped to 0..100, and shows that share of the fill. */
  percentage(value: number): void {
    this.mPercentage = Math.min(100, Math.max(0, value));
    if (this.mForegroundContainer) {
      this.mForegroundContainer.style.width = `${(this.mBackgroundWidth * this.mPercentage) / 100}px`;
    }
  }
}
