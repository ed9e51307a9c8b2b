import { buildTree } from "../../framework/foundation/HTMLGenerator.ts";
import { actAsButton } from "../../framework/ui/buttonRole.ts";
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

/** "progress_circle", or "progress_circle_" and the content id when that is neither empty nor 0. */
export function progressCircleId(contentId: string | number | undefined): string {
  if (contentId === undefined || contentId === "" || Number(contentId) === 0) return "progress_circle";
  return `progress_circle_${contentId}`;
}

/**
 * An animated ring with the percentage in its centre. It animates once, from empty to the
 * percentage rounded up, and then stays as it is.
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
      this.addElementListener(element, "click", () => onClick());
      actAsButton(this.owner, element, undefined, () => onClick());
    }
    options.container.appendChild(element);

    const target = Math.ceil(percentNumber(options.progress) ?? 0);
    // Circles without a content id share one identity: the ring goes into this circle's own element.
    const ring = RingDrawer.create(element, ringSettings(target, options.trailColor ?? DEFAULT_TRAIL_COLOR));
    this.owner.add(() => ring.destroy());
    ring.animate(target / 100);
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
