// A panel that binds what screens bind (page listeners, timers, an interval, an observer,
// drag scrolling, taps, an embed frame's message listener), shown and removed on a controller
// as often as the test asks.
import "./pageLibraries.ts";
import "./timerTracker.ts";
import { attachDragger } from "../../framework/app/dragScroll.ts";
import { wd_embed } from "../../framework/app/embeddedFrames.ts";
import { scrollInputFix } from "../../framework/app/focusFixes.ts";
import { UIController } from "../../framework/controller/UIController.ts";
import { Environment } from "../../framework/foundation/Environment.ts";
import { UIObject } from "../../framework/ui/UIObject.ts";
import { UITransitions } from "../../framework/ui/UITransitions.ts";

export interface LifecycleHarness {
  ready: boolean;
  /** Shows a new panel and removes it again, `times` times; answers how often the panel's timers ran. */
  cycle(times: number): number;
}

declare global {
  interface Window {
    lifecycle: LifecycleHarness;
  }
}

let ticks = 0;

class BindingPanel extends UIObject {
  static override readonly className: string = "BindingPanel";

  override initialize(options?: object): void {
    super.initialize(options);
    const div = document.createElement("div");
    div.innerHTML = '<div class="wendle_embeddable" type="quiz" data="1"></div>';
    this.mDiv = div;
    this.owner.listen(window, "resize", () => {});
    this.owner.listen(document, "visibilitychange", () => {});
    this.owner.timeout(() => ticks++, 60_000);
    this.owner.observe(new ResizeObserver(() => {})).observe(div);
    attachDragger(div, this.owner);
    Environment.addTouchEvents(div, () => {}, undefined, false, this.owner);
    scrollInputFix(this.owner);
    wd_embed("/embed/", 1, "token", "", div, () => {}, this.owner);
  }

  override onTransitionIn(): void {
    this.showing.listen(window, "keydown", () => {});
    this.showing.listen(document, "pointerdown", () => {});
    this.showing.interval(() => ticks++, 1000);
  }
}

const controller = new UIController();
controller.initialize({
  div: document.getElementById("stage"),
  single: true,
  transition: UITransitions.instant,
});

window.lifecycle = {
  ready: true,
  cycle(times) {
    for (let n = 0; n < times; n++) {
      const panel = new BindingPanel();
      panel.initialize();
      controller.show(panel);
      controller.hide(panel);
    }
    return ticks;
  },
};
