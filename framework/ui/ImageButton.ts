/*
 * Draws a button whose press states are shown by swapping the source of one img element. It keeps
 * two sets of sources: the configured ones, and the current ones that showLook displays.
 * readOptions fills both, structure renders the current up image, and findParts fetches the img
 * for showImage to change. Locking points the current set at the locked image and unlocking copies
 * the configured set back, so changeUpSrc has to write to both.
 */
import type { ElementTree } from "../foundation/HTMLGenerator.ts";
import { HGEN } from "../foundation/HTMLGenerator.ts";
import { BaseButton, type ButtonOptions, type PressLook } from "./BaseButton.ts";

export interface ImageButtonOptions extends ButtonOptions {
  upImage?: string;
  /** The up image when `upImage` is absent. */
  src?: string;
  downImage?: string;
  overImage?: string;
  lockedImage?: string;
}

/** Shown when a button is given no image at all. */
const NO_IMAGE = "nullynullz";

/** A button showing an image per press state, with an optional text. */
export class ImageButton extends BaseButton {
  static override readonly className: string = "ImageButton";

  mUpImageSrc = NO_IMAGE;
  mDownImageSrc = NO_IMAGE;
  mOverImageSrc = NO_IMAGE;
  mLockedImageSrc = NO_IMAGE;
  mCurrentUpImageSrc = NO_IMAGE;
  mCurrentDownImageSrc = NO_IMAGE;
  mCurrentOverImageSrc = NO_IMAGE;
  mImageObject: HTMLImageElement | undefined;

  override initialize(params: ImageButtonOptions = {}): void {
    super.initialize(params);
  }

  override locked(flag: boolean): void {
    super.locked(flag);
    // With all three pointing at one image, a look applied while locked, such as the reset after a
    // click that locks the button, still shows the locked image.
    this.mCurrentUpImageSrc = flag ? this.mLockedImageSrc : this.mUpImageSrc;
    this.mCurrentDownImageSrc = flag ? this.mLockedImageSrc : this.mDownImageSrc;
    this.mCurrentOverImageSrc = flag ? this.mLockedImageSrc : this.mOverImageSrc;
    this.mDiv?.classList.toggle("locked", flag);
    this.showImage(this.mCurrentUpImageSrc);
  }

  /** Replaces the up image, and the down and over images where they were the up image. */
  changeUpSrc(src: string): void {
    // Must be read before mUpImageSrc is overwritten. With an own locked image on show the result
    // is false, and the new image waits for the unlock.
    const showingBaseUp = this.mImageObject?.getAttribute("src") === this.mUpImageSrc;
    // Compares with the old current up image, so both checks come before that field changes. With
    // up.png, up.png and over.png, a change to new.png gives new.png, new.png and over.png.
    if (this.mCurrentDownImageSrc === this.mCurrentUpImageSrc) {
      this.mCurrentDownImageSrc = src;
      this.mDownImageSrc = src;
    }
    if (this.mCurrentOverImageSrc === this.mCurrentUpImageSrc) {
      this.mCurrentOverImageSrc = src;
      this.mOverImageSrc = src;
    }
    this.mCurrentUpImageSrc = src;
    this.mUpImageSrc = src;
    if (showingBaseUp) this.showImage(src);
  }

  protected override defaultTextStyle(): string {
    return "imageButton_text";
  }

  protected override readOptions(params: ImageButtonOptions): void {
    // Resolved first because the three fallbacks below use it: src one.png alone makes all four
    // sources one.png.
    this.mUpImageSrc = params.upImage ?? params.src ?? NO_IMAGE;
    this.mDownImageSrc = params.downImage ?? this.mUpImageSrc;
    this.mOverImageSrc = params.overImage ?? this.mUpImageSrc;
    this.mLockedImageSrc = params.lockedImage ?? this.mUpImageSrc;
    this.mCurrentUpImageSrc = this.mUpImageSrc;
    this.mCurrentDownImageSrc = this.mDownImageSrc;
    this.mCurrentOverImageSrc = this.mOverImageSrc;
  }

  protected override structure(): ElementTree {
    return {
      id: this.mButtonId,
      style: `imageButton ${this.mButtonStyle}`,
      children: [
        {
          id: "background_container",
          interior: HGEN.image({ id: "dat_image", src: this.mCurrentUpImageSrc }),
        },
        {
          id: "text_container",
          style: this.mTextStyle,
          interior: HGEN.span({ id: "dat_text", style: "textUp" }),
        },
      ],
    };
  }

  protected override findParts(root: HTMLElement): void {
    this.mImageObject = root.querySelector<HTMLImageElement>("#dat_image") ?? undefined;
    this.mSpanObject = root.querySelector<HTMLElement>("#dat_text") ?? undefined;
  }

  protected override showLook(look: PressLook): void {
    super.showLook(look);
    // Up and out both end in the last branch and show the up image.
    if (look === "over") this.showImage(this.mCurrentOverImageSrc);
    else if (look === "down") this.showImage(this.mCurrentDownImageSrc);
    else this.showImage(this.mCurrentUpImageSrc);
  }

  private showImage(src: string): void {
    // Does nothing until findParts has set the image element.
    this.mImageObject?.setAttribute("src", src);
  }
}
