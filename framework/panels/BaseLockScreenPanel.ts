import "./lockScreen.css";
import { DOWNLOAD_FAILED_MESSAGE } from "../app/downloads.ts";
import { shellHost } from "../app/shellHost.ts";
import { capitalizeFirstLetter } from "../app/textConversions.ts";
import { Wendle_App } from "../app/Wendle_App.ts";
import { encodeComponent } from "../foundation/addressText.ts";
import type { ElementTree } from "../foundation/HTMLGenerator.ts";
import { buildTree } from "../foundation/HTMLGenerator.ts";
import { getFileSaver } from "../platform/FileSaver.ts";
import { LOCK_SCREEN_DOWNLOAD_ENDPOINT } from "../services/frameworkEndpoints.ts";
import { makePressable } from "../ui/buttonRole.ts";
import { requiredPart } from "../ui/elementParts.ts";
import { tween } from "../ui/tween.ts";
import { UIObject } from "../ui/UIObject.ts";
import type { Carousel } from "../widgets/Carousel.ts";
import { showSliderIn } from "./sliderCarousel.ts";

/** One lock-screen image at the service. */
export interface LockScreenItem {
  /** The preview picture's name. */
  store_icon: string;
  /** The full picture's name. */
  store_file: string;
  store_id: string | number;
}

export interface LockScreenOptions {
  items?: readonly LockScreenItem[];
  [option: string]: unknown;
}

/** What a download is saved as in a browser. */
export const LOCK_SCREEN_FILE_NAME = "lockscreen.jpg";
/** The backdrop drifts this far left, in per cent, over all the slides. */
const BACKDROP_DRIFT = 20;
/** The description's distance from the bottom on a desktop layout and on any other, in px. */
const DESKTOP_BOTTOM = 15;
const MOBILE_BOTTOM = 79;

/** The address a browser downloads a lock-screen image from; the id is one encoded field. */
export function lockScreenDownloadAddress(apiPath: unknown, storeId: string | number): string {
  return `${String(apiPath ?? "")}${LOCK_SCREEN_DOWNLOAD_ENDPOINT}?store_id=${encodeComponent(storeId)}`;
}

/** Where the backdrop stands for a slide, in per cent of its width: further left the further right. */
export function backdropLeft(slideCount: number, slide: number): number {
  return slideCount === 0 ? 0 : (-BACKDROP_DRIFT / slideCount) * slide;
}

/**
 * Downloadable lock-screen images in a carousel: a tap on one shares the full image on the
 * device, or downloads it in a browser. The backdrop drifts left as the user moves right.
 */
export class BaseLockScreenPanel extends UIObject {
  static override readonly className: string = "BaseLockScreenPanel";

  options: LockScreenOptions = {};
  mSlides: readonly LockScreenItem[] = [];
  mCarousel: Carousel | undefined;

  override initialize(options: LockScreenOptions = {}): void {
    super.initialize(options);
    this.options = options;
    this.mDiv = buildTree(this.getStruct());
    this.setupDescription();
  }

  getStruct(): ElementTree {
    return {
      id: "lock_screen_panel",
      style: "ui_screen",
      children: [
        { id: "background" },
        { id: "slider_container", style: "ui_textalign_center" },
        { id: "description_container", style: "center_horizontally" },
      ],
    };
  }

  /**
   * "Tap Image To Download" (or "Click"); pressing it downloads the image shown. Its own text
   * names it, so what a speech control hears matches what it shows.
   */
  setupDescription(): void {
    const description = requiredPart(this.mDiv, "description_container");
    description.textContent = `${capitalizeFirstLetter(Wendle_App.TAPORCLICK)} Image To Download`;
    makePressable(this.owner, description, () => {
      const shown = this.mSlides[this.mCarousel?.currentIndex() ?? 0];
      if (shown) this.download(shown);
    });
  }

  /** The records are read now, not when the panel was made. */
  override onTransitionIn(): void {
    super.onTransitionIn();
    this.mSlides = this.options.items ?? [];
    const topBar = shellHost().mTopNav as { setTitle?: (title: string) => void } | undefined;
    topBar?.setTitle?.("Lock Screens");
    this.setupSlider();
    this.setupSlides();
  }

  setupSlider(): void {
    const carousel = showSliderIn(
      requiredPart(this.mDiv, "slider_container"),
      { dots: true, loop: false, arrows: true, label: "Lock screens" },
      this.showing,
    );
    carousel.onBeforeChange((current, next) => this.onSlide(current, next));
    this.mCarousel = carousel;
  }

  /** Before each change the backdrop starts drifting to its place for the coming slide. */
  onSlide(_current: number, next: number): void {
    const count = this.mSlides.length;
    if (count === 0) return;
    const backdrop = requiredPart(this.mDiv, "background");
    this.showing.tween(
      tween(backdrop, 1.55, { left: `${(-BACKDROP_DRIFT / count) * next}%` }, { ease: "quart.out" }),
    );
  }

  setupSlides(): void {
    for (const item of this.mSlides) this.addSlide(item);
    if (this.mSlides.length === 1) this.mCarousel?.setDotsVisible(false);
  }

  addSlide(item: LockScreenItem): void {
    const app = shellHost();
    const slide = buildTree({
      style: "store_slide",
      children: [
        {
          id: "store_img",
          style: "center_withmargins  ui_full_width",
          children: [{ htmlType: "Image", src: app.getImageSrc(item.store_icon), alt: "" }],
        },
      ],
    });
    const holder = requiredPart(slide, "store_img");
    const download = () => this.download(item);
    this.showing.listen(slide, "click", download);
    this.mCarousel?.append(slide);
    makePressable(this.showing, holder, download, {
      label: "Click to download lock screen",
      pointer: "elsewhere",
    });
  }

  /** On the device the share sheet takes the full image; a browser saves it from the service. */
  download(item: LockScreenItem): void {
    const app = shellHost();
    if (Wendle_App.ON_DEVICE) {
      const file = app.getImageSrc(item.store_file);
      app.shareFile(file, "Download Image", file);
      return;
    }
    const address = lockScreenDownloadAddress(Wendle_App.CONFIG.API_PATH, item.store_id);
    getFileSaver()
      .save(address, LOCK_SCREEN_FILE_NAME)
      .catch(() => app.alert(DOWNLOAD_FAILED_MESSAGE));
  }

  override onResize(width: number, height: number): void {
    super.onResize(width, height);
    const app = shellHost();
    const bottom = (app.isDesktop() ? DESKTOP_BOTTOM : MOBILE_BOTTOM) + app.SAFEAREABOTTOMHACKED;
    requiredPart(this.mDiv, "description_container").style.bottom = `${bottom}px`;
  }
}
