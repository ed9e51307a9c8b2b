// Builds one CSS button (200 by 100 px at 40,40) and records its reports and clicks; the
// test presses it by mouse or by touch and reads what happened.
import "./pageLibraries.ts";
import { Environment } from "../../framework/foundation/Environment.ts";
import { textMarkup } from "../../framework/foundation/markup.ts";
import { CSSButton } from "../../framework/ui/CSSButton.ts";

export interface ButtonsHarness {
  ready: boolean;
  /** Whether the page took the touch path. */
  mobile: boolean;
  /** What happened, in order: "over", "down", "out", "up", "click". */
  log: string[];
  /** performance.now() of the last touch end reaching the page, and of each click. */
  touchEndAt: number;
  clickAt: number[];
  /** The classes of the background and of the text span. */
  looks(): [string, string];
}

declare global {
  interface Window {
    buttonsHarness: ButtonsHarness;
  }
}

class RecordingButton extends CSSButton {
  static override readonly className: string = "RecordingButton";

  override onMouseOver(): void {
    harness.log.push("over");
  }
  override onMouseOut(): void {
    harness.log.push("out");
  }
  override onMouseDown(): void {
    harness.log.push("down");
  }
  override onMouseUp(): void {
    harness.log.push("up");
  }
}

function classesOf(element: HTMLElement | undefined): string {
  return [...(element?.classList ?? [])].join(" ");
}

const harness: ButtonsHarness = {
  ready: false,
  mobile: Environment.IS_MOBILEDEVICE,
  log: [],
  touchEndAt: 0,
  clickAt: [],
  looks: () => [classesOf(button.mBackgroundContainer), classesOf(button.mSpanObject)],
};
window.buttonsHarness = harness;

document.addEventListener(
  "touchend",
  () => {
    harness.touchEndAt = performance.now();
  },
  true,
);

const button = new RecordingButton();
button.initialize({
  id: "press_me",
  container: document.getElementById("stage") ?? undefined,
  text: textMarkup("PRESS"),
  click: () => {
    harness.clickAt.push(performance.now());
    harness.log.push("click");
  },
});
harness.ready = true;
