// Shows the preload screen on a screens controller over a resource table of real images, then
// another screen in its place; the test reads the completion call and the loading controller's
// reports in one list.
import "./pageLibraries.ts";
import { LoadingController } from "../../framework/controller/LoadingController.ts";
import { UIController } from "../../framework/controller/UIController.ts";
import { buildTree } from "../../framework/foundation/HTMLGenerator.ts";
import { Resources } from "../../framework/foundation/Resources.ts";
import { BasePreloadPanel } from "../../framework/ui/BasePreloadPanel.ts";
import { UIObject } from "../../framework/ui/UIObject.ts";
import { UITransitions } from "../../framework/ui/UITransitions.ts";

export interface PreloadHarness {
  ready: boolean;
  /** "onComplete" and the reports of the loading controller, in the order they came. */
  events: string[];
  /** Shows the preload screen and answers the events so far. */
  show(): string[];
  /** Whether the screen's loading ring has loaded its image. */
  ringLoaded(): boolean;
  /** Shows the first screen in the preload screen's place and answers the events once the loading controller has completed. */
  replace(): Promise<string[]>;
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

/** The first screen, which takes the preload screen's place. */
class FirstScreen extends UIObject {
  static override readonly className: string = "FirstScreen";
  override initialize(options: object): void {
    super.initialize(options);
    this.mDiv = buildTree({ id: "first_screen" });
  }
}

const events: string[] = [];
const screens = new UIController();
screens.initialize({
  single: true,
  div: document.getElementById("screens"),
  transition: UITransitions.fadeInFadeOut,
});
const loader = new LoadingController();
loader.initialize({});
for (const type of [LoadingController.EVENT_FILELOADED, LoadingController.EVENT_FILEERROR]) {
  loader.addEventListener(type, () => events.push(type));
}
const completed = new Promise<void>((resolve) => {
  loader.addEventListener(LoadingController.EVENT_COMPLETE, () => {
    events.push("complete");
    resolve();
  });
});

window.preloadHarness = {
  ready: true,
  events,
  show() {
    const panel = new BasePreloadPanel();
    panel.initialize({ preloader: loader, onComplete: () => events.push("onComplete") });
    screens.show(panel);
    events.push(`shown with ${loader.mFilesCount} files queued`);
    return [...events];
  },
  ringLoaded() {
    const ring = document.querySelector<HTMLImageElement>("#screens #preload_panel #preloading_ring");
    return ring?.complete === true && ring.naturalWidth > 0;
  },
  async replace() {
    const first = new FirstScreen();
    first.initialize({});
    screens.show(first);
    events.push(`replaced with ${loader.mFilesCount} files queued`);
    await completed;
    return [...events];
  },
};
