// Shows and hides panels on a controller with the named transitions and real tweens; the
// test reads what the panels recorded and where their elements stand.
import "./pageLibraries.ts";
import { UIController } from "../../framework/controller/UIController.ts";
import { ScreenSize } from "../../framework/foundation/screenSize.ts";
import { UIObject } from "../../framework/ui/UIObject.ts";
import { UITransitions } from "../../framework/ui/UITransitions.ts";
import { labelledPanels } from "./labelledPanels.ts";

export interface ElementState {
  inStage: boolean;
  opacity: number;
  x: number;
  y: number;
  scale: number;
  position: string;
  zIndex: string;
  /** The element's inline style, without the transform and opacity the tweens write. */
  pinning: string;
}

export interface TransitionsHarness {
  ready: boolean;
  /** Lines "<ms since load> <what happened>". */
  log: string[];
  /** Shows the panel and answers its state at once, before any frame of the animation has run. */
  show(label: string, transition: string): ElementState;
  hide(label: string, transition?: string): void;
  state(label: string): ElementState;
}

declare global {
  interface Window {
    transitionsHarness: TransitionsHarness;
  }
}

const log: string[] = [];
const note = (line: string) => log.push(`${Math.round(performance.now())} ${line}`);
const stage = document.getElementById("stage");

class HarnessPanel extends UIObject {
  static override readonly className: string = "HarnessPanel";
  label = "";

  override initialize(params: { label: string }): void {
    super.initialize(params);
    this.label = params.label;
    this.mDiv = document.createElement("div");
    this.mDiv.id = params.label;
    this.mDiv.className = "panel";
    this.mDiv.textContent = params.label;
  }

  override onTransitionIn(): void {
    note(`${this.label} in`);
  }

  override onTransitionInComplete(): void {
    note(`${this.label} in complete`);
  }

  override onTransitionOut(): void {
    note(`${this.label} out${this.mDiv?.isConnected ? "" : " (already left)"}`);
  }
}

ScreenSize.SCREENWIDTH = 320;
const controller = new UIController();
controller.initialize({ div: stage, onHide: () => note("hidden") });

const { panel } = labelledPanels(HarnessPanel);

window.transitionsHarness = {
  ready: true,
  log,
  show(label, transition) {
    controller.show(panel(label), UITransitions[transition]);
    return window.transitionsHarness.state(label);
  },
  hide(label, transition) {
    controller.hide(panel(label), transition === undefined ? undefined : UITransitions[transition]);
  },
  state(label) {
    const element = panel(label).getDiv() as HTMLElement;
    // A detached element has no computed style: read what the tweens wrote inline.
    const style = element.isConnected ? getComputedStyle(element) : element.style;
    const matrix = new DOMMatrix(style.transform === "none" ? "" : style.transform);
    const pinning = element.style.cssText
      .split(";")
      .map((rule) => rule.trim())
      .filter((rule) => rule !== "" && !/^(transform|translate|rotate|scale|opacity)\b/.test(rule))
      .join("; ");
    return {
      inStage: element.parentElement === stage,
      opacity: Number(style.opacity || 1),
      x: matrix.m41,
      y: matrix.m42,
      scale: matrix.a,
      position: style.position,
      zIndex: style.zIndex,
      pinning,
    };
  },
};
