// A rotator of four slides, one across the 400 px stage (slides 400 px wide, 16 px apart),
// rotating every second unless the page's query says "rotate=off"; it records the selections.
import "./pageLibraries.ts";
import "./touchRecorder.ts";

import { Environment } from "../../framework/foundation/Environment.ts";
import { textMarkup } from "../../framework/foundation/markup.ts";
import { Resources } from "../../framework/foundation/Resources.ts";
import { currentNumber } from "../../framework/ui/tween.ts";
import { BaseSlideRotator } from "../../framework/widgets/BaseSlideRotator.ts";

export interface RotatorHarness {
  ready: boolean;
  mobile: boolean;
  rotator: BaseSlideRotator;
  /** Every selection the rotator reported, in order, and the page's time of each. */
  selections: number[];
  selectedAt: number[];
  selected(): number;
  /** The strip's horizontal translation, px. */
  stripX(): number;
}

declare global {
  interface Window {
    rotatorHarness: RotatorHarness;
  }
}

Resources.svg.ICON_BRAND_ARROW_LEFT = { src: '<svg width="9" height="13"><path d="M7 1 2 6l5 5"/></svg>' };
Resources.svg.ICON_BRAND_ARROW_RIGHT = { src: '<svg width="9" height="13"><path d="m2 1 5 5-5 5"/></svg>' };

const rotate = new URLSearchParams(location.search).get("rotate") !== "off";
const selections: number[] = [];
const selectedAt: number[] = [];
const rotator = new BaseSlideRotator();
rotator.initialize({
  container: document.getElementById("stage") as HTMLElement,
  slides: ["One", "Two", "Three", "Four"].map((name, i) => ({
    style: `slide slide_${i}`,
    interior: textMarkup(name),
  })),
  slidesToShow: 1,
  autoRotate: rotate,
  autoRotateMillis: 1000,
  hasArrows: true,
  slideParams: { height: 150 },
  onSelectSlide: (_slide, index) => {
    selections.push(index);
    selectedAt.push(performance.now());
  },
});
const strip = document.querySelector(".slide_track") as HTMLElement;

window.rotatorHarness = {
  ready: true,
  mobile: Environment.IS_MOBILEDEVICE,
  rotator,
  selections,
  selectedAt,
  selected: () => rotator.getSlideTrack()?.getSelectedSlideNum() ?? -1,
  stripX: () => currentNumber(strip, "x"),
};
