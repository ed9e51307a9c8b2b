// A wizard header sliding in over a form, and a five-step meter at step 2; the presses are recorded.
import "./pageLibraries.ts";
import { textMarkup } from "../../framework/foundation/markup.ts";
import { Resources } from "../../framework/foundation/Resources.ts";
import { currentNumber } from "../../framework/ui/tween.ts";
import { BaseProgressMeter } from "../../framework/widgets/BaseProgressMeter.ts";
import { NextBackHeader } from "../../framework/widgets/NextBackHeader.ts";

export interface WizardHarness {
  ready: boolean;
  header: NextBackHeader;
  meter: BaseProgressMeter;
  presses: string[];
  /** The header's vertical offset, px. */
  headerY(): number;
}

declare global {
  interface Window {
    wizardHarness: WizardHarness;
  }
}

// Set before the header and the meter are initialized, so whatever looks this key up in the shared
// table while they build already finds an entry.
Resources.resources.PRELOADER_ICONTINY = { src: "./images/dot.svg" };
/**
 * The same array goes to the window object below, so a press pushed later shows there without
 * another call.
 */
const presses: string[] = [];
const header = new NextBackHeader();
header.initialize({
  div: document.getElementById("top") as HTMLElement,
  title: textMarkup("Your details"),
  onNext: () => presses.push("next"),
  onBack: () => presses.push("back"),
});
const meter = new BaseProgressMeter();
meter.initialize({ numDots: 5, currentDot: 2 });
document.getElementById("meter")?.appendChild(meter.getDiv());

window.wizardHarness = {
  ready: true,
  header,
  meter,
  presses,
  // Measured anew at each call, so a test can ask during the slide as well as after it.
  headerY: () => currentNumber(header.getDiv(), "y"),
};
