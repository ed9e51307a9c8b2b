import { buildTree } from "../../framework/foundation/HTMLGenerator.ts";
import { textMarkup } from "../../framework/foundation/markup.ts";
import { makePressable } from "../../framework/ui/buttonRole.ts";
import { UIObject } from "../../framework/ui/UIObject.ts";
import { percentNumber } from "./percent.ts";
import "./progress.css";
import { RingDrawer, type RingFace, type RingSettings, type RingStroke } from "./RingDrawer.ts";

export interface ProgressCircleOptions {
  /** Must already be part of the page. */
  container: HTMLElement;
  /** A percentage. */
  progress?: number;
  /** Makes the circle's identity unique. */
  content_id?: string | number;
  /** The colour of the unfilled part of the ring. */
  trailColor?: string;
  onClick?: () => void;
}

export const CIRCLE_START_COLOR = "#80CBC4";
export const CIRCLE_END_COLOR = "#9FA3A7";
const DEFAULT_TRAIL_COLOR = "#efefef";
const STROKE_WIDTH = 8;
const DURATION_MS = 1400;
const SVG = "http://www.w3.org/2000/svg";
/** The ring's path in its 100 × 100 box, as the drawer draws it for the stroke width. */
const RING_PATH = "M 50,50 m 0,-46 a 46,46 0 1 1 0,92 a 46,46 0 1 1 0,-92";

/** The ring before it fills: the trail alone and "0%", as the drawer shows it at its start. */
function emptyRing(trailColor: string): Element[] {
  const svg = document.createElementNS(SVG, "svg");
  svg.setAttribute("viewBox", "0 0 100 100");
  svg.setAttribute("style", "display: block; width: 100%;");
  const trail = document.createElementNS(SVG, "path");
  const attributes: [string, string][] = [
    ["d", RING_PATH],
    ["stroke", trailColor],
    ["stroke-width", String(STROKE_WIDTH)],
    ["fill-opacity", "0"],
  ];
  for (const [name, value] of attributes) trail.setAttribute(name, value);
  svg.append(trail);
  return [svg, buildTree({ style: "progress_circle_text", interior: textMarkup("0%") })];
}

/** "progress_circle", or "progress_circle_" and the content id when that is neither empty nor 0. */
export function progressCircleId(contentId: string | number | undefined): string {
  if (contentId === undefined || contentId === "" || Number(contentId) === 0) return "progress_circle";
  return `progress_circle_${contentId}`;
}

/**
 * An animated ring with the percentage in its centre. It animates once, from empty to the
 * percentage rounded up, and then stays as it is. It shows empty at first; the drawer, whose
 * set-up reads the page's style and would hold the frame back, takes over once a frame is drawn.
 */
export class ProgressCircle extends UIObject {
  static override readonly className: string = "ProgressCircle";

  declare mConstructorParams: ProgressCircleOptions | undefined;

  override initialize(options: ProgressCircleOptions): void {
    super.initialize(options);
    const element = buildTree({
      id: progressCircleId(options.content_id),
      style: "progress_circle_container",
    });
    this.mDiv = element;
    const onClick = options.onClick;
    if (onClick) {
      makePressable(this.owner, element, () => onClick());
    }
    options.container.appendChild(element);

    const target = Math.ceil(percentNumber(options.progress) ?? 0);
    const trailColor = options.trailColor ?? DEFAULT_TRAIL_COLOR;
    element.append(...emptyRing(trailColor));
    this.owner.afterPaint(() => {
      element.replaceChildren();
      // Circles without a content id share one identity: the ring goes into this circle's own element.
      const ring = RingDrawer.create(element, ringSettings(target, trailColor));
      this.owner.add(() => ring.destroy());
      ring.animate(target / 100);
    });
  }
}

function ringSettings(target: number, trailColor: string): RingSettings {
  const stroke = (color: string): RingStroke => ({ color, width: STROKE_WIDTH });
  return {
    strokeWidth: STROKE_WIDTH,
    trailWidth: STROKE_WIDTH,
    trailColor,
    from: stroke(CIRCLE_START_COLOR),
    to: stroke(CIRCLE_END_COLOR),
    easing: "easeInOut",
    duration: DURATION_MS,
    step: (current: RingStroke, ring: RingFace) => {
      ring.setStroke(current);
      const fraction = ring.value();
      ring.setText(fraction === 0 || target === 0 ? "0%" : `${Math.round(fraction * 100)}%`);
    },
  };
}
