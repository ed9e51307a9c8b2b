// Shows the preload screen on a screens controller over a resource table of real images;
// the test reads the loading controller's reports and the completion calls in one list.
import { LoadingController } from "../../framework/controller/LoadingController.ts";
import { UIController } from "../../framework/controller/UIController.ts";
import { Resources } from "../../framework/foundation/Resources.ts";
import { BasePreloadPanel } from "../../framework/ui/BasePreloadPanel.ts";
import { UITransitions } from "../../framework/ui/UITransitions.ts";

export interface PreloadHarness {
  ready: boolean;
  /** Reports of the loading controller and "onComplete", in the order they came. */
  events: string[];
  /**
   * Shows the preload screen and answers the events once it has completed and every image the
   * loader made has had its outcome: nothing can report after that.
   */
  preload(): Promise<string[]>;
  /** Whether the screen's loading ring has loaded its image. */
  ringLoaded(): boolean;
}

declare global {
  interface Window {
    preloadHarness: PreloadHarness;
  }
}

Resources.resources = {
  PRELOADER_ICON: { src: "images/dot.svg", name: "loader" },
  LOGO_TOPNAV: { src: "images/" },
  RED: { src: "images/red.png", name: "red" },
  MISSING: { src: "images/missing.png", name: "missing" },
  BLUE: { src: "images/blue.png", name: "blue" },
};
Resources.resources.BLUE_AGAIN = Resources.resources.BLUE as (typeof Resources.resources)[string];

const events: string[] = [];
const screens = new UIController();
screens.initialize({
  single: true,
  div: document.getElementById("screens"),
  transition: UITransitions.fadeInFadeOut,
});

window.preloadHarness = {
  ready: true,
  events,
  preload() {
    const loader = new LoadingController();
    loader.initialize({});
    for (const type of [LoadingController.EVENT_FILELOADED, LoadingController.EVENT_FILEERROR]) {
      loader.addEventListener(type, () => events.push(type));
    }
    // Each image's outcome, listened to after the loader's own listeners.
    const outcomes: Promise<void>[] = [];
    const create = loader.createFile.bind(loader);
    loader.createFile = (src, id) => {
      const file = create(src, id);
      if (file instanceof HTMLImageElement) {
        outcomes.push(
          new Promise((settled) => {
            file.addEventListener("load", () => settled(), { once: true });
            file.addEventListener("error", () => settled(), { once: true });
          }),
        );
      }
      return file;
    };
    const completed = new Promise<void>((resolve) => {
      const panel = new BasePreloadPanel();
      panel.initialize({
        preloader: loader,
        onComplete: () => {
          events.push("onComplete");
          resolve();
        },
      });
      screens.show(panel);
      events.push(`shown with ${loader.mFilesCount} files queued`);
    });
    return completed.then(() => Promise.all(outcomes)).then(() => events);
  },
  ringLoaded() {
    const ring = document.querySelector<HTMLImageElement>("#screens #preload_panel #preloading_ring");
    return ring?.complete === true && ring.naturalWidth > 0;
  },
};
