/**
 * The top bar's event that a tap on its background dispatches (`BaseTopNav.TAPPED_TO_SCROLL`),
 * in a module of its own so that the lists listening for it do not pull the bar's code in.
 */
export const TAPPED_TO_SCROLL = "TOPNAV_SCROLL";
