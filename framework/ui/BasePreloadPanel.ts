import type { LoadingController } from "../controller/LoadingController.ts";
import { buildTree, HTMLGenerator_getImage } from "../foundation/HTMLGenerator.ts";
import { Resources } from "../foundation/Resources.ts";
import { UIObject } from "./UIObject.ts";

/** The start-up screen's id; the page may hold one of its own (`pageStartScreen`). */
export const PRELOAD_PANEL_ID = "preload_panel";

/** The start-up screen the page draws itself before any script runs, while it is there. */
export function pageStartScreen(page: Document = document): HTMLElement | undefined {
  return page.getElementById(PRELOAD_PANEL_ID) ?? undefined;
}

export interface BasePreloadPanelOptions {
  /** The loading controller the assets are queued into. */
  preloader: LoadingController;
  /** The page's own start-up screen, taken as it stands; without one the panel builds its ring. */
  element?: HTMLElement;
  /** Called once, when the panel is shown: start-up goes on while the assets load. */
  onComplete?: () => void;
  /** Called once, when the first screen has taken the panel's place. */
  onFirstScreen?: () => void;
}

/**
 * The start-up screen: a loading ring, the page's own when it has one. It completes as soon as it is shown, so the first
 * address opens without waiting for any asset. When the first screen takes its place it hands
 * the resource table's images, sequences and sounds to the loading controller, which loads them
 * in the background; a screen that shows an image before it came loads it itself.
 */
export class BasePreloadPanel extends UIObject {
  static override readonly className: string = "BasePreloadPanel";

  mPreloader: LoadingController | undefined;
  private mOnComplete: (() => void) | undefined;
  private mOnFirstScreen: (() => void) | undefined;
  private mQueued = false;

  override initialize(options: BasePreloadPanelOptions): void {
    super.initialize(options);
    this.mPreloader = options.preloader;
    this.mOnComplete = options.onComplete;
    this.mOnFirstScreen = options.onFirstScreen;
    if (options.element) {
      this.mDiv = options.element;
      return;
    }
    const ring = Resources.resources.PRELOADER_ICON;
    this.mDiv = buildTree({
      id: PRELOAD_PANEL_ID,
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
    this.onAllAssetsLoaded();
  }

  /** The first screen has come: what it asks for goes first, the table after it, then the work that waited for it. */
  override onTransitionOut(): void {
    this.loadAllAssets();
    const onFirstScreen = this.mOnFirstScreen;
    this.mOnFirstScreen = undefined;
    onFirstScreen?.();
  }

  /** Queues every entry of the table's groups, in key order, once; the loading controller takes them from there. */
  loadAllAssets(): void {
    const preloader = this.mPreloader;
    if (!preloader || this.mQueued) return;
    this.mQueued = true;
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

  /** Calls the completion once; a later call calls nothing. */
  onAllAssetsLoaded(): void {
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
