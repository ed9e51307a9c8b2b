import { BaseTopNav } from "../../framework/nav/BaseTopNav.ts";
import { currentAppHost } from "../host/appHost.ts";

/** The top bar takes its scrolled look while the area is scrolled past the offset (its own default without one). */
export function followScrollOf(area: HTMLElement, offset?: number): void {
  const bar = currentAppHost()?.mTopNav;
  if (bar instanceof BaseTopNav) bar.listenForDivScroll(area, offset);
}
