// Shows the app's loading overlay on a modal controller over the real style sheet, the way
// the shell does; the test reads where it lies and what it shows.
import "./pageLibraries.ts";
import "../../app/controls/LoadingPanel.ts";
import { UIController } from "../../framework/controller/UIController.ts";
import { createLoadingOverlay, type LoadingOverlay } from "../../framework/ui/LoadingOverlay.ts";
import { UITransitions } from "../../framework/ui/UITransitions.ts";

export interface OverlayLayout {
  /**
   * Viewport pixels, fractions included; `zIndex` is the computed string, so it can be "auto" as
   * well as a number.
   */
  overlay: { left: number; top: number; width: number; height: number; zIndex: string };
  /**
   * The centre is left + width / 2 and top + height / 2: a box at left 100 that is 200 wide has
   * `centreX` 200. Colours are computed values, so red reads as "rgb(255, 0, 0)".
   */
  text: { centreX: number; centreY: number; background: string; color: string; content: string };
  /**
   * Counts direct child elements only; a message held as plain text gives 0, even if it contains
   * angle brackets.
   */
  elementsInText: number;
}

export interface LoadingOverlayHarness {
  ready: boolean;
  log: string[];
  show(message: string, color?: string): void;
  setText(message: string): void;
  hide(): void;
  layout(): OverlayLayout;
}

declare global {
  interface Window {
    loadingOverlayHarness: LoadingOverlayHarness;
    hacked?: number;
  }
}

const log: string[] = [];
const modal = new UIController();
modal.initialize({
  div: document.getElementById("messages"),
  transition: UITransitions.fadeInFadeOut,
  onHide: () => log.push("hidden"),
});
modal.setSize(window.innerWidth, window.innerHeight);
/**
 * The overlay shown last. `hide()` leaves it set, so `setText()` and `layout()` still act on it
 * afterwards.
 */
let overlay: LoadingOverlay | undefined;

window.loadingOverlayHarness = {
  ready: true,
  log,
  show(message, color) {
    // A new overlay replaces the reference on each call, so a later `hide()` reaches only the
    // newest one.
    overlay = createLoadingOverlay({ message, color });
    modal.show(overlay);
  },
  setText(message) {
    overlay?.setText(message);
  },
  hide() {
    if (overlay) modal.hide(overlay);
  },
  // Needs an earlier `show()`: without an overlay there is no element to query and the call
  // throws.
  layout() {
    const element = overlay?.getDiv() as HTMLElement;
    const text = element.querySelector(".loading_text") as HTMLElement;
    const box = element.getBoundingClientRect();
    const textBox = text.getBoundingClientRect();
    const textStyle = getComputedStyle(text);
    return {
      overlay: {
        left: box.left,
        top: box.top,
        width: box.width,
        height: box.height,
        zIndex: getComputedStyle(element).zIndex,
      },
      text: {
        centreX: textBox.left + textBox.width / 2,
        centreY: textBox.top + textBox.height / 2,
        background: textStyle.backgroundColor,
        color: textStyle.color,
        content: text.textContent ?? "",
      },
      elementsInText: text.children.length,
    };
  },
};
