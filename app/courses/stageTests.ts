/*
 * Tells whether the page is at the phone or tablet stage by looking for the configured class names
 * on the body, afresh at each call, so answers should not be kept across a resize.
 */
import { breakpointsOf } from "../../framework/app/responsiveStage.ts";
import { Wendle_App } from "../../framework/app/Wendle_App.ts";

/** The body's stage class is one of these (see `hbreakpoint`). */
function stageIs(...stages: ("phone" | "tablet")[]): boolean {
  const points = breakpointsOf(Wendle_App.CONFIG);
  return stages.some((stage) => document.body.classList.contains(points[stage]));
}

export function isPhoneStage(): boolean {
  return stageIs("phone");
}

export function isPhoneOrTabletStage(): boolean {
  return stageIs("phone", "tablet");
}
