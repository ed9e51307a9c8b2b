import { breakpointsOf } from "../../framework/app/responsiveStage.ts";
import { Wendle_App } from "../../framework/app/Wendle_App.ts";

/**
 * Outside the device shell on a desktop stage ("desktop" or "desktop_small" on the body): where
 * screens add the footer and choose the progress circle over the chip.
 */
export function isDesktopBrowser(): boolean {
  if (Wendle_App.ON_DEVICE) return false;
  const points = breakpointsOf(Wendle_App.CONFIG);
  const stage = document.body.classList;
  return stage.contains(points.desktop) || stage.contains(points.desktopSmall);
}
