import type { ConfigRecord } from "../foundation/config.ts";

/** The configured breakpoint names and widths. */
export interface Breakpoints {
  phone: string;
  tablet: string;
  desktopSmall: string;
  desktop: string;
  phonePx: number;
  tabletPx: number;
  desktopSmallPx: number;
}

export function breakpointsOf(config: ConfigRecord): Breakpoints {
  return {
    phone: String(config.BREAKPOINT_PHONE),
    tablet: String(config.BREAKPOINT_TABLET),
    desktopSmall: String(config.BREAKPOINT_DESKTOPSMALL),
    desktop: String(config.BREAKPOINT_DESKTOP),
    phonePx: Number(config.BREAKPOINT_PHONE_PX),
    tabletPx: Number(config.BREAKPOINT_TABLET_PX),
    desktopSmallPx: Number(config.BREAKPOINT_DESKTOPSMALL_PX),
  };
}

/** The width class of a window `width` px wide; an iPad inside the device shell is at least a tablet. */
export function breakpointFor(width: number, iPadInShell: boolean, points: Breakpoints): string {
  let name = points.desktop;
  if (width <= points.desktopSmallPx) name = points.desktopSmall;
  if (width <= points.tabletPx || iPadInShell) name = points.tablet;
  if (width < points.phonePx) name = points.phone;
  return name;
}

/** The body classes of a width class. */
export function stageClassesFor(breakpoint: string, points: Breakpoints): string[] {
  if (breakpoint === points.desktopSmall) return [breakpoint, "collapsed"];
  if (breakpoint === points.tablet || breakpoint === points.phone)
    return [breakpoint, "isMobile", "collapsed"];
  return [breakpoint];
}

/** Every class the stage manages on the body, besides the device-or-browser pair. */
export function managedStageClasses(points: Breakpoints): string[] {
  return [points.phone, points.tablet, points.desktop, points.desktopSmall, "isMobile", "collapsed"];
}

/** The device-or-browser class pair: the one to add first. */
export function shellClasses(onDevice: boolean): { add: string; remove: string } {
  return onDevice ? { add: "on_device", remove: "browser" } : { add: "browser", remove: "on_device" };
}
