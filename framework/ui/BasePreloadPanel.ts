import { LoadingController } from "../controller/LoadingController.ts";
import type { Owner } from "../event/Owner.ts";
import { buildTree, HTMLGenerator_getImage } from "../foundation/HTMLGenerator.ts";
import { Resources } from "../foundation/Resources.ts";
import { UIObject } from "./UIObject.ts";

export interface BasePreloadPanelOptions {
  /** The loading controller the assets are queued into. */
  preloader: LoadingController;
  /** Called once, when every asset of a kind that reports is in (loaded or failed). */
  onComplete?: () => void;
  /** At the latest this long after loading starts, in ms, the completion comes anyway. */
  timeoutMs?: number;
}

/**
 * The start-up screen: a loading ring while the resource table's images, sequences and
 * sounds load. Loading starts when the panel is shown, not when it is built. A file that
 * fails counts like one that loaded, so start-up goes on without it; a file of a kind that
 * never reports is not waited for, and a time-out keeps one hanging file from holding it up.
 */
export class BasePreloadPanel extends UIObject {
  static override readonly className: string = "BasePreloadPanel";

  mPreloader: LoadingController | undefined;
  private mOnComplete: (() => void) | undefined;
  private mTimeoutMs: number | undefined;
  /** The loading controller's reports this panel follows. */
  private mListening: Owner | undefined;

  override initialize(options: BasePreloadPanelOptions): void {
    super.initialize(options);
    this.mPreloader = options.preloader;
    this.mOnComplete = options.onComplete;
    this.mTimeoutMs = options.timeoutMs;
    const ring = Resources.resources.PRELOADER_ICON;
    this.mDiv = buildTree({
      id: "preload_panel",
      style: "ui_screen",
      interior: HTMLGenerator_getImage({
        id: "preloading_ring",
        style: "center_xy",
        src: ring?.src,
        if: ring !== undefined,
      }),
    });
  }

  override onTransitionIn(): void {
    this.loadAllAssets();
  }

  /** Queues every entry of the table's groups, in key order, and waits for the files that report. */
  loadAllAssets(): void {
    const preloader = this.mPreloader;
    if (!preloader) return;
    let expected = 0;
    let reported = 0;
    let queued = false;
    const settle = (): void => {
      if (queued && reported >= expected) this.onAllAssetsLoaded();
    };
    const onReport = (): void => {
      reported += 1;
      settle();
    };
    // Hidden before the table has loaded, the panel stops listening.
    const listening = this.showing.child();
    this.mListening = listening;
    listening.add(preloader.addEventListener(LoadingController.EVENT_FILELOADED, onReport, this));
    listening.add(preloader.addEventListener(LoadingController.EVENT_FILEERROR, onReport, this));
    if (this.mTimeoutMs !== undefined) this.showing.timeout(() => this.onAllAssetsLoaded(), this.mTimeoutMs);
    for (const [key, entry] of Object.entries(Resources.resources)) {
      if (LoadingController.reports(entry.src)) expected += 1;
      preloader.addFile(entry.src, entry.name ?? key);
    }
    for (const entry of Object.values(Resources.sequences)) {
      expected += entry.length;
      preloader.addSequence(entry.src, entry.length, entry.zeros, "png", entry.startFrame, entry.name);
    }
    for (const entry of Object.values(Resources.audio)) {
      if (LoadingController.reports(entry.src)) expected += 1;
      preloader.addAudio(entry.src, entry.name, entry.channels, entry.looping);
    }
    queued = true;
    settle();
  }

  /** Stops listening and calls the completion once; a later completion calls nothing. */
  onAllAssetsLoaded(): void {
    this.mListening?.dispose();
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
