import { LoadingController } from "../controller/LoadingController.ts";
import { HTMLGenerator_createTree, HTMLGenerator_getImage } from "../HTMLGenerator.ts";
import { elementFromMarkup } from "../markup.ts";
import { UIObject } from "../ui/UIObject.ts";
import { Resources } from "./Resources.ts";

export interface BasePreloadPanelOptions {
  /** The loading controller the assets are queued into. */
  preloader: LoadingController;
  /** Called once, when the loading controller reports that every asset is in. */
  onComplete?: () => void;
}

/**
 * The start-up screen: a loading ring while the resource table's images, sequences and
 * sounds load. Loading starts when the panel is shown, not when it is built. A file that
 * fails counts like one that loaded, so start-up goes on without it.
 */
export class BasePreloadPanel extends UIObject {
  static override readonly className: string = "BasePreloadPanel";

  mPreloader: LoadingController | undefined;
  private mOnComplete: (() => void) | undefined;

  override initialize(options: BasePreloadPanelOptions): void {
    super.initialize(options);
    this.mPreloader = options.preloader;
    this.mOnComplete = options.onComplete;
    const ring = Resources.resources.PRELOADER_ICON;
    this.mDiv = elementFromMarkup(
      HTMLGenerator_createTree({
        id: "preload_panel",
        style: "ui_screen",
        interior: HTMLGenerator_getImage({
          id: "preloading_ring",
          style: "center_xy",
          src: ring?.src,
          if: ring !== undefined,
        }),
      }),
    );
  }

  override onTransitionIn(): void {
    this.loadAllAssets();
  }

  /** Queues every entry of the table's groups, in key order, and waits for "complete". */
  loadAllAssets(): void {
    const preloader = this.mPreloader;
    if (!preloader) return;
    preloader.addEventListener(LoadingController.EVENT_COMPLETE, () => this.onAllAssetsLoaded(), this);
    // Hidden before the table has loaded, the panel stops listening.
    this.showing.add(() => preloader.removeEventListenerByScope(LoadingController.EVENT_COMPLETE, this));
    for (const [key, entry] of Object.entries(Resources.resources)) {
      preloader.addFile(entry.src, entry.name ?? key);
    }
    for (const entry of Object.values(Resources.sequences)) {
      preloader.addSequence(entry.src, entry.length, entry.zeros, "png", entry.startFrame, entry.name);
    }
    for (const entry of Object.values(Resources.audio)) {
      preloader.addAudio(entry.src, entry.name, entry.channels, entry.looping);
    }
  }

  /** Stops listening and calls the completion once; a later completion calls nothing. */
  onAllAssetsLoaded(): void {
    this.mPreloader?.removeEventListenerByScope(LoadingController.EVENT_COMPLETE, this);
    const onComplete = this.mOnComplete;
    this.mOnComplete = undefined;
    onComplete?.();
  }

  /** A hook for a progress display, given whole percentages; the base shows none. */
  updateProgress(_percent: number): void {}

  override execute(_step: number): void {
    if (this.mPreloader) this.updateProgress(Math.round(this.mPreloader.getProgress() * 100));
  }
}
