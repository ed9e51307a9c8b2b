import { breakpointsOf } from "../../framework/app/responsiveStage.ts";
import { Wendle_App } from "../../framework/app/Wendle_App.ts";

/** The page's stage class is the phone's or the tablet's: screens then build bubble strips, not selects. */
export function isPhoneOrTabletStage(): boolean {
  const points = breakpointsOf(Wendle_App.CONFIG);
  const classes = document.body.classList;
  return classes.contains(points.phone) || classes.contains(points.tablet);
}
